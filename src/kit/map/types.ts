/** What a page gives the native map view, in degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapPolygon {
  points: MapPoint[]
  strokeWidth?: number
  strokeColor?: string
  /** May carry alpha ("#ff000035"). */
  fillColor?: string
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  dottedLine?: boolean
}

export interface MapMarkerLabel {
  content: string
  color?: string
  fontSize?: number
}

export interface MapMarker extends MapPoint {
  id?: number
  /** A picture for the marker; the map's default marker when not given. */
  iconPath?: string
  width?: number
  height?: number
  /** Where the picture sits on the position, as fractions of its size: the bottom centre unless told. */
  anchor?: { x: number; y: number }
  label?: MapMarkerLabel
}

export interface MapTapEvent {
  detail: MapPoint
}
