/*
 * Plays changes, undos and redos on a stored roster, then compares the stored record, the step
 * labels and the live values with what they should be. Before each test a three-player game with a
 * running clock is built and launched without a history. The record, history and saved rosters are
 * module state shared by the tests, so a launch resets them and loads again from localStorage; a
 * reload and a second tab are played the same way. A change is stored first and becomes a step
 * after the next paint, so most checks wait for settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { afterNextPaint } from '@/lib/frames'
import fc from 'fast-check'
import { CINDER, HAMMER, ANVIL, IRON_GRIP, PLOT, VIAL } from './rosterFixtures'
import { LOCAL_STORAGE_KEY, resetRosterRecordForTests, rosterStorageData, writeBackNow, type RosterEntry } from './rosterRecord'
import { rosterStorageService, startRoster } from './rosterStorageService'
import { calculatePlayerStats } from './calculatePlayerStats'
import {
  HISTORY_KEY, historyState, MAX_STEPS, recordStep, redoLast, resetRosterHistoryForTests, setHistoryClockForTests, startRosterHistory, stepText,
  undoLast,
} from './rosterHistory'
import { listSavedRosters, resetSavedRostersForTests, saveRosterAs, deleteSavedRoster } from './rosterSaveService'
import { setClockSource, stopTimerForTests, svTimerService, TIMER_OPTIONS } from './svTimerService'
import { setGoalNumber, updateMP, updateVP } from '@/services/gameCounters'
import { toggleCondition, updatePlayerHP } from '@/states/viewRoster/viewRosterController'
import { markTidying } from './rosterTidy'
import { checksum } from './rosterHistorySteps'
import { cleanCloneService } from '@/lib/helpers'
import { toastQueue } from '@/services/toastService'

// Vitest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using a top-level import. The promise is already resolved, yet whatever waits on it still runs
// in a later microtask, so a launch has to settle before its entries are complete.
vi.mock('./dataLoaders', async () => {
  const { fixtureIndex } = await import('./rosterFixtures')
  const index = fixtureIndex()
  return { svDataByIdResource: () => ({ map: index, $promise: Promise.resolve(index) }) }
})

/**
 * One clock for both the timer and the history; launch hands it to each. It moves only through
 * tick, so the pause between two presses is exact whatever the speed of the machine.
 */
let now = 1_800_000_000_000
const tick = (ms = 700) => {
  now += ms
}

/** Until the writes made so far have been stored and recorded (a press is recorded after the next paint). */
async function settle(): Promise<void> {
  // The order matters: the timeout lets pending promises run, nextTick flushes Vue's watchers so
  // that the record is stored, and the paint is what the recording of the step waits for.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
  await new Promise<void>((resolve) => afterNextPaint(resolve))
}

/** A run of the app on what the store holds. */
async function launch(): Promise<void> {
  // The resets clear what the modules hold in memory and leave localStorage alone, so the start
  // below works from the stored texts. The test clocks are put in place after the resets and
  // before anything starts.
  resetRosterRecordForTests()
  resetRosterHistoryForTests()
  resetSavedRostersForTests()
  stopTimerForTests()
  setClockSource(() => now)
  setHistoryClockForTests(() => now)
  startRoster()
  startRosterHistory(() => import('./rosterSaveService'))
  await settle()
}

/**
 * Looked up at the moment of use, since a relaunch loads the team anew and an object kept from
 * before would be stale. The cast hides that an id missing from the team gives undefined.
 */
const entry = (id: string) => rosterStorageData.team.find((candidate) => candidate.id === id) as RosterEntry
const stored = () => JSON.parse(localStorage.getItem(LOCAL_STORAGE_KEY) ?? '{}') as Record<string, unknown>
/** The stored record without the running clock, which no step here touches. */
const game = () => {
  const { timer: _timer, ...rest } = stored()
  return rest
}

type Op = () => unknown
/**
 * Each member returns a function instead of acting at once, and the entry is looked up when that
 * function runs. The tables of moves below are built while the tests are being collected, before
 * any game exists.
 */
