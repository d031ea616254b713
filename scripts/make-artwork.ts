/**
 * Draws the packaged pictures (static/ and hybrid/html/img/) and writes them as PNG (or JPEG where
 * the file name asks for it). Every picture is a few shapes rasterised here with anti-aliased
 * edges from signed distances, so the output is small and the same on every run.
 *
 *   npx tsx scripts/make-artwork.ts            writes every picture
 *   npx tsx scripts/make-artwork.ts home       writes the pictures whose path holds "home"
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * The repository root is taken as the parent of this script's folder, so the pictures land in the
 * same place whatever directory the command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

// =============================================================================================
// Colours and paints
// =============================================================================================

/** Red, green, blue 0..255 and alpha 0..1. */
type RGBA = [number, number, number, number]
/**
 * A paint is one flat colour or a function of the position in design units. Picture.fill calls the
 * function at the centre of each pixel it touches, so a gradient keeps its place when the same
 * drawing is rendered at another pixel size.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA)

/**
 * Takes #rgb or #rrggbb; the short form has its digits doubled first, so #fc0 reads as #ffcc00.
 * '#5e9df6' gives [94, 157, 246, 1]. The alpha is a separate argument because the text carries
 * none.
 */
function hex(text: string, alpha = 1): RGBA {
  const h = text.replace('#', '')
  const n = parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

const WHITE = hex('#ffffff')
/**
 * Blends all four components, alpha included, so a gradient can fade out as well as change colour.
 * The values are not premultiplied here; fill multiplies by alpha later.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as RGBA
const withAlpha = (c: RGBA, alpha: number): RGBA => [c[0], c[1], c[2], alpha]

/**
 * Positions along a gradient with their colours. pick walks them from the front, so they must
 * stand in rising order and there must be at least one.
 */
type Stops = [number, RGBA][]

/**
 * Gives the colour at t, holding the first colour before the first stop and the last colour after
 * the last one. With stops at 0 and 1, t = 0.25 gives a colour a quarter of the way from the first
 * to the second.
 */
function pick(stops: Stops, t: number): RGBA {
  if (t <= stops[0][0]) return stops[0][1]
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i]
    const [t0, c0] = stops[i - 1]
    if (t <= t1) return mix(c0, c1, (t - t0) / (t1 - t0 || 1))
  }
  return stops[stops.length - 1][1]
}

/** A linear gradient from (x0, y0) to (x1, y1) in design units. */
function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy
  // The point is projected onto the gradient's axis: 0 at the start, 1 at the end, the same along
  // any line square to the axis. For a gradient from (0, 0) to (96, 96) the point (48, 48) gives
  // 9216 / 18432 = 0.5. The two ends must differ, or the division has no meaning.
  return (x, y) => pick(stops, ((x - x0) * dx + (y - y0) * dy) / len2)
}

/**
 * The position is the distance from the centre as a share of r, so everything beyond r takes the
 * last stop. A glow therefore needs a last stop of alpha 0 to vanish at its rim.
 */
function radial(cx: number, cy: number, r: number, stops: Stops): Paint {
  return (x, y) => pick(stops, Math.hypot(x - cx, y - cy) / r)
}

// =============================================================================================
// Shapes: a bounding box and a signed distance (negative inside), both in design units
// =============================================================================================

type Box = [number, number, number, number]
type Pt = [number, number]

interface Shape {
  /**
   * Must hold the whole shape, as fill visits the pixels of this box plus a margin of one pixel
   * and nothing else. A box that is too small cuts the picture off; one that is too large costs
   * time.
   */
  box: Box
  /**
   * Fill turns this value into edge coverage, so near the edge it has to behave like a real
   * distance in design units. A function with the right sign but the wrong slope would give edges
   * that are too hard or too blurred.
   */
  d(x: number, y: number): number
}

/**
 * Widens a box on all four sides, for shapes that reach beyond the points or the shape they are
 * made from, such as a pen line.
 */
const grow = (b: Box, by: number): Box => [b[0] - by, b[1] - by, b[2] + by, b[3] + by]
const boxOf = (pts: Pt[]): Box => [
  Math.min(...pts.map((p) => p[0])),
  Math.min(...pts.map((p) => p[1])),
  Math.max(...pts.map((p) => p[0])),
  Math.max(...pts.map((p) => p[1])),
]

function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], d: (x, y) => Math.hypot(x - cx, y - cy) - r }
}

/**
 * The distance is zero on the edge and an approximation elsewhere: the point is scaled to a unit
 * circle and the result multiplied by the smaller radius. At the centre it gives minus that
 * radius. The flatter the ellipse, the more slowly the value changes at the ends of its long axis,
 * which softens the edge there.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const m = Math.min(rx, ry)
  return { box: [cx - rx, cy - ry, cx + rx, cy + ry], d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m }
}

/**
 * A rectangle given by its top left corner and size, with corner radius r. Keep r at or below half
 * the shorter side; at exactly half, the short ends become semicircles, as in the thin bars and
 * pills drawn below.
 */
function rrect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2
  const cy = y + h / 2
  return {
    box: [x, y, x + w, y + h],
    d: (px, py) => {
      // By symmetry one corner is enough: qx and qy measure how far the point lies past the centre
      // of the corner's arc. For rrect(0, 0, 10, 10, 2) and the point (12, 5), qx = 7 - 5 + 2 = 4
      // and qy = -3, so the distance is 4 + 0 - 2 = 2.
      const qx = Math.abs(px - cx) - w / 2 + r
      const qy = Math.abs(py - cy) - h / 2 + r
      // The first term counts outside the inner rectangle of arc centres, the second inside it;
      // one of them is zero at any point. Taking r off at the end pushes the edge out to the
      // rounded outline.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
  }
}

/**
 * Distance from a point to the segment from a to b, shared by polygons and pen lines.
 */
function segmentDistance(px: number, py: number, a: Pt, b: Pt): number {
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  // The position of the nearest point along the segment, clamped to its ends; the clamp is what
  // gives pen lines their round ends. When a and b coincide the divisor becomes 1 and t is 0, so a
  // repeated point in a path counts as a dot and does not yield NaN.
  const t = Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - a[0] - t * dx, py - a[1] - t * dy)
}

/** A filled polygon (even-odd). */
function polygon(pts: Pt[]): Shape {
  return {
    box: boxOf(pts),
    // The size of the distance comes from the nearest side, the sign from counting how many sides
    // a ray to the right of the point crosses: an odd count means inside. The last point is joined
    // to the first by starting j at the end, so callers need not repeat the first point.
    d: (x, y) => {
      let dist = Infinity
      let inside = false
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const a = pts[i]
        const b = pts[j]
        dist = Math.min(dist, segmentDistance(x, y, a, b))
        // Comparing both ends with the same strict test counts a corner shared by two sides
        // consistently, and it skips horizontal sides, for which the division would be by zero.
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside
      }
      return inside ? -dist : dist
    },
  }
}

/** A pen line of the given width along the points, with round ends and joins. */
function stroke(pts: Pt[], width: number, closed = false): Shape {
  // Closing repeats the first point, so the last segment gets the same round join as the others.
  const path = closed ? [...pts, pts[0]] : pts
  return {
    box: grow(boxOf(pts), width / 2),
    // The nearest segment decides, so a path that crosses itself is still one shape and a
    // translucent paint does not darken at the crossing.
    d: (x, y) => {
      let dist = Infinity
      for (let i = 1; i < path.length; i++) dist = Math.min(dist, segmentDistance(x, y, path[i - 1], path[i]))
      return dist - width / 2
    },
  }
}

/** The outline of a shape, drawn with a pen of the given width centred on its edge. */
function outline(shape: Shape, width: number): Shape {
  // Half the pen falls inside the edge and half outside, hence the grown box. A circle of radius 8
  // with a pen of 3.4 covers the ring from 6.3 to 9.7.
  return { box: grow(shape.box, width / 2), d: (x, y) => Math.abs(shape.d(x, y)) - width / 2 }
}

/**
 * A point belongs to the union when it is inside one of the shapes, which is when the smallest
 * distance is negative. Filling the union paints overlaps once, unlike filling the parts one after
 * another, and that matters for translucent paints.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
  }
}

function minus(shape: Shape, ...holes: Shape[]): Shape {
  // Negating a hole's distance turns it inside out, and the maximum keeps what is inside the shape
  // and outside each hole. The box stays that of the shape because cutting cannot enlarge it.
  return { box: shape.box, d: (x, y) => Math.max(shape.d(x, y), ...holes.map((h) => -h.d(x, y))) }
}

function intersect(a: Shape, b: Shape): Shape {
  // The box is the overlap of both boxes. For shapes that do not meet it comes out reversed, and
  // fill then has next to nothing to loop over. The drawings use this mostly to cut a circle flat
  // with a large rectangle.
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  }
}

// ---- Point helpers ----

const rad = (deg: number): number => (deg * Math.PI) / 180

/** Points along a circle from one angle to another (degrees, clockwise on screen from +x). */
function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 48): Pt[] {
  // Gives steps + 1 points, both ends included. Since y grows downwards, 180 to 360 runs over the
  // top: centre (24, 18) and radius 8 goes from (16, 18) through (24, 10) to (32, 18). Angles may
  // be negative or above 360, and the sweep runs backwards when `to` is below `from`.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = rad(from + ((to - from) * i) / steps)
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
}

