/*
 * Runs `useRecordLoad` outside a component, so no prefetched reply is looked up and each `reload`
 * calls the loader given here. Replies come from an array emptied by `shift`, one per ask, or from
 * promises the case settles by hand to choose their order. Between them the cases pin the value,
 * the state, the ready flag and the boolean that `reload` resolves with. Each case silences
 * `console.warn` and restores it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecordLoad } from './useRecordLoad'

describe('a record load', () => {
  it('reads a record, and keeps it when a later reply is not one, logging that once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One entry per ask: the record is read, then null, an array and a string are each turned down
    // by the default reader. The value stays { id: 1 }, and only the second ask logs, since the
    // load remembers that it has warned.
    const replies: unknown[] = [{ id: 1 }, null, [{ id: 2 }], 'text']
    const load = useRecordLoad<{ id?: number }>('noticeDetail', () => Promise.resolve(replies.shift()), {})
    await load.reload()
    expect(load.value.value).toEqual({ id: 1 })
    await load.reload()
    await load.reload()
    await load.reload()
    expect(load.value.value).toEqual({ id: 1 })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('[noticeDetail]')
    warn.mockRestore()
  })

  it('reads with the given reader, drops a late reply and reports a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const calls: Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }> = []
    const text = (value: unknown) => (typeof value === 'string' ? value : null)
    const load = useRecordLoad('start-page', () => new Promise((resolve, reject) => calls.push({ resolve, reject })), '', text)
    const older = load.reload()
    const newer = load.reload()
    // The newer ask settles first. When the older reply is handled its ticket is already stale, so
    // `reload` returns false before reading it.
    calls[1].resolve('<p>new</p>')
    calls[0].resolve('<p>old</p>')
    await flushPromises()
    expect(load.value.value).toBe('<p>new</p>')
    // Only the ask whose reply was read reports it, so a page acts on it once.
    expect([await older, await newer]).toEqual([false, true])
    const failed = load.reload()
    calls[2].reject(new Error('down'))
    await flushPromises()
    expect(load.state.value).toBe('error')
    expect(await failed).toBe(false)
    expect(load.value.value).toBe('<p>new</p>')
    warn.mockRestore()
  })

  it('is ready only once a reply has been answered, and stays so through later asks and failures', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const replies: Array<() => Promise<unknown>> = [
      () => Promise.reject(new Error('down')),
      () => Promise.resolve({ id: 1 }),
      () => Promise.reject(new Error('down again')),
    ]
    const load = useRecordLoad<{ id?: number }>('report-detail', () => (replies.shift() ?? (() => Promise.resolve(null)))(), {})
    expect(load.ready.value).toBe(false)
    await load.reload()
    expect([load.state.value, load.ready.value]).toEqual(['error', false])
    await load.reload()
    expect([load.state.value, load.ready.value]).toEqual(['done', true])
    await load.reload()
    // A failure changes the state alone: `ready` and the record from the second ask both outlast
    // it.
    expect([load.state.value, load.ready.value, load.value.value]).toEqual(['error', true, { id: 1 }])
    warn.mockRestore()
  })
})
