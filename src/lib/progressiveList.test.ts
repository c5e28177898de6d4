import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useProgressiveCount } from './progressiveList'

/** A count over a list of `length` rows, each row taking `rowMs` to draw, its slices stepped by hand. */
function setup(length: number, rowMs: number, first = 10, rows?: number) {
  const total = ref(length)
  const queue: (() => void)[] = []
  let clock = 0
  let drawn = 0
  const scope = effectScope()
  const count = scope.run(() => useProgressiveCount(() => total.value, {
    first,
    budget: 20,
    schedule: (next) => queue.push(() => {
      clock += rowMs * (count.value - drawn)
      drawn = count.value
      next()
    }),
    now: () => clock,
    rows,
  }))!
  const step = () => queue.shift()?.()
  return { total, count, step, queue, scope }
}

describe('useProgressiveCount', () => {
  it('draws the first rows at once and the whole of a short list at once', () => {
    expect(setup(500, 1).count.value).toBe(10)
    const short = setup(4, 1)
    expect(short.count.value).toBe(4)
    expect(short.queue).toHaveLength(0)
  })

  it('grows slice by slice, each slice sized to the time the last one took, until every row is drawn', () => {
    const { count, step, queue } = setup(100, 4)
    const seen = [count.value]
    while (queue.length) {
      step()
      seen.push(count.value)
    }
    // 10 rows took 40 ms against a budget of 20: the next slices are 5 rows
    expect(seen.slice(0, 4)).toEqual([10, 15, 20, 25])
    expect(seen.at(-1)).toBe(100)
  })

  it('doubles the slice at most while slices are cheap', () => {
    const { count, step } = setup(1000, 0.1)
    step()
    expect(count.value).toBe(30)
    step()
    expect(count.value).toBe(70)
  })

  it.each([
    ['rows dearer than the budget', 40],
    ['rows far cheaper than the budget', 0.1],
  ])('a fixed number of rows per slice holds whatever the slices take: %s', (_name, rowMs) => {
    const { count, step, queue } = setup(9, rowMs, 2, 2)
    const seen = [count.value]
    while (queue.length) {
      step()
      seen.push(count.value)
    }
    expect(seen).toEqual([2, 4, 6, 8, 9])
  })

  it('follows a list that shrinks, then grows again, and stops with its scope', async () => {
    const { total, count, step, queue, scope } = setup(100, 4)
    step()
    total.value = 3
    await nextTick()
    expect(count.value).toBe(3)
    total.value = 200
    await nextTick()
    expect(count.value).toBe(10)
    scope.stop()
    while (queue.length) step()
    expect(count.value).toBe(10)
  })
})
