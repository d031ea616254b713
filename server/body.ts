import type { FastifyInstance } from 'fastify'

/** The largest text body accepted. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024

/** A body as the app sends it: JSON when it parses, otherwise the text itself (a bare phone number such as 0123). */
export function lenientBody(rawText: string): unknown {
  if (rawText === '') return undefined
  try {
    return JSON.parse(rawText) as unknown
  } catch {
    return rawText
  }
}

/**
 * Reads every non-multipart body as text, whatever its content type says, keeps the raw text for
 * the request log and hands the routes the lenient reading of it.
 */
export function registerBodyReading(app: FastifyInstance): void {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_BODY_BYTES }, (request, rawText, done) => {
    const textBody = typeof rawText === 'string' ? rawText : rawText.toString('utf8')
    request.rawBody = textBody
    done(null, lenientBody(textBody))
  })
}
