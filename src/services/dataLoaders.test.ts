/*
 * Checks the catalogue in two layers. The pure steps (allies, sorting, page lists, the by-id
 * index) run on records built in memory; the loaders then run against a fetch mock that answers
 * from a table of file texts. The loaders keep state for the whole page life, so it is reset
 * before each network test, and a test that needs a broken file changes the table before it asks
 * for the index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  buildByIdIndex, normalizePagesCardsService, normalizeTeamCardsService, resetCatalogForTests, sponsorshipList,
  fillSponsorshipList, svBigLeagueResource, svDataByIdResource, svErrataResource, svRulesResource, svTeamResource, transformTeams,
} from './dataLoaders'
import type { CatalogEntry, GameplanRecord, PlotRecord, TeamRecord } from './catalogTypes'
import { player, threeTeams } from './fixtures'

/**
 * An absent list counts as empty, so an expected [] also passes when the field was never set.
 */
const ids = (list: { id: string }[] | undefined) => (list ?? []).map((entry) => entry.id)

describe('allies', () => {
  it('gives every other team the "all guilds" players and each named team its selective players', () => {
    const teams = normalizeTeamCardsService(threeTeams())
    const [tanners, alchemists, blacksmiths] = teams
    expect(ids(alchemists.allies)).toEqual(['tanners-hide', 'blacksmiths-anvil'])
    expect(ids(blacksmiths.allies)).toEqual(['tanners-hide', 'alchemists-fume'])
    expect(ids(tanners.allies)).toEqual([])
  })

  // toBe compares identity: an ally is the very object in the other team's roster, so a change to
  // one shows in both.
  it('never lists a team among its own allies, and shares the records with the roster', () => {
    const teams = normalizeTeamCardsService(threeTeams())
    const alchemists = teams[1]
    expect(ids(alchemists.allies)).not.toContain('alchemists-fume')
    expect(teams[1].allies?.[0]).toBe(teams[0].roster[0])
  })

  it('keeps allies the file already gives', () => {
    const teams = threeTeams()
    const given = [player('x', 'given')]
    teams[1].allies = given
    normalizeTeamCardsService(teams)
    expect(teams[1].allies).toBe(given)
    expect(ids(teams[1].allies)).toEqual(['x-given'])
  })
})

describe('team file transformation', () => {
  // The allies keep the file's order, Tanners before Blacksmiths, although the sorted teams end
  // with Tanners. Sorting first would turn the two allies round.
  it('sorts the teams by id after adding allies', () => {
    const teams = transformTeams(JSON.stringify(threeTeams()))
    expect(ids(teams)).toEqual(['alchemists', 'blacksmiths', 'tanners'])
    expect(ids(teams[0].allies)).toEqual(['tanners-hide', 'blacksmiths-anvil'])
  })

  // The first text is valid JSON and fails only because it is no list; the second already fails in
  // parsing.
  it.each([
    ['a record instead of a list', '{"id":"x"}'],
    ['text that is not JSON', '[{'],
  ])('refuses %s', (_name, text) => {
    expect(() => transformTeams(text)).toThrow()
  })
})

