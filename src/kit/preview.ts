import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './ui'

export interface LongPressChoice {
  /** The menu entry chosen. */
  tapIndex: number
  /** The picture that was being shown when the menu opened. */
  index: number
}

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its address or its position in `urls`. */
  current?: string | number
  /** The menu a long press on a picture opens. */
  longPressActions?: {
    itemList: string[]
    success?: (choice: LongPressChoice) => void
    fail?: (error: unknown) => void
  }
}

/** Shows pictures full screen, swiping between them; a long press opens a menu of actions for the picture shown. */
export function previewImage(options: PreviewOptions): void {
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  let shown = start
  const menu = options.longPressActions
  showImagePreview({
    images: options.urls,
    startPosition: start,
    closeable: true,
    className: 'kit-preview',
    onChange: (index: number) => {
      shown = index
    },
    ...(menu
      ? {
          onLongPress: () => {
            const index = shown
            showActionSheet({ itemList: menu.itemList, cancelText: '取消' }).then(
              ({ tapIndex }) => menu.success?.({ tapIndex, index }),
              (error: unknown) => menu.fail?.(error),
            )
          },
        }
      : {}),
  })
}
