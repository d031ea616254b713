/** The Chinese lunar date of a day, as calendars print it under the day: "初七", or the month's name on its first day. */

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 1 → "初一", 10 → "初十", 15 → "十五", 20 → "二十", 21 → "廿一", 30 → "三十". */
export function lunarDayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day]}`
  if (day < 20) return `十${DIGITS[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${DIGITS[day - 20]}`
  return '三十'
}

let format: Intl.DateTimeFormat | null | undefined

function lunarFormat(): Intl.DateTimeFormat | null {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric', timeZone: 'Asia/Shanghai' })
    } catch {
      format = null
    }
  }
  return format
}

/** The lunar text of a date, "" where the platform has no lunar calendar. */
export function lunarText(date: Date): string {
  const formatter = lunarFormat()
  if (!formatter) return ''
  const parts = formatter.formatToParts(date)
  const month = parts.find((part) => part.type === 'month')?.value ?? ''
  const day = Number(parts.find((part) => part.type === 'day')?.value)
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? month : lunarDayName(day)
}
