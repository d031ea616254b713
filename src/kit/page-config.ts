import type { Component } from 'vue'

/** The pages the kit draws: their settings as the app hands them in at start-up. */

export interface TitleButton {
  /** A text button ... */
  text?: string
  /** ... or a glyph of the app icon font, by code point ... */
  glyph?: number
  /** ... with the name a screen reader speaks for it (what the button does). */
  label?: string
  /** Width in px of a text button, when it is not the default. */
  width?: number
}

export interface TitleSearch {
  placeholder: string
  /** The search field takes focus when the page opens. */
  autoFocus?: boolean
}

export interface SubWindowConfig {
  id: string
  /** Page path of the sub-window's content (not a page of the stack). */
  path: string
  /** Mask colour laid under the content. */
  mask: string
  /** What a screen reader calls the sub-window. */
  title: string
}

export interface PageConfig {
  /** Path without leading "/", as "pages/home/home". */
  path: string
  /** Route name; 13 pages are opened by path only and have none. */
  name?: string
  /** Opens without sign-in. */
  pass?: boolean
  title: string
  /** false: no title bar of the kit, the page draws its own header. */
  titleBar: boolean
  /** Rendered natively on a phone (informational in the browser). */
  native?: boolean
  /** Index in the tab bar. */
  tab?: number
  pullDownRefresh?: boolean
  /** Distance in px from the end at which the reach-bottom event fires. */
  reachBottomDistance?: number
  buttons?: TitleButton[]
  search?: TitleSearch
  subWindows?: SubWindowConfig[]
}

/** The app-wide settings the kit needs. */
export interface AppSettings {
  /** The page the app opens on; a root page, like the tab pages. */
  entryPage: string
  /** Network time-out of requests, socket connections, uploads and downloads. */
  networkTimeout: number
  window: { titleTextColor: string; titleBackgroundColor: string }
}

export interface TabBarItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  fontSize: number
  height: number
  items: TabBarItem[]
}

/** How the title bar draws a button's glyph: the app's icon component and the glyph's name by code point. */
export interface TitleIcons {
  component: Component | null
  nameOf: (codePoint: number) => string
}

export interface KitSetup {
  app: AppSettings
  pages: PageConfig[]
  tabBar: TabBarConfig
  titleIcons: TitleIcons
}

let setup: KitSetup = {
  app: { entryPage: '', networkTimeout: 60000, window: { titleTextColor: '#ffffff', titleBackgroundColor: '#000000' } },
  pages: [],
  tabBar: { color: '#999999', selectedColor: '#000000', backgroundColor: '#ffffff', fontSize: 12, height: 50, items: [] },
  titleIcons: { component: null, nameOf: () => '' },
}
let byPath = new Map<string, PageConfig>()

/** Hands the kit the app's pages, settings, tab bar and title-bar icons (at start-up, before the first page). */
export function configureKit(next: KitSetup): void {
  setup = next
  byPath = new Map(next.pages.map((page) => [page.path, page]))
}

export function kitSetup(): KitSetup {
  return setup
}

/** The page record of a path, with or without its leading "/". */
export function pageConfigOf(path: string): PageConfig | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

/** Root pages: the entry page and the tab pages; going back from one leaves the app. */
export function isRootPath(path: string): boolean {
  const config = pageConfigOf(path)
  return config !== undefined && (config.path === setup.app.entryPage || config.tab !== undefined)
}
