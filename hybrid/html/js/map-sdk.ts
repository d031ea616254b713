import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { defaultMarkerIcon } from '../../../src/kit/map/leaflet-icon'
import { MAX_ZOOM, MIN_ZOOM, tileProxyTemplate } from '../../../src/kit/map/map-style'
import type { LngLat } from '../../../src/utils/geo'

/** The browser map of the drawing page, over Leaflet: the layers and the overlays by kind. */

export type OverlayKind = 'marker' | 'polyline' | 'polygon' | 'text' | 'search'

const WATERMARK = './img/watermark.png'

/** Tiles (x, y, z) whose x + y is a multiple of 3 carry the watermark; the others stay empty. */
export function carriesWatermark(x: number, y: number): boolean {
  return (x + y) % 3 === 0
}

/** The watermark: a flexible layer whose tiles are the packaged picture or nothing. */
const WatermarkLayer = L.GridLayer.extend({
  createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('div')
    if (!carriesWatermark(coords.x, coords.y)) {
      queueMicrotask(() => done(undefined, tile))
      return tile
    }
    const picture = document.createElement('img')
    picture.alt = ''
    picture.style.cssText = 'width:100%;height:100%;display:block'
    picture.onload = () => {
      tile.appendChild(picture)
      done(undefined, tile)
    }
    // A picture that does not load leaves the tile empty.
    picture.onerror = () => done(new Error('watermark not loaded'), tile)
    picture.src = WATERMARK
    return tile
  },
})

export interface DrawingMap {
  map: L.Map
  add(kind: OverlayKind, layer: L.Layer): L.Layer
  remove(layer: L.Layer): void
  clear(kind?: OverlayKind): void
}

/** The map in `element`, centred on the start, zoom 18, with the tile proxy as its only base layer. */
export function createDrawingMap(element: HTMLElement, centre: LngLat): DrawingMap {
  const map = L.map(element, {
    center: [centre.lat, centre.lng],
    zoom: 18,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    // Vertices are tapped in quick succession: two taps must never zoom the map under the finger.
    doubleClickZoom: false,
    trackResize: true,
  })
  L.tileLayer(tileProxyTemplate(), { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, zIndex: 20, className: 'tile-proxy' }).addTo(map)
  new (WatermarkLayer as unknown as new (options: L.GridLayerOptions) => L.GridLayer)({
    opacity: 0.3,
    zIndex: 21,
    // Only the tiles in view are kept: a phone screen holds far fewer than 30 of them.
    keepBuffer: 0,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    className: 'watermark',
  }).addTo(map)

  const groups = new Map<OverlayKind, L.LayerGroup>()
  const group = (kind: OverlayKind): L.LayerGroup => {
    let found = groups.get(kind)
    if (!found) {
      found = L.layerGroup().addTo(map)
      groups.set(kind, found)
    }
    return found
  }
  return {
    map,
    add(kind, layer) {
      group(kind).addLayer(layer)
      return layer
    },
    remove(layer) {
      for (const found of groups.values()) found.removeLayer(layer)
    },
    clear(kind) {
      if (kind) groups.get(kind)?.clearLayers()
      else for (const found of groups.values()) found.clearLayers()
    },
  }
}

export const latLng = (vertex: LngLat): L.LatLngExpression => [vertex.lat, vertex.lng]

export function defaultMarker(at: LngLat): L.Marker {
  return L.marker(latLng(at), { icon: defaultMarkerIcon, interactive: false, keyboard: false })
}

/** A text label at a position: a blue box with 12 px text. */
export function textLabel(at: LngLat, text: string): L.Marker {
  const box = document.createElement('span')
  box.className = 'side-label'
  box.textContent = text
  return L.marker(latLng(at), {
    icon: L.divIcon({ html: box, className: 'side-label-anchor', iconSize: undefined, iconAnchor: [0, 0] }),
    interactive: false,
    keyboard: false,
  })
}
