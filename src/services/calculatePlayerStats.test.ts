/*
 * Checks how a roster entry's current statistics are built from its stat blocks, chosen paths,
 * captaincy and sponsorship, and how health already lost is carried to a new maximum. A test makes
 * an entry by hand or copies a catalogue fixture, runs a calculation through the small wrappers,
 * then reads the returned record or the entry itself. The wrappers hand over the shared `roster`,
 * which is replaced before each test, so promotion and sorting work on that test's own team. An
 * entry is in that team only where a test pushes it there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ANVIL, GUARD, HAMMER, IRON_GRIP, LUCKY, MIRROR, SWIFT, VIAL, VOICE } from './rosterFixtures'
import { calculatePlayerStats } from './calculatePlayerStats'
import { rosterDefaults, type RosterEntry, type RosterRecord } from './rosterRecord'
import type { StatBlock } from './catalogTypes'
import { cleanCloneService } from '@/lib/helpers'

/** The roster the entries of a test belong to: never the live one. */
let roster: RosterRecord = rosterDefaults()
/**
 * Reads `roster` when called, not when defined, so it passes on the one that beforeEach has just
 * put in place.
 */
const setCurrentStats = (entry: RosterEntry) => calculatePlayerStats.setCurrentStats(entry, roster)
const makeCaptain = (entry: RosterEntry) => calculatePlayerStats.makeCaptain(entry, roster)
const changePathLevel = (entry: RosterEntry, side: string, selection: { name: string; level?: number }, step: number) =>
  calculatePlayerStats.changePathLevel(entry, side, selection, step, roster)

function copy<T>(value: T): T {
  return cleanCloneService(value, true)
}

/** A roster copy of a catalogue entry, as adding it makes one. */
function asEntry(value: { id: string }): RosterEntry {
  return cleanCloneService(value, true) as unknown as RosterEntry
}

/**
 * The team is one without a captain bonus, so a test of blocks, health or sponsorship sees no
 * promotion. `extra` is spread last and can replace any of the preset fields.
 */
function entryWith(stats: StatBlock[] | StatBlock, extra: Partial<RosterEntry> = {}): RosterEntry {
  return { id: 'alchemists-test', team: 'alchemists', type: 'player', stats, ...extra }
}

beforeEach(() => {
  // Tests push entries into the team, and makeCaptain walks the whole team, so a captain left by
  // one test would be demoted and sorted along with the next test's entries.
  roster = rosterDefaults()
})

describe('base blocks', () => {
  it('lays the back over the front when there are no paths', () => {
    // Without a front path only the first two blocks are read, so the tac of 9 in the third has no
    // effect. The second block has no tac, so the 4 of the first survives, while its own path and
    // pathLevel replace those of the first.
    const entry = entryWith([{ tac: 4, path: 'front-path', pathLevel: '' }, { types: [['Human']], path: '', pathLevel: 'R' }, { tac: 9 }])
    expect(setCurrentStats(entry)).toEqual({ tac: 4, types: [['Human']], path: '', pathLevel: 'R' })
  })

  it('takes a single block given alone', () => {
    expect(setCurrentStats(entryWith({ tac: 3, damage: 9 }))).toEqual({ tac: 3, damage: 9 })
  })

  it('uses the ordinary blocks when only the back has a selection', () => {
    const entry = asEntry(MIRROR)
    // Path blocks are used only when a front is selected. With a back alone, blocks 0 and 1 are
    // laid over each other as usual, and 'calm' comes from a block: the selection's name is not
    // copied into the result.
    entry.selectedPaths = { back: { name: 'calm' } }
    expect(setCurrentStats(entry)).toMatchObject({ tac: 4, damage: 12, path: 'calm' })
  })

  it('reuses the same current record and drops fields of earlier calculations', () => {
    const entry = entryWith([{ tac: 4 }])
    const first = setCurrentStats(entry)
    // The record is emptied field by field and filled again rather than replaced, so whoever holds
    // a reference to it sees the new values. The stray field proves the emptying, toBe the
    // identity.
    first.stray = true
    expect(setCurrentStats(entry)).toBe(first)
    expect(first).toEqual({ tac: 4 })
  })

  it('gives an entry without stats an empty record and leaves its health alone', () => {
    const entry: RosterEntry = { id: 'x', damage: 9, damageLeft: 4 }
    // Without stats the calculation returns before the health step, so 9 and 4 stay although the
    // record has been emptied.
    expect(setCurrentStats(entry)).toEqual({})
    expect(entry).toMatchObject({ damage: 9, damageLeft: 4 })
  })
})

