/*
 * Feeds a scripted series of idle deadlines to the wait and counts the requests made: [5, 12, 40]
 * against 30 ms takes three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextLongIdleMoment } from './longIdle'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('nextLongIdleMoment', () => {
  it.each<[string, number[], number]>([
    ['takes the first moment long enough', [40], 1],
    ['waits past short moments for a long one', [5, 12, 40], 3],
    ['takes a moment of exactly the time asked', [2, 30], 2],
  ])('%s', async (_, deadlines, expectedCalls) => {
    let calls = 0
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
      const left = deadlines[calls++]
      // Run from a microtask, as a real idle callback comes after the request returns; a refusal
      // then takes the next deadline.
      queueMicrotask(() => run({ didTimeout: false, timeRemaining: () => left }))
      return calls
    })
    await nextLongIdleMoment(30)
    expect(calls).toBe(expectedCalls)
  })
})