/**
 * An ellipse as points, so that it can be turned with rotate; the ellipse shape itself has its
 * axes fixed to the picture's.
 */
function ellipsePoints(cx: number, cy: number, rx: number, ry: number): Pt[] {
  return arcPoints(0, 0, 1, 0, 360).map(([x, y]) => [cx + x * rx, cy + y * ry])
}

/** Points from a flat list of coordinates: pts(x0, y0, x1, y1, …). */
function pts(...xy: number[]): Pt[] {
  // Needs an even count of numbers. Some drawings also use it as a plain list of pairs to loop
  // over, such as circle centres or a height with a length.
  return Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i], xy[2 * i + 1]])
}

/**
 * A quadratic Bézier curve from a to b, pulled towards the control point c without reaching it.
 * From (18, 26) to (30, 26) with c at (24, 32), the middle is (24, 29), half way to the control
 * point. Both ends are included, so joining two curves repeats the shared point.
 */
function quadPoints(a: Pt, c: Pt, b: Pt, steps = 24): Pt[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps
    const u = 1 - t
    return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]]
  })
}

/** A heart filling the box (x, y, w, h). */
function heartPoints(x: number, y: number, w: number, h: number): Pt[] {
  return Array.from({ length: 96 }, (_, i) => {
    const t = (i / 96) * 2 * Math.PI
    // The usual heart curve: hx runs from -16 to 16 and hy from about -12 to 17. Adding 16 and 12
    // and dividing by 32 and 29 brings both to 0..1, which then stretch over the box. At t = 0 hy
    // is -5, the notch, at 7/29 of the height; at t = π it is 17, the tip at the bottom.
    const hx = 16 * Math.sin(t) ** 3
    const hy = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))
    return [x + ((hx + 16) / 32) * w, y + ((hy + 12) / 29) * h]
  })
}

/** A leaf between two points, bulging by `bulge` on either side. */
function leafPoints(a: Pt, b: Pt, bulge: number): Pt[] {
  const mx = (a[0] + b[0]) / 2
  const my = (a[1] + b[1]) / 2
  const len = Math.hypot(b[0] - a[0], b[1] - a[1])
  // The unit vector square to the line from a to b, times `bulge`; a and b must differ, since
  // their distance is the divisor. It places the control points, and a quadratic curve goes half
  // way to its control point, so with a bulge of 20 each edge lies 10 from the middle line at its
  // widest.
  const nx = (-(b[1] - a[1]) / len) * bulge
  const ny = ((b[0] - a[0]) / len) * bulge
  // One edge out from a to b, the other back from b to a. The slice drops the second copy of b.
  return [...quadPoints(a, [mx + nx, my + ny], b), ...quadPoints(b, [mx - nx, my - ny], a).slice(1)]
}

/**
 * Positive angles turn clockwise on screen, because y grows downwards.
 */
function rotate(pts: Pt[], cx: number, cy: number, deg: number): Pt[] {
  const c = Math.cos(rad(deg))
  const s = Math.sin(rad(deg))
  return pts.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c])
}

/** A rolling line across the width: the top edge of a hill. */
function ridge(width: number, base: number, waves: [amplitude: number, period: number, phase: number][]): Pt[] {
  // The 97 points include both borders of the picture, left to right, as hill expects. A larger y
  // is lower on screen, so with base 250 and amplitudes 22 and 10 the line stays between 218 and
  // 282.
  return Array.from({ length: 97 }, (_, i) => {
    const x = (width * i) / 96
    return [x, base + waves.reduce((y, [a, p, ph]) => y + a * Math.sin((2 * Math.PI * x) / p + ph), 0)]
  })
}

/**
 * Closes the line through the bottom right and bottom left corners. They lie one unit below the
 * given height, so that the soft lower edge falls outside it and leaves no pale row along the
 * bottom.
 */
const hill = (width: number, height: number, top: Pt[]): Shape => polygon([...top, [width, height + 1], [0, height + 1]])

// =============================================================================================
// The canvas
// =============================================================================================

class Picture {
  /** Premultiplied red, green, blue, alpha, each 0..1. */
  readonly px: Float32Array
  readonly w: number
  readonly h: number
  /** Pixels per design unit. */
  readonly k: number

  /**
   * `design` is the width in design units and sets one scale for both axes; 81 pixels across 48
   * units gives k = 1.6875. The buffer starts at zero, which is fully transparent.
   */
  constructor(w: number, h: number, design = w) {
    this.w = w
    this.h = h
    this.k = w / design
    this.px = new Float32Array(w * h * 4)
  }

  /**
   * Paints a shape over what is already there, so the order of the calls is the order of the
   * layers. It returns the picture, which lets short drawings be a single expression.
   */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const { k } = this
    // The box in pixels, with one pixel to spare for the soft edge, clipped to the picture. Shapes
    // may therefore reach beyond the borders, and several do.
    const x0 = Math.max(0, Math.floor(shape.box[0] * k - 1))
    const y0 = Math.max(0, Math.floor(shape.box[1] * k - 1))
    const x1 = Math.min(this.w, Math.ceil(shape.box[2] * k + 1))
    const y1 = Math.min(this.h, Math.ceil(shape.box[3] * k + 1))
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        // The distance is taken at the pixel's centre, half a pixel in from its corner, then
        // brought back to design units.
        const x = (px + 0.5) / k
        const y = (py + 0.5) / k
        // The distance in pixels becomes coverage over a band one pixel wide: 0.5 on the edge
        // itself, 0.75 a quarter pixel inside, 1 from half a pixel inside, 0 from half a pixel
        // outside. Without the factor k, the softness would change with the size of the picture.
        const cover = Math.max(0, Math.min(1, 0.5 - shape.d(x, y) * k))
        if (cover === 0) continue
        const c = typeof paint === 'function' ? paint(x, y) : paint
        const a = c[3] * cover * opacity
        const i = (py * this.w + px) * 4
        const keep = 1 - a
        // Source-over blending with premultiplied colour: the new colour times its alpha, plus the
        // old value times what the new layer lets through. Half-covered white on an empty pixel
        // stores 0.5 in all four places, and rgba() later turns that back into white at half
        // alpha.
        this.px[i] = (c[0] / 255) * a + this.px[i] * keep
        this.px[i + 1] = (c[1] / 255) * a + this.px[i + 1] * keep
        this.px[i + 2] = (c[2] / 255) * a + this.px[i + 2] * keep
        this.px[i + 3] = a + this.px[i + 3] * keep
      }
    }
    return this
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.w * this.h * 4)
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3]
      // Dividing by alpha undoes the premultiplication; the limit of 1 catches rounding in the
      // 32-bit floats. Pixels with no alpha become plain zeros, so they share one palette entry in
      // png().
      for (let c = 0; c < 3; c++) out[i + c] = a > 0 ? Math.round(Math.min(1, this.px[i + c] / a) * 255) : 0
      out[i + 3] = Math.round(a * 255)
    }
    return out
  }
}

// =============================================================================================
// PNG
// =============================================================================================

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // One table entry is the remainder of a single byte after eight shift steps, lowest bit first.
  // The table lets crc32 work a byte at a time.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  // The register starts with all bits set and is inverted at the end, as PNG's checksum requires.
  // The unsigned shift matters because JavaScript's bit operators give signed numbers and
  // writeUInt32BE rejects negative ones.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Wraps data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the part of the head from
  // byte 4.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/**
 * Picks the neighbour nearest to left + up - upper left. A PNG reader repeats this choice to undo
 * the filter, so ties must go to left, then up, then upper left. For 10, 20 and 15 the estimate is
 * 15 and the upper left is taken.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Rows of samples, each row filtered with whichever of the five filters looks cheapest. */
function filterRows(samples: Uint8Array, rowBytes: number, bpp: number, adaptive: boolean): Uint8Array {
  const rows = samples.length / rowBytes
  // Each row grows by one byte, placed in front, that names its filter.
  const out = new Uint8Array(rows * (rowBytes + 1))
  const line = new Uint8Array(rowBytes)
  for (let y = 0; y < rows; y++) {
    const at = y * rowBytes
    let best = 0
    let bestCost = Infinity
    let bestLine = samples.subarray(at, at + rowBytes)
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      let cost = 0
      for (let x = 0; x < rowBytes; x++) {
        const raw = samples[at + x]
        const left = x >= bpp ? samples[at + x - bpp] : 0
        const up = y > 0 ? samples[at - rowBytes + x] : 0
        const upLeft = y > 0 && x >= bpp ? samples[at - rowBytes + x - bpp] : 0
        // The five predictions in PNG's own numbering, so f can be written out as the filter byte.
        // They use the unfiltered neighbours; those outside the picture count as 0.
        const pred = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][f]
        const v = (raw - pred) & 255
        line[x] = v
        // Counts a byte as a signed step: 254 stands for -2 and costs 2. A low sum means many
        // values near zero, which tend to compress well. It is a guess made per row, without
        // compressing anything.
        cost += v < 128 ? v : 256 - v
      }
      if (cost < bestCost) {
        bestCost = cost
        best = f
        // A copy is needed because `line` is overwritten by the next filter. On equal cost the
        // earlier filter stays.
        bestLine = line.slice()
      }
    }
    out[y * (rowBytes + 1)] = best
    out.set(bestLine, y * (rowBytes + 1) + 1)
  }
  return out
}

