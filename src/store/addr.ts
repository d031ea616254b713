import { defineStore } from 'pinia'

interface Address {
  isDefault?: string
  [member: string]: unknown
}

/** Delivery addresses; no page uses them yet. */
export const useAddrStore = defineStore('addr', {
  state: () => ({
    list: ['地址'] as string[],
    addrList: [] as Address[],
    defaultAddr: {} as Address,
  }),
  actions: {
    /** Sets the list and picks, as the default, the last address marked "1". */
    setAddrList(list: Address[]) {
      this.addrList = list
      const marked = list.filter((address) => address.isDefault === '1')
      this.defaultAddr = marked[marked.length - 1] ?? {}
    },
  },
})
