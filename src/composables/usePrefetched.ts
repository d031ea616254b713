import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { takePrefetched } from '../kit/page-prefetch'

/**
 * A load's asks, the first of which reads the reply its page started when it was pushed (under the same
 * name), when there is one; every later ask, and every ask outside a page, asks anew.
 */
export function usePrefetched(name: string): <T>(ask: () => Promise<T>) => Promise<T> {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  let first = true
  return <T>(ask: () => Promise<T>): Promise<T> => {
    const started = first && page ? (takePrefetched(page, name) as Promise<T> | undefined) : undefined
    first = false
    return started ?? ask()
  }
}
