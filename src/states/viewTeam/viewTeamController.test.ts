/*
 * Checks how a team's players and allies are grouped, flattened into one list and put in order.
 * The grouping and flattening tests work on entries built in place. The caching tests lean on
 * state the controller module holds: sorted lists kept per array object, and one shared
 * preparation promise. Hence the last test needs a module in which prepareTeamLists has not run
 * yet and edit mode is off.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlayerEntry } from '@/services/catalogTypes'
import { withCatalogAndTitle } from '@/services/catalogFixtures'
import { editMode } from '@/lib/globals'
import { allySectionsOf, groupAllies, prepareTeamLists, sortedEntries, teamListItems } from './viewTeamController'

const ally = (name: string, teamName: string, type = 'player') => ({ id: `${teamName}-${name}`, name, type, teamName }) as PlayerEntry

describe('ally sections', () => {
  it('groups by team name in alphabetical order, case aside, and sorts each group as players', () => {
    // Lower-cased names decide the order, so Masons and masons tie and the stable sort keeps their
    // input order: Ash, Bo, Ada, Zed, Cole. Sections match the exact name, so the tie still yields
    // two groups, Masons first because Ash came first.
    const sections = groupAllies([
      ally('Zed', 'tanners'), ally('Ash', 'Masons'), ally('Cole', 'tanners', 'captain'), ally('Bo', 'masons'), ally('Ada', 'Masons'),
    ])
    expect(sections.map((section) => [section.teamName, section.allies.map((entry) => entry.name)])).toEqual([
      ['Masons', ['Ada', 'Ash']], ['masons', ['Bo']], ['tanners', ['Cole', 'Zed']],
    ])
  })

  it('gives no section without allies', () => {
    expect(groupAllies([])).toEqual([])
  })
})

describe('the team list as one list', () => {
  it('gives the players, then each section under its heading, with a divider between rows of a section only', () => {
    const players = [ally('Ada', 'x'), ally('Bo', 'x')]
    const sections = groupAllies([ally('Cy', 'tanners'), ally('Di', 'tanners'), ally('Ed', 'masons')])
    const items = teamListItems(players, sections)
    expect(items.map((item) => (item.heading !== undefined ? `# ${item.heading}` : `${item.entry.name}${item.divider ? ' |' : ''}`))).toEqual([
      'Ada |', 'Bo', '# masons', 'Ed', '# tanners', 'Cy |', 'Di',
    ])
    // a player who is also listed as an ally has two rows with keys of their own
    const twice = teamListItems([ally('Ada', 'x')], groupAllies([ally('Ada', 'x')]))
    // The three keys are player:x-Ada, heading:x and ally:x:x-Ada; the prefixes keep them apart
    // although both rows carry the same id.
    expect(new Set(twice.map((item) => item.key)).size).toBe(twice.length)
  })
})

const TEAMS = [
  { id: 'masons', name: 'Masons', roster: [ally('Zed', 'masons'), ally('Abe', 'masons', 'captain')], allies: [ally('Ivy', 'weavers')] },
  { id: 'weavers', name: 'Weavers', roster: [ally('Ivy', 'weavers'), ally('Eli', 'weavers')] },
]

describe('team lists put in order once', () => {
  withCatalogAndTitle(TEAMS)

  it('orders a list of the catalogue once, and afresh on the editing page', () => {
    const list = [ally('Zed', 'masons'), ally('Abe', 'masons', 'captain')]
    const sorted = sortedEntries(list)
    expect(sorted.map((entry) => entry.name)).toEqual(['Abe', 'Zed'])
    // Identity, not equality: the sorted copy is kept under the array object itself, so an equal
    // but separate array would be sorted anew.
    expect(sortedEntries(list)).toBe(sorted)
    expect(allySectionsOf(list)).toBe(allySectionsOf(list))
    const editing = vi.spyOn(editMode, 'inEdit').mockReturnValue(true)
    expect(sortedEntries(list)).not.toBe(sorted)
    expect(sortedEntries(list)).toEqual(sorted)
    // Left mocked, edit mode would make prepareTeamLists return at once in the next test.
    editing.mockRestore()
  })

  it('orders every team ahead, one team per idle moment, once per page life', async () => {
    const { svTeamResource } = await import('@/services/dataLoaders')
    const teams = await svTeamResource.getAll().$promise
    const nextIdle = vi.fn(() => Promise.resolve())
    await prepareTeamLists(nextIdle)
    expect(nextIdle).toHaveBeenCalledTimes(teams.length)
    // an opening finds the lists made ahead: an entry added to the catalogue's list since is not in them
    for (const team of teams) team.roster.push(ally('Aaron', team.id))
    // The push changed each roster in place, so the array is still the same key and the kept
    // order, without Aaron, is returned.
    expect(teams.map((team) => sortedEntries(team.roster).map((entry) => entry.name))).toEqual([['Abe', 'Zed'], ['Eli', 'Ivy']])
    expect(allySectionsOf(teams[0]!.allies!).map((section) => section.teamName)).toEqual(['weavers'])
    for (const team of teams) team.roster.pop()
    // The second call gets the promise kept from the first, so no team is walked again and the
    // count stays at two.
    await prepareTeamLists(nextIdle)
    expect(nextIdle).toHaveBeenCalledTimes(teams.length)
  })
})
