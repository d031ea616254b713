import { removeStorage, setStorage } from '../kit/storage'
import { reLaunch, switchTab } from '../kit/stack'
import { useUserStore } from '../store/user'
import { useChatStore } from '../store/chat'
import { API } from './api'
import { $Socket } from './socket'

/** Every sign-in ends alike: the token is kept, the user loaded, and the home tab shown. */
export function completeSignIn(token: string): void {
  setStorage('token', token)
  useUserStore()
    .getUserInfo()
    .catch((error: unknown) => console.warn('[session] user not loaded', error))
  switchTab('/pages/home/home')
}

/**
 * Signs out whether or not the server answers: the logout goes out with the token, then the token and the
 * user's copy are removed, the stores forget the user and the chat socket waits for the next user.
 */
export function signOut(): void {
  API.login.logout({}).catch((error: unknown) => console.warn('[session] logout not confirmed', error))
  removeStorage('token')
  removeStorage('userInfo')
  useUserStore().reset()
  useChatStore().reset()
  $Socket.signOut()
  reLaunch('/pages/login/index')
}
