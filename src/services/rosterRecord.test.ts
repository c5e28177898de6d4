/*
 * Runs the roster record against the browser's localStorage: first start, restore from stored
 * text, write-back, unreadable text and changes made by another tab. Each test begins with a fresh
 * start on empty storage, and many start again on a text of their own. A test then changes the
 * shared record, waits for the write to settle and compares the stored text or the queued toasts.
 * The record, the storage, the clock and the toast queue are shared by all tests, so they are
 * reset between runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CAMPAIGN_PLOT, IRON_GRIP, MIRROR, PLOT, VIAL } from './rosterFixtures'
import {
  compressedText, expandRecordWith, LOCAL_STORAGE_KEY, resetRosterRecordForTests, rosterStorageData, rosterStorageFormating, type RosterEntry, type RosterRecord,
} from './rosterRecord'
import { rosterStorageService, startRoster } from './rosterStorageService'
import { backupKeyFor, resetStorageWarningsForTests } from './storage'
import { stopTimerForTests, TIMER_OPTIONS } from './svTimerService'
import { toastQueue } from '@/services/toastService'
import { cleanCloneService } from '@/lib/helpers'

// Vitest lifts this call above the imports, so the factory loads the fixtures itself instead of
// using the names imported at the top. The map and the promise give the same index, so code that
// reads at once and code that waits see the same catalogue.
vi.mock('./dataLoaders', async () => {
  const { fixtureIndex } = await import('./rosterFixtures')
  const index = fixtureIndex()
  return { svDataByIdResource: () => ({ map: index, $promise: Promise.resolve(index) }) }
})

const BACKUP = backupKeyFor(LOCAL_STORAGE_KEY)

/**
 * The zero timeout lets promise callbacks already queued run first, then `nextTick` waits for
 * Vue's pending updates. Without this wait a test would read the storage before the change was
 * written.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/** A fresh run of the app on the given stored text. */
async function startWith(text?: string): Promise<void> {
  // The text has to be in storage before `startRoster` runs, and the clearing has to come before
  // the text is put there. The toast queue is emptied in place because the service and the tests
  // hold the same array. Without an argument there is no stored key at all, which is the first
  // start.
  resetRosterRecordForTests()
  resetStorageWarningsForTests()
  stopTimerForTests()
  toastQueue.splice(0)
  localStorage.clear()
  if (text !== undefined) localStorage.setItem(LOCAL_STORAGE_KEY, text)
  startRoster()
  await settle()
}

