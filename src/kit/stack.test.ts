/*
 * Drives the page stack through its public functions and checks the resulting paths, queries,
 * mounted pages and lifecycle events. The stack is module state shared by all the cases, so each
 * one starts from a relaunch on the home page, which is a tab page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, mountedPages, navigateBack, navigateTo, reLaunch, redirectTo, stackState, switchTab, topPage } from './stack'
import type { PageContext } from './page-context'

// Vitest lifts this above the imports, so quitting resolves without a request to the sandbox
// server.
vi.mock('./sandbox', () => ({ notifyQuit: () => Promise.resolve({ ok: true }) }))

const paths = () => getCurrentPages().map((page) => page.path)

/** Records a page's lifecycle as "load home", "show home", … */
function trace(log: string[], ctx: PageContext): PageContext {
  const name = ctx.path.split('/').pop()
  for (const event of ['load', 'show', 'hide', 'unload']) ctx.hub.on(event, () => log.push(`${event} ${name}`))
  ctx.start()
  return ctx
}

describe('the page stack', () => {
  beforeEach(() => {
    // reLaunch() does not lower this flag, and the case that quits the app would leave it raised.
    stackState.quit = false
    reLaunch('/pages/home/home')
  })

  it('pushes a page by path with its decoded query, keeping the page below mounted', () => {
    navigateTo('/pages/user/upt-userinfo?title=%E4%BF%AE%E6%94%B9%E6%98%B5%E7%A7%B0&params=a%26b%25c')
    expect(paths()).toEqual(['pages/home/home', 'pages/user/upt-userinfo'])
    expect(topPage()?.query).toEqual({ title: '修改昵称', params: 'a&b%c' })
    expect(mountedPages()).toHaveLength(2)
  })

  it('resolves addresses relative to the page on top', () => {
    navigateTo('/pages/home/html-map')
    navigateTo('./save-land')
    navigateTo('../user/about?type=3')
    expect(paths().slice(1)).toEqual(['pages/home/html-map', 'pages/home/save-land', 'pages/user/about'])
  })

  it('may hold the same page twice', () => {
    navigateTo('/pages/teach/teach-detail?id=1')
    navigateTo('/pages/teach/teach-detail?id=2')
    // The home page below was opened without a query, hence the undefined.
    expect(getCurrentPages().map((page) => page.query.id)).toEqual([undefined, '1', '2'])
  })

  it('redirect replaces the top page', () => {
    navigateTo('/pages/home/notice-list')
    redirectTo('/pages/home/noticeDetail?id=3')
    expect(paths()).toEqual(['pages/home/home', 'pages/home/noticeDetail'])
  })

  it('back goes back n pages and never below the root', () => {
    navigateTo('/pages/home/land-list')
    navigateTo('/pages/home/field-detail?id=1')
    navigateTo('/pages/home/field-history?id=1')
    // Four pages are open, so going back 2 closes two; the later 5 is cut to 1, as two pages
    // remain and the root must stay.
    navigateBack(2)
    expect(paths()).toEqual(['pages/home/home', 'pages/home/land-list'])
    navigateBack(5)
    expect(paths()).toEqual(['pages/home/home'])
  })

  it('back from a root page leaves the app', () => {
    navigateBack()
    expect(stackState.quit).toBe(true)
    expect(mountedPages()).toHaveLength(0)
  })

  it('a page may keep itself on a back press', () => {
    const ctx = navigateTo('/pages/home/save-land')
    // A handler that answers true makes navigateBack() return before it closes anything.
    ctx.hub.on('backPress', () => true)
    navigateBack()
    expect(topPage()).toBe(ctx)
  })

  it('switching tabs closes every other page and keeps tab pages alive', () => {
    const home = topPage()
    navigateTo('/pages/home/land-list')
    switchTab('/pages/user/index')
    expect(paths()).toEqual(['pages/user/index'])
    // Home stays mounted through the list of tab pages although it has left the stack; land-list
    // is unloaded.
    expect(mountedPages().map((page) => page.path)).toEqual(['pages/home/home', 'pages/user/index'])
    switchTab('/pages/home/home')
    // Compares identity: the tab's earlier context is shown again, not a new one for the same
    // path.
    expect(topPage()).toBe(home)
    expect(paths()).toEqual(['pages/home/home'])
  })

  it('refuses to push a tab page and to switch to a page that is no tab', () => {
    expect(() => navigateTo('/pages/user/index')).toThrow()
    expect(() => switchTab('/pages/home/land-list')).toThrow()
    expect(() => navigateTo('/pages/nowhere')).toThrow()
  })

  it('relaunch replaces the whole stack, tab pages included', () => {
    navigateTo('/pages/home/land-list')
    switchTab('/pages/user/index')
    // Two tab pages are mounted here, and both must go because the login page is no tab.
    reLaunch('/pages/login/index?next=back')
    expect(paths()).toEqual(['pages/login/index'])
    expect(mountedPages()).toHaveLength(1)
  })

  it('runs load, show, hide and unload in the order of the phone', () => {
    const log: string[] = []
    trace(log, topPage()!)
    log.length = 0
    // navigateTo() runs before trace() attaches its handlers, so the load and show logged for
    // land-list come from start().
    const list = trace(log, navigateTo('/pages/home/land-list'))
    expect(list.started).toBe(true)
    navigateBack()
    switchTab('/pages/user/index')
    // Going back unloads the closed page, which hides it first, before the page below shows. The
    // tab switch then only hides home, as tab pages stay mounted.
    expect(log).toEqual(['hide home', 'load land-list', 'show land-list', 'hide land-list', 'unload land-list', 'show home', 'hide home'])
  })
})
