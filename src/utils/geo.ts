/**
 * Measuring a field on the map and the texts built from its corners. The drawing pages (the web one and
 * the native ones) all measure with these routines, so a field gives the same figures wherever it is drawn.
 */

/** Equatorial radius used for side lengths, in metres. */
export const SIDE_RADIUS = 6378137
/** Mean radius used for areas, in metres. */
export const AREA_RADIUS = 6371009
export const SQUARE_METRES_PER_MU = 666.7

/** A vertex as the map SDK gives it. */
export interface LngLat {
  lng: number
  lat: number
}

/** A vertex as fields keep it. */
export interface Corner {
  latitude: number
  longitude: number
}

const rad = (degrees: number): number => (degrees * Math.PI) / 180
const orZero = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The length of a side in metres as a text with 2 decimals; a missing value counts as 0. */
export function getLen(lng1?: number | null, lat1?: number | null, lng2?: number | null, lat2?: number | null): string {
  const phi1 = rad(orZero(lat1))
  const phi2 = rad(orZero(lat2))
  const a = phi1 - phi2
  const b = rad(orZero(lng1)) - rad(orZero(lng2))
  const d = 2 * SIDE_RADIUS * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(b / 2) ** 2))
  return d.toFixed(2)
}

/** The signed spherical excess term of one side, seen from the pole. */
export function polarTriangleArea(tan1: number, lng1: number, tan2: number, lng2: number): number {
  const deltaLng = lng1 - lng2
  const t = tan1 * tan2
  return 2 * Math.atan2(t * Math.sin(deltaLng), 1 + t * Math.cos(deltaLng))
}

/** The area of a ring in square metres (unrounded); fewer than 3 vertices give 0. The order does not matter. */
export function calculateArea(path: ReadonlyArray<LngLat>): number {
  if (path.length < 3) return 0
  let sum = 0
  path.forEach((vertex, index) => {
    const previous = path[(index + path.length - 1) % path.length]
    const tanHere = Math.tan((Math.PI / 2 - rad(vertex.lat)) / 2)
    const tanBefore = Math.tan((Math.PI / 2 - rad(previous.lat)) / 2)
    sum += polarTriangleArea(tanHere, rad(vertex.lng), tanBefore, rad(previous.lng))
  })
  return Math.abs(sum * AREA_RADIUS ** 2)
}

/** Square metres in mu. */
export function toMu(squareMetres: number): number {
  return squareMetres / SQUARE_METRES_PER_MU
}

/** The perimeter as the sum of the side texts, each counted as the 2-decimal figure it shows. */
export function perimeterOf(edges: ReadonlyArray<string>, decimals = 2): string {
  return edges.reduce((sum, edge) => sum + Number(edge), 0).toFixed(decimals)
}

/** Every side of a closed ring in drawing order, the closing side (last vertex to first) last. */
export function ringEdges(path: ReadonlyArray<LngLat>): string[] {
  if (path.length < 2) return []
  return path.map((vertex, index) => {
    const next = path[(index + 1) % path.length]
    return getLen(vertex.lng, vertex.lat, next.lng, next.lat)
  })
}

export interface RingFigures {
  /** Metres, 2 decimals. */
  perimeter: string
  /** Square metres, 2 decimals. */
  area1: string
  /** Mu from the unrounded area, 2 decimals. */
  area2: string
}

/** The figures of a closed ring as the data bar shows them. */
export function ringFigures(path: ReadonlyArray<LngLat>): RingFigures {
  const squareMetres = calculateArea(path)
  return { perimeter: perimeterOf(ringEdges(path)), area1: squareMetres.toFixed(2), area2: toMu(squareMetres).toFixed(2) }
}

/** Mu from a 2-decimal square-metre text, as the save form fills in a missing figure. */
export function muFromText(area1: string | number | null | undefined): string {
  return toMu(Number(area1 ?? 0) || 0).toFixed(2)
}

export function toLngLat(corner: Corner): LngLat {
  return { lng: corner.longitude, lat: corner.latitude }
}

export function toCorner(vertex: LngLat): Corner {
  return { latitude: vertex.lat, longitude: vertex.lng }
}

/** "lng,lat;lng,lat": every vertex with 5 decimals, longitude first, the first vertex not repeated. */
export function vertexText(points: ReadonlyArray<Corner>): string {
  return points.map((point) => `${Number(point.longitude).toFixed(5)},${Number(point.latitude).toFixed(5)}`).join(';')
}

/** The static-map service's 200 × 200 picture of the outline: a red line at 0.8 over a black fill at 0.6. */
export function outlinePictureAddress(points: ReadonlyArray<Corner>, serviceBase: string, key: string): string {
  const base = serviceBase.replace(/\/+$/, '')
  return `${base}/v3/staticmap?&size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:${vertexText(points)}&key=${key}`
}

/**
 * The sample and trace number: "KVXB", the last eight digits of the time in milliseconds, then a number
 * from 1000 to 9998 — 16 characters.
 */
export function createID(now: number = Date.now(), random: number = Math.random()): string {
  const time = String(Math.floor(now)).padStart(8, '0').slice(-8)
  return `KVXB${time}${Math.floor(8999 * random + 1000)}`
}

/** The trace view's number: the same form as the sample number. */
export const traceCode = createID
