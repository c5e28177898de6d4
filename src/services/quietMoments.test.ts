/*
 * Checks that a press, a key and a screen change each move the last activity time forward, and
 * that quietIdle then waits out the rest of the quiet period. The screen change module is mocked
 * to capture its listener, and the clock and wait are replaced.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before ordinary declarations, and its factory needs this array.
 */
const started = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/services/screenChanges', () => ({ onChangeStarted: (listener: () => void) => started.push(listener) }))
const { QUIET_AFTER_CHANGE_MS, lastActivityAt, quietIdle } = await import('./quietMoments')

describe('the page\'s quiet moments', () => {
  it.each([
    ['a press', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }))],
    ['a screen change begun', () => started.forEach((listener) => listener())],
  ])('%s makes the work done ahead stand aside again', async (_case, happen) => {
    await new Promise((resolve) => setTimeout(resolve, 5))
    const before = performance.now()
    expect(lastActivityAt()).toBeLessThan(before)
    happen()
    expect(lastActivityAt()).toBeGreaterThanOrEqual(before)
    // the next quiet moment is QUIET_AFTER_CHANGE_MS after it
    const waited: number[] = []
    const at = lastActivityAt()
    // The clock starts 200 ms after the activity, so one wait of 800 ms reaches the limit of 1000
    // and the loop ends.
    let clock = at + 200
    await quietIdle(() => Promise.resolve(), lastActivityAt, () => clock, (ms) => { waited.push(ms); clock += ms; return Promise.resolve() })()
    expect(waited).toHaveLength(1)
    expect(waited[0]).toBeCloseTo(QUIET_AFTER_CHANGE_MS - 200, 6)
  })
})
