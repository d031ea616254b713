import { getStorageText } from '../kit/storage'

/** The storage keys the app keeps its values under. */
export const STORAGE_KEYS = {
  /** The sign-in token, sent as "Authorization". */
  token: 'token',
  /** The signed-in user's copy. */
  userInfo: 'userInfo',
  /** 1 once the privacy agreement has been accepted. */
  agreement: 'type',
  /** Set false at every launch. */
  overdue: 'overdue',
} as const

/** The stored sign-in token, "" when there is none. */
export function signInToken(): string {
  return getStorageText(STORAGE_KEYS.token)
}

/** A user is signed in while a non-empty token is stored. */
export function isSignedIn(): boolean {
  return signInToken() !== ''
}

/** The privacy agreement has been accepted on this phone. */
export function agreementAccepted(): boolean {
  return getStorageText(STORAGE_KEYS.agreement) === '1'
}