const op = {
  remove: (id: string): Op => () => rosterStorageService.removeFrom('team', { id }),
  damage: (id: string): Op => () => updatePlayerHP(entry(id), 0),
  heal: (id: string): Op => () => updatePlayerHP(entry(id), 1),
  goal: (): Op => () => setGoalNumber(rosterStorageData, rosterStorageData.goals + 1),
  vp: (): Op => () => updateVP(rosterStorageData, 1),
  mp: (): Op => () => updateMP(rosterStorageData, 1),
  poison: (id: string): Op => () => toggleCondition(entry(id), 'poison'),
  add: (source: { id: string }): Op => () => rosterStorageService.addTo('team', source),
  captain: (id: string): Op => () => calculatePlayerStats.makeCaptain(entry(id), rosterStorageData),
  rename: (name: string): Op => () => {
    rosterStorageData.name = name
  },
  reset: (): Op => () => {
    // Recorded last, so that one named step covers both the reset and the statistics worked out
    // again after it.
    rosterStorageService.reset(rosterStorageData)
    for (const member of rosterStorageData.team) if (member.stats) calculatePlayerStats.setCurrentStats(member, rosterStorageData)
    recordStep('STEP_RESET')
  },
  option: (): Op => () => svTimerService.setIncriment(TIMER_OPTIONS[2]),
}

async function buildGame(): Promise<void> {
  localStorage.clear()
  await launch()
  for (const source of [CINDER, VIAL, HAMMER]) {
    // A deep clone, because the fixtures are shared constants and the game writes damage and
    // conditions into its entries.
    const added = cleanCloneService(source, true) as unknown as RosterEntry
    // Vial alone carries a sponsorship, so undoing its removal has to bring back a nested record
    // as well.
    added.sponsorship = source === VIAL ? (cleanCloneService(IRON_GRIP, true) as never) : null
    added.conditions = {}
    rosterStorageData.team.push(added)
    calculatePlayerStats.setCurrentStats(added, rosterStorageData)
  }
  rosterStorageData.plots.push(cleanCloneService(PLOT, true) as never)
  rosterStorageData.name = 'Cauldron Crew'
  // Started before the write, so that the stored timer is a running one; the undo cases rely on
  // that.
  svTimerService.start()
  writeBackNow()
  // The built roster is where the game starts: a fresh run on it, with no history yet.
  localStorage.removeItem(HISTORY_KEY)
  await launch()
}

/** Another tab does the change: its texts are what this code writes; this tab then hears of them. */
async function inOtherTab(change: Op): Promise<void> {
  // Both tabs are played by the same modules. The change is made here, its two texts are kept, the
  // earlier texts are put back, and the relaunch makes this tab forget that it made the change
  // itself.
  const [record, history] = [localStorage.getItem(LOCAL_STORAGE_KEY), localStorage.getItem(HISTORY_KEY)]
  await change()
  await settle()
  const [newRecord, newHistory] = [localStorage.getItem(LOCAL_STORAGE_KEY), localStorage.getItem(HISTORY_KEY)]
  localStorage.setItem(LOCAL_STORAGE_KEY, record ?? '')
  // setItem would store null as the text "null", so a history that was absent is removed instead.
  if (history === null) localStorage.removeItem(HISTORY_KEY)
  else localStorage.setItem(HISTORY_KEY, history)
  await launch()
  localStorage.setItem(LOCAL_STORAGE_KEY, newRecord ?? '')
  localStorage.setItem(HISTORY_KEY, newHistory ?? '')
  // A browser sends storage events to the other tabs and not to the one that wrote, so they are
  // dispatched by hand. Both texts are in the store before the first event, so a listener that
  // reads the store finds a record and a history that belong together.
  window.dispatchEvent(new StorageEvent('storage', { key: LOCAL_STORAGE_KEY, newValue: newRecord }))
  window.dispatchEvent(new StorageEvent('storage', { key: HISTORY_KEY, newValue: newHistory }))
  await settle()
}

type Move = Op | 'undo' | 'redo' | 'reload' | { otherTab: Op }

