/*
 * Queues three saves whose ends are triggered by hand and logs each start and end, so that any
 * overlap would show in the order of the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSerialQueue } from './useSerialQueue'

describe('the serial queue', () => {
  it('sends every queued save, one after another, past a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const queue = useSerialQueue('test')
    const log: string[] = []
    const finishers: Array<() => void> = []
    const save = (name: string, fails = false) => () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${name}`)
        finishers.push(() => {
          log.push(`end ${name}`)
          if (fails) reject(new Error('refused'))
          else resolve(name)
        })
      })
    const results = [queue.push(save('a')), queue.push(save('b', true)), queue.push(save('c'))]
    // The first task is chained on a resolved promise, so it starts one microtask after `push`,
    // not during it.
    await Promise.resolve()
    expect(log).toEqual(['start a'])
    for (let i = 0; i < 3; i++) {
      // A save adds its finisher only when it starts, so waiting for i + 1 of them proves that the
      // previous save, even the failing `b`, let the next one begin.
      await vi.waitFor(() => expect(finishers).toHaveLength(i + 1))
      finishers[i]!()
    }
    expect(await Promise.all(results)).toEqual(['a', undefined, 'c'])
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c'])
  })
})
