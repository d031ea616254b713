/*
 * Registers plain objects as rows and checks which of them get closed when one opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSwipeRows } from './useSwipeRows'

describe('swipe rows of a list', () => {
  it('closes every other row when one opens, and forgets rows that are gone', () => {
    const rows = useSwipeRows()
    const [a, b, c] = [{ close: vi.fn() }, { close: vi.fn() }, { close: vi.fn() }]
    rows.bind(1)(a)
    rows.bind(2)(b)
    rows.bind(3)(c)
    // Vue calls a function ref with null when its element goes away; here that removes key 3, so
    // `c` is not closed.
    rows.bind(3)(null)
    rows.open(2)
    expect(a.close).toHaveBeenCalledTimes(1)
    expect(b.close).not.toHaveBeenCalled()
    expect(c.close).not.toHaveBeenCalled()
  })
})
