import { onUnmounted } from 'vue'
import { onPullDownRefresh } from '../kit/lifecycle'
import { usePageWindow } from '../kit/page-window'

/** How long the pull-down indicator spins after a pull. */
export const PULL_DOWN_MS = 800

/**
 * A pull-down that asks again and stops its indicator a fixed time after the pull, whatever the reply:
 * a reply that never comes leaves neither the indicator spinning nor the pull dead.
 */
export function useTimedPullDown(refresh: () => unknown, ms = PULL_DOWN_MS): void {
  const win = usePageWindow()
  let timer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    void refresh()
    clearTimeout(timer)
    timer = setTimeout(() => win.stopPullDownRefresh(), ms)
  })
  onUnmounted(() => clearTimeout(timer))
}
