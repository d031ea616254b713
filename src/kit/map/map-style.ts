import { settings } from '../../config'

/** Satellite tiles come through the tile proxy of the map host, tile x, y at zoom z of the web-mercator grid. */
export function tileProxyTemplate(host: string = settings.mapHost): string {
  return `http://${host}/common/google/tile/{x}/{y}/{z}`
}

/** The tile proxy's address of one tile. */
export function tileProxyUrl(x: number, y: number, z: number, host: string = settings.mapHost): string {
  return `http://${host}/common/google/tile/${x}/${y}/${z}`
}

export const MIN_ZOOM = 1
export const MAX_ZOOM = 20

export interface PaintColor {
  /** A CSS colour without alpha. */
  color: string
  /** 0 to 1. */
  opacity: number
}

/**
 * A colour as map overlays give it ("#ff000035", "#fff", "rgba(255,0,0,0.2)", a name) split into the colour
 * and its opacity, as vector layers want them.
 */
export function paintColor(text: string | undefined, fallback = '#000000'): PaintColor {
  const value = (text ?? '').trim() || fallback
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)
  if (hex) {
    let digits = hex[1]
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('')
    const alpha = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1
    return { color: `#${digits.slice(0, 6).toLowerCase()}`, opacity: Math.round(alpha * 1000) / 1000 }
  }
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/i.exec(value)
  if (rgba) return { color: `rgb(${rgba[1]}, ${rgba[2]}, ${rgba[3]})`, opacity: Math.min(1, Number(rgba[4])) }
  return { color: value, opacity: 1 }
}
