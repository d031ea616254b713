import { ref } from 'vue'
import { useUserStore } from '../store/user'
import { sameCode } from '../utils/codes'
import { $Dorvex } from '../utils/dorvex'
import { backOrTab } from './useDoneThenBack'

export const NOT_EXPERT_TEXT = '请先入驻成为专家'
const USER_TAB = '/pages/user/index'

/** Back one page; a workspace page opened straight by its address has none below: the user tab stands in. */
export function backOrUserTab(): void {
  backOrTab(USER_TAB)
}

/**
 * The right to the expert workspace, checked again each time a workspace page loads: the application is
 * fetched anew, and unless it is approved ("02") the user is told so and sent back. Page loads that need
 * the right go through `whenApproved`, so nothing is asked of the server for a user who has none.
 */
export function useExpertRight() {
  const store = useUserStore()
  const approved = ref(false)

  const checked: Promise<boolean> = store
    .getUserExpert()
    .then(
      () => sameCode(store.expert?.status, '02'),
      (error: unknown) => {
        console.warn('[expert-right] application not loaded', error)
        return false
      },
    )
    .then((ok) => {
      approved.value = ok
      if (!ok) {
        $Dorvex.toast(NOT_EXPERT_TEXT)
        backOrUserTab()
      }
      return ok
    })

  /** Runs the task once the right is confirmed; never for a user without it. */
  function whenApproved(task: () => unknown): void {
    void checked.then((ok) => {
      if (ok) task()
    })
  }

  return { approved, checked, whenApproved }
}
