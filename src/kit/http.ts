/*
 * Wraps fetch so that a reply resolves whatever its HTTP status, while a failure to fetch or read
 * it rejects with TransportError. httpRequest and uploadFile prepare a body and hand it to send,
 * which runs the timer and parses the text; downloadFile runs the same sequence itself because it
 * needs a blob. A time-out left out falls back to networkTimeout from kitSetup().
 */
import { kitSetup } from './page-config'
import { fileOf } from './files'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  /** GET: its members travel as the query. Other methods: the body, an object as JSON text, a text unchanged. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body: parsed JSON when it parses, else the text ("" for an empty body). */
  data: unknown
  header: Record<string, string>
}

/** A transport failure: no reply at all (network, time-out). */
export class TransportError extends Error {}

/**
 * Undefined members are dropped and null becomes an empty value: {a: 1, b: null, c: undefined} on
 * "/x?y=2" gives "/x?y=2&a=1&b=". Data that is not an object adds nothing.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  if (!pairs.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  // The timer is cleared only in finally, so it also cuts off a body that stalls after the headers
  // have come.
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    const header: Record<string, string> = {}
    // Headers hands out its names in lower case, so callers look up "content-type".
    response.headers.forEach((value, key) => (header[key] = value))
    return { statusCode: response.status, data: parseBody(text), header }
  } catch (error) {
    throw new TransportError(error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const timeout = options.timeout ?? kitSetup().app.networkTimeout
  if (method === 'GET') {
    return send(withQuery(options.url, options.data), { method, headers: options.header }, timeout)
  }
  // No content type is added here: fetch labels a text body text/plain unless options.header says
  // otherwise, JSON included.
  const body =
    options.data === undefined || options.data === null
      ? undefined
      : typeof options.data === 'string'
        ? options.data
        : JSON.stringify(options.data)
  return send(options.url, { method, headers: options.header, body }, timeout)
}

export interface UploadOptions {
  url: string
  /** A temporary path from a picker. */
  filePath: string
  /** The form part that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export async function uploadFile(options: UploadOptions): Promise<HttpResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  // A registered file keeps its own name. Another path, such as one from downloadFile, is read
  // first, before the time-out of send starts, and goes out as "upload".
  const file = fileOf(options.filePath) ?? (await fetchAsBlob(options.filePath))
  form.append(options.name, file, file instanceof File ? file.name : 'upload')
  // A Content-Type in options.header would replace the one fetch writes for a form, and with it
  // the multipart boundary.
  return send(options.url, { method: 'POST', headers: options.header, body: form }, options.timeout ?? kitSetup().app.networkTimeout)
}

async function fetchAsBlob(path: string): Promise<Blob> {
  try {
    const response = await fetch(path)
    return await response.blob()
  } catch (error) {
    throw new TransportError(error instanceof Error ? error.message : String(error))
  }
}

/** Downloads an address into a temporary local path. */
export async function downloadFile(options: { url: string; timeout?: number }): Promise<{ tempFilePath: string; statusCode: number }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? kitSetup().app.networkTimeout)
  try {
    const response = await fetch(options.url, { signal: controller.signal })
    const blob = await response.blob()
    // An error status still yields a file holding the error body, so callers must check
    // statusCode.
    return { tempFilePath: URL.createObjectURL(blob), statusCode: response.status }
  } catch (error) {
    throw new TransportError(error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}
