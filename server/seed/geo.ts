/** Measures of a field's corners: the app's own measuring routines, so the server's figures match the phone's. */
import { calculateArea, perimeterOf, ringEdges, toLngLat, toMu, type Corner } from '../../src/utils/geo'

export type { Corner }

/** Square metres of the ring. */
export function area(corners: Corner[]): number {
  return calculateArea(corners.map(toLngLat))
}

/** Metres round the ring, each side counted as its 2-decimal figure. */
export function perimeter(corners: Corner[]): number {
  return Number(perimeterOf(ringEdges(corners.map(toLngLat))))
}

export const mu = toMu

/** The corners scaled into 0..1 of a square picture (north up), with a margin. */
export function pictureCorners(corners: Corner[]): Array<readonly [number, number]> {
  const lngs = corners.map((c) => c.longitude)
  const lats = corners.map((c) => c.latitude)
  const [minLng, maxLng, minLat, maxLat] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)]
  const span = Math.max(maxLng - minLng, maxLat - minLat) || 1
  return corners.map((c) => [0.15 + (0.7 * (c.longitude - minLng)) / span, 0.85 - (0.7 * (c.latitude - minLat)) / span] as const)
}
