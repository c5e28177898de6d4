// The largest roster of the benchmarks, built once against its own catalogue copy, with a running clock.
import type { PlayerEntry, StatBlock } from '../src/services/catalogTypes'
import { expandRecordWith, resetRosterRecordForTests, rosterStorageData, writeBackNow, type RosterEntry } from '../src/services/rosterRecord'
import { setClockSource, svTimerService } from '../src/services/svTimerService'
import { CONDITIONS_LIST } from '../src/services/conditions'

/**
 * Only tac, damage and the image path depend on the arguments. tac cycles through 4, 5 and 6, so n
 * = 5 gives 4 + 2 = 6.
 */
function statBlock(n: number, damage: number): StatBlock {
  return {
    mov: '5"/8"', tac: 4 + (n % 3), kick: '2/6"', def: '4+', arm: 1, inf: '2/4', zone: '1"', damage, sponge: 7,
    image: `data/cards/players/p-${n}.jpg`, colorFront: '', path: '', pathLevel: '',
    playbook: [
      [null, { results: ['T'] }, { results: [2, 'KD'], momentum: true }, { results: ['double_push'] }, { results: [3] }],
      [{ results: [1] }, { results: [2, 'KD'], momentum: true }, { results: ['SV_ballLogo'] }, { results: [4, 'T_2'] }, { results: [5] }],
    ],
    plays: Array.from({ length: 4 }, (_, p) => ({
      name: `Play ${p}`, cst: '1', rng: '6"', zon: '2"', sus: p % 2 === 0, text: `Target suffers <b>${p + 1} DMG</b> and the ${'condition '.repeat(6)}`,
    })),
  }
}

/**
 * Trait names carry n and their position, such as "Trait 3-0", so they differ between players,
 * while the repeated texts are the same for each player.
 */
function backBlock(n: number): StatBlock {
  return {
    colorBack: '', types: [['Human', 'Male'], ['Striker']],
    traits: Array.from({ length: 3 }, (_, t) => ({ name: `Trait ${n}-${t}`, text: 'When this model is targeted by an enemy play, it may make a 2" dodge. '.repeat(3) })),
    heroic: [{ name: 'Heroic', text: 'Once per turn, this model may use a heroic play. '.repeat(2) }],
  }
}

function player(n: number, type: PlayerEntry['type'], withPaths: boolean): PlayerEntry {
  const stats: StatBlock[] = [statBlock(n, 14), backBlock(n)]
  // The entry refers to the stats array itself, not a copy, so path blocks pushed after this point
  // still appear in entry.stats.
  const entry: PlayerEntry = {
    id: `bench-${type}-${n}`, name: `Player ${n}`, type, season: '1', base: '30mm', team: n < 2 ? 'blacksmiths' : 'alchemists',
    content: [{ format: 'player-front' }, { format: 'player-back' }], stats, cards: [`data/cards/p-${n}-f.jpg`, `data/cards/p-${n}-b.jpg`],
  }
  if (withPaths) {
    // The five blocks land at positions 2 to 6, behind front (0) and back (1). For player 3, level
    // 2 is statBlock(5, 16) at position 4, with tac 6. The cast only satisfies the type: the
    // stored levels run from '0' to '4'.
    for (let level = 0; level < 5; level++) stats.push({ ...statBlock(n + level, 14 + level), path: 'sundering', pathLevel: String(level) as '1' })
    // These numbers match positions in stats: sundering has the five blocks just pushed, forging
    // shares the first two, and calm has the back block. Reordering stats means changing them too.
    entry.paths = { front: { sundering: [2, 3, 4, 5, 6], forging: [2, 3] }, back: { calm: [1] } }
  }
  return entry
}

// The largest roster: identity, two captains or masters, a mascot, ten players (four with paths),
// a sponsorship on every entry, gameplans and plots, league plots, and a running clock.
const players: PlayerEntry[] = [player(0, 'captain', false), player(1, 'master', false), player(2, 'mascot', false)]
for (let n = 3; n < 13; n++) players.push(player(n, 'player', n % 3 === 0))
/**
 * inf and mov are slash pairs in statBlock, so their adjustment is the string '1/1'; the other
 * three get the number 1.
 */
const sponsorships = ['tac', 'def', 'inf', 'mov', 'zone'].map((stat, s) => ({
  id: `bench-sponsorship-${s}`, name: `Sponsor ${s}`, type: 'sponsorship', season: 2, team: null, rarity: 'common', cards: ['data/cards/campaign.jpg'],
  content: { title: `Sponsor ${s}`, footer: `+1 ${stat}` }, adjust: { [stat]: stat === 'inf' || stat === 'mov' ? '1/1' : 1 },
}))
const plots = Array.from({ length: 8 }, (_, p) => ({
  id: `bench-plot-${p}`, name: `Plot ${p}`, type: 'plot', season: 1, team: null, rarity: 'common', cards: [`data/cards/plot-${p}.jpg`],
  content: { title: `Plot ${p}`, sections: [{ title: 'Reveal', text: 'Reveal this plot when a goal is scored. '.repeat(4) }] },
}))
const identity = { id: 'bench-identity', name: 'Guild', type: 'identity', team: 'alchemists', heal: 2, cards: [], content: [] }

export const index: Record<string, unknown> = {}
// The index holds the same objects as the arrays. Ids must stay distinct, or a later record
// replaces an earlier one.
for (const record of [...players, ...sponsorships, ...plots, identity]) index[record.id] = record

/** The wall clock the roster's game clock reads; benchmarks move it. */
export const clock = { now: 1_800_000_000_000 }

/** A fresh record holding the roster, expanded, its clock running, and written once. */
export function startBenchRoster(): void {
  // The closure reads clock.now at each call, so a benchmark can move time without setting the
  // source again.
  setClockSource(() => clock.now)
  resetRosterRecordForTests()
  // The identity takes n = 0, so players run from 1 to 13. With n = 1, conditions 2, 5, 8 and so
  // on are on. Sponsorships wrap after five: n = 5 gets number 0.
  rosterStorageData.team = [identity, ...players].map((entry, n): RosterEntry => ({
    id: entry.id,
    type: entry.type,
    conditions: Object.fromEntries(CONDITIONS_LIST.map((condition, c) => [condition.key, (n + c) % 3 === 0])),
    damageLeft: 10,
    ...('paths' in entry && entry.paths ? { selectedPaths: { front: { name: 'sundering', level: 2 }, back: { name: 'calm' } } } : {}),
    ...(entry.type === 'identity' ? {} : { sponsorship: { id: sponsorships[n % sponsorships.length].id } }),
  }))
  rosterStorageData.plots = plots.slice(0, 5).map((plot) => ({ id: plot.id }))
  rosterStorageData.leaguePlots = plots.slice(5).map((plot) => ({ id: plot.id }))
  svTimerService.init()
  svTimerService.start()
  // The entries and plots above name their records by id, so index must hold those ids. Writing
  // comes last, once the record is filled and expanded.
  expandRecordWith(rosterStorageData, index)
  writeBackNow()
}
