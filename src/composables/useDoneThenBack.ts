import { onShow, onUnload, usePageContext } from '../kit/lifecycle'
import { kitSetup } from '../kit/page-config'
import { getCurrentPages, navigateBack, switchTab, topPage } from '../kit/stack'

/** The folder of a page path: "pages/store/store-farming" → "store". */
const folderOf = (path: string): string => path.replace(/^\//, '').split('/')[1] ?? ''

/** The tab a page belongs to: the tab of its folder ("pages/store/…" → the store tab), else the first tab. */
export function tabOf(path: string): string {
  const tabs = kitSetup().tabBar.items
  const tab = tabs.find((item) => folderOf(item.path) === folderOf(path)) ?? tabs[0]!
  return `/${tab.path.replace(/^\//, '')}`
}

/** Back one page; a page opened straight by its address has none below, and its tab stands in for it. */
export function backOrTab(tab: string): void {
  if (getCurrentPages().length > 1) navigateBack()
  else switchTab(tab)
}

/**
 * "Done, then back" of one page: after a success the page goes back, at once or after a pause for its
 * notice. The step belongs to the page: leaving the page cancels it, it goes back only while the page is
 * on top (a page opened over it meanwhile defers it to the page's return), and a page alone on the stack
 * opens its tab instead of leaving the app.
 */
export function useDoneThenBack(tab?: string) {
  const page = usePageContext()
  const home = tab ?? tabOf(page.path)
  let timer: ReturnType<typeof setTimeout> | null = null
  let deferred = false
  let settle: (() => void) | null = null

  function finish(): void {
    const resolve = settle
    settle = null
    resolve?.()
  }

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    deferred = false
    finish()
  }

  let beforeBack: (() => void) | undefined

  function goBack(): void {
    timer = null
    if (page.unloaded) return finish()
    if (topPage() !== page) {
      deferred = true
      return finish()
    }
    deferred = false
    beforeBack?.()
    finish()
    backOrTab(home)
  }

  onShow(() => {
    if (deferred) goBack()
  })
  onUnload(cancel)

  /**
   * Goes back `ms` after now (at once for 0), running `before` just before; resolves once the page has gone
   * back, has been left, or waits for its return to go back.
   */
  function back(ms = 0, before?: () => void): Promise<void> {
    cancel()
    beforeBack = before
    return new Promise<void>((resolve) => {
      settle = resolve
      if (ms <= 0) goBack()
      else timer = setTimeout(goBack, ms)
    })
  }

  return { back, cancel }
}
