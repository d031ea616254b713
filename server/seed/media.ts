import type { PictureDesign } from '../media/pictures'

/** What the seed needs to name its pictures and videos. */
export interface SeedMedia {
  /** A generated picture's file-store path ("/vrka/<32 hex>.png"). */
  picture(label: string, design: PictureDesign): string
  /** A video's file-store path; it serves the development server's one short clip. */
  video(label: string): string
  /** A file-store path as a whole address on this server (records that keep whole addresses). */
  absolute(path: string): string
}

/** Fixed moments of the seed, so that every reset gives the same records. */
export function at(day: string, time = '09:30:00'): string {
  return `${day} ${time}`
}
