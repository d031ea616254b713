/** Rules the save form and its date popup share. */

const LAND_TYPES: Record<string, string> = { '01': '希望的田野', '02': '绿水青山', '03': '美丽乡村' }

/** The label of a land category; any other value shows nothing. */
export function landType(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LAND_TYPES, code) ? LAND_TYPES[code] : ''
}

export const MARKET_BEFORE_PLANTING = '上市时间必须要比种植时间晚呦~'

/** True when both dates are set and the market date comes before the planting date (the same day passes). */
export function marketBeforePlanting(plantingTime: unknown, marketTime: unknown): boolean {
  if (typeof plantingTime !== 'string' || typeof marketTime !== 'string' || !plantingTime || !marketTime) return false
  return plantingTime > marketTime
}

const two = (value: number): string => String(value).padStart(2, '0')

/** A day as YYYY-MM-DD, month and day with two digits. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
