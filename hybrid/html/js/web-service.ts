/*
 * Sends the page's three map queries over HTTP and turns loosely typed JSON into plain values.
 * Each query goes through `ask`, which gives the body or null, and small readers then pick out the
 * fields. Failed requests thus end as null or an empty list, and callers need no rejection
 * handler.
 */
import { settings } from '../../../src/config'
import type { LngLat } from '../../../src/utils/geo'
import type { PlaceAnswer } from './drawing'

/**
 * The map vendor's web service as the drawing page uses it: the reverse geocoder, address suggestions
 * and the place search. Answers carry `status` "1" on success.
 */

export interface Suggestion {
  name: string
  /** The city code the place search is limited to. */
  adcode: string
  district: string
}

export interface Place {
  name: string
  address: string
  at: LngLat
}

export interface WebService {
  reverseGeocode(at: LngLat): Promise<PlaceAnswer | null>
  suggestions(keywords: string): Promise<Suggestion[]>
  placeSearch(keywords: string, cityCode: string): Promise<Place[]>
}

type Json = Record<string, unknown>

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Empty texts and values that are not text, such as an empty array, both become null.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)
const asRecord = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {})
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asRecord) : [])

/** "117.2,35.5" → the position, or null. */
export function parseLocation(value: unknown): LngLat | null {
  // A value that is not text becomes one empty part, so the count check rejects it.
  const parts = text(value).split(',').map(Number)
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return null
  return { lng: parts[0], lat: parts[1] }
}

export function createWebService(base: string = settings.mapWebUrl, key: string = settings.mapWebKey, fetcher: typeof fetch = fetch): WebService {
  const root = base.replace(/\/+$/, '')

  async function ask(path: string, query: Record<string, string>): Promise<Json | null> {
    // `key` and `output` come after the spread, so a query cannot override them.
    const params = new URLSearchParams({ ...query, key, output: 'JSON' })
    try {
      const response = await fetcher(`${root}${path}?${params.toString()}`)
      const body = asRecord(await response.json())
      // The HTTP status is not looked at; the body's own status decides. Network errors and bodies
      // that are not JSON end in the catch as null.
      return body.status === '1' ? body : null
    } catch {
      return null
    }
  }

  return {
    async reverseGeocode(at) {
      // Longitude goes first, with six decimals: 117.0001 and 35.0001 become
      // "117.000100,35.000100".
      const body = await ask('/v3/geocode/regeo', { location: `${at.lng.toFixed(6)},${at.lat.toFixed(6)}` })
      const result = asRecord(body?.regeocode)
      const address = textOrNull(result.formatted_address)
      if (!body || address === null) return null
      const parts = asRecord(result.addressComponent)
      return {
        address,
        province: textOrNull(parts.province),
        city: textOrNull(parts.city),
        district: textOrNull(parts.district),
        township: textOrNull(parts.township),
      }
    },
    async suggestions(keywords) {
      // Blank input is answered without a request, which also empties the suggestion list.
      if (keywords.trim() === '') return []
      const body = await ask('/v3/assistant/inputtips', { keywords: keywords.trim(), datatype: 'all' })
      return asList(body?.tips)
        .filter((tip) => text(tip.name) !== '')
        .map((tip) => ({ name: text(tip.name), adcode: text(tip.adcode), district: text(tip.district) }))
    },
    async placeSearch(keywords, cityCode) {
      const body = await ask('/v3/place/text', { keywords, city: cityCode, citylimit: 'true' })
      // Places without a readable position are dropped, because the caller puts a marker on each
      // one.
      return asList(body?.pois).flatMap((poi) => {
        const at = parseLocation(poi.location)
        return at ? [{ name: text(poi.name), address: text(poi.address), at }] : []
      })
    },
  }
}
