import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'

export interface Position {
  latitude: number
  longitude: number
  altitude: number | null
  accuracy: number
}

/** The phone's position in WGS84 or, converted, in GCJ-02 degrees; rejects on refusal, failure or time-out. */
export async function getLocation(options: { type?: 'wgs84' | 'gcj02'; altitude?: boolean; timeout?: number } = {}): Promise<Position> {
  const fix = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: options.timeout ?? 10000 })
  const { latitude, longitude, altitude, accuracy } = fix.coords
  if (options.type === 'gcj02') {
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude: lat, longitude: lng, altitude: altitude ?? null, accuracy }
  }
  return { latitude, longitude, altitude: altitude ?? null, accuracy }
}
