// The chart library, fetched once for the screen and every chart on it.
let loading: Promise<typeof import('./matchCharts')> | null = null

export function chartCode(): Promise<typeof import('./matchCharts')> {
  loading ??= import('./matchCharts')
  return loading
}
