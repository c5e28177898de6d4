// Hostile values placed where every reader of stored, imported or linked text meets them: each reader must
// come up, leave the store no worse, set the bad text aside and tell the user once.
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { compressToEncodedURIComponent } from 'lz-string'
import { toastQueue } from '@/services/toastService'
import { backupKeyFor, readStoredJson, resetStorageWarningsForTests, STORAGE_KEYS } from './storage'
import {
  LOCAL_STORAGE_KEY, parseStoredRoster, resetRosterRecordForTests, restoreRosterRecord, rosterStorageData, startWriteBack,
} from './rosterRecord'
import { SAVED_ROSTERS_KEY, listSavedRosters, resetSavedRostersForTests, saveRosterAs } from './rosterSaveService'
import { parseBackup } from './rosterBackup'
import { decodeSharePayload, SHARE_VERSION } from './rosterShare'
import { isPreferences, storedThemeChoice } from './preferencesRecord'
import { HISTORY_KEY, historyState, resetRosterHistoryForTests, startRosterHistory } from './rosterHistory'

/**
 * Builds the nesting as text, so deep(2) is "[[]]" and no deeply nested value has to be serialised
 * by the test itself.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels)

/**
 * Each value as JSON text, and whether a saved roster holding it as a counter can still be read: a number that
 * is not finite reads as 0; anything else (nesting too deep, a text, a huge list) lists that roster as damaged.
 * The current roster reads every one of them as 0 and keeps the rest.
 */
const HOSTILE: [string, string, boolean][] = [
  ['nesting 1000 deep', deep(1000), false],
  ['nesting 3000 deep', deep(3000), false],
  ['nesting 10000 deep', deep(10000), false],
  ['1e999', '1e999', true],
  ['-1e999', '-1e999', true],
  ['NaN as text', '"NaN"', false],
  ['a huge array', `[${'0,'.repeat(600_000)}0]`, false],
]

/**
 * The counter goes in as raw JSON, without quotes of its own, so a case can be a number, a list or
 * a text that brings its own quotes.
 */
const roster = (vp: string, name = 'Kept') =>
  `{"name":"${name}","team":[{"id":"alchemists-flask","damageLeft":4}],"plots":[],"leaguePlots":[],"timer":{},"goals":1,"vp":${vp},"mp":0,"gameBarLock":false}`

const warnings = () => toastQueue.filter((toast) => toast.theme === 'toast-warn')

// Store, toast queue and module state all outlive a test, and the tests count warnings exactly, so
// everything is reset. The queue is emptied in place because the imported array is the one the
// services push to.
beforeEach(() => {
  localStorage.clear()
  toastQueue.splice(0)
  resetStorageWarningsForTests()
  resetRosterRecordForTests()
  resetSavedRostersForTests()
})

