import { ServerConfig, httpScheme } from '../config'
import { removeStorage } from '../kit/storage'
import { signInToken, STORAGE_KEYS } from './signed-in'
import { httpRequest, type HttpRequestOptions } from '../kit/http'
import { topPage } from '../kit/stack'
import { appEvents } from '../kit/events'
import { showToast } from '../kit/ui'
import { codeIs } from './codes'

/** The JSON body of every REST reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data: T
  token?: string
  user?: unknown
  uuid?: string
  captcha?: string
  sensorData?: unknown
  base64QRCode?: string
  years?: unknown
  [member: string]: unknown
}

export type RequestMethod = 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions extends Omit<HttpRequestOptions, 'method'> {
  method?: RequestMethod
  /** The call may go out without a sign-in token. */
  yasuo?: boolean
  /** `url` is already a whole address. */
  pass?: boolean
}

const SIGN_IN_PAGE = 'pages/login/index'
/** Raised when the server said the session is over ("401"), before the sign-in page opens. */
export const SESSION_ENDED = 'sessionEnded'
const SYSTEM_ERROR = '系统异常'

/** A promise that never settles: the caller waits while the sign-in page is on top (the only such case). */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

let signInOpening: () => void = () => console.error('[utils/http] no sign-in opening handed in')

/** Hands in how the sign-in page is opened (at start-up, as the kit is handed its page loaders). */
export function handSignInOpening(open: () => void): void {
  signInOpening = open
}

/** Opens the sign-in page unless it is already on top, so it opens once however many calls fail. */
export function openSignIn(): void {
  if (topPage()?.path === SIGN_IN_PAGE) return
  try {
    signInOpening()
  } catch (error) {
    console.error('[utils/http] cannot open sign-in', error)
  }
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function isEmpty(body: unknown): boolean {
  return body === '' || body === undefined || body === null
}

/**
 * One call of the REST server. Resolves with the whole envelope when `code` is 200; the server's message
 * has already been shown when it rejects.
 */
export function request<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const token = signInToken()
  const defaults = {
    method: 'post' as RequestMethod,
    header: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: token },
  }
  const url = options.pass ? options.url : `${httpScheme}://${ServerConfig.url}${options.url}`
  const merged = { ...defaults, ...options, url }

  if (!merged.yasuo && token === '') {
    openSignIn()
    return pending()
  }

  const { yasuo: _yasuo, pass: _pass, ...httpOptions } = merged
  return httpRequest({ ...httpOptions, method: merged.method }).then(
    (response) => {
      const body = response.data
      if (isEmpty(body)) {
        showToast({ title: SYSTEM_ERROR, failure: true })
        return Promise.reject(body)
      }
      const envelope = isEnvelope(body) ? (body as ResponseEnvelope<T>) : null
      const code = envelope?.code
      if (codeIs(code, 200)) return envelope as ResponseEnvelope<T>
      if (code === 'A0210') return Promise.reject(envelope)
      if (codeIs(code, 401)) {
        removeStorage(STORAGE_KEYS.token)
        appEvents.emit(SESSION_ENDED)
        openSignIn()
        return pending<ResponseEnvelope<T>>()
      }
      const message = typeof envelope?.msg === 'string' && envelope.msg !== '' ? envelope.msg : SYSTEM_ERROR
      showToast({ title: message, failure: true })
      return Promise.reject(envelope ?? body)
    },
    () => Promise.reject(undefined),
  )
}