/** Plays the moves; the game after each change (not after undo, redo or reload) is kept, the start first. */
async function play(moves: Move[]): Promise<Record<string, unknown>[]> {
  // Index 0 is the start and index n the game after the nth change, so a case can name the state
  // it expects by number.
  const games = [game()]
  for (const move of moves) {
    tick()
    if (move === 'undo') await undoLast()
    else if (move === 'redo') await redoLast()
    else if (move === 'reload') await launch()
    else if (typeof move === 'object') await inOtherTab(move.otherTab)
    else await move()
    await settle()
    if (typeof move !== 'string') games.push(game())
  }
  return games
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  toastQueue.splice(0)
  await buildGame()
})

/**
 * Six changes that stay six separate steps, so the games run from index 0 to 6 and one undo from
 * the end lands on 5.
 */
const PLAY_ON = [op.remove(VIAL.id), op.damage(CINDER.id), op.goal(), op.vp(), op.mp(), op.poison(CINDER.id)]

describe('undo and redo, step by step', () => {
  // The number is the index of the expected game. In 'undo three, redo two' the six changes reach
  // 6, the undos go back to 3 and the redos end at 5. Where a new change drops the redo steps, the
  // goal makes game 1 and the VP game 2, the undo returns to 1, and the MP makes game 3, which the
  // last redo leaves as it is.
  it.each<[string, Move[], number]>([
    ['removal, then play on: one undo takes back the last change alone', [...PLAY_ON, 'undo'], 5],
    ['removal, then play on: undo back to before the removal', [...PLAY_ON, 'undo', 'undo', 'undo', 'undo', 'undo', 'undo'], 0],
    ['undo three, redo two', [...PLAY_ON, 'undo', 'undo', 'undo', 'redo', 'redo'], 5],
    ['redo past the end does nothing', [...PLAY_ON, 'undo', 'redo', 'redo'], 6],
    ['undo past the start does nothing', [op.goal(), 'undo', 'undo'], 0],
    ['a new change after an undo drops the redo steps', [op.goal(), op.vp(), 'undo', op.mp(), 'redo'], 3],
    ['a reload in the middle keeps the history', [op.damage(CINDER.id), op.goal(), 'reload', 'undo', 'undo', 'redo'], 1],
    ['a second tab\'s change is a step here too', [op.goal(), { otherTab: op.vp() }, 'undo'], 1],
    ['undo here, after the other tab, reaches this tab\'s steps', [op.goal(), { otherTab: op.vp() }, 'undo', 'undo'], 0],
    ['an entry added and undone is gone', [op.add(ANVIL), op.damage(CINDER.id), 'undo', 'undo'], 0],
    ['a new captain and its undo', [op.add(ANVIL), op.captain(ANVIL.id), 'undo'], 1],
    ['a rename and a removal undone in turn', [op.rename('Night Shift'), op.remove(CINDER.id), 'undo', 'undo', 'redo'], 1],
    ['a reset, undone, gives the game back', [op.damage(CINDER.id), op.goal(), op.reset(), 'undo'], 2],
  ])('%s', async (_case, moves, expected) => {
    const timerBefore = stored().timer
    const games = await play(moves)
    expect(game()).toEqual(games[expected])
    // The clock ran throughout: nothing rewound, restarted or stopped it (the reset's undo gives it back as it was).
    expect(stored().timer).toEqual(timerBefore)
    // Equality alone would also hold for a stopped clock; this shows there was a running one to
    // disturb.
    expect((timerBefore as { isRunning?: boolean }).isRunning).toBe(true)
  })
})

const undoText = () => (historyState.undo ? stepText(historyState.undo) : null)

