// The history screen's three charts. Loaded with the screen's charts only: the chart library
// never reaches another screen. Drawn without animation: they are read, not watched.
import {
  BarController, BarElement, CategoryScale, Chart, Decimation, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip,
  type ChartConfiguration,
} from 'chart.js'

Chart.register(BarController, BarElement, CategoryScale, Decimation, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip)

export interface ChartPalette {
  text: string
  grid: string
  /** For, against / win, draw, loss / matches, damage. */
  series: [string, string, string]
}

/** Dark text on white and strong series colours: what a printed page needs. */
export const PRINT_PALETTE: ChartPalette = { text: '#000000', grid: '#bbbbbb', series: ['#1b5e20', '#616161', '#b71c1c'] }

export interface ChartSeries {
  label: string
  values: number[]
}

/** What a screen reader reads for a chart: a header row, then one row per line, its name first. */
export interface ChartTable {
  caption: string
  columns: string[]
  rows: { name: string; cells: (number | string)[] }[]
}

export interface ChartData {
  kind: 'line' | 'stacked' | 'bars'
  /** The bars' labels; a line's points are numbered from 1, as the matches were played. */
  labels: string[]
  series: ChartSeries[]
}

function lineConfiguration(data: ChartData, palette: ChartPalette): ChartConfiguration<'line', { x: number; y: number }[]> {
  const ticks = { color: palette.text, precision: 0, maxRotation: 0, autoSkipPadding: 8 }
  const axis = { ticks, grid: { color: palette.grid } }
  const points = data.series[0]?.values.length ?? 0
  return {
    type: 'line',
    data: {
      // Points ready to draw: the library need not parse a thousand of them, and can thin them out.
      datasets: data.series.map((series, n) => ({
        label: series.label,
        data: series.values.map((y, k) => ({ x: k + 1, y })),
        borderColor: palette.series[n % 3],
        backgroundColor: palette.series[n % 3],
        pointRadius: points > 60 ? 0 : 3,
        borderWidth: 2,
      })),
    },
    options: {
      animation: false,
      parsing: false,
      normalized: true,
      responsive: true,
      maintainAspectRatio: false,
      // A phone's width holds a few hundred points: more only draw over each other.
      plugins: { decimation: { enabled: true, algorithm: 'lttb', samples: 300, threshold: 300 }, legend: { labels: { color: palette.text } }, tooltip: { enabled: true } },
      scales: {
        x: { ...axis, type: 'linear', min: 1, max: Math.max(points, 2) },
        y: { ...axis, beginAtZero: true },
      },
    },
  }
}

function barConfiguration(data: ChartData, palette: ChartPalette): ChartConfiguration<'bar'> {
  // Counts have no halves; the average damage may.
  const ticks = { color: palette.text, precision: data.kind === 'bars' ? undefined : 0, maxRotation: 0, autoSkipPadding: 8 }
  const axis = { ticks, grid: { color: palette.grid } }
  const stacked = data.kind === 'stacked'
  return {
    type: 'bar',
    data: {
      labels: data.labels,
      datasets: data.series.map((series, n) => ({
        label: series.label,
        data: series.values,
        borderColor: palette.series[n % 3],
        backgroundColor: palette.series[n % 3],
        borderWidth: 2,
      })),
    },
    options: {
      animation: false,
      normalized: true,
      responsive: true,
      maintainAspectRatio: false,
      indexAxis: 'y',
      // The text tables beside the charts are what screen readers read.
      plugins: { legend: { labels: { color: palette.text } }, tooltip: { enabled: true } },
      scales: {
        x: { ...axis, stacked, beginAtZero: true },
        y: { ...axis, stacked, beginAtZero: true },
      },
    },
  }
}

function configuration(data: ChartData, palette: ChartPalette): ChartConfiguration {
  return (data.kind === 'line' ? lineConfiguration(data, palette) : barConfiguration(data, palette)) as ChartConfiguration
}

export interface DrawnChart {
  update(data: ChartData, palette: ChartPalette): void
  destroy(): void
}

export function drawChart(canvas: HTMLCanvasElement, data: ChartData, palette: ChartPalette): DrawnChart {
  let chart = new Chart(canvas, configuration(data, palette))
  return {
    update(next, nextPalette) {
      // A new configuration is simpler and as quick as patching one without animation.
      chart.destroy()
      chart = new Chart(canvas, configuration(next, nextPalette))
    },
    destroy: () => chart.destroy(),
  }
}
