import { createHash, randomBytes } from 'node:crypto'
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { rename, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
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

/** A file as the store serves it: an upload on disk, or a generated picture in memory. */
export type StoredFile = { contentType: string; bytes: Buffer } | { contentType: string; file: string; size: number }

/** What became of an upload the store received. */
export type Received = { path: string; size: number } | { refused: 'empty' | 'too large'; size: number }

/**
 * The file store behind "/vrka/<name>": uploads written to a folder of their own as they arrive (never held
 * in memory whole), the seed's generated pictures, painted on first request, and the seed's videos, which all
 * play one committed clip. Only picture and video types are accepted, so nothing stored can be served as a page
 * or a script from this origin.
 */
export class FileStore {
  private readonly uploads = new Map<string, { contentType: string; file: string; size: number }>()
  private readonly designs = new Map<string, PictureDesign>()
  private readonly painted = new Map<string, { contentType: string; bytes: Buffer }>()
  private folder: string | null = null

  /** @param root where the store makes its folder of uploads (the system's temporary folder by default) */
  /** Names served with the clip's file ("teach.mp4" or "teach.png"). */
  private readonly clipFiles = new Map<string, string>([
    [DEMO_VIDEO, 'teach.mp4'],
    [DEMO_POSTER, 'teach.png'],
  ])
  private readonly clipBytes = new Map<string, Buffer>()

  /** @param root where the store makes its folder of uploads (the system's temporary folder by default) */
  constructor(private readonly root: string = tmpdir()) {}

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

  /** The folder the uploads are written to, made on the first upload. */
  uploadFolder(): string {
    this.folder ??= mkdtempSync(join(this.root, 'sowlane-files-'))
    return this.folder
  }

  /**
   * Writes an upload to disk as its pieces arrive and keeps it under a new file-store path. An empty file, or
   * one the upload's size limit cut short (`truncated`), is removed and refused.
   */
  async receive(stream: Readable & { truncated?: boolean }, extension: string): Promise<Received> {
    const name = `${randomBytes(16).toString('hex')}.${extension}`
    const file = join(this.uploadFolder(), name)
    const partial = `${file}.part`
    let size = 0
    try {
      await pipeline(
        stream,
        async function* (pieces: AsyncIterable<Buffer>) {
          for await (const piece of pieces) {
            size += piece.length
            yield piece
          }
        },
        createWriteStream(partial),
      )
    } catch (error) {
      await rm(partial, { force: true })
      throw error
    }
    if (stream.truncated || size === 0) {
      await rm(partial, { force: true })
      return { refused: size === 0 ? 'empty' : 'too large', size }
    }
    await rename(partial, file)
    this.uploads.set(name, { contentType: FileStore.contentTypeOf(name) ?? 'application/octet-stream', file, size })
    return { path: `/vrka/${name}`, size }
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

  /** Whether a file-store path ("/vrka/<name>") names a picture this store serves. */
  hasPicture(path: string): boolean {
    const name = /^\/vrka\/([0-9a-f]{32}\.[a-z0-9]{2,5})$/.exec(path)?.[1]
    if (name === undefined || !FileStore.contentTypeOf(name)?.startsWith('image/')) return false
    return this.uploads.has(name) || this.designs.has(name)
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

  /** Forgets the uploads and removes their files; the seed's pictures stay defined. */
  reset(): void {
    this.uploads.clear()
    if (this.folder) rmSync(this.folder, { recursive: true, force: true })
    this.folder = null
  }
}
