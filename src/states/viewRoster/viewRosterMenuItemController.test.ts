/*
 * Runs the roster menu's actions against the real storage, toast and dialog services, with only
 * fetch and the random source replaced. The item tests fill the stored record and read which
 * entries are disabled. The action tests go through run, which starts an action, answers the
 * question it asks and waits for it to finish, then look at the record and the toast queue. Those
 * services are shared between tests, so the record, the toasts and the seed are set afresh before
 * each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRandomSource, seededRandom, setRandomSource } from '@/lib/random'
import { toastQueue } from '@/services/toastService'
import { resetCatalogForTests } from '@/services/dataLoaders'
import { rosterStorageService } from '@/services/rosterStorageService'
import { rosterSaveDialogs } from '@/services/rosterSaveService'
import { answerConfirmation, rosterConfirm } from './rosterConfirm'
import { viewRosterMenuItemController as actions } from './viewRosterMenuItemController'
import { rosterMenuItems } from './viewRosterMenuItems'

/**
 * Eighteen are more than the seven a draw takes, so a draw has to choose.
 */
const GAMEPLANS = Array.from({ length: 18 }, (_v, i) => ({ id: `gameplan-${i}`, name: `Plan ${i}`, type: 'gameplan' }))
/**
 * A function and not a ready Response, because a response body can be read only once. A test
 * replaces it to make the load fail.
 */
let gameplansAnswer: () => Response

beforeAll(() => {
  // Other addresses get an empty list, so a catalogue file that is not under test still loads as
  // valid JSON.
  vi.stubGlobal('fetch', async (address: string) => (address.startsWith('data/gameplans.json') ? gameplansAnswer() : new Response('[]')))
})
afterAll(() => {
  vi.unstubAllGlobals()
  resetCatalogForTests()
})
beforeEach(() => {
  gameplansAnswer = () => new Response(JSON.stringify(GAMEPLANS))
  rosterStorageService.clear()
  // Emptied in place, since the imported queue is the very array the toast service fills.
  toastQueue.splice(0)
  setRandomSource(seededRandom(11))
})
afterEach(() => resetRandomSource())

/**
 * Asks the service at each use, so a test sees the record as it stands after the action and not
 * one held from before.
 */
const record = () => rosterStorageService.getData()
const toasts = () => toastQueue.map((toast) => toast.text)

/** Runs an action and answers its confirmation. */
async function run(action: keyof typeof actions, yes = true) {
  // Not awaited yet: an action that asks a question stays suspended until it is answered, so
  // awaiting it here would never end.
  const done = actions[action]()
  await Promise.resolve()
  // Saving and loading ask nothing, so there may be no question to answer.
  if (rosterConfirm.open) answerConfirmation(yes)
  await done
}

describe('the roster menu items', () => {
  // Dividers carry no disabled function, so they must be filtered out before it is called.
  const disabled = () => rosterMenuItems().filter((item) => item.templateUrl !== 'divider').map((item) => [item.label, item.disabled!()])

  // The flags follow the menu order: reset, clear, save, load, generate gameplans, generate league
  // plots, clear league plots. With only plots present, reset stays off because it needs a team,
  // while clear and save need just one of the two lists.
  it.each([
    ['an empty roster', () => undefined, [true, true, true, false, false, true, true]],
    ['only plots', () => record().plots.push({ id: 'plot-a' }), [true, false, false, false, false, true, true]],
    ['players and league plots', () => {
      record().team.push({ id: 'a' })
      record().leaguePlots.push({ id: 'bigleague-a' })
    }, [false, false, false, false, false, false, false]],
  ])('with %s', (_name, fill, expected) => {
    // Run inside the test, after beforeEach has cleared the storage. Filling while the table is
    // built would be wiped.
    fill()
    expect(disabled().map(([, off]) => off)).toEqual(expected)
  })

  it('lists the seven items in their order with dividers after Clear and Load, all under "Roster"', () => {
    const items = rosterMenuItems()
    // Items carry the text key as their label, while the category is already looked up, hence keys
    // here and the shown word 'Roster' below.
    expect(items.map((item) => item.templateUrl === 'divider' ? '—' : item.label)).toEqual([
      'RESET_ROSTER', 'CLEAR_ROSTER', '—', 'SAVE_ROSTER', 'LOAD_ROSTER', '—', 'GENERATE_GAMEPLANS', 'GENERATE_LEAGUE_PLOTS', 'CLEAR_LEAGUE_PLOTS',
    ])
    expect(new Set(items.map((item) => item.category))).toEqual(new Set(['Roster']))
  })
})

