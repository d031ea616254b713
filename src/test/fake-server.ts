import { vi } from 'vitest'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

type Reply = { body?: unknown; raw?: string } | 'fail'

/**
 * Replaces fetch with a recorder that answers every request with the next scripted reply
 * (a JSON body, a raw text, or a transport failure), {code: 200} when nothing is scripted.
 */
export function fakeServer() {
  const sent: SentRequest[] = []
  const replies: Reply[] = []
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((value, key) => (headers[key.toLowerCase()] = value))
    sent.push({ url: String(input), method: init.method ?? 'GET', headers, body: typeof init.body === 'string' ? init.body : undefined })
    const reply = replies.shift() ?? { body: { code: 200, msg: 'ok', data: null } }
    if (reply === 'fail') throw new TypeError('network down')
    const text = reply.raw ?? JSON.stringify(reply.body)
    return new Response(text, { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    sent,
    reply(...next: Reply[]) {
      replies.push(...next)
    },
    last(): SentRequest {
      const request = sent[sent.length - 1]
      if (!request) throw new Error('nothing was sent')
      return request
    },
  }
}

/** Lets pending promise callbacks run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
