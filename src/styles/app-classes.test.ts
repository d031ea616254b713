/*
 * Checks the app-wide style sheet without a browser. The sheet is read and parsed once when the
 * module loads: its rules go into RULES in source order, and the class names found in their
 * selectors into DEFINED. One group of tests compares those names with a list built from naming
 * families. The other asks a small cascade, `styleOf`, which declarations win for an element
 * described by its classes and those of its ancestors. That cascade knows class selectors, the
 * child and descendant combinators and pseudo-elements.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss, { type Rule } from 'postcss'

// Read from disk: the test runner hands style sheets to imports as empty text.
const sheetText = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'app-classes.css'), 'utf8')

// ---- The class names the sheet must define, built from its families ----

const range = (from: number, to: number, step: number): number[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)
/**
 * Empty parts are dropped, so `joined('margin', '')` is `margin` and not `margin-`. The comparison
 * is strict, so a 0 would be kept.
 */
const joined = (...parts: (string | number)[]): string => parts.filter((p) => p !== '').join('-')
const each = (prefix: string, suffixes: (string | number)[]): string[] => suffixes.map((s) => joined(prefix, s))

/**
 * The empty entry stands for the class without a suffix, such as `margin` between `margin-sm` and
 * `margin-lg`.
 */
const SIZES = ['xs', 'sm', '', 'lg', 'xl']
const COLOURS = ['red', 'orange', 'yellow', 'olive', 'green', 'cyan', 'blue', 'purple', 'mauve', 'pink', 'brown', 'grey']
/**
 * `grey` comes from COLOURS and `gray` is added here: they are two separate classes, and both must
 * exist.
 */
const NAMED_COLOURS = [...COLOURS, 'gray', 'black', 'white']
const OUTLINE_SIDES = ['', 'top', 'right', 'bottom', 'left']
/**
 * Suffixes up to 100 move backwards by that percentage, while those ending in 1 move forwards: 10
 * gives -10%, 101 gives 10% and 501 gives 50%, as the cases below check.
 */
const MOVES = [10, 20, 30, 40, 50, 100, 101, 201, 301, 401, 501]

/**
 * The names the sheet has to define, grouped only for reading. A class added to the sheet needs an
 * entry here, and a name may be built by one entry only. `range` includes both ends when the step
 * fits, so `range(20, 50, 2)` gives 16 numbers.
 */
const FAMILIES: Record<string, string[]> = {
  margin: [
    ...each('margin', ['0', ...SIZES]),
    ...each('margin-top', [...SIZES, '74', 'xxl', '0']),
    ...['right', 'bottom', 'left'].flatMap((side) => each(`margin-${side}`, [...SIZES, '0'])),
    ...each('margin-lr', [...SIZES, 'xxl', 'xxxl']),
    ...each('margin-tb', SIZES),
  ],
  padding: [
    ...each('padding', ['0', ...SIZES]),
    ...['top', 'right', 'bottom', 'left', 'lr', 'tb'].flatMap((side) => each(`padding-${side}`, SIZES)),
  ],
  flex: [
    ...each('flex', ['sub', 'twice', 'treble', 'direction', 'row', 'wrap']),
    'no-wrap',
    ...each('align', ['start', 'end', 'center', 'stretch']),
    ...each('justify', ['start', 'end', 'center', 'between', 'around']),
  ],
  corners: ['round', 'radius', ...each('radius', [10, 20, 30]), 'borde-radius-10'],
  outlines: ['solid', 'solids', 'dashed'].flatMap((kind) => each(kind, OUTLINE_SIDES)),
  textColours: each('text', NAMED_COLOURS),
  outlineColours: ['line', 'lines'].flatMap((kind) => each(kind, [...NAMED_COLOURS, '999', '333', '666', 'aaa'])),
  backgrounds: [
    ...each('bg', COLOURS),
    ...each('bg', ['f0', 'gray', 'f6', 'fa', 'f1', 'e3', 'white', 'black', '666', 'pink-plus']),
    ...each('bg-gradual', ['red', 'orange', 'orangePlus', 'green', 'purple', 'pink', 'blue']),
    'bg-shadeTop',
    'bg-shadeBottom',
  ],
  text: [
    ...each('text', [...range(20, 50, 2), 60]),
    ...each('text', ['xs', 'ssm', 'sm', 'xsm', 'df', 'lg', 'xl', 'xxl', 'sl', 'xsl']),
    ...each('text', [...range(300, 900, 100), 'bold']),
    ...each('text', ['333', '666', '999', 'left', 'center', 'right', 'content']),
    ...each('lh', range(20, 60, 2)),
  ],
  sizes: [
    ...each('avatar', [20, 30, 40, 50, 60, 80, ...range(100, 280, 10)]),
    ...each('height', range(10, 220, 10)),
    ...each('h', range(22, 60, 2)),
    'width-100',
    'width-690',
    'width-48',
    'w-48',
    'response',
    'page-wrapper',
  ],
  moves: [...each('transY', MOVES), ...each('transX', MOVES), 'icon-trans', 'relative', 'absolutely-center'],
  roles: [
    'theme-body',
    'theme-body-plus',
    'button-submit-wrapper',
    'button-submit',
    'button-enter',
    'create',
    'create-round',
    'click',
    'input-class',
    'place-class',
  ],
}
/**
 * Duplicates are kept, so that the count test can find a name built twice.
 */
