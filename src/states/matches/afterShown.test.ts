/*
 * Checks that `whenShown` holds its tasks back, runs all reads before the writes and survives
 * failing tasks, with faked frames and timers moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenShown } from './afterShown'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('work waiting until the screen is shown', () => {
  it('reads for every waiting task before any writes, in the order asked, even when one fails', () => {
    const log: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    whenShown(() => {
      log.push('read 1')
      return () => log.push('write 1')
    })
    whenShown(() => {
      throw new Error('gone')
    })
    whenShown(() => {
      log.push('read 3')
      return () => {
        throw new Error('spoilt')
      }
    })
    // `void` drops the number `push` returns; `runWaiting` would otherwise take it for a write and
    // log a third error.
    whenShown(() => void log.push('only read 4'))
    whenShown(() => {
      log.push('read 5')
      return () => log.push('write 5')
    })
    expect(log).toEqual([])
    vi.advanceTimersByTime(100)
    expect(log).toEqual(['read 1', 'read 3', 'only read 4', 'read 5', 'write 1', 'write 5'])
    // One error from the read of task 2, one from the write of task 3.
    expect(error).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })

  it('runs a task asked for later in a later frame, once', () => {
    const log: string[] = []
    whenShown(() => void log.push('first'))
    vi.advanceTimersByTime(100)
    // The list was emptied by the first run, so this task is again the first waiting and asks for
    // a new frame.
    whenShown(() => void log.push('second'))
    vi.advanceTimersByTime(100)
    expect(log).toEqual(['first', 'second'])
  })
})