/**
 * Encodes the picture in one or two ways and returns the shortest. Both are lossless for the 8-bit
 * pixels given, so the choice affects size alone.
 */
function png(w: number, h: number, rgba: Uint8Array): Buffer {
  const header = (colourType: number): Buffer => {
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(w, 0)
    ihdr.writeUInt32BE(h, 4)
    // Eight bits per sample, the colour type, then the standard compression and filter methods and
    // no interlacing. Type 3 is a palette, 2 is truecolour, 6 is truecolour with alpha.
    ihdr.set([8, colourType, 0, 0, 0], 8)
    return chunk('IHDR', ihdr)
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  const end = chunk('IEND', new Uint8Array(0))
  const pixels = w * h
  // Looks at every fourth byte, the alpha; one value below 255 is enough to need an alpha channel.
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255)

  // Truecolour, with alpha only when some pixel needs it.
  const bpp = opaque ? 3 : 4
  const samples = new Uint8Array(pixels * bpp)
  for (let i = 0; i < pixels; i++) for (let c = 0; c < bpp; c++) samples[i * bpp + c] = rgba[i * 4 + c]
  const idat = deflateSync(filterRows(samples, w * bpp, bpp, true), { level: 9 })
  const candidates = [Buffer.concat([signature, header(opaque ? 2 : 6), chunk('IDAT', idat), end])]

  // A palette when the picture has few colours (most icons).
  const index = new Map<number, number>()
  const indices = new Uint8Array(pixels)
  // Gives up once a 257th colour turns up. The indices written by then are discarded, as the
  // palette is built at 256 colours or fewer, the most one byte can point at.
  for (let i = 0; i < pixels && index.size <= 256; i++) {
    // Packs the four channels into one number so that the Map can compare colours by value. The
    // unsigned shift keeps colours with red of 128 or more from turning negative.
    const key = ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0
    let n = index.get(key)
    if (n === undefined) index.set(key, (n = index.size))
    indices[i] = n
  }
  if (index.size <= 256) {
    // A Map keeps the order of insertion, so the n-th key is the colour with index n.
    const keys = [...index.keys()]
    const plte = new Uint8Array(keys.length * 3)
    const trns = new Uint8Array(keys.length)
    keys.forEach((key, n) => {
      plte.set([key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255], n * 3)
      trns[n] = key & 255
    })
    const chunks = [signature, header(3), chunk('PLTE', plte)]
    // The palette holds red, green and blue; alpha goes into a list of its own, which has to stand
    // after the palette and before the pixel data.
    if (!opaque) chunks.push(chunk('tRNS', trns))
    chunks.push(chunk('IDAT', deflateSync(filterRows(indices, w, 1, false), { level: 9 })), end)
    candidates.push(Buffer.concat(chunks))
  }
  return candidates.reduce((a, b) => (b.length < a.length ? b : a))
}

// =============================================================================================
// JPEG (baseline, 4:4:4, Huffman tables fitted to each picture)
// =============================================================================================

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112,
  100, 103, 99,
]
/**
 * Row by row, the first 27 entries are written out; the remaining 37 are all 99.
 */
const CHROMA_Q = Array.from({ length: 64 }, (_, i) => {
  const row = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99]
  return i < row.length ? row[i] : 99
})

/** Zig-zag order: the n-th coefficient sent is ZIGZAG[n] in row-major order. */
const ZIGZAG = (() => {
  const order: number[] = []
  // s = x + y numbers the fifteen diagonals. Cells are collected from the top down, and even
  // diagonals are reversed to run upwards. In row-major positions the order begins 0, 1, 8, 16, 9,
  // 2.
  for (let s = 0; s < 15; s++) {
    const cells: number[] = []
    for (let y = 0; y < 8; y++) {
      const x = s - y
      if (x >= 0 && x < 8) cells.push(y * 8 + x)
    }
    order.push(...(s % 2 === 0 ? cells.reverse() : cells))
  }
  return order
})()

/**
 * Scales a quantisation table by quality, where larger entries drop more detail. At 85 the scale
 * is 30, so 16 becomes floor(530 / 100) = 5. The lower limit of 1 avoids dividing by zero at
 * quality 100, and the upper limit of 255 fits the one-byte entries of the file. Quality must be
 * above 0.
 */
function scaledTable(base: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality
  return base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100))))
}

/**
 * The cosines of the transform, worked out once: entry x * 8 + u holds the wave of frequency u at
 * sample x.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16))

/**
 * The 8×8 cosine transform summed straight from its definition, 4096 terms per block, which is
 * slow but enough for small pictures. A flat block of value v gives 8 × v in the first place and,
 * up to rounding, zero elsewhere.
 */
function forwardDct(block: Float64Array): Float64Array {
  const out = new Float64Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v]
      out[v * 8 + u] = 0.25 * (u ? 1 : Math.SQRT1_2) * (v ? 1 : Math.SQRT1_2) * sum
    }
  }
  return out
}

/**
 * How many bits the size of v takes: 0 for 0, 1 for ±1, 2 for ±2 and ±3, 3 for 4 to 7. The sign
 * does not count here; put() receives it folded into the extra bits.
 */
const magnitudeBits = (v: number): number => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1)

/**
 * One entry of the picture's data before its code is known. The whole picture is first turned into
 * these, since the Huffman codes depend on how often each value occurs.
 */
interface CodedSymbol {
  table: number // 0 DC luma, 1 AC luma, 2 DC chroma, 3 AC chroma
  /**
   * The byte that gets a Huffman code. For DC it is a bit count; for AC the run of zeros stands in
   * the high four bits and the bit count in the low four.
   */
  value: number
  bits: number
  /**
   * The signed number itself, written in `bits` plain bits after the code; unused when `bits` is
   * 0.
   */
  extra: number
}

/** Code lengths for the symbols' frequencies, at most 16 bits, no code of all ones. */
function huffmanTable(freq: number[]): { bits: number[]; values: number[] } {
  const f = [...freq, 1] // the reserved symbol 256 keeps every real code from being all ones
  const size = new Array<number>(257).fill(0)
  // Links the symbols of a merged group into a chain, ended by -1, so that all of them can be made
  // one bit longer at the next merge.
  const next = new Array<number>(257).fill(-1)
  for (;;) {
    let v1 = -1
    let v2 = -1
    // On a tie the later index wins, so the reserved symbol 256 is among the first to be merged
    // and ends up with one of the longest codes. The step that drops it below relies on that.
    for (let i = 0; i < 257; i++) if (f[i] > 0 && (v1 < 0 || f[i] <= f[v1])) v1 = i
    for (let i = 0; i < 257; i++) if (f[i] > 0 && i !== v1 && (v2 < 0 || f[i] <= f[v2])) v2 = i
    if (v2 < 0) break
    f[v1] += f[v2]
    f[v2] = 0
    // Adds a bit to each member of the first group, which leaves v1 at the end of its chain; the
    // second group is hooked on there and lengthened in turn.
    for (size[v1]++; next[v1] >= 0; size[v1]++) v1 = next[v1]
    next[v1] = v2
    for (size[v2]++; next[v2] >= 0; size[v2]++) v2 = next[v2]
  }
  const bits = new Array<number>(33).fill(0)
  for (let i = 0; i < 257; i++) if (size[i]) bits[size[i]]++
  // JPEG allows no code above 16 bits. Two codes of length i are removed; one takes their shared
  // prefix, a bit shorter, and the other joins a shorter code of length j, which splits into two
  // of length j + 1. The number of codes stays the same and they still fit together without one
  // being the start of another.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2
      while (bits[j] === 0) j--
      bits[i] -= 2
      bits[i - 1]++
      bits[j + 1] += 2
      bits[j]--
    }
  }
  let last = 16
  while (bits[last] === 0) last--
  // Takes out the reserved symbol's place among the longest codes.
  bits[last]--
  // Symbols from the shortest code to the longest. After the limit above their own sizes may no
  // longer be exact, but the order still holds, and the codes are handed out by this order and the
  // counts in `bits`.
  const values = Array.from({ length: 256 }, (_, i) => i)
    .filter((i) => size[i] > 0)
    .sort((a, b) => size[a] - size[b] || a - b)
  // Drops the unused length 0 and keeps the counts for lengths 1 to 16, the form in which the file
  // stores them.
  return { bits: bits.slice(1, 17), values }
}

/**
 * Encodes in two passes: blocks become symbols, then the symbols are counted, coded and written.
 * Alpha is ignored, so the caller must have laid the picture on a background first.
 */
