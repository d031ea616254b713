/*
 * Lets pages from a local origin read this server's replies. The hook ends every OPTIONS request
 * itself, so preflights reach no route handler.
 */
import type { FastifyInstance } from 'fastify'

/** Pages served by a development build on any local port may call this server. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/

export function isLocalOrigin(origin: string): boolean {
  return LOCAL_ORIGIN.test(origin)
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    const allowed = typeof origin === 'string' && isLocalOrigin(origin)
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin)
      // The origin is echoed, so a cache must not reuse the reply for another origin.
      reply.header('Vary', 'Origin')
    }
    if (request.method !== 'OPTIONS') return
    if (allowed) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      reply.header('Access-Control-Max-Age', '600')
    }
    // A foreign origin gets this 204 too, but without the allow headers.
    reply.code(204).send()
    return reply
  })
}
