import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextIdleMoment } from './frames'

afterEach(() => {
  // Puts back the real global, or its absence, so the stub does not reach other tests.
  vi.unstubAllGlobals()
})

// Each idle callback is answered with the next of the given deadlines.
type Deadline = { left: number; didTimeout?: boolean }
/**
 * The returned array grows by one at each request and holds the timeout asked for, so its length
 * is the number of requests. There must be a deadline for each request: one beyond the list would
 * fail on reading left from undefined.
 */
function stubIdle(deadlines: Deadline[]) {
  const calls: (number | undefined)[] = []
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
    calls.push(options?.timeout)
    const { left, didTimeout = false } = deadlines[calls.length - 1]
    // The callback runs in a microtask, after the request has returned its number, as a real idle
    // callback never runs inside the request itself.
    queueMicrotask(() => run({ didTimeout, timeRemaining: () => left }))
    return calls.length
  })
  return calls
}

describe('nextIdleMoment', () => {
  it.each<[string, Deadline[], number | undefined, number]>([
    ['any idle moment without atLeastMs', [{ left: 2 }], undefined, 1],
    ['waits past short moments for a long one', [{ left: 5 }, { left: 12 }, { left: 40 }], 30, 3],
    ['gives up waiting once its timeout passed', [{ left: 5 }, { left: 1, didTimeout: true }], 30, 2],
  ])('%s', async (_, deadlines, atLeastMs, expectedCalls) => {
    const calls = stubIdle(deadlines)
    await nextIdleMoment({ atLeastMs, timeout: deadlines.some((deadline) => deadline.didTimeout) ? 1000 : undefined })
    expect(calls).toHaveLength(expectedCalls)
  })
})
