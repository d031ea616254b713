import { showToast, type ToastPosition } from '../kit/ui'
import { chooseImage, chooseVideo as pickVideo, type PickedFile } from '../kit/media'
import { uploadFile } from '../kit/http'
import { isSignedIn, signInToken } from './signed-in'
import { navigateBack } from '../kit/stack'
import { topWindow } from '../kit/page-window'
import { settings } from '../config'
import { codeIs } from './codes'
import * as check from './validators'

export type RuleKind = 'email' | 'mobile' | 'date' | 'idCard' | 'carNo' | 'letter' | 'enOrNum' | 'range' | 'landline' | 'empty'

const RULES: Record<RuleKind, { passes: (value: unknown, range?: [number, number]) => boolean; text: (range?: [number, number]) => string }> = {
  email: { passes: (v) => check.isEmail(String(v ?? '')), text: () => '请输入正确的邮箱账号' },
  mobile: { passes: (v) => check.isMobile(String(v ?? '')), text: () => '请输入正确的手机号' },
  date: { passes: (v) => check.isDate(String(v ?? '')), text: () => '请选择正确的日期格式' },
  idCard: { passes: (v) => check.isIdCard(String(v ?? '')), text: () => '请输入正确的身份证号码' },
  carNo: { passes: (v) => check.isCarNo(String(v ?? '')), text: () => '请输入正确的车牌号' },
  letter: { passes: (v) => check.isLetter(String(v ?? '')), text: () => '只能输入字母' },
  enOrNum: { passes: (v) => check.isEnOrNum(String(v ?? '')), text: () => '只能是字母或数字' },
  range: {
    passes: (v, range) => !range || check.inRange(String(v ?? ''), range),
    text: (range) => `长度在${range?.[0] ?? ''}到${range?.[1] ?? ''}之间`,
  },
  landline: { passes: (v) => check.isLandline(String(v ?? '')), text: () => '格式不正确,请重新输入' },
  empty: { passes: (v) => !check.isEmpty(v), text: () => '请将信息填写完整' },
}

/** A notice without icon, for 1500 ms unless told, at the position when one is given. */
function toast(title: string, position?: ToastPosition, duration = 1500): void {
  showToast({ title, duration, ...(position ? { position } : {}) })
}

/** True when the value passes the named check; otherwise shows the message (or the check's own) and gives false. */
function rule(kind: string, value: unknown, message?: string, range?: [number, number]): boolean {
  const known = RULES[kind as RuleKind]
  if (!known || known.passes(value, range)) return true
  toast(message || known.text(range))
  return false
}

/** Up to `count` pictures from the album or the camera; rejects when the user cancels. */
async function choseImg(count = 1): Promise<PickedFile[]> {
  const result = await chooseImage({ count })
  return result.tempFiles
}

function chooseVideo(): Promise<{ tempFilePath: string }> {
  return pickVideo()
}

/** The reason an upload did not give a stored path. */
export class UploadError extends Error {}

/**
 * Uploads one local file and resolves with its file-store path. Only a reply with a stored path counts:
 * anything else shows the server's message (or "系统异常") and rejects, so nothing half-uploaded is kept.
 */
async function uploadImg(filePath: string, name = 'file'): Promise<string> {
  let response
  try {
    response = await uploadFile({ url: settings.uploadUrl, filePath, name, header: { Authorization: signInToken() } })
  } catch (error) {
    showToast({ title: '系统异常', failure: true })
    throw error
  }
  const body = response.data as { url?: unknown; code?: unknown; msg?: unknown } | string
  const reply = typeof body === 'object' && body !== null ? body : null
  const stored = reply && typeof reply.url === 'string' && reply.url !== '' ? reply.url : null
  const codeOk = !reply || reply.code === undefined || codeIs(reply.code, 200)
  if (stored && codeOk) return stored
  showToast({ title: reply && typeof reply.msg === 'string' && reply.msg ? reply.msg : '系统异常', failure: true })
  throw new UploadError('upload refused')
}

type Action = (...args: never[]) => unknown
/** The throttled actions within their wait, by key. */
const throttled = new Set<unknown>()
const debounced = new WeakMap<Action, ReturnType<typeof setTimeout>>()

/**
 * Runs an action at most once per wait. Each action has its own flag, kept under `key`: the function
 * itself unless told, so a caller that builds a new function on every tap names its action instead. A
 * throttled tap on one button never blocks another.
 */
function throttle<A>(fn: (arg: A) => unknown, wait = 500, arg?: A, leading = true, key: unknown = fn): void {
  if (throttled.has(key)) return
  throttled.add(key)
  if (leading) {
    if (typeof fn === 'function') fn(arg as A)
    setTimeout(() => throttled.delete(key), wait)
  } else {
    setTimeout(() => {
      throttled.delete(key)
      if (typeof fn === 'function') fn(arg as A)
    }, wait)
  }
}

/** Runs an action once the calls to it have paused for the wait (at once first, when immediate). */
function debounce(fn: () => unknown, wait = 500, immediate = false): void {
  const key = fn as Action
  const pending = debounced.get(key)
  if (pending !== undefined) clearTimeout(pending)
  if (immediate) {
    if (pending === undefined) fn()
    debounced.set(key, setTimeout(() => debounced.delete(key), wait))
  } else {
    debounced.set(
      key,
      setTimeout(() => {
        debounced.delete(key)
        fn()
      }, wait),
    )
  }
}

/** A record with the template's members taken from the source (and its `id` when asked). */
function setNewVal<T extends Record<string, unknown>>(template: T, source: Record<string, unknown>, withId = false): T & { id?: unknown } {
  const result: Record<string, unknown> = {}
  for (const key of Object.keys(template)) result[key] = source[key]
  if (withId) result.id = source.id
  return result as T & { id?: unknown }
}

function getRect(selector: string): Promise<ReturnType<NonNullable<ReturnType<typeof topWindow>>['getRect']>> {
  return Promise.resolve(topWindow()?.getRect(selector) ?? null)
}

function back(): void {
  navigateBack(1)
}

function isLogin(): boolean {
  return isSignedIn()
}

export interface TimeParts {
  year: number | string
  month: number | string
  day: number | string
  hour: number | string
  minute: number | string
  second: number | string
}

/** "2021-05-07 08:03:00" from a time picker's parts, each as it is given (the picker pads them itself). */
function formatTime(parts: TimeParts): string {
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

export const $Dorvex = { toast, rule, choseImg, chooseVideo, uploadImg, throttle, debounce, setNewVal, getRect, back, isLogin, formatTime }
export type Dorvex = typeof $Dorvex
export default $Dorvex