function jpeg(w: number, h: number, rgba: Uint8Array, quality = 85): Buffer {
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)]
  const symbols: CodedSymbol[] = []
  // The first coefficient of each block is sent as the difference from the one before it in the
  // same channel, so each channel keeps its own.
  const previousDc = [0, 0, 0]
  const sample = (x: number, y: number, channel: number): number => {
    // Blocks at the right and bottom may reach past the picture; the last column and row are
    // repeated there, which avoids a hard edge inside the block.
    const i = (Math.min(h - 1, y) * w + Math.min(w - 1, x)) * 4
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]]
    // Brightness is shifted by 128 to lie around zero, as the transform expects. The two colour
    // differences below already do, so they need no shift.
    if (channel === 0) return 0.299 * r + 0.587 * g + 0.114 * b - 128
    if (channel === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b
    return 0.5 * r - 0.418688 * g - 0.081312 * b
  }
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let channel = 0; channel < 3; channel++) {
        const block = new Float64Array(64)
        for (let i = 0; i < 64; i++) block[i] = sample(bx + (i & 7), by + (i >> 3), channel)
        const q = tables[channel ? 1 : 0]
        const coeffs = forwardDct(block)
        // Divides and rounds in zig-zag order, which puts the fine detail last, where long runs of
        // zeros are likely. This is where detail is lost. For a white block, brightness 127 gives
        // 1016; with a divisor of 5 that becomes 203.
        const zz = ZIGZAG.map((at) => Math.round(coeffs[at] / q[at]))
        const dcTable = channel ? 2 : 0
        const diff = zz[0] - previousDc[channel]
        previousDc[channel] = zz[0]
        symbols.push({ table: dcTable, value: magnitudeBits(diff), bits: magnitudeBits(diff), extra: diff })
        let run = 0
        for (let n = 1; n < 64; n++) {
          if (zz[n] === 0) {
            run++
            continue
          }
          // A run has four bits, so each full sixteen zeros before a value get a symbol of their
          // own. After 20 zeros one of these is sent, and the value then carries a run of 4.
          for (; run > 15; run -= 16) symbols.push({ table: dcTable + 1, value: 0xf0, bits: 0, extra: 0 })
          const size = magnitudeBits(zz[n])
          symbols.push({ table: dcTable + 1, value: (run << 4) | size, bits: size, extra: zz[n] })
          run = 0
        }
        // Zeros up to the end of the block are replaced by one end mark. A block whose last
        // coefficient is not zero gets none, as the reader has all 64 by then.
        if (run > 0) symbols.push({ table: dcTable + 1, value: 0x00, bits: 0, extra: 0 })
      }
    }
  }

  // One table for each kind of symbol. A block always yields a DC symbol and at least one AC
  // symbol or end mark, so none of the four is empty for a picture with pixels.
  const huffman = [0, 1, 2, 3].map((t) => {
    const freq = new Array<number>(256).fill(0)
    for (const s of symbols) if (s.table === t) freq[s.value]++
    const { bits, values } = huffmanTable(freq)
    const codes = new Map<number, [code: number, length: number]>()
    let code = 0
    let k = 0
    // Codes are handed out by counting up within a length and adding a zero bit when moving to the
    // next. A reader rebuilds the same codes from `bits` and `values`, so the codes themselves are
    // not stored.
    bits.forEach((count, i) => {
      for (let c = 0; c < count; c++) codes.set(values[k++], [code++, i + 1])
      code <<= 1
    })
    return { bits, values, codes }
  })

  const data: number[] = []
  let acc = 0
  let accBits = 0
  // Appends the low `length` bits of the value, highest first, passing on a byte whenever eight
  // have gathered.
  const put = (value: number, length: number): void => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1)
      if (++accBits === 8) {
        data.push(acc)
        // In the picture data a byte of 0xff would look like the start of a marker, so a zero
        // follows it; readers drop that zero.
        if (acc === 0xff) data.push(0)
        acc = 0
        accBits = 0
      }
    }
  }
  for (const s of symbols) {
    const [code, length] = huffman[s.table].codes.get(s.value)!
    put(code, length)
    // Negative numbers are stored as value + 2^bits - 1, which gives them a leading 0 where
    // positive ones have a leading 1. With 3 bits, 5 is 101 and -5 is -5 + 8 - 1 = 2, or 010.
    if (s.bits) put(s.extra < 0 ? s.extra + (1 << s.bits) - 1 : s.extra, s.bits)
  }
  // Fills the last byte with ones. Between one and seven bits are missing here, and 0x7f holds
  // seven ones.
  if (accBits) put(0x7f, 8 - accBits)

  // A marker segment; its length field counts its own two bytes as well as the body.
  const segment = (marker: number, body: number[]): number[] => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
  ]
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((at) => tables[0][at]), 1, ...ZIGZAG.map((at) => tables[1][at])]),
    ...segment(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(
      0xc4,
      [0x00, 0x10, 0x01, 0x11].flatMap((id, t) => [id, ...huffman[t].bits, ...huffman[t].values]),
    ),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ]
  // The coded picture data follows the last header segment directly and ends with the end-of-image
  // marker.
  return Buffer.concat([Buffer.from(bytes), Buffer.from(data), Buffer.from([0xff, 0xd9])])
}

// =============================================================================================
// Drawing kit for the pictures
// =============================================================================================

const GREY = hex('#999999')
const BLUE = hex('#5e9df6')
const GREEN = hex('#3db963')

