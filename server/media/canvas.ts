/*
 * Draws simple shapes into a byte array and hands it to the PNG encoder. Every shape ends in plot,
 * which clips and blends, so later shapes cover or tint earlier ones. A new canvas is black, and
 * the shape methods return it for chaining.
 */
import { encodePng } from './png'

export type Rgb = readonly [number, number, number]

/** An RGB drawing surface with the few shapes the generated pictures need. */
export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
  }

  /** Blends `color` into one pixel with the given opacity (0..1). */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    // Without this check, x = width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    // Three bytes per pixel, row by row: on a canvas 10 wide, (2, 1) starts at (10 + 2) * 3 = 36.
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 3
    for (let i = 0; i < 3; i++) this.pixels[at + i] = Math.round(this.pixels[at + i] * (1 - alpha) + color[i] * alpha)
  }

  /** A vertical gradient over the whole surface. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom one; a single row would divide 0 by 0.
      const t = this.height === 1 ? 0 : y / (this.height - 1)
      const color: Rgb = [0, 1, 2].map((i) => top[i] + (bottom[i] - top[i]) * t) as unknown as Rgb
      for (let x = 0; x < this.width; x++) this.plot(x, y, color)
    }
    return this
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.plot(x, y, color, alpha)
    return this
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): this {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // Measured from the pixel's centre: with cx = 5 and rx = 2, x = 3 gives -0.75 and x = 7
        // gives 1.25, outside.
        const dx = (x + 0.5 - cx) / rx
        const dy = (y + 0.5 - cy) / ry
        if (dx * dx + dy * dy <= 1) this.plot(x, y, color, alpha)
      }
    return this
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): this {
    return this.ellipse(cx, cy, r, r, color, alpha)
  }

  /** Fills a polygon (even-odd rule) given as [x, y] corners. */
  polygon(corners: ReadonlyArray<readonly [number, number]>, color: Rgb, alpha = 1): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (inside(corners, x + 0.5, y + 0.5)) this.plot(x, y, color, alpha)
    return this
  }

  /** Draws the closed outline of a polygon with square pens of `weight` pixels. */
  outline(corners: ReadonlyArray<readonly [number, number]>, color: Rgb, weight = 2): this {
    corners.forEach((from, index) => {
      const to = corners[(index + 1) % corners.length]
      // At least one step, so two equal corners do not cause a division by zero.
      const steps = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1])))
      for (let s = 0; s <= steps; s++) {
        const x = from[0] + ((to[0] - from[0]) * s) / steps
        const y = from[1] + ((to[1] - from[1]) * s) / steps
        this.rect(Math.round(x - weight / 2), Math.round(y - weight / 2), weight, weight, color)
      }
    })
    return this
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels)
  }
}

/**
 * Counts the edges to the right of the point: an odd number means inside, and no corners means
 * outside.
 */
function inside(corners: ReadonlyArray<readonly [number, number]>, x: number, y: number): boolean {
  let result = false
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i]
    const [xj, yj] = corners[j]
    // The first test skips horizontal edges, so yj - yi is not zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) result = !result
  }
  return result
}
