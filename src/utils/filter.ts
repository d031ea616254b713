import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { IMG } from './img'

dayjs.extend(relativeTime)

type Value = string | number | null | undefined

/** The packaged placeholder avatar, for a user whose picture is not known. */
export const PLACEHOLDER_AVATAR = '/static/imgs/avatar-plus.png'

/** Completes an image path: packaged pictures and whole addresses stay, file-store paths get the store's address. */
export function avatar(path: Value): string {
  if (path === null || path === undefined || path === '') return ''
  const text = String(path)
  if (text.includes('/static/imgs') || text.includes('http')) return text
  return IMG.img_url_global + text
}

/** A path inside the file store: "/"-led segments of plain characters, none of them "." or "..". */
const STORE_PATH = /^(?:\/[\w-][\w.-]*)+$/

/**
 * The file store's address of a stored file, from its path ("/vrka/…") or from that address whole; "" for
 * anything else (another host, a protocol-relative or scheme address, a path that climbs out), so content
 * from outside never makes the app load from an address it names.
 */
export function fileStoreAddress(path: Value): string {
  if (typeof path !== 'string') return ''
  const base = IMG.img_url_global
  const inside = path.startsWith(`${base}/`) ? path.slice(base.length) : path
  return STORE_PATH.test(inside) ? base + inside : ''
}

/** An 11-digit number with its middle four digits masked. */
export function hidePhone(text: Value): string {
  const value = text === null || text === undefined ? '' : String(text)
  return /^\d{11}$/.test(value) ? `${value.slice(0, 3)}****${value.slice(7)}` : value
}

/** An 18-character identity number with all but its first three and last four characters masked. */
export function hideID(text: Value): string {
  const value = text === null || text === undefined ? '' : String(text)
  return /^\d{3}\d{11}[0-9A-Za-z_]{4}$/.test(value) ? `${value.slice(0, 3)}****${value.slice(14)}` : value
}

/** A price with two decimals; nothing or 0 gives "0.00". */
export function getPrice(value: Value): string {
  const number = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0) return '0.00'
  return number.toFixed(2)
}

const ORDER_STATUS = new Map<unknown, string>([
  [0, '未付款'],
  [1, '待检测'],
  [2, '检测中'],
  [3, '已完成'],
  [4, ''],
  [5, '已购买'],
  ['06', '售后中'],
  ['07', '售后中'],
])

/** A soil sample's status; value and type must both match (the text "1" is not the number 1). */
export function orderStatus(value: unknown): string {
  return ORDER_STATUS.get(value) ?? ''
}

const AUTH_STATUS = new Map<unknown, string>([
  ['00', '审核中'],
  ['01', '未通过'],
  ['02', '已通过'],
])

/** An expert application's review state. */
export function authStatus(value: unknown): string {
  return AUTH_STATUS.get(value) ?? ''
}

/** "2021-05-21 08:00:00" → "05—21": month and day as written, joined by an em dash. */
export function timeToDate(time: Value): string {
  if (time === null || time === undefined || time === '') return ''
  const [, month = '', day = ''] = String(time).split(' ')[0].split('-')
  return `${month}—${day}`
}

/** The weather glyph for a condition text. */
export function weatherICON(text: Value): string {
  const value = text === null || text === undefined ? '' : String(text)
  let glyph = 'weather0'
  if (value === '晴') glyph = 'weather0'
  if (value === '多云') glyph = 'weather1'
  if (value === '阴') glyph = 'weather2'
  if (value.includes('雨')) glyph = 'weather8'
  if (value.includes('雪')) glyph = 'weather16'
  return glyph
}

/** How long ago a time was, in words ("3 天前"). */
export function timeFrom(time: Value): string {
  if (time === null || time === undefined || time === '') return ''
  const moment = dayjs(String(time))
  return moment.isValid() ? moment.locale('zh-cn').fromNow() : String(time)
}

export const filters = { avatar, hidePhone, hideID, getPrice, orderStatus, authStatus, timeToDate, weatherICON, timeFrom }
export type Filters = typeof filters
