// Small catalogue fixtures shared by the finder and randomizer tests.
import type { IdentityEntry, PlayerEntry, StatBlock, TeamRecord } from './catalogTypes'

/**
 * Makes a stat block holding just the given fields. Fields left out stay absent, which differs
 * from empty ones: a missing plays list gives no value, while an empty list counts as 0.
 */
export function block(fields: Partial<StatBlock> = {}): StatBlock {
  return { ...fields }
}

/**
 * Fills in the required fields of a player. The given fields override the defaults, but stats
 * comes after the spread, so the blocks argument wins over any stats in fields. Without blocks the
 * player gets one empty block.
 */
export function player(id: string, fields: Partial<PlayerEntry> = {}, blocks: StatBlock[] = [block()]): PlayerEntry {
  // Team and name come from the id unless given: "alchemists-ember" yields team "alchemists" and
  // name "ember". An id without a hyphen serves as both, and parts after the second are ignored,
  // so "alchemists-spark-rookie" is named "spark".
  const team = fields.team ?? id.split('-')[0]
  return {
    id,
    name: fields.name ?? id.split('-')[1] ?? id,
    type: 'player',
    season: '1',
    base: '30mm',
    team,
    content: [],
    cards: [],
    ...fields,
    stats: blocks,
  }
}

/**
 * The name simply repeats the id, and the team must be passed because it is not derived here.
 */
export function identity(id: string, team: string): IdentityEntry {
  return { id, name: id, type: 'identity', team, heal: 2, cards: [], content: [] }
}

/**
 * The name is the id with a capital first letter, so "brewers" becomes "Brewers"; the id must not
 * be empty. Extra is spread last and can replace any field, the roster included.
 */
export function team(id: string, roster: PlayerEntry[], extra: Partial<TeamRecord> = {}): TeamRecord {
  return { id, name: id[0].toUpperCase() + id.slice(1), color: '#123456', roster, identity: [], allies: [], ...extra }
}

/** Three players that between them show most categories. */
export const FINDER_ENTRIES: PlayerEntry[] = [
  player('alchemists-ember', { type: 'captain', base: '40mm', selective: ['brewers'] }, [
    block({
      mov: '5"/7"', tac: 4, kick: '2/6"', def: '4+', arm: 1, inf: '2/4', zone: '1"', damage: 10, sponge: 5,
      playbook: [[null, { results: ['T'] }], [{ results: [1] }, { results: [2, 'KD'], momentum: true }, null]],
      plays: [{ name: 'Flare', cst: '1', rng: '4"', zon: 'Aoe 3"', sus: true, text: 'Target suffers <b>1 DMG</b>.' }],
      heroic: [{ name: 'Blaze', text: 'All burn.' }],
    }),
    block({
      types: [['Solthecian', 'Human', 'Female'], ['Captain'], ['Veteran']],
      traits: [{ name: 'Heat Aura [2"]', text: 'Enemies within [2"] suffer burning. Others within [4"] do not.' }],
    }),
  ]),
  player('alchemists-cinder', { type: 'mascot', base: '30mm' }, [
    block({ mov: '6"/8"', tac: 2, kick: '1/4"', def: '', arm: 0, inf: '0', zone: '', damage: 9, plays: [] }),
    block({
      types: [['Ferrin', 'Animal'], ['Mascot']],
      traits: [{ name: 'Heat Aura [4"]', text: 'Enemies within [4"] suffer burning.' }, { name: 'Benched [1]', text: 'Sits out.' }],
    }),
  ]),
  player('brewers-mash', { type: 'player', base: '50mm', season: '2' }, [
    block({ mov: '4"/6"', tac: 6, kick: '3/8"', def: '3+', arm: 2, inf: '1/3', zone: '2"', damage: 18 }),
    block({ types: [['Brewish', 'Mechanica'], ['Attacking Midfielder'], ['Oddword']] }),
  ]),
]

/** A rookie whose three path levels give TAC 4, 5 and 6; its first two blocks both give TAC 4. */
export const ROOKIE: PlayerEntry = player('alchemists-spark-rookie', { type: 'rookie' }, [
  block({ tac: 4 }), block({ tac: 4 }), block({ tac: 5 }), block({ tac: 6 }),
])
