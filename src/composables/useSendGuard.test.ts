import { describe, expect, it, vi } from 'vitest'
import { useSendGuard } from './useSendGuard'
import { useLatestReply } from './useLatestReply'

describe('the send guard', () => {
  it('sends once however often it is tapped while a send is on its way, then again', async () => {
    const guard = useSendGuard('test')
    let finish: (value: string) => void = () => {}
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)))
    const first = guard.run(task)
    const second = guard.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(await second).toBeUndefined()
    finish('sent')
    expect(await first).toBe('sent')
    expect(guard.busy.value).toBe(false)
    await guard.run(() => Promise.resolve('again'))
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('releases the lock when the send fails, and a claim holds until released', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const guard = useSendGuard('test')
    expect(await guard.run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(guard.claim()).toBe(true)
    expect(guard.claim()).toBe(false)
    expect(await guard.run(() => 'blocked')).toBeUndefined()
    guard.release()
    expect(await guard.run(() => 'open')).toBe('open')
    warn.mockRestore()
  })
})

describe('the latest-reply ticket', () => {
  it('only the newest ticket is current, and drop makes every ticket stale', () => {
    const latest = useLatestReply()
    const first = latest.take()
    const second = latest.take()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })
})
