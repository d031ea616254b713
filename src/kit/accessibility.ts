import { nextTick, type App, type ComponentPublicInstance } from 'vue'
import { installOverlayBack } from './open-overlays'
import { installTappable } from './tappable'

/**
 * What the control kit's widgets lack for the keyboard and for screen readers, mended once for every page:
 * - its switches, checkboxes and radios answer Enter and Space as a tap;
 * - tabs used as a header only (no panels) carry no aria-controls that points at nothing, and the arrow
 *   keys move between tabs (the kit lets only the current tab take the focus);
 * - a popup the page has not named is named by its title (its heading, a picker's or a calendar's title),
 *   and the mask that closes it on a tap says so;
 * - a picker's column is a list box of options (the kit draws its rows as buttons in a plain list), and an
 *   option answers Enter and Space as a tap.
 */
const KEYED = new Set(['van-switch', 'van-checkbox', 'van-radio'])

function isTapKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' '
}

function answerKeys(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || !isTapKey(event)) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function tabKeys(event: KeyboardEvent): void {
  const tab = (event.target as HTMLElement).closest<HTMLElement>('[role="tab"]')
  if (!tab) return
  if (isTapKey(event)) {
    event.preventDefault()
    tab.click()
    return
  }
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0
  if (!step) return
  const tabs = [...(event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="tab"]')]
  const next = tabs[(tabs.indexOf(tab) + step + tabs.length) % tabs.length]
  if (!next) return
  event.preventDefault()
  next.click()
  next.focus()
}

function optionKeys(event: KeyboardEvent): void {
  const option = (event.target as HTMLElement).closest<HTMLElement>('[role="option"]')
  if (!option || !isTapKey(event)) return
  event.preventDefault()
  option.click()
}

/** A column is named by its picker's title and its place: "工作开始时间 第2列". */
function columnName(root: Element): string {
  const title = root.closest('.van-popup, .van-picker')?.querySelector('.van-picker__title')?.textContent?.trim() || '选择'
  const place = [...(root.parentElement?.children ?? [])].indexOf(root) + 1
  return `${title} 第${place}列`
}

function markColumn(root: Element): void {
  const list = root.querySelector('ul')
  list?.setAttribute('role', 'listbox')
  list?.setAttribute('aria-label', columnName(root))
  for (const item of list?.children ?? []) {
    item.setAttribute('role', 'option')
    item.setAttribute('aria-selected', String(item.classList.contains('van-picker-column__item--selected')))
  }
}

/** Tabs whose panels are drawn by the page, not by the tabs: their pointers to panels lead nowhere. */
function dropDanglingControls(root: Element): void {
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls') ?? ''
    if (!document.getElementById(id)) tab.removeAttribute('aria-controls')
  }
}

const TITLES = 'h1, h2, h3, h4, h5, h6, .van-picker__title, .van-action-sheet__header, .van-calendar__header-title, .van-dialog__header'
let titles = 0

function namePopup(popup: HTMLElement): void {
  const mask = popup.previousElementSibling
  if (mask?.classList.contains('van-overlay') && mask.getAttribute('role') === 'button' && !mask.hasAttribute('aria-label')) {
    mask.setAttribute('aria-label', '关闭')
  }
  if (popup.hasAttribute('aria-label') || popup.hasAttribute('aria-labelledby')) return
  const title = [...popup.querySelectorAll<HTMLElement>(TITLES)].find((element) => element.textContent?.trim())
  if (!title) return
  title.id ||= `kit-popup-title-${++titles}`
  popup.setAttribute('aria-labelledby', title.id)
}

/** The kit's popup hands out its element as `popupRef`. */
type Popup = ComponentPublicInstance<{ show?: boolean }> & { popupRef?: { value: HTMLElement | null } }

function watchPopup(popup: Popup): void {
  popup.$watch(
    () => popup.$props.show === true,
    (shown: boolean) => {
      if (!shown) return
      void nextTick(() => {
        const element = popup.popupRef?.value
        if (element) namePopup(element)
      })
    },
    { immediate: true },
  )
}

const bound = new WeakSet<Element>()

function rootOf(instance: ComponentPublicInstance): Element | null {
  const el = instance.$el as Node | null
  return el instanceof Element ? el : null
}

function mend(name: string, el: Element): void {
  if (name === 'van-tabs') dropDanglingControls(el)
  else if (name === 'van-picker-column') markColumn(el)
}

export function installAccessibility(app: App): void {
  installTappable(app)
  installOverlayBack(app)
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      const name = this.$options.name ?? ''
      if (name === 'van-popup') watchPopup(this as Popup)
      const keys = KEYED.has(name) ? answerKeys : name === 'van-tabs' ? tabKeys : name === 'van-picker-column' ? optionKeys : null
      const el = rootOf(this)
      if (!keys || !el || bound.has(el)) return
      bound.add(el)
      el.addEventListener('keydown', keys as EventListener)
      mend(name, el)
    },
    updated(this: ComponentPublicInstance) {
      const el = rootOf(this)
      if (el) mend(this.$options.name ?? '', el)
    },
  })
}
