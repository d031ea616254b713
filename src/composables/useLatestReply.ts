/**
 * Only the reply to the latest request counts: each `take()` hands out a ticket, and a ticket taken
 * before a newer one (or before `drop()`) reports itself stale, so a late reply never overwrites a newer one.
 */
export function useLatestReply() {
  let latest = 0
  return {
    /** A ticket for the request about to go out; true while no newer request has been made. */
    take(): () => boolean {
      const mine = ++latest
      return () => mine === latest
    },
    /** Every ticket handed out so far goes stale. */
    drop(): void {
      latest++
    },
  }
}

export type LatestReply = ReturnType<typeof useLatestReply>
