import { parseRecordList } from '../../utils/json-list'
import type { LatLng } from '../../types/records'

/** Reading the stored field records the field pages show. */

export function isCorner(value: unknown): value is LatLng {
  const corner = value as LatLng | null
  return typeof corner === 'object' && corner !== null && Number.isFinite(Number(corner.latitude)) && Number.isFinite(Number(corner.longitude))
}

/** The corners kept in `lnglats`; anything that is not a list of corners reads as none. */
export function cornersOf(lnglats: unknown): LatLng[] {
  return parseRecordList(lnglats, isCorner).map((corner) => ({ latitude: Number(corner.latitude), longitude: Number(corner.longitude) }))
}

export interface SoilLine {
  label: string
  /** The value followed by its unit. */
  value: string
}

/** "氮(mg/kg)" with "12.5" reads as "氮" and "12.5mg/kg"; a name without "(" is the label and the value has no unit. */
export function soilLine(name: unknown, value: unknown): SoilLine {
  const text = typeof name === 'string' ? name : ''
  const shown = value === null || value === undefined ? '' : String(value)
  const open = text.indexOf('(')
  if (open < 0) return { label: text, value: shown }
  const close = text.indexOf(')', open + 1)
  const unit = text.slice(open + 1, close < 0 ? undefined : close)
  return { label: text.slice(0, open), value: `${shown}${unit}` }
}

/**
 * The trace code a scanned text carries: the `code` parameter when the text is an address that has one,
 * otherwise the text itself.
 */
export function scannedTraceCode(scanned: string): string {
  try {
    const found = new URL(scanned).searchParams.get('code')
    if (found) return found
  } catch {
    // not an address: the text is the code
  }
  return scanned
}
