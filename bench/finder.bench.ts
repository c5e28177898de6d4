// The player finder over the shipped catalogue and over synthetic ones 10x and 100x larger.
// Besides vitest's own table, prints medians per size with the growth factor between sizes:
// growth near 10 between neighbouring sizes means linear. Goal: the shipped category list in <= 5 ms.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, bench, describe } from 'vitest'
import { transformTeams } from '@/services/dataLoaders'
import {
  categoryRows, entryRows, findCategory, getTypesList, valueRows, type FinderCategory, type FinderValue,
} from '@/services/finderRules'
import type { PlayerEntry, StatBlock } from '@/services/catalogTypes'

const teams = transformTeams(readFileSync(resolve(process.cwd(), 'public/data/teams.json'), 'utf8'))
const shipped: PlayerEntry[] = teams.flatMap((team) => team.roster)

/** Copies of every entry with their own ids and names; plays and traits of later copies get their own names too. */
function enlarge(entries: PlayerEntry[], factor: number): PlayerEntry[] {
  const out: PlayerEntry[] = []
  for (let copy = 0; copy < factor; copy++) {
    for (const entry of entries) {
      const clone = structuredClone(entry)
      if (copy > 0) {
        clone.id = `${entry.id}-x${copy}`
        clone.name = `${entry.name} ${copy}`
        const blocks = (Array.isArray(clone.stats) ? clone.stats : [clone.stats]) as StatBlock[]
        for (const block of blocks) {
          for (const list of [block.plays, block.traits]) for (const item of list ?? []) item.name = `${item.name} ${copy % 10}`
        }
      }
      out.push(clone)
    }
  }
  return out
}

const sizes = [
  { label: 'shipped', entries: shipped },
  { label: '10x', entries: enlarge(shipped, 10) },
  { label: '100x', entries: enlarge(shipped, 100) },
]
const byName = { column: 'name', descending: false }
const byValueName = { column: 'data.name', descending: false }
const byCount = { column: 'players.length', descending: true }

/** The screens' work after the index is built: the category list, the biggest value list, the biggest entry list. */
function screenLists(categories: FinderCategory[]) {
  const traits = findCategory(categories, 'CHARACTER_TRAITS') ?? categories[0]
  const widest = categories.reduce<FinderValue | undefined>((best, category) => {
    for (const value of category.values) if (!best || value.players.length > best.players.length) best = value
    return best
  }, undefined)
  return {
    categories: () => { categoryRows(categories, 'a', byName) },
    values: () => { valueRows(traits, '', byValueName); valueRows(traits, 'e', byCount) },
    players: () => { entryRows(widest, '', byName); entryRows(widest, 'a', { column: 'team', descending: true }) },
  }
}

const indexed = sizes.map((size) => ({ ...size, categories: getTypesList(size.entries) }))

for (const size of indexed) {
  const lists = screenLists(size.categories)
  describe(`finder, ${size.label} catalogue (${size.entries.length} entries)`, () => {
    bench('getTypesList', () => { getTypesList(size.entries) }, { iterations: 5 })
    bench('category list', lists.categories)
    bench('value list', lists.values)
    bench('player list', lists.players)
  })
}

function median(run: () => void, times: number): number {
  const samples: number[] = []
  for (let i = 0; i < times; i++) {
    const start = performance.now()
    run()
    samples.push(performance.now() - start)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]
}

afterAll(() => {
  const rows = indexed.map((size) => {
    const lists = screenLists(size.categories)
    return {
      label: `${size.label} (${size.entries.length})`,
      getTypesList: median(() => getTypesList(size.entries), size.entries.length > 10_000 ? 7 : 21),
      categoryList: median(lists.categories, 51),
      valueList: median(lists.values, 51),
      playerList: median(lists.players, 51),
    }
  })
  const columns = ['getTypesList', 'categoryList', 'valueList', 'playerList'] as const
  console.log('\nplayer finder, median ms (growth factor against the previous size)')
  rows.forEach((row, i) => {
    const cells = columns.map((column) => {
      const growth = i > 0 ? ` (x${(row[column] / Math.max(rows[i - 1][column], 1e-3)).toFixed(1)})` : ''
      return `${column} ${row[column].toFixed(3)}${growth}`
    })
    console.log(`  ${row.label.padEnd(16)} ${cells.join('  ')}`)
  })
  const goal = rows[0].getTypesList
  console.log(`  shipped getTypesList ${goal.toFixed(2)} ms: ${goal <= 5 ? 'within' : 'OVER'} the 5 ms goal\n`)
})
