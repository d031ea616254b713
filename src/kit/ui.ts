import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { registerOverlay } from './open-overlays'

export type ToastPosition = 'top' | 'middle' | 'bottom'

type Overlays = typeof import('./overlays')
let overlays: Promise<Overlays> | null = null
/** Notices run in the order they were asked for, whenever the code behind them has arrived. */
let queue: Promise<unknown> = Promise.resolve()

function loadOverlays(): Promise<Overlays> {
  overlays ??= import('./overlays')
  return overlays
}

/** Fetches the code of the notices and dialogs ahead of their first use (while the phone is idle). */
export function prefetchOverlays(): void {
  loadOverlays().catch((error: unknown) => {
    overlays = null
    console.warn('[kit/ui] notices not fetched', error)
  })
}

function inOrder(step: (vant: Overlays) => void): void {
  queue = queue
    .then(loadOverlays)
    .then(step)
    .catch((error: unknown) => console.error('[kit/ui]', error))
}

/**
 * The live regions the notices are drawn in, so that a screen reader reads each one as it appears: failures
 * in an "alert" region, the rest in a "status" region. They stand from the start, empty, since a region
 * that appears together with its text is often not read.
 */
export function noticeRegion(kind: 'status' | 'alert'): HTMLElement {
  const id = `kit-notices-${kind}`
  let region = document.getElementById(id)
  if (!region) {
    region = document.createElement('div')
    region.id = id
    region.className = 'kit-notices'
    region.setAttribute('role', kind)
    region.setAttribute('aria-live', kind === 'alert' ? 'assertive' : 'polite')
    document.body.appendChild(region)
  }
  return region
}

/** Fetches the notices' code ahead of their first use. */
export function preloadOverlays(): void {
  noticeRegion('status')
  noticeRegion('alert')
  void loadOverlays().catch(() => {})
}

/** A notice is text in a live region, not a dialog: no dialog role, and it never takes the focus. */
const NOTICE_ATTRIBUTES = { role: null, tabindex: null } as Record<string, unknown>

let notice: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** A notice without icon; 1500 ms unless told, in the middle unless told; `failure` is read out at once. */
export function showToast(options: { title: string; duration?: number; position?: ToastPosition; mask?: boolean; failure?: boolean }): void {
  const region = noticeRegion(options.failure ? 'alert' : 'status')
  inOrder((vant) => {
    notice?.close()
    notice = vant.showToast({
      type: 'text',
      message: options.title,
      duration: options.duration ?? 1500,
      position: options.position ?? 'middle',
      forbidClick: options.mask ?? false,
      className: 'kit-toast',
      teleport: region,
      ...NOTICE_ATTRIBUTES,
    })
  })
}

/** The masked loading notice: input is blocked until hideLoading(). */
export function showLoading(options: { title: string }): void {
  const region = noticeRegion('status')
  inOrder((vant) => {
    loading?.close()
    loading = vant.showLoadingToast({
      message: options.title,
      forbidClick: true,
      duration: 0,
      className: 'kit-loading',
      teleport: region,
      ...NOTICE_ATTRIBUTES,
    })
  })
}

export function hideLoading(): void {
  inOrder(() => {
    loading?.close()
    loading = null
  })
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The confirm dialog; resolves with which button was tapped. Back closes it as its cancel button would. */
export function showModal(options: {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}): Promise<ModalResult> {
  return loadOverlays().then(
    (vant) =>
      new Promise<ModalResult>((resolve) => {
        let forget = (): void => {}
        const settle = (confirm: boolean): void => {
          forget()
          resolve({ confirm, cancel: !confirm })
        }
        const name = options.title || options.content || '提示'
        vant
          .showDialog({
            title: options.title,
            message: options.content,
            showCancelButton: options.showCancel ?? true,
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonText: options.confirmText ?? '确定',
            confirmButtonColor: '#3db963',
            className: 'kit-modal',
            closeOnPopstate: false,
            // Named by its title (the control kit would point aria-labelledby at the title's text itself).
            ...({ 'aria-labelledby': null, 'aria-label': name, 'aria-modal': 'true' } as Record<string, unknown>),
          })
          .then(
            () => settle(true),
            () => settle(false),
          )
        forget = registerOverlay(() => {
          vant.closeDialog()
          settle(false)
        })
      }),
  )
}

/** Closes the confirm dialog that is open, if any (its promise settles as a cancel). */
export function hideModal(): void {
  if (overlays) void overlays.then((vant) => vant.closeDialog())
}

/** A plain alert with one button. */
export function showAlert(content: string, title = ''): Promise<ModalResult> {
  return showModal({ title, content, showCancel: false })
}

/** State of the action sheet drawn by the kit's overlay host. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  cancelText: '取消',
  resolve: null as null | ((index: number) => void),
})

/** A sheet of buttons; resolves with the tapped index, rejects when cancelled. */
export function showActionSheet(options: {
  title?: string
  itemList: string[]
  cancelText?: string
}): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.title = options.title ?? ''
    actionSheetState.items = options.itemList
    actionSheetState.cancelText = options.cancelText ?? '取消'
    actionSheetState.resolve = (index) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      if (index < 0) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
    actionSheetState.show = true
  })
}
