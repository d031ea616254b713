import { defineStore } from 'pinia'
import { API } from '../utils/api'
import { setStorage } from '../kit/storage'
import { isSignedIn, signInToken, STORAGE_KEYS } from '../utils/signed-in'
import type { ExpertApplication, SignedInUser } from '../types/records'
import type { ProfileChange } from '../types/user'

interface UserReload {
  /** The sign-in it went out with. */
  token: string
  done: Promise<void>
  settledAt: number | null
}
/** The latest user reload. */
let userReload: UserReload | null = null
/** The application ask on its way, which a second ask shares. */
let expertAsk: Promise<ExpertApplication | null> | null = null
/** How long a finished reload still counts as recent. */
const RECENT_MS = 2000

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: {} as Partial<SignedInUser>,
    expert: {} as ExpertApplication,
    /** The server has answered the application ask at least once for this user: only then can it refuse. */
    expertAnswered: false,
  }),
  actions: {
    setUserInfo(value: Partial<SignedInUser>) {
      this.userInfo = value
    },
    setExpert(value: ExpertApplication) {
      this.expert = value
    },

    /** Loads the signed-in user (nothing without a token); every user gets an expert profile to read. */
    async getUserInfo(): Promise<void> {
      if (!isSignedIn()) return
      const reply = await API.user.getUserInfo()
      const user: Partial<SignedInUser> = { ...reply.user }
      if (!user.sysUserExpertInfo) user.sysUserExpertInfo = { isOrder: false }
      this.setUserInfo(user)
      setStorage(STORAGE_KEYS.userInfo, user)
    },

    /** Loads the signed-in user again in the background; a failure keeps the user shown and is logged. */
    /**
     * Reloads the user. With `recent`, a reload for the same sign-in that is on its way or has just ended
     * counts (the app coming to the foreground and the home tab showing, at start, ask once between them);
     * without it the user is always asked again, as after a change of the profile or a pull-down.
     */
    refreshUserInfo(options: { recent?: boolean } = {}): Promise<void> {
      const token = signInToken()
      if (options.recent && userReload?.token === token && (userReload.settledAt === null || Date.now() - userReload.settledAt < RECENT_MS))
        return userReload.done
      const reload: UserReload = {
        token,
        settledAt: null,
        done: this.getUserInfo()
          .catch((error: unknown) => console.warn('[store/user] user not loaded', error))
          .finally(() => (reload.settledAt = Date.now())),
      }
      userReload = reload
      return reload.done
    },

    /** Saves changed profile members, then reloads the user. Never settles when the save fails. */
    /** Saves profile changes, then reloads the user; rejects when refused (the server's message is shown). */
    async uptUserinfo(changes: ProfileChange): Promise<'success'> {
      await API.user.uptUserinfo(changes)
      void this.refreshUserInfo()
      return 'success'
    },

    /**
     * Loads the user's expert application into the store, and gives it (null when there is none). An ask
     * made while one is on its way shares its reply.
     */
    getUserExpert(): Promise<ExpertApplication | null> {
      if (!isSignedIn()) return Promise.resolve(null)
      if (expertAsk) return expertAsk
      const ask: Promise<ExpertApplication | null> = API.user
        .getUserExpert()
        .then((reply) => {
          // A reply that comes after a sign-out belongs to the user who left.
          if (expertAsk === ask) {
            this.setExpert(reply.data ?? {})
            this.expertAnswered = true
          }
          return reply.data ?? null
        })
        .finally(() => {
          if (expertAsk === ask) expertAsk = null
        })
      expertAsk = ask
      return ask
    },

    /** Loads the expert application again in the background; a failure keeps the one shown and is logged. */
    async refreshUserExpert(): Promise<void> {
      try {
        await this.getUserExpert()
      } catch (error) {
        console.warn('[store/user] application not loaded', error)
      }
    },

    /** Forgets the signed-in user (sign-out). */
    reset(): void {
      this.userInfo = {}
      this.expert = {}
      this.expertAnswered = false
      expertAsk = null
    },
  },
})
