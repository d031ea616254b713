import { Failure } from './envelope'

/** Readers for request bodies, queries and path values: anything unexpected reads as missing. */

export type Fields = Record<string, unknown>

export function record(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {}
}

/** A text member; numbers count as their text, anything else as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A text member that must not be empty (blanks only count as empty), at most `max` characters. */
export function requiredText(value: unknown, message: string, max = 200): string {
  const result = text(value).trim()
  if (!result) throw new Failure(message)
  if (result.length > max) throw new Failure(`内容过长，最多${max}个字`)
  return result
}

export function optionalText(value: unknown, max = 200): string {
  const result = text(value).trim()
  if (result.length > max) throw new Failure(`内容过长，最多${max}个字`)
  return result
}

/** A positive whole id from a number or its text; null otherwise. */
export function id(value: unknown): number | null {
  const source = typeof value === 'number' ? String(value) : text(value).trim()
  if (!/^\d{1,9}$/.test(source)) return null
  const result = Number(source)
  return result > 0 ? result : null
}

export function requiredId(value: unknown, message: string): number {
  const result = id(value)
  if (result === null) throw new Failure(message)
  return result
}

/** A finite number from a number or a numeric text; null otherwise. */
export function amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const source = text(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(source)) return null
  return Number(source)
}

/** A mainland mobile number: 11 digits beginning with 1. */
export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value)
}

/** A file-store path as an upload returns it. */
export function isStorePath(value: unknown): value is string {
  return typeof value === 'string' && /^\/vrka\/[0-9a-f]{32}\.[a-z0-9]{2,5}$/.test(value)
}

/** The JSON text of a list of texts; anything else reads as the empty list. */
export function textList(jsonText: unknown): string[] {
  if (typeof jsonText !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(jsonText)
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? (parsed as string[]) : []
  } catch {
    return []
  }
}

/** A file-store path or a whole http(s) address: what records may keep as a picture or video. */
export function isMediaAddress(value: unknown): value is string {
  return isStorePath(value) || (typeof value === 'string' && value.length <= 500 && /^https?:\/\/[^\s"'<>]+$/.test(value))
}

/** A whole http(s) address as records may keep it (a static-map picture with a long query, say). */
export function isWholeAddress(value: string): boolean {
  return value.length <= 8000 && /^https?:\/\/\S+$/.test(value)
}

/** The JSON text of a list of media addresses, between `min` and `max` entries; "" or none reads as []. */
export function mediaList(jsonText: unknown, max: number, min = 0, message = '图片数据不正确'): string[] {
  if (jsonText === undefined || jsonText === null || jsonText === '') {
    if (min === 0) return []
    throw new Failure(message)
  }
  if (typeof jsonText !== 'string') throw new Failure(message)
  let parsed: unknown
  try {
    parsed = JSON.parse(jsonText)
  } catch {
    throw new Failure(message)
  }
  if (!Array.isArray(parsed) || !parsed.every(isMediaAddress)) throw new Failure(message)
  if (parsed.length < min || parsed.length > max) throw new Failure(message)
  return parsed
}

/** Date text year-month-day. */
export function isDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3])
}

/** Time text year-month-day hours:minutes:seconds; month, day and the clock parts may have one digit. */
export function normalTime(value: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(value.trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute, second)
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return null
  const two = (n: number) => String(n).padStart(2, '0')
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`
}

/** The payment providers the app offers. */
export function paymentProvider(value: unknown): 'wxpay' | 'alipay' {
  if (value === 'wxpay' || value === 'alipay') return value
  throw new Failure('请选择支付方式')
}

/** Rounds an amount in yuan to whole cents. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100
}