describe('the roster menu actions', () => {
  it('draws seven distinct gameplans in place of the plots', async () => {
    record().plots.push({ id: 'plot-old' })
    await run('generateGamePlans')
    const ids = record().plots.map((plot) => plot.id)
    expect(ids).toHaveLength(7)
    expect(new Set(ids).size).toBe(7)
    // The old 'plot-old' would fail this, so it also proves that the former plots were removed.
    expect(ids.every((id) => id.startsWith('gameplan-'))).toBe(true)
    expect(toasts()).toEqual(['Gameplans Added'])
  })

  it('leaves the plots empty and says nothing when the gameplans cannot be read', async () => {
    gameplansAnswer = () => new Response('', { status: 404 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    record().plots.push({ id: 'plot-old' })
    await run('generateGamePlans')
    // The plots are emptied before the list is asked for, so the old plot is gone although the
    // load failed. The action then returns before its toast.
    expect([record().plots, toasts()]).toEqual([[], []])
  })

  it('copies the three league plots into the plots and keeps them', async () => {
    record().leaguePlots.push({ id: 'bigleague-a' }, { id: 'bigleague-b' }, { id: 'bigleague-c' })
    record().plots.push({ id: 'plot-old' })
    await run('generateBigLeaguePlots')
    // Three are fewer than seven, so all are drawn, in a random order that the sort evens out.
    expect(record().plots.map((plot) => plot.id).sort()).toEqual(['bigleague-a', 'bigleague-b', 'bigleague-c'])
    // Looks up the league plot with the same id, since the order differs, and checks that the
    // drawn one is a separate object.
    expect(record().plots[0]).not.toBe(record().leaguePlots.find((plot) => plot.id === record().plots[0].id))
    expect(record().leaguePlots).toHaveLength(3)
    expect(toasts()).toEqual([])
  })

  it.each(['resetRoster', 'clearRoster', 'generateGamePlans', 'clearBigLeague'] as const)('changes nothing when %s is answered No', async (action) => {
    record().team.push({ id: 'a', damage: 10, damageLeft: 3, conditions: { poison: true } })
    record().plots.push({ id: 'plot-old' })
    record().leaguePlots.push({ id: 'bigleague-a' })
    record().goals = 2
    // Kept as text because the record is live: a held reference would change along with it and
    // always compare equal.
    const before = JSON.stringify(record())
    await run(action, false)
    expect(JSON.stringify(record())).toBe(before)
    expect(toasts()).toEqual([])
  })

  it('resets the game and recalculates the statistics', async () => {
    // No currentStats is given, so the '1/3' expected below can only come from the recalculation.
    record().team.push({ id: 'a', name: 'A', stats: [{ damage: 12, inf: '1/3' }, {}], damage: 12, damageLeft: 2, conditions: { bleed: true } })
    Object.assign(record(), { goals: 3, vp: 12, mp: 4 })
    await run('resetRoster')
    const [entry] = record().team
    expect([entry.damageLeft, entry.conditions, entry.currentStats?.inf, record().goals, record().vp, record().mp]).toEqual([12, {}, '1/3', 0, 0, 0])
    expect(toasts()).toEqual(['Roster reset'])
  })

  it('opens the save and load dialogs at once', async () => {
    record().name = 'Tuesday'
    await run('saveRoster')
    // The save dialog opens with the roster's present name already filled in.
    expect(rosterSaveDialogs).toMatchObject({ saveOpen: true, saveName: 'Tuesday' })
    await run('loadRoster')
    expect(rosterSaveDialogs.loadOpen).toBe(true)
  })
})
