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

/** The chart's height in CSS pixels, axes included, legend not. */
export function plotHeight(data: ChartData): number {
  return data.kind === 'line' ? 220 : Math.max(130, data.labels.length * 34 + 40)
}

/** Room for the legend's line of keys under the chart. */
export const LEGEND_ROOM = 32
