import type { FastifyInstance, FastifyRequest } from 'fastify'
import { tokenOf } from '../auth'
import type { ServerContext } from '../context'
import type { UserRow } from '../db'
import { EXPIRED_MSG, fail, Failure, SYSTEM_ERROR_MSG, unauthorized, type Envelope } from '../envelope'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One REST call as a handler sees it. */
export interface Call {
  request: FastifyRequest
  params: Record<string, string>
  query: Record<string, string>
  body: unknown
  /** The signed-in user; on public paths null unless a valid token came along. */
  user: UserRow | null
}

export interface UserCall extends Call {
  user: UserRow
}

type Handler<C extends Call> = (call: C) => Envelope | Promise<Envelope>

/** Registers REST paths: every reply is HTTP 200 with an envelope, failures included. */
export interface RouteBook {
  readonly app: FastifyInstance
  /** A path that answers without a token. */
  open(method: Method, path: string, handler: Handler<Call>): void
  /** A path that needs a valid token ("401" otherwise). */
  signedIn(method: Method, path: string, handler: Handler<UserCall>): void
}

/** The user of a call that turned out to need a token after all. */
export function needUser(call: Call): UserRow {
  if (!call.user) throw new Failure(EXPIRED_MSG, '401')
  return call.user
}

function firstValues(source: unknown): Record<string, string> {
  const result: Record<string, string> = {}
  if (typeof source !== 'object' || source === null) return result
  for (const [key, value] of Object.entries(source)) {
    const first: unknown = Array.isArray(value) ? value[0] : value
    if (typeof first === 'string') result[key] = first
  }
  return result
}

export function routeBook(app: FastifyInstance, ctx: ServerContext): RouteBook {
  const userOf = (request: FastifyRequest): UserRow | null => {
    const userId = ctx.tokens.userIdOf(tokenOf(request))
    return userId === null ? null : (ctx.db.user(userId) ?? null)
  }

  const answer = async <C extends Call>(call: C, handler: Handler<C>): Promise<Envelope> => {
    try {
      return await handler(call)
    } catch (error) {
      if (error instanceof Failure) return error.code === '401' ? unauthorized() : fail(error.message, error.code)
      call.request.log.error(error)
      ctx.log(
        `[server] ${call.request.method} ${call.request.url} failed: ${error instanceof Error ? error.stack : String(error)}`,
      )
      return fail(SYSTEM_ERROR_MSG)
    }
  }

  const add = (method: Method, path: string, signedIn: boolean, handler: Handler<Call>) => {
    app.route({
      method,
      url: path,
      handler: async (request) => {
        const user = userOf(request)
        if (signedIn && !user) return unauthorized()
        const call: Call = {
          request,
          params: firstValues(request.params),
          query: firstValues(request.query),
          body: request.body,
          user,
        }
        return answer(call, handler)
      },
    })
  }

  return {
    app,
    open: (method, path, handler) => add(method, path, false, handler),
    signedIn: (method, path, handler) => add(method, path, true, handler as Handler<Call>),
  }
}
