import { createHash, randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { paintPicture, type PictureDesign } from './pictures'

/** The short clip made by scripts/make-teach-clip.ts, and its first frame as a poster. */
const CLIP_DIR = join(import.meta.dirname, 'clip')

/** The demo video and poster the older home and college pages name by a fixed path. */
export const DEMO_VIDEO = 'demo-teach.mp4'
export const DEMO_POSTER = 'demo-teach.png'

/** The extensions the store accepts, with the content type each is served with. */
const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

export interface StoredFile {
  contentType: string
  bytes: Buffer
}

/**
 * The file store behind "/vrka/<name>": uploads kept in memory, the seed's generated pictures, painted on
 * first request, and the seed's videos, which all play one committed clip. Only picture and video types are
 * accepted, so nothing stored can be served as a page or a script from this origin.
 */
export class FileStore {
  private readonly uploads = new Map<string, StoredFile>()
  private readonly designs = new Map<string, PictureDesign>()
  private readonly painted = new Map<string, StoredFile>()
  /** Names served with the clip's file ("teach.mp4" or "teach.png"). */
  private readonly clipFiles = new Map<string, string>([
    [DEMO_VIDEO, 'teach.mp4'],
    [DEMO_POSTER, 'teach.png'],
  ])
  private readonly clipBytes = new Map<string, Buffer>()

  /** The extension (without dot) for an upload, from its file name or else its content type; null when refused. */
  static extensionFor(fileName: string, contentType: string): string | null {
    const fromName = /\.([A-Za-z0-9]{2,5})$/.exec(fileName)?.[1]?.toLowerCase()
    if (fromName) return fromName in CONTENT_TYPES ? (fromName === 'jpeg' ? 'jpg' : fromName) : null
    return EXTENSION_OF_TYPE[contentType.toLowerCase().split(';')[0].trim()] ?? null
  }

  static contentTypeOf(name: string): string | null {
    const extension = /\.([a-z0-9]+)$/.exec(name)?.[1]
    return extension ? (CONTENT_TYPES[extension] ?? null) : null
  }

  /** Keeps an upload and answers its file-store path. */
  save(bytes: Buffer, extension: string): string {
    const name = `${randomBytes(16).toString('hex')}.${extension}`
    this.uploads.set(name, { contentType: FileStore.contentTypeOf(name) ?? 'application/octet-stream', bytes })
    return `/vrka/${name}`
  }

  /** Names a generated picture by its label (the same label always gives the same path). */
  definePicture(label: string, design: PictureDesign): string {
    const name = `${createHash('md5').update(`picture:${label}`).digest('hex')}.png`
    this.designs.set(name, design)
    return `/vrka/${name}`
  }

  /** A path for a seed video: named like a stored file; it plays the committed clip. */
  videoPath(label: string): string {
    const name = `${createHash('md5').update(`video:${label}`).digest('hex')}.mp4`
    this.clipFiles.set(name, 'teach.mp4')
    return `/vrka/${name}`
  }

  private clip(name: string): StoredFile | null {
    const file = this.clipFiles.get(name)
    if (!file) return null
    let bytes = this.clipBytes.get(file)
    if (!bytes) this.clipBytes.set(file, (bytes = readFileSync(join(CLIP_DIR, file))))
    return { contentType: FileStore.contentTypeOf(file) ?? 'application/octet-stream', bytes }
  }

  get(name: string): StoredFile | null {
    const upload = this.uploads.get(name)
    if (upload) return upload
    const cached = this.painted.get(name)
    if (cached) return cached
    const design = this.designs.get(name)
    if (!design) return this.clip(name)
    const file = { contentType: 'image/png', bytes: paintPicture(design) }
    this.painted.set(name, file)
    return file
  }

  /** Forgets the uploads; the seed's pictures stay defined. */
  reset(): void {
    this.uploads.clear()
  }
}
