// The chart library, fetched once for the screen and every chart on it, and the room each chart
// takes (known before the library arrives, so nothing below moves when it draws).
import type { ChartData } from './matchCharts'

let loading: Promise<typeof import('./matchCharts')> | null = null

export function chartCode(): Promise<typeof import('./matchCharts')> {
  loading ??= import('./matchCharts')
  return loading
}

/** The chart's height in CSS pixels, axes included, legend not. */
export function plotHeight(data: ChartData): number {
  return data.kind === 'line' ? 220 : Math.max(130, data.labels.length * 34 + 40)
}

/** Room for the legend's line of keys under the chart. */
export const LEGEND_ROOM = 32
