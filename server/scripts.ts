/**
 * Scripted replies of the test control: the next `times` requests with a method and an exact path
 * get the scripted reply in place of the real one.
 */

export interface ScriptedReply {
  /** HTTP status, 200 when not given. */
  status: number
  /** A JSON body... */
  body?: unknown
  /** ...or a raw text body ("" for an empty body); wins over `body`. */
  raw?: string
  /** Wait this long before answering (or dropping). */
  delayMs: number
  /** Destroy the connection without any reply. */
  drop: boolean
}

export interface Script {
  method: string
  path: string
  reply: ScriptedReply
  times: number
}

export class ScriptError extends Error {}

const MAX_DELAY_MS = 120_000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Checks a script as the test control receives it. */
export function parseScript(input: unknown): Script {
  if (!isRecord(input)) throw new ScriptError('a script is an object {method, path, reply, times?}')
  const { method, path, reply, times = 1 } = input
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) throw new ScriptError('method must be an HTTP method name')
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path))
    throw new ScriptError('path must be an exact path beginning with "/", without query')
  if (!isRecord(reply)) throw new ScriptError('reply must be an object {status?, body?, raw?, delayMs?, drop?}')
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    throw new ScriptError('times must be a whole number of at least 1')
  const { status = 200, raw, delayMs = 0, drop = false } = reply
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    throw new ScriptError('status must be an HTTP status code')
  if (raw !== undefined && typeof raw !== 'string') throw new ScriptError('raw must be a text')
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS)
    throw new ScriptError(`delayMs must be between 0 and ${MAX_DELAY_MS}`)
  if (typeof drop !== 'boolean') throw new ScriptError('drop must be true or false')
  const scripted: ScriptedReply = { status, delayMs, drop }
  if (raw !== undefined) scripted.raw = raw
  else if ('body' in reply) scripted.body = reply.body
  return { method: method.toUpperCase(), path, reply: scripted, times }
}

export class ScriptBook {
  private scripts: Script[] = []

  add(script: Script): void {
    this.scripts.push(script)
  }

  /** The reply for a request, using up one of its times; the earliest matching script goes first. */
  take(method: string, path: string): ScriptedReply | null {
    const script = this.scripts.find((item) => item.method === method.toUpperCase() && item.path === path)
    if (!script) return null
    script.times -= 1
    if (script.times === 0) this.scripts = this.scripts.filter((item) => item !== script)
    return script.reply
  }

  clear(): void {
    this.scripts = []
  }
}
