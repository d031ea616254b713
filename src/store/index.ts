export { useGlobalStore, RECOMMENDED } from './global'
export { useUserStore } from './user'
export { useChatStore } from './chat'
export { useAddrStore } from './addr'