describe('a press\'s step, recorded after the next paint', () => {
  /** A press whose write-back has run, its step not yet recorded. */
  async function pressed(change: Op): Promise<void> {
    tick()
    await change()
    // Enough for the write to the store, but no paint is awaited, so the step is still pending
    // when this returns.
    await nextTick()
  }
  // The history carries the checksum of the record text it belongs to. A head that does not match
  // makes the next launch drop the history as another roster's.
  const headMatches = () => {
    const history = JSON.parse(localStorage.getItem(HISTORY_KEY) ?? '{}') as { head?: string }
    return history.head === checksum(localStorage.getItem(LOCAL_STORAGE_KEY) ?? '')
  }

  it('is stored with the press, and recorded a paint later', async () => {
    const before = game()
    await pressed(op.goal())
    expect(game()).not.toEqual(before)
    expect(undoText()).toBeNull()
    await settle()
    expect(undoText()).not.toBeNull()
    expect(headMatches()).toBe(true)
  })

  it.each<[string, () => void]>([
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page goes out of sight', () => {
      // An own property hides the document's inherited getter while the event runs. It is
      // configurable so that it can be deleted again, which brings the real value back for later
      // tests.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      delete (document as { visibilityState?: unknown }).visibilityState
    }],
  ])('is recorded at once when %s', async (_case, leave) => {
    await pressed(op.damage(CINDER.id))
    await pressed(op.vp())
    // Nothing is awaited after this, so both pending steps must be recorded inside the event
    // handler: a page that is going away may get no further paint.
    leave()
    expect(undoText()).toBe('VP')
    expect(headMatches()).toBe(true)
  })

  it.each<[string, Move]>([
    ['an undo', 'undo'],
    ['another tab\'s change', { otherTab: op.mp() }],
  ])('is recorded before %s, which then counts it', async (_case, next) => {
    const start = game()
    await pressed(op.goal())
    await pressed(op.damage(CINDER.id))
    if (next === 'undo') {
      // Two undos for two pending presses. If the first did not record them beforehand, it would
      // find no step and the game would stay changed.
      await undoLast()
      await undoLast()
      await settle()
      expect(game()).toEqual(start)
    } else {
      // Three undos: one for the other tab's MP and one for each of the two presses made before
      // it.
      await play([next, 'undo', 'undo', 'undo'])
      expect(game()).toEqual(start)
    }
  })

  it('is a step before a saved roster\'s deletion that follows it', async () => {
    saveRosterAs('Crew')
    await settle()
    await pressed(op.goal())
    expect(deleteSavedRoster('Crew')).toBe(true)
    // Read without settling: the deletion is a step at once, so the pending goal has to be
    // recorded ahead of it for the order to hold.
    expect(undoText()).toBe('deleting Crew')
    await undoLast()
    expect(undoText()).toBe('goals')
  })

  it('keeps the order and the tidying of each write', async () => {
    await pressed(op.goal())
    // tidying written after the press, before the paint: folded into its neighbours, not a step of its own
    rosterStorageData.name = 'Tidied'
    // Marked before nextTick, so the mark is already there when the write of the new name runs.
    markTidying()
    await nextTick()
    await pressed(op.vp())
    await settle()
    expect(undoText()).toBe('VP')
    await undoLast()
    await settle()
    expect(undoText()).toBe('goals')
    expect(stored().name).toBe('Tidied')
  })
})

