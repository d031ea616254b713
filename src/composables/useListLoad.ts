import type { Ref, ShallowRef } from 'vue'
import { recordsOf } from '../utils/records'
import { useRecordLoad } from './useRecordLoad'
import type { LoadState } from './load-state'

export interface ListLoad<T> {
  list: ShallowRef<T[]>
  state: Ref<LoadState>
  /** Asks for the list again; a reply to an earlier ask is dropped. True when this ask's list was read. */
  reload: () => Promise<boolean>
}

/**
 * A list read from one request. `load` gives the list part of the reply (usually `reply.data`). Items that
 * are not records are dropped; a reply that is not a list keeps the list shown and is logged once with the
 * page's tag; a failed request keeps the list too and leaves the state at "error" for a retry.
 */
export function useListLoad<T extends object>(tag: string, load: () => Promise<unknown>): ListLoad<T> {
  const { value, state, reload } = useRecordLoad<T[]>(tag, load, [], (reply) => recordsOf<T>(reply))
  return { list: value, state, reload }
}
