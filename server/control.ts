/*
 * Lets a test steer the running server and see what it received. A logged request gets its entry
 * in the onRequest hook; the preHandler hook then fills in the body and, if a script matches,
 * answers before the route's own handler runs. The routes under the control prefix add scripts,
 * read the log and act on the context. The log and the scripts live inside registerControl and are
 * shared by its hooks and routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { record, text } from './input'
import { describeParts, pathOf, RequestLog } from './request-log'
import { reviewApplication } from './routes/expert-rights'
import { parseScript, ScriptBook, ScriptError, type ScriptedReply } from './scripts'

/**
 * The closing slash keeps a path such as /__development out of the match. The routes below spell
 * the prefix out again, so both must change together.
 */
export const CONTROL_PREFIX = '/__dev/'

export interface ControlOptions {
  /** True for requests answered with a file of the built app (left out of the log). */
  isAppFile: (request: FastifyRequest) => boolean
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Reads a scripted multipart request through, so the log can name its parts. */
async function readParts(request: FastifyRequest): Promise<void> {
  const parts: string[] = []
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        let size = 0
        // The file has to be drained though only its size is kept, because the parser waits for
        // that before it yields the next part.
        for await (const piece of part.file) size += (piece as Buffer).length
        parts.push(`file ${part.fieldname}: ${part.filename} (${part.mimetype}, ${size} bytes)`)
      } else parts.push(`field ${part.fieldname}`)
    }
  } catch {
    // Parts read before the failure stay listed ahead of this marker, and the scripted reply still
    // goes out.
    parts.push('(unreadable)')
  }
  describeParts(request, parts)
}

async function answerScripted(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  scripted: ScriptedReply,
): Promise<void> {
  // Reading comes before the delay and the drop, so the log names the parts even when the
  // connection is then cut.
  if (request.isMultipart()) await readParts(request)
  if (scripted.delayMs > 0) await wait(scripted.delayMs)
  if (scripted.drop) {
    // Hijacking tells Fastify that the reply is handled elsewhere, so it sends nothing on the
    // destroyed socket.
    reply.hijack()
    reply.raw.destroy()
    request.raw.destroy()
    return
  }
  reply.code(scripted.status)
  if (scripted.raw !== undefined) {
    reply.type('text/plain; charset=utf-8').send(scripted.raw)
    return
  }
  // Tested by presence, so a scripted body of null or false still counts as a body.
  if ('body' in scripted) {
    const body = ctx.scriptedReply({ method: request.method, path: pathOf(request.url), requestBody: request.body, replyBody: scripted.body })
    reply.type('application/json; charset=utf-8').send(JSON.stringify(body))
    return
  }
  reply.send('')
}

/**
 * The test control (only with SOWLANE_DEV_CONTROL=1): the request log, scripted replies, the last
 * text-message code of a phone, the socket frame logs and pushes, and the reset.
 */
export function registerControl(app: FastifyInstance, ctx: ServerContext, options: ControlOptions): void {
  const log = new RequestLog()
  const scripts = new ScriptBook()
  const isControl = (request: FastifyRequest) => request.url.startsWith(CONTROL_PREFIX)
  ctx.sockets.logFrames = true

  app.addHook('onRequest', async (request) => {
    if (isControl(request) || request.method === 'OPTIONS' || options.isAppFile(request)) return
    request.logEntry = log.start(request)
  })

  app.addHook('preHandler', async (request, reply) => {
    // The body is not parsed yet in onRequest, so the entry is completed here.
    if (request.logEntry && !request.isMultipart()) request.logEntry.body = request.rawBody ?? ''
    // Control calls take no script, so the reset stays reachable whatever has been scripted.
    if (isControl(request)) return
    const scripted = scripts.take(request.method, pathOf(request.url))
    if (!scripted) return
    await answerScripted(ctx, request, reply, scripted)
    // Returning the reply from an async hook tells Fastify that the request is answered, so the
    // route's handler does not run.
    return reply
  })

  app.post('/__dev/reset', async () => {
    ctx.reset()
    log.clear()
    scripts.clear()
    return { ok: true }
  })

  app.get('/__dev/requests', async () => log.list())

  app.post('/__dev/script', async (request, reply) => {
    try {
      const script = parseScript(request.body)
      scripts.add(script)
      return { ok: true, script }
    } catch (error) {
      if (error instanceof ScriptError) return reply.code(400).send({ ok: false, error: error.message })
      throw error
    }
  })

  // The back office's review of an expert application: {userId, status} with status "00", "01" or "02".
  app.post('/__dev/review', async (request, reply) => {
    const body = record(request.body)
    if (!reviewApplication(ctx.db, Number(body.userId), body.status, ctx.timestamp()))
      return reply.code(404).send({ ok: false, error: 'no application of that user, or an unknown status' })
    return { ok: true }
  })

  app.get('/__dev/sms', async (request, reply) => {
    const phone = text(record(request.query).phone).trim()
    const sent = ctx.sms.last(phone)
    if (!sent) return reply.code(404).send({ ok: false, error: `no code was sent to ${phone || '(no phone given)'}` })
    return { phone: sent.phone, code: sent.code, uuid: sent.uuid }
  })

  // A test that signs a phone in and then asks it a code of its own lifts the minute between two codes.
  app.post('/__dev/sms/wait-over', async (request) => {
    ctx.sms.waitOver(text(record(request.body).phone).trim())
    return { ok: true }
  })

  app.get('/__dev/frames', async (request, reply) => {
    const socket = text(record(request.query).socket)
    if (socket !== 'chat' && socket !== 'sensor')
      return reply.code(400).send({ ok: false, error: 'socket must be chat or sensor' })
    // A known socket that is not running gives an empty list here, while the push route answers
    // 404.
    return ctx.sockets.get(socket)?.frames() ?? []
  })

  app.post('/__dev/push', async (request, reply) => {
    const body = record(request.body)
    const socket = text(body.socket)
    const channel = ctx.sockets.get(socket)
    if (!channel) return reply.code(404).send({ ok: false, error: `no socket named ${socket || '(none)'} is running` })
    if (!('frame' in body)) return reply.code(400).send({ ok: false, error: 'frame is missing' })
    // The text "7" becomes 7, while "7.5" and "abc" (NaN) end in the 400 below.
    const userId = body.userId === undefined ? undefined : Number(body.userId)
    if (userId !== undefined && !Number.isInteger(userId))
      return reply.code(400).send({ ok: false, error: 'userId must be a whole number' })
    return { ok: true, delivered: channel.push(body.frame, userId) }
  })
}
