import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { recordsOf } from '../utils/records'
import { useLatestReply } from './useLatestReply'
import type { LoadState } from './load-state'

export interface ListLoad<T> {
  list: ShallowRef<T[]>
  state: Ref<LoadState>
  /** Asks for the list again; a reply to an earlier ask is dropped. */
  reload: () => Promise<void>
}

/**
 * A list read from one request. `load` gives the list part of the reply (usually `reply.data`). Items that
 * are not records are dropped; a reply that is not a list keeps the list shown and is logged once with the
 * page's tag; a failed request keeps the list too and leaves the state at "error" for a retry.
 */
export function useListLoad<T extends object>(tag: string, load: () => Promise<unknown>): ListLoad<T> {
  const list = shallowRef<T[]>([])
  const state = ref<LoadState>('idle')
  const latest = useLatestReply()
  let warned = false

  async function reload(): Promise<void> {
    const current = latest.take()
    state.value = 'loading'
    try {
      const value = await load()
      if (!current()) return
      const items = recordsOf<T>(value)
      if (items) list.value = items
      else if (!warned) {
        warned = true
        console.warn(`[${tag}] the reply holds no list`, value)
      }
      state.value = 'done'
    } catch (error) {
      if (!current()) return
      console.warn(`[${tag}] list not loaded`, error)
      state.value = 'error'
    }
  }

  return { list, state, reload }
}
