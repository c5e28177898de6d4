// The moment after the next frame has been painted: a task queued at that frame's start runs once it has been
// painted. Work put there neither delays the frame nor waits for the one after it.
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 16)
}

/**
 * The page's next idle moment, waiting at most `timeout` ms for one when given; where the browser has no idle
 * callback, a short wait of `fallbackMs`.
 */
export function nextIdleMoment({ timeout, fallbackMs = 200 }: { timeout?: number; fallbackMs?: number } = {}): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), timeout === undefined ? undefined : { timeout })
    else setTimeout(resolve, fallbackMs)
  })
}
