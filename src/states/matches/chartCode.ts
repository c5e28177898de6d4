// The chart library, fetched once for the screen and every chart on it.
let loading: Promise<typeof import('./matchCharts')> | null = null

export function chartCode(): Promise<typeof import('./matchCharts')> {
  loading ??= import('./matchCharts')
  return loading
}

/**
 * Ahead of the screen, while the page is idle: the chart code fetched, and each kind of chart drawn once out of
 * the page (one per idle moment), so the screen's first drawing finds the drawing code compiled and ready.
 */
export async function warmChartCode(nextIdle: () => Promise<void>): Promise<void> {
  const code = await chartCode()
  for (let step = 0; step < code.WARM_STEPS; step++) {
    await nextIdle()
    code.warmUp(step)
  }
}
