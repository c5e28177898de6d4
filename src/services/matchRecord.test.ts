/*
 * Follows a finished match through its life: the result its scores suggest, the record built from
 * the live roster, the check on reading it back, and the figures drawn from many records. Most
 * cases start from the shared fixture and change only the members they are about. The functions
 * take everything they need as arguments, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMatchRecord, leagueRecords, mostUsedPlayers, newestFirst, proposeResult, readMatchRecord, resultsByOpponent, MAX_MATCH_BYTES, type MatchRecord,
} from './matchRecord'
import { matchFixture } from './matchFixtures'
import type { RosterRecord } from './rosterTypes'

describe('proposeResult', () => {
  // Goals count only when VP are level: the first row is still a win at 12 to 8 VP, although the
  // goals are 0 to 3.
  it.each([
    ['more VP wins', 12, 0, 8, 3, 'win'],
    ['fewer VP loses', 6, 1, 10, 0, 'loss'],
    ['equal VP: more goals wins', 8, 2, 8, 1, 'win'],
    ['equal VP: fewer goals loses', 8, 0, 8, 1, 'loss'],
    ['equal VP and goals: a draw', 8, 1, 8, 1, 'draw'],
  ] as const)('%s', (_name, vp, goals, opponentVp, opponentGoals, expected) => {
    expect(proposeResult(vp, goals, opponentVp, opponentGoals)).toBe(expected)
  })
})

describe('buildMatchRecord', () => {
  it('keeps the score, the players as they ended, the plots by name and the opponent; identity cards are no players', () => {
    const record = {
      name: 'Crew', goals: 2, vp: 10, mp: 1, timer: {}, gameBarLock: false, leaguePlots: [],
      plots: [{ id: 'gameplan-a', name: 'Press Forward', type: 'gameplan' }],
      team: [
        { id: 'alchemists-identity', name: 'Id', type: 'identity' },
        { id: 'alchemists-nell-rookie', name: 'Nell', type: 'rookie', damage: 12, damageLeft: 4, selectedPaths: { front: { name: 'striking', level: 2 } } },
      ],
    } as unknown as RosterRecord
    // The padded league and opponent names go in on purpose, as the builder trims both.
    const match = buildMatchRecord(record, {
      id: 'm', now: new Date('2026-12-24T20:00:00Z'), guild: 'alchemists', influence: 9, league: ' Winter ',
      stored: { name: 'Crew', team: [{ id: 'alchemists-nell-rookie' }], plots: [{ id: 'gameplan-a' }], leaguePlots: [] },
      clock: { option: 'timer-45', played: 600_000 }, opponent: { guild: 'tanners', name: ' Bo ', vp: 6, goals: 1 }, result: 'win',
    })
    // Members left out here are not compared, but arrays must match in length, so an identity card
    // kept among the players would fail this.
    expect(match).toMatchObject({
      playedAt: '2026-12-24T20:00:00.000Z', league: 'Winter', vp: 10, goals: 2, mp: 1, influence: 9,
      players: [{ id: 'alchemists-nell-rookie', name: 'Nell', damage: 12, damageLeft: 4, levels: { front: { name: 'striking', level: 2 } } }],
      plots: [{ id: 'gameplan-a', name: 'Press Forward', type: 'gameplan' }],
      opponent: { guild: 'tanners', name: 'Bo', vp: 6, goals: 1 },
    })
    // The trip through JSON stands in for storage: what the builder writes has to pass the
    // reader's checks, or a match just saved could not be read again.
    expect(readMatchRecord(JSON.parse(JSON.stringify(match)))).not.toBeNull()
  })
})

describe('readMatchRecord', () => {
  // Wraps the number 1 in the given count of objects. The roster entry's member already sits four
  // levels down, so twelve more pass the reader's limit of eight.
  const deep = (levels: number): unknown => (levels === 0 ? 1 : { x: deep(levels - 1) })
  // Each row but the first spoils one member of a valid record, so a refusal can be traced to that
  // member. The first wraps a valid record in an array.
  it.each<[string, unknown]>([
    ['not a record', [matchFixture()]],
    ['an unknown version', { ...matchFixture(), version: 2 }],
    ['a result that is none of the three', { ...matchFixture(), result: 'forfeit' }],
    ['a non-finite number', { ...matchFixture(), vp: Number.POSITIVE_INFINITY }],
    ['a negative count', { ...matchFixture(), opponent: { guild: 'tanners', name: '', vp: -1, goals: 0 } }],
    ['a date that is no date', { ...matchFixture(), playedAt: 'yesterday' }],
    ['a roster entry without an id', { ...matchFixture(), roster: { name: '', team: [{}], plots: [], leaguePlots: [] } }],
    ['a member nested deeper than a record is', { ...matchFixture(), roster: { ...matchFixture().roster, team: [{ id: 'a', deep: deep(12) }] } }],
    ['a record far larger than any match', { ...matchFixture(), league: 'x'.repeat(MAX_MATCH_BYTES) }],
  ])('refuses %s', (_name, value) => {
    expect(readMatchRecord(value)).toBeNull()
  })

  it('reads a record as it was written', () => {
    expect(readMatchRecord(matchFixture())).toEqual(matchFixture())
  })
})

describe('what the history draws', () => {
  // Stored out of date order (1, 3, 2 January), so a list merely kept or reversed would not pass
  // the ordering test.
  const history: MatchRecord[] = [
    matchFixture({ id: 'a', playedAt: '2026-01-01T10:00:00Z', opponent: { guild: 'tanners', name: '', vp: 4, goals: 0 }, result: 'win' }),
    matchFixture({ id: 'b', playedAt: '2026-01-03T10:00:00Z', opponent: { guild: 'tanners', name: '', vp: 12, goals: 2 }, result: 'loss' }),
    matchFixture({
      id: 'c', playedAt: '2026-01-02T10:00:00Z', opponent: { guild: 'weavers', name: '', vp: 8, goals: 1 }, result: 'draw',
      players: [{ id: 'p2', name: 'Bram', type: 'player', damage: 10, damageLeft: 0 }, { id: 'alchemists-vesna-calx', name: 'Vesna Calx', type: 'captain', damage: 16, damageLeft: 16 }],
    }),
  ]

  it('lists the newest first', () => {
    expect(newestFirst(history).map((m) => m.id)).toEqual(['b', 'c', 'a'])
  })

  it('counts results by opponent guild, the most played first', () => {
    expect(resultsByOpponent(history)).toEqual([
      { guild: 'tanners', win: 1, draw: 0, loss: 1 },
      { guild: 'weavers', win: 0, draw: 1, loss: 0 },
    ])
  })

  it('ranks players by matches played, with the damage they took on average', () => {
    // Vesna took 16 - 10 = 6 in two matches and nothing in the third: 12 / 3 = 4. Bram's 10 comes
    // from his single match.
    expect(mostUsedPlayers(history)).toEqual([
      { id: 'alchemists-vesna-calx', name: 'Vesna Calx', matches: 3, averageDamageTaken: 4 },
      { id: 'p2', name: 'Bram', matches: 1, averageDamageTaken: 10 },
    ])
  })
})

describe('leagueRecords', () => {
  const rookie = (level: number) => [{ id: 'r', name: 'Nell', type: 'rookie', damage: 10, damageLeft: 10, levels: { front: { name: 'striking', level } } }]
  // The rookie's level goes 0, 1, 1 over the three Winter matches. The last match has no league
  // and must count towards no standing.
  const league = [
    matchFixture({ id: 'l1', league: 'Winter', playedAt: '2026-01-01T10:00:00Z', players: rookie(0), vp: 12, opponent: { guild: 'tanners', name: '', vp: 4, goals: 0 }, result: 'win' }),
    matchFixture({ id: 'l2', league: 'Winter', playedAt: '2026-01-08T10:00:00Z', players: rookie(1), vp: 6, opponent: { guild: 'weavers', name: '', vp: 12, goals: 2 }, result: 'loss' }),
    matchFixture({ id: 'l3', league: 'Winter', playedAt: '2026-01-15T10:00:00Z', players: rookie(1), vp: 8, opponent: { guild: 'weavers', name: '', vp: 8, goals: 1 }, result: 'draw' }),
    matchFixture({ id: 'x', league: '', playedAt: '2026-01-09T10:00:00Z' }),
  ]

  it('stands each league on its own matches: played, won, drawn, lost and the VP on each side', () => {
    // VP for are 12 + 6 + 8 = 26, against 4 + 12 + 8 = 24.
    expect(leagueRecords(league).map((record) => record.standing)).toEqual([
      { league: 'Winter', played: 3, won: 1, drawn: 1, lost: 1, vpFor: 26, vpAgainst: 24 },
    ])
  })

  it('names the match after which a rookie gained a level', () => {
    // Level 1 first shows at the second match, so the gain belongs to the one before it, l1. The
    // third match repeats level 1 and adds nothing.
    expect(leagueRecords(league)[0]!.levelGains).toEqual([{ matchNumber: 1, matchId: 'l1', player: 'Nell', path: 'striking', level: 1 }])
  })
})