/** A rounded square tile with a diagonal gradient. */
const tile = (p: Picture, size: number, radius: number, from: string, to: string): Picture =>
  p.fill(
    rrect(0, 0, size, size, radius),
    linear(0, 0, size, size, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
  )

/**
 * A round badge; the radius is one unit short of half the size so that the soft edge is not cut
 * off at the border.
 */
const disc = (p: Picture, size: number, from: string, to: string): Picture =>
  p.fill(
    circle(size / 2, size / 2, size / 2 - 1),
    linear(0, 0, size, size, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
  )

/** Stroke font for the word mark: each letter is polylines in an em of height 1, baseline at 1. */
const LETTERS: Record<string, { width: number; lines: Pt[][] }> = {
  S: { width: 0.56, lines: [[...arcPoints(0.28, 0.26, 0.24, -25, -270, 24), ...arcPoints(0.28, 0.75, 0.25, -90, 150, 24)]] },
  o: { width: 0.6, lines: [arcPoints(0.3, 0.7, 0.3, 0, 360)] },
  w: {
    width: 0.76,
    lines: [pts(0, 0.4, 0.19, 1, 0.38, 0.52, 0.57, 1, 0.76, 0.4)],
  },
  l: {
    width: 0.04,
    lines: [pts(0.02, 0, 0.02, 1)],
  },
  a: {
    width: 0.58,
    lines: [arcPoints(0.28, 0.72, 0.28, 0, 360), pts(0.58, 0.42, 0.58, 1)],
  },
  n: {
    width: 0.52,
    lines: [pts(0, 0.4, 0, 1), [...arcPoints(0.26, 0.66, 0.26, 180, 360, 16), [0.52, 1]]],
  },
  e: { width: 0.6, lines: [[[0.02, 0.7], [0.6, 0.7], ...arcPoints(0.3, 0.7, 0.29, 0, -318, 40)]] },
}

/** The word's strokes, centred on (cx, cy), the given em height, turned by `deg`. */
function wordStrokes(word: string, cx: number, cy: number, em: number, deg: number, pen: number): Shape[] {
  const gap = 0.2
  // The width in ems, with a gap between letters but not after the last. For 'Sowlane' that is
  // 3.66 + 6 × 0.2 = 4.86, or 194.4 units at an em of 40, which fits the 256 of the watermark.
  const total = [...word].reduce((w, ch) => w + LETTERS[ch].width, 0) + gap * (word.length - 1)
  let x = cx - (total * em) / 2
  const y = cy - em / 2
  const shapes: Shape[] = []
  for (const ch of word) {
    const letter = LETTERS[ch]
    for (const line of letter.lines) {
      const placed = line.map(([lx, ly]): Pt => [x + lx * em, y + ly * em])
      shapes.push(stroke(rotate(placed, cx, cy, deg), pen))
    }
    x += (letter.width + gap) * em
  }
  return shapes
}

// =============================================================================================
// The pictures
// =============================================================================================

interface Artwork {
  /**
   * Relative to the repository root. The ending selects the format: .jpg gives a JPEG, anything
   * else a PNG.
   */
  path: string
  width: number
  height: number
  /** Design units across the width (shapes are drawn in these). */
  design?: number
  /**
   * Receives an empty, transparent picture and paints on it back to front, in design units.
   */
  draw(p: Picture): void
}

// ---- Tab bar: normal in grey line art, selected in blue and filled ----

const TAB_PEN = 3.4

/**
 * Both states of a tab are drawn in the same 48-unit square, so the icon keeps its place when it
 * is selected.
 */
const tabIcons: { n: number; normal(p: Picture): void; selected(p: Picture): void }[] = [
  {
    n: 1, // home
    normal: (p) => {
      p.fill(stroke(pts(5, 23, 24, 7, 43, 23), TAB_PEN), GREY)
      p.fill(stroke(pts(11, 19, 11, 41, 37, 41, 37, 19), TAB_PEN), GREY)
      p.fill(stroke(pts(20, 41, 20, 31, 28, 31, 28, 41), TAB_PEN), GREY)
    },
    selected: (p) => {
      const house = union(polygon(pts(24, 5, 45, 23, 5, 23)), rrect(9.5, 18, 29, 25, 3))
      // The door is cut out instead of painted white, so the tab bar's own colour shows through
      // it.
      p.fill(minus(house, rrect(19.5, 29, 9, 16, 2.5)), BLUE)
    },
  },
  {
    n: 2, // college
    normal: (p) => {
      p.fill(stroke(pts(4, 18, 24, 9, 44, 18, 24, 27), TAB_PEN, true), GREY)
      p.fill(stroke([[12, 23], ...quadPoints([12, 33], [24, 41], [36, 33]), [36, 23]], TAB_PEN), GREY)
      p.fill(stroke(pts(44, 18, 44, 31), TAB_PEN), GREY)
    },
    selected: (p) => {
      p.fill(
        union(
          polygon(pts(3, 18, 24, 8, 45, 18, 24, 28)),
          polygon([[11, 22], [24, 29], [37, 22], ...quadPoints([37, 33], [24, 42], [11, 33])]),
        ),
        BLUE,
      )
      p.fill(stroke(pts(44, 18, 44, 32), TAB_PEN), BLUE)
    },
  },
  {
    n: 3, // drone
    normal: (p) => {
      // The pairs here are the centres of the four rotors. Their rings use a thinner pen than the
      // arms.
      for (const [x, y] of pts(11, 12, 37, 12, 11, 36, 37, 36)) p.fill(outline(circle(x, y, 6.5), TAB_PEN * 0.85), GREY)
      p.fill(stroke(pts(15.5, 16.5, 20, 21), TAB_PEN), GREY)
      p.fill(stroke(pts(32.5, 16.5, 28, 21), TAB_PEN), GREY)
      p.fill(stroke(pts(15.5, 31.5, 20, 27), TAB_PEN), GREY)
      p.fill(stroke(pts(32.5, 31.5, 28, 27), TAB_PEN), GREY)
      p.fill(outline(rrect(17.5, 19.5, 13, 9, 3), TAB_PEN), GREY)
    },
    selected: (p) => {
      for (const [x, y] of pts(11, 12, 37, 12, 11, 36, 37, 36)) {
        // The faint disc goes under the ring, so the ring keeps its full colour.
        p.fill(circle(x, y, 6.5), withAlpha(BLUE, 0.3))
        p.fill(outline(circle(x, y, 6.5), TAB_PEN * 0.85), BLUE)
      }
      p.fill(stroke(pts(15.5, 16.5, 32.5, 31.5), TAB_PEN), BLUE)
      p.fill(stroke(pts(32.5, 16.5, 15.5, 31.5), TAB_PEN), BLUE)
      p.fill(rrect(16, 18, 16, 12, 4), BLUE)
    },
  },
  {
    n: 4, // store
    normal: (p) => {
      p.fill(outline(rrect(8, 18, 32, 24, 4), TAB_PEN), GREY)
      p.fill(stroke(arcPoints(24, 18, 8, 180, 360, 24), TAB_PEN), GREY)
      p.fill(stroke(quadPoints([18, 26], [24, 32], [30, 26]), TAB_PEN), GREY)
    },
    selected: (p) => {
      p.fill(minus(rrect(6.5, 17, 35, 26, 5), stroke(quadPoints([18, 26], [24, 32], [30, 26]), TAB_PEN)), BLUE)
      p.fill(stroke(arcPoints(24, 17, 8, 180, 360, 24), TAB_PEN), BLUE)
    },
  },
  {
    n: 5, // user
    normal: (p) => {
      p.fill(outline(circle(24, 16, 8), TAB_PEN), GREY)
      p.fill(stroke(arcPoints(24, 43, 16, 180, 360, 32), TAB_PEN), GREY)
    },
    selected: (p) => {
      p.fill(circle(24, 15.5, 9.5), BLUE)
      // The rectangle cuts the circle at the height of its centre, leaving the upper half as
      // shoulders.
      p.fill(intersect(circle(24, 44, 18), rrect(0, 0, 48, 44, 0)), BLUE)
    },
  },
]

/**
 * The selected file repeats the number: tabbar1.png and tabbar1_1.png. At 81 pixels for 48 units
 * the 3.4 pen comes out about 5.7 pixels wide.
 */
const TAB_ART: Artwork[] = tabIcons.flatMap(({ n, normal, selected }) => [
  { path: `static/imgurl/tabbar${n}.png`, width: 81, height: 81, design: 48, draw: normal },
  { path: `static/imgurl/tabbar${n}_${n}.png`, width: 81, height: 81, design: 48, draw: selected },
])

// ---- Home menu (120 design units, round gradient badges with white line art) ----

const MENU_PEN = 7

/**
 * A field boundary with a dot on each corner. The coordinates are fixed to a square of 120 units,
 * so a picture of another size has to set `design` to 120. The dots are nearly twice as wide as
 * the line.
 */
function fieldMark(p: Picture, pen: number): void {
  const corners: Pt[] = pts(32, 48, 70, 32, 90, 62, 58, 90, 30, 74)
  p.fill(stroke(corners, pen, true), WHITE)
  for (const [x, y] of corners) p.fill(circle(x, y, pen * 0.95), WHITE)
}

const HOME_MENU: Artwork[] = [
  {
    path: 'static/imgurl/home1.png',
    width: 120,
    height: 120,
    draw: (p) => {
      disc(p, 120, '#6fdc97', '#2fb45e')
      fieldMark(p, MENU_PEN)
    },
  },
  {
    path: 'static/imgurl/home2.png',
    width: 120,
    height: 120,
    draw: (p) => {
      disc(p, 120, '#ffc46b', '#f58a1f')
      p.fill(outline(rrect(34, 30, 52, 62, 10), MENU_PEN), WHITE)
      p.fill(stroke(pts(34, 52, 86, 52), MENU_PEN), WHITE)
      p.fill(stroke(pts(34, 72, 86, 72), MENU_PEN), WHITE)
      for (const x of [48, 60, 72]) p.fill(circle(x, 82, 3.2), WHITE)
    },
  },
  {
    path: 'static/imgurl/home3.png',
    width: 120,
    height: 120,
    draw: (p) => {
      disc(p, 120, '#5fe0d0', '#14a99a')
      p.fill(stroke(leafPoints([30, 82], [76, 30], 20), MENU_PEN, true), WHITE)
      p.fill(stroke(pts(30, 82, 62, 48), MENU_PEN * 0.8), WHITE)
      // A patch in the badge's darker colour hides the leaf's line inside the lens; it has to come
      // after the leaf and before the ring.
      p.fill(circle(80, 80, 14), hex('#14a99a'))
      p.fill(outline(circle(80, 80, 12), MENU_PEN * 0.9), WHITE)
      p.fill(stroke(pts(89, 89, 97, 97), MENU_PEN), WHITE)
    },
  },
  {
    path: 'static/imgurl/home4.png',
    width: 120,
    height: 120,
    draw: (p) => {
      disc(p, 120, '#8bbcff', '#3f7ff0')
      p.fill(circle(60, 62, 7), WHITE)
      // Both arcs are centred on 270 degrees, straight up, and share the centre of the dot.
      p.fill(stroke(arcPoints(60, 62, 19, 220, 320, 16), MENU_PEN * 0.85), WHITE)
      p.fill(stroke(arcPoints(60, 62, 32, 225, 315, 20), MENU_PEN * 0.85), WHITE)
      p.fill(stroke(pts(60, 62, 60, 92), MENU_PEN), WHITE)
      p.fill(stroke(pts(46, 92, 74, 92), MENU_PEN), WHITE)
    },
  },
]

// ---- College section buttons (96 design units, rounded tiles) ----

const JIAO_PEN = 6

const COLLEGE_MENU: Artwork[] = [
  {
    path: 'static/imgurl/jiao1.png',
    width: 96,
    height: 96,
    draw: (p) => {
      tile(p, 96, 28, '#ffb36b', '#f5792a')
      p.fill(circle(40, 38, 11), WHITE)
      p.fill(intersect(circle(40, 76, 22), rrect(0, 0, 96, 74, 0)), WHITE)
      p.fill(rrect(56, 20, 26, 18, 6), WHITE)
      // The tail starts two units inside the bubble, whose lower edge is at 38, so no seam shows
      // between the two fills.
      p.fill(polygon(pts(60, 36, 66, 36, 58, 44)), WHITE)
      for (const x of [63, 69, 75]) p.fill(circle(x, 29, 2.2), hex('#f5792a'))
    },
  },
  {
    path: 'static/imgurl/jiao2.png',
    width: 96,
    height: 96,
    draw: (p) => {
      tile(p, 96, 28, '#ff8a8a', '#ee4c5c')
      p.fill(outline(rrect(20, 26, 56, 42, 9), JIAO_PEN), WHITE)
      p.fill(polygon(pts(42, 37, 59, 47, 42, 57)), WHITE)
      p.fill(stroke(pts(36, 76, 60, 76), JIAO_PEN), WHITE)
    },
  },
  {
    path: 'static/imgurl/jiao3.png',
    width: 96,
    height: 96,
    draw: (p) => {
      tile(p, 96, 28, '#7ab8ff', '#3d7df0')
      p.fill(outline(rrect(26, 18, 44, 60, 7), JIAO_PEN), WHITE)
      p.fill(stroke(pts(36, 32, 60, 32), JIAO_PEN * 0.8), WHITE)
      p.fill(stroke(pts(36, 44, 54, 44), JIAO_PEN * 0.8), WHITE)
      p.fill(rrect(35, 54, 26, 14, 3), withAlpha(WHITE, 0.85))
    },
  },
  {
    path: 'static/imgurl/jiao4.png',
    width: 96,
    height: 96,
    draw: (p) => {
      tile(p, 96, 28, '#6fdc97', '#26a957')
      // Position, head radius and opacity of three figures. The middle one comes last and is
      // opaque, so it stands in front of the two paler ones.
      for (const [x, r, a] of [
        [28, 7, 0.8],
        [68, 7, 0.8],
        [48, 9, 1],
      ] as [number, number, number][]) {
        const top = a === 1 ? 30 : 36
        p.fill(circle(x, top, r), withAlpha(WHITE, a))
        // The body is a circle cut flat a little above its centre, with all measures taken from
        // the head's radius. For the middle figure: centre at 30 + 32.4 = 62.4, radius 18.9, cut
        // at 60.6.
        p.fill(intersect(circle(x, top + r * 3.6, r * 2.1), rrect(0, 0, 96, top + r * 3.4, 0)), withAlpha(WHITE, a))
      }
    },
  },
]

// ---- User menu pictures (48 design units, coloured line icons) ----

const USER_PEN = 3.6

const USER_MENU: Artwork[] = [
  {
    path: 'static/imgurl/usericon4.png', // follows
    width: 48,
    height: 48,
    draw: (p) => p.fill(stroke(heartPoints(7, 9, 34, 31), USER_PEN, true), hex('#f25c6e')),
  },
  {
    path: 'static/imgurl/usericon5.png', // footprints
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#ff9a3c')
      // The soles are ellipses turned into polygons because they lean 12 degrees outwards, one
      // each way.
      p.fill(polygon(rotate(ellipsePoints(16, 24, 6, 9), 16, 24, -12)), c)
      p.fill(polygon(rotate(ellipsePoints(32, 30, 6, 9), 32, 30, 12)), c)
      p.fill(rrect(10.5, 36, 9, 5, 2.5), c)
      p.fill(rrect(29, 42, 9, 5, 2.5), c)
    },
  },
  {
    path: 'static/imgurl/usericon6.png', // expert management
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#4a8ef0')
      p.fill(outline(circle(20, 16, 7), USER_PEN), c)
      p.fill(stroke(arcPoints(20, 42, 14, 180, 360, 24), USER_PEN), c)
      p.fill(stroke(pts(38, 20, 38, 32), USER_PEN), c)
      p.fill(stroke(pts(32, 26, 44, 26), USER_PEN), c)
    },
  },
  {
    path: 'static/imgurl/usericon7.png', // share
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#2fb45e')
      p.fill(stroke(pts(15, 24, 33, 13), USER_PEN), c)
      p.fill(stroke(pts(15, 24, 33, 35), USER_PEN), c)
      for (const [x, y] of pts(13, 24, 35, 12, 35, 36)) p.fill(circle(x, y, 6), c)
    },
  },
  {
    path: 'static/imgurl/usericon8.png', // help and feedback
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#17b3c1')
      p.fill(outline(circle(24, 24, 17), USER_PEN), c)
      // The arc runs from the left over the top to 405 degrees, which is 45, at the lower right;
      // the last point brings the line back to the middle above the dot.
      p.fill(stroke([...arcPoints(24, 19.5, 5.5, 180, 405, 20), [24, 28]], USER_PEN), c)
      p.fill(circle(24, 33.5, 2.3), c)
    },
  },
  {
    path: 'static/imgurl/usericon9.png', // customer service
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#8a6cf0')
      p.fill(stroke(arcPoints(24, 25, 15, 180, 360, 32), USER_PEN), c)
      p.fill(rrect(7, 24, 8, 12, 3), c)
      p.fill(rrect(33, 24, 8, 12, 3), c)
      p.fill(stroke([[37, 36], ...quadPoints([37, 40], [36, 42], [28, 42])], USER_PEN * 0.8), c)
    },
  },
  {
    path: 'static/imgurl/usericon10.png', // policy and about
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#5b80a8')
      p.fill(outline(rrect(11, 7, 26, 34, 4), USER_PEN), c)
      p.fill(stroke(pts(17, 17, 31, 17), USER_PEN * 0.85), c)
      p.fill(stroke(pts(17, 24, 31, 24), USER_PEN * 0.85), c)
      p.fill(stroke(pts(17, 31, 25, 31), USER_PEN * 0.85), c)
    },
  },
  {
    path: 'static/imgurl/usericon11.png', // sign out
    width: 48,
    height: 48,
    draw: (p) => {
      const c = hex('#f0643c')
      // From -60 through the bottom to 240 is 300 degrees, which leaves a gap of 60 at the top for
      // the upright line.
      p.fill(stroke(arcPoints(24, 26, 14, -60, 240, 40), USER_PEN), c)
      p.fill(stroke(pts(24, 8, 24, 24), USER_PEN), c)
    },
  },
]

