import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl, resolvePagePath } from './page-address'

describe('page addresses', () => {
  it.each([
    ['修改昵称'],
    ['a&b=c%d#e'],
    ['{"lat":35.5,"lng":117.2}'],
    ['/vrka/0123456789abcdef0123456789abcdef.png'],
    ['100%'],
  ])('a value holding %j arrives exactly', (value) => {
    const { path, query } = parsePageUrl(pageUrl('/pages/user/upt-userinfo', { title: value, id: 123 }))
    expect(path).toBe('/pages/user/upt-userinfo')
    expect(query).toEqual({ title: value, id: '123' })
  })

  it('reads a raw value that is not valid percent-encoding as it came', () => {
    expect(parsePageUrl('/p?title=100%').query).toEqual({ title: '100%' })
  })

  it.each([
    ['./save-land', 'pages/home/html-map', 'pages/home/save-land'],
    ['../user/about', 'pages/home/html-map', 'pages/user/about'],
    ['/pages/home/search', 'pages/user/index', 'pages/home/search'],
  ])('%s from %s is %s', (target, current, expected) => expect(resolvePagePath(target, current)).toBe(expected))
})
