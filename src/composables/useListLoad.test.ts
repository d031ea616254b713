/*
 * Drives a list load with hand-made replies: mixed items, replies that hold no list, a late answer
 * and a failure. Each test reads the outcome from the list and state refs after a reload. Where a
 * warning is expected, a spy keeps it off the console.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useListLoad } from './useListLoad'

describe('a list load', () => {
  it('keeps the records of a list reply and drops the items that are not records', async () => {
    const load = useListLoad<{ id: number }>('test', () => Promise.resolve([{ id: 1 }, null, 7, { id: 2 }]))
    await load.reload()
    expect(load.list.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(load.state.value).toBe('done')
  })

  it('keeps the list shown when a reply holds no list, and logs that once with the tag', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Taken one per reload: the first fills the list, the other two hold no list yet share a
    // single warning.
    const replies: unknown[] = [[{ id: 1 }], { not: 'a list' }, 'text']
    const load = useListLoad<{ id: number }>('land-list', () => Promise.resolve(replies.shift()))
    await load.reload()
    await load.reload()
    await load.reload()
    expect(load.list.value).toEqual([{ id: 1 }])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('[land-list]')
    warn.mockRestore()
  })

  it('drops a late reply and reports a failure as an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const answers: Array<(value: unknown) => void> = []
    const fails: Array<(error: unknown) => void> = []
    // Stores both handles of each request, so index 0 settles the first reload and index 2 the
    // third.
    const load = useListLoad<{ id: number }>('test', () => new Promise((resolve, reject) => (answers.push(resolve), fails.push(reject))))
    void load.reload()
    void load.reload()
    answers[1]([{ id: 2 }])
    // The older request answers last, and { id: 2 } has to survive it.
    answers[0]([{ id: 1 }])
    await flushPromises()
    expect(load.list.value).toEqual([{ id: 2 }])
    void load.reload()
    fails[2](new Error('down'))
    await flushPromises()
    expect(load.state.value).toBe('error')
    expect(load.list.value).toEqual([{ id: 2 }])
    warn.mockRestore()
  })
})
