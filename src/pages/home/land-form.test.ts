/*
 * Checks the land type labels, the comparison of planting and market dates, and the text form of a
 * day.
 */
import { describe, expect, it } from 'vitest'
import { dayText, landType, marketBeforePlanting } from './land-form'

describe('landType', () => {
  // Codes are matched as text, so the number 1 has no label, and 'constructor' must not reach a
  // property every object inherits.
  it.each([
    ['01', '希望的田野'],
    ['02', '绿水青山'],
    ['03', '美丽乡村'],
    ['04', ''],
    [undefined, ''],
    [1, ''],
    ['constructor', ''],
  ])('%s gives "%s"', (code, label) => {
    expect(landType(code)).toBe(label)
  })
})

describe('the order of the dates', () => {
  // The same day is accepted, and a missing date on either side refuses nothing.
  it.each([
    ['2021-05-07', '2021-05-07', false],
    ['2021-05-07', '2021-05-08', false],
    ['2021-05-07', '2021-05-06', true],
    ['2021-12-31', '2021-01-01', true],
    ['', '2021-05-06', false],
    ['2021-05-07', '', false],
    [undefined, '2021-05-06', false],
  ])('planting %s, market %s: refused %s', (planting, market, refused) => {
    expect(marketBeforePlanting(planting, market)).toBe(refused)
  })
})

describe('dayText', () => {
  // `Date` counts months from 0, so 4 is May; one minute before midnight must still give the same
  // local day.
  it.each([
    [new Date(2021, 4, 7), '2021-05-07'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31'],
  ])('%s', (date, expected) => {
    expect(dayText(date)).toBe(expected)
  })
})
