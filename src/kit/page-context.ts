import { reactive } from 'vue'
import { EventHub } from './events'
import type { PageQuery } from './page-address'
import type { PageConfig } from './page-config'

/** Window state of one page that the title bar and the page host draw. */
export interface PageWindowState {
  title: string
  titleColor: string
  titleBackground: string
  searchText: string
  refreshing: boolean
  /** Sub-window ids currently shown. */
  subWindows: Record<string, boolean>
}

/** One page on the stack: its address, settings, window state and lifecycle events. */
export class PageContext {
  readonly hub = new EventHub()
  started = false
  visible = false
  unloaded = false
  readonly window: PageWindowState
  /** The scroll element of the page, set by the page host. */
  scroller: HTMLElement | null = null

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: PageQuery,
    readonly config: PageConfig,
    defaults: { titleColor: string; titleBackground: string },
  ) {
    this.window = reactive({
      title: config.title,
      titleColor: defaults.titleColor,
      titleBackground: defaults.titleBackground,
      searchText: '',
      refreshing: false,
      subWindows: {},
    })
  }

  /** Runs load, then show when the page is on top; once per page. */
  start(): void {
    if (this.started) return
    this.started = true
    this.hub.emit('load', { ...this.query })
    if (this.visible) this.hub.emit('show')
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    if (this.started) this.hub.emit('show')
  }

  hide(): void {
    const wasVisible = this.visible
    this.visible = false
    if (this.started && wasVisible) this.hub.emit('hide')
  }

  unload(): void {
    if (this.unloaded) return
    if (this.visible) this.hide()
    this.unloaded = true
    if (this.started) this.hub.emit('unload')
    this.hub.clear()
  }

  /** Asks the page whether it handles a back press itself (a handler returning true keeps the page). */
  backPressHandled(from: 'backbutton' | 'navigateBack'): boolean {
    return this.hub.emit('backPress', { from }).some((result) => result === true)
  }
}
