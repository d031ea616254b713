import type { FastifyRequest } from 'fastify'

/** One request as the test control reports it. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  /** Header names in lower case. */
  headers: Record<string, unknown>
  /** The raw body as text ("" when none); for multipart a short text naming the parts and files. */
  body: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as it arrived, for bodies read as text. */
    rawBody?: string
    /** This request's entry in the request log, while the test control is on. */
    logEntry?: LoggedRequest
  }
}

/** Every request since the last reset, in the order they arrived. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  start(request: FastifyRequest): LoggedRequest {
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: '',
    }
    this.entries.push(entry)
    return entry
  }

  list(): LoggedRequest[] {
    return this.entries
  }

  clear(): void {
    this.entries = []
  }
}

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/)
  return end === -1 ? url : url.slice(0, end)
}

/** Records what a multipart request carried (when the request log is on). */
export function describeParts(request: FastifyRequest, parts: string[]): void {
  if (request.logEntry) request.logEntry.body = parts.length ? `multipart: ${parts.join('; ')}` : 'multipart: no parts'
}
