// Work the screen's first frame does not need: the charts, drawn once the frame with the rows is on the
// screen, all in one task; and the rest of the list, laid out when the page is idle after that.
import { afterNextPaint } from '@/lib/frames'

/** A task that reads the page may return its writes: they run once every waiting task has read. */
export type ShownTask = () => (() => void) | void

let waiting: ShownTask[] = []
const frame = (then: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(then) : setTimeout(then, 16))

function guarded<T>(run: () => T): T | undefined {
  try {
    return run()
  } catch (error) {
    console.error(error)
    return undefined
  }
}

function runWaiting(): void {
  const tasks = waiting
  waiting = []
  // Every read first, on the page as it was painted: none of them waits for a layout another task's writes asked for.
  const writes = tasks.map((task) => guarded(task))
  for (const write of writes) if (write) guarded(write)
}

/** Runs `task` in the task after the next frame's start, with every other task asked for meanwhile. */
export function whenShown(task: ShownTask): void {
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
