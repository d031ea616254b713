import { settings } from '../config'
import { httpRequest } from './http'

/** What the location service tells about a place. Members it leaves out read as "". */
export interface AddressComponents {
  nation: string
  province: string
  /** The city's name with its suffix, as "青岛市". */
  city: string
  district: string
  street: string
  streetNumber: string
}

export interface ReverseGeocodeResult {
  /** The whole address as one line. */
  address: string
  components: AddressComponents
  /** The name of the nearest landmark, as "青岛市政府"; "" when the service names none. */
  place: string
}

/** The location service could not name the place (refused, no answer, or an answer without an address). */
export class GeocodeError extends Error {}

export interface GeocoderOptions {
  /** Base address of the location service; the deployment setting unless told. */
  url?: string
  /** The service key; the deployment setting unless told. Sent only when it is not empty. */
  key?: string
  /** Milliseconds before the question counts as unanswered. */
  timeout?: number
}

export interface Geocoder {
  /** The address at a position (degrees). City-level answers do not depend on the datum of the position. */
  reverseGeocode(position: { latitude: number; longitude: number }): Promise<ReverseGeocodeResult>
}

const REVERSE_PATH = '/ws/geocoder/v1/'
const DEFAULT_TIMEOUT = 10000

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function componentsOf(raw: unknown): AddressComponents {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  return {
    nation: textOf(source.nation),
    province: textOf(source.province),
    city: textOf(source.city),
    district: textOf(source.district),
    street: textOf(source.street),
    streetNumber: textOf(source.street_number),
  }
}

/** The landmark the service names near the position, or the well-known area it lies in. */
function placeOf(raw: unknown): string {
  const reference = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  for (const kind of ['landmark_l2', 'landmark_l1', 'famous_area']) {
    const entry = reference[kind]
    const title = typeof entry === 'object' && entry !== null ? textOf((entry as Record<string, unknown>).title) : ''
    if (title) return title
  }
  return ''
}

/** A client of the location service; make one and ask it as often as needed. */
export function createGeocoder(options: GeocoderOptions = {}): Geocoder {
  const base = (options.url ?? settings.locationUrl).replace(/\/+$/, '')
  const key = options.key ?? settings.locationKey
  const timeout = options.timeout ?? DEFAULT_TIMEOUT

  return {
    async reverseGeocode({ latitude, longitude }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new GeocodeError('no position')
      const query: Record<string, string> = { location: `${latitude},${longitude}` }
      if (key) query.key = key
      let body: unknown
      try {
        body = (await httpRequest({ url: `${base}${REVERSE_PATH}`, method: 'GET', data: query, timeout })).data
      } catch {
        throw new GeocodeError('location service not reached')
      }
      const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null
      if (!reply || reply.status !== 0) throw new GeocodeError(textOf(reply?.message) || 'location service refused')
      const result = typeof reply.result === 'object' && reply.result !== null ? (reply.result as Record<string, unknown>) : {}
      const components = componentsOf(result.address_component)
      if (!components.city) throw new GeocodeError('no city at this position')
      return { address: textOf(result.address), components, place: placeOf(result.address_reference) }
    },
  }
}
