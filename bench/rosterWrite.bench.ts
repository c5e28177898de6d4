// Write-back cost per event for the largest roster: compare + compress + write,
// beside a bare JSON.stringify + store write of the same record.
import { afterAll, bench, describe } from 'vitest'
import { nextTick, toRaw } from 'vue'
import type { PlayerEntry, StatBlock } from '../src/services/catalogTypes'
import {
  expandRecordWith, LOCAL_STORAGE_KEY, resetRosterRecordForTests, rosterStorageData, startWriteBack, writeBackNow,
  type RosterEntry,
} from '../src/services/rosterRecord'
import { setClockSource, svTimerService } from '../src/services/svTimerService'
import { CONDITIONS_LIST } from '../src/services/conditions'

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

function backBlock(n: number): StatBlock {
  return {
    colorBack: '', types: [['Human', 'Male'], ['Striker']],
    traits: Array.from({ length: 3 }, (_, t) => ({ name: `Trait ${n}-${t}`, text: 'When this model is targeted by an enemy play, it may make a 2" dodge. '.repeat(3) })),
    heroic: [{ name: 'Heroic', text: 'Once per turn, this model may use a heroic play. '.repeat(2) }],
  }
}

function player(n: number, type: PlayerEntry['type'], withPaths: boolean): PlayerEntry {
  const stats: StatBlock[] = [statBlock(n, 14), backBlock(n)]
  const entry: PlayerEntry = {
    id: `bench-${type}-${n}`, name: `Player ${n}`, type, season: '1', base: '30mm', team: n < 2 ? 'blacksmiths' : 'alchemists',
    content: [{ format: 'player-front' }, { format: 'player-back' }], stats, cards: [`data/cards/p-${n}-f.jpg`, `data/cards/p-${n}-b.jpg`],
  }
  if (withPaths) {
    for (let level = 0; level < 5; level++) stats.push({ ...statBlock(n + level, 14 + level), path: 'sundering', pathLevel: String(level) as '1' })
    entry.paths = { front: { sundering: [2, 3, 4, 5, 6], forging: [2, 3] }, back: { calm: [1] } }
  }
  return entry
}

// The largest roster: identity, two captains or masters, a mascot, ten players (four with paths),
// a sponsorship on every entry, gameplans and plots, league plots, and a running clock.
const players: PlayerEntry[] = [player(0, 'captain', false), player(1, 'master', false), player(2, 'mascot', false)]
for (let n = 3; n < 13; n++) players.push(player(n, 'player', n % 3 === 0))
const sponsorships = ['tac', 'def', 'inf', 'mov', 'zone'].map((stat, s) => ({
  id: `bench-sponsorship-${s}`, name: `Sponsor ${s}`, type: 'sponsorship', season: 2, team: null, rarity: 'common', cards: ['data/cards/campaign.jpg'],
  content: { title: `Sponsor ${s}`, footer: `+1 ${stat}` }, adjust: { [stat]: stat === 'inf' || stat === 'mov' ? '1/1' : 1 },
}))
const plots = Array.from({ length: 8 }, (_, p) => ({
  id: `bench-plot-${p}`, name: `Plot ${p}`, type: 'plot', season: 1, team: null, rarity: 'common', cards: [`data/cards/plot-${p}.jpg`],
  content: { title: `Plot ${p}`, sections: [{ title: 'Reveal', text: 'Reveal this plot when a goal is scored. '.repeat(4) }] },
}))
const identity = { id: 'bench-identity', name: 'Guild', type: 'identity', team: 'alchemists', heal: 2, cards: [], content: [] }

const index: Record<string, unknown> = {}
for (const record of [...players, ...sponsorships, ...plots, identity]) index[record.id] = record

let now = 1_800_000_000_000
setClockSource(() => now)
resetRosterRecordForTests()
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
expandRecordWith(rosterStorageData, index)
writeBackNow()

const entry = rosterStorageData.team[5]
const raw = toRaw(rosterStorageData)
let flip = 1

function bareWrite(): void {
  localStorage.setItem(LOCAL_STORAGE_KEY, JSON.stringify(raw))
}
function noChange(): void {
  writeBackNow()
}
function oneHealthBox(): void {
  entry.damageLeft = (entry.damageLeft ?? 0) + (flip = -flip)
  writeBackNow()
}

// Worst single event seen and medians, measured outside the bench runner so the ratio can be printed.
function measure(run: () => void, rounds = 3000): { median: number; p99: number; max: number; over2ms: number } {
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return {
    median: times[Math.floor(times.length / 2)], p99: times[Math.floor(times.length * 0.99)], max: times[times.length - 1],
    over2ms: times.filter((time) => time > 2).length,
  }
}

afterAll(() => {
  const bare = measure(bareWrite)
  const same = measure(noChange)
  const changed = measure(oneHealthBox)
  const stored = localStorage.getItem(LOCAL_STORAGE_KEY) ?? ''
  const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`
  const line = (label: string, m: ReturnType<typeof measure>) =>
    `  ${label.padEnd(24)} median ${fmt(m.median)}  p99 ${fmt(m.p99)}  max ${fmt(m.max)}  over 2 ms: ${m.over2ms}/3000`
  console.log(`\nroster write-back, ${rosterStorageData.team.length} entries, stored text ${stored.length} B, full record ${JSON.stringify(raw).length} B`)
  console.log(line('bare stringify + write', bare))
  console.log(`${line('no change', same)}  ratio ${(same.median / bare.median).toFixed(2)}x (goal <= 2x)`)
  console.log(`${line('one health box changed', changed)}  ratio ${(changed.median / bare.median).toFixed(2)}x`)
  // The max of a few thousand runs includes garbage-collection pauses, which the bare write suffers as well.
  console.log(`  p99 event ${fmt(Math.max(same.p99, changed.p99))}, worst single event ${fmt(Math.max(same.max, changed.max))} (goal <= 2 ms)`)
})

describe('roster write-back per event', () => {
  bench('bare JSON.stringify + store write of the live record', bareWrite)
  bench('compare + compress, nothing changed', noChange)
  bench('compare + compress + write, one health box changed', oneHealthBox)
  bench('whole event: a health box change, the write-back effect, the next tick', async () => {
    startWriteBack()
    now += 300
    entry.damageLeft = (entry.damageLeft ?? 0) + (flip = -flip)
    await nextTick()
  })
})
