/**
 * Local key/value storage. Each value is kept as JSON text under its own key;
 * a missing or unreadable key reads as the empty text.
 */
export function getStorage(key: string): unknown {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return ''
  }
}

/** A stored value as text ("" when missing); numbers and booleans come back as their text. */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function setStorage(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch (error) {
    console.error('[kit/storage] cannot write', key, error)
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    console.error('[kit/storage] cannot remove', key, error)
  }
}
