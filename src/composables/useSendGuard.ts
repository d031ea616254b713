import { getCurrentInstance, inject, ref } from 'vue'
import { PAGE_CONTEXT, onShow } from '../kit/lifecycle'

/**
 * One send at a time: a second tap while a send is on its way sends nothing. Some requests never settle
 * (the sign-in page opens in their place), so the lock is also released when the page shows again.
 */
export function useSendGuard(tag: string) {
  const busy = ref(false)

  function release(): void {
    busy.value = false
  }

  if (getCurrentInstance() && inject(PAGE_CONTEXT, null)) onShow(release)

  /**
   * Runs `task` unless a send is already on its way. Resolves with its result, or undefined when it did not
   * run or failed (the request layer has shown the server's message by then).
   */
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      console.warn(`[${tag}] not sent`, error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  /** Takes the lock for a chain that ends elsewhere (a callback, a page shown again); false when held. */
  function claim(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }

  return { busy, run, claim, release }
}

export type SendGuard = ReturnType<typeof useSendGuard>
