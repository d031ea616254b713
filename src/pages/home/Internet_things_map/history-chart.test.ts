/*
 * Renders the real chart option to an SVG string, with no page element, and reads the drawn labels
 * back out of its text elements. The axis tests then judge what the library drew, not what the
 * option asked for. The tooltip tests parse the returned HTML in a detached element to see whether
 * a value stays plain text.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
// The chart library's own text measure, the one it lays its labels out with.
import { platformApi } from 'zrender/lib/core/platform.js'
import { chartOption, tooltipText } from './history-chart'

// The chart module registers only the canvas renderer; drawing to a string needs this one as well.
echarts.use([SVGRenderer])

const day = (hours: number, value: (hour: number) => number) =>
  Array.from({ length: hours }, (_, hour) => ({ name: `${String(hour).padStart(2, '0')}:00`, value: value(hour) }))

interface Label {
  text: string
  x: number
  y: number
  anchor: string
}

/** The texts the chart draws at a phone's width, with where they stand. */
function drawnLabels(points: { name: string; value: number }[], width = 390): Label[] {
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width, height: 260 })
  chart.setOption(chartOption(points, false))
  const svg = chart.renderToSVGString()
  chart.dispose()
  return [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => {
    const move = /transform="translate\(([-\d.]+)[ ,]([-\d.]+)\)"/.exec(attributes)
    return { text, x: Number(move?.[1] ?? 0), y: Number(move?.[2] ?? 0), anchor: /text-anchor="(\w+)"/.exec(attributes)?.[1] ?? 'start' }
  })
}

/** Left and right edge of a label (12 px text). */
function extent(label: Label): [number, number] {
  // The x position means the label's left end, middle or right end depending on its anchor, so the
  // measured width is laid out accordingly.
  const width = platformApi.measureText(label.text, '12px sans-serif').width
  if (label.anchor === 'middle') return [label.x - width / 2, label.x + width / 2]
  if (label.anchor === 'end') return [label.x - width, label.x]
  return [label.x, label.x + width]
}

describe('the history chart', () => {
  const histories = [
    ['a full day of small readings', day(24, (hour) => 10 + (hour % 7) * 1.3)],
    ['a day of large readings', day(24, (hour) => 900 + hour * 37)],
    ['a morning of fractions', day(9, (hour) => 0.1 + hour / 50)],
    ['seven days', Array.from({ length: 7 }, (_, i) => ({ name: `01-0${i + 1}`, value: 20 + i * 3 }))],
    ['all zeros', day(5, () => 0)],
  ] as const

  it.each(histories)('draws five value labels from 0 for %s', (_case, points) => {
    // Time labels such as "08:00" or "01-03" fail the pattern, which leaves the value axis. Its
    // thousands commas must go before Number can read them.
    const numbers = drawnLabels([...points])
      .filter((label) => /^-?[\d.,]+$/.test(label.text))
      .map((label) => Number(label.text.replace(/,/g, '')))
    // For the small readings the largest is 17.8; a quarter of it, 4.45, rounds up to a step of 5,
    // giving 0, 5, 10, 15 and 20.
    expect(numbers).toHaveLength(5)
    expect(Math.min(...numbers)).toBe(0)
    expect(Math.max(...numbers)).toBeGreaterThanOrEqual(Math.max(...points.map((point) => point.value)))
  })

  it('never lets two time labels overlap, over every length of a day, at every phone width', () => {
    const overlaps: string[] = []
    for (const width of [280, 320, 360, 390])
      for (let hours = 2; hours <= 24; hours++)
        for (const scale of [1, 1000]) {
          // The scale of 1000 widens the value labels, which leaves less width for the time axis.
          const points = day(hours, (hour) => hour * scale)
          const names = new Set(points.map((point) => point.name))
          const times = drawnLabels(points, width)
            .filter((label) => names.has(label.text))
            .map(extent)
            .sort((a, b) => a[0] - b[0])
          // Without this, a chart that drew one time label or none would pass, having no
          // neighbours to overlap.
          if (times.length < 2) overlaps.push(`${width} px, ${hours} hours: ${times.length} label`)
          for (let i = 1; i < times.length; i++) if (times[i][0] < times[i - 1][1]) overlaps.push(`${width} px, ${hours} hours, values ×${scale}`)
        }
    expect(overlaps).toEqual([])
  })
})

/** What a tooltip's HTML shows once the page has parsed it, and whether it made any element. */
function shown(html: string): { text: string; elements: number } {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return { text: holder.textContent ?? '', elements: holder.querySelectorAll('*').length }
}

describe('the history chart\'s tooltip', () => {
  // Rows cover a list, a bare object, markup, a missing value and null. The "&amp;" must come back
  // literally, not decoded to "&".
  it.each([
    [[{ value: 40 }], '$ 40'],
    [{ value: '12.5' }, '$ 12.5'],
    [[{ value: '<img src=x onerror="window.hit=1">' }], '$ <img src=x onerror="window.hit=1">'],
    [[{ value: '</div><script>alert(1)</script>&amp;' }], '$ </div><script>alert(1)</script>&amp;'],
    [[{}], '$ '],
    [null, '$ '],
  ])('shows %j as the plain text %j', (params, text) => {
    expect(shown(tooltipText(params))).toEqual({ text, elements: 0 })
  })
})
