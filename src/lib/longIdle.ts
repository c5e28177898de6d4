import { nextIdleMoment } from './frames'

/**
 * The next idle moment with at least `atLeastMs` of idle time ahead of it (or a plain `nextIdleMoment` where the
 * browser has no idle callback): while frames are still coming (rows drawn in slices, a scroll) the idle moments
 * between them are shorter, so work put here does not come between them. Kept out of the first screen's code.
 */
export function nextLongIdleMoment(atLeastMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextIdleMoment()
  return new Promise((resolve) => {
    const wait = () => requestIdleCallback((deadline) => {
      if (deadline.timeRemaining() >= atLeastMs) resolve()
      else wait()
    })
    wait()
  })
}
