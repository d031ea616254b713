/**
 * Makes the short camera clip the development server plays as every camera channel's live stream:
 * a few seconds of a moving test picture, 320x180, H.264 (constrained baseline) in MPEG-TS segments with
 * an HLS playlist, written to server/media/live/. The files are committed, so neither the server nor CI
 * needs ffmpeg. The segments are named .m2ts, not .ts, so that no TypeScript tool takes them for code. Usage: npx tsx scripts/make-live-clip.ts (needs ffmpeg on the PATH).
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const out = join(import.meta.dirname, '..', 'server', 'media', 'live')
mkdirSync(out, { recursive: true })
for (const name of readdirSync(out)) if (name.endsWith('.m2ts') || name.endsWith('.m3u8')) rmSync(join(out, name))

execFileSync(
  'ffmpeg',
  [
    '-hide_banner',
    '-loglevel', 'error',
    '-f', 'lavfi',
    '-i', 'testsrc2=size=320x180:rate=15:duration=6',
    '-c:v', 'libx264',
    '-profile:v', 'baseline',
    '-level', '3.0',
    '-pix_fmt', 'yuv420p',
    '-preset', 'veryfast',
    '-b:v', '120k',
    // A key frame every two seconds, so each segment starts with one.
    '-g', '30',
    '-keyint_min', '30',
    '-sc_threshold', '0',
    // Same bytes on every run.
    '-fflags', '+bitexact',
    '-flags:v', '+bitexact',
    '-map_metadata', '-1',
    '-f', 'hls',
    '-hls_time', '2',
    '-hls_list_size', '0',
    '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(out, 'segment%d.m2ts'),
    join(out, 'index.m3u8'),
  ],
  { stdio: 'inherit' },
)
console.log(`clip written to ${out}:`, readdirSync(out).join(', '))
