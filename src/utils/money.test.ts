/*
 * Checks the payout arithmetic and the reading of typed withdrawal amounts against fixed tables,
 * on pure functions that need no set-up.
 */
import { describe, expect, it } from 'vitest'
import { payoutLimitText, payoutOf, toCents, withdrawalAmount } from './money'

describe('amounts', () => {
  it.each([
    [99.99, 96.99],
    [100, 97],
    [256.5, 248.81],
    [0.01, 0.01],
  ])('pays out 97 %% of %s rounded to cents: %s', (amount, paid) => {
    expect(payoutOf(amount)).toBe(paid)
  })

  it('rounds a float product to cents', () => {
    expect(0.97 * 99.99).not.toBe(96.99)
    expect(toCents(0.97 * 99.99)).toBe(96.99)
  })

  it.each([
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0', null],
    ['-3', null],
    [null, null],
    ['1e400', null],
    ['0x10', null],
    ['1e2', null],
    ['+5', null],
    ['Infinity', null],
    ['1 0', null],
    ['0.001', null],
    ['0.005', null],
    ['0.01', 0.01],
    ['.5', 0.5],
    ['12.', 12],
    ['12.5', 12.5],
    [' 8 ', 8],
  ])(
    'reads the typed amount %j as %j',
    (text, amount) => {
      // Text outside the plain decimal form, such as "1e400", is refused before any arithmetic.
      // "0.005" is a plain decimal but pays 0.00485, which rounds to 0 cents, so it gives null;
      // "0.01" pays 0.0097, which rounds up to 0.01.
      expect(withdrawalAmount(text)).toBe(amount)
    },
  )

  it.each([
    [256.5, '248.805'],
    [100, '97'],
    [0.1, '0.097'],
    [3, '2.91'],
  ])('writes the limit of a balance of %s unrounded, in its shortest text: %s', (balance, text) => {
    expect(payoutLimitText(balance)).toBe(text)
  })
})
