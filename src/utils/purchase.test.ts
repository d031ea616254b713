/*
 * Checks which typed quantities are accepted and how purchase lines are summed, with the expected
 * result beside each input.
 */
import { describe, expect, it } from 'vitest'
import { linesTotal, purchaseQuantity } from './purchase'

describe('purchaseQuantity', () => {
  it.each([
    ['3', 3],
    [3, 3],
    [' 12 ', 12],
    ['1', 1],
    ['', null],
    ['0', null],
    [0, null],
    ['-3', null],
    [-3, null],
    ['1.5', null],
    [1.5, null],
    ['2e3', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j gives %j', (typed, quantity) => expect(purchaseQuantity(typed)).toBe(quantity))
})

describe('linesTotal', () => {
  const line = (num: unknown, price: unknown) => ({ num, storeNz: { price } })
  // A missing price or a null `storeNz` becomes NaN in linesTotal, so its line is skipped and the
  // sum stays a number: the last case counts just 1 × 12.5.
  it.each([
    ['no line', [], 0],
    ['one line', [line(2, 168)], 336],
    ['cents that floats would miss', [line(3, 0.1), line(1, 0.2)], 0.5],
    ['prices sent as text', [line('2', '18.5')], 37],
    ['a line without a price', [line(2, undefined), { num: 1, storeNz: null }, line(1, 12.5)], 12.5],
  ])('%s', (_case, lines, total) => expect(linesTotal(lines)).toBe(total))
})
