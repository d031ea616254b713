import type { PagePrefetch } from './kit/page-prefetch'
import { firstAsks } from './composables/first-asks'
import { collegeSection } from './pages/teach/college-cards'

/**
 * Every page component by its path ("pages/home/home"), loaded when first opened. The home tab is left out:
 * its code comes with the app's (main.ts hands it to the kit at start).
 */
const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/home/home.vue'])

/** Code a page needs beside its own as soon as it shows, fetched together with it (not after it has mounted). */
const alongside: Record<string, () => Promise<unknown>> = {
  'pages/home/Internet_things_map/Internet_things_map': () => import('./pages/home/Internet_things_map/history-chart'),
}

export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, loader]) => {
    const path = file.replace(/^\.\//, '').replace(/\.vue$/, '')
    const extra = alongside[path]
    return [path, extra ? () => Promise.all([loader(), extra()]).then(([page]) => page) : loader]
  }),
)

/** The pages a page's controls open, one tap away: their code is fetched while the phone is idle on it. */
export const nextPages: Record<string, string[]> = {
  'pages/home/home': [
    'pages/home/land-list',
    'pages/home/Internet_things/Internet_things',
    'pages/home/land-store',
    'pages/home/record-farming',
    'pages/home/weather-detail',
    'pages/home/notice-list',
    'pages/home/search',
    'pages/home/discern-plant',
    'pages/home/html-map',
    'pages/teach/teach-detail',
    'pages/teach/teach-detail-img',
  ],
  'pages/teach/index1': [
    'pages/teach/expert-detail',
    'pages/teach/teach-detail',
    'pages/teach/teach-detail-img',
    'pages/home/free-question-details/free-question-details',
    'pages/teach/msg-list',
    'pages/home/search',
  ],
  'pages/user/index': [
    'pages/user/edit-userinfo',
    'pages/user/expert-join',
    'pages/user/services-order',
    'pages/teach/msg-list',
    'pages/user/dynamic',
    'pages/user/follow',
    'pages/user/history',
    'pages/user/expert-admin',
    'pages/teach/send-freeQA',
    'pages/user/help',
    'pages/user/agrement',
    'pages/user/about',
  ],
  'pages/home/Internet_things/Internet_things': [
    'pages/home/Internet_things_map/Internet_things_map',
    'pages/home/weather-detail',
    'pages/home/Internet_things_video/Internet_things_video',
  ],
  'pages/home/land-store': ['pages/home/take-land', 'pages/home/take-land-list'],
  'pages/store/index': ['pages/store/store-farming'],
  'pages/plane/plane': ['pages/home/html-map'],
}

/**
 * The first asks that need only a page's address, started when the page is pushed; each under the name of
 * the page's load that reads it.
 */
export const pagePrefetches: Record<string, PagePrefetch> = {
  'pages/teach/expert-detail': (query) => ({ 'expert-detail': firstAsks.expertProfile(query.id ?? '') }),
  'pages/teach/teach-detail': (query) => ({ 'teach-detail': firstAsks.knowledgeItem(query.id ?? '') }),
  'pages/teach/teach-detail-img': (query) => ({ 'teach-detail-img': firstAsks.knowledgeItem(query.id ?? '') }),
  'pages/teach/index1': () => ({ college: collegeSection(0, 1) }),
  'pages/home/land-list': () => ({ 'land-list': firstAsks.fieldList() }),
  'pages/home/Internet_things/Internet_things': () => ({ 'devices-fields': firstAsks.fieldList() }),
  'pages/home/take-land': () => ({ 'take-land-price': firstAsks.samplePrice(), 'take-land': firstAsks.fieldList() }),
  'pages/user/index': () => ({ user: firstAsks.expertStatus() }),
}
