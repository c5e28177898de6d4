// The history screen's three charts. Loaded with the screen's charts only: the chart library
// never reaches another screen. Drawn without animation: they are read, not watched.
import {
  BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip,
  type ChartConfiguration,
} from 'chart.js'

Chart.register(BarController, BarElement, CategoryScale, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip)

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

export interface ChartData {
  kind: 'line' | 'stacked' | 'bars'
  /** The chart's own short labels; the text table may name the rows at length. */
  labels: string[]
  rowNames?: string[]
  series: ChartSeries[]
}

function configuration(data: ChartData, palette: ChartPalette): ChartConfiguration {
  const horizontal = data.kind !== 'line'
  // Counts have no halves; the average damage may.
  // A long history has a thousand labels: measure a few of them, not each one, and keep them level.
  const ticks = { color: palette.text, precision: data.kind === 'bars' ? undefined : 0, sampleSize: 20, maxRotation: 0, autoSkipPadding: 8 }
  const axis = { ticks, grid: { color: palette.grid } }
  return {
    type: data.kind === 'line' ? 'line' : 'bar',
    data: {
      labels: data.labels,
      datasets: data.series.map((series, n) => ({
        label: series.label,
        data: series.values,
        borderColor: palette.series[n % 3],
        backgroundColor: palette.series[n % 3],
        pointRadius: data.labels.length > 60 ? 0 : 3,
        borderWidth: 2,
      })),
    },
    options: {
      animation: false,
      normalized: true,
      responsive: true,
      maintainAspectRatio: false,
      indexAxis: horizontal ? 'y' : 'x',
      // The text tables beside the charts are what screen readers read.
      plugins: { legend: { labels: { color: palette.text } }, tooltip: { enabled: true } },
      scales: {
        x: { ...axis, stacked: data.kind === 'stacked', beginAtZero: true },
        y: { ...axis, stacked: data.kind === 'stacked', beginAtZero: true },
      },
    },
  }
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
