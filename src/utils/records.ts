/** A record as the server sends it: an object, not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a list reply, read one by one: an item that is not a record (null, a number, a text) is
 * dropped, so one bad item takes nothing else down. Anything that is not a list gives null.
 */
export function recordsOf<T extends object>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isRecord) as unknown as T[]
}

/** The records of a list, or an empty list when the value is not one. */
export function recordList<T extends object>(value: unknown): T[] {
  return recordsOf<T>(value) ?? []
}
