/** A swipe row as the control kit draws it: it can be told to close its options. */
export interface SwipeRow {
  close: () => void
}

const isSwipeRow = (value: unknown): value is SwipeRow =>
  typeof value === 'object' && value !== null && typeof (value as { close?: unknown }).close === 'function'

/**
 * Swipe rows of which at most one shows its options: opening one closes every other. `bind(key)` is the
 * row's template ref, `opened(key)` its open event.
 */
export function useSwipeRows() {
  const rows = new Map<unknown, SwipeRow>()

  function bind(key: unknown): (row: unknown) => void {
    return (row) => {
      if (isSwipeRow(row)) rows.set(key, row)
      else rows.delete(key)
    }
  }

  function opened(key: unknown): void {
    for (const [other, row] of rows) if (other !== key) row.close()
  }

  return { bind, opened }
}
