/**
 * Sends that must all reach the server, one after another: each waits for the one before it to settle,
 * none is dropped while another is on its way, and a failure is logged without holding up the rest.
 */
export function useSerialQueue(tag: string) {
  let last: Promise<unknown> = Promise.resolve()

  /** Queues `task` behind the sends already queued; resolves with its result, or undefined when it failed. */
  function push<T>(task: () => Promise<T>): Promise<T | undefined> {
    const next = last.then(task).catch((error: unknown) => {
      console.warn(`[${tag}] not sent`, error)
      return undefined
    })
    last = next
    return next
  }

  return { push }
}
