/*
 * Checks the roster screen's rules by calling the controller's functions directly, with no
 * component mounted. Draws are made repeatable by replacing the app's random source, which is
 * shared state and so is put back after each test. The health, sponge and count tests use partial
 * objects cast to the roster types, holding only the fields under test. The preparation tests use
 * a reactive roster, because initPlayerStats recognises an entry by the raw object behind its
 * proxy.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { resetRandomSource, seededRandom, setRandomSource } from '@/lib/random'
import type { RosterEntry, RosterRecord } from '@/services/rosterRecord'
import {
  applyIcySponge, countInfluence, drawRandomPlots, getCaptain, getClickHalfService, getPlayerCount, initPlayerStats, updatePlayerHP,
} from './viewRosterController'

afterEach(() => resetRandomSource())

/**
 * Ids count from 1, so plots(3) gives gameplan-1 to gameplan-3, already in the order a plain sort
 * gives.
 */
const plots = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: `gameplan-${i + 1}`, name: `Plan ${i + 1}` }))
type Plot = { id: string; name: string }
const ids = (list: { id: string }[]) => list.map((plot) => plot.id)

describe('the random plot draw', () => {
  it.each([
    // Fisher–Yates with j = floor(r * (i + 1)): r = 0 swaps every i with 0, r close to 1 swaps nothing.
    ['a source that always gives 0 rotates the list', () => 0, ['gameplan-2', 'gameplan-3', 'gameplan-4', 'gameplan-1']],
    ['a source just below 1 keeps the order', () => 0.999999, ['gameplan-1', 'gameplan-2', 'gameplan-3', 'gameplan-4']],
  ])('%s', (_name, source, expected) => {
    // Four plots are fewer than the draw's limit of seven, so the whole shuffled pool comes back
    // and its exact order can be checked. With 0 the list goes 1234, 4231, 3241, 2341 as i falls
    // from 3 to 1.
    setRandomSource(source)
    expect(ids(drawRandomPlots([], plots(4)))).toEqual(expected)
  })

  it('takes seven distinct copies of eighteen gameplans, the same seven for the same seed', () => {
    const source = plots(18)
    setRandomSource(seededRandom(7))
    const first = drawRandomPlots([] as Plot[], source)
    // Seeding again restarts the sequence. Without it the second draw would go on from where the
    // first one stopped and give other plots.
    setRandomSource(seededRandom(7))
    const again = drawRandomPlots([] as Plot[], source)
    expect(first).toHaveLength(7)
    expect(new Set(ids(first)).size).toBe(7)
    expect(ids(again)).toEqual(ids(first))
    // The first seven in catalogue order would pass the checks above, so this one shows that the
    // list was really shuffled.
    expect(ids(first)).not.toEqual(ids(source).slice(0, 7))
    // Copies: changing a drawn plot leaves the catalogue alone.
    first[0].name = 'changed'
    expect(source.every((plot) => plot.name.startsWith('Plan'))).toBe(true)
  })

  it('takes all of a short source, as copies, and leaves the source as it was', () => {
    setRandomSource(seededRandom(3))
    const league = plots(3)
    const drawn = drawRandomPlots([] as Plot[], league)
    // Sorted because the draw order is random: only the set of ids is fixed when the source is
    // shorter than seven.
    expect([...ids(drawn)].sort()).toEqual(ids(league))
    // The comparison is by object identity, so a drawn plot that was the source's own object would
    // fail here even with equal contents.
    expect(drawn.every((plot) => !league.includes(plot))).toBe(true)
    // The shuffle swaps in place, so it has to work on a copied list. Shuffling the source itself
    // would change this order.
    expect(ids(league)).toEqual(['gameplan-1', 'gameplan-2', 'gameplan-3'])
  })
})

