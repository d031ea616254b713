/*
 * Checks that a request started when a page is pushed serves that page's first load and no later
 * one. Prefetches are registered by page path, a page is opened through the real stack, and its
 * load is then mounted with that page's context. Replies from the push and from the load carry
 * different data, so the value shown tells which one was used. The wait for a microtask after
 * navigating lets the push ask start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { registerPagePrefetches } from '../kit/page-prefetch'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '../kit/stack'
import type { PageContext } from '../kit/page-context'
import { useRecordLoad } from './useRecordLoad'
import { usePagedList } from './usePagedList'

vi.mock('../kit/sandbox', () => ({ notifyQuit: () => Promise.resolve({ ok: true }) }))

/**
 * Has no leading slash, as the registration key needs; navigation adds the slash.
 */
const DETAIL = 'pages/teach/expert-detail'

/** Mounts a page's load inside the page's own context, as the page host does. */
function mountIn<T>(ctx: PageContext, use: () => T): T {
  // Setup runs during mount, so this is filled before the return.
  let made: T | null = null
  mount(defineComponent({ setup: () => ((made = use()), () => h('div')) }), { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return made as T
}

describe('a page\'s first ask, started at push', () => {
  // Puts an empty registration in place so one test's asks do not start in the next.
  afterEach(() => registerPagePrefetches({}))

  it('is read by the first load of its name only, once per page; later loads and other names ask anew', async () => {
    const started: string[] = []
    registerPagePrefetches({
      // Notes the id, then returns replies keyed by load name; the name has to equal the tag the
      // page's load is given.
      [DETAIL]: (query) => (started.push(String(query.id)), { 'expert-detail': Promise.resolve({ id: Number(query.id), from: 'push' }) }),
    })
    reLaunch('/pages/home/home')
    const first = navigateTo(`/${DETAIL}?id=3`)
    const second = navigateTo(`/${DETAIL}?id=4`)
    // Asked at push, once the page is on the stack, before any code of the page runs.
    await Promise.resolve()
    expect(started).toEqual(['3', '4'])

    const asked: string[] = []
    // The load's own request notes itself in asked, so a reply taken from the push leaves no
    // entry.
    const load = (ctx: PageContext, name = 'expert-detail') =>
      mountIn(ctx, () => useRecordLoad(name, () => (asked.push(`${name} ${ctx.query.id}`), Promise.resolve({ id: 0, from: 'load' })), null))
    const one = load(first)
    await one.reload()
    expect(one.value.value).toEqual({ id: 3, from: 'push' })
    await one.reload()
    expect(one.value.value).toEqual({ id: 0, from: 'load' })
    // Another instance of the page reads its own reply; a load of another name is not given it.
    const two = load(second)
    // Reloaded before its sibling on purpose: it must neither receive the reply kept for
    // 'expert-detail' nor use it up.
    const other = load(second, 'expert-detail-start')
    await other.reload()
    await two.reload()
    expect(two.value.value).toEqual({ id: 4, from: 'push' })
    // The first entry is the second reload of page 3, the other comes from the unmatched name. The
    // first reloads of pages 3 and 4 are absent because the push had answered them.
    expect(asked).toEqual(['expert-detail 3', 'expert-detail-start 4'])
    // A page mounted again (the same context) has had its one reply.
    const again = load(first)
    await again.reload()
    // Two asks so far plus this one: the reply belongs to the page's context, so mounting again
    // does not bring it back.
    expect(asked).toHaveLength(3)
  })

  it('shows a failed push ask as the load\'s failure, and a retry asks again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    registerPagePrefetches({ [DETAIL]: () => ({ 'expert-detail': Promise.reject(new Error('down')) }) })
    reLaunch('/pages/home/home')
    const ctx = navigateTo(`/${DETAIL}?id=3`)
    await Promise.resolve()
    const load = vi.fn(() => Promise.resolve({ id: 3 }))
    const record = mountIn(ctx, () => useRecordLoad('expert-detail', load, null))
    expect(await record.reload()).toBe(false)
    expect(record.state.value).toBe('error')
    // The failure uses up the push reply without falling back to a request; only the next reload
    // calls the loader.
    expect(load).not.toHaveBeenCalled()
    expect(await record.reload()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('gives a paged list its first page 1 only', async () => {
    registerPagePrefetches({ 'pages/teach/index1': () => ({ college: Promise.resolve({ list: [{ id: 1 }], pages: 2 }) }) })
    reLaunch('/pages/home/home')
    const ctx = switchTab('/pages/teach/index1')
    await Promise.resolve()
    // Would answer page 1 with id 10, while the push answers it with id 1, so the two cannot be
    // confused.
    const load = vi.fn((page: number) => Promise.resolve({ list: [{ id: page * 10 }], pages: 2 }))
    const list = mountIn(ctx, () => usePagedList('college', load))
    await list.reload()
    expect(list.list.value).toEqual([{ id: 1 }])
    await list.loadMore()
    await list.reload()
    await flushPromises()
    // The first reload took the push reply, loadMore asked page 2 directly, and the second reload
    // asked page 1 itself.
    expect(load.mock.calls.map(([page]) => page)).toEqual([2, 1])
    expect(list.list.value).toEqual([{ id: 10 }])
  })

  it('leaves after the page is on the stack, so a sign-in it opens comes on top of the page', async () => {
    // Without a token the request layer opens the sign-in page at once, inside the ask.
    registerPagePrefetches({ [DETAIL]: () => (navigateTo('/pages/login/index'), { 'expert-detail': new Promise(() => {}) }) })
    reLaunch('/pages/home/home')
    navigateTo(`/${DETAIL}?id=3`)
    await Promise.resolve()
    // Had the ask run before the push was finished, the sign-in page would lie beneath the detail
    // page.
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/home/home', DETAIL, 'pages/login/index'])
  })

  it('leaves a page\'s failed ask unread without an unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    registerPagePrefetches({ [DETAIL]: () => ({ 'expert-detail': Promise.reject(new Error('down')) }) })
    reLaunch('/pages/home/home')
    navigateTo(`/${DETAIL}?id=3`)
    // Node reports unhandled rejections once the microtasks have drained, so a timer turn is
    // needed before checking.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Removed before the assertion, so a failing test does not leave the listener on the process.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
