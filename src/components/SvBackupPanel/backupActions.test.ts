/*
 * Checks that a backup file can be read, merged into the saved rosters and written out again, with
 * the roster services working on localStorage. Before each test three saved rosters are laid down,
 * and a helper builds a backup that clashes with all three and brings a fourth. An import takes
 * two calls: the first turns a picked file into a checked backup or a reason, the second writes it
 * by the user's choices. Ids ending in 1 were stored before and those ending in 2 come from the
 * backup, so one id shows which side won.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRosterRecordForTests, rosterStorageData, writeBackNow } from '@/services/rosterRecord'
import { SAVED_ROSTERS_KEY, resetSavedRostersForTests } from '@/services/rosterSaveService'
import { buildBackup, type StoredRoster } from '@/services/rosterBackup'
import { resetRosterHistoryForTests, startRosterHistory, undoLast } from '@/services/rosterHistory'
import * as storage from '@/services/storage'
import { toastQueue } from '@/services/toastService'
import { applyBackup, backupText, readBackupFile } from './backupActions'

const roster = (name: string, ids: string[]): StoredRoster => ({ name, team: ids.map((id) => ({ id, type: 'player', conditions: {} })), plots: [], leaguePlots: [], goals: 0, vp: 0, mp: 0 })
/**
 * Parsed anew at each call, so a test sees what was really written and not a copy a service holds
 * in memory.
 */
const storedMap = () => JSON.parse(localStorage.getItem(SAVED_ROSTERS_KEY) ?? '{}') as Record<string, StoredRoster>
// jsdom's Blob has no text(); a picked file in a browser has.
const file = (text: string) => ({ size: text.length, text: () => Promise.resolve(text) }) as unknown as Blob

// The services keep state in their modules, so clearing localStorage alone would let one test
// reach into the next. The three rosters are stored last, or the clearing would take them away.
beforeEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
  resetRosterRecordForTests()
  resetSavedRostersForTests()
  resetRosterHistoryForTests()
  startRosterHistory(() => import('@/services/rosterSaveService'))
  // Emptied in place: an imported binding cannot be assigned anew.
  toastQueue.splice(0)
  localStorage.setItem(SAVED_ROSTERS_KEY, JSON.stringify({ Alpha: roster('Alpha', ['a-1']), Beta: roster('Beta', ['b-1']), Gamma: roster('Gamma', ['g-1']) }))
})

function incoming() {
  return buildBackup({ Alpha: roster('Alpha', ['a-2']), Beta: roster('Beta', ['b-2']), Gamma: roster('Gamma', ['g-2']), Delta: roster('Delta', ['d-2']) },
    roster('Live', ['l-2']), 'fr', new Date('2026-12-01T10:00:00Z'))
}

