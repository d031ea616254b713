import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './app'

/** Helpers for the server's tests: requests through inject(), as the app sends them. */

export interface Reply {
  status: number
  /** The parsed JSON body (undefined when the body is not JSON). */
  json: Record<string, unknown> & { code?: unknown; msg?: unknown; data?: unknown }
  text: string
  headers: Record<string, unknown>
}

export interface CallOptions {
  token?: string
  /** An object goes out as JSON text; a text goes out unchanged. */
  body?: unknown
  headers?: Record<string, string>
}

export class TestClient {
  constructor(readonly app: FastifyInstance) {}

  get ctx() {
    return this.app.sowlane
  }

  async call(method: string, url: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8', ...options.headers }
    if (options.token !== undefined) headers.authorization = options.token
    const payload =
      options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body)
    const response = await this.app.inject({ method: method as 'GET', url: encodeURI(url), headers, payload })
    let json: Reply['json']
    try {
      json = JSON.parse(response.body) as Reply['json']
    } catch {
      json = undefined as unknown as Reply['json']
    }
    return { status: response.statusCode, json, text: response.body, headers: response.headers }
  }

  /** Requests a text-message code for a phone and reads it from the server (as a tester would from the log). */
  async code(phone: string): Promise<{ uuid: string; code: string }> {
    this.ctx.sms.waitOver(phone)
    const reply = await this.call('POST', '/common/captcha', { body: phone })
    const sent = this.ctx.sms.last(phone)
    if (reply.json.code !== 200 || !sent) throw new Error(`no code for ${phone}: ${reply.text}`)
    return { uuid: String(reply.json.uuid), code: sent.code }
  }

  async signIn(phone: string): Promise<string> {
    const { uuid, code } = await this.code(phone)
    const reply = await this.call('POST', '/sysUser/sys-user/login', { body: { phone, uuid, captcha: code } })
    if (reply.json.code !== 200) throw new Error(`sign-in failed for ${phone}: ${reply.text}`)
    return String(reply.json.token)
  }
}

export async function testClient(options: ServerOptions = {}): Promise<TestClient> {
  const app = await buildServer({ devControl: true, log: () => undefined, ...options })
  return new TestClient(app)
}

/** A small real PNG file, as an upload. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

/** A multipart body with one file part. */
export async function multipartBody(
  field: string,
  fileName: string,
  type: string,
  bytes: Buffer,
): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), fileName)
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' }
}
