import { calculateArea, getLen, perimeterOf, toMu, type LngLat } from '../../../src/utils/geo'

/** A vertex while drawing: [lng, lat]. */
export type Pair = [number, number]

/** Land category codes. */
export type LandType = '01' | '02' | '03'

/** Where the map opens; the fallback texts when no position was had. */
export interface StartPosition {
  longitude: number | string
  latitude: number | string
}

export interface PlaceAnswer {
  address: string
  province: string | null
  city: string | null
  district: string | null
  township: string | null
}

/** The field as the drawing leaves it, posted to the host page. */
export interface DrawnLand {
  latitude: number | string
  longitude: number | string
  points: LngLat[]
  type: LandType
  address: string | null
  area1: string | null
  area2: string | null
  name: ''
  cropNickName: ''
  cropTypeId: ''
  plantingTime: ''
  cropTypeName: ''
  perimeter: string | number
  principal: ''
  principalPhone: ''
  marketTime: ''
  productionUnit: ''
  subjectUnit: ''
  province: string | null
  city: string | null
  district: string | null
  township: string | null
}

/** What the drawing needs from the screen and the map. `Label` is whatever the map gives back for a text label. */
export interface DrawingView<Label> {
  /** "撤回", "闭合", "退出", "保存". */
  showTools(visible: boolean): void
  /** "开始圈田". */
  showStart(visible: boolean): void
  /** One default marker on every vertex, replacing the markers drawn before. */
  drawMarkers(vertices: LngLat[]): void
  /** The dashed path through the vertices; null removes it. */
  drawPath(vertices: LngLat[] | null): void
  /** The filled ring; null removes it. */
  drawPolygon(vertices: LngLat[] | null): void
  addLabel(at: LngLat, text: string): Label
  removeLabel(label: Label): void
  /** Every marker, path, label and polygon leaves the map; the tile layers stay. */
  clearOverlays(): void
  /** The data bar: area in m², perimeter, area in mu, as shown. */
  showFigures(area1: string, perimeter: string, area2: string): void
  toast(text: string): void
}

export const TEXT = {
  tooFew: '至少连接三个点呦',
  closeFirst: '请先闭合所选土地',
} as const

const toVertex = ([lng, lat]: Pair): LngLat => ({ lng, lat })

/**
 * The drawing on the map: vertices tapped in order, their sides, the closed ring and its figures.
 * While `landStatus` is true map taps add vertices; "闭合" sets it false.
 */
export class LandDrawing<Label> {
  landStatus = false
  type: LandType = '01'
  /** Plain pairs while drawing; the map's coordinate objects once the ring is closed. */
  points: Array<Pair | LngLat> = []
  points_coty: Pair[] = []
  /** Side lengths in drawing order (2-decimal texts), after "闭合" the closing side last. */
  edges: string[] = []
  /** One label per entry of `edges`. */
  private labels: Label[] = []
  perimeter: string | number = 0
  area1: string | null = null
  area2: string | null = null
  address: string | null = null
  province: string | null = null
  city: string | null = null
  district: string | null = null
  township: string | null = null

  constructor(
    private readonly view: DrawingView<Label>,
    private readonly reverseGeocode: (at: LngLat) => Promise<PlaceAnswer | null>,
  ) {}

  private vertices(): LngLat[] {
    return this.points_coty.map(toVertex)
  }

  /** "开始圈田": the category dialog opens; map taps will add vertices. */
  start(): void {
    this.landStatus = true
  }

  choose(type: LandType): void {
    this.type = type
  }

  /** The start position's address, until the first vertex has one. */
  placeAnswered(answer: PlaceAnswer | null, withComponents: boolean): void {
    if (!answer) return
    this.address = answer.address
    if (withComponents) {
      this.province = answer.province
      this.city = answer.city
      this.district = answer.district
      this.township = answer.township
    }
  }