describe('importing a backup', () => {
  it('lists the clashes, and merges by name as chosen: replace, keep both, skip', async () => {
    const picked = await readBackupFile(file(JSON.stringify(incoming())))
    expect(picked.ok && picked.clashes).toEqual(['Alpha', 'Beta', 'Gamma'])
    if (!picked.ok) return
    const outcome = applyBackup(picked.backup, { clashes: { Alpha: 'replace', Beta: 'keepBoth', Gamma: 'skip' }, useCurrent: false, useLanguage: false })
    // Delta is in no stored roster, so it is the one added; Alpha, Beta and Gamma each count under
    // their own choice.
    expect(outcome).toMatchObject({ written: true, added: 1, replaced: 1, kept: 1, skipped: 1, currentRestored: false })
    const map = storedMap()
    expect(Object.keys(map).sort()).toEqual(['Alpha', 'Beta', 'Beta (2)', 'Delta', 'Gamma'])
    expect(map.Alpha.team?.[0]).toMatchObject({ id: 'a-2' })
    expect(map.Beta.team?.[0]).toMatchObject({ id: 'b-1' })
    expect(map['Beta (2)']).toMatchObject({ name: 'Beta (2)', team: [{ id: 'b-2' }] })
    expect(map.Gamma.team?.[0]).toMatchObject({ id: 'g-1' })
    // The live roster is only replaced when asked.
    expect(rosterStorageData.name).toBe('')
  })

  it('overwrites nothing for a clash that has no answer', async () => {
    const picked = await readBackupFile(file(JSON.stringify(incoming())))
    if (!picked.ok) throw new Error(picked.reason)
    applyBackup(picked.backup, { clashes: {}, useCurrent: false, useLanguage: false })
    expect(storedMap().Alpha.team?.[0]).toMatchObject({ id: 'a-1' })
  })

  it('lays the backup\'s current roster over the live one only when asked, and Undo takes it back', async () => {
    rosterStorageData.name = 'Mine'
    // Stores the live roster at once, so that the text read next is the state Undo has to bring
    // back.
    writeBackNow()
    const before = localStorage.getItem('zovedazData')
    const picked = await readBackupFile(file(JSON.stringify(incoming())))
    if (!picked.ok) throw new Error(picked.reason)
    expect(applyBackup(picked.backup, { clashes: {}, useCurrent: true, useLanguage: false }).currentRestored).toBe(true)
    expect(rosterStorageData.name).toBe('Live')
    await undoLast()
    expect(localStorage.getItem('zovedazData')).toBe(before)
  })

  it('keeps the map as it was when the store refuses the write, and says so', async () => {
    const picked = await readBackupFile(file(JSON.stringify(incoming())))
    if (!picked.ok) throw new Error(picked.reason)
    const original = localStorage.getItem(SAVED_ROSTERS_KEY)
    // A false return is how the storage reports a refused write. applyBackup then returns before
    // it looks at `useCurrent`, so the current roster stays as it was although it was asked for.
    vi.spyOn(storage, 'writeStoredText').mockReturnValue(false)
    expect(applyBackup(picked.backup, { clashes: { Alpha: 'replace' }, useCurrent: true, useLanguage: false })).toMatchObject({ written: false, currentRestored: false })
    expect(localStorage.getItem(SAVED_ROSTERS_KEY)).toBe(original)
    expect(toastQueue.at(-1)?.theme).toBe('toast-warn')
  })

  // Each row holds the case, the file's text and a part of the expected reason. The last two
  // change one field of a valid backup, so nothing else can cause the rejection.
  it.each([
    ['not JSON', 'hello', 'not readable JSON'],
    ['some other JSON', '{"team":[]}', 'not a Zovedaz backup'],
    ['a newer version', JSON.stringify({ ...incoming(), version: 99 }), 'newer version'],
    ['a damaged roster', JSON.stringify({ ...incoming(), savedRosters: { Bad: { team: [{ name: 'no id' }] } } }), 'Bad'],
  ])('rejects %s with a clear reason', async (_case, text, reason) => {
    const picked = await readBackupFile(file(text))
    expect(picked.ok).toBe(false)
    expect(!picked.ok && picked.reason).toContain(reason)
  })

  it('rejects an oversized file without reading it', async () => {
    // The size is only claimed, and `text` is a spy, so any attempt to read the file would show.
    const big = { size: 6_000_000, text: vi.fn() } as unknown as Blob
    const picked = await readBackupFile(big)
    expect(!picked.ok && picked.reason).toContain('too large')
    expect((big as unknown as { text: () => void }).text).not.toHaveBeenCalled()
  })
})

describe('exporting a backup', () => {
  it('holds every saved roster, the current roster and the remembered language, and reads back', async () => {
    rosterStorageData.name = 'Live now'
    localStorage.setItem('i18n-languageKey', 'fr')
    // The text goes through the same reader an import uses, so writer and reader are held to one
    // format.
    const picked = await readBackupFile(file(backupText(new Date('2026-12-02T08:00:00Z'))))
    if (!picked.ok) throw new Error(picked.reason)
    expect(Object.keys(picked.backup.savedRosters)).toEqual(['Alpha', 'Beta', 'Gamma'])
    expect(picked.backup.current?.name).toBe('Live now')
    expect(picked.backup.language).toBe('fr')
  })
})
