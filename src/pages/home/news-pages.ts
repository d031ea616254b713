import { usePagedList } from '../../composables/usePagedList'
import type { Datum } from '../../types/records'
import type { NewsPage } from '../../types/home'

export type { NewsPage }

/** Loads one page of news; rejects when the request fails. */
export type NewsLoader = (page: number) => Promise<NewsPage | null | undefined>

/**
 * The home news: page 1 replaces the list on every show; reaching the end appends the next page while
 * there is one. A late page never lands on a fresh list; a failed request leaves the list as it was.
 */
export function useNewsPages(load: NewsLoader) {
  const news = usePagedList<Datum>('home', (page) => load(page).then((reply) => ({ list: reply?.list, pages: reply?.pages })))
  return { teachList: news.list, currentPages: news.current, pagesSum: news.pages, newsState: news.state, getTeach: news.reload, getMore: news.loadMore }
}
