// The history screen's three charts. Loaded with the screen's charts only: the chart library
// never reaches another screen. uPlot draws a thousand points in a few milliseconds and has no
// animation: the charts are read, not watched.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'
import { PRINT_PALETTE, plotHeight, type ChartData, type ChartPalette } from './chartShapes'

const topOf = (max: number) => (max > 0 ? Math.ceil(max * 1.05) : 1)
// The page's own letters, at a size the axes have room for.
const AXIS_FONT = '12px Roboto, sans-serif'
const axis = (palette: ChartPalette): uPlot.Axis => ({
  font: AXIS_FONT,
  stroke: palette.text,
  grid: { stroke: palette.grid, width: 1 },
  ticks: { stroke: palette.grid, width: 1, size: 4 },
})
// Counts have no halves.
const WHOLE = [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000]

/** Up to this many matches, each is marked on the line. */
const MARKED = 60

function lineOptions(data: ChartData, palette: ChartPalette): uPlot.Options {
  const points = data.series[0]?.values.length ?? 0
  const top = topOf(Math.max(0, ...data.series.flatMap((series) => series.values)))
  return {
    width: 0,
    height: 0,
    scales: { x: { time: false, range: [1, Math.max(points, 2)] }, y: { range: [0, top] } },
    axes: [{ ...axis(palette), incrs: WHOLE }, { ...axis(palette), incrs: WHOLE }],
    series: [
      {},
      ...data.series.map((series, n): uPlot.Series => ({
        label: series.label,
        stroke: palette.series[n % 3],
        // Points apart from each other are marked; a long history is one thin line, so its zigzags stay apart
        // (and a thick line over a thousand turns costs the phone several times as much to paint).
        width: points <= MARKED ? 2 : 1,
        points: { show: points <= MARKED, size: 6, fill: palette.series[n % 3] },
      })),
    ],
  }
}

// Labels are measured on a canvas of their own, outside the page: no chart's context is set up for it, and
// the page's styles are not asked for. A label is measured once in the page's life.
let measuring: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined
const widths = new Map<string, number>()
function labelWidth(label: string): number {
  let width = widths.get(label)
  if (width === undefined) {
    if (measuring === undefined) {
      measuring = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d')
      if (measuring) measuring.font = AXIS_FONT
    }
    // Without a canvas, about the width of a letter each.
    width = measuring ? measuring.measureText(label).width : label.length * 7
    widths.set(label, width)
  }
  return width
}

// Bars lie along the value axis, one row per label, the first on top.
function barOptions(data: ChartData, palette: ChartPalette): uPlot.Options {
  const rows = data.labels.length
  const stacked = data.kind === 'stacked'
  // A stacked bar's pieces start where the one before ended.
  const starts = data.series.map((_, n) => data.labels.map((_label, row) => data.series.slice(0, n).reduce((sum, series) => sum + (series.values[row] ?? 0), 0)))
  const ends = data.series.map((series, n) => series.values.map((value, row) => starts[n]![row]! + value))
  const top = topOf(Math.max(0, ...(stacked ? ends : data.series.map((series) => series.values)).flat()))
  const labelAxis: uPlot.Axis = {
    ...axis(palette),
    scale: 'x',
    side: 3,
    grid: { show: false },
    splits: () => data.labels.map((_label, row) => row),
    values: (_u, splits) => splits.map((row) => data.labels[row] ?? ''),
    // As wide as the longest label: a known size, so the chart is laid out in one pass.
    size: Math.ceil(Math.max(0, ...data.labels.map(labelWidth))) + 14,
  }
  return {
    width: 0,
    height: 0,
    scales: { x: { time: false, ori: 1, dir: -1, range: [-0.5, rows - 0.5] }, y: { ori: 0, dir: 1, range: [0, top] } },
    axes: [labelAxis, { ...axis(palette), scale: 'y', side: 2, incrs: data.kind === 'bars' ? undefined : WHOLE }],
    series: [
      {},
      ...data.series.map((series, n): uPlot.Series => ({
        label: series.label,
        stroke: palette.series[n % 3],
        fill: palette.series[n % 3],
        width: 0,
        points: { show: false },
        paths: uPlot.paths.bars!(stacked
          ? { size: [0.7, 28], disp: { y0: { unit: 1, values: () => starts[n]! }, y1: { unit: 1, values: () => ends[n]! } } }
          // Side by side within the row: the first above, the second below.
          : { size: [0.4, 14], align: n === 0 ? -1 : 1 }),
      })),
    ],
  }
}

const NO_DATE = () => ''

