// A small recorded match for the history's tests; each test changes what it shows.
import type { MatchRecord } from './matchRecord'

/**
 * Overrides are spread last and only one level deep, so passing opponent or roster replaces that
 * whole object and must supply all its members. Each call builds fresh nested objects, so a test
 * that changes one cannot affect another.
 */
export function matchFixture(overrides: Partial<MatchRecord> = {}): MatchRecord {
  return {
    id: 'match-1',
    version: 1,
    playedAt: '2026-12-20T18:00:00.000Z',
    league: '',
    guild: 'alchemists',
    roster: { name: 'Cauldron Crew', team: [{ id: 'alchemists-vesna-calx', type: 'captain' }], plots: [{ id: 'gameplan-a' }], leaguePlots: [] },
    players: [{ id: 'alchemists-vesna-calx', name: 'Vesna Calx', type: 'captain', damage: 16, damageLeft: 10 }],
    vp: 12,
    goals: 2,
    mp: 3,
    influence: 14,
    clock: { option: 'timer-50', played: 1_800_000 },
    plots: [{ id: 'gameplan-a', name: 'Press Forward', type: 'gameplan' }],
    opponent: { guild: 'tanners', name: 'Ada', vp: 8, goals: 1 },
    result: 'win',
    ...overrides,
  }
}
