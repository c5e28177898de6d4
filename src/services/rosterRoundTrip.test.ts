/*
 * Applies random sequences of up to 40 roster operations to the live record, writes it, imitates a
 * restart and compares snapshots taken before and after. Operations carry plain numbers that are
 * wrapped onto whatever the team or catalogue holds at that moment, so a generated sequence stays
 * valid however the team has changed. The functions share the live record, localStorage, the queue
 * of path choices and the test clock, and operations must run one after another because each
 * depends on what the last one left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { CAMPAIGN_PLOT, fixtureIndex, GAMEPLAN, IDENTITY, MIRROR, PLAYERS, PLOT, SPONSORSHIPS } from './rosterFixtures'
import {
  compressedText, expandRecordWith, LOCAL_STORAGE_KEY, resetRosterRecordForTests, restoreRosterRecord, rosterStorageData,
  sortRosterList, writeBackNow, type RosterEntry,
} from './rosterRecord'
import { rosterStorageService } from './rosterStorageService'
import { calculatePlayerStats } from './calculatePlayerStats'
import { setClockSource, stopTimerForTests, svTimerService } from './svTimerService'
import { CONDITIONS_LIST } from './conditions'
import { answerPathChoice, pathChooserQueue } from '@/services/pathChooserService'
import { choosePath } from '@/components/SvPathChooser/pathChoiceForm'
import { cleanCloneService } from '@/lib/helpers'

const CATALOGUE = [...PLAYERS, IDENTITY]
const PLOTS = [PLOT, GAMEPLAN]
const FRONT_PATHS = Object.keys(MIRROR.paths?.front ?? {})

type Op =
  | { op: 'add'; pick: number; path: number }
  | { op: 'remove'; pick: number }
  | { op: 'health'; pick: number; fraction: number }
  | { op: 'condition'; pick: number; condition: number }
  | { op: 'sponsor'; pick: number; sponsorship: number }
  | { op: 'level'; pick: number; step: 1 | -1 }
  | { op: 'captain'; pick: number }
  | { op: 'plot'; pick: number; league: boolean }
  | { op: 'counter'; counter: 'goals' | 'vp' | 'mp'; value: number }
  | { op: 'lock' }
  | { op: 'clock'; action: 'toggle' | 'reset' | 'option'; wait: number }

const pick = fc.nat({ max: 20 })
/**
 * The sponsorship range runs one past the last index on purpose: that extra value finds nothing
 * and clears the sponsorship. Conditions stop at length - 1 because their index is used without a
 * check.
 */
const opArbitrary: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('add' as const), pick, path: fc.nat({ max: 3 }) }),
  fc.record({ op: fc.constant('remove' as const), pick }),
  fc.record({ op: fc.constant('health' as const), pick, fraction: fc.double({ min: 0, max: 1, noNaN: true }) }),
  fc.record({ op: fc.constant('condition' as const), pick, condition: fc.nat({ max: CONDITIONS_LIST.length - 1 }) }),
  fc.record({ op: fc.constant('sponsor' as const), pick, sponsorship: fc.nat({ max: SPONSORSHIPS.length }) }),
  fc.record({ op: fc.constant('level' as const), pick, step: fc.constantFrom(1 as const, -1 as const) }),
  fc.record({ op: fc.constant('captain' as const), pick }),
  fc.record({ op: fc.constant('plot' as const), pick, league: fc.boolean() }),
  fc.record({ op: fc.constant('counter' as const), counter: fc.constantFrom('goals' as const, 'vp' as const, 'mp' as const), value: fc.integer({ min: -3, max: 30 }) }),
  fc.record({ op: fc.constant('lock' as const) }),
  fc.record({ op: fc.constant('clock' as const), action: fc.constantFrom('toggle' as const, 'reset' as const, 'option' as const), wait: fc.nat({ max: 4_000_000 }) }),
)

/**
 * Only clock operations move this forward. It is not reset between runs, and a restart leaves it
 * alone, so a running timer reads the same instant before and after.
 */
let now = 1_800_000_000_000

/**
 * Wraps the pick onto the current team: pick 7 with three entries gives index 1. An empty team
 * gives undefined, which turns the operation into a no-op.
 */
function teamEntry(index: number): RosterEntry | undefined {
  const team = rosterStorageData.team
  return team.length ? team[index % team.length] : undefined
}

async function addWithPaths(item: { id: string }, path: number): Promise<void> {
  // Not awaited here, because the add may be waiting for a path choice that is only answered
  // below. A rejected add is swallowed and counts as no add.
  const result = rosterStorageService.addTo('team', item).catch(() => undefined)
  // Gives the pending add up to ten microtask turns to queue its choice. Items that ask for no
  // path leave the queue empty and go straight to the final await.
  for (let turn = 0; turn < 10 && pathChooserQueue.length === 0; turn++) await Promise.resolve()
  if (pathChooserQueue.length) {
    const { entry } = pathChooserQueue[0]
    choosePath(entry, 'front', FRONT_PATHS[path % FRONT_PATHS.length])
    choosePath(entry, 'back', 'calm')
    // One choice in four is cancelled.
    answerPathChoice(path !== 3)
  }
  await result
}

