/*
 * Builds an object of window actions around one page context. The object keeps no state of its
 * own: its methods write to `ctx.window` or work on `ctx.scroller`, so two objects made for the
 * same page act on the same window. The one from `topWindow` stays bound to the page that was on
 * top when it was asked for.
 */
import { usePageContext } from './lifecycle'
import type { PageContext } from './page-context'
import { topPage } from './stack'

/** Title bar, refresh, scrolling and sub-windows of one page. */
export function pageWindow(ctx: PageContext) {
  return {
    setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
      if (options.frontColor) ctx.window.titleColor = options.frontColor
      if (options.backgroundColor) ctx.window.titleBackground = options.backgroundColor
    },
    setNavigationBarTitle(options: { title: string }): void {
      ctx.window.title = options.title
    },
    startPullDownRefresh(): void {
      // A second start while refreshing emits no second event; stopPullDownRefresh() lowers the
      // flag again.
      if (!ctx.config.pullDownRefresh || ctx.window.refreshing) return
      ctx.window.refreshing = true
      ctx.hub.emit('pullDownRefresh')
    },
    stopPullDownRefresh(): void {
      ctx.window.refreshing = false
    },
    pageScrollTo(options: { scrollTop: number; duration?: number }): void {
      // The duration only chooses between gliding and jumping: 300 and 3000 scroll alike, 0 or
      // none gives 'auto'.
      ctx.scroller?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
    },
    showSubWindow(id: string): void {
      ctx.window.subWindows = { ...ctx.window.subWindows, [id]: true }
    },
    hideSubWindow(id: string): void {
      ctx.window.subWindows = { ...ctx.window.subWindows, [id]: false }
    },
    /** The first element of the page that matches a selector, with its size, position and scroll offset. */
    getRect(selector: string): { width: number; height: number; top: number; left: number; right: number; bottom: number; scrollTop: number } | null {
      // The parent is searched second, which reaches elements that stand beside the scroller.
      const element = ctx.scroller?.querySelector(selector) ?? ctx.scroller?.parentElement?.querySelector(selector)
      if (!element) return null
      // Positions are relative to the viewport, while `scrollTop` is the scroller's offset, not
      // the element's.
      const rect = element.getBoundingClientRect()
      return {
        width: rect.width,
        height: rect.height,
        top: rect.top,
        left: rect.left,
        right: rect.right,
        bottom: rect.bottom,
        scrollTop: ctx.scroller?.scrollTop ?? 0,
      }
    },
  }
}

export type PageWindow = ReturnType<typeof pageWindow>

/** The window of the calling page. */
export function usePageWindow(): PageWindow {
  return pageWindow(usePageContext())
}

/** The window of the page on top of the stack. */
export function topWindow(): PageWindow | null {
  const top = topPage()
  return top ? pageWindow(top) : null
}
