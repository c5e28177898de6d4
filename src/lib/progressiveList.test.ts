/*
 * Drives sliced drawing with a hand-stepped scheduler and a fake clock, so that slice sizes come
 * out as exact numbers. The harness supplies the schedule, clock and draw hooks; the helpers start
 * the code under test in an effect scope and then tell the harness how to read the drawn row
 * count. After that, a step runs one queued slice, which queues its successor while rows remain.
 * The component test at the end mounts real rows and replaces the scheduler alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { ListSlice, useProgressiveCount, useProgressiveSlices, type ProgressiveOptions, type RowSlice } from './progressiveList'

/**
 * A zero timeout is a task of its own, so the promise steps of a slice, including the queuing of
 * the next one, are done before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Hand-stepped slices over a clock: each drawing of rows takes `rowMs` per row added since the last drawing.
 * `step()` runs the next slice to its end.
 */
function harness(rowMs: number) {
  const queue: (() => void)[] = []
  let clock = 0
  let counted = 0
  let count = () => 0
  const options: ProgressiveOptions = {
    budget: 20,
    schedule: (next) => queue.push(next),
    now: () => clock,
    // Stands in for the render: 10 new rows at 4 ms move the clock by 40, which the slice then
    // measures as 4 ms per row.
    drawn: async () => {
      clock += rowMs * (count() - counted)
      counted = count()
    },
  }
  const step = async () => {
    queue.shift()?.()
    await settle()
  }
  // To be called before the first step: it sets the rows already on show as counted, so the first
  // slice is not charged for them.
  return { queue, options, step, follow: (read: () => number) => { count = read; counted = read() } }
}

function setup(length: number, rowMs: number, first = 10, rows?: number) {
  const total = ref(length)
  const { queue, options, step, follow } = harness(rowMs)
  const scope = effectScope()
  // The scope lets the count register its disposal hook, which the test of stopping relies on.
  const count = scope.run(() => useProgressiveCount(() => total.value, { ...options, first, rows }))!
  follow(() => count.value)
  return { total, count, step, queue, scope }
}

async function allSteps(step: () => Promise<void>, queue: unknown[], read: () => number) {
  const seen = [read()]
  // Ends by itself, because a slice queues another just while rows are missing.
  while (queue.length) {
    await step()
    seen.push(read())
  }
  return seen
}

describe('useProgressiveCount', () => {
  it('draws the first rows at once and the whole of a short list at once', () => {
    expect(setup(500, 1).count.value).toBe(10)
    const short = setup(4, 1)
    expect(short.count.value).toBe(4)
    // With 4 rows and a first count of 10 the start is already complete, so no slice is scheduled.
    expect(short.queue).toHaveLength(0)
  })

  it('sizes each slice to the time its rows took to draw, until every row is drawn', async () => {
    const { count, step, queue } = setup(100, 4)
    const seen = await allSteps(step, queue, () => count.value)
    // the first slice's 10 rows took 40 ms against a budget of 20: the next slices are 5 rows
    expect(seen.slice(0, 4)).toEqual([10, 20, 25, 30])
    expect(seen.at(-1)).toBe(100)
    // A slice adds at least one row, even when its budget allows none, so the count rises
    // strictly.
    expect(seen.every((value, at) => at === 0 || value > seen[at - 1]!)).toBe(true)
  })

  it('draws more steps in one slice while its time allows, each at most double the one before', async () => {
    // rows of 1 ms, budget 20: steps of 2, 4, 8 and the 6 rows the slice's time has left
    const { count, step } = setup(1000, 1, 2)
    await step()
    expect(count.value).toBe(22)
    // the next slice starts at double the last step and keeps doubling within its time
    await step()
    // The last step was 6 rows, so this slice opens with 12 in 12 ms; doubling would then allow
    // 24, but the 8 ms left hold 8.
    expect(count.value).toBe(22 + 12 + 8)
  })

  it.each([
    ['rows dearer than the budget', 40],
    ['rows far cheaper than the budget', 0.1],
  ])('a fixed number of rows per slice holds whatever the slices take: %s', async (_name, rowMs) => {
    // A given row count overrides the measured time and ends the slice after one step; the last
    // slice takes the single row left.
    const { count, step, queue } = setup(9, rowMs, 2, 2)
    expect(await allSteps(step, queue, () => count.value)).toEqual([2, 4, 6, 8, 9])
  })

  it('follows a list that shrinks, then grows again, and stops with its scope', async () => {
    const { total, count, step, queue, scope } = setup(100, 4)
    await step()
    total.value = 3
    // The watcher on the length runs in Vue's flush, so the count is corrected after a tick, not
    // on assignment.
    await nextTick()
    expect(count.value).toBe(3)
    total.value = 200
    await nextTick()
    // 3 is below the first count, so the watcher lifts it straight to 10; the slice queued earlier
    // has not run yet.
    expect(count.value).toBe(10)
    scope.stop()
    // The queued slice still gets its turn, but sees the stopped flag and neither adds rows nor
    // queues another.
    while (queue.length) await step()
    expect(count.value).toBe(10)
  })
})