describe('page images', () => {
  it.each([
    ['three pages, no list', { pages: 3 }, ['p-000.jpg', 'p-001.jpg', 'p-002.jpg']],
    ['no pages', { pages: 0, cards: [] }, []],
    ['a given list is kept whatever pages says', { pages: 11, cards: ['a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    ['more than three digits keeps the last three', { pages: 1001, cards: [] }, 'p-000.jpg'],
  ])('%s', (_name, set: { pages: number; cards?: string[] }, expected) => {
    // The list is copied because the function pushes page names into the array it is given, which
    // would alter the table row.
    const result = normalizePagesCardsService({ ...set, cards: set.cards ? [...set.cards] : undefined }, 'p-{{cardNumber}}.jpg')
    // A string stands for the one entry worth checking in a long list: index 1000 is written
    // "1000", and its last three digits give p-000.jpg again.
    if (typeof expected === 'string') expect(result.cards?.[1000]).toBe(expected)
    else expect(result.cards).toEqual(expected)
  })
})

describe('by-id index', () => {
  // The name repeats the id, so a plot with the id 'same' can be told from the team of that id,
  // which is named 'team'.
  const plot = (id: string): PlotRecord => ({ id, name: id, season: 1, type: 'plot', team: null, rarity: 'common', cards: [], content: { title: id } })
  const gameplan = (id: string): GameplanRecord => ({ id, name: id, type: 'gameplan', cards: [], content: [], initiativeScore: 0, influenceModifier: 0 })

  it('keys teams, their players and identity cards, plots, campaign records and gameplans', () => {
    const teams = threeTeams()
    teams[1].identity = [{ id: 'alchemists-identity', name: 'A', type: 'identity', team: 'alchemists', heal: 1, cards: [], content: [] }]
    const map = buildByIdIndex(teams, [plot('plots-s1-a')], [plot('bigleague-b-2')], [gameplan('gameplan-c')])
    expect(Object.keys(map).sort()).toEqual([
      'alchemists', 'alchemists-fume', 'alchemists-identity', 'alchemists-vial', 'bigleague-b-2', 'blacksmiths',
      'blacksmiths-anvil', 'gameplan-c', 'plots-s1-a', 'tanners', 'tanners-hide',
    ])
    expect(map['alchemists-vial']).toBe(teams[1].roster[0])
  })

  it('lets later sources win on a repeated id: gameplans over campaign over plots over teams', () => {
    const teams: TeamRecord[] = [{ id: 'same', name: 'team', color: '#000', roster: [] }]
    const byPlot = buildByIdIndex(teams, [plot('same')], [], [])
    expect((byPlot.same as CatalogEntry).name).toBe('same')
    const byGameplan = buildByIdIndex(teams, [plot('same')], [plot('same')], [{ ...gameplan('same'), name: 'gameplan' }])
    expect(byGameplan.same.name).toBe('gameplan')
  })
})

describe('loading over the network', () => {
  const files: Record<string, string | null> = {}
  // The query is cut off before the lookup, so the changing cache-buster does not matter. A null
  // or absent entry answers 404.
  const fetchMock = vi.fn(async (input: string) => {
    const path = input.split('?')[0]
    const body = files[path]
    if (body === null || body === undefined) return new Response('', { status: 404 })
    return new Response(body, { status: 200 })
  })

  // Both the module state and the mock outlive a test: without the reset a later test would get
  // the lists already loaded, and without mockClear the request counts would add up. Writing the
  // files again also repairs a plots file that an earlier case broke.
  beforeEach(() => {
    resetCatalogForTests()
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockClear()
    Object.assign(files, {
      'data/teams.json': JSON.stringify(threeTeams()),
      'data/plots.json': '[]',
      'data/bigLeague.json': JSON.stringify([
        { id: 'bigleague-s-2', type: 'sponsorship', name: 's', $$hashKey: 'x' }, { id: 'bigleague-p-2', type: 'plot', name: 'p' },
      ]),
      'data/gameplans.json': '[]',
      'data/rules.json': '{"id":"rules","pages":2,"cards":[]}',
      'data/errata.json': '{"id":"errata","pages":2}',
    })
    // Keeps the expected warnings out of the output and lets the failure cases check that one was
    // given.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('puts a fresh cache-buster on every data request', async () => {
    await svRulesResource.getAll().$promise
    await svRulesResource.getAll().$promise
    const addresses = fetchMock.mock.calls.map(([address]) => address)
    expect(addresses).toHaveLength(2)
    for (const address of addresses) expect(address).toMatch(/^data\/rules\.json\?cacheBuster=\d+$/)
  })

  // The list is handed out empty and filled later, so a caller may hold on to it from the start;
  // the second call must return that same object and send no request.
  it('loads the team file once and fills the same list in place', async () => {
    const first = svTeamResource.getAll()
    expect(first).toHaveLength(0)
    await first.$promise
    expect(svTeamResource.getAll()).toBe(first)
    expect(ids(first)).toEqual(['alchemists', 'blacksmiths', 'tanners'])
    expect(fetchMock.mock.calls.filter(([a]) => a.startsWith('data/teams.json'))).toHaveLength(1)
  })

  // An unknown id does not reject: the promise resolves and the record stays without members. Its
  // $promise is not enumerable, which is why Object.keys finds nothing.
  it('finds a team by id ignoring letter case, and gives an empty record for an unknown one', async () => {
    const found = svTeamResource.getTeam({ id: 'ALCHEMISTS' })
    const missing = svTeamResource.getTeam({ id: 'nobody' })
    await found.$promise
    await missing.$promise
    expect(found.id).toBe('alchemists')
    expect(found.roster).toBe(svTeamResource.getAll()[0].roster)
    expect(Object.keys(missing)).toEqual([])
  })

  // Both files announce two pages and give no page names, but only the errata loader passes its
  // record through the page builder; the rules keep their empty list.
  it('uses the rules page list as given but builds the errata pages from the pattern', async () => {
    expect((await svRulesResource.getAll().$promise).cards).toEqual([])
    expect((await svErrataResource.getAll().$promise).cards).toEqual([
      'data/cards/errata/Errata-000.jpg', 'data/cards/errata/Errata-001.jpg',
    ])
  })

  // The plot record is filtered out, and the copy has lost the $$hashKey member that the file text
  // carries.
  it('fills the sponsorship list with cleaned copies of the sponsorships only', async () => {
    await fillSponsorshipList()
    expect(sponsorshipList).toEqual([{ id: 'bigleague-s-2', type: 'sponsorship', name: 's' }])
  })

  // The sponsorship list and the index share one campaign request, whichever asks first. The
  // resource's own getAll keeps nothing, so the direct call at the end raises the count for that
  // file to two.
  it('asks for each catalogue file once for the sponsorship list and the index together; a screen asks anew', async () => {
    await fillSponsorshipList()
    await svDataByIdResource().$promise
    const asked = (file: string) => fetchMock.mock.calls.filter(([address]) => address.startsWith(`${file}?`)).length
    for (const file of ['data/teams.json', 'data/plots.json', 'data/bigLeague.json', 'data/gameplans.json']) expect(asked(file)).toBe(1)
    expect(svDataByIdResource().map['bigleague-p-2']?.name).toBe('p')
    await svBigLeagueResource.getAll().$promise
    expect(asked('data/bigLeague.json')).toBe(2)
  })

  it('completes the index when all four sources arrive', async () => {
    const index = svDataByIdResource()
    const map = await index.$promise
    expect(map['tanners-hide'].name).toBe('hide')
    expect(svDataByIdResource()).toBe(index)
  })

  // Only the plots file is broken, yet the whole index stays empty: it is filled in one step after
  // all four sources have arrived. The cases fail at different points: the request, the parsing
  // and the check for a list.
  it.each([
    ['missing', null],
    ['malformed', '[{"id":'],
    ['of the wrong shape', '{"id":"x"}'],
  ])('a %s file leaves its result empty and fails its handle without an unhandled rejection', async (_name, body) => {
    // Must be set before the index is asked for, since that call sends the requests at once.
    files['data/plots.json'] = body
    const index = svDataByIdResource()
    await expect(index.$promise).rejects.toBeDefined()
    expect(Object.keys(index.map)).toHaveLength(0)
    expect(console.warn).toHaveBeenCalled()
  })
})
