/*
 * Steps a paged list through its states with a loader whose replies the test releases by hand.
 * Because each request waits in the calls array, a test can overlap reloads and further pages and
 * settle them in any order. Flushing promises after each answer lets the list apply it before the
 * refs are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type ListPage } from './usePagedList'

type Row = { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
const ids = (list: Row[]) => list.map((row) => row.id)

/** A loader whose pages the test answers (or fails) one by one. */
function pagesByHand() {
  // Filled in the order of asking, so an index here means the n-th request, not the page number.
  const calls: Array<{ page: number; resolve: (page: ListPage) => void; reject: (error: unknown) => void }> = []
  const load = vi.fn((page: number) => new Promise<ListPage>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { load, calls, asked: () => calls.map((call) => call.page) }
}

describe('a paged list', () => {
  it('goes idle, loading, done, and asks current + 1 only while current < pages', async () => {
    const server = pagesByHand()
    const list = usePagedList<Row>('test', server.load)
    expect(list.state.value).toBe('idle')
    void list.reload()
    expect(list.state.value).toBe('loading')
    // The first request is already recorded without an await, so reload must reach the loader
    // synchronously. The page count comes as text and is turned into the number 2.
    server.calls[0].resolve({ list: rows(1, 2), pages: '2' })
    await flushPromises()
    expect(list.state.value).toBe('done')

    void list.loadMore()
    // Returns at once: the next page of this same reload is still on its way.
    void list.loadMore()
    // Row 2 is already shown, so [1, 2] plus [2, 3] gives [1, 2, 3].
    server.calls[1].resolve({ list: rows(2, 3), pages: 2 })
    await flushPromises()
    expect(ids(list.list.value)).toEqual([1, 2, 3])
    // Now current is 2 and pages is 2, so page 3 is not asked for.
    await list.loadMore()
    expect(server.asked()).toEqual([1, 2])
  })

  it('drops a reply of an earlier reload, whichever order the replies come in', async () => {
    const server = pagesByHand()
    const list = usePagedList<Row>('test', server.load)
    void list.reload()
    server.calls[0].resolve({ list: rows(1), pages: 3 })
    await flushPromises()
    void list.loadMore()
    void list.reload() // a tab change
    server.calls[2].resolve({ list: rows(7), pages: 1 })
    // This answers page 2 of the first reload. Its ticket went stale when the second reload took a
    // new one, so neither the rows nor the page number change.
    server.calls[1].resolve({ list: rows(9), pages: 3 })
    await flushPromises()
    expect(ids(list.list.value)).toEqual([7])
    expect(list.current.value).toBe(1)
  })

  it('reads items one by one: what is not a record is dropped, the rest stays', async () => {
    const list = usePagedList<Row>('test', () => Promise.resolve({ list: [null, { id: 1 }, 3, 'x', { id: 2 }], pages: 1 }))
    await list.reload()
    expect(ids(list.list.value)).toEqual([1, 2])
  })

  it('shows an error to retry when page 1 fails, and keeps the list when a later page fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = pagesByHand()
    const list = usePagedList<Row>('test', server.load)
    void list.reload()
    server.calls[0].reject(new Error('down'))
    await flushPromises()
    expect(list.state.value).toBe('error')

    void list.reload()
    server.calls[1].resolve({ list: rows(1), pages: 2 })
    await flushPromises()
    void list.loadMore()
    // A failed later page is only logged: state stays "done" and current stays 1, so the same page
    // can be asked for again.
    server.calls[2].reject(new Error('down'))
    await flushPromises()
    expect(ids(list.list.value)).toEqual([1])
    expect(list.state.value).toBe('done')
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('clear forgets the list and any reply on its way', async () => {
    const server = pagesByHand()
    const list = usePagedList<Row>('test', server.load)
    void list.reload()
    // The request is still open here; clearing makes its ticket stale, so the answer below cannot
    // fill the list or move the state from "idle".
    list.clear()
    server.calls[0].resolve({ list: rows(1), pages: 1 })
    await flushPromises()
    expect(list.list.value).toEqual([])
    expect(list.state.value).toBe('idle')
  })
})
