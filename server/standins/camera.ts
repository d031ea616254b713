import type { FastifyInstance } from 'fastify'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { ServerContext } from '../context'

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

/**
 * The camera relay's live streams: every online channel of a bound camera plays the same short clip, at the
 * address the preview call hands out ("/hk/ezviz/live/<serial>/<channel>/index.m3u8").
 */
export function registerCameraStandins(app: FastifyInstance, ctx: ServerContext): void {
  const clip = loadClip()
  app.get<{ Params: { deviceNo: string; channelNo: string; file: string } }>(
    '/hk/ezviz/live/:deviceNo/:channelNo/:file',
    async (request, reply) => {
      const { deviceNo, channelNo, file } = request.params
      const channel = Number(channelNo)
      const bound = ctx.db.state.hardware.some((row) => row.type === 1 && row.deviceNo === deviceNo)
      const bytes = clip.get(file)
      if (!bound || !Number.isInteger(channel) || channel < 1 || channel > CAMERA_CHANNELS || !bytes)
        return reply.code(404).type('text/plain; charset=utf-8').send('no such stream')
      return reply
        .type(TYPES[file.split('.').pop() ?? ''])
        .header('cache-control', 'no-cache')
        .send(bytes)
    },
  )
}
