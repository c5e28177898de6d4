/*
 * Plays a reset on a damaged roster with running counters, then undoes it. The record, its history
 * and local storage are shared state, so all three start afresh before the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetGameState } from './gameReset'
import { resetRosterHistoryForTests, startRosterHistory, undoLast } from './rosterHistory'
import { resetRosterRecordForTests, rosterStorageData, writeBackNow } from './rosterRecord'
import type { RosterEntry } from './rosterTypes'

beforeEach(() => {
  localStorage.clear()
  resetRosterRecordForTests()
  resetRosterHistoryForTests()
  startRosterHistory(() => import('./rosterSaveService'))
})

describe('the game reset shared by Reset Roster and the end of a match', () => {
  it('heals, clears and zeroes the game while the roster stays, in one step Undo takes back', async () => {
    rosterStorageData.name = 'Cauldron Crew'
    // Hurt to 2 of 12 and bleeding, so healing and clearing both show; the influence text comes
    // from the first stat block.
    rosterStorageData.team.push({ id: 'a', name: 'A', stats: [{ damage: 12, inf: '1/3' }, {}], damage: 12, damageLeft: 2, conditions: { bleed: true } } as unknown as RosterEntry)
    Object.assign(rosterStorageData, { goals: 3, vp: 12, mp: 4 })
    // Stores the set-up state first, so that the copy taken next holds the game as it was before
    // the reset.
    writeBackNow()
    const before = localStorage.getItem('zovedazData')
    resetGameState()
    const [entry] = rosterStorageData.team
    expect([rosterStorageData.name, rosterStorageData.team.length, entry!.damageLeft, entry!.conditions, entry!.currentStats?.inf]).toEqual(['Cauldron Crew', 1, 12, {}, '1/3'])
    expect([rosterStorageData.goals, rosterStorageData.vp, rosterStorageData.mp]).toEqual([0, 0, 0])
    expect((await undoLast())?.key).toBe('STEP_RESET')
    // Compares the stored text itself, so Undo must bring back the whole record, not just the
    // counters.
    expect(localStorage.getItem('zovedazData')).toBe(before)
  })
})
