/** What a swipe row offers to be closed from outside. */
export interface SwipeRow {
  close: () => void
}

/**
 * Swipe rows of one list, of which at most one stands open: opening a row closes every other one.
 * Rows register by their record's key (`bind` as a template ref function); `open` is their open event.
 */
export function useSwipeRows() {
  const rows = new Map<unknown, SwipeRow>()

  function bind(key: unknown) {
    return (row: unknown) => {
      if (row && typeof (row as SwipeRow).close === 'function') rows.set(key, row as SwipeRow)
      else rows.delete(key)
    }
  }

  function open(key: unknown): void {
    for (const [other, row] of rows) if (other !== key) row.close()
  }

  return { bind, open }
}
