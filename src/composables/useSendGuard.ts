import { getCurrentInstance, inject, ref } from 'vue'
import { PAGE_CONTEXT, onHide, onShow } from '../kit/lifecycle'
import { topPage } from '../kit/stack'

/**
 * One send at a time: a second tap while a send is on its way sends nothing. Some requests never settle
 * (the sign-in page opens in their place), so the lock is also released when the page shows again after
 * another page covered it. A trip of the app to the background and back releases nothing: the send is
 * still on its way. A step held with `hold` (a payment call) keeps the lock even then, until it answers.
 */
export function useSendGuard(tag: string) {
  const busy = ref(false)
  /** Each lock taken gets its own turn, so the end of a send released early never frees a later one. */
  let turn = 0
  let holding = 0
  let covered = false

  function take(): number {
    busy.value = true
    covered = false
    return ++turn
  }

  function release(): void {
    busy.value = false
    holding = 0
    turn++
  }

  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (ctx) {
    onHide(() => {
      if (topPage() !== ctx) covered = true
    })
    onShow(() => {
      if (busy.value && covered && holding === 0) release()
    })
  }

  /**
   * Runs `task` unless a send is already on its way. Resolves with its result, or undefined when it did not
   * run or failed (the request layer has shown the server's message by then).
   */
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    const mine = take()
    try {
      return await task()
    } catch (error) {
      console.warn(`[${tag}] not sent`, error)
      return undefined
    } finally {
      if (turn === mine) busy.value = false
    }
  }

  /** Keeps the lock through `step` whatever shows meanwhile: the step always answers (a payment call). */
  async function hold<T>(step: Promise<T>): Promise<T> {
    const mine = turn
    holding++
    try {
      return await step
    } finally {
      if (turn === mine) holding--
    }
  }

  /** Takes the lock for a chain that ends elsewhere (a callback, a page shown again); false when held. */
  function claim(): boolean {
    if (busy.value) return false
    take()
    return true
  }

  return { busy, run, hold, claim, release }
}

export type SendGuard = ReturnType<typeof useSendGuard>
