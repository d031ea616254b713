import { describe, expect, it } from 'vitest'
import { payoutOf, toCents, withdrawalAmount } from './money'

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

  it.each([['', null], ['  ', null], ['abc', null], ['0', null], ['-3', null], [null, null], ['1e400', null], ['12.5', 12.5], [' 8 ', 8]])(
    'reads the typed amount %j as %j',
    (text, amount) => {
      expect(withdrawalAmount(text)).toBe(amount)
    },
  )
})
