/*
 * Checks saving, loading, listing and deleting named rosters against the real localStorage text
 * and the toasts shown. A save takes the live record, stores it in its reset state in one JSON map
 * keyed by name, and a load brings that state back into the live record. Tests change the live
 * record directly between those calls to show which side is affected. The live record, the toast
 * queue, localStorage and the in-memory list are shared, so they are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetCatalogForTests } from './dataLoaders'
import { rosterStorageFormating } from './rosterRecord'
import { toastQueue } from '@/services/toastService'
import { backupKeyFor, resetStorageWarningsForTests } from './storage'
import { rosterStorageService } from './rosterStorageService'
import {
  SAVED_ROSTERS_KEY, deleteSavedRoster, listSavedRosters, loadSavedRoster, resetSavedRostersForTests, rosterSaveDialogs,
  rosterSaveService, saveRosterAs,
} from './rosterSaveService'

/**
 * Asks the service again on each call and loosens the type, so tests can put in partial entries
 * and read members freely.
 */
const live = () => rosterStorageService.getData() as unknown as Record<string, unknown> & {
  name: string
  team: Record<string, unknown>[]
  plots: Record<string, unknown>[]
  timer: Record<string, unknown>
}
/**
 * Parses what localStorage holds now, bypassing the service's own list. It gives null when nothing
 * has been saved.
 */
const stored = () => JSON.parse(localStorage.getItem(SAVED_ROSTERS_KEY) ?? 'null') as Record<string, Record<string, unknown>>
const toasts = () => toastQueue.map((toast) => [toast.text, toast.theme])

/** A roster in the middle of a game. */
function midGame(name = '') {
  const record = live()
  Object.assign(record, { name, goals: 2, vp: 5, mp: 1, gameBarLock: true })
  // Splicing swaps the contents while the array itself stays the same, so whatever already refers
  // to it sees the new team.
  record.team.splice(0, record.team.length,
    { id: 'blacksmiths-anvil', name: 'Anvil', type: 'captain', damage: 14, damageLeft: 6, conditions: { poison: true },
      currentStats: { inf: '2/6' }, sponsorship: { id: 'bigleague-s1', name: 'Gilded', adjust: { def: 1 } } },
    { id: 'alchemists-flask', name: 'Flask', type: 'player', damage: 10, damageLeft: 0, conditions: { burning: true },
      selectedPaths: { front: { name: 'reflective', level: 2 } } },
  )
  record.plots.splice(0, record.plots.length, { id: 'gameplan-1', name: 'Plan', type: 'gameplan' })
  Object.assign(record.timer, { isRunning: true, endTime: 1234, pauseTime: null })
}

/** A catalogue of two players, served in place of the data files. */
const CATALOGUE: Record<string, unknown> = {
  'data/teams.json': [
    { id: 'alchemists', name: 'Alchemists', color: '#2f7d4a', roster: [
      { id: 'alchemists-flask', name: 'Flask', type: 'player', team: 'alchemists', stats: [{ damage: 10, inf: '1/3' }, {}] },
    ] },
    { id: 'blacksmiths', name: 'Blacksmiths', color: '#8a4b22', roster: [
      { id: 'blacksmiths-anvil', name: 'Anvil', type: 'master', team: 'blacksmiths', stats: [{ damage: 14, inf: '2/4', def: '4+' }, {}] },
    ] },
  ],
  'data/bigLeague.json': [{ id: 'bigleague-s1', name: 'Gilded', type: 'sponsorship', adjust: { def: 1 } }],
}

beforeAll(() => {
  vi.stubGlobal('fetch', async (address: string) => {
    // Drops the query string, so an address with a suffix after "?" still finds its file. Files
    // not in the catalogue answer with an empty list.
    const file = address.split('?')[0]
    return new Response(JSON.stringify(CATALOGUE[file] ?? []))
  })
})
afterAll(() => {
  vi.unstubAllGlobals()
  resetCatalogForTests()
})

