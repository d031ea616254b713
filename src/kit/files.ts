/**
 * Temporary local files (picked pictures and videos, data URLs turned into files): a blob address each,
 * remembered with its File so that uploads send the original bytes and name.
 */
const files = new Map<string, File>()

export function registerFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileOf(path: string): File | undefined {
  return files.get(path)
}

/** Turns an image data URL into a temporary local file. */
export function dataUrlToFile(dataUrl: string, name = 'image'): string {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) throw new Error('not a data URL')
  const type = match[1] ?? 'application/octet-stream'
  const payload = match[3] ?? ''
  const bytes = match[2] ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(payload))
  const extension = type.split('/')[1] ?? 'bin'
  return registerFile(new File([bytes], `${name}.${extension}`, { type }))
}