const EXPECTED = Object.values(FAMILIES).flat()
/** `light` only modifies a `bg-*` colour and styles nothing alone, so it is not one of the classes. */
const MODIFIERS = ['light']

// ---- Reading the sheet ----

interface Compound {
  /**
   * Names without the leading dot.
   */
  classes: string[]
  /**
   * Kept as written, with the colon and any argument, such as `:hover` or `:not(.x)`.
   */
  pseudoClasses: string[]
  /**
   * With its two colons, or empty when the selector targets the element itself.
   */
  pseudoElement: string
}
interface Selector {
  /**
   * From left to right, so the last one describes the element that gets the style.
   */
  compounds: Compound[]
  combinators: string[] // combinators[i] joins compounds[i] and compounds[i + 1]
  /**
   * The number of classes and pseudo-classes in all compounds. Type names and pseudo-elements are
   * not counted.
   */
  specificity: number
}
interface ParsedRule {
  selectors: Selector[]
  /**
   * Includes the `border-<side>-color` entries derived from border declarations.
   */
  decls: Map<string, string>
  /**
   * Position of the rule in the sheet, counted from 0.
   */
  order: number
}

/**
 * Splits one compound with a single pattern: a class, a pseudo-element or a pseudo-class with its
 * argument. In `.a:not(.b)::after` the argument is taken together with `:not`, so `b` does not end
 * up among the classes.
 */
function parseCompound(text: string): Compound {
  const compound: Compound = { classes: [], pseudoClasses: [], pseudoElement: '' }
  for (const m of text.matchAll(/\.([\w-]+)|(::[\w-]+)|(:[\w-]+(?:\([^)]*\))?)/g)) {
    if (m[1]) compound.classes.push(m[1])
    else if (m[2]) compound.pseudoElement = m[2]
    else if (m[3]) compound.pseudoClasses.push(m[3])
  }
  return compound
}

function parseSelector(text: string): Selector {
  // The captured `>` stays in the result of the split, while plain white space leaves undefined,
  // which the filter removes. `.a > .b` becomes `.a`, `>`, `.b`.
  const tokens = text
    .trim()
    .split(/\s*(>)\s*|\s+/)
    .filter((t) => t !== undefined && t !== '')
  const compounds: Compound[] = []
  const combinators: string[] = []
  for (const token of tokens) {
    if (token === '>') combinators[compounds.length - 1] = '>'
    else {
      // A `>` read just before has already filled this slot and is kept. Otherwise only white
      // space stood between the two compounds, which means a descendant.
      if (compounds.length > 0) combinators[compounds.length - 1] ??= ' '
      compounds.push(parseCompound(token))
    }
  }
  const specificity = compounds.reduce((n, c) => n + c.classes.length + c.pseudoClasses.length, 0)
  return { compounds, combinators, specificity }
}

const SIDES = ['top', 'right', 'bottom', 'left']

/** Adds the per-side colours that border shorthands set, so the cascade can be read per side. */
function withSideColours(prop: string, value: string): [string, string][] {
  // Matches `border` and the four side shorthands, but not `border-color`, `border-radius` or
  // `border-width`.
  const shorthand = /^border(?:-(top|right|bottom|left))?$/.exec(prop)
  if (shorthand) {
    // Takes the colour from the end of the value: `1rpx solid rgba(0, 0, 0, 0.1)` gives the whole
    // rgba() part. A border shorthand that names no colour resets it to currentcolor.
    const colour = /(rgba?\([^)]*\)|#\w+)$/.exec(value)?.[1] ?? 'currentcolor'
    // `border-top` adds one side entry and `border` adds four. The shorthand itself is kept too,
    // since tests also read it.
    return [[prop, value], ...(shorthand[1] ? [shorthand[1]] : SIDES).map((s): [string, string] => [`border-${s}-color`, colour])]
  }
  if (prop === 'border-color') return [[prop, value], ...SIDES.map((s): [string, string] => [`border-${s}-color`, value])]
  return [[prop, value]]
}