beforeEach(() => {
  localStorage.clear()
  toastQueue.splice(0)
  resetStorageWarningsForTests()
  resetSavedRostersForTests()
  rosterStorageService.clear()
  // Mocks are restored before console.log is silenced, since the other order would undo the new
  // spy. The fetch stub is not a spy and stays in place until afterAll.
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('saving', () => {
  it('saves a game in progress in its reset state and leaves the live game alone', () => {
    midGame()
    expect(saveRosterAs('Tuesday')).toBe(true)
    const saved = stored().Tuesday
    // Health goes back to full (6 to 14, and 0 to 10), conditions and counters are emptied, and
    // the timer is left out, while the lock and the chosen path are kept. Names and statistics are
    // dropped because expansion supplies them from the catalogue.
    expect(saved).toEqual({
      name: 'Tuesday',
      team: [
        { id: 'blacksmiths-anvil', type: 'captain', damageLeft: 14, conditions: {}, sponsorship: { id: 'bigleague-s1' } },
        { id: 'alchemists-flask', type: 'player', damageLeft: 10, conditions: {}, selectedPaths: { front: { name: 'reflective', level: 2 } } },
      ],
      plots: [{ id: 'gameplan-1' }],
      leaguePlots: [],
      goals: 0, vp: 0, mp: 0, gameBarLock: true,
    })
    // The reset applies to the saved copy only. The live game takes over the new name but keeps
    // its goals, health, conditions and running timer.
    const record = live()
    expect(record.name).toBe('Tuesday')
    expect([record.goals, record.vp, record.team[0].damageLeft, record.team[1].conditions]).toEqual([2, 5, 6, { burning: true }])
    expect(record.timer).toMatchObject({ isRunning: true, endTime: 1234 })
    expect(toasts()).toEqual([['"Tuesday" Saved', 'default']])
  })

  it.each([
    ['a new name', 'B', ['A', 'B']],
    ['an existing name replaces that roster', 'A', ['A']],
  ])('under %s', (_name, second, names) => {
    midGame()
    saveRosterAs('A')
    // Cuts the live team to one entry, so the length checked below shows that the second save
    // holds the new state and not the first one.
    live().team.splice(1)
    saveRosterAs(second)
    expect(Object.keys(stored())).toEqual(names)
    expect(stored()[second].team).toHaveLength(1)
  })

  it('opens the dialog with the current name and ignores an empty confirmation', () => {
    rosterSaveService.processSaveRoster()
    expect(rosterSaveDialogs).toMatchObject({ saveOpen: true, saveName: '' })
    // An empty name returns before the dialog is closed, so it stays open and nothing reaches
    // localStorage.
    rosterSaveService.confirmSave('')
    expect(rosterSaveDialogs.saveOpen).toBe(true)
    expect(localStorage.getItem(SAVED_ROSTERS_KEY)).toBeNull()
    rosterSaveService.confirmSave('Named')
    expect(rosterSaveDialogs.saveOpen).toBe(false)
    expect(Object.keys(stored())).toEqual(['Named'])
  })

  it('reports a full store, keeps the earlier rosters and the old name, and says nothing was saved', () => {
    midGame('Old')
    saveRosterAs('First')
    const before = localStorage.getItem(SAVED_ROSTERS_KEY)
    toastQueue.splice(0)
    // Mocked on the prototype, where localStorage finds its methods. Reading still works, so only
    // writes fail.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(saveRosterAs('Second')).toBe(false)
    // Replacing an existing roster must fail as cleanly as adding one: the stored text and the
    // list both stay as they were.
    expect(saveRosterAs('First')).toBe(false)
    vi.mocked(Storage.prototype.setItem).mockRestore()
    expect(localStorage.getItem(SAVED_ROSTERS_KEY)).toBe(before)
    expect(listSavedRosters().map((row) => row.name)).toEqual(['First'])
    // The first save had renamed the live roster from "Old" to "First". A refused save must not
    // move it on to "Second".
    expect(live().name).toBe('First')
    const failures = toastQueue.filter((toast) => toast.text.startsWith('Failed: '))
    expect(failures.map((toast) => toast.theme)).toEqual(['toast-warn', 'toast-warn'])
    expect(failures[0].text).toContain('"Second" was not saved')
    expect(toastQueue.some((toast) => toast.text.endsWith(' Saved'))).toBe(false)
  })
})

describe('loading', () => {
  it('loads the saved state: full health, no conditions, zero counters, the clock untouched', async () => {
    midGame()
    saveRosterAs('Tuesday')
    // These changes come after the save, so the values checked below can only come from the stored
    // roster: health returns from 1 to 14, goals from 3 to 0 and the lock from false to true.
    live().team[0].damageLeft = 1
    Object.assign(live(), { goals: 3, vp: 9, gameBarLock: false })
    toastQueue.splice(0)
    expect(loadSavedRoster('Tuesday')).toBe(true)
    const record = live()
    expect(record).toMatchObject({ name: 'Tuesday', goals: 0, vp: 0, mp: 0, gameBarLock: true })
    expect(record.team.map((entry) => [entry.id, entry.damageLeft, entry.conditions])).toEqual([
      ['blacksmiths-anvil', 14, {}], ['alchemists-flask', 10, {}],
    ])
    expect(record.timer).toMatchObject({ isRunning: true, endTime: 1234 })
    expect(toasts()).toEqual([['"Tuesday" Loaded', 'default']])
    expect(console.log).toHaveBeenCalledWith('LOAD ROSTER', expect.objectContaining({ name: 'Tuesday' }))
    // Expanded against the catalogue: names, statistics with the captain's bonus and the sponsorship's adjustment.
    await rosterStorageFormating.expanded(rosterStorageService.getData())
    const [anvil] = live().team
    // Influence rises from the catalogue's 2/4 to 2/6 through the captain's bonus, and defence
    // from 4+ to 5+ through the sponsorship's adjustment of 1.
    expect([anvil.name, anvil.damageLeft, anvil.currentStats]).toEqual(['Anvil', 14, { damage: 14, inf: '2/6', def: '5+' }])
  })

  it('gives A back without what was added after loading it and saving as B', () => {
    midGame()
    saveRosterAs('A')
    loadSavedRoster('A')
    // Pushes into the live team after a load. If the load had handed out the saved array itself,
    // this third entry would turn up in A as well.
    live().team.push({ id: 'alchemists-extra', name: 'Extra', type: 'player' })
    saveRosterAs('B')
    loadSavedRoster('A')
    expect(live().team.map((entry) => entry.id)).toEqual(['blacksmiths-anvil', 'alchemists-flask'])
    expect(stored().B.team).toHaveLength(3)
  })
})

describe('the list', () => {
  it('orders by lower-case name, case twins in saving order, and deleting the last leaves "{}"', () => {
    midGame()
    // "beta" is saved first but sorts last. The three spellings of alpha compare equal in lower
    // case, so they keep the order in which they were saved.
    for (const name of ['beta', 'Alpha', 'alpha', 'ALPHA']) saveRosterAs(name)
    expect(listSavedRosters().map((row) => row.name)).toEqual(['Alpha', 'alpha', 'ALPHA', 'beta'])
    for (const name of ['beta', 'Alpha', 'alpha', 'ALPHA']) deleteSavedRoster(name)
    expect(listSavedRosters()).toEqual([])
    // An emptied list is written as an empty map and the key is not removed. Deleting saved
    // rosters leaves the live team of two alone.
    expect(localStorage.getItem(SAVED_ROSTERS_KEY)).toBe('{}')
    expect(live().team).toHaveLength(2)
  })

  // On a plain object, assigning to "__proto__" sets the prototype instead of adding a key, and
  // "constructor" already exists by inheritance. Both must still behave as ordinary roster names.
  it.each(['__proto__', 'constructor', '<img src=x onerror=alert(1)>', 'Ζωή 東京 🏆', 'x'.repeat(500)])(
    'keeps the name %s as it was typed, across a restart',
    (name) => {
      midGame()
      saveRosterAs(name)
      // Drops the list held in memory, so the next call has to read the names back from
      // localStorage.
      resetSavedRostersForTests()
      expect(listSavedRosters().map((row) => row.name)).toEqual([name])
      expect(loadSavedRoster(name)).toBe(true)
      expect(live().name).toBe(name)
      expect(Object.getPrototypeOf(stored())).toBe(Object.prototype)
    },
  )
})

describe('unreadable stored rosters', () => {
  it.each([
    ['text that is not JSON', '{"A": {"team": ['],
    ['JSON that is not a map of rosters', '[{"name":"A"}]'],
  ])('keeps %s aside, starts empty, warns once and keeps it through the next save', (_name, text) => {
    localStorage.setItem(SAVED_ROSTERS_KEY, text)
    expect(listSavedRosters()).toEqual([])
    // The second listing must not warn again, which the single toast counted below confirms.
    listSavedRosters()
    expect(localStorage.getItem(backupKeyFor(SAVED_ROSTERS_KEY))).toBe(text)
    // The original text stays under its own key after being copied to the backup key. Only the
    // next save replaces it, and the backup outlives that save.
    expect(localStorage.getItem(SAVED_ROSTERS_KEY)).toBe(text)
    expect(toastQueue.filter((toast) => toast.theme === 'toast-warn')).toHaveLength(1)
    midGame()
    saveRosterAs('New')
    expect(Object.keys(stored())).toEqual(['New'])
    expect(localStorage.getItem(backupKeyFor(SAVED_ROSTERS_KEY))).toBe(text)
  })

  it('does not lose unreadable text when an older backup already holds the backup key', () => {
    localStorage.setItem(backupKeyFor(SAVED_ROSTERS_KEY), 'older')
    localStorage.setItem(SAVED_ROSTERS_KEY, 'newer and broken')
    listSavedRosters()
    saveRosterAs('New')
    // Looks through all stored values instead of one key, because the backup key is taken and the
    // test only requires that both texts survive somewhere.
    const kept = Object.keys(localStorage).map((key) => localStorage.getItem(key))
    expect(kept).toEqual(expect.arrayContaining(['older', 'newer and broken']))
  })

  it('lists a damaged roster beside good ones, refuses to load it, and deletes it', () => {
    // Bad has a team that is not a list and Worse is not an object at all. Both are listed with a
    // null roster, and neither stops Good from being read.
    localStorage.setItem(SAVED_ROSTERS_KEY, JSON.stringify({ Good: { name: 'Good', team: [{ id: 'a' }], plots: [] }, Bad: { team: 'x' }, Worse: 5 }))
    const rows = listSavedRosters()
    expect(rows.map((row) => [row.name, row.roster === null])).toEqual([['Bad', true], ['Good', false], ['Worse', true]])
    live().name = 'Kept'
    expect(loadSavedRoster('Bad')).toBe(false)
    // A refused load changes nothing in the live record, so the name set just before is still
    // there.
    expect(live().name).toBe('Kept')
    expect(toastQueue.at(-1)).toMatchObject({ theme: 'toast-warn' })
    expect(toastQueue.at(-1)?.text).toMatch(/^Failed: /)
    deleteSavedRoster('Bad')
    deleteSavedRoster('Worse')
    expect(Object.keys(stored())).toEqual(['Good'])
  })
})
