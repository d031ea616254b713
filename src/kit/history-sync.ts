/**
 * Keeps the browser's address and history in step with the page stack:
 * the address shows the top page, and the browser's back button goes back one page.
 * History operations are queued, because history.go() completes asynchronously.
 */
interface SyncState {
  sowlaneDepth: number
}

type BackListener = (pages: number) => void

let chain: Promise<void> = Promise.resolve()
let busy = 0
/** The address the stack last showed, as the browser keeps it ("#/pages/…"). */
let shown = ''
let pendingPops = 0
let popResolvers: Array<() => void> = []
let backListener: BackListener | null = null
let currentDepth = 1

function enqueue(operation: () => Promise<void> | void): void {
  busy++
  chain = chain
    .then(operation)
    .catch((error: unknown) => console.error('[kit/history]', error))
    .finally(() => busy--)
}

function goBackInHistory(pages: number): Promise<void> {
  return new Promise((resolve) => {
    pendingPops++
    const timer = setTimeout(() => finish(), 400)
    const finish = (): void => {
      clearTimeout(timer)
      popResolvers = popResolvers.filter((r) => r !== finish)
      resolve()
    }
    popResolvers.push(finish)
    history.go(-pages)
  })
}

function onPopState(event: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops--
    popResolvers.shift()?.()
    return
  }
  const depth = (event.state as SyncState | null)?.sowlaneDepth
  if (depth !== undefined && depth < currentDepth && backListener) {
    const pages = currentDepth - depth
    currentDepth = depth
    backListener(pages)
  } else {
    // Forward, or an address typed by hand: the stack stays; the address follows it again.
    history.replaceState({ sowlaneDepth: currentDepth } satisfies SyncState, '', location.hash)
  }
}

/**
 * `onAddress`: an address typed or followed while the app runs (a hash the stack did not set itself);
 * the app opens it as it opens an address at start.
 */
export function startHistorySync(onBrowserBack: BackListener, onAddress: (address: string) => void): void {
  backListener = onBrowserBack
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', () => {
    if (busy > 0 || pendingPops > 0 || location.hash === shown) return
    onAddress(location.hash.replace(/^#\/?/, ''))
  })
}

function hashOf(address: string): string {
  shown = `#${address}`
  return shown
}

/** The address of the new root page after a relaunch, a tab switch or the first page. */
export function historyReset(address: string): void {
  const depth = currentDepth
  currentDepth = 1
  enqueue(async () => {
    if (depth > 1) await goBackInHistory(depth - 1)
    history.replaceState({ sowlaneDepth: 1 } satisfies SyncState, '', hashOf(address))
  })
}

export function historyPush(address: string, depth: number): void {
  currentDepth = depth
  enqueue(() => history.pushState({ sowlaneDepth: depth } satisfies SyncState, '', hashOf(address)))
}

export function historyReplace(address: string, depth: number): void {
  currentDepth = depth
  enqueue(() => history.replaceState({ sowlaneDepth: depth } satisfies SyncState, '', hashOf(address)))
}

/** The stack went back by `pages` on its own (not by the browser's back button). */
export function historyBack(pages: number, address: string, depth: number): void {
  currentDepth = depth
  enqueue(async () => {
    if (pages > 0) await goBackInHistory(pages)
    history.replaceState({ sowlaneDepth: depth } satisfies SyncState, '', hashOf(address))
  })
}

/** The browser went back already; only its address needs to match the top page again. */
export function historyAfterBrowserBack(address: string, depth: number): void {
  currentDepth = depth
  enqueue(() => history.replaceState({ sowlaneDepth: depth } satisfies SyncState, '', hashOf(address)))
}

/** Resolves once every queued history operation has completed (tests and benchmarks). */
export function historySettled(): Promise<void> {
  return chain
}
