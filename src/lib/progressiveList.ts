import {
  computed, defineComponent, getCurrentScope, h, nextTick, onScopeDispose, ref, watch,
  type Component, type ComputedRef, type PropType, type Ref,
} from 'vue'
import { afterNextPaint } from './frames'

// Long lists are drawn what fills a screen first, then the rest in slices, each a task of its own with a frame
// between them: a list 100 times longer costs 100 times the work, but in slices, so the first rows show as fast
// as a short list's and every tap between slices is answered. All rows exist in the page in the end (keyboard
// and screen readers see them all).

/**
 * Rows drawn with the screen itself: the top of what a phone's window shows. The rest of the window fills in
 * the next frame or two, so that the screen's own making stays a short task.
 */
export const FIRST_ROWS = 8
/**
 * The time a slice's drawing may take, in milliseconds: the browser then styles, lays out and paints what it
 * drew in a frame of its own, so the two together stay well below a long task.
 */
export const SLICE_BUDGET_MS = 30

type Scheduler = (next: () => void) => void

// a frame for the slice just drawn, then a task of its own for the next one
const nextFrame: Scheduler = afterNextPaint

export interface ProgressiveOptions {
  first?: number
  budget?: number
  schedule?: Scheduler
  now?: () => number
  /** Waits until the rows just asked for are drawn (the screen's render). */
  drawn?: () => Promise<unknown>
  /** Rows per slice, whatever the slices take: for a list whose single row costs more than the budget. */
  rows?: number
}

interface Progress {
  count: Ref<number>
  /** Draws the first rows only again, and the rest in slices (a new list in the same place). */
  restart: () => void
}

function progress(
  total: () => number,
  { first = FIRST_ROWS, budget = SLICE_BUDGET_MS, schedule = nextFrame, now = () => performance.now(), drawn = nextTick, rows }: ProgressiveOptions,
): Progress {
  const count = ref(Math.min(first, total()))
  // the drawing time of one row, as the last step measured it (0: not measured yet)
  let rowMs = 0
  let lastStep = first
  let pending = false
  let stopped = false

  function grow() {
    if (pending || stopped || count.value >= total()) return
    pending = true
    schedule(() => void slice())
  }

  // One slice: steps of rows, each drawn and timed (performance.now around the render alone), for as long as
  // the slice's time allows another; the last step's time per row sizes the next. A step grows at most to
  // double the one before, so a measure that was low by chance costs one slice a little over its time.
  async function slice() {
    const began = now()
    try {
      for (;;) {
        if (stopped) return
        const left = total() - count.value
        if (left <= 0) return
        const spent = now() - began
        const wanted = rows ?? (rowMs ? Math.floor((budget - spent) / rowMs) : first)
        const step = Math.min(left, Math.max(1, Math.min(wanted, lastStep * 2)))
        const stepBegan = now()
        count.value += step
        await drawn()
        rowMs = Math.max(0.01, (now() - stepBegan) / step)
        lastStep = step
        if (rows !== undefined || now() - began + rowMs > budget) return
      }
    } finally {
      pending = false
      grow()
    }
  }

  watch(total, (length) => {
    if (count.value > length || count.value < Math.min(first, length)) count.value = Math.min(Math.max(count.value, first), length)
    grow()
  }, { immediate: true })
  if (getCurrentScope()) onScopeDispose(() => { stopped = true })
  return {
    count,
    restart: () => {
      count.value = Math.min(first, total())
      lastStep = first
      grow()
    },
  }
}

/**
 * How many of `total()` rows to draw now. Starts at `first`; then, slice by slice, grows by as many rows as
 * fit the slice's time (measured on the rows drawn), until every row is drawn. A list that shrinks is drawn
 * whole at once; one that grows again (new data) goes on from where it is.
 */
export function useProgressiveCount(total: () => number, options: ProgressiveOptions = {}): Ref<number> {
  return progress(total, options).count
}

/** A run of rows drawn together, never drawn again while the list stays the same. */
export interface RowSlice<T> {
  readonly key: number
  /** The place of its first row in the whole list. */
  readonly start: number
  readonly rows: readonly T[]
}

/**
 * `list()` drawn in slices, as `useProgressiveCount`, each slice kept as a run of rows of its own: a new slice
 * adds a run and leaves the runs drawn before as they are, so that drawing a slice costs its own rows, not
 * every row drawn so far. Another list (a new order, a search, another team) starts again from its first rows.
 */
export function useProgressiveSlices<T>(list: () => readonly T[], options: ProgressiveOptions = {}): {
  slices: ComputedRef<readonly RowSlice<T>[]>
  /** Rows of the list are still to come. */
  busy: ComputedRef<boolean>
} {
  const { count, restart } = progress(() => list().length, options)
  watch(list, restart)
  let of: readonly T[] | null = null
  let kept: RowSlice<T>[] = []
  const slices = computed(() => {
    const rows = list()
    const upTo = Math.min(count.value, rows.length)
    const last = kept.at(-1)
    let end = last ? last.start + last.rows.length : 0
    if (rows !== of || end > upTo) {
      of = rows
      kept = []
      end = 0
    }
    if (upTo > end) kept = [...kept, { key: end, start: end, rows: rows.slice(end, upTo) }]
    return kept
  })
  return { slices, busy: computed(() => count.value < list().length) }
}

/**
 * Draws one slice: a `row` component per row, with the props `rowProps` gives it (its `key` among them). Its
 * rows are drawn again only when what `rowProps` reads changes, not when the list around it draws a new slice.
 * It takes no slots: a list's re-render would redraw every slice with slots.
 *
 * The slice's rows sit in one box that is neither laid out nor painted while it is out of the window (until it
 * comes near it), held at `rowHeight` per row until it has been drawn once. One box per slice rather than
 * per row: the browser watches every such box in every frame, and a list of thousands of boxes made each
 * frame long. The box has no role of its own: the rows are the list's items for the keyboard and screen
 * readers, and stay in the page for them and the browser's search.
 */
export const ListSlice = defineComponent({
  name: 'ListSlice',
  props: {
    slice: { type: Object as PropType<RowSlice<unknown>>, required: true },
    row: { type: [Object, Function] as PropType<Component>, required: true },
    rowProps: { type: Function as PropType<(row: never, index: number) => Record<string, unknown>>, required: true },
    rowHeight: { type: Number, required: true },
  },
  setup(props) {
    return () => {
      const { slice } = props
      const propsOf = props.rowProps as (row: unknown, index: number) => Record<string, unknown>
      return h('div', {
        class: 'sv-list-slice',
        role: 'none',
        style: { contentVisibility: 'auto', containIntrinsicSize: `auto ${slice.rows.length * props.rowHeight}px` },
      }, slice.rows.map((row, at) => h(props.row, propsOf(row, slice.start + at))))
    }
  },
})