describe('the health control', () => {
  // Columns are health left, maximum, press position from 0 to 1, and health afterwards. Only a
  // position below 0.5 lowers, so exactly 0.5 takes 10 to 11. At either limit the press changes
  // nothing.
  it.each([
    ['left half lowers', 10, 15, 0.2, 9],
    ['exact middle raises', 10, 15, 0.5, 11],
    ['right half stops at the maximum', 15, 15, 0.9, 15],
    ['left half stops at 0', 0, 15, 0.1, 0],
  ])('%s', (_name, left, max, position, expected) => {
    const entry = { damageLeft: left, damage: max } as RosterEntry
    updatePlayerHP(entry, position)
    expect(entry.damageLeft).toBe(expected)
  })

  // The sponge first sets health to one below its value, capped at the maximum, then presses the
  // right half. For 8 on a maximum of 15 that is 7, then 8. On a maximum of 6 it is 6, and the
  // press cannot raise it further.
  it.each([
    ['sponge 8 on 3 of 15 ends at 8', 3, 15, 8, 8],
    ['a sponge above the maximum ends at the maximum', 3, 6, 8, 6],
  ])('icy sponge: %s', (_name, left, max, sponge, expected) => {
    const entry = { damageLeft: left, damage: max, currentStats: { sponge } } as unknown as RosterEntry
    applyIcySponge(entry)
    expect(entry.damageLeft).toBe(expected)
  })

  it('reads the press position within the marked control', () => {
    const control = document.createElement('div')
    control.className = 'sv-player-damage-left'
    const inner = document.createElement('span')
    control.append(inner)
    // Only the outer control gets this rectangle while the press lands on the inner span, so the
    // right answer depends on finding the marked ancestor. The position is (150 - 100) / 200 =
    // 0.25.
    control.getBoundingClientRect = () => ({ left: 100, width: 200 }) as DOMRect
    expect(getClickHalfService({ target: inner, pageX: 150 }, 'sv-player-damage-left')).toBe(0.25)
  })
})

describe('roster counts', () => {
  const roster = {
    goals: 2,
    team: [
      { id: 'i', type: 'identity', name: 'Guild', currentStats: {} },
      { id: 'a', type: 'captain', name: 'Alpha', currentStats: { inf: '2/4' } },
      { id: 'b', type: 'master', team: 'blacksmiths', name: 'Beta', currentStats: { inf: '1/3' } },
      { id: 'c', type: 'player', name: 'Gamma', currentStats: { inf: '2/0' } },
      { id: 'd', type: 'captain', name: 'Delta', currentStats: { inf: 'x/2' } },
    ],
  } as unknown as RosterRecord

  it('counts influence from goals and the first number of each inf', () => {
    // 2 goals + 2 + 1 + 2 = 7. The 'x/2' has no leading number and the identity card has no inf,
    // so both add nothing.
    expect(countInfluence(roster)).toBe(7)
  })

  it('leaves identity cards out of the player count and lists only captains', () => {
    expect(getPlayerCount(roster)).toBe(4)
    // The master Beta counts as a player but is not listed here, since only the type 'captain'
    // qualifies. Names are joined in team order.
    expect(getCaptain(roster)).toBe('Alpha, Delta')
  })
})

describe('a roster row\'s first preparation', () => {
  const roster = (team: RosterEntry[]) => reactive({ name: '', team, plots: [], leaguePlots: [], timer: {}, goals: 0, vp: 0, mp: 0, gameBarLock: false }) as RosterRecord
  const card = (extra: Partial<RosterEntry> = {}): RosterEntry => ({ id: 'alchemists-nell', type: 'player', team: 'alchemists', stats: [{ damage: 9, inf: '1/2' }, {}], ...extra })

  it('makes the stats an entry lacks and fills in its defaults, once per entry', () => {
    const record = roster([card()])
    // Read back through the reactive record, so this is a proxy, as a row would receive it, and
    // not the object that card() returned.
    const entry = record.team[0]!
    initPlayerStats(entry, record)
    // The card comes without a damage of its own. The stats calculation has to supply the 9 before
    // damageLeft is copied from it, so the order of those two steps matters.
    expect(entry).toMatchObject({ currentStats: { damage: 9, inf: '1/2' }, damage: 9, damageLeft: 9, conditions: {}, sponsorship: null })
    // played at the table, then shown again: what was played stays
    entry.damageLeft = 4
    entry.conditions = { bleed: true }
    // The raw object is already in the set of prepared entries, so this call returns before
    // touching a field.
    initPlayerStats(entry, record)
    expect(entry).toMatchObject({ damageLeft: 4, conditions: { bleed: true } })
  })

  it('keeps stats already made (with a sponsorship) and prepares a new entry under the same id', () => {
    // The inf '5/5' differs from the card's base '1/2', so a recalculation would show. Only the
    // conditions are missing, and only they are filled in.
    const record = roster([card({ currentStats: { damage: 9, inf: '5/5' }, damage: 9, damageLeft: 3, sponsorship: { id: 's', adjust: { inf: '1/0' } } })])
    initPlayerStats(record.team[0]!, record)
    expect(record.team[0]).toMatchObject({ currentStats: { inf: '5/5' }, damageLeft: 3, conditions: {} })
    // a loaded roster: a new object under the same id
    record.team.splice(0, 1, card())
    // Prepared entries are remembered by object and not by id. The replacement therefore gets its
    // own stats and full health of 9, with nothing carried over from the entry it replaced.
    initPlayerStats(record.team[0]!, record)
    expect(record.team[0]).toMatchObject({ currentStats: { damage: 9 }, damageLeft: 9, sponsorship: null })
  })
})
