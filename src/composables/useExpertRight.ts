import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { hideModal, showModal } from '../kit/ui'
import { useUserStore } from '../store/user'
import { sameCode } from '../utils/codes'
import { $Dorvex } from '../utils/dorvex'
import { backOrTab } from './useDoneThenBack'

export const NOT_EXPERT_TEXT = '请先入驻成为专家'
export const RIGHT_FAILED_TEXT = '专家资格未能确认，请检查网络后重试'
const USER_TAB = '/pages/user/index'

/** Back one page; a workspace page opened straight by its address has none below: the user tab stands in. */
export function backOrUserTab(): void {
  backOrTab(USER_TAB)
}

/**
 * The right to the expert workspace, checked again each time a workspace page loads: the application is
 * fetched anew, and only an answered application that is not approved ("02") tells the user so and sends
 * them back. A fetch that fails is no answer: the user is offered a retry (or the way back) instead, so an
 * approved expert is never refused for a dropped request. Page loads that need the right go through
 * `whenApproved`, so nothing is asked of the server for a user who has none.
 */
export function useExpertRight() {
  const store = useUserStore()
  const approved = ref(false)
  let gone = false
  let asking = false
  if (getCurrentInstance())
    onUnmounted(() => {
      gone = true
      if (asking) hideModal()
    })

  /** Resolves true once approved; false once refused, or when the user chose the way back after a failure. */
  async function check(): Promise<boolean> {
    for (;;) {
      try {
        await store.getUserExpert()
      } catch (error) {
        console.warn('[expert-right] application not loaded', error)
        asking = true
        const { confirm } = await showModal({ title: '加载失败', content: RIGHT_FAILED_TEXT, confirmText: '点击重试', cancelText: '返回' })
        asking = false
        if (gone) return false
        if (confirm) continue
        backOrUserTab()
        return false
      }
      if (gone) return false
      const ok = sameCode(store.expert?.status, '02')
      approved.value = ok
      if (!ok) {
        $Dorvex.toast(NOT_EXPERT_TEXT)
        backOrUserTab()
      }
      return ok
    }
  }

  const checked: Promise<boolean> = check()

  /** Runs the task once the right is confirmed; never for a user without it. */
  function whenApproved(task: () => unknown): void {
    void checked.then((ok) => {
      if (ok) task()
    })
  }

  return { approved, checked, whenApproved }
}
