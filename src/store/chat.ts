import { defineStore } from 'pinia'
import type { ChatMessage } from '../types/records'

/** The conversation list: the latest message of each conversation, written only by the chat socket. */
export const useChatStore = defineStore('chat', {
  state: () => ({
    msgList: [] as ChatMessage[],
    chat: [] as ChatMessage[],
  }),
  actions: {
    setChat(list: ChatMessage[]) {
      this.msgList = list
    },
    reset(): void {
      this.msgList = []
    },
  },
})