describe('useProgressiveSlices', () => {
  function slicesOf(list: { value: readonly string[] }, rows = 3) {
    const { queue, options, step, follow } = harness(1)
    const scope = effectScope()
    const made = scope.run(() => useProgressiveSlices(() => list.value, { ...options, first: 2, rows }))!
    follow(() => made.slices.value.reduce((sum, slice) => sum + slice.rows.length, 0))
    return { ...made, queue, step, scope }
  }
  const joined = (slices: readonly RowSlice<string>[]) => slices.flatMap((slice) => slice.rows)

  it('adds a slice at a time and keeps the slices drawn before as they were', async () => {
    const list = shallowRef(Array.from({ length: 9 }, (_, at) => `r${at}`))
    const { slices, busy, queue, step } = slicesOf(list)
    expect(slices.value.map((slice) => slice.rows)).toEqual([['r0', 'r1']])
    const before: RowSlice<string>[] = []
    while (queue.length) {
      // Collects the runs that appeared since the last pass, so their identity can be checked
      // after the next step.
      before.push(...slices.value.slice(before.length))
      expect(busy.value).toBe(true)
      await step()
      // every slice drawn before is the very same object, and the rows stay in the list's order
      slices.value.slice(0, before.length).forEach((slice, at) => expect(slice).toBe(before[at]))
    }
    // Each run starts where the one before ends: 2 first rows, then 3 and 3, and the 1 left of 9.
    expect(slices.value.map((slice) => [slice.start, slice.rows.length])).toEqual([[0, 2], [2, 3], [5, 3], [8, 1]])
    expect(joined(slices.value)).toEqual(list.value)
    expect(busy.value).toBe(false)
  })

  it('starts another list from its first rows, in its own order', async () => {
    const list = shallowRef(Array.from({ length: 9 }, (_, at) => `r${at}`))
    const { slices, busy, queue, step } = slicesOf(list)
    await step()
    await step()
    // The length stays 9, so the watcher on the length does not fire; the new array's identity is
    // what restarts the drawing and discards the kept runs.
    list.value = [...list.value].reverse()
    await nextTick()
    expect(joined(slices.value)).toEqual(['r8', 'r7'])
    expect(busy.value).toBe(true)
    while (queue.length) await step()
    expect(joined(slices.value)).toEqual(list.value)
  })
})

describe('ListSlice', () => {
  it('draws each row once while the list around it draws its later slices, and again when what it reads changes', async () => {
    const renders = new Map<string, number>()
    const Row = defineComponent({
      props: { name: { type: String, required: true }, mark: { type: String, required: true } },
      setup(props) {
        // Counted inside the render function, since setup runs once per instance and would miss
        // redraws.
        return () => {
          renders.set(props.name, (renders.get(props.name) ?? 0) + 1)
          return h('li', { class: 'row' }, `${props.name}${props.mark}`)
        }
      },
    })
    const mark = ref('')
    const list = shallowRef(Array.from({ length: 10 }, (_, at) => `r${at}`))
    const queue: (() => void)[] = []
    // (asked once per row each time its slice is drawn)
    const asked = new Map<string, number>()
    // Defined outside the list's render so that its identity holds: a fresh function each time
    // would be a changed prop and redraw every slice. Reading the mark here ties it to the slice's
    // render, not the list's.
    const rowProps = (name: string) => {
      asked.set(name, (asked.get(name) ?? 0) + 1)
      return { key: name, name, mark: mark.value }
    }
    const wrapper = mount({
      setup() {
        const { slices, busy } = useProgressiveSlices(() => list.value, { first: 4, rows: 3, schedule: (next) => queue.push(next) })
        // the list itself reads the whole state (as a screen's list does with its busy flag)
        return () => h('ul', { 'aria-busy': busy.value }, slices.value.map((slice) => h(ListSlice, { key: slice.key, slice, row: Row, rowProps, rowHeight: 20 })))
      },
    })
    while (queue.length) {
      queue.shift()!()
      await settle()
    }
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(list.value)
    expect(wrapper.find('ul').attributes('aria-busy')).toBe('false')
    expect([...renders.values()].every((times) => times === 1)).toBe(true)
    expect([...asked.values()].every((times) => times === 1)).toBe(true)
    mark.value = '!'
    await nextTick()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(list.value.map((name) => `${name}!`))
    // The new mark reaches each row as a changed prop, which gives exactly one more render per
    // row.
    expect([...renders.values()].every((times) => times === 2)).toBe(true)
    wrapper.unmount()
  })
})
