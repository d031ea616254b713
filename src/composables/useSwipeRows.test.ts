import { describe, expect, it, vi } from 'vitest'
import { useSwipeRows } from './useSwipeRows'

describe('swipe rows', () => {
  it('opening a row closes every other, and a row that went away is forgotten', () => {
    const rows = useSwipeRows()
    const [a, b, c] = [{ close: vi.fn() }, { close: vi.fn() }, { close: vi.fn() }]
    rows.bind(1)(a)
    rows.bind(2)(b)
    rows.bind(3)(c)
    rows.bind(3)(null)
    rows.opened(2)
    expect([a.close, b.close, c.close].map((close) => close.mock.calls.length)).toEqual([1, 0, 0])
  })
})
