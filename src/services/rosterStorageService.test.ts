/*
 * Runs the roster service against the one live roster record, together with the path chooser, the
 * roster buttons, the toast queue and the clock. The record and both queues are shared module
 * state, so they are emptied before each test and the clock is stopped after it. Adding an entry
 * that has paths stays pending until the choice is answered; such tests start the call, let it
 * reach the queue, answer it there and only then await the result. The remaining tests await each
 * change and read the record directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ANVIL, CINDER, EMBER, GAMEPLAN, HAMMER, IDENTITY, IRON_GRIP, MIRROR, PLOT, VIAL, VOICE, WISP } from './rosterFixtures'
import { resetRosterRecordForTests, rosterStorageData } from './rosterRecord'
import { rosterStorageService, type RosterItem } from './rosterStorageService'
import { setCurrentStats } from './calculatePlayerStats'
import { setClockSource, stopTimerForTests, svTimerService } from './svTimerService'
import { answerPathChoice, pathChooserQueue } from '@/services/pathChooserService'
import { choosePath } from '@/components/SvPathChooser/pathChoiceForm'
import { svRosterActionController } from '@/components/SvRosterButtons/svRosterActionController'
import { toastQueue } from '@/services/toastService'
import { cleanCloneService } from '@/lib/helpers'

const service = rosterStorageService

async function settle(): Promise<void> {
  // The zero timeout lets waiting promise callbacks run first, which carries addTo past its
  // opening await and up to the path request; nextTick then waits for Vue's pending updates.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/** Answers the path choice on show: the given path per side, or cancel when none. */
async function answer(paths: Record<string, string> | null): Promise<void> {
  await settle()
  // Only the request at the front is answered, so a test with several choices has to answer them
  // one after another.
  const request = pathChooserQueue[0]
  expect(request).toBeDefined()
  for (const [side, name] of Object.entries(paths ?? {})) choosePath(request.entry, side, name)
  answerPathChoice(paths !== null)
}

/**
 * Keeps the order of the list, so comparing the result also checks the sorting.
 */
function ids(key = 'team'): string[] {
  return (rosterStorageData[key] as RosterItem[]).map((entry) => entry.id)
}

let logged: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRosterRecordForTests()
  // The queues are emptied in place because the services hold the same arrays.
  toastQueue.splice(0)
  pathChooserQueue.splice(0)
  // Keeps the expected "Invalid storage key" lines out of the test output and records them, so a
  // test can check what was logged.
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Gives console.error back. The clock is stopped as well, because buildRoster leaves it running.
  vi.restoreAllMocks()
  stopTimerForTests()
})

describe('isIn, addTo, removeFrom', () => {
  it('adds a deep copy and sorts the team: identity, captains, mascots, masters, players with rookies', async () => {
    // Each add is awaited before the next, and the list is sorted again after each one, so the
    // order of adding does not show in the result.
    for (const entry of [VIAL, ANVIL, EMBER, WISP, IDENTITY, CINDER]) expect(await service.addTo('team', entry)).toBe(true)
    expect(ids()).toEqual([IDENTITY.id, CINDER.id, WISP.id, ANVIL.id, EMBER.id, VIAL.id])
    // Changing the stored entry must not reach the fixture, which other tests use too; a shallow
    // or missing copy would show up here.
    rosterStorageData.team[0].name = 'changed'
    expect(IDENTITY.name).toBe('Alchemists Guild')
    expect(service.isIn('team', VIAL)).toBe(true)
    expect(service.isIn('plots', VIAL)).toBe(false)
  })

  it('refuses a second copy and removes the first match only once', async () => {
    await service.addTo('plots', PLOT)
    // The failure texts are spelled out instead of imported, so a change to the service's
    // constants fails here.
    expect(await service.addTo('plots', PLOT)).toBe('Already esists')
    expect(service.removeFrom('plots', PLOT)).toBe(true)
    expect(service.removeFrom('plots', PLOT)).toBe('Item not found')
    expect(ids('plots')).toEqual([])
  })

  it('delivers even an immediate result later', async () => {
    let settled = false
    const result = service.addTo('plots', GAMEPLAN).then(() => (settled = true))
    // addTo awaits a resolved promise before it looks at the record, so right after the call
    // neither the result nor the entry is there yet.
    expect(settled).toBe(false)
    expect(ids('plots')).toEqual([])
    await result
    expect(ids('plots')).toEqual([GAMEPLAN.id])
  })

  it.each([
    ['a missing field', 'nothing'],
    ['an empty text', 'name'],
    ['a number that is 0', 'goals'],
    ['a text', 'label'],
    ['a prototype name', '__proto__'],
    ['a prototype member', 'toString'],
  ])('an invalid key (%s) fails with its text and a log line', async (_case, key) => {
    // Gives the "a text" case a field that exists but cannot hold entries. "nothing", "__proto__"
    // and "toString" fail earlier, as they are not own fields of the record.
    rosterStorageData.label = 'text'
    expect(service.isIn(key, VIAL)).toBe(false)
    expect(service.removeFrom(key, VIAL)).toBe('Invalid storage key')
    expect(await service.addTo(key, VIAL)).toBe('Invalid storage key')
    expect(logged).toHaveBeenCalledWith('Invalid storage key:', key)
    // Had the "__proto__" key been followed, the entry would sit on Object.prototype and every
    // plain object would seem to have it.
    expect(({} as Record<string, unknown>)[VIAL.id]).toBeUndefined()
  })

  // A field that is a plain object holds entries as members named by id. It goes through the same
  // checks for repeats and missing entries, but is neither sorted nor asked for paths.
  it('accepts a record keyed by entry id', async () => {
    rosterStorageData.favourites = {}
    expect(await service.addTo('favourites', VIAL)).toBe(true)
    expect(service.isIn('favourites', VIAL)).toBe(true)
    expect(await service.addTo('favourites', VIAL)).toBe('Already esists')
    expect(service.removeFrom('favourites', VIAL)).toBe(true)
    expect(service.removeFrom('favourites', VIAL)).toBe('Item not found')
  })
})

