import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from './frames'

// Long lists are drawn what fills a screen first, then the rest a few rows a frame: a list 100 times longer
// costs 100 times the work, but in slices, so the first rows show as fast as a short list's and every tap
// between slices is answered. All rows exist in the page in the end (keyboard and screen readers see them all).

/**
 * Rows drawn with the screen itself: the top of what a phone's window shows. The rest of the window fills in
 * the next frame or two, so that the screen's own making stays a short task.
 */
export const FIRST_ROWS = 8
/** The time a slice may take, in milliseconds, well below a long task. */
export const SLICE_BUDGET_MS = 24

type Scheduler = (next: () => void) => void

// a frame for the slice just drawn, then a task of its own for the next one
const nextFrame: Scheduler = afterNextPaint

/**
 * How many of `total()` rows to draw now. Starts at `first`; then, after each drawn slice, grows by as many
 * rows as the last slice's time says fit the budget, until every row is drawn. A list that shrinks is drawn
 * whole at once; one that grows again (new data) goes on from where it is.
 */
export function useProgressiveCount(
  total: () => number,
  { first = FIRST_ROWS, budget = SLICE_BUDGET_MS, schedule = nextFrame, now = () => performance.now(), rows }:
  {
    first?: number; budget?: number; schedule?: Scheduler; now?: () => number
    /** Rows per slice, whatever the slices take: for a list whose single row costs more than the budget. */
    rows?: number
  } = {},
): Ref<number> {
  const count = ref(Math.min(first, total()))
  let step = first
  let pending = false
  let stopped = false
  let started = 0

  function grow() {
    if (pending || stopped || count.value >= total()) return
    pending = true
    started = now()
    schedule(() => {
      pending = false
      if (stopped) return
      // the time since the last slice was asked for: its render, layout and paint
      const took = Math.max(1, now() - started)
      step = rows ?? Math.max(1, Math.min(step * 2, Math.floor((step * budget) / took)))
      count.value = Math.min(total(), count.value + step)
      grow()
    })
  }

  watch(total, (length) => {
    if (count.value > length || count.value < Math.min(first, length)) count.value = Math.min(Math.max(count.value, first), length)
    grow()
  }, { immediate: true })
  if (getCurrentScope()) onScopeDispose(() => { stopped = true })
  return count
}
