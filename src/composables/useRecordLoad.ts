import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isRecord } from '../utils/records'
import { useLatestReply } from './useLatestReply'
import { usePrefetched } from './usePrefetched'
import type { LoadState } from './load-state'

export interface RecordLoad<T> {
  /** The value last read, or the initial one until a reply has been read. */
  value: ShallowRef<T>
  state: Ref<LoadState>
  /** A reply has been answered once: from then on the page draws its value, also while a later ask is out. */
  ready: Ref<boolean>
  /**
   * Asks again; a reply to an earlier ask is dropped. Resolves true when this ask's reply was the one
   * answered and read, so a page may act on it once; false when it failed or was overtaken.
   */
  reload: () => Promise<boolean>
}

/**
 * One value read from one request (a record's detail, a text). `load` gives the part of the reply to read;
 * `read` turns it into the page's value, or null when it is not one (a record by default). A reply that
 * cannot be read keeps the value shown and is logged once with the page's tag; a failed request keeps it
 * too and leaves the state at "error". The first load reads the reply its page started at push under the
 * same tag, when there is one.
 */
export function useRecordLoad<T, R = unknown>(
  tag: string,
  load: () => Promise<R>,
  initial: T,
  read: (value: R) => T | null = (value) => (isRecord(value) ? (value as unknown as T) : null),
): RecordLoad<T> {
  const value = shallowRef<T>(initial)
  const state = ref<LoadState>('idle')
  const ready = ref(false)
  const latest = useLatestReply()
  const ask = usePrefetched(tag)
  let warned = false

  async function reload(): Promise<boolean> {
    const current = latest.take()
    state.value = 'loading'
    try {
      const reply = await ask(load)
      if (!current()) return false
      const found = read(reply)
      if (found !== null) value.value = found
      else if (!warned) {
        warned = true
        console.warn(`[${tag}] the reply holds nothing to show`, reply)
      }
      state.value = 'done'
      ready.value = true
      return found !== null
    } catch (error) {
      if (!current()) return false
      console.warn(`[${tag}] not loaded`, error)
      state.value = 'error'
      return false
    }
  }

  return { value, state, ready, reload }
}
