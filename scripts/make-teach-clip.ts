/**
 * Makes the short clip the development server plays for every video of its file store (the seeded knowledge
 * videos and the demo video of the older pages), and its poster: two seconds of a moving test picture, 320x180,
 * H.264 (constrained baseline) in an MP4 whose index comes first, so playback starts before the whole file is
 * read, and the first frame as a PNG. Both are written to server/media/clip/ and committed, so neither the
 * server nor CI needs ffmpeg. Usage: npx tsx scripts/make-teach-clip.ts (needs ffmpeg on the PATH).
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const out = join(import.meta.dirname, '..', 'server', 'media', 'clip')
mkdirSync(out, { recursive: true })
const clip = join(out, 'teach.mp4')
const poster = join(out, 'teach.png')
// Same bytes on every run.
const exact = ['-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1']

execFileSync(
  'ffmpeg',
  [
    '-hide_banner',
    '-loglevel', 'error',
    '-y',
    '-f', 'lavfi',
    '-i', 'testsrc2=size=320x180:rate=15:duration=2',
    '-c:v', 'libx264',
    '-profile:v', 'baseline',
    '-level', '3.0',
    '-pix_fmt', 'yuv420p',
    '-preset', 'veryfast',
    '-b:v', '150k',
    '-an',
    '-movflags', '+faststart',
    ...exact,
    clip,
  ],
  { stdio: 'inherit' },
)
execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', clip, '-frames:v', '1', ...exact, poster], { stdio: 'inherit' })
for (const file of [clip, poster]) console.log(`${file}: ${statSync(file).size} bytes`)