describe('the steps', () => {
  // Each case is the first change in a fresh game, so the label read is that of the step it made.
  it.each<[string, Op, string]>([
    ['a removal', op.remove(VIAL.id), 'removing Vial'],
    ['an addition', op.add(ANVIL), 'adding Anvil'],
    ['damage', op.damage(CINDER.id), 'damage on Cinder'],
    ['a condition', op.poison(CINDER.id), 'conditions of Cinder'],
    ['a goal, with its victory points', op.goal(), 'goals'],
    ['victory points', op.vp(), 'VP'],
    ['momentum', op.mp(), 'MP'],
    ['a new name', op.rename('Night Shift'), 'roster name'],
    ['a clock option', op.option(), 'clock option'],
    ['a reset', op.reset(), 'reset'],
  ])('%s is a step named by what it did', async (_case, change, label) => {
    await change()
    await settle()
    expect(undoText()).toBe(label)
  })

  it('makes a run of presses on one health one step, and presses further apart steps of their own', async () => {
    const left = entry(CINDER.id).damageLeft
    for (let press = 0; press < 3; press++) {
      // Pauses of 400 ms fold the presses together, 3000 ms does not. The four presses take off 4
      // in all; the first undo gives back the late one, leaving 3 off, and the second gives back
      // the run of three at once.
      tick(400)
      op.damage(CINDER.id)()
      await settle()
    }
    tick(3000)
    op.damage(CINDER.id)()
    await settle()
    await undoLast()
    expect(entry(CINDER.id).damageLeft).toBe(Number(left) - 3)
    await undoLast()
    expect(entry(CINDER.id).damageLeft).toBe(left)
    expect(historyState.undo).toBeNull()
  })

  it('does not make a step of starting or stopping the clock, and undo leaves it running', async () => {
    svTimerService.stop()
    tick(5000)
    svTimerService.start()
    await settle()
    expect(historyState.undo).toBeNull()
    op.goal()()
    await settle()
    // The clock was running when the goal was made and is stopped by the time of the undo. The
    // stored timer must come through unchanged, so undo cannot simply lay back the whole record as
    // it was before the goal.
    svTimerService.stop()
    await settle()
    const timer = stored().timer
    await undoLast()
    expect(stored().timer).toEqual(timer)
    expect(rosterStorageData.goals).toBe(0)
  })

  // The option is stored inside the timer, which undo otherwise leaves alone, so this part has to
  // be restored by itself. The game starts on the first option and the change picks the third.
  it('takes back a clock option', async () => {
    op.option()()
    await settle()
    expect((stored().timer as { incriment: { id: string } }).incriment.id).toBe(TIMER_OPTIONS[2].id)
    await undoLast()
    expect((stored().timer as { incriment: { id: string } }).incriment.id).toBe(TIMER_OPTIONS[0].id)
  })

  it(`keeps the last ${MAX_STEPS} steps`, async () => {
    for (let press = 0; press < MAX_STEPS + 5; press++) {
      op.vp()()
      // The loop does not yield, so each press is written by hand; left to Vue's watchers, the
      // presses would be batched into one write.
      writeBackNow()
    }
    let undone = 0
    // A falsy result means no step is left, which ends the loop. VP had reached MAX_STEPS + 5, so
    // taking back MAX_STEPS leaves 5: the five oldest steps are gone.
    while (await undoLast()) undone++
    expect(undone).toBe(MAX_STEPS)
    expect(rosterStorageData.vp).toBe(5)
  })

  it('folds a row\'s first defaults into the step that brought the entry', async () => {
    const start = localStorage.getItem(LOCAL_STORAGE_KEY)
    await op.add(ANVIL)()
    await settle()
    const { initPlayerStats } = await import('@/states/viewRoster/viewRosterController')
    // Fills in defaults such as the empty conditions, which is a second write after the addition.
    // Had it become a step of its own, the single undo below would leave Anvil in the team.
    initPlayerStats(entry(ANVIL.id), rosterStorageData)
    await settle()
    expect(entry(ANVIL.id).conditions).toEqual({})
    expect(undoText()).toBe('adding Anvil')
    await undoLast()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(start)
  })

  it('takes back the deletion of a saved roster, and puts it back again', async () => {
    saveRosterAs('Crew')
    await settle()
    const saved = listSavedRosters()[0]?.roster
    expect(deleteSavedRoster('Crew')).toBe(true)
    expect(undoText()).toBe('deleting Crew')
    expect(listSavedRosters()).toEqual([])
    await undoLast()
    expect(listSavedRosters().map((row) => [row.name, row.roster])).toEqual([['Crew', saved]])
    // Looks at the store itself, besides the list the service gives.
    expect(JSON.parse(localStorage.getItem('zovedazData-rosters') ?? '{}')).toHaveProperty('Crew')
    await redoLast()
    expect(listSavedRosters()).toEqual([])
  })
})

