import { removeStorage, setStorage } from '../kit/storage'
import { reLaunch, switchTab } from '../kit/stack'
import type { ToastPosition } from '../kit/ui'
import { useUserStore } from '../store/user'
import { useChatStore } from '../store/chat'
import { API } from '../utils/api'
import { $Socket } from '../utils/socket'
import { $Dorvex } from '../utils/dorvex'
import { STORAGE_KEYS } from '../utils/signed-in'

/** Every sign-in ends alike: the token is kept, the user loaded, and the home tab shown. */
export function completeSignIn(token: string): void {
  setStorage(STORAGE_KEYS.token, token)
  void useUserStore().refreshUserInfo()
  switchTab('/pages/home/home')
}

/**
 * A sign-in reply counts only with a non-empty text `token`: then the sign-in completes and this gives
 * true. Otherwise nothing is stored, the page stays and the reply's `msg` (or `failure`) is shown.
 */
export function signInWith(reply: { token?: unknown; msg?: unknown }, failure: string, position?: ToastPosition): boolean {
  if (typeof reply.token === 'string' && reply.token !== '') {
    completeSignIn(reply.token)
    return true
  }
  $Dorvex.toast(typeof reply.msg === 'string' && reply.msg ? reply.msg : failure, position)
  return false
}

/**
 * Signs out whether or not the server answers: the logout goes out with the token, then the token and the
 * user's copy are removed, the stores forget the user and the chat socket waits for the next user.
 */
export function signOut(): void {
  API.login.logout({}).catch((error: unknown) => console.warn('[session] logout not confirmed', error))
  removeStorage(STORAGE_KEYS.token)
  removeStorage(STORAGE_KEYS.userInfo)
  useUserStore().reset()
  useChatStore().reset()
  $Socket.signOut()
  reLaunch('/pages/login/index')
}
