// The moment after the next frame has been painted: a task queued at that frame's start runs once it has been
// painted. Work put there neither delays the frame nor waits for the one after it.
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 16)
}

/**
 * The page's next idle moment, waiting at most `timeout` ms for one when given; where the browser has no idle
 * callback, a short wait of `fallbackMs`. With `atLeastMs`, only a moment with that much idle time ahead of it:
 * while frames are still coming (rows drawn in slices, a scroll) the idle moments between them are shorter.
 */
export function nextIdleMoment({ timeout, fallbackMs = 200, atLeastMs = 0 }: { timeout?: number; fallbackMs?: number; atLeastMs?: number } = {}): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, fallbackMs)
      return
    }
    const until = timeout === undefined ? undefined : performance.now() + timeout
    const wait = () => requestIdleCallback((deadline) => {
      if (deadline.didTimeout || deadline.timeRemaining() >= atLeastMs) resolve()
      else wait()
    }, until === undefined ? undefined : { timeout: Math.max(0, until - performance.now()) })
    wait()
  })
}