describe('a damaged history', () => {
  // Each function turns a good history text into a damaged one. Where replace is used the rest of
  // the text stays as it was, so the launch meets one fault in an otherwise valid history.
  it.each<[string, (text: string) => string]>([
    ['text that is not JSON', () => '{"v":1,"u":['],
    ['a step of the wrong shape', (text) => text.replace('"c":[', '"c":[7,')],
    ['a list piece out of shape', (text) => text.replace('"a":[[', '"a":[[9,1],[')],
    ['another roster\'s history', (text) => text.replace(/"head":"[^"]*"/, '"head":"x"')],
    ['far too much text', () => `{"v":1,"pad":"${'x'.repeat(2_100_000)}"}`],
    ['values nested far deeper than a roster', (text) => text.replace('"c":[', `"c":[{"k":"name","b":${'['.repeat(50)}${']'.repeat(50)}},`)],
  ])('is dropped with a console line when it holds %s; the roster is untouched', async (_case, damage) => {
    op.remove(VIAL.id)()
    // The history must be stored before it is damaged; on an empty text the replacements would
    // find nothing to change.
    await settle()
    const record = localStorage.getItem(LOCAL_STORAGE_KEY)
    localStorage.setItem(HISTORY_KEY, damage(localStorage.getItem(HISTORY_KEY) ?? ''))
    await expect(launch()).resolves.toBeUndefined()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(record)
    expect(rosterStorageData.team.map((member) => member.id)).not.toContain(VIAL.id)
    expect(historyState.undo).toBeNull()
    // Removed from the store too, so the next launch does not meet the same text again.
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Roster history dropped'))
  })
})

describe('any sequence of changes', () => {
  /** A change picked by number, on an entry picked by number among those there are: valid in every state. */
  function change(kind: number, pick: number): Op {
    const team = rosterStorageData.team
    const id = team.length ? team[pick % team.length].id : CINDER.id
    const add = op.add([ANVIL, VIAL, CINDER, HAMMER][pick % 4])
    // An empty team has no entry to act on, so an addition takes the place of the change.
    const onEntry = (make: (id: string) => Op) => (team.length ? make(id) : add)
    const changes: Op[] = [
      onEntry(op.damage), onEntry(op.heal), onEntry(op.poison), op.goal(), op.vp(), op.mp(), op.rename(`Crew ${pick}`),
      add, onEntry(op.remove), op.option(),
    ]
    // Both numbers wrap round. With three entries, kind 10 and pick 5 give index 0 and the third
    // entry, so damage on it; kind 17 with the same pick gives index 7, the addition, and 5 % 4
    // picks VIAL.
    return changes[kind % changes.length]
  }
  const moves = fc.array(fc.tuple(fc.nat(), fc.nat(), fc.integer({ min: 100, max: 2500 })), { maxLength: 12 })

  async function apply(list: [number, number, number][]): Promise<void> {
    for (const [kind, pick, pause] of list) {
      tick(pause)
      // The change is made up here, after the earlier ones have settled, because it picks from the
      // team as it now stands.
      await change(kind, pick)()
      await settle()
    }
  }

  it('followed by as many undos gives back the stored text it started from', async () => {
    await fc.assert(fc.asyncProperty(moves, async (list) => {
      // beforeEach runs once for the whole test, while fast-check calls this for each list it
      // tries, so each list needs a fresh game of its own.
      await buildGame()
      const start = localStorage.getItem(LOCAL_STORAGE_KEY)
      await apply(list)
      // Folding can make fewer steps than changes but not more. Undos past the start do nothing,
      // so as many undos as changes are enough.
      for (let n = 0; n < list.length; n++) await undoLast()
      await settle()
      // Compared as text, so the order of entries and members has to come back as well as their
      // values.
      expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(start)
    }), { numRuns: 40 })
  }, 30_000)

  it('then an undo and a redo is the identity', async () => {
    await fc.assert(fc.asyncProperty(moves, async (list) => {
      await buildGame()
      await apply(list)
      const before = localStorage.getItem(LOCAL_STORAGE_KEY)
      // An empty list leaves nothing to undo, and the redo is then skipped.
      if (await undoLast()) await redoLast()
      await settle()
      expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(before)
    }), { numRuns: 40 })
  }, 30_000)
})

describe('a step that would not give a stored roster', () => {
  it('is not laid on the record: the history goes with a console line, the roster stays', async () => {
    op.vp()()
    await settle()
    // The text stays valid JSON: "b":0 would become "b":"many","was":0. The old value moves to an
    // extra member and a word stands where a number of VP belongs, so laying this step on the
    // record would give a roster that cannot be stored.
    localStorage.setItem(HISTORY_KEY, (localStorage.getItem(HISTORY_KEY) ?? '').replace('"k":"vp","b":', '"k":"vp","b":"many","was":'))
    await launch()
    const record = localStorage.getItem(LOCAL_STORAGE_KEY)
    expect(await undoLast()).toBeNull()
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(record)
    expect(historyState.undo).toBeNull()
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Roster history dropped'))
  })
})