const root = postcss.parse(sheetText)
const RULES: ParsedRule[] = []
root.walkRules((rule: Rule) => {
  const decls = new Map<string, string>()
  // A later declaration in the same rule replaces an earlier one, also for the derived side
  // colours: a `border-color` after a `border` wins.
  rule.walkDecls((d) => withSideColours(d.prop, d.value).forEach(([prop, value]) => decls.set(prop, value)))
  // A comma list becomes several selectors that share one set of declarations.
  RULES.push({ selectors: rule.selectors.map(parseSelector), decls, order: RULES.length })
})
/**
 * Takes names from every part of a selector, ancestors included. It must come after the walk that
 * fills RULES.
 */
const DEFINED = new Set(RULES.flatMap((r) => r.selectors.flatMap((s) => s.compounds.flatMap((c) => c.classes))))

/** An element as the class lists from the outermost ancestor down to the element itself. */
type Path = string[][]

/**
 * The element may have more classes than the selector asks for, and their order does not matter.
 */
function compoundMatches(c: Compound, classes: string[]): boolean {
  return c.classes.every((name) => classes.includes(name))
}

/**
 * Matches from right to left: the last compound must fit the element itself, then `at` climbs the
 * path for each compound before it.
 */
function selectorMatches(sel: Selector, path: Path, pseudoElement: string): boolean {
  const last = sel.compounds[sel.compounds.length - 1]
  // Keeps `::after` declarations out of the element's own style, and the other way round.
  if (last.pseudoElement !== pseudoElement) return false
  // Only the resting look: user-action states (:hover, :active, :focus) never match here.
  if (sel.compounds.some((c) => c.pseudoClasses.some((p) => !p.startsWith(':not(')))) return false
  let at = path.length - 1
  if (!compoundMatches(last, path[at])) return false
  for (let i = sel.compounds.length - 2; i >= 0; i--) {
    const wanted = sel.compounds[i]
    if (sel.combinators[i] === '>') {
      // A child combinator allows exactly one step up. With `.button-submit-wrapper >
      // .button-submit`, a `row` in between makes the match fail.
      at -= 1
      if (at < 0 || !compoundMatches(wanted, path[at])) return false
    } else {
      // A descendant combinator climbs to the nearest ancestor that fits; running past the
      // outermost one means no match.
      do at -= 1
      while (at >= 0 && !compoundMatches(wanted, path[at]))
      if (at < 0) return false
    }
  }
  return true
}

/** The declarations that win the cascade for the element at the end of the path. */
function styleOf(path: Path, pseudoElement = ''): Record<string, string> {
  const winners = new Map<string, { value: string; specificity: number; order: number }>()
  for (const rule of RULES) {
    const matching = rule.selectors.filter((s) => selectorMatches(s, path, pseudoElement))
    if (matching.length === 0) continue
    // When several selectors of one rule match, the strongest of them counts.
    const specificity = Math.max(...matching.map((s) => s.specificity))
    for (const [prop, value] of rule.decls) {
      const held = winners.get(prop)
      // Rules are visited in sheet order, so on equal specificity `>=` lets the later rule win, as
      // in CSS.
      if (!held || specificity >= held.specificity) winners.set(prop, { value, specificity, order: rule.order })
    }
  }
  return Object.fromEntries([...winners].map(([prop, w]) => [prop, w.value]))
}

/**
 * A path of a single element without ancestors: `one('bg-red light')` is `[['bg-red', 'light']]`.
 */
const one = (classes: string): Path => [classes.split(' ')]

// ---- Tests ----