// ---- Header and banner pictures ----

function homeHeader(top: string, bottom: string, hills: string[]): (p: Picture) => void {
  return (p) => {
    // The scene is laid out for 750 × 400; the entries that use it have to give the same size.
    const w = 750
    const h = 400
    p.fill(
      rrect(0, 0, w, h, 0),
      linear(0, 0, 0, h, [
        [0, hex(top)],
        [1, hex(bottom)],
      ]),
    )
    p.fill(
      circle(610, 90, 150),
      radial(610, 90, 150, [
        [0, withAlpha(WHITE, 0.3)],
        [1, withAlpha(WHITE, 0)],
      ]),
    )
    p.fill(
      hill(
        w,
        h,
        ridge(w, 250, [
          [22, 520, 0.6],
          [10, 230, 2.1],
        ]),
      ),
      hex(hills[0], 0.35),
    )
    p.fill(
      hill(
        w,
        h,
        ridge(w, 300, [
          [18, 640, 2.4],
          [8, 260, 0.3],
        ]),
      ),
      hex(hills[1], 0.45),
    )
    p.fill(
      hill(
        w,
        h,
        ridge(w, 350, [
          [14, 480, 4.0],
          [6, 190, 1.2],
        ]),
      ),
      hex(hills[2], 0.6),
    )
  }
}

/**
 * A sunny field at any size: the sun, the hill and the rows scale with w and h, while the height
 * of the waves is fixed. `horizon` is the y at which the ground starts.
 */
function fieldScene(p: Picture, w: number, h: number, horizon: number): void {
  p.fill(
    rrect(0, 0, w, horizon + 2, 0),
    linear(0, 0, 0, horizon, [
      [0, hex('#9fd8ff')],
      [1, hex('#e4f5ff')],
    ]),
  )
  p.fill(circle(w * 0.82, horizon * 0.45, h * 0.13), hex('#ffd766'))
  p.fill(
    hill(
      w,
      horizon + 30,
      ridge(w, horizon - 12, [
        [12, w * 0.9, 1.2],
        [6, w * 0.35, 0.2],
      ]),
    ),
    hex('#8fd08a'),
  )
  // Painted after the hill, it covers the hill's lower part, which reaches 31 units below the
  // horizon. It also shows beside the rows near the horizon, where they are narrow.
  p.fill(rrect(0, horizon, w, h - horizon, 0), hex('#6cc063'))
  const vx = w * 0.5
  const rows = 11
  for (let i = 0; i < rows; i++) {
    // The rows cover 2.2 widths at the bottom and shrink to 8 percent of that around the middle at
    // the horizon, which gives the perspective. For w = 750 they span -450 to 1200 below, 150
    // each, and 309 to 441 above, 12 each. The overshoot fills the lower corners.
    const a = -w * 0.6 + ((w * 2.2) / rows) * i
    const b = -w * 0.6 + ((w * 2.2) / rows) * (i + 1)
    p.fill(
      polygon([
        [vx + (a - vx) * 0.08, horizon],
        [vx + (b - vx) * 0.08, horizon],
        [b, h],
        [a, h],
      ]),
      hex(i % 2 ? '#5cb85c' : '#78c96a'),
    )
  }
}

