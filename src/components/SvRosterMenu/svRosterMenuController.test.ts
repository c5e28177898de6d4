/*
 * Drives the menu controller against the storage and stats services themselves, with just the card
 * viewer mocked. The action tests push entries into the stored team, call a menu action and then
 * read the same entry objects back, because the actions change them in place. Storage is emptied
 * before each test. The sponsorship picker is one module-level object, so its test has to go
 * through the order the menu uses: edit, then choose or cancel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sponsorshipList } from '@/services/dataLoaders'
import type { CampaignRecord } from '@/services/catalogTypes'
import type { RosterEntry } from '@/services/rosterRecord'
import { rosterStorageService } from '@/services/rosterStorageService'
import { calculatePlayerStats } from '@/services/calculatePlayerStats'
import {
  offersCaptain, offeredSponsorships, pathCardsCopy, pathRows, sponsorshipPicker, svRosterMenuController as menu,
} from './svRosterMenuController'

// Vitest hoists this call above the imports, so the controller already gets the stub when it
// loads.
vi.mock('@/services/cardViewerService', () => ({ showCard: vi.fn() }))

/**
 * The entry has no currentStats yet; a test that reads them must run setCurrentStats first. The 4
 * in '2/4' is the number the captain's bonus raises.
 */
const smith = (id: string, type: string): RosterEntry => ({
  id: `blacksmiths-${id}`, name: id, type, team: 'blacksmiths', stats: [{ inf: '2/4', damage: 12, def: '4+' }, {}],
})

/** A rookie whose front path has three levels (blocks 2, 3, 4) and back path two. */
const rookie = (): RosterEntry => ({
  id: 'alchemists-pip', name: 'Pip', type: 'player', team: 'alchemists',
  stats: [{ damage: 8, inf: '1/2' }, {}, { damage: 9 }, { damage: 10 }, { damage: 11 }, { damage: 7 }, { damage: 6 }],
  cards: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6'],
  content: ['t0', 't1', 't2', 't3', 't4', 't5', 't6'],
  paths: { front: { reflective: [2, 3, 4] }, back: { hardy: [5, 6] } },
  selectedPaths: { back: { name: 'hardy' }, front: { name: 'reflective' } },
  damageLeft: 8, conditions: { poison: true }, sponsorship: null,
})

/**
 * Asked for anew on every call, so no test holds on to an array from before clear().
 */
const team = () => rosterStorageService.getData().team

beforeEach(() => {
  rosterStorageService.clear()
})

describe('captaincy through the menu', () => {
  it('moves the captaincy and the influence bonus, and the menus follow', () => {
    team().push(smith('anvil', 'captain'), smith('bellows', 'master'))
    for (const entry of team()) calculatePlayerStats.setCurrentStats(entry, rosterStorageService.getData())
    // Taken out by position before makeCaptain runs, since that call reorders the team.
    const [anvil, bellows] = team()
    expect([anvil.currentStats?.inf, bellows.currentStats?.inf]).toEqual(['2/6', '2/4'])
    expect([offersCaptain(anvil), offersCaptain(bellows)]).toEqual([false, true])
    menu.makeCaptain(bellows)
    // The bonus is 2 on the second number: bellows goes from '2/4' to '2/6', while anvil drops
    // from '2/6' back to '2/4' and becomes a master.
    expect([anvil.type, anvil.currentStats?.inf, bellows.type, bellows.currentStats?.inf]).toEqual(['master', '2/4', 'captain', '2/6'])
    expect([offersCaptain(anvil), offersCaptain(bellows)]).toEqual([true, false])
    // The new captain moves to the front of the team, and toBe demands the same object, not a
    // rebuilt one.
    expect(team()[0]).toBe(bellows)
  })

  it.each([
    ['an identity card', { id: 'blacksmiths-id', type: 'identity', team: 'blacksmiths' }, false],
    ['another guild', { id: 'alchemists-x', type: 'master', team: 'alchemists' }, false],
    ['a blacksmiths player', { id: 'blacksmiths-y', type: 'player', team: 'blacksmiths' }, true],
  ])('offers Captain for %s: %s', (_name, entry, expected) => {
    // The rule reads just team and type, so these bare objects are enough despite the cast.
    expect(offersCaptain(entry as RosterEntry)).toBe(expected)
  })
})

