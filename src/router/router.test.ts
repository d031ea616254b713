/*
 * Exercises the router together with the real page table and page stack: the table's contents, the
 * sign-in guard, the navigation lock and the choice of the first address. The lock is module state
 * that outlives a single test and is released on the next animation frame. Tests that navigate
 * twice therefore have to wait for a frame in between, unless the first attempt failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router, routes, signInGuard, initialAddress } from './index'
import { getCurrentPages, reLaunch, topPage } from '../kit/stack'
import { pages } from '../pages'

vi.mock('../kit/sandbox', () => ({ notifyQuit: () => Promise.resolve({ ok: true }) }))

/**
 * Frame callbacks run in the order they were requested, so a frame asked for after a push resolves
 * once that push has released the lock.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('the route table', () => {
  it('holds 70 pages, 57 with a name and 7 with pass', () => {
    // These totals and the ordered list of names must be updated whenever a page, a name or a
    // `pass` flag is added or removed.
    expect(routes).toHaveLength(70)
    expect(routes.filter((route) => route.name)).toHaveLength(57)
    expect(routes.filter((route) => route.pass).map((route) => route.name)).toEqual([
      'start-page',
      'home',
      'home1',
      'agrement',
      'login',
      'forget',
      'bind-phone',
    ])
  })

  it('names the five index pages apart', () => {
    const name = (path: string) => routes.find((route) => route.path === path)?.name
    expect(['/pages/home/index', '/pages/teach/index', '/pages/store/index', '/pages/user/index', '/pages/login/index'].map(name)).toEqual([
      'home1',
      'teach',
      'store',
      'user',
      'login',
    ])
  })

  it('lists a tab bar of five pages', () => {
    expect(
      pages
        .filter((page) => page.tab !== undefined)
        .map((page) => [page.tab, page.path])
        .sort((a, b) => Number(a[0]) - Number(b[0])),
    ).toEqual([
      [0, 'pages/home/home'],
      [1, 'pages/teach/index1'],
      [2, 'pages/plane/plane'],
      [3, 'pages/store/index'],
      [4, 'pages/user/index'],
    ])
  })
})

describe('the sign-in guard', () => {
  beforeEach(async () => {
    // Calls the stack directly, past the router's guard and lock, so each test starts with home as
    // its only page. Waiting a frame afterwards also lets a lock taken by the previous test run
    // out.
    reLaunch('/pages/home/home')
    await nextFrame()
  })

  it('replaces the whole stack by sign-in when a guarded route is opened without a token', () => {
    router.push({ name: 'expert-detail', params: { id: 12 } })
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/login/index'])
    // The sign-in address replaces the requested one entirely, so `id` is gone and only `next` is
    // left.
    expect(topPage()?.query).toEqual({ next: 'back' })
  })

  it('lets any token through without asking the server', () => {
    localStorage.setItem('token', JSON.stringify('expired-but-present'))
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    router.push({ name: 'expert-detail', params: { id: 123 } })
    expect(topPage()?.path).toBe('pages/teach/expert-detail')
    // Parameters travel through the address, so the number 123 comes back as text.
    expect(topPage()?.query).toEqual({ id: '123' })
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it.each(['agrement', 'bind-phone', 'forget'])('opens %s without a token', (name) => {
    router.push({ name })
    expect(topPage()?.config.name).toBe(name)
  })

  it('switches to the tab home without a token', () => {
    reLaunch('/pages/global/start-page')
    router.pushTab({ name: 'home' })
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/home/home'])
  })

  it('ignores a second navigation while the first holds the lock', async () => {
    router.push({ name: 'agrement' })
    // Made within the same frame, so the lock is still held and the call returns false without
    // touching the stack.
    router.push({ name: 'forget' })
    expect(getCurrentPages().map((page) => page.config.name)).toEqual(['home', 'agrement'])
    await nextFrame()
    router.push({ name: 'forget' })
    expect(topPage()?.config.name).toBe('forget')
  })

  it('reports an unknown route name and releases the lock', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(router.push({ name: 'nowhere' })).toBe(false)
    // Succeeds with no frame in between, because an unknown name is rejected before the lock is
    // taken.
    expect(router.push({ name: 'agrement' })).toBe(true)
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    [{ pass: true }, true],
    [{}, false],
  ])('guard(%j) proceeds: %s', (route, proceeds) => expect(signInGuard(route).proceed).toBe(proceeds))

  it('opens an address only when the guard allows it', () => {
    // With this entry stored, the agreement counts as accepted and the guard gets to decide.
    // Without a token the lesson then leads to sign-in, the `pass` page is returned exactly as
    // requested, and an unknown path falls back to the entry page.
    localStorage.setItem('type', '1')
    expect(initialAddress('pages/teach/teach-detail?id=5', 'pages/global/start-page')).toBe('/pages/login/index?next=back')
    expect(initialAddress('pages/user/agrement', 'pages/global/start-page')).toBe('pages/user/agrement')
    expect(initialAddress('pages/nowhere', 'pages/global/start-page')).toBe('/pages/global/start-page')
  })

  // Relies on storage without the `type` entry used above; even pages with `pass` then give way to
  // the entry page.
  it.each(['pages/user/agrement', 'pages/home/home', 'pages/teach/teach-detail?id=5'])(
    'on a first start opens the entry page, not %s, so the privacy agreement comes first',
    (address) => expect(initialAddress(address, 'pages/global/start-page')).toBe('/pages/global/start-page'),
  )
})
