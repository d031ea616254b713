import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { tokenOf } from '../auth'
import type { ServerContext } from '../context'
import type { Db } from '../db'
import { record, text } from '../input'

/** The short clip made by scripts/make-live-clip.ts: an HLS playlist and its MPEG-TS segments. */
const CLIP_DIR = join(import.meta.dirname, '..', 'media', 'live')

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
}

function loadClip(): Map<string, Buffer> {
  const files = new Map<string, Buffer>()
  for (const name of readdirSync(CLIP_DIR)) if (TYPES[name.split('.').pop() ?? '']) files.set(name, readFileSync(join(CLIP_DIR, name)))
  return files
}

/** The highest channel number a stand-in camera has online (channels 1 to 3). */
export const CAMERA_CHANNELS = 3

/** The most stream tickets kept at once; the oldest go first. */
const MAX_TICKETS = 1000

/**
 * Stream tickets: the preview call hands out a stream address carrying a ticket in place of the sign-in
 * token, since a player fetches the playlist and its segments by address alone. A ticket stands for the
 * sign-in it was handed to, for one camera channel; it stops working when that sign-in ends.
 */
export class StreamTickets {
  private readonly tickets = new Map<string, { token: string; stream: string }>()

  /** The ticket of a sign-in for a stream ("<serial>/<channel>"), the same one each time. */
  issue(token: string, stream: string): string {
    for (const [ticket, held] of this.tickets) if (held.token === token && held.stream === stream) return ticket
    const ticket = randomBytes(18).toString('base64url')
    this.tickets.set(ticket, { token, stream })
    if (this.tickets.size > MAX_TICKETS) this.tickets.delete(this.tickets.keys().next().value as string)
    return ticket
  }

  /** The sign-in token a ticket stands for on that stream, or "" when it stands for none. */
  tokenFor(ticket: string, stream: string): string {
    const held = this.tickets.get(ticket)
    return held && held.stream === stream ? held.token : ''
  }

  reset(): void {
    this.tickets.clear()
  }
}

/** Whether a user may watch a camera: it is bound by him to one of his fields. */
export function ownsCamera(db: Db, userId: number, deviceNo: string): boolean {
  return db.state.hardware.some(
    (row) =>
      row.type === 1 &&
      row.deviceNo === deviceNo &&
      row.userId === userId &&
      db.state.fields.some((field) => field.id === row.fieldId && field.userId === userId),
  )
}

/** The address of a camera channel's stream for the holder of a ticket. */
export function streamAddress(publicBase: string, deviceNo: string, channelNo: number, ticket: string): string {
  return `${publicBase}/hk/ezviz/live/${encodeURIComponent(deviceNo)}/${channelNo}/index.m3u8?ticket=${ticket}`
}

/**
 * The camera relay's live streams: every online channel of a bound camera plays the same short clip, at the
 * address the preview call hands out ("/hk/ezviz/live/<serial>/<channel>/index.m3u8?ticket=…"). Only the
 * signed-in owner of the camera is answered: by the ticket of his preview, or by his token in
 * "Authorization". The playlist names its segments with the same ticket.
 */
export function registerCameraStandins(app: FastifyInstance, ctx: ServerContext): void {
  const clip = loadClip()
  app.get<{ Params: { deviceNo: string; channelNo: string; file: string } }>(
    '/hk/ezviz/live/:deviceNo/:channelNo/:file',
    async (request, reply) => {
      const { deviceNo, channelNo, file } = request.params
      const refuse = (status: number, message: string) => reply.code(status).type('text/plain; charset=utf-8').send(message)
      const ticket = text(record(request.query).ticket)
      const token = tokenOf(request) || ctx.streams.tokenFor(ticket, `${deviceNo}/${channelNo}`)
      const userId = ctx.tokens.userIdOf(token)
      if (userId === null) return refuse(401, 'sign in to watch this stream')
      const channel = Number(channelNo)
      const bytes = clip.get(file)
      if (!ownsCamera(ctx.db, userId, deviceNo) || !Number.isInteger(channel) || channel < 1 || channel > CAMERA_CHANNELS || !bytes)
        return refuse(404, 'no such stream')
      const body = file.endsWith('.m3u8') && ticket ? withTicket(bytes.toString('utf8'), ticket) : bytes
      return reply
        .type(TYPES[file.split('.').pop() ?? ''])
        .header('cache-control', 'no-cache')
        .send(body)
    },
  )
}

/** A playlist whose segment addresses carry the ticket it was fetched with. */
function withTicket(playlist: string, ticket: string): string {
  return playlist
    .split('\n')
    .map((line) => (line && !line.startsWith('#') ? `${line}?ticket=${encodeURIComponent(ticket)}` : line))
    .join('\n')
}