describe('the path choice', () => {
  it.each([
    ['sundering makes a master', { front: 'sundering', back: 'calm' }, 'master'],
    ['another front path makes a player', { front: 'forging', back: 'calm' }, 'player'],
  ])('%s; the entry goes to the end unsorted', async (_case, paths, type) => {
    await service.addTo('team', WISP)
    await service.addTo('team', VIAL)
    // Not awaited here: the promise settles only after the choice is answered, so an await on this
    // line would hang.
    const added = service.addTo('team', MIRROR)
    await answer(paths)
    expect(await added).toBe(true)
    // Masters sort ahead of players, so with "sundering" a sorted list would move MIRROR before
    // VIAL. Its place at the end shows that this branch of addTo skips the sort.
    expect(ids()).toEqual([WISP.id, VIAL.id, MIRROR.id])
    const entry = rosterStorageData.team[2]
    expect(entry.type).toBe(type)
    expect(entry.selectedPaths).toEqual({ front: { name: paths.front }, back: { name: 'calm' } })
    // The type and the selected paths are written to the copy only. The "in" check also catches a
    // member that was added with the value undefined.
    expect(MIRROR.type).toBe('player')
    expect('selectedPaths' in MIRROR).toBe(false)
  })

  it('keeps the sides in the order first answered', async () => {
    const added = service.addTo('team', MIRROR)
    await settle()
    const { entry } = pathChooserQueue[0]
    choosePath(entry, 'back', 'calm')
    choosePath(entry, 'front', 'forging')
    // Answering "back" again must not move it behind "front".
    choosePath(entry, 'back', 'calm')
    answerPathChoice(true)
    await added
    // The keys are compared as a list because toEqual ignores the order of an object's members.
    expect(Object.keys(rosterStorageData.team[0].selectedPaths ?? {})).toEqual(['back', 'front'])
  })

  it('a cancel adds nothing, fails with no value and shows nothing', async () => {
    const actions = svRosterActionController(() => ({ item: MIRROR }))
    // The cancel is tried twice: called directly, addTo rejects with undefined; through the button
    // the same rejection is absorbed, so viaButton resolves and no toast appears.
    const direct = service.addTo('team', MIRROR)
    await answer(null)
    await expect(direct).rejects.toBeUndefined()
    const viaButton = actions.toggleInRoster()
    await answer(null)
    await viaButton
    expect(ids()).toEqual([])
    expect(toastQueue).toEqual([])
  })

  it('asks once for two presses on the same entry: the second ends as a cancel, without a second choice', async () => {
    // Both calls start before either is answered, as with a quick double press. The rejects check
    // is attached to the second at once, because that call fails while the test is still settling
    // and would otherwise count as an unhandled rejection.
    const first = service.addTo('team', MIRROR)
    // Ends as a cancel does: it fails, with no value.
    const second = expect(service.addTo('team', MIRROR)).rejects.toBeUndefined()
    await settle()
    expect(pathChooserQueue).toHaveLength(1)
    await second
    await answer({ front: 'sundering', back: 'calm' })
    expect(await first).toBe(true)
    expect(pathChooserQueue).toHaveLength(0)
    expect(ids()).toEqual([MIRROR.id])
  })
})

describe('notifications of the roster buttons', () => {
  it('reports a toggle in and out with the exact texts', async () => {
    const actions = svRosterActionController(() => ({ item: VIAL }))
    await actions.toggleInRoster()
    expect(actions.inRoster()).toBe(true)
    await actions.toggleInRoster()
    expect(actions.inRoster()).toBe(false)
    expect(toastQueue.map((toast) => [toast.text, toast.theme, toast.action])).toEqual([
      ['"Vial" added to roster', 'default', 'OK'],
      ['"Vial" removed from roster', 'default', 'OK'],
    ])
  })

  // The controller works on "plots" by default; the last case passes its own key, and undefined
  // for the item so that PLOT still applies.
  it.each([
    ['adding twice', async (a: ReturnType<typeof svRosterActionController>) => { await a.addToRoster(); await a.addToRoster() }, 'Failed: Already esists'],
    ['removing what is not there', async (a: ReturnType<typeof svRosterActionController>) => a.removeFromRoster(), 'Failed: Item not found'],
    ['a bad key', async (a: ReturnType<typeof svRosterActionController>) => a.addToRoster(undefined, 'nothing'), 'Failed: Invalid storage key'],
  ])('%s shows the failure in the warning theme', async (_case, act, text) => {
    const actions = svRosterActionController(() => ({ item: PLOT, key: 'plots' }))
    await act(actions)
    // Adding twice first shows a success toast, so the failure is the last one in the queue.
    const last = toastQueue[toastQueue.length - 1]
    expect(last).toMatchObject({ text, theme: 'toast-warn', action: 'OK' })
  })
})

