import { markRaw, shallowReactive } from 'vue'
import { PageContext } from './page-context'
import { addressOf, parsePageUrl, resolvePagePath, type PageQuery } from './page-address'
import {
  historyAfterBrowserBack,
  historyBack,
  historyPush,
  historyReplace,
  historyReset,
  startHistorySync,
} from './history-sync'
import { kitSetup, pageConfigOf, type PageConfig } from './page-config'
import { startPagePrefetch } from './page-prefetch'
import { prefetchPagesNear } from './code-prefetch'
import { closeLatestOverlay } from './open-overlays'

/**
 * The page stack. stack[0] is the root page: a tab page or the page of the last relaunch.
 * Tab pages stay alive (mounted, with their state) while other tabs are shown; every other page
 * lives only while it is on the stack. Only the top page is visible.
 */
export const stackState = shallowReactive({
  stack: [] as PageContext[],
  tabs: [] as PageContext[],
  topId: 0,
  /** The app was quit: nothing is shown any more. */
  quit: false,
})

let nextId = 1
let appVisible = true
let onQuit: () => void = () => {}

export class NavigationError extends Error {}

function createContext(path: string, query: PageQuery, config: PageConfig): PageContext {
  const ctx = markRaw(
    new PageContext(nextId++, path, query, config, {
      titleColor: kitSetup().app.window.titleTextColor,
      titleBackground: kitSetup().app.window.titleBackgroundColor,
    }),
  )
  // The page's first asks leave as soon as the step that made it has put it on the stack (an ask may open the
  // sign-in page, which must come on top of it), while its code is still on its way.
  queueMicrotask(() => {
    if (!ctx.unloaded) startPagePrefetch(ctx, path, query)
  })
  return ctx
}

export function topPage(): PageContext | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** Every page that is mounted: alive tab pages and the stack, in creation order. */
export function mountedPages(): PageContext[] {
  const all = new Map<number, PageContext>()
  for (const ctx of stackState.tabs) all.set(ctx.id, ctx)
  for (const ctx of stackState.stack) all.set(ctx.id, ctx)
  return [...all.values()].sort((a, b) => a.id - b.id)
}

function target(url: string): { config: PageConfig; path: string; query: PageQuery } {
  const { path: rawPath, query } = parsePageUrl(url)
  const path = resolvePagePath(rawPath, topPage()?.path)
  const config = pageConfigOf(path)
  if (!config) throw new NavigationError(`no page at ${path}`)
  return { config, path: config.path, query }
}

function setTop(next: PageContext | undefined, previous: PageContext | undefined): void {
  if (previous && previous !== next && !previous.unloaded) previous.hide()
  stackState.topId = next?.id ?? 0
  if (next && appVisible) next.show()
  if (next) prefetchPagesNear(next.path, () => stackState.topId === next.id && !next.unloaded)
}

function addressOfTop(): string {
  const top = topPage()
  return top ? addressOf(top.path, top.query) : '/'
}

/** Opens a page on top of the stack. */
export function navigateTo(url: string): PageContext {
  const { config, path, query } = target(url)
  if (config.tab !== undefined) throw new NavigationError(`${path} is a tab page: switch to it`)
  const previous = topPage()
  const ctx = createContext(path, query, config)
  stackState.stack = [...stackState.stack, ctx]
  setTop(ctx, previous)
  historyPush(addressOfTop(), stackState.stack.length)
  return ctx
}

/** Replaces the top page by another one. */
export function redirectTo(url: string): PageContext {
  const { config, path, query } = target(url)
  if (config.tab !== undefined) throw new NavigationError(`${path} is a tab page: switch to it`)
  const previous = topPage()
  const ctx = createContext(path, query, config)
  const below = stackState.stack.slice(0, -1)
  stackState.stack = [...below, ctx]
  if (previous) unload(previous)
  setTop(ctx, undefined)
  historyReplace(addressOfTop(), stackState.stack.length)
  return ctx
}

function unload(ctx: PageContext): void {
  ctx.unload()
}

/** Replaces the whole stack (tab pages included) by one page. */
export function reLaunch(url: string): PageContext {
  const { config, path, query } = target(url)
  const closing = mountedPages()
  const ctx = createContext(path, query, config)
  stackState.stack = [ctx]
  stackState.tabs = config.tab !== undefined ? [ctx] : []
  for (const old of closing) unload(old)
  setTop(ctx, undefined)
  historyReset(addressOfTop())
  return ctx
}

/** Shows a tab page; closes every page that is not a tab page. */
export function switchTab(url: string): PageContext {
  const { config, path } = target(url)
  if (config.tab === undefined) throw new NavigationError(`${path} is not a tab page`)
  const previous = topPage()
  const closing = stackState.stack.filter((ctx) => ctx.config.tab === undefined)
  let ctx = stackState.tabs.find((tab) => tab.path === path)
  if (!ctx) {
    ctx = createContext(path, {}, config)
    stackState.tabs = [...stackState.tabs, ctx]
  }
  stackState.stack = [ctx]
  if (previous && previous !== ctx && previous.config.tab !== undefined) previous.hide()
  for (const old of closing) unload(old)
  setTop(ctx, undefined)
  historyReset(addressOfTop())
  return ctx
}

/**
 * Goes back `delta` pages. From a root page, back leaves the app. The back button or gesture closes the
 * page's latest open popup, sheet or dialog first, and the page stays.
 * `fromBrowser`: the browser already went back in its history.
 */
export function navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack', fromBrowser = false): void {
  const top = topPage()
  if (!top) return
  if (from === 'backbutton' && closeLatestOverlay(top.id)) {
    if (fromBrowser) historyPush(addressOfTop(), stackState.stack.length)
    return
  }
  if (top.backPressHandled(from)) {
    if (fromBrowser) historyPush(addressOfTop(), stackState.stack.length)
    return
  }
  if (stackState.stack.length <= 1) {
    quitApp()
    return
  }
  const pages = Math.min(Math.max(1, delta), stackState.stack.length - 1)
  const closing = stackState.stack.slice(-pages)
  stackState.stack = stackState.stack.slice(0, -pages)
  for (const old of closing.reverse()) {
    if (old.config.tab === undefined) unload(old)
  }
  setTop(topPage(), undefined)
  if (fromBrowser) historyAfterBrowserBack(addressOfTop(), stackState.stack.length)
  else historyBack(pages, addressOfTop(), stackState.stack.length)
}

export function setQuitHandler(handler: () => void): void {
  onQuit = handler
}

/** Ends the app: every page is closed and nothing more is shown. */
export function quitApp(): void {
  if (stackState.quit) return
  for (const ctx of mountedPages()) unload(ctx)
  stackState.stack = []
  stackState.tabs = []
  stackState.topId = 0
  stackState.quit = true
  onQuit()
}

/** The app came to the foreground or went to the background: the top page shows or hides. */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  const top = topPage()
  if (!top) return
  if (visible) top.show()
  else top.hide()
}

/**
 * Opens the first page of a run. `opening` turns an address into the page to open (the sign-in guard);
 * it also serves an address typed or followed later, which replaces the whole stack.
 */
export function startStack(url: string, opening: (address: string) => string = (address) => address): PageContext {
  startHistorySync(
    (pages) => navigateBack(pages, 'backbutton', true),
    (address) => {
      try {
        reLaunch(opening(address))
      } catch (error) {
        console.warn('[kit/stack] no page at', address, error)
      }
    },
  )
  return reLaunch(opening(url))
}

/** Current pages from the bottom of the stack to the top (as the kit's page list). */
export function getCurrentPages(): PageContext[] {
  return [...stackState.stack]
}
