import { defineStore } from 'pinia'
import { API } from '../utils/api'
import { getStorageText, setStorage } from '../kit/storage'
import type { ExpertApplication, SignedInUser } from '../types/records'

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
      if (getStorageText('token') === '') return
      const reply = await API.user.getUserInfo()
      const user = { ...(reply.user as SignedInUser) }
      if (!user.sysUserExpertInfo) user.sysUserExpertInfo = { isOrder: false }
      this.setUserInfo(user)
      setStorage('userInfo', user)
    },

    /** Saves changed profile members, then reloads the user. Never settles when the save fails. */
    uptUserinfo(changes: Partial<SignedInUser>): Promise<'success'> {
      return new Promise((resolve) => {
        API.user.uptUserinfo(changes).then(
          () => {
            void this.getUserInfo().catch((error: unknown) => console.warn('[store/user] reload failed', error))
            resolve('success')
          },
          (error: unknown) => console.warn('[store/user] profile not saved', error),
        )
      })
    },

    async getUserExpert(): Promise<void> {
      if (getStorageText('token') === '') return
      const reply = await API.user.getUserExpert()
      this.setExpert(reply.data ?? {})
    },

    /** Forgets the signed-in user (sign-out). */
    reset(): void {
      this.userInfo = {}
      this.expert = {}
    },
  },
})