// Runs every reader below once for each value; the last element matters only to the saved rosters
// test.
describe.each(HOSTILE)('a counter holding %s', (_name, value, repairable) => {
  it('the current roster: starts with the rest kept and the counter as 0, writes a readable roster, keeps the text aside, warns once', async () => {
    const text = roster(value)
    localStorage.setItem(LOCAL_STORAGE_KEY, text)
    restoreRosterRecord()
    startWriteBack()
    // The write-back follows a change of the roster, so the test edits another counter and waits a
    // tick before it looks at the store.
    rosterStorageData.mp = 2
    await nextTick()
    const kept = localStorage.getItem(LOCAL_STORAGE_KEY)
    const read = parseStoredRoster(kept)
    // Not repaired on this second reading means that the stored text now holds a real 0, not the
    // hostile value being mended again at each start.
    expect(read).toMatchObject({ status: 'ok', repaired: false })
    // The status test narrows the type; were the reading not ok, the expression would be false and
    // the match would fail.
    expect(read.status === 'ok' && read.value).toMatchObject({ name: 'Kept', team: [{ id: 'alchemists-flask', damageLeft: 4 }], goals: 1, vp: 0, mp: 2 })
    expect(localStorage.getItem(backupKeyFor(LOCAL_STORAGE_KEY))).toBe(text)
    // A second write must leave the first copy and the single warning as they are, so the count is
    // taken only after it.
    rosterStorageData.mp = 3
    await nextTick()
    expect(parseStoredRoster(localStorage.getItem(LOCAL_STORAGE_KEY))).toMatchObject({ status: 'ok', value: { mp: 3 } })
    expect(warnings()).toHaveLength(1)
  })

  it('the saved rosters: the others stay, the bad one is read as 0 or listed as damaged, and the next save keeps all', () => {
    const text = `{"Alpha":${roster('3', 'Alpha')},"Gamma":${roster(value, 'Gamma')}}`
    localStorage.setItem(SAVED_ROSTERS_KEY, text)
    const rows = listSavedRosters()
    // A row without a roster is one listed as damaged. For 1e999 Gamma still has a roster; for the
    // nested lists it keeps its name only.
    expect(rows.map((row) => [row.name, row.roster !== null])).toEqual([['Alpha', true], ['Gamma', repairable]])
    expect(saveRosterAs('Delta')).toBe(true)
    // Delta is saved last but listed between the others, and Gamma must survive the save even
    // where it could not be read.
    expect(listSavedRosters().map((row) => row.name)).toEqual(['Alpha', 'Delta', 'Gamma'])
    const aside = localStorage.getItem(backupKeyFor(SAVED_ROSTERS_KEY))
    // Either the whole map or just the text of the bad roster may be set aside; both preserve what
    // the user had.
    expect(aside === text || aside === roster(value, 'Gamma')).toBe(true)
    expect(warnings()).toHaveLength(1)
    // Read again as the next start would: nothing new is damaged.
    resetSavedRostersForTests()
    // A damaged Gamma may still be listed as damaged after the restart, hence at most one rather
    // than none.
    expect(listSavedRosters().filter((row) => row.roster === null).length).toBeLessThanOrEqual(1)
  })

  it('a backup file: refused with a reason, or read with the value as 0 and the repair reported', () => {
    const text = `{"format":"zovedaz-backup","version":1,"language":null,"current":${roster(value)},"savedRosters":{}}`
    const read = parseBackup(text)
    // Both outcomes are accepted, but a backup that is read must report the repair, so that the
    // changed counter does not go unnoticed.
    if (read.ok) {
      expect(read.repaired).toBe(true)
      expect(read.backup.current?.vp).toBe(0)
    } else expect(read.reason).toMatch(/backup/)
  })

  it('a share link: refused with a reason', () => {
    // The value sits in the level of a selected path inside a team member, not in a roster
    // counter, and the link is refused as a whole instead of being repaired.
    const shared = `{"name":"Kept","team":[{"id":"alchemists-flask","selectedPaths":{"front":{"name":"calm","level":${value}}}}],"plots":[],"leaguePlots":[]}`
    const read = decodeSharePayload(`${SHARE_VERSION}.${compressToEncodedURIComponent(shared)}`)
    expect(read).toMatchObject({ ok: false, reason: expect.stringMatching(/link|roster/) })
  })

  it('the change history: nothing to undo, the roster untouched, the text set aside, one warning', () => {
    // A sound roster is stored and restored first, so the later comparison shows that a bad
    // history leaves it exactly as it was.
    localStorage.setItem(LOCAL_STORAGE_KEY, roster('2'))
    restoreRosterRecord()
    const text = `{"v":1,"head":"x","u":[{"l":{"key":"REMOVE"},"t":${value},"c":[]}],"r":[]}`
    localStorage.setItem(HISTORY_KEY, text)
    resetRosterHistoryForTests()
    expect(() => startRosterHistory(() => import('./rosterSaveService'))).not.toThrow()
    expect(historyState.undo).toBeNull()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(roster('2'))
    expect(localStorage.getItem(backupKeyFor(HISTORY_KEY))).toBe(text)
    expect(warnings()).toHaveLength(1)
    // The shared setup does not reset the history, so the test clears what it started.
    resetRosterHistoryForTests()
  })

  it('the display preferences: defaults, the text set aside, one warning', () => {
    const text = `{"theme":"dark","keepAwake":${value}}`
    localStorage.setItem(STORAGE_KEYS.preferences, text)
    expect(readStoredJson(STORAGE_KEYS.preferences, isPreferences, 'Your display preferences').status).toBe('unreadable')
    // The theme itself is sound, so it may be rescued from the text or fall back to the default.
    // This second read of the same bad text must not add a warning.
    expect(['dark', 'system']).toContain(storedThemeChoice())
    expect(localStorage.getItem(backupKeyFor(STORAGE_KEYS.preferences))).toBe(text)
    expect(warnings()).toHaveLength(1)
  })
})

describe('a stored roster with one extra member nested too deep', () => {
  it.each([1500, 3000, 6000])('%i levels: the rest is kept, the member goes, the text is set aside and told once', async (levels) => {
    // Replaces the closing brace, so the bad member is followed by a good one; finding the note
    // afterwards proves that reading goes on past the damage.
    const text = roster('2').replace(/}$/, `,"extra":${deep(levels)},"note":"kept too"}`)
    localStorage.setItem(LOCAL_STORAGE_KEY, text)
    restoreRosterRecord()
    startWriteBack()
    await nextTick()
    expect(rosterStorageData).toMatchObject({ name: 'Kept', vp: 2, note: 'kept too' })
    // An unknown member has no default to fall back on, so it is absent altogether, unlike a
    // counter, which becomes 0.
    expect('extra' in rosterStorageData).toBe(false)
    const stored = parseStoredRoster(localStorage.getItem(LOCAL_STORAGE_KEY))
    expect(stored).toMatchObject({ status: 'ok', repaired: false, value: { name: 'Kept', vp: 2, note: 'kept too' } })
    expect(localStorage.getItem(backupKeyFor(LOCAL_STORAGE_KEY))).toBe(text)
    expect(warnings()).toHaveLength(1)
    expect(warnings()[0].text).toContain('Part of your stored roster')
  })
})

describe('a write-back that fails', () => {
  it('keeps the last good text, warns once, and writes again with the next change', async () => {
    localStorage.setItem(LOCAL_STORAGE_KEY, roster('2'))
    restoreRosterRecord()
    startWriteBack()
    await nextTick()
    const good = localStorage.getItem(LOCAL_STORAGE_KEY)
    const loop: Record<string, unknown> = {}
    // An object that contains itself cannot be turned into JSON, which makes the write fail.
    loop.self = loop
    rosterStorageData.extra = loop
    await nextTick()
    // A second change while the loop is still there fails as well, yet the user is told only once.
    rosterStorageData.vp = 5
    await nextTick()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(good)
    expect(warnings()).toHaveLength(1)
    // Taking the loop out is itself a change and triggers the next write, which also carries the 5
    // set while writing failed.
    delete rosterStorageData.extra
    await nextTick()
    expect(parseStoredRoster(localStorage.getItem(LOCAL_STORAGE_KEY))).toMatchObject({ status: 'ok', value: { name: 'Kept', vp: 5 } })
  })
})
