/**
 * Lists of texts kept inside records as JSON text (picture lists, corner lists are read elsewhere):
 * anything that is not a JSON list of texts reads as an empty list.
 */
export function parseTextList(text: unknown): string[] {
  if (Array.isArray(text)) return text.every((item) => typeof item === 'string') ? (text as string[]) : []
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : []
  } catch {
    return []
  }
}

/** The first path of a JSON picture list, or "" when there is none. */
export function firstPath(text: unknown): string {
  return parseTextList(text)[0] ?? ''
}

/** The last path of a JSON picture list, or "" when there is none. */
export function lastPath(text: unknown): string {
  const list = parseTextList(text)
  return list[list.length - 1] ?? ''
}

/** A JSON list of records (as the corners of a field), or an empty list when the text is not one. */
export function parseRecordList<T extends object>(text: unknown, isItem: (item: unknown) => item is T): T[] {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return []
    }
  }
  return Array.isArray(value) && value.every(isItem) ? (value as T[]) : []
}
