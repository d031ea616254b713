import { getCurrentInstance, inject, onBeforeUnmount, watch, type App, type ComponentPublicInstance } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import type { PageContext } from './page-context'

/**
 * The overlays open right now (popups, sheets, dialogs, sub-windows), latest last. The back gesture and the
 * back button close the latest one that belongs to the page on top (or to no page) before they leave a page.
 */
interface OpenOverlay {
  /** The page the overlay was opened from; null for the kit's own dialogs and sheets. */
  pageId: number | null
  close: () => void
}

const open: OpenOverlay[] = []

/** Records an open overlay; the returned function forgets it (call it when the overlay closes). */
export function registerOverlay(close: () => void, pageId: number | null = null): () => void {
  const entry: OpenOverlay = { pageId, close }
  open.push(entry)
  return () => {
    const index = open.indexOf(entry)
    if (index >= 0) open.splice(index, 1)
  }
}

/** Closes the latest overlay of the page `topId` (or of no page); false when there is none. */
export function closeLatestOverlay(topId: number): boolean {
  for (let index = open.length - 1; index >= 0; index--) {
    const entry = open[index]
    if (entry.pageId !== null && entry.pageId !== topId) continue
    open.splice(index, 1)
    entry.close()
    return true
  }
  return false
}

/** How many overlays are open (tests). */
export function openOverlayCount(): number {
  return open.length
}

/**
 * Keeps an overlay drawn by a component in the registry while `isOpen` holds; `close` is how back closes it.
 * Call from a component's setup.
 */
export function useOverlayBack(isOpen: () => boolean, close: () => void): void {
  const page = inject(PAGE_CONTEXT, null)
  track(isOpen, close, page)
}

function track(isOpen: () => boolean, close: () => void, page: PageContext | null): void {
  let forget: (() => void) | null = null
  const stop = watch(
    isOpen,
    (shown) => {
      if (shown && !forget) forget = registerOverlay(close, page?.id ?? null)
      else if (!shown && forget) {
        forget()
        forget = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      forget?.()
    })
  }
}

type PopupInstance = ComponentPublicInstance<{ show?: boolean }>

const forgetters = new WeakMap<object, () => void>()

/** The page a component sits in, from what its ancestors provide. */
function pageOf(instance: PopupInstance): PageContext | null {
  const provides = (instance.$ as unknown as { provides: Record<symbol, unknown> }).provides
  return (provides[PAGE_CONTEXT as symbol] as PageContext | undefined) ?? null
}

function release(instance: object): void {
  forgetters.get(instance)?.()
  forgetters.delete(instance)
}

/**
 * Every popup of the control kit ("van-popup", also inside its sheets, pickers and dialogs) takes part: back
 * closes it as a tap outside would, through its `update:show`.
 */
export function installOverlayBack(app: App): void {
  app.mixin({
    created(this: PopupInstance) {
      if (this.$options.name !== 'van-popup') return
      this.$watch(
        () => this.$props.show === true,
        (shown: boolean) => {
          if (shown && !forgetters.has(this)) {
            forgetters.set(this, registerOverlay(() => this.$emit('update:show', false), pageOf(this)?.id ?? null))
          } else if (!shown) release(this)
        },
        { immediate: true },
      )
    },
    beforeUnmount(this: PopupInstance) {
      release(this)
    },
  })
}
