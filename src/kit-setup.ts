import { markRaw } from 'vue'
import CustomIcon from './components/CustomIcon.vue'
import { glyphByCodePoint } from './components/custom-icons'
import { configureKit } from './kit/page-config'
import { APP, pages, tabBar } from './pages'

/** Hands the kit what it draws from: the page list, the app settings, the tab bar and the title-bar icons. */
export function handAppToKit(): void {
  configureKit({
    app: APP,
    pages,
    tabBar,
    titleIcons: { component: markRaw(CustomIcon), nameOf: (codePoint) => glyphByCodePoint(codePoint)?.name ?? '' },
  })
}