describe('paths', () => {
  it.each([
    ['level 0 takes the first block of the path', 0, 13],
    ['level 1 takes block 4', 1, 15],
    ['level 2 takes block 6', 2, 18],
    ['level 5, past the list, takes block 0', 5, 12],
  ])('%s', (_case, level, damage) => {
    const entry = asEntry(MIRROR)
    // The level is a position in the path's list of block numbers, and that number picks the
    // block: level 1 finds 4, and block 4 has damage 15. Level 5 finds no number, so block 0 with
    // damage 12 is used.
    entry.selectedPaths = { front: { name: 'sundering', level } }
    expect(setCurrentStats(entry).damage).toBe(damage)
  })

  it('reads an absent level as 0 and applies the sides in the order chosen', () => {
    const entry = asEntry(MIRROR)
    // Sides are applied in the key order of this object, so writing back before front is what the
    // test depends on.
    entry.selectedPaths = { back: { name: 'calm' }, front: { name: 'forging' } }
    // The front is applied last, so its path name wins over the back's.
    expect(setCurrentStats(entry)).toMatchObject({ path: 'forging', damage: 14, types: [['Human']] })
  })

  it('falls back to block 0 for a path the card does not have', () => {
    const entry = asEntry(MIRROR)
    entry.selectedPaths = { front: { name: 'gone', level: 1 } }
    expect(setCurrentStats(entry).damage).toBe(12)
  })

  it.each([
    ['up from 5 stays 5', 5, 1, 5],
    ['down from 0 stays 0', 0, -1, 0],
    ['an absent level goes up to 1', undefined, 1, 1],
    ['down from 2 gives 1', 2, -1, 1],
  ])('changePathLevel: %s and recalculates', (_case, level, step, expected) => {
    const entry = asEntry(MIRROR)
    const selection = level === undefined ? { name: 'sundering' } : { name: 'sundering', level }
    // The entry holds the same selection object that is passed to changePathLevel, so the new
    // level is already in place when the recalculation reads it.
    entry.selectedPaths = { front: selection }
    changePathLevel(entry, 'front', selection, step)
    expect(selection.level).toBe(expected)
    // The list is indexed by the level reached: 0 gives 13, 1 gives 15, and 5 gives the 12 of
    // block 0.
    expect(entry.currentStats?.damage).toBe([13, 15, 18, 12, 12, 12][expected])
  })
})

describe('health carry-over', () => {
  // The columns are old maximum, old remaining health, new maximum, then both expected values.
  // Damage taken is subtracted from the new maximum: 18 - (15 - 10) = 13, and 10 - (15 - 3) = -2.
  // An undamaged entry keeps its number, capped at the new maximum. Without an old maximum the
  // damage taken is unknown, so stored remaining health is kept and only capped.
  it.each([
    ['damage taken carries over to a higher maximum', 15, 10, 18, 18, 13],
    ['damage taken carries over to a lower maximum', 15, 10, 12, 12, 7],
    ['no lower bound when the damage exceeds the new maximum', 15, 3, 10, 10, -2],
    ['full health keeps its number when the maximum rises', 15, 15, 18, 18, 15],
    ['full health is cut down when the maximum falls', 15, 15, 12, 12, 12],
    ['0 left stays 0 with the same maximum', 15, 0, 15, 15, 0],
    ['0 left becomes 3 when the maximum rises by 3', 15, 0, 18, 18, 3],
    ['a new entry starts at its maximum', undefined, undefined, 14, 14, 14],
    ['a restored entry keeps its stored remaining health', undefined, 7, 14, 14, 7],
    ['a restored entry above the maximum is cut down', undefined, 20, 14, 14, 14],
  ])('%s', (_case, damage, damageLeft, newMax, expectedDamage, expectedLeft) => {
    const entry = entryWith([{ damage: newMax }], { damage, damageLeft })
    setCurrentStats(entry)
    expect([entry.damage, entry.damageLeft]).toEqual([expectedDamage, expectedLeft])
  })

  it('keeps the old maximum when the block has none', () => {
    // The entry's own 12 stands in as the new maximum, so 12 - (12 - 5) leaves 5.
    const entry = entryWith([{ tac: 4 }], { damage: 12, damageLeft: 5 })
    setCurrentStats(entry)
    expect([entry.damage, entry.damageLeft]).toEqual([12, 5])
  })
})