/** Applies one operation the way the screens do: each change is followed by the calculation they run. */
async function apply(op: Op): Promise<void> {
  // For add and plot the pick indexes another list, so this entry is not used there.
  const entry = 'pick' in op ? teamEntry(op.pick) : undefined
  switch (op.op) {
    case 'add': {
      await addWithPaths(CATALOGUE[op.pick % CATALOGUE.length], op.path)
      // A cancelled choice can leave nothing to find, and an entry that already has its current
      // statistics is not calculated again.
      const added = rosterStorageData.team.find((candidate) => candidate.id === CATALOGUE[op.pick % CATALOGUE.length].id)
      if (added?.stats && !added.currentStats) calculatePlayerStats.setCurrentStats(added, rosterStorageData)
      break
    }
    case 'remove':
      if (entry) rosterStorageService.removeFrom('team', entry)
      break
    case 'health':
      // Keeps the health a whole number from 0 to the full damage: a fraction of 0.5 with 14 gives
      // 7.
      if (entry && typeof entry.damage === 'number') entry.damageLeft = Math.round(op.fraction * entry.damage)
      break
    case 'condition':
      if (entry) {
        const key = CONDITIONS_LIST[op.condition].key
        // Toggling twice leaves the key present with false instead of removing it, so the round
        // trip also meets conditions that are switched off.
        entry.conditions = { ...entry.conditions, [key]: !entry.conditions?.[key] }
      }
      break
    case 'sponsor':
      if (entry?.stats) {
        const sponsorship = SPONSORSHIPS[op.sponsorship]
        entry.sponsorship = sponsorship ? cleanCloneService(sponsorship, true) : null
        calculatePlayerStats.setCurrentStats(entry, rosterStorageData)
      }
      break
    case 'level': {
      const selection = entry?.selectedPaths?.front
      if (entry && selection) calculatePlayerStats.changePathLevel(entry, 'front', selection, op.step, rosterStorageData)
      break
    }
    case 'captain':
      if (entry?.team === 'blacksmiths' && entry.currentStats) calculatePlayerStats.makeCaptain(entry, rosterStorageData)
      break
    case 'plot':
      await rosterStorageService.addTo(op.league ? 'leaguePlots' : 'plots', op.league ? CAMPAIGN_PLOT : PLOTS[op.pick % PLOTS.length])
      break
    case 'counter':
      rosterStorageData[op.counter] = op.value
      break
    case 'lock':
      rosterStorageData.gameBarLock = !rosterStorageData.gameBarLock
      break
    case 'clock':
      // Time passes before the action, so a toggle or reset acts on a timer that has already run
      // for the wait.
      now += op.wait
      if (op.action === 'toggle') svTimerService.toggle()
      else if (op.action === 'reset') svTimerService.reset()
      else svTimerService.setIncriment('timer-35')
      svTimerService.getTimeLeft()
      break
  }
}

/**
 * Text covers the stored form, team also covers what expansion has to rebuild, such as name and
 * currentStats, and rest covers the other members. The clones detach the result from the live
 * record, which restart empties before the comparison.
 */
function snapshot(): { text: string; team: unknown[]; rest: unknown } {
  return {
    text: compressedText(rosterStorageData),
    team: rosterStorageData.team.map((entry) => cleanCloneService({
      id: entry.id, type: entry.type, conditions: entry.conditions, damageLeft: entry.damageLeft, selectedPaths: entry.selectedPaths,
      name: entry.name, damage: entry.damage, currentStats: entry.currentStats, sponsorship: entry.sponsorship,
    }, true)),
    rest: cleanCloneService({ ...rosterStorageData, team: undefined }, true),
  }
}

/** Closes and reopens the app on what the store holds, at the same instant. */
function restart(): void {
  // The order matters: the live record is emptied before it is restored from localStorage, the
  // timer starts on the restored record with the same clock, and expansion comes last because it
  // works on the restored entries.
  stopTimerForTests()
  resetRosterRecordForTests()
  restoreRosterRecord()
  setClockSource(() => now)
  svTimerService.init()
  expandRecordWith(rosterStorageData, fixtureIndex())
}

afterEach(() => {
  stopTimerForTests()
  localStorage.clear()
})

describe('write and restore', () => {
  it('any roster built by the operations survives a write and a restart, with its derived values rebuilt', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArbitrary, { maxLength: 40 }), async (ops) => {
        // All runs happen inside one test, so afterEach does not separate them and each run has to
        // clear its own state. A choice left in the queue would be answered in place of the next
        // add's own.
        resetRosterRecordForTests()
        localStorage.clear()
        pathChooserQueue.splice(0)
        setClockSource(() => now)
        svTimerService.init()
        for (const op of ops) await apply(op)
        // A blacksmiths captain re-sorts the team when it is recalculated at restore.
        if (rosterStorageData.team.some((entry) => entry.team === 'blacksmiths' && entry.type === 'captain')) sortRosterList('team', rosterStorageData)
        const before = snapshot()
        // The reset cleared the last written text, so even a run without operations has something
        // to write and returns true.
        expect(writeBackNow()).toBe(true)
        expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(before.text)
        restart()
        const after = snapshot()
        expect(after.text).toBe(before.text)
        expect(after.team).toEqual(before.team)
        expect(after.rest).toEqual(before.rest)
        // The restarted app's first write puts back the same text, and then nothing more is written.
        writeBackNow()
        expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(before.text)
        // The restart forgot the last written text, so the call above wrote once more. This one
        // finds the text equal to it and returns false.
        expect(writeBackNow()).toBe(false)
      }),
      { numRuns: 150 },
    )
  })
})
