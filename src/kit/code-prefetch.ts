import { loadPageComponent } from './page-registry'
import { kitSetup, pageConfigOf } from './page-config'
import { prefetchOverlays } from './ui'

/**
 * The code of the pages one tap away from the page shown (the other tabs from a tab page, and the pages
 * its controls open) is fetched while the phone is idle, so that opening one waits only for its data.
 * Nothing is fetched before the first screen has painted, nor over a connection that asks to save data.
 */

let nextPages: Record<string, string[]> = {}

/** Tells the kit which pages each page opens: "pages/home/home" → the paths one tap away. */
export function registerNextPages(map: Record<string, string[]>): void {
  nextPages = map
}

/** The pages one tap from `path`, in the order they are fetched. */
export function pagesOneTapFrom(path: string): string[] {
  const own = nextPages[path] ?? []
  const tabs = pageConfigOf(path)?.tab !== undefined ? kitSetup().tabBar.items.map((item) => item.path) : []
  return [...new Set([...own, ...tabs])].filter((next) => next !== path)
}

function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return connection?.saveData === true
}

let painted: Promise<void> | null = null

/** Settles once the browser has painted content for the first time. */
function firstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) return resolve()
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => setTimeout(resolve, 0))
      return
    }
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'paint', buffered: true })
  })
  return painted
}

const QUIET_MS = 500
const QUIET_WAIT_MS = 5000

/**
 * Settles once the page has loaded and no file has arrived for a while (or after a few seconds at most):
 * the screen shown takes the network first, its pictures included.
 */
async function networkQuiet(): Promise<void> {
  if (document.readyState !== 'complete') await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }))
  const since = performance.now()
  for (;;) {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const last = entries.reduce((latest, entry) => Math.max(latest, entry.responseEnd), 0)
    const quietFor = performance.now() - last
    if (quietFor >= QUIET_MS || performance.now() - since >= QUIET_WAIT_MS) return
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS - quietFor))
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 })
    else setTimeout(resolve, 300)
  })
}

const fetched = new Set<string>()

/**
 * Called when a page is shown: once the first screen has painted, the page's own code has arrived, the
 * network has gone quiet and the phone is idle, fetches the code of the pages one tap away, unless another page is shown by then.
 */
export function prefetchPagesNear(path: string, stillShown: () => boolean): void {
  if (savesData()) return
  const next = pagesOneTapFrom(path).filter((page) => !fetched.has(page))
  if (next.length === 0) return
  void (async () => {
    await firstPaint()
    await loadPageComponent(path).catch(() => null)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await networkQuiet()
    await whenIdle()
    if (!stillShown() || savesData()) return
    // Benchmarks tell the page's own requests from these by this mark.
    performance.mark('sowlane:prefetch-pages')
    // Most pages show a notice or a loading mask soon after they open: the kit's overlays come along.
    prefetchOverlays()
    for (const page of next) {
      if (fetched.has(page)) continue
      fetched.add(page)
      // The page host draws a pull-down page inside the pull-down control, whose code comes on its own.
      if (pageConfigOf(page)?.pullDownRefresh) void import('./pull-refresh').catch(() => null)
      loadPageComponent(page).catch((error: unknown) => {
        fetched.delete(page)
        console.warn('[kit/prefetch] code not fetched', page, error)
      })
    }
  })()
}
