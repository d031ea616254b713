import { watch, type Ref } from 'vue'
import { useSendGuard } from './useSendGuard'

/**
 * The action of a popup (its confirm button): one send at a time, and the lock held until the popup has
 * closed, not only until the reply, so a tap on the button while the popup fades out sends nothing.
 * `shown` is the popup's v-model; the popup's `@closed` calls `closed`.
 */
export function usePopupAction(tag: string, shown: Ref<boolean>) {
  const guard = useSendGuard(tag)
  let fading: Promise<void> | null = null
  let settle: (() => void) | null = null

  function closed(): void {
    fading = null
    const resolve = settle
    settle = null
    resolve?.()
  }

  watch(
    shown,
    (now) => {
      if (now) closed()
      else if (!fading) fading = new Promise<void>((resolve) => (settle = resolve))
    },
    { flush: 'sync' },
  )

  /** Runs the action unless one is on its way or its popup is still closing after it. */
  function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    return guard.run(async () => {
      const result = await task()
      if (fading) await fading
      return result
    })
  }

  return { busy: guard.busy, run, closed }
}
