import { removeStorage, setStorage } from '../kit/storage'
import { reLaunch, switchTab } from '../kit/stack'
import type { ToastPosition } from '../kit/ui'
import { useUserStore } from '../store/user'
import { useChatStore } from '../store/chat'
import { API } from '../utils/api'
import { SESSION_ENDED } from '../utils/http'
import { appEvents } from '../kit/events'
import { $Socket } from '../utils/socket'
import { $Dorvex } from '../utils/dorvex'
import { STORAGE_KEYS } from '../utils/signed-in'
import { isRecord } from '../utils/records'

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

/** The server answered the logout with a code of its own (not 200): it refused it. */
function refused(error: unknown): boolean {
  return isRecord(error) && 'code' in error
}

let signingOut: Promise<boolean> | null = null

/**
 * Signs out unless the server refuses: the logout goes out with the token; when it is confirmed, or does not
 * reach the server, the token and the user's copy are removed, the stores forget the user and the chat socket
 * waits for the next user. A refusal (an answered code that is not 200) keeps the user signed in on the page,
 * with the server's message shown by the request layer. Resolves true when signed out; taps while a logout
 * is on its way send nothing more.
 */
export function signOut(): Promise<boolean> {
  if (signingOut) return signingOut
  // A logout answered "401" never settles (the sign-in page opens in its place), yet the session is over.
  const offEnded = appEvents.on(SESSION_ENDED, () => {
    offEnded()
    signingOut = null
    forgetUser()
  })
  signingOut = API.login
    .logout({})
    .then(
      () => true,
      (error: unknown) => {
        console.warn('[session] logout not confirmed', error)
        return !refused(error)
      },
    )
    .then((out) => {
      if (out) forgetUser()
      return out
    })
    .finally(() => {
      offEnded()
      signingOut = null
    })
  return signingOut
}

function forgetUser(): void {
  removeStorage(STORAGE_KEYS.token)
  removeStorage(STORAGE_KEYS.userInfo)
  useUserStore().reset()
  useChatStore().reset()
  $Socket.signOut()
  reLaunch('/pages/login/index')
}
