import { getCurrentInstance, inject, ref, shallowRef } from 'vue'
import { PAGE_CONTEXT, onPullDownRefresh, onReachBottom } from '../kit/lifecycle'
import { pageWindow } from '../kit/page-window'
import { recordsOf } from '../utils/records'
import { useLatestReply } from './useLatestReply'
import { usePrefetched } from './usePrefetched'
import type { LoadState } from './load-state'

/** One page of a list as the caller reads it from its reply. */
export interface ListPage {
  list: unknown
  /** How many pages there are; anything but a positive number counts as 1. */
  pages?: unknown
}

export type PageLoader = (page: number) => Promise<ListPage | null | undefined>

export interface PagedListOptions<T> {
  /** What makes two records the same one; the `id` by default. */
  key?: (item: T) => unknown
  /** Loads the next page on reaching the bottom of the page. */
  reachBottom?: boolean
  /** Reloads page 1 on a pull-down and ends the pull-down when it is answered. */
  pullDown?: boolean
}

const pageCount = (pages: unknown): number => {
  const count = Number(pages)
  return Number.isFinite(count) && count > 0 ? count : 1
}

/**
 * A list that loads page by page. `reload` asks page 1 and replaces the list (on show, pull-down, or a
 * change of tab or section); `loadMore` asks page `current + 1` while `current < pages` and appends what
 * it does not show yet. A reply that belongs to an earlier reload is dropped, a failed page leaves the
 * list as it was, and items that are not records are dropped.
 */
export function usePagedList<T extends object>(tag: string, load: PageLoader, options: PagedListOptions<T> = {}) {
  const key = options.key ?? ((item: T) => (item as { id?: unknown }).id)
  const list = shallowRef<T[]>([])
  const current = ref(1)
  const pages = ref(1)
  const state = ref<LoadState>('idle')
  const latest = useLatestReply()
  const firstPage = usePrefetched(tag)
  /** The reload whose next page is on its way, if any. */
  let moreFor: (() => boolean) | null = null
  let reloadTicket: () => boolean = () => false

  function unique(items: T[], shown: T[] = []): T[] {
    const seen = new Set(shown.map(key))
    return items.filter((item) => {
      const id = key(item)
      if (id === undefined || id === null) return true
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
  }

  async function reload(): Promise<void> {
    const mine = latest.take()
    reloadTicket = mine
    moreFor = null
    state.value = 'loading'
    try {
      const page = await firstPage(() => load(1))
      if (!mine()) return
      list.value = unique(recordsOf<T>(page?.list) ?? [])
      current.value = 1
      pages.value = pageCount(page?.pages)
      state.value = 'done'
    } catch (error) {
      if (!mine()) return
      console.warn(`[${tag}] list not loaded`, error)
      state.value = 'error'
    }
  }

  async function loadMore(): Promise<void> {
    const mine = reloadTicket
    if (!mine() || moreFor === mine || current.value >= pages.value) return
    const next = current.value + 1
    moreFor = mine
    try {
      const page = await load(next)
      if (!mine()) return
      list.value = [...list.value, ...unique(recordsOf<T>(page?.list) ?? [], list.value)]
      current.value = next
      pages.value = pageCount(page?.pages)
    } catch (error) {
      if (mine()) console.warn(`[${tag}] more not loaded`, error)
    } finally {
      if (moreFor === mine) moreFor = null
    }
  }

  /** Forgets the list and every reply on its way (a page left, a user signed out). */
  function clear(): void {
    latest.drop()
    reloadTicket = () => false
    moreFor = null
    list.value = []
    current.value = 1
    pages.value = 1
    state.value = 'idle'
  }

  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (ctx && options.reachBottom) onReachBottom(() => void loadMore())
  if (ctx && options.pullDown) onPullDownRefresh(() => void reload().finally(() => pageWindow(ctx).stopPullDownRefresh()))

  return { list, current, pages, state, reload, loadMore, clear }
}

export type PagedList<T extends object> = ReturnType<typeof usePagedList<T>>
