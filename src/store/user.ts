import { defineStore } from 'pinia'
import { API } from '../utils/api'
import { setStorage } from '../kit/storage'
import { isSignedIn, STORAGE_KEYS } from '../utils/signed-in'
import type { ExpertApplication, SignedInUser } from '../types/records'
import type { ProfileChange } from '../types/user'

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: {} as Partial<SignedInUser>,
    expert: {} as ExpertApplication,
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
    async refreshUserInfo(): Promise<void> {
      try {
        await this.getUserInfo()
      } catch (error) {
        console.warn('[store/user] user not loaded', error)
      }
    },

    /** Saves changed profile members, then reloads the user. Never settles when the save fails. */
    uptUserinfo(changes: ProfileChange): Promise<'success'> {
      return new Promise((resolve) => {
        API.user.uptUserinfo(changes).then(
          () => {
            void this.refreshUserInfo()
            resolve('success')
          },
          (error: unknown) => console.warn('[store/user] profile not saved', error),
        )
      })
    },

    async getUserExpert(): Promise<void> {
      if (!isSignedIn()) return
      const reply = await API.user.getUserExpert()
      this.setExpert(reply.data ?? {})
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
    },
  },
})