describe('app-wide style classes', () => {
  it('builds 372 distinct names from the families', () => {
    // The length counts duplicates and the set does not, so both are 372 only when no name is
    // built twice. Update both numbers when a family changes.
    expect(EXPECTED).toHaveLength(372)
    expect(new Set(EXPECTED).size).toBe(372)
  })

  it('defines every class of the families and no others', () => {
    const missing = EXPECTED.filter((name) => !DEFINED.has(name))
    const extra = [...DEFINED].filter((name) => !EXPECTED.includes(name) && !MODIFIERS.includes(name))
    // Both lists are compared at once, so a failure shows the missing and the surplus names
    // together.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] })
  })

  it('gives every length in rpx (or a percentage)', () => {
    const foreign: string[] = []
    root.walkDecls((d) => {
      // The unit must directly follow a digit, so `80px` is reported while `80rpx` passes because
      // of the `r` between them.
      if (/\d(px|em|rem|vw|vh|pt)\b/.test(d.value)) foreign.push(`${d.prop}: ${d.value}`)
    })
    expect(foreign).toEqual([])
  })

  it.each([
    ['transY-10', 'translateY(-10%)'],
    ['transY-100', 'translateY(-100%)'],
    ['transY-101', 'translateY(10%)'],
    ['transY-501', 'translateY(50%)'],
    ['transX-30', 'translateX(-30%)'],
    ['transX-201', 'translateX(20%)'],
    ['icon-trans', 'translateY(-10%)'],
    ['absolutely-center', 'translate(-50%, -50%)'],
  ])('%s moves by %s', (cls, transform) => {
    expect(styleOf(one(cls)).transform).toBe(transform)
  })

  it.each([
    ['bg-red', '#ffffff', '#e54d42'],
    ['bg-red light', '#e54d42', '#fadbd9'],
    ['light bg-red', '#e54d42', '#fadbd9'],
    ['bg-yellow', '#333333', '#fbbd08'],
    ['bg-grey light', '#8799a3', '#e7ebed'],
    ['bg-white', '#666666', '#ffffff'],
  ])('%s shows text %s on %s', (classes, color, background) => {
    // `light` gives the same result before or after the colour, as only the presence of a class
    // counts.
    const style = styleOf(one(classes))
    expect([style.color, style['background-color']]).toEqual([color, background])
  })

  it('lets a text colour win over the text colour of a background', () => {
    // The order of names on the element plays no part, so `text-333` has to win through
    // specificity or its place in the sheet.
    expect(styleOf(one('bg-white text-333')).color).toBe('#333333')
  })

  it.each<[string, Path, boolean]>([
    ['button-submit alone', [['page'], ['button-submit']], false],
    ['button-submit in the bar', [['button-submit-wrapper'], ['button-submit']], true],
    ['button-submit deeper in the bar', [['button-submit-wrapper'], ['row'], ['button-submit']], false],
    ['button-enter anywhere', [['page'], ['button-enter']], true],
  ])('%s: styled as the button = %s', (_case, path, styled) => {
    const style = styleOf(path)
    // A property that no matching rule sets is undefined, which is how the unstyled cases are
    // recognised.
    const button = { width: style.width, height: style.height, radius: style['border-radius'], color: style.color }
    if (styled) expect(button).toEqual({ width: '690rpx', height: '80rpx', radius: '1000rpx', color: '#ffffff' })
    else expect(button).toEqual({ width: undefined, height: undefined, radius: undefined, color: undefined })
  })

  it.each([
    ['solid', 'border', '1rpx solid rgba(0, 0, 0, 0.1)'],
    ['solids-top', 'border-top', '8rpx solid #eeeeee'],
    ['dashed-left', 'border-left', '1rpx dashed #dddddd'],
  ])('%s draws a hairline on a half-scaled double-size overlay', (cls, prop, line) => {
    expect(styleOf(one(cls)).position).toBe('relative')
    const overlay = styleOf(one(cls), '::after')
    // 200% scaled by 0.5 covers the element exactly once, while the line shrinks with it: 1rpx is
    // drawn as 0.5rpx and 8rpx as 4rpx.
    expect(overlay).toMatchObject({ [prop]: line, width: '200%', height: '200%', transform: 'scale(0.5)' })
  })

  it('colours an outline with a line class whatever the class order', () => {
    // The outline classes set a border shorthand and the line classes only a colour. Comparing
    // them per side is what the derived `border-<side>-color` entries are for.
    expect(styleOf(one('line-red solid-bottom'), '::after')['border-bottom-color']).toBe('#e54d42')
    expect(styleOf(one('dashed lines-999'), '::after')['border-top-color']).toBe('#999999')
    expect(styleOf(one('solids line-aaa'), '::after')['border-left-color']).toBe('#aaaaaa')
  })
})
