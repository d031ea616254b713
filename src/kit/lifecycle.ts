import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { PageContext } from './page-context'
import type { PageQuery } from './page-address'
import { EventHub } from './events'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

const startHooked = new WeakSet<PageContext>()

/** The page the calling component belongs to. */
export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page lifecycle hooks are only available inside a page')
  return ctx
}

function register<T>(event: string, handler: (payload: T) => unknown): PageContext {
  const ctx = usePageContext()
  // The page's load and first show run before the page mounts, as on the phone.
  if (!startHooked.has(ctx)) {
    startHooked.add(ctx)
    onBeforeMount(() => ctx.start())
  }
  const off = ctx.hub.on<T>(event, handler)
  if (getCurrentInstance()) onUnmounted(off)
  return ctx
}

/** The page's parameters, decoded, when it loads. */
export function onLoad(handler: (query: PageQuery) => void): void {
  register('load', handler)
}
export function onShow(handler: () => void): void {
  register('show', handler)
}
export function onHide(handler: () => void): void {
  register('hide', handler)
}
export function onUnload(handler: () => void): void {
  register('unload', handler)
}
/** After the page's first render. */
export function onReady(handler: () => void): void {
  usePageContext()
  onMounted(handler)
}
export function onPullDownRefresh(handler: () => void): void {
  register('pullDownRefresh', handler)
}
export function onReachBottom(handler: () => void): void {
  register('reachBottom', handler)
}
export function onPageScroll(handler: (event: { scrollTop: number }) => void): void {
  register('pageScroll', handler)
}
export function onNavigationBarButtonTap(handler: (event: { index: number; text?: string }) => void): void {
  register('navigationBarButtonTap', handler)
}
export function onNavigationBarSearchInputConfirmed(handler: (event: { text: string }) => void): void {
  register('navigationBarSearchInputConfirmed', handler)
}
export function onNavigationBarSearchInputChanged(handler: (event: { text: string }) => void): void {
  register('navigationBarSearchInputChanged', handler)
}
/** A handler returning true keeps the page when the user goes back. */
export function onBackPress(handler: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', handler)
}

/** The query of the calling page. */
export function usePageQuery(): PageQuery {
  return usePageContext().query
}

// App-level lifecycle: launch once, show at start and on every return to the foreground, hide on leaving.
export const appLifecycle = new EventHub()
let launched = false

export function onLaunch(handler: () => void): void {
  appLifecycle.on('launch', handler)
}
export function onAppShow(handler: () => void): void {
  appLifecycle.on('show', handler)
}
export function onAppHide(handler: () => void): void {
  appLifecycle.on('hide', handler)
}

export function emitLaunch(): void {
  if (launched) return
  launched = true
  appLifecycle.emit('launch')
}
