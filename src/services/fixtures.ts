/*
 * Builds plain catalogue records for tests: one function makes a player with neutral defaults, the
 * other puts such players into three team rosters. Each call returns new objects and arrays.
 */
import type { PlayerEntry, TeamRecord } from './catalogTypes'

export function player(team: string, slug: string, extra: Partial<PlayerEntry> = {}): PlayerEntry {
  // The spread of extra comes last, so a given field replaces its default, even the id.
  return {
    id: `${team}-${slug}`, name: slug, type: 'player', season: '1', base: '30mm', team,
    content: [], stats: [], cards: [], ...extra,
  }
}

/** Three teams in file order; the ids are not sorted so sorting shows. */
export function threeTeams(): TeamRecord[] {
  return [
    { id: 'tanners', name: 'Tanners', color: '#3355aa', roster: [player('tanners', 'hide', { selective: ['all guilds'] })] },
    { id: 'alchemists', name: 'Alchemists', color: '#7fb800', roster: [player('alchemists', 'vial'), player('alchemists', 'fume', { selective: ['alchemists', 'blacksmiths'] })] },
    { id: 'blacksmiths', name: 'Blacksmiths', color: '#8a4b22', roster: [player('blacksmiths', 'anvil', { selective: ['alchemists'] })] },
  ]
}