/**
 * A missing key is read as null, so a comparison with a record fails instead of passing on an
 * empty object.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(LOCAL_STORAGE_KEY) ?? 'null') as Record<string, unknown>
}

const DEFAULT_TIMER = { isRunning: false, endTime: null, pauseTime: null, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } }

// The defaults are already written when a test body begins, so a spy set up there counts only
// later writes.
beforeEach(() => startWith())
// A `setItem` left throwing would break the start of the next test.
afterEach(() => {
  vi.restoreAllMocks()
  stopTimerForTests()
})

describe('first start', () => {
  it('writes the defaults once, with the clock as it is initialised', () => {
    expect(stored()).toEqual({ name: '', team: [], plots: [], leaguePlots: [], timer: DEFAULT_TIMER, goals: 0, vp: 0, mp: 0, gameBarLock: false })
    // The text is written without indentation.
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).not.toContain('\n')
    expect(toastQueue).toHaveLength(0)
  })
})

describe('restore and expansion', () => {
  // `damageLeft` 7 is the stored state while `damage` 10 comes from the catalogue. The sponsorship
  // is stored as an id only, yet its adjustment is counted in: Vial's `tac` is 4 without it and 5
  // here.
  it('rebuilds a stored entry from the catalogue and keeps its stored state', async () => {
    await startWith(JSON.stringify({
      team: [{ id: VIAL.id, type: 'player', conditions: { poison: true }, damageLeft: 7, sponsorship: { id: IRON_GRIP.id } }],
    }))
    const [entry] = rosterStorageData.team
    expect(entry.name).toBe('Vial')
    expect(entry.conditions).toEqual({ poison: true })
    expect(entry.damageLeft).toBe(7)
    expect(entry.damage).toBe(10)
    expect(entry.sponsorship).toMatchObject({ id: IRON_GRIP.id, name: 'Iron Grip', adjust: { tac: 1, arm: 1 } })
    expect(entry.currentStats).toMatchObject({ tac: 5, arm: 2 })
    expect(entry.$unknown).toBeUndefined()
  })

  it('lets the stored type win over the catalogue', async () => {
    await startWith(JSON.stringify({ team: [{ id: MIRROR.id, type: 'master', selectedPaths: { front: { name: 'sundering', level: 1 } } }] }))
    expect(rosterStorageData.team[0]).toMatchObject({ type: 'master', name: 'Mirror', damage: 15 })
    expect(rosterStorageData.team[0].currentStats?.tac).toBe(6)
  })

  // Null is the one odd clock value that is accepted. A clock of 5 is among the unreadable texts
  // below and costs the whole record.
  it('takes a stored clock of null as no clock: a fresh one is put there', async () => {
    await startWith(JSON.stringify({ name: 'Kept', timer: null }))
    expect(rosterStorageData.name).toBe('Kept')
    expect(stored().timer).toEqual(DEFAULT_TIMER)
    expect(toastQueue).toHaveLength(0)
  })

  it('keeps a top-level member the defaults lack through restore and later writes', async () => {
    await startWith(JSON.stringify({ name: 'Old', futureMember: { a: [1, 2] } }))
    expect(rosterStorageData.futureMember).toEqual({ a: [1, 2] })
    // Changing another field forces a fresh write, which shows that the unknown member is written
    // out again and not merely left untouched in storage.
    rosterStorageData.goals = 2
    await settle()
    expect(stored()).toMatchObject({ name: 'Old', goals: 2, futureMember: { a: [1, 2] } })
  })

  it('drops extra members of stored plots on the next write', async () => {
    await startWith(JSON.stringify({ plots: [{ id: PLOT.id, legacy: 'x' }], leaguePlots: [{ id: CAMPAIGN_PLOT.id, old: 1 }] }))
    expect(rosterStorageData.plots[0].name).toBe('Ambush')
    expect(stored()).toMatchObject({ plots: [{ id: PLOT.id }], leaguePlots: [{ id: CAMPAIGN_PLOT.id }] })
    // `toMatchObject` lets extra members pass, so the absence of the old one is checked on the
    // text itself. No field is changed here: the start alone rewrites the record.
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).not.toContain('legacy')
  })

  // An id missing from the catalogue must not cost the user the entry. It stays without name or
  // statistics, and its conditions, damage and sponsorship go back as they came. An unknown
  // sponsorship adjusts nothing, so Vial keeps `tac` 4.
  it('keeps entries and sponsorships the catalogue no longer holds, flagged unknown, and writes them back as stored', async () => {
    const gone = { id: 'ghosts-gone', type: 'player', conditions: { bleed: true }, damageLeft: 4, sponsorship: { id: 'bigleague-gone' } }
    await startWith(JSON.stringify({ team: [gone, { id: VIAL.id, sponsorship: { id: 'bigleague-gone' } }] }))
    // Looked up by id, so the check does not depend on the place the entry has in the team.
    const unknown = rosterStorageData.team.find((entry) => entry.id === gone.id)!
    expect(unknown.$unknown).toBe(true)
    expect(unknown.currentStats).toBeUndefined()
    expect(unknown.name).toBeUndefined()
    const vial = rosterStorageData.team.find((entry) => entry.id === VIAL.id)!
    expect(vial.sponsorship).toEqual({ id: 'bigleague-gone', $unknown: true })
    expect(vial.currentStats?.tac).toBe(4)
    expect((stored().team as unknown[])[0]).toEqual(gone)
    expect(JSON.stringify(stored())).not.toContain('$unknown')
  })
})

describe('write-back', () => {
  it('writes only when a stored field changed', async () => {
    // The spy sits on the prototype, where the storage methods live, and still calls the real
    // `setItem`, so the stored text can be read as well.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    rosterStorageService.getData().team.push({ id: 'x', $open: true })
    await settle()
    expect(setItem).toHaveBeenCalledTimes(1)
    // `$open` and `currentStats` are not part of the stored form, so the count stays at one.
    // `damageLeft` is, and brings the second write.
    rosterStorageData.team[0].$open = false
    rosterStorageData.team[0].currentStats = { tac: 3 }
    await settle()
    expect(setItem).toHaveBeenCalledTimes(1)
    rosterStorageData.team[0].damageLeft = 3
    await settle()
    expect(setItem).toHaveBeenCalledTimes(2)
    expect(stored().team).toEqual([{ id: 'x', damageLeft: 3 }])
  })

  // Both assignments happen before the settle, so the record is back at its stored form when the
  // write is considered.
  it('writes nothing when an event changed a field and changed it back', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    rosterStorageData.goals = 3
    rosterStorageData.goals = 0
    await settle()
    expect(setItem).not.toHaveBeenCalled()
  })

  it('leaves no trace of an entry added and removed', async () => {
    const before = localStorage.getItem(LOCAL_STORAGE_KEY)
    await rosterStorageService.addTo('team', VIAL)
    await settle()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toContain(VIAL.id)
    rosterStorageService.removeFrom('team', VIAL)
    await settle()
    // Compared as text, so even a changed order of members would fail.
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(before)
  })

  it('gives the same text as compressing a deep copy in place', async () => {
    await rosterStorageService.addTo('team', VIAL)
    rosterStorageData.team[0].sponsorship = cleanCloneService(IRON_GRIP, true)
    // View marks starting with "$$" and functions are put at the top and inside a nested list,
    // since both depths have to be stripped.
    rosterStorageData.extra = { keep: true, $$hashKey: 'view', run: () => 1, list: [1, { $$x: 2, y: 3 }] }
    rosterStorageData.team[0].conditions = { poison: true, $$mark: true } as never
    // `compress` works in place, so it gets a deep copy. The live entry must still have its name
    // at the end.
    const copy = rosterStorageFormating.compress(cleanCloneService(rosterStorageData as RosterRecord, true))
    expect(JSON.parse(compressedText(rosterStorageData))).toEqual(copy)
    // Parsing and writing the text again must give the same characters, so it is exactly what
    // `JSON.stringify` would produce.
    expect(compressedText(rosterStorageData)).toBe(JSON.stringify(JSON.parse(compressedText(rosterStorageData))))
    expect(copy.extra).toEqual({ keep: true, list: [1, { y: 3 }] })
    expect(rosterStorageData.team[0].name).toBe('Vial')
  })

  it('warns once when the store refuses, keeps working in memory and retries on the next change', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    rosterStorageData.goals = 1
    await settle()
    rosterStorageData.goals = 2
    await settle()
    expect(toastQueue.filter((toast) => toast.theme === 'toast-warn')).toHaveLength(1)
    expect(rosterStorageData.goals).toBe(2)
    setItem.mockRestore()
    // Only `vp` changes after the store recovers, but the whole record is written, so the `goals`
    // of 2 that was refused earlier arrives with it.
    rosterStorageData.vp = 1
    await settle()
    expect(stored()).toMatchObject({ goals: 2, vp: 1 })
  })
})

describe('unreadable stored text', () => {
  // The first text fails to parse. The others are valid JSON of the wrong form, and a single wrong
  // member is enough to refuse the whole record.
  it.each([
    ['not JSON', '{"team": [', ],
    ['a list', '[]'],
    ['a string', '"roster"'],
    ['a counter of the wrong type', '{"goals": "3"}'],
    ['a team that is no list', '{"team": {"id": "x"}}'],
    ['an entry without id', '{"team": [{"type": "player"}]}'],
    ['conditions of the wrong type', '{"team": [{"id": "x", "conditions": ["poison"]}]}'],
    ['a path selection without name', '{"team": [{"id": "x", "selectedPaths": {"front": {"level": 1}}}]}'],
    ['a hostile member name', '{"name": "x", "__proto__": {"polluted": true}}'],
    ['a clock that is no record', '{"timer": 5}'],
  ])('%s: defaults, the text set aside, one warning, other keys untouched', async (_case, text) => {
    // Done by hand instead of through `startWith`, because the key of the saved rosters has to be
    // in storage before the start and `startWith` would clear it.
    resetRosterRecordForTests()
    localStorage.clear()
    localStorage.setItem('zovedazData-rosters', '{"A":{}}')
    localStorage.setItem(LOCAL_STORAGE_KEY, text)
    resetStorageWarningsForTests()
    toastQueue.splice(0)
    startRoster()
    await settle()
    expect(rosterStorageData.team).toEqual([])
    expect(rosterStorageData.name).toBe('')
    expect(localStorage.getItem(BACKUP)).toBe(text)
    expect(localStorage.getItem('zovedazData-rosters')).toBe('{"A":{}}')
    expect(stored()).toMatchObject({ name: '', team: [] })
    expect(toastQueue).toHaveLength(1)
    expect(toastQueue[0]).toMatchObject({ theme: 'toast-warn' })
    expect(toastQueue[0].text).toContain(BACKUP)
    // `JSON.parse` makes "__proto__" an ordinary own member. Copied carelessly it could reach the
    // prototype, which a fresh object would show.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('never overwrites an earlier backup: a second unreadable text goes under the next free key', async () => {
    await startWith('first bad')
    // Storage is not cleared between the two starts, so the first backup still occupies its key
    // when the second text needs one.
    resetRosterRecordForTests()
    localStorage.setItem(LOCAL_STORAGE_KEY, 'second bad')
    resetStorageWarningsForTests()
    startRoster()
    await settle()
    expect(localStorage.getItem(BACKUP)).toBe('first bad')
    expect(localStorage.getItem(`${BACKUP}-2`)).toBe('second bad')
  })

  it('leaves the unreadable text in place while it cannot be set aside', async () => {
    resetRosterRecordForTests()
    localStorage.clear()
    localStorage.setItem(LOCAL_STORAGE_KEY, 'bad text')
    resetStorageWarningsForTests()
    toastQueue.splice(0)
    // Set only after the bad text is in place, as the mock would refuse that write too.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    startRoster()
    await settle()
    setItem.mockRestore()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe('bad text')
    expect(toastQueue).toHaveLength(1)
    // The next change tries again: the bad text goes to the backup key, and only then may the
    // record take its place.
    rosterStorageData.goals = 1
    await settle()
    expect(localStorage.getItem(BACKUP)).toBe('bad text')
    expect(stored()).toMatchObject({ goals: 1 })
  })
})

describe('two tabs', () => {
  it('follows the other tab, so its own next write builds on the newer record', async () => {
    await rosterStorageService.addTo('team', VIAL)
    await settle()
    const other = JSON.stringify({ ...stored(), name: 'From the other tab', goals: 4, team: [{ id: MIRROR.id, type: 'master', selectedPaths: { front: { name: 'sundering' } } }] })
    localStorage.setItem(LOCAL_STORAGE_KEY, other)
    // Browsers send the storage event only to the other tabs, never to the one that wrote, so the
    // test sets the text and sends the event itself.
    window.dispatchEvent(new StorageEvent('storage', { key: LOCAL_STORAGE_KEY, newValue: other }))
    await settle()
    expect(rosterStorageData.name).toBe('From the other tab')
    expect(rosterStorageData.team.map((entry) => entry.id)).toEqual([MIRROR.id])
    expect(rosterStorageData.team[0].name).toBe('Mirror')
    rosterStorageData.vp = 3
    await settle()
    // `goals` 4 is from the other tab and `vp` 3 from this one. A write built on the older record
    // would have lost the 4.
    expect(stored()).toMatchObject({ name: 'From the other tab', goals: 4, vp: 3, team: [{ id: MIRROR.id, type: 'master' }] })
  })

  it('ignores unreadable text and other keys from another tab', async () => {
    rosterStorageData.goals = 5
    await settle()
    window.dispatchEvent(new StorageEvent('storage', { key: LOCAL_STORAGE_KEY, newValue: '{broken' }))
    // This text is readable and would set `goals` to 1, so only the check of the key can keep it
    // out.
    window.dispatchEvent(new StorageEvent('storage', { key: 'zovedazData-rosters', newValue: '{"goals": 1}' }))
    await settle()
    expect(rosterStorageData.goals).toBe(5)
  })
})

describe('roster order through a restore', () => {
  it('stays as stored when a captain re-sorts the team before later entries are expanded', async () => {
    const { HAMMER, ANVIL, EMBER, VIAL, fixtureIndex } = await import('./rosterFixtures')
    resetRosterRecordForTests()
    // The entries carry just id and type, as they would when read from storage, and the names
    // needed for sorting arrive one by one during the expansion. A sort in the middle of it would
    // therefore compare entries with and without names.
    rosterStorageData.team.push(...([HAMMER, ANVIL, EMBER, VIAL].map(({ id, type }) => ({ id, type })) as RosterEntry[]))
    expandRecordWith(rosterStorageData, fixtureIndex())
    expect(rosterStorageData.team.map((entry) => entry.id)).toEqual([HAMMER.id, ANVIL.id, EMBER.id, VIAL.id])
  })
})
