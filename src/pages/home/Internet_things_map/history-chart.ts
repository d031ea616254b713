import * as echarts from 'echarts/core'
import { LineChart, type LineSeriesOption } from 'echarts/charts'
import { GridComponent, TooltipComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { HistoryPoint } from '../../../types/devices'

echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

type ChartOption = echarts.ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

/**
 * The tooltip's text: the point's value behind "$ ", no marker and no name. The chart puts a tooltip into
 * the page as HTML, so the value, which comes from the device, is escaped to show as the text it is.
 */
export function tooltipText(params: unknown): string {
  const first = Array.isArray(params) ? params[0] : params
  const value = first && typeof first === 'object' ? (first as { value?: unknown }).value : undefined
  return echarts.format.encodeHTML(`$ ${value ?? ''}`)
}

/** How many labels the value axis shows, 0 being the first. */
const VALUE_LABELS = 5

/**
 * The value axis from 0 to the first round step above the largest reading, cut into four equal steps: the
 * chart library only takes a number of labels as a hint, a fixed interval and top it keeps.
 */
export function valueScale(values: readonly unknown[]): { min: number; max: number; interval: number } {
  const top = Math.max(0, ...values.map(Number).filter(Number.isFinite))
  const raw = top / (VALUE_LABELS - 1)
  let interval = 1
  if (raw > 0) {
    const magnitude = 10 ** Math.floor(Math.log10(raw))
    const step = [1, 2, 2.5, 5, 10].find((factor) => factor * magnitude >= raw) ?? 10
    interval = Number((step * magnitude).toPrecision(12))
  }
  return { min: 0, max: Number((interval * (VALUE_LABELS - 1)).toPrecision(12)), interval }
}

function dataOption(points: HistoryPoint[]): ChartOption {
  return {
    xAxis: { data: points.map((point) => point.name) },
    yAxis: valueScale(points.map((point) => point.value)),
    series: [{ type: 'line', data: points.map((point) => point.value) }],
  }
}

/** The full option: `value` from 0 with 5 labels, `name` over the whole width, crosshair tooltip. */
export function chartOption(points: HistoryPoint[], animation: boolean): ChartOption {
  const light = 'rgba(255, 255, 255, 0.85)'
  return {
    animation,
    grid: { left: 16, right: 24, top: 24, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      formatter: tooltipText,
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((point) => point.name),
      axisLine: { lineStyle: { color: light } },
      // The first and last labels lean inwards, so the spacing the library plans for centred labels is not
      // enough: a label that would touch its neighbour is left out.
      axisLabel: { color: light, alignMinLabel: 'left', alignMaxLabel: 'right', hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      ...valueScale(points.map((point) => point.value)),
      axisLabel: { color: light },
      splitLine: { lineStyle: { color: 'rgba(255, 255, 255, 0.25)' } },
    },
    series: [
      {
        type: 'line',
        data: points.map((point) => point.value),
        symbol: 'circle',
        symbolSize: 7,
        showSymbol: true,
        lineStyle: { color: '#ffd54f', width: 2 },
        itemStyle: { color: '#ffd54f', borderColor: '#ffffff', borderWidth: 1 },
      },
    ],
  }
}

/** Benchmarks count the charts not yet disposed; normal builds leave this out. */
function countLive(change: number): void {
  if (import.meta.env.VITE_BENCH_HOOKS !== 'true') return
  const holder = window as unknown as { __sowlaneLiveCharts?: number }
  holder.__sowlaneLiveCharts = (holder.__sowlaneLiveCharts ?? 0) + change
}

/** One chart on a drawing surface: built once, its data replaced with each history, disposed when done. */
export class HistoryChart {
  private chart: echarts.ECharts | null

  constructor(surface: HTMLElement, points: HistoryPoint[], animation: boolean) {
    this.chart = echarts.init(surface, undefined, { renderer: 'canvas' })
    this.chart.setOption(chartOption(points, animation))
    countLive(1)
  }

  /** Replaces the points and redraws. */
  changeData(points: HistoryPoint[]): void {
    this.chart?.setOption(dataOption(points))
  }

  resize(): void {
    this.chart?.resize()
  }

  dispose(): void {
    if (!this.chart) return
    this.chart.dispose()
    this.chart = null
    countLive(-1)
  }
}
