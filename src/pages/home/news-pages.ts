import { ref, shallowRef } from 'vue'
import type { Datum } from '../../types/records'

export interface NewsPage {
  list?: Datum[]
  pages?: number
}

/** Loads one page of news; rejects when the request fails. */
export type NewsLoader = (page: number) => Promise<NewsPage | null | undefined>

const pageCount = (pages: unknown): number => (typeof pages === 'number' && Number.isFinite(pages) && pages > 0 ? pages : 1)
const listOf = (page: NewsPage | null | undefined): Datum[] => (Array.isArray(page?.list) ? page.list : [])

/**
 * The home news: page 1 replaces the list on every show; reaching the end appends the next page while
 * there is one. A reply that comes back after a newer reload is dropped, so an old page never lands on a
 * fresh list; a failed request leaves the list as it was.
 */
export function useNewsPages(load: NewsLoader) {
  const teachList = shallowRef<Datum[]>([])
  const currentPages = ref(1)
  const pagesSum = ref(1)
  let generation = 0
  /** The generation whose next page is on its way, if any. */
  let moreFor: number | null = null

  function getTeach(): Promise<void> {
    const mine = ++generation
    moreFor = null
    return load(1).then(
      (page) => {
        if (mine !== generation) return
        teachList.value = listOf(page)
        currentPages.value = 1
        pagesSum.value = pageCount(page?.pages)
      },
      (error: unknown) => console.warn('[home] news not loaded', error),
    )
  }

  function getMore(): Promise<void> {
    if (moreFor === generation || pagesSum.value <= currentPages.value) return Promise.resolve()
    const mine = generation
    const next = currentPages.value + 1
    moreFor = mine
    return load(next)
      .then(
        (page) => {
          if (mine !== generation) return
          const known = new Set(teachList.value.map((item) => item.id))
          teachList.value = [...teachList.value, ...listOf(page).filter((item) => !known.has(item.id))]
          currentPages.value = next
          pagesSum.value = pageCount(page?.pages)
        },
        (error: unknown) => console.warn('[home] more news not loaded', error),
      )
      .finally(() => {
        if (moreFor === mine) moreFor = null
      })
  }

  return { teachList, currentPages, pagesSum, getTeach, getMore }
}
