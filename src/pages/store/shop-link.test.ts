/*
 * Runs `shopAppUrl` over a table of links, covering the swap of the scheme, links passed through
 * as they are, and the encoding of query values.
 */
import { describe, expect, it } from 'vitest'
import { shopAppUrl } from './shop-link'

describe('shopAppUrl', () => {
  it.each([
    ['https: the link from its ninth character on', 'https://item.taobao.com/item.htm?id=680000000001', 'taobao://item.taobao.com/item.htm?id=680000000001'],
    ['http: the link from its eighth character on', 'http://item.taobao.com/item.htm?id=680000000003', 'taobao://item.taobao.com/item.htm?id=680000000003'],
    ['no query', 'https://shop.taobao.com/', 'taobao://shop.taobao.com/'],
    ['any other link unchanged', 'taobao://item.taobao.com/item.htm?id=1', 'taobao://item.taobao.com/item.htm?id=1'],
    ['a bare path unchanged', '/goods/5', '/goods/5'],
    ['an encoded value stays as it was', 'https://s.taobao.com/search?q=%E5%B0%8F%E9%BA%A6&x=1', 'taobao://s.taobao.com/search?q=%E5%B0%8F%E9%BA%A6&x=1'],
    ['a raw value is encoded as a component', 'https://s.taobao.com/search?q=小麦 种子', 'taobao://s.taobao.com/search?q=%E5%B0%8F%E9%BA%A6%20%E7%A7%8D%E5%AD%90'],
    ['a value cannot smuggle in a parameter', 'https://item.taobao.com/item.htm?id=1%26ref%3Devil', 'taobao://item.taobao.com/item.htm?id=1%26ref%3Devil'],
  ])('%s', (_case, link, target) => expect(shopAppUrl(link)).toBe(target))
})
