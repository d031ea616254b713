/*
 * Exercises the send lock twice over: bare, where only the end of a send or `release` frees it,
 * and mounted on a page from the real navigation stack, where hiding and showing the page matter
 * too. The page cases start a send, move away and back with one of two helpers, then read `busy`
 * to see whether the lock survived. The latest-reply ticket is checked in between. The stack is
 * shared by the whole module, so the page cases reset it before each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import type { PageContext } from '../kit/page-context'
import { navigateBack, navigateTo, reLaunch, setAppVisible, stackState } from '../kit/stack'
import { useSendGuard, type SendGuard } from './useSendGuard'
import { useLatestReply } from './useLatestReply'

describe('the send guard', () => {
  it('sends once however often it is tapped while a send is on its way, then again', async () => {
    const guard = useSendGuard('test')
    let finish: (value: string) => void = () => {}
    // `run` calls the task before its first await, so `finish` is set and the call can be counted
    // as soon as `run` returns.
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)))
    const first = guard.run(task)
    const second = guard.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(await second).toBeUndefined()
    finish('sent')
    expect(await first).toBe('sent')
    expect(guard.busy.value).toBe(false)
    await guard.run(() => Promise.resolve('again'))
    // Still 1: the send after the first one ran a function of its own, and the blocked second tap
    // never reached `task`.
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('releases the lock when the send fails, and a claim holds until released', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const guard = useSendGuard('test')
    expect(await guard.run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(guard.claim()).toBe(true)
    expect(guard.claim()).toBe(false)
    // A claim has no task whose end would free the lock, so `run` stays blocked until `release` is
    // called.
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

describe('the send guard on a page', () => {
  /** A page on the stack with a guard of its own; the page's context is the one the stack made. */
  function guardOnPage(): { guard: SendGuard; ctx: PageContext } {
    // The guard compares this context with `topPage()` when the page hides, so it has to be the
    // very object the stack holds, not one built by hand.
    const ctx = navigateTo('/pages/home/take-land')
    let guard: SendGuard | null = null
    const Page = defineComponent({
      setup() {
        guard = useSendGuard('test')
        return () => h('div')
      },
    })
    // Without the provided context the guard injects null and registers no hide or show handler,
    // so the lock would never react to navigation.
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    return { guard: guard!, ctx }
  }

  // At the hide another page is on top, which marks the guard as covered; the show that follows
  // may then release the lock.
  const coverAndBack = () => {
    navigateTo('/pages/login/index')
    navigateBack()
  }
  // The page stays on top of the stack throughout, so the hide does not mark it as covered and the
  // show releases nothing.
  const backgroundAndBack = () => {
    setAppVisible(false)
    setAppVisible(true)
  }

  beforeEach(() => {
    stackState.quit = false
    reLaunch('/pages/home/home')
  })

  it.each([
    ['another page (the sign-in page) covered it and went', false, coverAndBack],
    ['the app went to the background and came back', true, backgroundAndBack],
  ])('when %s, a send on its way keeps its lock: %s', (_case, stillLocked, away) => {
    const { guard } = guardOnPage()
    // This task never settles, which leaves the show handler as the only thing that could free the
    // lock.
    void guard.run(() => new Promise(() => {}))
    away()
    expect(guard.busy.value).toBe(stillLocked)
  })

  it.each([
    ['another page covered it', coverAndBack],
    ['the app went to the background', backgroundAndBack],
  ])('a held step keeps the lock when %s, until it answers', async (_case, away) => {
    const { guard } = guardOnPage()
    let answer: (ok: boolean) => void = () => {}
    // `hold` is called inside the running send, so `holding` is 1 when the page shows again and
    // the release is skipped. Once the step answers, `run` ends and frees the lock as usual.
    const chain = guard.run(() => guard.hold(new Promise<boolean>((resolve) => (answer = resolve))))
    away()
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(() => 'second')).toBeUndefined()
    answer(true)
    expect(await chain).toBe(true)
    expect(guard.busy.value).toBe(false)
  })

  it('a send released early does not free the lock of the send taken after it', async () => {
    const { guard } = guardOnPage()
    let finishFirst: () => void = () => {}
    const first = guard.run(() => new Promise<void>((resolve) => (finishFirst = resolve)))
    coverAndBack()
    const second = guard.run(() => new Promise(() => {}))
    // The first send took turn 1, the return to the page released it and moved the turn to 2, and
    // the second send took turn 3. When the first one ends it finds 3 instead of 1 and leaves
    // `busy` alone.
    finishFirst()
    await first
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(() => 'third')).toBeUndefined()
    void second
  })
})
