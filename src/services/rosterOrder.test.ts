/*
 * Pins how a roster is ordered and which team it is taken to belong to. The sort value, the
 * veteran mark and the team choice are checked as tables of plain entries passed straight to the
 * functions. The sort cases instead fill the shared roster record, sort it in place and read the
 * order back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getPlayerSortValue, getTeamForRoster, isVeteranPlayer, sortRosterList } from './rosterOrder'
import { resetRosterRecordForTests, rosterStorageData, type RosterEntry } from './rosterRecord'

// The sort cases write into the shared record, and their entries must not reach the next case.
beforeEach(() => resetRosterRecordForTests())

describe('getPlayerSortValue', () => {
  // The value is group, name, type and mark joined by "-", in lower case. A rookie gets the group
  // "player" but keeps "rookie" as its third part. With neither type nor name only the three
  // dashes and the filler "aaaaaa" remain, and that filler sorts before "veteran".
  it.each([
    ['a captain', { id: 'a', type: 'captain', name: 'Alpha' }, 'captain-alpha-captain-aaaaaa'],
    ['an identity card', { id: 'b', type: 'identity', name: 'Omega' }, 'aaaaidentity-omega-identity-aaaaaa'],
    ['a rookie groups with players', { id: 'c', type: 'rookie', name: 'Cub' }, 'player-cub-rookie-aaaaaa'],
    ['a veteran keeps its mark', { id: 'd', type: 'player', name: 'Vial', currentStats: { types: [['Human', 'Veteran']] } }, 'player-vial-player-veteran'],
    ['no type and no name', { id: 'e' }, '---aaaaaa'],
  ])('%s', (_case, entry, expected) => {
    expect(getPlayerSortValue(entry as RosterEntry)).toBe(expected)
  })
})

describe('isVeteranPlayer', () => {
  // The result is the word as the data spells it, not a plain true. The whole word has to match,
  // so "Veterans" gives false. An empty `currentStats` still counts as present and keeps `stats`
  // from being searched.
  it.each([
    ['"Veteran" as written, from the current statistics', { id: 'a', currentStats: { types: [['Human'], ['Veteran']] } }, 'Veteran'],
    ['"seasoned" in a text element split at ", "', { id: 'b', stats: [{ types: ['Human, seasoned'] }] }, 'seasoned'],
    ['searches the blocks in order until one has it', { id: 'c', stats: [{ types: [['Human']] }, { types: [['SEASONED']] }] }, 'SEASONED'],
    ['current statistics are the only place searched when present', { id: 'd', currentStats: {}, stats: [{ types: [['Veteran']] }] }, false],
    ['a single block', { id: 'e', stats: { types: [['veteran']] } }, 'veteran'],
    ['no mark', { id: 'f', stats: [{ types: [['Veterans']] }] }, false],
  ])('%s', (_case, entry, expected) => {
    expect(isVeteranPlayer(entry as unknown as RosterEntry)).toBe(expected)
  })
})

describe('sort', () => {
  it('orders identity, captains, mascots, masters, then players and rookies; plain before veteran of the same name', () => {
    rosterStorageData.team.push(
      { id: '1', type: 'player', name: 'Vial', currentStats: { types: [['Veteran']] } },
      { id: '2', type: 'rookie', name: 'Ash' },
      { id: '3', type: 'master', name: 'Anvil' },
      { id: '4', type: 'player', name: 'Vial' },
      { id: '5', type: 'mascot', name: 'Wisp' },
      { id: '6', type: 'captain', name: 'Zed' },
      { id: '7', type: 'identity', name: 'Guild' },
      { id: '8', type: 'captain', name: 'Bell' },
      { id: '9', type: 'player', name: 'Bolt' },
    )
    sortRosterList('team', rosterStorageData)
    // Ash (2) comes before Bolt (9) because rookies share the players' group and the name decides.
    // The two Vials differ only in the last part: "aaaaaa" puts 4 before 1.
    expect(rosterStorageData.team.map((entry) => entry.id)).toEqual(['7', '8', '6', '5', '3', '2', '9', '4', '1'])
  })

  // The keys are put in as b, a, so any reordering would show. The missing key checks that an
  // absent field is passed over without throwing.
  it('orders nothing for a key whose field is not a list', () => {
    rosterStorageData.keyed = { b: { id: 'b' }, a: { id: 'a' } }
    sortRosterList('keyed', rosterStorageData)
    sortRosterList('missing', rosterStorageData)
    expect(Object.keys(rosterStorageData.keyed as object)).toEqual(['b', 'a'])
  })
})

describe('getTeamForRoster', () => {
  // Only captains and masters are counted, so the lone captain "tanners-hide" outweighs the player
  // of another team. Its team is the id up to the first "-". That reading of the id applies only
  // while counting: the player "ghost" has no team and gives "".
  it.each([
    ['two alchemists captains beat one blacksmiths master',
      [{ id: 'blacksmiths-anvil', type: 'master', team: 'blacksmiths' }, { id: 'alchemists-a', type: 'captain', team: 'alchemists' }, { id: 'alchemists-b', type: 'captain', team: 'alchemists' }], 'alchemists'],
    ['the same in another order',
      [{ id: 'alchemists-a', type: 'captain', team: 'alchemists' }, { id: 'blacksmiths-anvil', type: 'master', team: 'blacksmiths' }, { id: 'alchemists-b', type: 'captain', team: 'alchemists' }], 'alchemists'],
    ['the id names the team when the entry has none', [{ id: 'tanners-hide', type: 'captain' }, { id: 'x', type: 'player', team: 'alchemists' }], 'tanners'],
    ['without captains or masters, the first entry', [{ id: 'a', type: 'player', team: 'blacksmiths' }, { id: 'b', type: 'player', team: 'alchemists' }], 'blacksmiths'],
    ['a tie goes to the team counted first', [{ id: 'x', type: 'master', team: 'tanners' }, { id: 'y', type: 'captain', team: 'alchemists' }], 'tanners'],
    ['an empty roster', [], ''],
    ['a first entry without a team', [{ id: 'ghost', type: 'player' }], ''],
  ])('%s', (_case, team, expected) => {
    expect(getTeamForRoster({ team })).toBe(expected)
  })

  it('gives "" for a record without a team list', () => {
    expect(getTeamForRoster({})).toBe('')
    expect(getTeamForRoster(null)).toBe('')
  })
})