describe('path levels through the menu', () => {
  it('lists front before back with "R" for level 0, and sets a missing level to 0', () => {
    const entry = rookie()
    const rows = pathRows(entry)
    // rookie() selects back before front, so this order comes from the sorting and not from the
    // data. Both pluses are open at level 0: 0 + 1 is below the front's three levels and the
    // back's two.
    expect(rows.map((row) => [row.label, row.minusDisabled, row.plusDisabled])).toEqual([
      ['Reflective: R', true, false], ['Hardy: R', true, false],
    ])
    // pathRows writes the level into the entry itself, not just into the row it returns.
    expect(entry.selectedPaths?.front?.level).toBe(0)
  })

  it('steps up to the last level of the path and no further, then back down to R', () => {
    const entry = rookie()
    team().push(entry)
    const labels: string[] = []
    // Four presses on a path of three levels: 0 to 1, 1 to 2, and then 2 + 1 is no longer below 3,
    // so the last two change nothing.
    for (let n = 0; n < 4; n++) {
      const front = pathRows(entry)[0]
      if (!front.plusDisabled) menu.changePathLevel(entry, 'front', front.selection, 1)
      else menu.changePathLevel(entry, 'front', front.selection, 1) // the guard holds even if the button were pressed
      labels.push(pathRows(entry)[0].label)
    }
    expect(labels).toEqual(['Reflective: 1', 'Reflective: 2', 'Reflective: 2', 'Reflective: 2'])
    expect(pathRows(entry)[0].plusDisabled).toBe(true)
    // Sides apply in the order they were chosen: back first, then the front's level 2 block.
    expect(entry.currentStats?.damage).toBe(11)
    // Three steps down from level 2 go to 1, to 0 and then stay at 0. The controller checks just
    // the upper end, so the lower limit tested here is kept by calculatePlayerStats.
    menu.changePathLevel(entry, 'front', entry.selectedPaths!.front!, -1)
    menu.changePathLevel(entry, 'front', entry.selectedPaths!.front!, -1)
    menu.changePathLevel(entry, 'front', entry.selectedPaths!.front!, -1)
    expect(pathRows(entry)[0]).toMatchObject({ label: 'Reflective: R', minusDisabled: true })
  })

  it('shows exactly the cards of one path, as a catalogue entry', () => {
    // The front path lists blocks 2, 3 and 4, so the same three positions must survive out of the
    // seven in each of cards, content and stats.
    const copy = pathCardsCopy(rookie(), 'front', 'reflective')
    expect([copy.cards, copy.content, (copy.stats as unknown[]).length]).toEqual([['c2', 'c3', 'c4'], ['t2', 't3', 't4'], 3])
    for (const field of ['currentStats', 'selectedPaths', 'damageLeft', 'sponsorship', 'conditions']) expect(copy).not.toHaveProperty(field)
  })
})

describe('sponsorships', () => {
  const list = [
    { id: 'bigleague-a', name: 'Gilded', type: 'sponsorship', adjust: { def: 1 } },
    { id: 'bigleague-b', name: 'Ironclad', type: 'sponsorship', adjust: { tac: 1, arm: 1 } },
    { id: 'bigleague-c', name: 'Plain', type: 'sponsorship' },
  ] as unknown as CampaignRecord[]

  it('offers the other two to anyone else, and all three to the holder', () => {
    // Just the id and the sponsorship's id are compared, so the entries carry nothing else.
    const a = { id: 'a', sponsorship: { id: 'bigleague-a' } } as RosterEntry
    const b = { id: 'b', sponsorship: null } as RosterEntry
    // The first sponsorship is held by a, so b does not see it; a still sees its own, or the
    // picker could not show the present choice.
    expect(offeredSponsorships(b, [a, b], list).map((s) => s.id)).toEqual(['bigleague-b', 'bigleague-c'])
    expect(offeredSponsorships(a, [a, b], list).map((s) => s.id)).toEqual(['bigleague-a', 'bigleague-b', 'bigleague-c'])
  })

  it('gives, changes and clears a sponsorship with its adjustments', () => {
    // Refilled in place because the controller imported this very array; a new array would not
    // reach it. The splice at the end empties it again.
    sponsorshipList.splice(0, sponsorshipList.length, ...list)
    const entry = smith('anvil', 'master')
    team().push(entry)
    calculatePlayerStats.setCurrentStats(entry, rosterStorageService.getData())
    menu.editSponsorship(entry)
    expect(sponsorshipPicker).toMatchObject({ open: true, selectedSponsorship: '' })
    menu.chooseSponsorship(list[0])
    // Gilded adjusts def by 1, so '4+' becomes '5+', and choosing also closes the picker.
    expect([entry.sponsorship?.name, entry.currentStats?.def, sponsorshipPicker.open]).toEqual(['Gilded', '5+', false])
    menu.editSponsorship(entry)
    expect(sponsorshipPicker.selectedSponsorship).toBe('bigleague-a')
    // Cancelling touches the picker alone; the entry keeps what it had.
    menu.cancelSponsorship()
    expect(entry.sponsorship?.id).toBe('bigleague-a')
    menu.editSponsorship(entry)
    menu.chooseSponsorship(null)
    // Back at '4+': clearing recalculates the stats, so no part of the earlier adjustment stays
    // behind.
    expect([entry.sponsorship, entry.currentStats?.def]).toEqual([null, '4+'])
    sponsorshipList.splice(0)
  })
})
