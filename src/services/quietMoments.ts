import { nextIdleMoment } from '@/lib/frames'
import { onChangeStarted } from '@/services/screenChanges'

// Work done ahead (the warm-ups) waits for the page to be quiet: no screen change begun and no press or key
// for a moment. The gaps while a screen loads its code or reads its records are idle moments too, and so is
// the time between a touch and the screen change it makes: a step run there would delay what the user asked for.

export type NextIdle = () => Promise<void>

/** How long after a screen change began, or the user pressed or typed, work done ahead stands aside. */
export const QUIET_AFTER_CHANGE_MS = 1000

let lastActivity = Number.NEGATIVE_INFINITY
const mark = () => {
  lastActivity = performance.now()
}
onChangeStarted(mark)
if (typeof addEventListener === 'function') {
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, mark, { capture: true, passive: true })
}

/** When a screen change last began, or the user last pressed or typed. */
export const lastActivityAt = () => lastActivity

const idle = () => nextIdleMoment()

/**
 * The next idle moment that comes at least QUIET_AFTER_CHANGE_MS after the last screen change began or the
 * user last pressed or typed.
 */
export function quietIdle(
  nextIdle: NextIdle = idle,
  changedAt: () => number = lastActivityAt,
  now: () => number = () => performance.now(),
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): NextIdle {
  return async () => {
    for (;;) {
      await nextIdle()
      const left = changedAt() + QUIET_AFTER_CHANGE_MS - now()
      if (left <= 0) return
      await wait(left)
    }
  }
}

/** The page's next quiet idle moment (see quietIdle). */
export const nextQuietMoment: NextIdle = quietIdle()
