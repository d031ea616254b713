/**
 * The app's icon set ("custom-icon"): line icons on a 1024-unit square, drawn with a round
 * pen 64 units wide. Each glyph keeps the code point under which the title bar asks for it.
 */

export interface Glyph {
  name: string
  codePoint: number
  /** Outlines drawn with the pen. */
  strokes: string[]
  /** Shapes filled solid (dots, drops). */
  fills?: string[]
}

export const GLYPH_VIEWBOX = '0 0 1024 1024'
export const GLYPH_PEN = 64

// ---- Path helpers (angles in degrees, clockwise from the positive x axis, as on screen) ----

const r1 = (n: number): number => Math.round(n * 10) / 10
const at = (cx: number, cy: number, r: number, deg: number): string => {
  const a = (deg * Math.PI) / 180
  return `${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`
}

/** An arc continuing the current path from `from` to `to` degrees around (cx, cy). */
const arcTo = (cx: number, cy: number, r: number, from: number, to: number): string =>
  `A${r} ${r} 0 ${Math.abs(to - from) > 180 ? 1 : 0} ${to > from ? 1 : 0} ${at(cx, cy, r, to)}`

const arc = (cx: number, cy: number, r: number, from: number, to: number): string =>
  `M${at(cx, cy, r, from)} ${arcTo(cx, cy, r, from, to)}`

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0Z`

const line = (...points: [number, number][]): string => points.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ')

/** Short strokes pointing away from a centre, as the rays of a sun. */
const rays = (cx: number, cy: number, inner: number, outer: number, count: number, first = 0): string[] =>
  Array.from({ length: count }, (_, i) => {
    const deg = first + (360 / count) * i
    return `M${at(cx, cy, inner, deg)} L${at(cx, cy, outer, deg)}`
  })

interface Lobe {
  cx: number
  cy: number
  r: number
}
/** A cloud: a flat base at y under three round lobes (small left, large middle, medium right). */
interface CloudShape {
  left: Lobe
  top: Lobe
  right: Lobe
  y: number
}

const cloudShape = (x0: number, x1: number, y: number): CloudShape => {
  const w = x1 - x0
  return {
    left: { cx: x0 + w * 0.18, cy: y - w * 0.18, r: w * 0.18 },
    top: { cx: x0 + w * 0.46, cy: y - w * 0.3, r: w * 0.28 },
    right: { cx: x1 - w * 0.22, cy: y - w * 0.22, r: w * 0.22 },
    y,
  }
}

/** Where two lobes' outlines cross, on the upper side. */
const upperCrossing = (a: Lobe, b: Lobe): [number, number] => {
  const dx = b.cx - a.cx
  const dy = b.cy - a.cy
  const d = Math.hypot(dx, dy)
  const along = (a.r * a.r - b.r * b.r + d * d) / (2 * d)
  const h = Math.sqrt(Math.max(0, a.r * a.r - along * along))
  const mx = a.cx + (dx * along) / d
  const my = a.cy + (dy * along) / d
  const p1: [number, number] = [mx + (dy * h) / d, my - (dx * h) / d]
  const p2: [number, number] = [mx - (dy * h) / d, my + (dx * h) / d]
  return p1[1] < p2[1] ? p1 : p2
}

const angleOf = (lobe: Lobe, [x, y]: [number, number]): number => (Math.atan2(y - lobe.cy, x - lobe.cx) * 180) / Math.PI

/** The cloud's outline: along the base, then over the right, middle and left lobes. */
const cloudPath = (c: CloudShape): string => {
  const rightTop = upperCrossing(c.right, c.top)
  const topLeft = upperCrossing(c.top, c.left)
  return [
    `M${r1(c.left.cx)} ${c.y} L${r1(c.right.cx)} ${c.y}`,
    arcTo(c.right.cx, c.right.cy, c.right.r, 90, angleOf(c.right, rightTop)),
    arcTo(c.top.cx, c.top.cy, c.top.r, angleOf(c.top, rightTop), angleOf(c.top, topLeft)),
    arcTo(c.left.cx, c.left.cy, c.left.r, angleOf(c.left, topLeft), -270),
    'Z',
  ].join(' ')
}

const cloud = (x0: number, x1: number, y: number): string => cloudPath(cloudShape(x0, x1, y))

/** Whether a point lies on the cloud or within `gap` of it. */
const nearCloud =
  (c: CloudShape, gap: number) =>
  (x: number, y: number): boolean =>
    [c.left, c.top, c.right].some((l) => Math.hypot(x - l.cx, y - l.cy) < l.r + gap) ||
    (x > c.left.cx - gap && x < c.right.cx + gap && y > c.top.cy && y < c.y + gap)

/** Points along a circle, every `step` degrees. */
const circlePoints = (l: Lobe, from: number, to: number, step = 3): [number, number][] =>
  Array.from({ length: Math.floor(Math.abs(to - from) / step) + 1 }, (_, i) => {
    const a = ((from + Math.sign(to - from) * step * i) * Math.PI) / 180
    return [l.cx + l.r * Math.cos(a), l.cy + l.r * Math.sin(a)]
  })

/** The outline of a cloud's base and lobes as points, for hiding the parts behind another shape. */
const cloudPoints = (c: CloudShape): [number, number][] => {
  const rightTop = upperCrossing(c.right, c.top)
  const topLeft = upperCrossing(c.top, c.left)
  const base = Array.from({ length: 33 }, (_, i): [number, number] => [c.left.cx + ((c.right.cx - c.left.cx) * i) / 32, c.y])
  return [
    ...base,
    ...circlePoints(c.right, 90, angleOf(c.right, rightTop)),
    ...circlePoints(c.top, angleOf(c.top, rightTop), angleOf(c.top, topLeft)),
    ...circlePoints(c.left, angleOf(c.left, topLeft), -270),
  ]
}

/** The runs of a polyline that stay clear of a hidden region, as a path. */
const visibleRuns = (points: [number, number][], hidden: (x: number, y: number) => boolean): string => {
  const runs: [number, number][][] = [[]]
  for (const p of points) {
    if (hidden(p[0], p[1])) {
      if (runs[runs.length - 1].length > 0) runs.push([])
    } else runs[runs.length - 1].push(p)
  }
  return runs
    .filter((run) => run.length > 1)
    .map((run) => run.map(([x, y], i) => `${i ? 'L' : 'M'}${r1(x)} ${r1(y)}`).join(' '))
    .join(' ')
}

/** A six-armed snow star. */
const flake = (cx: number, cy: number, r: number): string[] => rays(cx, cy, 0, r, 6, 90)

/** A short falling streak, slanted like rain in the wind. */
const streak = (x: number, y: number, length: number): string => line([x, y], [x - length * 0.35, y + length])

const drop = (cx: number, cy: number, r: number): string => circle(cx, cy, r)

// ---- The glyphs ----

const CLOUD_HIGH = cloud(160, 864, 640)
const CLOUD_FRONT = cloudShape(256, 928, 848)
const CLOUD_BACK = cloudShape(96, 640, 576)
const SUN_BEHIND: Lobe = { cx: 384, cy: 400, r: 136 }

/**
 * Weather glyphs, named by the usual weather condition numbers: 0 clear, 1 cloudy, 2 overcast,
 * 4 thunder shower, 5 hail, 6 sleet, 8 moderate rain, 9 heavy rain, 15 moderate snow,
 * 16 heavy snow, 18 fog, 20 sandstorm, 31 strong sandstorm, 53 haze; gale has no number.
 */
const WEATHER: Glyph[] = [
  { name: 'weather0', codePoint: 0xe623, strokes: [circle(512, 512, 176), ...rays(512, 512, 288, 384, 8)] },
  {
    name: 'weather1',
    codePoint: 0xe620,
    strokes: [
      visibleRuns(circlePoints(SUN_BEHIND, 0, 360), nearCloud(CLOUD_FRONT, GLYPH_PEN)),
      ...rays(SUN_BEHIND.cx, SUN_BEHIND.cy, 208, 288, 8).filter((_, i) => i >= 3 && i <= 7),
      cloudPath(CLOUD_FRONT),
    ],
  },
  {
    name: 'weather2',
    codePoint: 0xe627,
    strokes: [visibleRuns(cloudPoints(CLOUD_BACK), nearCloud(CLOUD_FRONT, GLYPH_PEN)), cloudPath(CLOUD_FRONT)],
  },
  {
    name: 'weather8',
    codePoint: 0xe61f,
    strokes: [CLOUD_HIGH, streak(384, 752, 128), streak(544, 752, 128), streak(704, 752, 128)],
  },
  {
    name: 'weather16',
    codePoint: 0xe622,
    strokes: [CLOUD_HIGH, ...flake(352, 800, 64), ...flake(512, 880, 64), ...flake(672, 800, 64)],
  },
  {
    name: 'weather4',
    codePoint: 0xe630,
    strokes: [CLOUD_HIGH, line([544, 704], [464, 832], [576, 832], [496, 960]), streak(352, 736, 112), streak(736, 736, 112)],
  },
  {
    name: 'weather5',
    codePoint: 0xe631,
    strokes: [CLOUD_HIGH, streak(544, 712, 96)],
    fills: [drop(352, 800, 48), drop(672, 784, 48), drop(480, 912, 48)],
  },
  {
    name: 'weather6',
    codePoint: 0xe632,
    strokes: [CLOUD_HIGH, streak(384, 752, 128), ...flake(544, 832, 56), streak(736, 752, 128)],
  },
  {
    name: 'weather9',
    codePoint: 0xe633,
    strokes: [CLOUD_HIGH, ...[320, 448, 576, 704].map((x) => streak(x, 736, 208))],
  },
  {
    name: 'weather15',
    codePoint: 0xe634,
    strokes: [CLOUD_HIGH, ...flake(400, 832, 72), ...flake(640, 832, 72)],
  },
  {
    name: 'weather18',
    codePoint: 0xe635,
    strokes: [cloud(224, 800, 512), line([160, 640], [864, 640]), line([224, 768], [800, 768]), line([320, 896], [704, 896])],
  },
  {
    name: 'weather20',
    codePoint: 0xe636,
    strokes: [
      `M128 384 H640 ${arcTo(640, 288, 96, 90, -180)}`,
      `M128 544 H800 ${arcTo(800, 448, 96, 90, -180)}`,
      `M128 704 H576 ${arcTo(576, 800, 96, -90, 180)}`,
    ],
    fills: [drop(768, 672, 40), drop(864, 768, 40), drop(736, 864, 40)],
  },
  {
    name: 'weatherGale',
    codePoint: 0xe637,
    strokes: [
      `M128 416 H672 ${arcTo(672, 320, 96, 90, -180)}`,
      `M128 576 H800 ${arcTo(800, 480, 96, 90, -180)}`,
      `M128 736 H640 ${arcTo(640, 832, 96, -90, 180)}`,
    ],
  },
  {
    name: 'weather31',
    codePoint: 0xe638,
    strokes: [
      `M96 352 H672 ${arcTo(672, 256, 96, 90, -180)}`,
      `M96 512 H800 ${arcTo(800, 416, 96, 90, -180)}`,
      `M96 672 H672 ${arcTo(672, 768, 96, -90, 180)}`,
      line([96, 832], [416, 832]),
    ],
    fills: [drop(832, 640, 40), drop(896, 752, 40), drop(800, 864, 40), drop(576, 896, 40)],
  },
  {
    name: 'weather53',
    codePoint: 0xe639,
    strokes: [line([160, 320], [864, 320]), line([160, 512], [864, 512]), line([160, 704], [864, 704])],
    fills: [224, 416, 608, 800].flatMap((x) => [drop(x, 416, 32), drop(x + 96, 608, 32), drop(x, 800, 32)]),
  },
]

const APP: Glyph[] = [
  {
    name: 'sharearrow',
    codePoint: 0xe602,
    strokes: ['M192 832 V640 Q192 416 448 416 H800', line([624, 240], [800, 416], [624, 592])],
  },
  {
    name: 'xiaoxi1',
    codePoint: 0xe605,
    strokes: [
      'M224 224 H800 Q864 224 864 288 V672 Q864 736 800 736 H480 L320 864 V736 H224 Q160 736 160 672 V288 Q160 224 224 224Z',
    ],
    fills: [drop(352, 480, 48), drop(512, 480, 48), drop(672, 480, 48)],
  },
  {
    name: 'voice',
    codePoint: 0xe6e4,
    strokes: [
      'M384 288 a128 128 0 0 1 256 0 V480 a128 128 0 0 1 -256 0Z',
      arc(512, 480, 256, 0, 180),
      line([512, 736], [512, 864]),
      line([384, 864], [640, 864]),
    ],
  },
  {
    name: 'problem',
    codePoint: 0xe6eb,
    strokes: [circle(512, 512, 384), `M392 416 ${arcTo(512, 416, 120, 180, 405)} Q512 560 512 624 V640`],
    fills: [drop(512, 768, 44)],
  },
  {
    name: 'airStatus',
    codePoint: 0xe640,
    strokes: [arc(512, 608, 352, 150, 390), line([512, 608], [704, 416]), line([224, 800], [800, 800])],
    fills: [drop(512, 608, 64)],
  },
  {
    name: 'instruction',
    codePoint: 0xe641,
    strokes: [
      line([128, 256], [384, 160], [640, 256], [896, 160], [896, 768], [640, 864], [384, 768], [128, 864], [128, 256]),
      line([384, 160], [384, 768]),
      line([640, 256], [640, 864]),
    ],
  },
  {
    name: 'suggestion',
    codePoint: 0xe642,
    strokes: [
      'M384 192 H288 Q224 192 224 256 V832 Q224 896 288 896 H736 Q800 896 800 832 V256 Q800 192 736 192 H640',
      'M416 128 H608 Q640 128 640 160 V224 Q640 256 608 256 H416 Q384 256 384 224 V160 Q384 128 416 128Z',
      line([352, 448], [672, 448]),
      line([352, 608], [672, 608]),
      line([352, 768], [544, 768]),
    ],
  },
  {
    name: 'increase',
    codePoint: 0xe643,
    strokes: [circle(512, 512, 384), line([512, 320], [512, 704]), line([320, 512], [704, 512])],
  },
  { name: 'upward', codePoint: 0xe644, strokes: [line([224, 672], [512, 384], [800, 672])] },
  { name: 'down', codePoint: 0xe645, strokes: [line([224, 384], [512, 672], [800, 384])] },
  {
    name: 'heart',
    codePoint: 0xe646,
    strokes: [],
    fills: [
      'M512 880 L192 560 C80 448 96 256 256 208 C368 176 464 224 512 320 C560 224 656 176 768 208 C928 256 944 448 832 560Z',
    ],
  },
  {
    name: 'marks',
    codePoint: 0xe647,
    strokes: [
      'M192 320 H800 Q864 320 864 384 V800 Q864 864 800 864 H224 Q160 864 160 800 V288 Q160 192 256 192 H704 V320',
      'M864 512 H704 Q640 512 640 576 Q640 640 704 640 H864',
    ],
  },
  {
    name: 'edit',
    codePoint: 0xe648,
    strokes: [
      'M512 192 H256 Q192 192 192 256 V768 Q192 832 256 832 H768 Q832 832 832 768 V512',
      line([448, 576], [464, 480], [768, 176], [848, 256], [544, 560], [448, 576]),
    ],
  },
  {
    name: 'scanread',
    codePoint: 0xe649,
    strokes: [
      'M224 224 H800 Q864 224 864 288 V736 Q864 800 800 800 H224 Q160 800 160 736 V288 Q160 224 224 224Z',
      line([352, 896], [672, 896]),
    ],
    fills: ['M448 384 L640 512 L448 640Z'],
  },
]

export const GLYPHS: readonly Glyph[] = [...APP, ...WEATHER]

const BY_NAME = new Map(GLYPHS.map((g) => [g.name, g]))
const BY_CODE_POINT = new Map(GLYPHS.map((g) => [g.codePoint, g]))

export function glyphByName(name: string): Glyph | undefined {
  return BY_NAME.get(name)
}

/** The glyph a title-bar button names by its code point (0xe602 for the share arrow). */
export function glyphByCodePoint(codePoint: number): Glyph | undefined {
  return BY_CODE_POINT.get(codePoint)
}
