/*
 * Exercises the paging of the home news through useNewsPages, with loaders that never touch a
 * network. The first cases use replies that resolve at once; the others hold each request open, so
 * the test decides in which order pages arrive or fail. What counts is which page numbers were
 * asked for and what the list and current page hold afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useNewsPages, type NewsPage } from './news-pages'
import type { Datum } from '../../types/records'

const item = (id: number): Datum => ({ id, type: '01', title: `新闻${id}` })
const ids = (list: Datum[]) => list.map((news) => news.id)

/** A loader whose pages the test answers (or fails) one by one. */
function pagesByHand() {
  // Each request is recorded with its own resolve and reject, so calls[n] answers the n-th request
  // whatever page it was for.
  const calls: Array<{ page: number; resolve: (page: NewsPage) => void; reject: (error: unknown) => void }> = []
  const load = vi.fn((page: number) => new Promise<NewsPage>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { load, calls, asked: () => calls.map((call) => call.page) }
}

describe('the home news', () => {
  // A missing count and a count of 0 both become 1, so the first page is then also the last.
  it.each([
    ['the page count of the reply', 3, 3],
    ['1 when the reply has none', undefined, 1],
    ['1 when the reply says 0', 0, 1],
  ])('replaces the list with page 1 and keeps %s', async (_case, pages, expected) => {
    const news = useNewsPages(() => Promise.resolve({ list: [item(1), item(2)], pages }))
    await news.getTeach()
    expect(ids(news.teachList.value)).toEqual([1, 2])
    expect(news.pagesSum.value).toBe(expected)
  })

  it('appends the next page at the end while there is one, and asks nothing past the last', async () => {
    const server = pagesByHand()
    const news = useNewsPages(server.load)
    // Not awaited, because the promise stays pending until the test answers the call below.
    void news.getTeach()
    server.calls[0].resolve({ list: [item(1), item(2)], pages: 2 })
    await flushPromises()

    void news.getMore()
    // The second call comes while page 2 is still pending and must not send another request.
    void news.getMore()
    expect(server.asked()).toEqual([1, 2])
    // Item 2 comes back at the top of page 2, as when the news shift between requests; it must
    // appear only once in the list.
    server.calls[1].resolve({ list: [item(2), item(3)], pages: 2 })
    await flushPromises()
    expect(ids(news.teachList.value)).toEqual([1, 2, 3])
    expect(news.currentPages.value).toBe(2)

    await news.getMore()
    expect(server.asked()).toEqual([1, 2])
  })

  it('drops a next page that arrives after the list was reloaded', async () => {
    const server = pagesByHand()
    const news = useNewsPages(server.load)
    void news.getTeach()
    server.calls[0].resolve({ list: [item(1)], pages: 2 })
    await flushPromises()
    void news.getMore()
    void news.getTeach()
    // calls[2] is the reload and calls[1] the older page 2. The reload is answered first, so item
    // 9 arrives late and must neither be appended nor move the current page to 2.
    server.calls[2].resolve({ list: [item(5)], pages: 2 })
    server.calls[1].resolve({ list: [item(9)], pages: 2 })
    await flushPromises()
    expect(ids(news.teachList.value)).toEqual([5])
    expect(news.currentPages.value).toBe(1)
  })

  it('keeps the list as it was when a request fails', async () => {
    const server = pagesByHand()
    const news = useNewsPages(server.load)
    void news.getTeach()
    server.calls[0].resolve({ list: [item(1)], pages: 2 })
    await flushPromises()
    void news.getTeach()
    server.calls[1].reject(new Error('network down'))
    void news.getMore()
    server.calls[2].reject(new Error('network down'))
    await flushPromises()
    expect(ids(news.teachList.value)).toEqual([1])
    // The failed page is asked again at the next end of the list.
    void news.getMore()
    // The failed page 2 did not advance the current page, so page 2 is requested again rather than
    // page 3.
    expect(server.asked()).toEqual([1, 1, 2, 2])
  })
})
