// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { decodeSharePayload, encodeSharePayload, type SharedRoster } from './rosterShare'

// The shipped catalogue decides how long ids and path names are: read it as it ships.
const data = (file: string) => JSON.parse(readFileSync(fileURLToPath(new URL(`../../public/data/${file}`, import.meta.url)), 'utf8')) as unknown
type Entry = { id: string; type: string; paths?: Record<string, Record<string, number[]>> }
const teams = data('teams.json') as { id: string; roster: Entry[]; identity?: Entry[] }[]
const league = data('bigLeague.json') as { id: string; type: string }[]
const gameplans = data('gameplans.json') as { id: string }[]
const plots = data('plots.json') as { id: string }[]

const longestFirst = <T extends { id: string }>(list: T[]) => [...list].sort((a, b) => b.id.length - a.id.length)
const longestName = (names: string[]) => names.reduce((a, b) => (b.length > a.length ? b : a), '')

/**
 * More than any legal roster holds: a guild's every identity card and every
 * player, each with the longest path names at level 5 and the longest
 * sponsorship id, seven plots with the longest ids, every campaign plot, and
 * a long roster name.
 */
function largestRoster(team: (typeof teams)[number]): SharedRoster {
  const sponsorship = longestFirst(league.filter((record) => record.type === 'sponsorship'))[0]
  return {
    name: 'A rather long roster name for the league'.slice(0, 40),
    team: [...(team.identity ?? []), ...team.roster].map((entry) => ({
      id: entry.id,
      type: entry.type,
      ...(entry.paths ? {
        selectedPaths: Object.fromEntries(Object.entries(entry.paths).map(([side, paths]) => [side, { name: longestName(Object.keys(paths)), level: 5 }])),
      } : {}),
      ...(sponsorship ? { sponsorship: { id: sponsorship.id } } : {}),
    })),
    plots: longestFirst([...gameplans, ...plots]).slice(0, 7).map(({ id }) => ({ id })),
    leaguePlots: league.filter((record) => record.type !== 'sponsorship').map(({ id }) => ({ id })),
  }
}

describe('share payload size', () => {
  it('stays short enough for a QR code read at arm\'s length, for the largest roster of every guild', () => {
    const sizes = teams.map((team) => {
      const roster = largestRoster(team)
      const payload = encodeSharePayload(roster)
      const decoded = decodeSharePayload(payload)
      expect(decoded.ok && decoded.roster).toEqual(roster)
      return { guild: team.id, entries: roster.team.length, characters: payload.length }
    })
    const largest = sizes.reduce((a, b) => (b.characters > a.characters ? b : a))
    console.info(`largest share payload: ${largest.characters} characters (${largest.guild}, ${largest.entries} entries)`)
    expect(largest.characters).toBeLessThan(1200)
  })
})
