/*
 * Checks the text of the link that mapAppUrl builds for each app index and platform. One table
 * compares six whole links for a single place, so a changed parameter name or order fails it. The
 * other cases cover the encoding of the address and the null result for an index without an app.
 */
import { describe, expect, it } from 'vitest'
import { mapAppUrl } from './map-apps'

/**
 * Coordinates are decimal text, so the expected links can repeat them digit for digit without
 * number formatting.
 */
const place = { latitude: '35.552', longitude: '116.806', address: '山东省济宁市兖州区新兖镇东河湾村' }
const ADDRESS = encodeURIComponent(place.address)

describe('the navigation apps', () => {
  it.each([
    [0, true, 'qqmap://map/geocoder?coord=35.552,116.806&referer=xxx'],
    [0, false, 'qqmap://map/geocoder?coord=35.552,116.806&referer=xxx'],
    [1, true, `baidumap://map/marker?location=35.552,116.806&title=${ADDRESS}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    [1, false, `baidumap://map/marker?location=35.552,116.806&title=${ADDRESS}&content=${ADDRESS}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    [2, true, `androidamap://viewMap?sourceApplication=appname&poiname=${ADDRESS}&lat=35.552&lon=116.806&dev=0`],
    [2, false, `iosamap://viewMap?sourceApplication=applicationName&poiname=${ADDRESS}&lat=35.552&lon=116.806&dev=0`],
  ])('app %d on Android %s', (app, android, expected) => {
    expect(mapAppUrl(app, android, place)).toBe(expected)
  })

  it('encodes the Chinese address as UTF-8 and keeps the separators', () => {
    const url = mapAppUrl(1, true, place) ?? ''
    expect(url).toContain('&title=%E5%B1%B1%E4%B8%9C')
    expect(url).toContain('&coord_type=gcj02')
    expect(url.startsWith('baidumap://map/marker?location=')).toBe(true)
  })

  it('an address can not add a parameter of its own', () => {
    const url = mapAppUrl(2, true, { ...place, address: '村口&lat=0#x' }) ?? ''
    // Unencoded, this address would make the query read lat=0#x before the real lat, and getAll
    // would return two values instead of one.
    expect(new URLSearchParams(url.split('?')[1]).getAll('lat')).toEqual(['35.552'])
    expect(url).toContain('poiname=%E6%9D%91%E5%8F%A3%26lat%3D0%23x&')
  })

  it('knows no fourth app', () => {
    expect(mapAppUrl(3, true, place)).toBeNull()
  })
})
