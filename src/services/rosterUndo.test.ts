/*
 * Runs destructive roster actions through withUndo and checks that undoLast brings back both the
 * live record and its stored text. The record, the local storage and the undo step are shared by
 * all tests here, so each test starts from a reset and a freshly built game.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CINDER, IRON_GRIP, PLOT, VIAL } from './rosterFixtures'
import { LOCAL_STORAGE_KEY, resetRosterRecordForTests, rosterStorageData, writeBackNow } from './rosterRecord'
import { rosterStorageService } from './rosterStorageService'
import { setCurrentStats } from './calculatePlayerStats'
import { forgetUndo, undoLast, undoState, withUndo } from './rosterUndo'
import { cleanCloneService } from '@/shell/helpers'
import { toastQueue } from '@/shell/toastService'
import type { RosterEntry } from './rosterRecord'

function buildGame(): void {
  for (const source of [CINDER, VIAL]) {
    const entry = cleanCloneService(source, true) as unknown as RosterEntry
    entry.sponsorship = cleanCloneService(IRON_GRIP, true) as never
    setCurrentStats(entry, rosterStorageData)
    // Damage and conditions are state of play, so an undo that merely added the entry again by id
    // would fail the comparison.
    entry.damageLeft = 3
    entry.conditions = { poison: true }
    rosterStorageData.team.push(entry)
  }
  rosterStorageData.plots.push(cleanCloneService(PLOT, true) as never)
  rosterStorageData.leaguePlots.push({ id: 'bigleague-deep-pockets-2' })
  rosterStorageData.goals = 2
  rosterStorageData.vp = 9
  rosterStorageData.name = 'Cauldron Crew'
  // Stores the built game now, so a test can read its text from local storage straight away.
  writeBackNow()
}

beforeEach(() => {
  resetRosterRecordForTests()
  localStorage.clear()
  toastQueue.splice(0)
  // The snapshot lives in the module and would otherwise carry over into the next test.
  forgetUndo()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  buildGame()
})

describe('undo of a destructive action', () => {
  it.each([
    ['removing an entry', () => rosterStorageService.removeFrom('team', { id: VIAL.id })],
    ['clearing', () => rosterStorageService.clear()],
    ['resetting', () => rosterStorageService.reset(rosterStorageData)],
    ['clearing Vav Iruvir', () => rosterStorageService.clearLeague()],
  ])('puts the record and the stored text back after %s', (_name, action) => {
    const text = localStorage.getItem(LOCAL_STORAGE_KEY)
    // A copy is needed because the action changes the live record in place.
    const record = cleanCloneService(rosterStorageData, true)
    withUndo('Undo', action)
    writeBackNow()
    // Proves that the action changed something; without this, the undo checks would pass for an
    // action that did nothing.
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).not.toBe(text)
    expect(undoState.available).toBe(true)
    expect(undoLast()).toBe(true)
    // No write-back is called here: undoLast has to store the restored state itself.
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(text)
    expect(cleanCloneService(rosterStorageData, true)).toEqual(record)
    expect(undoState.available).toBe(false)
  })

  it('keeps no undo point for an action that failed, nor loses the earlier one', () => {
    withUndo('Undo clear', () => rosterStorageService.clearLeague())
    // No entry has this id, so the action reports a failure text and withUndo puts the earlier
    // snapshot and label back.
    withUndo('Undo remove', () => rosterStorageService.removeFrom('team', { id: 'nobody' }))
    expect(undoState.label).toBe('Undo clear')
    undoLast()
    expect(rosterStorageData.leaguePlots).toHaveLength(1)
  })

  it('does nothing without an undo point', () => {
    const text = localStorage.getItem(LOCAL_STORAGE_KEY)
    expect(undoLast()).toBe(false)
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(text)
  })
})
