import { settings } from '../config'

/**
 * Stand-ins for phone services that have no browser equivalent (payment, WeChat, other apps, quitting,
 * the photo album). In a browser they call the development server's sandbox, which records each call
 * and answers success or failure; a native shell would call the real plugins instead.
 */
export interface SandboxReply {
  ok: boolean
  [key: string]: unknown
}

export class SandboxFailure extends Error {
  constructor(readonly reply: SandboxReply | null) {
    super(typeof reply?.errMsg === 'string' ? reply.errMsg : 'failed')
  }
}

export async function callSandbox(service: string, action: string, payload: unknown = {}): Promise<SandboxReply> {
  let reply: SandboxReply | null
  try {
    const response = await fetch(`${settings.sandboxUrl}/${service}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload ?? {}),
    })
    const text = await response.text()
    reply = text ? (JSON.parse(text) as SandboxReply) : null
  } catch {
    throw new SandboxFailure(null)
  }
  if (!reply || reply.ok !== true) throw new SandboxFailure(reply)
  return reply
}

/** The payment call: hands the order info to the provider ("wxpay" or "alipay"). */
export function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<SandboxReply> {
  return callSandbox('payment', 'request', options)
}

/** WeChat sign-in: the authorisation code and the union id of the WeChat user. */
export async function wechatLogin(): Promise<{ code: string; unionId: string }> {
  const reply = await callSandbox('wechat', 'login', { provider: 'weixin' })
  return { code: String(reply.code ?? ''), unionId: String(reply.unionId ?? '') }
}

/** The WeChat profile of the user who just signed in. */
export async function wechatProfile(): Promise<{ nickName: string; avatarUrl: string; unionId: string }> {
  const reply = await callSandbox('wechat', 'profile', { provider: 'weixin' })
  return {
    nickName: typeof reply.nickName === 'string' ? reply.nickName : '',
    avatarUrl: typeof reply.avatarUrl === 'string' ? reply.avatarUrl : '',
    unionId: typeof reply.unionId === 'string' ? reply.unionId : '',
  }
}

export function share(options: { provider: string; scene: string; type: number; href?: string; title?: string; summary?: string; imageUrl?: string }): Promise<SandboxReply> {
  return callSandbox('wechat', 'share', options)
}

/** Opens another app by its URL scheme or package; rejects when no app takes it. */
export function openApp(options: { url: string }): Promise<SandboxReply> {
  return callSandbox('app', 'open', options)
}

export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<SandboxReply> {
  return callSandbox('album', 'save', options)
}

/** Tells the shell that the app ends. */
export function notifyQuit(): Promise<SandboxReply> {
  return callSandbox('app', 'quit', {})
}
