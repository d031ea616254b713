/** Measures of a field's corners, as the app's drawing page measures them (metres, square metres, mu). */

export interface Corner {
  latitude: number
  longitude: number
}

const EQUATOR_RADIUS = 6378137
const MEAN_RADIUS = 6371009
const SQUARE_METRES_PER_MU = 666.7

const rad = (degrees: number) => (degrees * Math.PI) / 180

export function sideLength(a: Corner, b: Corner): number {
  const dLat = rad(a.latitude) - rad(b.latitude)
  const dLng = rad(a.longitude) - rad(b.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EQUATOR_RADIUS * Math.asin(Math.sqrt(h))
}

export function perimeter(corners: Corner[]): number {
  return corners.reduce((sum, corner, i) => sum + Number(sideLength(corner, corners[(i + 1) % corners.length]).toFixed(2)), 0)
}

export function area(corners: Corner[]): number {
  if (corners.length < 3) return 0
  let sum = 0
  corners.forEach((corner, i) => {
    const previous = corners[(i + corners.length - 1) % corners.length]
    const t1 = Math.tan((Math.PI / 2 - rad(corner.latitude)) / 2)
    const t2 = Math.tan((Math.PI / 2 - rad(previous.latitude)) / 2)
    const t = t1 * t2
    const dLng = rad(corner.longitude) - rad(previous.longitude)
    sum += 2 * Math.atan2(t * Math.sin(dLng), 1 + t * Math.cos(dLng))
  })
  return Math.abs(sum * MEAN_RADIUS ** 2)
}

export function mu(squareMetres: number): number {
  return squareMetres / SQUARE_METRES_PER_MU
}

/** The corners scaled into 0..1 of a square picture (north up), with a margin. */
export function pictureCorners(corners: Corner[]): Array<readonly [number, number]> {
  const lngs = corners.map((c) => c.longitude)
  const lats = corners.map((c) => c.latitude)
  const [minLng, maxLng, minLat, maxLat] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)]
  const span = Math.max(maxLng - minLng, maxLat - minLat) || 1
  return corners.map((c) => [0.15 + (0.7 * (c.longitude - minLng)) / span, 0.85 - (0.7 * (c.latitude - minLat)) / span] as const)
}
