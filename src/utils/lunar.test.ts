import { describe, expect, it } from 'vitest'
import { lunarDayName, lunarText } from './lunar'

describe('lunar dates', () => {
  it.each([
    [1, '初一'],
    [7, '初七'],
    [10, '初十'],
    [11, '十一'],
    [15, '十五'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('day %d is %s', (day, expected) => {
    expect(lunarDayName(day)).toBe(expected)
  })

  it.each([
    // Chinese New Year 2021 fell on 12 February; 7 May 2021 was the 26th of the third month.
    [new Date(2021, 1, 12, 12), '正月'],
    [new Date(2021, 1, 13, 12), '初二'],
    [new Date(2021, 4, 7, 12), '廿六'],
  ])('%s reads %s', (date, expected) => {
    expect(lunarText(date)).toBe(expected)
  })
})