const SCENES: Artwork[] = [
  {
    path: 'static/imgs/green/home_back_green.png',
    width: 750,
    height: 400,
    draw: homeHeader('#3db963', '#a1ebb8', ['#ffffff', '#e8fbef', '#ffffff']),
  },
  {
    path: 'static/imgs/blue/home_back_blue.png',
    width: 750,
    height: 400,
    draw: homeHeader('#5e9df6', '#c3e2fb', ['#ffffff', '#eaf4ff', '#ffffff']),
  },
  { path: 'static/imgs/home_banner.png', width: 750, height: 280, draw: (p) => fieldScene(p, 750, 280, 120) },
  { path: 'static/imgs/icon/icon_land.jpg', width: 200, height: 200, draw: (p) => fieldScene(p, 200, 200, 70) },
]

// ---- Placeholders and empty states ----

const PLACEHOLDERS: Artwork[] = [
  {
    path: 'static/imgs/icon_empty.png',
    width: 375,
    height: 280,
    // The box is built from back to front: shadow, body, the darker right side, the two flaps,
    // then the opening over their inner edges.
    draw: (p) => {
      p.fill(ellipse(188, 236, 130, 16), hex('#eef0f4'))
      p.fill(polygon(pts(108, 130, 188, 160, 268, 130, 268, 212, 188, 240, 108, 212)), hex('#e3e7ee'))
      p.fill(polygon(pts(188, 160, 268, 130, 268, 212, 188, 240)), hex('#d7dce5'))
      p.fill(polygon(pts(108, 130, 188, 160, 160, 190, 80, 158)), hex('#eceff4'))
      p.fill(polygon(pts(268, 130, 188, 160, 216, 190, 296, 158)), hex('#e6e9ef'))
      p.fill(polygon(pts(108, 130, 188, 104, 268, 130, 188, 160)), hex('#c9cfda'))
      for (const [x, y, r] of [
        [150, 70, 5],
        [236, 56, 7],
        [196, 36, 4],
      ] as [number, number, number][])
        p.fill(circle(x, y, r), hex('#dfe3ea'))
    },
  },
  {
    path: 'static/imgs/avatar-plus.png',
    width: 160,
    height: 160,
    draw: (p) => {
      const face = circle(80, 80, 79)
      p.fill(face, hex('#e6e9ee'))
      p.fill(circle(80, 64, 27), WHITE)
      // Clipping with the same circle as the background keeps the shoulders from sticking out of
      // the round picture.
      p.fill(intersect(face, circle(80, 154, 52)), WHITE)
    },
  },
  {
    path: 'static/imgs/icon/icon-hearta.png',
    width: 48,
    height: 48,
    draw: (p) => p.fill(polygon(heartPoints(6, 8, 36, 33)), hex('#f5475b')),
  },
  {
    path: 'static/imgs/icon/icon-heart.png',
    width: 48,
    height: 48,
    // The outline is set one unit further in than the filled heart and is two units smaller, since
    // half the pen lies outside the points. The two therefore look about the same size.
    draw: (p) => p.fill(stroke(heartPoints(7, 9, 34, 31), 3.4, true), hex('#cdcdcd')),
  },
  {
    path: 'static/imgs/icon-frontUrl.png',
    width: 330,
    height: 210,
    draw: (p) => {
      p.fill(rrect(0, 0, 330, 210, 16), hex('#f5f7fa'))
      p.fill(outline(rrect(2, 2, 326, 206, 15), 3), hex('#dde1e7'))
      p.fill(outline(rrect(85, 48, 160, 102, 10), 3), hex('#e4e8ee'))
      p.fill(circle(165, 105, 32), hex('#c9cfd8'))
      p.fill(stroke(pts(165, 91, 165, 119), 6), WHITE)
      p.fill(stroke(pts(151, 105, 179, 105), 6), WHITE)
    },
  },
  {
    path: 'static/imgs/icon-idcard.png',
    width: 690,
    height: 300,
    draw: (p) => {
      p.fill(rrect(0, 0, 690, 300, 20), hex('#f1fbf4'))
      p.fill(rrect(205, 50, 280, 190, 18), WHITE)
      p.fill(outline(rrect(205, 50, 280, 190, 18), 3), hex('#cfe9d7'))
      const photo = rrect(230, 88, 86, 104, 10)
      p.fill(photo, hex('#dff3e5'))
      p.fill(circle(273, 124, 19), hex('#a8dcb8'))
      p.fill(intersect(photo, circle(273, 196, 38)), hex('#a8dcb8'))
      // The pairs are not points here: the first number is the height of a text line, the second
      // its length.
      for (const [y, len] of pts(104, 120, 136, 96, 168, 120)) p.fill(stroke(pts(340, y, 340 + len, y), 12), hex('#e2efe6'))
      p.fill(rrect(205, 206, 280, 34, 0), hex('#3db963', 0.12))
    },
  },
  {
    path: 'static/imgs/user_addVideo.png',
    width: 690,
    height: 388,
    draw: (p) => {
      p.fill(rrect(0, 0, 690, 388, 16), hex('#f6f7f9'))
      p.fill(outline(rrect(2, 2, 686, 384, 15), 3), hex('#e2e5ea'))
      const c = hex('#b9c0ca')
      p.fill(outline(rrect(268, 150, 110, 80, 14), 7), c)
      p.fill(stroke(pts(378, 176, 420, 156, 420, 224, 378, 204), 7, true), c)
      p.fill(circle(323, 190, 15), c)
      p.fill(stroke(pts(345, 274, 345, 306), 6), c)
      p.fill(stroke(pts(329, 290, 361, 290), 6), c)
    },
  },
]

// ---- Small pictures of the pages ----

/** Eight short rays around (cx, cy) from radius r1 to r2. */
function sunRays(p: Picture, cx: number, cy: number, r1: number, r2: number, pen: number, colour: RGBA): void {
  for (let i = 0; i < 8; i++) {
    const [c, s] = [Math.cos(rad(45 * i)), Math.sin(rad(45 * i))]
    p.fill(stroke(pts(cx + r1 * c, cy + r1 * s, cx + r2 * c, cy + r2 * s), pen), colour)
  }
}

/**
 * Drawn for a square of 32 units. The handle starts at (21, 21), just under 10 from the lens's
 * centre, so it meets the ring.
 */
function magnifier(p: Picture, colour: RGBA, pen: number): void {
  p.fill(outline(circle(14, 14, 9), pen), colour)
  p.fill(stroke(pts(21, 21, 28, 28), pen * 1.15), colour)
}

/**
 * A cloud of size s in one shape, so a translucent fill is even. The three circles and the bar all
 * end at cy + 0.7 × s, which makes the flat base.
 */
function cloudShape(cx: number, cy: number, s: number): Shape {
  return union(
    circle(cx - s * 0.9, cy + s * 0.15, s * 0.55),
    circle(cx, cy - s * 0.2, s * 0.8),
    circle(cx + s * 0.85, cy + s * 0.2, s * 0.5),
    rrect(cx - s * 1.45, cy + s * 0.1, s * 2.8, s * 0.6, s * 0.3),
  )
}

