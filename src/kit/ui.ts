import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'

export type ToastPosition = 'top' | 'middle' | 'bottom'

type Overlays = typeof import('./overlays')
let overlays: Promise<Overlays> | null = null
/** Notices run in the order they were asked for, whenever the code behind them has arrived. */
let queue: Promise<unknown> = Promise.resolve()

function loadOverlays(): Promise<Overlays> {
  overlays ??= import('./overlays')
  return overlays
}

function inOrder(step: (vant: Overlays) => void): void {
  queue = queue
    .then(loadOverlays)
    .then(step)
    .catch((error: unknown) => console.error('[kit/ui]', error))
}

/** Fetches the notices' code ahead of their first use. */
export function preloadOverlays(): void {
  void loadOverlays().catch(() => {})
}

let notice: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** A notice without icon; 1500 ms unless told, in the middle unless told. */
export function showToast(options: { title: string; duration?: number; position?: ToastPosition; mask?: boolean }): void {
  inOrder((vant) => {
    notice?.close()
    notice = vant.showToast({
      type: 'text',
      message: options.title,
      duration: options.duration ?? 1500,
      position: options.position ?? 'middle',
      forbidClick: options.mask ?? false,
      className: 'kit-toast',
    })
  })
}

/** The masked loading notice: input is blocked until hideLoading(). */
export function showLoading(options: { title: string }): void {
  inOrder((vant) => {
    loading?.close()
    loading = vant.showLoadingToast({ message: options.title, forbidClick: true, duration: 0, className: 'kit-loading' })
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

/** The confirm dialog; resolves with which button was tapped. */
export function showModal(options: {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}): Promise<ModalResult> {
  return loadOverlays().then((vant) =>
    vant
      .showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: '#3db963',
        className: 'kit-modal',
      })
      .then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      ),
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
