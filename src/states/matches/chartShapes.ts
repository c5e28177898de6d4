// What a chart shows and the room it takes: known before the chart library arrives, so nothing
// below a chart moves when it draws, and shared by the screen, its tables and the drawing.

export interface ChartPalette {
  text: string
  grid: string
  /** For, against / win, draw, loss / matches, damage. */
  series: [string, string, string]
}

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

/** The series' colours on the screen, by theme: the drawing and the key beside it take them from here. */
export const THEME_SERIES: Record<'light' | 'dark', ChartPalette['series']> = {
  light: ['#2e7d32', '#6d6d6d', '#c62828'],
  dark: ['#81c784', '#bdbdbd', '#ef9a9a'],
}

/** Dark text on white and strong series colours: what a printed page needs. */
export const PRINT_PALETTE: ChartPalette = { text: '#000000', grid: '#bbbbbb', series: ['#1b5e20', '#616161', '#b71c1c'] }

/** The chart's height in CSS pixels, axes included; the key is laid out below it. */
export function plotHeight(data: ChartData): number {
  return data.kind === 'line' ? 220 : Math.max(130, data.labels.length * 34 + 40)
}
