/**
 * The web-view bridge: a local web page shown in a page's web view posts objects to the page that hosts it.
 * Both sides live here. The page inside calls `postToHost({data})`; the host's web view delivers each post
 * as a message event whose `detail.data` is the list of posted data (one entry per post), as the phone's
 * web view does. The host accepts a post only from its own frame's window and from the app's own origin.
 */

/** Marks the bridge's posts among other window messages. */
export const BRIDGE_MARK = 'kit-webview-post'

interface BridgePost {
  bridge: typeof BRIDGE_MARK
  data: unknown
}

export interface WebViewMessageEvent {
  detail: { data: unknown[] }
}

function isBridgePost(value: unknown): value is BridgePost {
  return typeof value === 'object' && value !== null && (value as { bridge?: unknown }).bridge === BRIDGE_MARK && 'data' in value
}

/**
 * The host side: the web-view event for a window message, or null when the message is not a bridge post
 * from `frame` (another window, another origin, or anything else).
 */
export function webViewEventOf(message: MessageEvent, frame: Window | null | undefined, ownOrigin: string = window.location.origin): WebViewMessageEvent | null {
  if (!frame || message.source !== frame) return null
  if (message.origin !== ownOrigin) return null
  if (!isBridgePost(message.data)) return null
  return { detail: { data: [message.data.data] } }
}

/** The page side: posts `data` to the page hosting this web view (a page opened on its own has no host). */
export function postToHost(message: { data: unknown }, target: Window = window.parent): void {
  if (!target || target === window) return
  const post: BridgePost = { bridge: BRIDGE_MARK, data: message.data }
  // Same-origin only: the host is the app that packaged this page.
  target.postMessage(post, window.location.origin)
}

/** The page side: runs `ready` once the bridge can post (the document has been parsed). */
export function onBridgeReady(ready: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => ready(), { once: true })
  else queueMicrotask(ready)
}
