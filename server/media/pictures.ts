/*
 * Turns a picture design, a kind with a hue or a list of corners, into the bytes of a PNG.
 * paintPicture picks the painter for the kind; the painter opens a canvas of fixed size with a
 * gradient, draws its shapes on it and hands it back to be encoded. The order of the drawing calls
 * matters where shapes overlap. No painter uses chance, time or shared state, so the file store
 * can paint a design once and keep the bytes.
 */
import { Canvas, type Rgb } from './canvas'

/** The designs of the generated seed pictures: simple coloured shapes, small real PNG files. */
export type PictureDesign =
  | { kind: 'landscape'; hue: number }
  | { kind: 'avatar'; hue: number }
  | { kind: 'crop'; hue: number }
  | { kind: 'banner'; hue: number }
  | { kind: 'product'; hue: number }
  | { kind: 'document'; hue: number }
  /** A field's outline on a satellite-like ground; corners in 0..1 of the picture. */
  | { kind: 'outline'; corners: ReadonlyArray<readonly [number, number]> }

/** A colour of the given hue (0..360), saturation and lightness (0..1). */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation
  // Wraps the hue before splitting the circle into six parts, so painters may pass sums such as
  // hue + 180. The extra 360 is needed because % keeps the sign: -30 becomes 330, which gives h =
  // 5.5.
  const h = (((hue % 360) + 360) % 360) / 60
  const x = c * (1 - Math.abs((h % 2) - 1))
  // For hsl(200, 0.7, 0.8), c is 0.28, h is 3.33 and x is 0.187, so the fourth case gives [0, x,
  // c]; with m = 0.66 the result is [168, 216, 240].
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x]
  const m = lightness - c / 2
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
}

const WHITE: Rgb = [255, 255, 255]

function landscape(hue: number): Canvas {
  const canvas = new Canvas(480, 320).gradient(hsl(200, 0.7, 0.8), hsl(200, 0.6, 0.95))
  canvas.circle(390, 70, 34, hsl(45, 0.95, 0.6))
  // Six bands of 25 starting at 170 end at 320, the height of the canvas.
  for (let band = 0; band < 6; band++) {
    const top = 170 + band * 25
    canvas.rect(0, top, 480, 25, hsl(hue + band * 6, 0.55, band % 2 ? 0.42 : 0.5))
  }
  for (let x = 20; x < 480; x += 40) canvas.ellipse(x, 168, 16, 22, hsl(hue + 20, 0.6, 0.35))
  return canvas
}

function avatar(hue: number): Canvas {
  const canvas = new Canvas(160, 160).gradient(hsl(hue, 0.5, 0.75), hsl(hue, 0.55, 0.6))
  canvas.circle(80, 62, 30, hsl(30, 0.45, 0.82))
  canvas.ellipse(80, 150, 56, 44, hsl(hue + 180, 0.4, 0.45))
  return canvas
}

function crop(hue: number): Canvas {
  const canvas = new Canvas(120, 120).gradient(hsl(hue, 0.3, 0.96), hsl(hue, 0.35, 0.9))
  canvas.circle(60, 66, 30, hsl(hue, 0.75, 0.5))
  canvas.ellipse(74, 30, 16, 8, hsl(110, 0.6, 0.4))
  canvas.rect(58, 26, 4, 14, hsl(25, 0.5, 0.3))
  return canvas
}

function banner(hue: number): Canvas {
  const canvas = new Canvas(750, 300).gradient(hsl(hue, 0.6, 0.55), hsl(hue + 30, 0.6, 0.4))
  canvas.circle(620, 90, 120, WHITE, 0.15).circle(120, 260, 160, WHITE, 0.1)
  for (let band = 0; band < 4; band++) canvas.rect(0, 220 + band * 20, 750, 20, hsl(hue + 60, 0.5, 0.35 + band * 0.05), 0.6)
  return canvas
}

function product(hue: number): Canvas {
  const canvas = new Canvas(300, 300).gradient(hsl(hue, 0.2, 0.97), hsl(hue, 0.25, 0.9))
  canvas.rect(80, 60, 140, 190, hsl(hue, 0.55, 0.5))
  canvas.rect(80, 130, 140, 50, WHITE, 0.85)
  canvas.rect(100, 145, 100, 20, hsl(hue, 0.55, 0.35))
  canvas.ellipse(150, 60, 70, 12, hsl(hue, 0.55, 0.42))
  return canvas
}

function documentPicture(hue: number): Canvas {
  const canvas = new Canvas(320, 200).gradient(hsl(hue, 0.25, 0.92), hsl(hue, 0.3, 0.85))
  canvas.rect(16, 16, 288, 168, WHITE, 0.7)
  canvas.rect(36, 46, 70, 90, hsl(hue, 0.3, 0.7))
  for (let line = 0; line < 5; line++) canvas.rect(124, 50 + line * 22, 150 - line * 12, 8, hsl(hue, 0.2, 0.55))
  return canvas
}

function outline(corners: ReadonlyArray<readonly [number, number]>): Canvas {
  const canvas = new Canvas(200, 200).gradient(hsl(95, 0.35, 0.38), hsl(80, 0.3, 0.3))
  // The tint comes from the cell's position, so the ground is the same each time: x = 10, y = 0
  // gives hue 100 and lightness 0.36.
  for (let y = 0; y < 200; y += 10)
    for (let x = 0; x < 200; x += 10)
      canvas.rect(x, y, 10, 10, hsl(90 + ((x * 7 + y * 13) % 30), 0.3, 0.3 + ((x + y) % 4) * 0.03), 0.5)
  // Scales corners from 0..1 to the canvas of 200: [0.25, 0.5] becomes [50, 100].
  const points = corners.map(([x, y]) => [x * 200, y * 200] as const)
  canvas.polygon(points, [0, 0, 0], 0.6).outline(points, [255, 0, 0], 2)
  return canvas
}

export function paintPicture(design: PictureDesign): Buffer {
  switch (design.kind) {
    case 'landscape':
      return landscape(design.hue).png()
    case 'avatar':
      return avatar(design.hue).png()
    case 'crop':
      return crop(design.hue).png()
    case 'banner':
      return banner(design.hue).png()
    case 'product':
      return product(design.hue).png()
    case 'document':
      return documentPicture(design.hue).png()
    case 'outline':
      return outline(design.corners).png()
  }
}
