import type { MapMarker, MapPoint } from '../../kit/map/types'
import type { AddressComponents } from '../../kit/geocoder'
import type { Field } from '../../types/records'
import { calculateArea, getLen, perimeterOf, ringEdges, SQUARE_METRES_PER_MU, toLngLat, type Corner } from '../../utils/geo'

/**
 * What the two natively drawn measuring pages ("量田" and "量土地") draw and compute from their vertices.
 * Both measure with the app's measuring module, so their figures are those of the web drawing page.
 */

/** Where both pages open until the phone tells its position. */
export const START_POSITION: Readonly<Corner> = { latitude: 41.67718, longitude: 123.4631 }

export const VERTEX_PICTURE = '/static/imgs/icon/icon_addr.png'

export interface LandCategory {
  label: string
  code: string
}

export const LAND_CATEGORIES: readonly LandCategory[] = [
  { label: '希望的田野', code: '01' },
  { label: '绿水青山', code: '02' },
  { label: '美丽乡村', code: '03' },
]

/** The length of the side from one vertex to another, as its 2-decimal text. */
export function sideOf(from: Corner, to: Corner): string {
  return getLen(from.longitude, from.latitude, to.longitude, to.latitude)
}

/** The phone's address as one line: province, city, district, street, number and place name, without separators. */
export function addressLine(components: AddressComponents, place = ''): string {
  return [components.province, components.city, components.district, components.street, components.streetNumber, place].join('')
}

// ---- "量田" ----

/**
 * A marker on every vertex. While the ring is open each vertex but the last is labelled with the side to
 * the next one; once closed, the last one is labelled with the closing side as well.
 */
export function drawingMarkers(points: readonly Corner[], closed: boolean): MapMarker[] {
  return points.map((point, index) => {
    const next = index < points.length - 1 ? points[index + 1] : closed && points.length > 1 ? points[0] : null
    return {
      id: index,
      latitude: point.latitude,
      longitude: point.longitude,
      iconPath: VERTEX_PICTURE,
      width: 20,
      height: 20,
      ...(next ? { label: { content: `${sideOf(point, next)}米`, color: '#ff00ff', fontSize: 12 } } : {}),
    }
  })
}

export interface ClosedFigures {
  /** Square metres, 2 decimals. */
  area: string
  /** Mu from the 2-decimal square metres, 2 decimals. */
  mu: string
  /** Metres, the sum of the side texts, 4 decimals. */
  perimeter: string
}

export function closedFigures(points: readonly Corner[]): ClosedFigures {
  const path = points.map(toLngLat)
  const area = calculateArea(path).toFixed(2)
  return {
    area,
    mu: (Number(area) / SQUARE_METRES_PER_MU).toFixed(2),
    perimeter: perimeterOf(ringEdges(path), 4),
  }
}

/** The pending field as "量田" leaves it for the save form: no province, city, district or township. */
export function pendingField(options: {
  start: Corner
  points: readonly Corner[]
  category: LandCategory
  address: string | null
  figures: ClosedFigures
}): Partial<Field> {
  const { start, points, category, address, figures } = options
  return {
    latitude: start.latitude,
    longitude: start.longitude,
    points: points.map((point) => ({ latitude: point.latitude, longitude: point.longitude })),
    category: category.label,
    type: category.code,
    address,
    area1: figures.area,
    area2: figures.mu,
    name: '',
    cropNickName: '',
    cropTypeId: '',
    plantingTime: '',
    cropTypeName: '',
    perimeter: figures.perimeter,
    principal: '',
    principalPhone: '',
    marketTime: '',
    productionUnit: '',
    subjectUnit: '',
  }
}

// ---- "量土地" ----

/**
 * A marker on every vertex, then a tiny labelled marker at the middle of every side between consecutive
 * vertices (the closing side too once the first vertex was appended again).
 */
export function measuringMarkers(points: readonly Corner[]): MapMarker[] {
  const vertices: MapMarker[] = points.map((point) => ({
    latitude: point.latitude,
    longitude: point.longitude,
    iconPath: VERTEX_PICTURE,
    width: 16,
    height: 25,
    anchor: { x: 0.5, y: 0.5 },
  }))
  const middles: MapMarker[] = points.slice(1).map((point, index) => {
    const from = points[index]
    return {
      latitude: (from.latitude + point.latitude) / 2,
      longitude: (from.longitude + point.longitude) / 2,
      iconPath: VERTEX_PICTURE,
      width: 1,
      height: 1,
      anchor: { x: 0.5, y: 0.5 },
      label: { content: `${sideOf(from, point)} 米`, color: '#ff1166', fontSize: 12 },
    }
  })
  return [...vertices, ...middles].map((marker, id) => ({ ...marker, id }))
}

/** The area of the vertices as they stand, 2 decimals (a repeated first vertex adds nothing). */
export function areaText(points: readonly Corner[]): string {
  return calculateArea(points.map(toLngLat)).toFixed(2)
}

/** The positions a tapped marker moves through: those of the markers from the second one on. */
export function movePath(markers: readonly MapMarker[]): MapPoint[] {
  return markers.slice(1).map(({ latitude, longitude }) => ({ latitude, longitude }))
}

/** How long each step of that move takes: 5 s over all steps. */
export function moveStepMs(markerCount: number): number {
  return markerCount > 1 ? 5000 / (markerCount - 1) : 0
}
