import type { PageQuery } from './page-address'

/**
 * A page's first asks, started from its address alone when the page is pushed, so that its data is on its
 * way while its code still loads. Each ask is named as the page's loader names it; the page takes the reply
 * once, on its first load, and asks anew on every later one.
 */
export type PagePrefetch = (query: PageQuery) => Record<string, Promise<unknown>>

let prefetches: Record<string, PagePrefetch> = {}
const started = new WeakMap<object, Map<string, Promise<unknown>>>()

/** Tells the kit which pages start asks at push: "pages/teach/expert-detail" → its asks. */
export function registerPagePrefetches(map: Record<string, PagePrefetch>): void {
  prefetches = map
}

/** Starts the asks of a page that has just been pushed (or switched to for the first time). */
export function startPagePrefetch(page: object, path: string, query: PageQuery): void {
  const prefetch = prefetches[path]
  if (!prefetch) return
  let asks: Record<string, Promise<unknown>>
  try {
    asks = prefetch({ ...query })
  } catch (error) {
    console.warn('[kit/prefetch] not started', path, error)
    return
  }
  const replies = new Map<string, Promise<unknown>>()
  for (const [name, reply] of Object.entries(asks)) {
    // A page left before it read its reply: the failure is the page's to show, never an unhandled one.
    reply.catch(() => {})
    replies.set(name, reply)
  }
  started.set(page, replies)
}

/** The reply of the page's ask of that name, once: a second take (a reload) gets nothing. */
export function takePrefetched(page: object, name: string): Promise<unknown> | undefined {
  const replies = started.get(page)
  const reply = replies?.get(name)
  replies?.delete(name)
  return reply
}
