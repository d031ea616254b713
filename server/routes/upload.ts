/*
 * Takes one file per request into the file store and serves stored files by name. The upload walks
 * the multipart parts in order, streams the first eligible file to the store, reads the rest to
 * their end, and picks its reply only after the last part. Serving answers with plain HTTP
 * statuses, not envelopes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createReadStream } from 'node:fs'
import type { Readable } from 'node:stream'
import { tokenOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok, SUCCESS_MSG, unauthorized, type Envelope } from '../envelope'
import { FileStore, type Received } from '../media/file-store'
import { describeParts } from '../request-log'

/** The largest upload accepted (videos included). */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024
const TOO_LARGE_MSG = '文件过大'

/**
 * Reads a part to its end without keeping it; the multipart parser does not get past a file whose
 * stream is left unread.
 */
async function drain(stream: Readable): Promise<number> {
  let bytes = 0
  for await (const piece of stream) bytes += (piece as Buffer).length
  return bytes
}

/**
 * The upload: one file in the form part "file", with the sign-in token. The reply's `url` is the
 * file-store path under which "/vrka/<name>" serves the file back.
 */
export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/common/file/upload', async (request: FastifyRequest): Promise<Envelope> => {
    const signedIn = ctx.tokens.userIdOf(tokenOf(request)) !== null
    if (!request.isMultipart()) return signedIn ? fail('请选择要上传的文件') : unauthorized()
    let saved: string | null = null
    let refused: string | null = null
    const parts: string[] = []
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') {
          parts.push(`field ${part.fieldname}`)
          continue
        }
        // Once a file is saved or refused, later ones are only drained, so at most one of `saved`
        // and `refused` is ever set.
        const keep: boolean = signedIn && part.fieldname === 'file' && !saved && !refused
        const extension: string | null = keep ? FileStore.extensionFor(part.filename, part.mimetype) : null
        if (keep && !extension) refused = '不支持的文件类型'
        const received: Received | null = extension ? await ctx.files.receive(part.file, extension) : null
        const size = received ? received.size : await drain(part.file)
        parts.push(`file ${part.fieldname}: ${part.filename} (${part.mimetype}, ${size} bytes)`)
        if (!received) continue
        if ('path' in received) saved = received.path
        else refused = received.refused === 'empty' ? '文件内容为空' : TOO_LARGE_MSG
      }
    } catch (error) {
      // The multipart plugin throws this code when a file passes its size limit.
      const code = (error as { code?: string }).code
      return fail(code === 'FST_REQ_FILE_TOO_LARGE' ? TOO_LARGE_MSG : '上传失败')
    } finally {
      // Runs on failures too, so the parts read so far are still described.
      describeParts(request, parts)
    }
    // The missing sign-in is answered only now, after the body has been read.
    if (!signedIn) return unauthorized()
    if (saved) return ok(undefined, { url: saved }, SUCCESS_MSG)
    return fail(refused ?? '请选择要上传的文件')
  })

  app.get('/vrka/:name', async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const file = ctx.files.get(request.params.name)
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    reply.header('Cache-Control', 'public, max-age=3600').header('X-Content-Type-Options', 'nosniff').type(file.contentType)
    if ('bytes' in file) return reply.send(file.bytes)
    // A stream does not tell its length, so it is set from the stored size.
    return reply.header('Content-Length', file.size).send(createReadStream(file.file))
  })
}
