/*
 * Runs the counter rules on small plain records, which they change in place. Goal presses are
 * checked together with the victory points they move; half presses are checked on both counters,
 * as they share one rule.
 */
import { describe, expect, it } from 'vitest'
import { addToCounter, setGoalNumber, toggleGoalNumber, updateMP, updateVP, type GameCounters } from './gameCounters'

describe('goals', () => {
  it('four presses of the narrow goal button from nothing', () => {
    const record: GameCounters = { goals: 0, vp: 0 }
    const seen: [number, number][] = []
    for (let i = 0; i < 4; i++) {
      setGoalNumber(record, (record.goals ?? 0) + 1)
      seen.push([record.goals!, record.vp!])
    }
    // The fourth press asks for 4 goals, which wraps to 0: the points go 12 + 4 * (0 - 3) = 0.
    expect(seen).toEqual([[1, 4], [2, 8], [3, 12], [0, 0]])
  })

  // With 3 goals and 20 points, pressing 2 leaves goal 1 and 20 + 4 * (1 - 3) = 12 points. With 1
  // goal and 2 points, taking it back would give -2, so the points stop at 0.
  it.each([
    { case: 'taking back the only goal never leaves VP below 0', start: { goals: 1, vp: 2 }, press: 1, goals: 0, vp: 0 },
    { case: 'pressing goal 2 with 3 scored leaves 1', start: { goals: 3, vp: 20 }, press: 2, goals: 1, vp: 12 },
    { case: 'pressing an open goal scores up to it', start: { goals: 0, vp: 1 }, press: 3, goals: 3, vp: 13 },
    { case: 'pressing the last scored goal takes it back', start: { goals: 2, vp: 8 }, press: 2, goals: 1, vp: 4 },
    { case: 'missing counters count as 0', start: {}, press: 1, goals: 1, vp: 4 },
  ])('$case', ({ start, press, goals, vp }) => {
    const record: GameCounters = { ...start }
    toggleGoalNumber(record, press)
    expect(record).toEqual({ goals, vp })
  })
})

describe('VP and MP presses', () => {
  // Position is the fraction of the button's width; exactly 0.5 belongs to the left half.
  it.each([
    ['right half adds one', 3, 0.75, 4],
    ['exact middle takes one', 3, 0.5, 2],
    ['left half takes one', 3, 0.1, 2],
    ['never below 0', 0, 0.2, 0],
    ['missing counts as 0', undefined, 0.9, 1],
  ])('%s', (_case, start, position, after) => {
    const vp: GameCounters = { vp: start }
    updateVP(vp, position)
    expect(vp.vp).toBe(after)
    const mp: GameCounters = { mp: start }
    updateMP(mp, position)
    expect(mp.mp).toBe(after)
  })

  it('plus two adds two', () => {
    const record: GameCounters = { vp: 1 }
    addToCounter(record, 'vp', 2)
    expect(record.vp).toBe(3)
  })
})