function chartOf(target: HTMLElement, data: ChartData, palette: ChartPalette, width: number): uPlot {
  const options = data.kind === 'line' ? lineOptions(data, palette) : barOptions(data, palette)
  const xs = data.kind === 'line' ? (data.series[0]?.values ?? []).map((_, k) => k + 1) : data.labels.map((_, row) => row)
  // Drawn apart from the page and put in once drawn: the drawing's letters then never wait for the page's styles
  // (a canvas in the page asks for them at each change of font).
  return new uPlot(
    {
      ...options,
      width,
      height: plotHeight(data),
      // No pointer handling at all: a finger scrolling past a chart scrolls the page. The key is the page's own,
      // drawn with the screen: the chart task only paints.
      cursor: { show: false, drag: { x: false, y: false } },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      legend: { show: false },
      // Neither axis tells time: the library's date formats are not made for nothing.
      fmtDate: () => NO_DATE,
      hooks: { ready: [(chart) => void target.appendChild(chart.root)] },
    },
    [xs, ...data.series.map((series) => series.values)],
  )
}

// Made-up figures of each kind the screen draws: a short history (its matches marked) and a long one, the
// stacked bars and the bars side by side.
const count = (length: number) => Array.from({ length }, (_, n) => n % 7)
const SAMPLES: ChartData[] = [
  { kind: 'line', labels: [], series: [{ label: 'a', values: count(3) }, { label: 'b', values: count(3) }] },
  { kind: 'line', labels: [], series: [{ label: 'a', values: count(MARKED + 40) }, { label: 'b', values: count(MARKED + 40) }] },
  { kind: 'stacked', labels: ['a', 'b'], series: ['a', 'b', 'c'].map((label) => ({ label, values: count(2) })) },
  { kind: 'bars', labels: ['a', 'b'], series: ['a', 'b'].map((label) => ({ label, values: count(2) })) },
]
export const WARM_STEPS = SAMPLES.length

/** Draws one of the made-up charts out of the page and drops it once drawn. */
export function warmUp(step: number): void {
  const data = SAMPLES[step]
  if (!data) return
  const chart = chartOf(document.createElement('div'), data, PRINT_PALETTE, 200)
  // The drawing is a microtask away, queued as the chart was made: this one comes after it.
  queueMicrotask(() => chart.destroy())
}

export interface DrawnChart {
  update(data: ChartData, palette: ChartPalette): void
  resize(width: number): void
  /** Takes the chart out of the page and keeps it for the next chart drawn under `name`. */
  keep(name: string): void
  destroy(): void
}

// The charts of a screen that has closed, by name: the history opened again with the same figures, colours
// and width shows them as they were, without drawing them again (a canvas keeps its picture out of the page).
interface KeptChart {
  chart: uPlot
  data: ChartData
  palette: ChartPalette
}
const kept = new Map<string, KeptChart>()

const sameValues = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((value, n) => value === b[n])
const sameData = (a: ChartData, b: ChartData) => a.kind === b.kind && sameValues(a.labels, b.labels) && a.series.length === b.series.length
  && a.series.every((series, n) => series.label === b.series[n]!.label && sameValues(series.values, b.series[n]!.values))
const samePalette = (a: ChartPalette, b: ChartPalette) => a.text === b.text && a.grid === b.grid && sameValues(a.series, b.series)

function keptChart(name: string, data: ChartData, palette: ChartPalette, width: number): uPlot | null {
  const found = kept.get(name)
  if (!found) return null
  kept.delete(name)
  if (found.chart.width === width && sameData(found.data, data) && samePalette(found.palette, palette)) return found.chart
  found.chart.destroy()
  return null
}

/** Draws into `target`, `width` CSS pixels wide; or puts back the chart kept under `name` if it shows the same. */
export function drawChart(target: HTMLElement, data: ChartData, palette: ChartPalette, width: number, name = ''): DrawnChart {
  const found = name ? keptChart(name, data, palette, width) : null
  if (found) target.appendChild(found.root)
  let chart = found ?? chartOf(target, data, palette, width)
  let shown = data
  let shownPalette = palette
  return {
    update(next, nextPalette) {
      // A new chart is simpler than patching options, and as quick.
      chart.destroy()
      shown = next
      shownPalette = nextPalette
      chart = chartOf(target, next, nextPalette, chart.width)
    },
    resize(nextWidth) {
      if (Math.abs(nextWidth - chart.width) >= 1) chart.setSize({ width: nextWidth, height: plotHeight(shown) })
    },
    keep(keptName) {
      // A chart drawn at no width (a page not laid out) is not worth keeping.
      if (!keptName || chart.width < 1) {
        chart.destroy()
        return
      }
      chart.root.remove()
      kept.get(keptName)?.chart.destroy()
      kept.set(keptName, { chart, data: shown, palette: shownPalette })
    },
    destroy: () => chart.destroy(),
  }
}
