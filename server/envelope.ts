/**
 * The reply envelope of every REST call. The app reads only the body, so every reply goes out with
 * HTTP 200 and tells success or failure in `code`.
 */
export type Code = number | string

export interface Envelope {
  code: Code
  msg: string
  data?: unknown
  [extra: string]: unknown
}

export const SUCCESS_MSG = '操作成功'
export const SYSTEM_ERROR_MSG = '系统异常'
export const EXPIRED_MSG = '登录已过期'

/** Success: `data` when given, plus members beside it (`token`, `user`, `uuid`, ...). */
export function ok(data?: unknown, extra: Record<string, unknown> = {}, msg = SUCCESS_MSG): Envelope {
  const envelope: Envelope = { code: 200, msg }
  if (data !== undefined) envelope.data = data
  return Object.assign(envelope, extra)
}

export function fail(msg: string, code: Code = 500): Envelope {
  return { code, msg }
}

/** A missing, unknown or revoked token. */
export function unauthorized(): Envelope {
  return { code: '401', msg: EXPIRED_MSG }
}

/** Thrown by a handler to answer a failure envelope with this message. */
export class Failure extends Error {
  constructor(
    message: string,
    readonly code: Code = 500,
  ) {
    super(message)
  }
}