  tap(lng: number, lat: number): void {
    if (!this.landStatus) return
    this.view.showTools(true)
    const pair: Pair = [lng, lat]
    this.points.push(pair)
    this.points_coty.push([lng, lat])
    this.redraw()
    const count = this.points_coty.length
    if (count >= 2) {
      const [fromLng, fromLat] = this.points_coty[count - 2]
      this.addSide(toVertex(this.points_coty[count - 2]), getLen(fromLng, fromLat, lng, lat))
    }
  }

  /** Markers on every vertex and the dashed path through them. */
  private redraw(): void {
    const vertices = this.vertices()
    this.view.drawMarkers(vertices)
    this.view.drawPath(vertices)
  }

  private addSide(labelAt: LngLat, length: string): void {
    this.edges.push(length)
    this.labels.push(this.view.addLabel(labelAt, `${length}米`))
  }

  private removeLastSide(): void {
    this.edges.pop()
    const label = this.labels.pop()
    if (label !== undefined) this.view.removeLabel(label)
  }

  private zeroFigures(): void {
    this.perimeter = 0
    this.view.showFigures('0m²', '0米', '0亩')
  }

  /** "撤回": reopens a closed ring, or takes back the last vertex while drawing. */
  undo(): void {
    if (this.points_coty.length === 0) return
    if (!this.landStatus) {
      this.points = this.points_coty.map(([lng, lat]) => [lng, lat] as Pair)
      this.landStatus = true
      this.view.drawPolygon(null)
      this.removeLastSide()
      this.zeroFigures()
      this.redraw()
      return
    }
    this.points.pop()
    this.points_coty.pop()
    // The side that led to the removed vertex goes with it.
    if (this.edges.length > this.points_coty.length - 1 && this.edges.length > 0) this.removeLastSide()
    this.zeroFigures()
    this.redraw()
  }

  /** "闭合": asks the first vertex's address every time, then closes the ring when it can. */
  close(): void {
    if (this.points_coty.length > 0) {
      const first = toVertex(this.points_coty[0])
      void this.reverseGeocode(first).then(
        (answer) => this.placeAnswered(answer, true),
        () => {},
      )
    }
    if (this.points_coty.length < 3) {
      this.view.toast(TEXT.tooFew)
      return
    }
    if (!this.landStatus) return
    this.landStatus = false
    const ring = this.vertices()
    this.points = ring.map((vertex) => ({ ...vertex }))
    this.view.drawPolygon(ring)
    this.view.drawPath(null)
    const last = ring[ring.length - 1]
    const first = ring[0]
    this.addSide(last, getLen(last.lng, last.lat, first.lng, first.lat))
    this.perimeter = perimeterOf(this.edges)
    const squareMetres = calculateArea(ring)
    this.area1 = squareMetres.toFixed(2)
    this.area2 = toMu(squareMetres).toFixed(2)
    this.view.showFigures(`${this.area1}m²`, `${this.perimeter}米`, `${this.area2}亩`)
  }

  /** "退出": the drawing is discarded; the figures shown and the category stay. */
  exit(): void {
    this.points = []
    this.points_coty = []
    this.edges = []
    this.labels = []
    this.perimeter = 0
    this.view.clearOverlays()
    this.landStatus = false
    this.view.showStart(true)
    this.view.showTools(false)
  }

  /** "保存": the message for the host, or null (with its toast) while the ring is not closed. */
  save(start: StartPosition): DrawnLand | null {
    if (this.points_coty.length < 3 || this.landStatus !== false) {
      this.view.toast(TEXT.closeFirst)
      return null
    }
    return {
      latitude: start.latitude,
      longitude: start.longitude,
      points: (this.points as LngLat[]).map((vertex) => ({ lng: vertex.lng, lat: vertex.lat })),
      type: this.type,
      address: this.address,
      area1: this.area1,
      area2: this.area2,
      name: '',
      cropNickName: '',
      cropTypeId: '',
      plantingTime: '',
      cropTypeName: '',
      perimeter: this.perimeter,
      principal: '',
      principalPhone: '',
      marketTime: '',
      productionUnit: '',
      subjectUnit: '',
      province: this.province,
      city: this.city,
      district: this.district,
      township: this.township,
    }
  }
}
