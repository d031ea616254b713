/*
 * Wires the drawing page together: buttons, search, map, drawing and the message to the host. The
 * dialog and search controls are bound at once, while the map waits for a position and is then
 * built by mapMain, which also connects map clicks and the undo, close and exit buttons. Clicks go
 * into the drawing, which answers through `view` by changing buttons, overlays and figures. Saving
 * is bound when the host bridge is ready and needs the start position that mapMain stores.
 */
import L from 'leaflet'
import '../css/style.css'
import { onBridgeReady, postToHost } from '../../../src/kit/webview'
import { $ } from './dom'
import { LandDrawing, type DrawingView, type LandType, type StartPosition } from './drawing'
import { createDrawingMap, defaultMarker, latLng, textLabel, type DrawingMap } from './map-sdk'
import { getCurrentPosition, nativeToast, onNativeReady } from './native'
import { createWebService, type Suggestion } from './web-service'

/** Where the map opens when the phone gives no position. */
const FALLBACK_START: StartPosition = { longitude: '117.242618', latitude: '35.540273' }
const POSITION_TIMEOUT = 4000

// The host passes its own fix as `a`; this page locates the phone itself and does not read it.

const service = createWebService()
const toastElement = document.getElementById('toast') as HTMLElement
/**
 * Both stay null until mapMain runs; code that can run earlier has to check for that.
 */
let start: StartPosition | null = null
let drawingMap: DrawingMap | null = null

const view: DrawingView<L.Layer> = {
  showTools: (visible) => void $('#undo, #close, #exit, #save').toggle(visible),
  showStart: (visible) => void $('#start').toggle(visible),
  drawMarkers(vertices) {
    // Clearing only its own kind lets markers, path and polygon be redrawn separately without
    // touching labels or search results.
    drawingMap?.clear('marker')
    for (const vertex of vertices) drawingMap?.add('marker', defaultMarker(vertex))
  },
  drawPath(vertices) {
    drawingMap?.clear('polyline')
    // After the last vertex is undone the list is empty, and the path is then just removed, as
    // with null.
    if (vertices && vertices.length) {
      drawingMap?.add('polyline', L.polyline(vertices.map(latLng), { color: '#ffffff', weight: 2, dashArray: '8 8', interactive: false, className: 'drawn-path' }))
    }
  },
  drawPolygon(vertices) {
    drawingMap?.clear('polygon')
    if (vertices) {
      drawingMap?.add(
        'polygon',
        L.polygon(vertices.map(latLng), { color: '#f5b8f0', weight: 1, fillColor: '#1f7cff', fillOpacity: 0.4, interactive: false, className: 'drawn-ring' }),
      )
    }
  },
  // Without a map an empty layer group stands in, so the drawing still gets one label object per
  // side and its two lists stay equally long.
  addLabel: (at, text) => drawingMap?.add('text', textLabel(at, text)) ?? L.layerGroup(),
  removeLabel: (label) => drawingMap?.remove(label),
  // Called without a kind, this empties every overlay group, search markers included.
  clearOverlays: () => drawingMap?.clear(),
  showFigures(area1, perimeter, area2) {
    $('#figure-area1').text(area1)
    $('#figure-perimeter').text(perimeter)
    $('#figure-area2').text(area2)
  },
  toast: (text) => nativeToast(text, toastElement),
}

const drawing = new LandDrawing<L.Layer>(view, (at) => service.reverseGeocode(at))

// Bound at once: the category dialog, "开始圈田", the search button and the backdrop.
$('#start').tap(() => {
  // Starts before the dialog is answered; the category can be changed at any time because it is
  // read only on saving.
  drawing.start()
  $('#mask, #category').show()
})
$('.category__item').tap((_event, item) => {
  const type = item.dataset.type as LandType
  if (type === drawing.type) return
  drawing.choose(type)
  // Each tick is looked up inside its own item, so exactly the chosen item shows one.
  for (const other of $('.category__item').elements) $('.category__tick', other).toggle(other === item)
})
$('#next').tap(() => {
  $('#mask, #category, #start').hide()
})
$('#search-open').tap(() => {
  $('#search-panel').show()
  ;(document.getElementById('search-input') as HTMLInputElement).focus()
})
$('[data-backdrop]').tap(() => void $('#search-panel').hide())