describe('reset, clear, clearLeague', () => {
  // Builds a roster in which everything the three operations may touch differs from its fresh
  // state: sponsorships, damage, conditions, counters, name, lock and a running clock.
  async function buildRoster(): Promise<void> {
    await service.addTo('team', HAMMER)
    await service.addTo('team', VIAL)
    await service.addTo('plots', PLOT)
    await service.addTo('leaguePlots', { id: 'bigleague-night-raid', name: 'Night Raid' })
    for (const entry of rosterStorageData.team) {
      setCurrentStats(entry, rosterStorageData)
      entry.sponsorship = cleanCloneService(entry.id === VIAL.id ? IRON_GRIP : VOICE, true)
      // Worked out again now that the sponsorship is set, so currentStats includes its
      // adjustments; the clearLeague test starts from these values.
      setCurrentStats(entry, rosterStorageData)
      entry.damageLeft = 2
      entry.conditions = { poison: true }
    }
    Object.assign(rosterStorageData, { name: 'Mine', goals: 2, vp: 3, mp: 1, gameBarLock: true })
    // A fixed time source, set before the clock is initialised and started, keeps the clock from
    // moving during a test.
    setClockSource(() => 1_000_000)
    svTimerService.init()
    svTimerService.start()
  }

  it('reset restores health, empties conditions, zeroes counters and resets the clock; plots and sponsorships stay', async () => {
    await buildRoster()
    // getData returns the live record itself, and reset touches the clock only for that very
    // object.
    service.reset(service.getData())
    for (const entry of rosterStorageData.team) {
      expect(entry.damageLeft).toBe(entry.damage)
      expect(entry.conditions).toEqual({})
      expect(entry.currentStats).toBeUndefined()
      expect(entry.sponsorship).not.toBeNull()
    }
    expect(rosterStorageData).toMatchObject({ name: 'Mine', goals: 0, vp: 0, mp: 0, gameBarLock: true })
    expect(rosterStorageData.timer).toMatchObject({ isRunning: false, endTime: null, pauseTime: null, clockedOut: false })
    expect(ids('plots')).toEqual([PLOT.id])
  })

  it('reset of a copy leaves the live clock alone', async () => {
    await buildRoster()
    // The clone has equal content but is another object, so reset zeroes its goals while the live
    // record keeps its 2 and its clock runs on.
    const copy = cleanCloneService(rosterStorageData, true)
    service.reset(copy)
    expect(copy.goals).toBe(0)
    expect(rosterStorageData.goals).toBe(2)
    expect(rosterStorageData.timer.isRunning).toBe(true)
  })

  it('clear empties the same lists and the name, resets the clock and keeps the lock', async () => {
    await buildRoster()
    // The arrays are remembered so that the toBe checks below can tell emptying from replacing.
    // Code that holds a reference to a list would miss a new array.
    const lists = [rosterStorageData.team, rosterStorageData.plots, rosterStorageData.leaguePlots]
    service.clear()
    expect([rosterStorageData.team, rosterStorageData.plots, rosterStorageData.leaguePlots]).toEqual([[], [], []])
    expect(rosterStorageData.team).toBe(lists[0])
    expect(rosterStorageData.plots).toBe(lists[1])
    expect(rosterStorageData.leaguePlots).toBe(lists[2])
    expect(rosterStorageData).toMatchObject({ name: '', goals: 0, gameBarLock: true })
    expect(rosterStorageData.timer.endTime).toBeNull()
  })

  it('clearLeague removes every sponsorship and league plot and their adjustments', async () => {
    await buildRoster()
    // clearLeague changes the entries in place, so these references show the new stats afterwards.
    const vial = rosterStorageData.team.find((entry) => entry.id === VIAL.id)!
    const hammer = rosterStorageData.team.find((entry) => entry.id === HAMMER.id)!
    expect(vial.currentStats).toMatchObject({ tac: 5, arm: 2 })
    expect(hammer.currentStats?.inf).toBe('4/6')
    service.clearLeague()
    expect(rosterStorageData.team.map((entry) => entry.sponsorship)).toEqual([null, null])
    expect(rosterStorageData.leaguePlots).toEqual([])
    // With the sponsorship gone the stats are worked out again: VIAL falls from tac 5 and arm 2 to
    // 4 and 1, and HAMMER from "4/6" to "2/6".
    expect(vial.currentStats).toMatchObject({ tac: 4, arm: 1 })
    expect(hammer.currentStats?.inf).toBe('2/6')
    expect(ids('plots')).toEqual([PLOT.id])
  })
})
