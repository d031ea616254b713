import { markRaw } from 'vue'
import CustomIcon from './components/CustomIcon.vue'
import { glyphByCodePoint } from './components/custom-icons'
import { configureKit } from './kit/page-config'
import { APP, pages, tabBar } from './pages'

// The tab bar's pictures are a few hundred bytes each: they travel inside the app's code, not as ten requests.
const tabPictures = import.meta.glob<string>('../static/imgurl/tabbar*.png', { eager: true, query: '?inline', import: 'default' })
const inlined = (path: string): string => tabPictures[`../${path}`] ?? path

/** Hands the kit what it draws from: the page list, the app settings, the tab bar and the title-bar icons. */
export function handAppToKit(): void {
  configureKit({
    app: APP,
    pages,
    tabBar: { ...tabBar, items: tabBar.items.map((item) => ({ ...item, icon: inlined(item.icon), selectedIcon: inlined(item.selectedIcon) })) },
    titleIcons: { component: markRaw(CustomIcon), nameOf: (codePoint) => glyphByCodePoint(codePoint)?.name ?? '' },
  })
}