function showPlaces(keywords: string, cityCode: string): void {
  void service.placeSearch(keywords, cityCode).then((places) => {
    // With no result the markers of the previous search stay on the map.
    if (!drawingMap || places.length === 0) return
    drawingMap.clear('search')
    for (const place of places) drawingMap.add('search', defaultMarker(place.at).bindTooltip(place.name, { direction: 'top', offset: [0, -36] }))
    const bounds = L.latLngBounds(places.map((place) => latLng(place.at)))
    // A single place gives bounds without any extent, and fitting them would zoom in as far as
    // possible; centring keeps the current zoom.
    if (places.length === 1) drawingMap.map.setView(bounds.getCenter(), drawingMap.map.getZoom(), { animate: false })
    else drawingMap.map.fitBounds(bounds, { padding: [40, 40], animate: false })
  })
}

/** Address suggestions under the search input; picking one searches that place in its city. */
function attachSuggestions(input: HTMLInputElement, list: HTMLElement, picked: (suggestion: Suggestion) => void): void {
  // Counts the requests so that a slow answer cannot replace a newer one: if request 1 arrives
  // after request 2 was sent, 1 differs from 2 and its list is dropped.
  let asked = 0
  input.addEventListener('input', () => {
    const ticket = ++asked
    void service.suggestions(input.value).then((tips) => {
      if (ticket !== asked) return
      list.replaceChildren(
        ...tips.map((tip) => {
          const item = document.createElement('li')
          item.className = 'search-panel__tip'
          item.setAttribute('role', 'option')
          const name = document.createElement('span')
          name.textContent = tip.name
          const district = document.createElement('small')
          district.textContent = tip.district
          item.append(name, district)
          item.addEventListener('click', () => picked(tip))
          return item
        }),
      )
    })
  })
}

/** The map and everything on it, once the start position is known. */
function mapMain(position: StartPosition): void {
  start = position
  // The fallback position holds texts, while the map and the geocoder need numbers.
  const centre = { lng: Number(position.longitude), lat: Number(position.latitude) }
  // Passing false takes over the address text only, so the start's province and city never stand
  // for the field's.
  void service.reverseGeocode(centre).then((answer) => drawing.placeAnswered(answer, false))
  drawingMap = createDrawingMap(document.getElementById('map') as HTMLElement, centre)

  const input = document.getElementById('search-input') as HTMLInputElement
  const tips = document.getElementById('search-tips') as HTMLElement
  attachSuggestions(input, tips, (suggestion) => {
    showPlaces(suggestion.name, suggestion.adcode)
    $('#search-panel').hide()
  })

  drawingMap.map.on('click', (event: L.LeafletMouseEvent) => drawing.tap(event.latlng.lng, event.latlng.lat))
  $('#undo').tap(() => drawing.undo())
  $('#close').tap(() => drawing.close())
  $('#exit').tap(() => drawing.exit())
}

onNativeReady(() => {
  // Both outcomes open the map. The failure handler is the second argument of then(), so an error
  // thrown inside mapMain does not run mapMain again with the fallback.
  getCurrentPosition({ coordsType: 'gcj02', highAccuracy: true, provider: 'amap', timeout: POSITION_TIMEOUT }).then(
    (fix) => mapMain({ longitude: fix.longitude, latitude: fix.latitude }),
    () => mapMain(FALLBACK_START),
  )
})

onBridgeReady(() => {
  $('#save').tap(() => {
    // The bridge may be ready before the position is known; until then a tap does nothing.
    if (!start) return
    const land = drawing.save(start)
    // On null save() has already shown its toast, so nothing more is needed here.
    if (land) postToHost({ data: land })
  })
})
