
export interface Position {
  latitude: number
  longitude: number
  altitude: number | null
  accuracy: number
}

/** How long a position may take, unless told: the permission question included. */
const DEFAULT_TIMEOUT = 10000

/** A permission question that nobody answers never times out by itself: the whole request is bounded. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: 3, message: 'Timeout expired' }), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/** The phone's position in WGS84 or, converted, in GCJ-02 degrees; rejects on refusal, failure or time-out. */
export async function getLocation(options: { type?: 'wgs84' | 'gcj02'; altitude?: boolean; timeout?: number } = {}): Promise<Position> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  // Fetched when a position is first asked: most screens never ask one.
  const [{ Geolocation }, { default: gcoord }] = await Promise.all([import('@capacitor/geolocation'), import('gcoord')])
  const fix = await within(Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout }), timeout)
  const { latitude, longitude, altitude, accuracy } = fix.coords
  if (options.type === 'gcj02') {
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude: lat, longitude: lng, altitude: altitude ?? null, accuracy }
  }
  return { latitude, longitude, altitude: altitude ?? null, accuracy }
}
