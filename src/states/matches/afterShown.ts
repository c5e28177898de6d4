// Work the screen's first frame does not need: the charts, drawn once the frame with the rows is on the
// screen, all in one task; and the rest of the list, laid out when the page is idle after that.
import { afterNextPaint } from '@/lib/frames'

let waiting: (() => void)[] = []
const frame = (then: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(then) : setTimeout(then, 16))

function runWaiting(): void {
  const tasks = waiting
  waiting = []
  for (const task of tasks) {
    try {
      task()
    } catch (error) {
      console.error(error)
    }
  }
}

/** Runs `task` in the task after the next frame's start, with every other task asked for meanwhile. */
export function whenShown(task: () => void): void {
  waiting.push(task)
  // The first frame paints the rows; the task after the next one's start draws.
  if (waiting.length === 1) frame(() => afterNextPaint(runWaiting))
}

/** Runs `task` once the page is idle after it has been shown (at the latest a second later). */
export function whenIdle(task: () => void): void {
  whenShown(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 1000 })
    else setTimeout(task, 0)
  })
}
