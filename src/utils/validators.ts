/** Text checks behind the form rules. */

export const isMobile = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

export const isEmail = (value: string): boolean => /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(value)

/** A calendar date as year-month-day (month and day with or without leading zero). */
export function isDate(value: string): boolean {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/** A resident identity-card number: 18 characters with its check digit, or the older 15 digits. */
export function isIdCard(value: string): boolean {
  if (/^\d{15}$/.test(value)) return true
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const checks = '10X98765432'
  const sum = weights.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return checks[sum % 11] === value[17].toUpperCase()
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'
export const isCarNo = (value: string): boolean =>
  new RegExp(`^[${PROVINCES}][A-Z](([0-9A-HJ-NP-Z]{5})|([DF][0-9A-HJ-NP-Z]{5})|([0-9]{5}[DF]))$`).test(value)

export const isLetter = (value: string): boolean => /^[a-zA-Z]*$/.test(value)
export const isEnOrNum = (value: string): boolean => /^[0-9a-zA-Z]*$/.test(value)
export const isLandline = (value: string): boolean => /^(0\d{2,3}-?)?\d{7,8}$/.test(value)

/** Inside the range when the length lies between the bounds, both included. */
export const inRange = (value: string, range: [number, number]): boolean => value.length >= range[0] && value.length <= range[1]

/** Nothing, blank text, an empty list (also its JSON text "[]") or an empty record. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '[]'
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}
