import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import './styles/app-classes.css'
import App from './App.vue'
import { initialAddress, LOGIN_URL, router } from './router'
import { API } from './utils/api'
import { IMG } from './utils/img'
import { $Dorvex } from './utils/dorvex'
import { $Socket } from './utils/socket'
import { handSignInOpening, request } from './utils/http'
import { filters } from './utils/filter'
import { useGlobalStore, useUserStore, useChatStore } from './store'
import { loadPageComponent, primePageComponent, registerPageLoaders } from './kit/page-registry'
import HomeTab from './pages/home/home.vue'
import { startApp } from './kit/app'
import { installAccessibility } from './kit/accessibility'
import { navigateTo } from './kit/stack'
import { APP } from './pages'
import { nextPages, pageLoaders, pagePrefetches } from './page-loaders'
import { registerPagePrefetches } from './kit/page-prefetch'
import { registerNextPages } from './kit/code-prefetch'
import { handAppToKit } from './kit-setup'

handAppToKit()
registerPageLoaders(pageLoaders)
registerPagePrefetches(pagePrefetches)
registerNextPages(nextPages)
handSignInOpening(() => navigateTo(LOGIN_URL))
const requested = location.hash.replace(/^#\/?/, '')
// The start page leads to the home tab: fetch the pages' code while the app starts (the start page's
// only when the app starts there).
if (!requested || requested.startsWith(APP.entryPage)) void loadPageComponent(APP.entryPage)
// Most starts end on the home tab: its code comes with the app's, so it paints with the first screen.
primePageComponent('pages/home/home', HomeTab)

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
installAccessibility(app)

// Shared services, reachable from every page's template.
Object.assign(app.config.globalProperties, {
  $router: router,
  API,
  IMG,
  $Dorvex,
  $Socket,
  $HTTP: request,
  $store: { global: useGlobalStore(pinia), user: useUserStore(pinia), chat: useChatStore(pinia) },
  $filters: filters,
})

app.mount('#app')

// Benchmarks drive the page stack directly; normal builds leave this out.
if (import.meta.env.VITE_BENCH_HOOKS === 'true') {
  void import('./kit/stack').then((stack) => Object.assign(window, { __sowlaneStack: stack }))
}

startApp(requested || `/${APP.entryPage}`, (address) => initialAddress(address, APP.entryPage))