const PAGE_PICTURES: Artwork[] = [
  {
    path: 'static/imgs/logo.png',
    width: 240,
    height: 240,
    draw: (p) => {
      tile(p, 240, 56, '#5cd88a', '#2a9f55')
      p.fill(stroke(quadPoints([52, 186], [120, 160], [188, 186]), 8), withAlpha(WHITE, 0.55))
      p.fill(stroke(quadPoints([72, 204], [120, 186], [168, 204]), 8), withAlpha(WHITE, 0.35))
      p.fill(stroke(quadPoints([120, 172], [118, 130], [122, 96]), 10), WHITE)
      p.fill(polygon(leafPoints([120, 118], [62, 74], 20)), WHITE)
      p.fill(polygon(leafPoints([122, 100], [184, 50], 22)), WHITE)
    },
  },
  {
    path: 'static/imgs/login_tick.png',
    width: 40,
    height: 40,
    draw: (p) => {
      p.fill(circle(20, 20, 19), GREEN)
      p.fill(stroke(pts(11, 20.5, 17.5, 27, 29, 14), 4), WHITE)
    },
  },
  {
    path: 'static/imgs/icon/icon_addr.png',
    width: 40,
    height: 40,
    draw: (p) => {
      p.fill(circle(20, 20, 18), WHITE)
      p.fill(circle(20, 20, 10), hex('#ff2d7a'))
    },
  },
  { path: 'static/imgs/icon/icon_search.png', width: 32, height: 32, draw: (p) => magnifier(p, GREY, 3) },
  {
    path: 'static/imgs/icon/icon-message.png',
    width: 48,
    height: 48,
    draw: (p) => {
      p.fill(
        stroke(
          [
            [12, 10],
            [36, 10],
            ...arcPoints(36, 16, 6, -90, 0, 8),
            [42, 28],
            ...arcPoints(36, 28, 6, 0, 90, 8),
            [22, 34],
            [14, 41],
            [14, 34],
            ...arcPoints(12, 28, 6, 90, 180, 8),
            [6, 16],
            ...arcPoints(12, 16, 6, 180, 270, 8),
          ],
          3.4,
          true,
        ),
        WHITE,
      )
      for (const x of [16, 24, 32]) p.fill(circle(x, 22, 2.4), WHITE)
    },
  },
  {
    path: 'static/imgs/icon/icon-knowledge.png',
    width: 96,
    height: 96,
    // Both pages are filled before any line is drawn, and the spine comes last, so the green lines
    // lie on top of the pale paper.
    draw: (p) => {
      p.fill(
        polygon([[48, 30], ...quadPoints([48, 30], [30, 20], [12, 24]), [12, 72], ...quadPoints([12, 72], [30, 68], [48, 78])]),
        hex('#e4f7ea'),
      )
      p.fill(
        polygon([[48, 30], ...quadPoints([48, 30], [66, 20], [84, 24]), [84, 72], ...quadPoints([84, 72], [66, 68], [48, 78])]),
        hex('#d2f1dc'),
      )
      const pen = 5
      p.fill(
        stroke([...quadPoints([48, 30], [30, 20], [12, 24]), [12, 72], ...quadPoints([12, 72], [30, 68], [48, 78])], pen),
        GREEN,
      )
      p.fill(
        stroke([...quadPoints([48, 30], [66, 20], [84, 24]), [84, 72], ...quadPoints([84, 72], [66, 68], [48, 78])], pen),
        GREEN,
      )
      p.fill(stroke(pts(48, 30, 48, 78), pen), GREEN)
    },
  },
  {
    path: 'static/imgs/icon/icon_survey_land.png',
    width: 96,
    height: 96,
    design: 120,
    draw: (p) => {
      tile(p, 120, 32, '#6fdc97', '#2fb45e')
      fieldMark(p, MENU_PEN)
    },
  },
  {
    path: 'static/imgs/icon/icon_arrow_down.png',
    width: 24,
    height: 24,
    draw: (p) => p.fill(stroke(pts(6, 9, 12, 15, 18, 9), 2.4), WHITE),
  },
  {
    path: 'static/imgs/icon/icon_arrow_right.png',
    width: 24,
    height: 24,
    draw: (p) => p.fill(stroke(pts(9, 6, 15, 12, 9, 18), 2.4), GREY),
  },
  {
    path: 'static/imgs/icon/icon_weather.png',
    width: 64,
    height: 64,
    draw: (p) => {
      p.fill(circle(24, 24, 13), hex('#ffc93c'))
      sunRays(p, 24, 24, 17, 21, 3, hex('#ffc93c'))
      // The same cloud in grey, one unit right and two down, acts as a shadow; the sun has to be
      // painted before it.
      p.fill(cloudShape(38, 40, 12), withAlpha(hex('#c9d6e3'), 0.9))
      p.fill(cloudShape(37, 38, 12), WHITE)
    },
  },
  {
    path: 'static/imgs/icon/icon_location.png',
    width: 32,
    height: 32,
    // The hole is taken from the joined pin. Cutting it from the circle alone would let the
    // triangle, which starts at 17, cover it at its lowest edge.
    draw: (p) => p.fill(minus(union(circle(16, 13, 9), polygon(pts(8.5, 17, 23.5, 17, 16, 29.5))), circle(16, 13, 3.5)), GREEN),
  },
  {
    path: 'static/imgs/icon/icon_trash.png',
    width: 32,
    height: 32,
    draw: (p) => {
      p.fill(stroke(pts(6, 9, 26, 9), 2.6), WHITE)
      p.fill(stroke(pts(12.5, 9, 12.5, 5.5, 19.5, 5.5, 19.5, 9), 2.4), WHITE)
      p.fill(stroke(pts(9, 9, 10.5, 27, 21.5, 27, 23, 9), 2.6), WHITE)
      p.fill(stroke(pts(14, 14, 14, 22), 2.2), WHITE)
      p.fill(stroke(pts(18, 14, 18, 22), 2.2), WHITE)
    },
  },
  {
    path: 'static/imgs/icon/icon_bar.png',
    width: 120,
    height: 12,
    draw: (p) =>
      p.fill(
        rrect(0, 1, 120, 10, 5),
        linear(0, 0, 120, 0, [
          [0, hex('#3db963')],
          [1, hex('#ffd04d')],
        ]),
      ),
  },
  {
    path: 'static/imgs/device/temperature.png',
    width: 96,
    height: 96,
    draw: (p) => {
      disc(p, 96, '#ffb27a', '#f4663a')
      p.fill(outline(rrect(41, 16, 14, 44, 7), 4.5), WHITE)
      p.fill(circle(48, 66, 11), WHITE)
      p.fill(rrect(45.5, 34, 5, 28, 2.5), WHITE)
      for (const y of [24, 32, 40]) p.fill(stroke(pts(60, y, 66, y), 3), WHITE)
    },
  },
  {
    path: 'static/imgs/device/humidity.png',
    width: 96,
    height: 96,
    draw: (p) => {
      disc(p, 96, '#7cc8ff', '#2f8ff0')
      p.fill(union(circle(48, 56, 19), polygon(pts(31.5, 46, 48, 16, 64.5, 46))), WHITE)
      // From 100 to 170 degrees lies at the lower left, as y grows downwards. In the badge's own
      // blue it reads as a reflection in the drop.
      p.fill(stroke(arcPoints(48, 56, 11, 100, 170, 10), 3.5), hex('#2f8ff0', 0.6))
    },
  },
  {
    path: 'static/imgs/device/light.png',
    width: 96,
    height: 96,
    draw: (p) => {
      disc(p, 96, '#ffd86b', '#f5a623')
      p.fill(circle(48, 48, 14), WHITE)
      sunRays(p, 48, 48, 21, 29, 4.5, WHITE)
    },
  },
  {
    path: 'static/imgs/device/co2.png',
    width: 96,
    height: 96,
    draw: (p) => {
      disc(p, 96, '#8fd9c8', '#2fa58c')
      p.fill(cloudShape(50, 46, 16), WHITE)
      for (const [x, y, r] of [
        [30, 72, 4],
        [42, 78, 3],
        [60, 74, 5],
      ] as [number, number, number][])
        p.fill(outline(circle(x, y, r), 2.5), WHITE)
    },
  },
]

// ---- The field-drawing page ----

const DRAWING_PAGE: Artwork[] = [
  {
    path: 'hybrid/html/img/watermark.png',
    width: 256,
    height: 256,
    draw: (p) => {
      // The wider dark strokes go first and leave a rim of (7.5 - 4.5) / 2 = 1.5 units around the
      // white ones, so the word stays readable on light and dark ground.
      for (const s of wordStrokes('Sowlane', 128, 128, 40, -24, 7.5)) p.fill(s, hex('#000000', 0.18))
      for (const s of wordStrokes('Sowlane', 128, 128, 40, -24, 4.5)) p.fill(s, withAlpha(WHITE, 0.8))
    },
  },
  { path: 'hybrid/html/img/search.png', width: 64, height: 64, design: 32, draw: (p) => magnifier(p, hex('#333333'), 2.8) },
]

/**
 * The list main walks through, in this order. A new group of pictures must be added here to be
 * written.
 */
const ARTWORK: Artwork[] = [
  ...TAB_ART,
  ...HOME_MENU,
  ...COLLEGE_MENU,
  ...USER_MENU,
  ...SCENES,
  ...PLACEHOLDERS,
  ...PAGE_PICTURES,
  ...DRAWING_PAGE,
]

// =============================================================================================

function render(art: Artwork): Buffer {
  const picture = new Picture(art.width, art.height, art.design ?? art.width)
  art.draw(picture)
  // PNG keeps the alpha, so the pixels go out as they are.
  if (!art.path.endsWith('.jpg')) return png(art.width, art.height, picture.rgba())
  // JPEG has no transparency: lay the picture on white.
  const flat = new Picture(art.width, art.height)
  flat.fill(rrect(0, 0, art.width, art.height, 0), WHITE)
  const rgba = picture.rgba()
  const base = flat.rgba()
  for (let i = 0; i < rgba.length; i += 4) {
    // The pixels from rgba() are not premultiplied, so each colour is weighted by alpha and the
    // white by the rest. Black at alpha 128 gives 255 × 127 / 255 = 127.
    const a = rgba[i + 3] / 255
    for (let c = 0; c < 3; c++) base[i + c] = Math.round(rgba[i + c] * a + base[i + c] * (1 - a))
  }
  return jpeg(art.width, art.height, base)
}

function main(): void {
  const filter = process.argv[2] ?? ''
  let total = 0
  // A plain substring test on the path. When nothing matches, no file is touched and the total is
  // 0.
  for (const art of ARTWORK.filter((a) => a.path.includes(filter))) {
    const bytes = render(art)
    const file = join(ROOT, art.path)
    // Creates missing folders and accepts existing ones; a picture already there is overwritten.
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    total += bytes.length
    console.log(`${art.path.padEnd(44)} ${`${art.width}x${art.height}`.padStart(8)} ${String(bytes.length).padStart(7)} B`)
  }
  console.log(`total ${total} B`)
}

// Runs on load, so importing this module also writes the pictures.
main()