describe('sponsorship adjustments', () => {
  // Inch and plus signs are stripped before adding and put back after, and paired values are added
  // part by part: 5 + 2 and 8 + 2 give 7 and 10. Other statistics become plain numbers, so the
  // text after the 4 in '4 (boosted)' is lost and 5 remains.
  it.each([
    ['mov 1/1', { mov: '1/1' }, { mov: '5"/8"' }, { mov: '6"/9"' }],
    ['mov 2/2', { mov: '2/2' }, { mov: '5"/8"' }, { mov: '7"/10"' }],
    ['inf 2/0', { inf: '2/0' }, { inf: '2/4' }, { inf: '4/4' }],
    ['def 1', { def: 1 }, { def: '4+' }, { def: '5+' }],
    ['zone 1', { zone: 1 }, { zone: '1"' }, { zone: '2"' }],
    ['tac 1 with arm 1, as numbers', { tac: 1, arm: 1 }, { tac: 4, arm: 1 }, { tac: 5, arm: 2 }],
    ['a number read from the start of a text', { tac: 1 }, { tac: '4 (boosted)' }, { tac: 5 }],
  ])('%s', (_case, adjust, stats, expected) => {
    const entry = entryWith([stats as StatBlock], { sponsorship: { id: 'bigleague-x', adjust } })
    expect(setCurrentStats(entry)).toEqual(expected)
  })

  it.each([
    ['a sponsorship without adjust', LUCKY],
    ['a sponsorship known by id alone', { id: 'bigleague-gone' }],
    ['no sponsorship', null],
  ])('%s changes nothing', (_case, sponsorship) => {
    const entry = asEntry(VIAL)
    // Only the adjust on the entry's own sponsorship is read. Nothing is looked up by id, so an id
    // without adjust counts as no change.
    entry.sponsorship = sponsorship && copy(sponsorship)
    expect(setCurrentStats(entry)).toMatchObject({ mov: '5"/8"', tac: 4, arm: 1, def: '4+', inf: '2/4' })
  })

  it('leaves out a statistic the card lacks instead of inventing it', () => {
    // Treating the missing zone as 0 would have produced a zone of one inch.
    const entry = entryWith([{ tac: 4 }], { sponsorship: { id: 'x', adjust: { zone: 1 } } })
    expect(setCurrentStats(entry)).toEqual({ tac: 4 })
  })

  it('does not accumulate over repeated calculations, and removing it restores the plain values', () => {
    const entry = asEntry(VIAL)
    entry.sponsorship = copy(SWIFT)
    setCurrentStats(entry)
    // The second run has to start from the block's 5 and 8 again; adding to the first result would
    // give 9 and 12.
    setCurrentStats(entry)
    expect(entry.currentStats?.mov).toBe('7"/10"')
    expect(VIAL.stats).toEqual(copy(VIAL).stats)
    entry.sponsorship = null
    setCurrentStats(entry)
    expect(entry.currentStats?.mov).toBe('5"/8"')
  })

  it.each([[IRON_GRIP, 'tac', 5], [GUARD, 'def', '5+']])('%# the catalogue sponsorship shows its adjustment', (sponsorship, stat, value) => {
    const entry = asEntry(VIAL)
    entry.sponsorship = copy(sponsorship)
    expect(setCurrentStats(entry)[stat]).toBe(value)
  })
})

describe('the blacksmiths captain', () => {
  // Returns the team array, so a test takes its entries from the roster itself. The names are
  // bound before any sorting, so they stay with their entries when the order changes.
  function live(...entries: RosterEntry[]): RosterEntry[] {
    roster.team.push(...entries)
    return roster.team
  }

  it('adds the bonus to a captain, before the sponsorship', () => {
    const [hammer] = live(asEntry(HAMMER))
    // The calculation sets the type to master before promoting. Otherwise the step-down loop would
    // find the entry itself, turn its fresh 2/4 into 2/2, and the bonus would only bring it back
    // to 2/4 instead of 2/6.
    setCurrentStats(hammer)
    expect([hammer.type, hammer.currentStats?.inf]).toEqual(['captain', '2/6'])
    hammer.sponsorship = copy(VOICE)
    setCurrentStats(hammer)
    expect(hammer.currentStats?.inf).toBe('4/6')
  })

  it('makes another entry captain: the old one steps down, the team is re-sorted, and a restart rebuilds the same', () => {
    const [first, second] = live(asEntry(ANVIL), asEntry(HAMMER))
    // Loops over a separate list, because calculating a captain re-sorts the team in the middle of
    // the loop.
    for (const entry of [first, second]) setCurrentStats(entry)
    // Hammer (captain) sorts before Anvil (master).
    expect(roster.team.map((entry) => [entry.name, entry.type, entry.currentStats?.inf])).toEqual([
      ['Hammer', 'captain', '2/6'], ['Anvil', 'master', '2/4'],
    ])
    // Works directly on the statistics already calculated: Hammer's maximum goes from 6 down to 4,
    // Anvil's from 4 up to 6, then the team is sorted.
    makeCaptain(first)
    expect(roster.team.map((entry) => [entry.name, entry.type, entry.currentStats?.inf])).toEqual([
      ['Anvil', 'captain', '2/6'], ['Hammer', 'master', '2/4'],
    ])
    for (const entry of [...roster.team]) {
      // Only the type is left to tell who is captain, so the bonus must come out the same when
      // rebuilt from it.
      delete entry.currentStats
      setCurrentStats(entry)
    }
    expect(roster.team.map((entry) => [entry.name, entry.type, entry.currentStats?.inf])).toEqual([
      ['Anvil', 'captain', '2/6'], ['Hammer', 'master', '2/4'],
    ])
  })

  it('leaves other guilds alone', () => {
    const entry = entryWith([{ inf: '2/4' }], { type: 'captain' })
    setCurrentStats(entry)
    expect([entry.type, entry.currentStats?.inf]).toEqual(['captain', '2/4'])
  })

  it('skips the influence change of a captain without an influence text', () => {
    // The replaced block has no inf, so there is no maximum to move, but the promotion itself
    // still happens.
    const [hammer] = live({ ...asEntry(HAMMER), stats: [{ tac: 4 }] })
    expect(() => setCurrentStats(hammer)).not.toThrow()
    expect(hammer.type).toBe('captain')
    expect(hammer.currentStats).toEqual({ tac: 4 })
  })
})
