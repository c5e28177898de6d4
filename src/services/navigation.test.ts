/*
 * Checks which entry counts as active, what the navigation lists hold, how card-set actions load
 * and show, and how start-up adds the team entries. The cases before the start-up group share one
 * imported module and only read its lists. Start-up changes the lists and sets a run-once flag, so
 * those cases each import a fresh module. Promises handed in by the cases stand in for the card
 * sets and the team file, which lets a case choose when and how a load ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { isActiveEntry, showCardSet, teamEntry, SETTINGS_ENTRY, NAV_STATES, navAction, type NavEntry } from './navigation'
import { drawerOpen } from './drawer'

const roster: NavEntry = NAV_STATES.primary[0]
const alchemists = teamEntry({ id: 'alchemists', name: 'Alchemists' })
const blacksmiths = teamEntry({ id: 'blacksmiths', name: 'Blacksmiths' })
/**
 * The `!` hides a miss: a misspelt name gives undefined, and isActiveEntry then throws on reading
 * its state.
 */
const byName = (name: string) => NAV_STATES.secondary.find((entry) => entry.name === name)!

describe('active navigation entry', () => {
  // A screen matches on the same name or on the entry's state followed by a dot. So
  // `findPlayers.byType` lies inside `findPlayers`, while `viewPlots` does not lie inside `view`,
  // and `randomizer.team` is a sibling of `randomizer.captains`, not its child.
  it.each([
    ['the team shown', alchemists, { name: 'viewTeam', params: { id: 'alchemists' } }, true],
    ['another team', blacksmiths, { name: 'viewTeam', params: { id: 'alchemists' } }, false],
    ['roster on the roster screen', roster, { name: 'viewRoster', params: {} }, true],
    ['roster elsewhere', roster, { name: 'viewTeam', params: { id: 'alchemists' } }, false],
    ['settings on settings', SETTINGS_ENTRY, { name: 'settings', params: {} }, true],
    ['settings on about', SETTINGS_ENTRY, { name: 'about', params: {} }, false],
    ['finder inside a finder child', byName('NAV_FIND_PLAYERS'), { name: 'findPlayers.byType', params: { typeName: 'trait' } }, true],
    ['randomizer on its captains screen', byName('NAV_RANDOMIZER'), { name: 'randomizer.captains', params: {} }, true],
    ['randomizer on another draw', byName('NAV_RANDOMIZER'), { name: 'randomizer.team', params: {} }, false],
    ['an action entry is never active', byName('NAV_RULEBOOK'), { name: 'index', params: {} }, false],
    ['a name that only starts alike', { name: 'x', state: 'view' }, { name: 'viewPlots', params: {} }, false],
    ['before the first screen', roster, { name: undefined, params: {} }, false],
  ])('%s: %s', (_case, entry, current, active) => {
    expect(isActiveEntry(entry, current)).toBe(active)
  })

  it('exactly the shown team is active among all team entries', () => {
    const entries = ['a', 'b', 'c'].map((id) => teamEntry({ id, name: id.toUpperCase() }))
    const current = { name: 'viewTeam', params: { id: 'b' } }
    // All three entries share the state `viewTeam`, so only the comparison of `params.id` can tell
    // them apart.
    expect(entries.filter((entry) => isActiveEntry(entry, current)).map((entry) => entry.team)).toEqual(['b'])
  })
})

describe('navigation lists', () => {
  it('holds the secondary entries in their fixed order', () => {
    // `?? null` makes a missing state visible in the comparison. The three entries without one get
    // their action from completeNavigation, which is not run on this copy of the module.
    expect(NAV_STATES.secondary.map((entry) => [entry.name, entry.image, entry.state ?? null])).toEqual([
      ['NAV_FIND_PLAYERS', 'find_player', 'findPlayers'],
      ['NAV_RANDOMIZER', 'random', 'randomizer.captains'],
      ['NAV_VIEW_PLOTS', 'SV_plot', 'viewPlots'],
      ['NAV_RULEBOOK', 'SV_ballLogo', null],
      ['NAV_BIG_LEAGUE', 'SV_BigLeague', 'viewBigLeague'],
      ['NAV_ORGINIZED_PLAY', 'SV_OrginizedPlay', null],
      ['NAV_ROOKIE_LEAGUE', 'SV_rookie', null],
      ['NAV_REFERENCE', 'SV_ReferenceCards', 'viewReference'],
      ['NAV_MATCHES', 'SV_ball', 'matches'],
    ])
  })

  it('a team entry opens its team with the team colour icon', () => {
    expect(alchemists).toEqual({ name: 'Alchemists', team: 'alchemists', state: 'viewTeam', params: { id: 'alchemists' } })
  })
})

describe('card-set actions', () => {
  function fakeLoader(result: Promise<object>) {
    // Only `$promise` matters to showCardSet, so the result is an otherwise empty object. Every
    // call hands out the same promise, which makes the number of calls the sign of a new load.
    const getAll = vi.fn(() => Object.defineProperty({}, '$promise', { value: result }) as never)
    return { getAll }
  }

  it('loads the set anew on every choice and shows it when it has arrived', async () => {
    const set = { name: 'Rules', cards: ['a.jpg'] }
    const loader = fakeLoader(Promise.resolve(set))
    const show = vi.fn()
    const action = showCardSet(loader, show)
    action(undefined, roster)
    action(undefined, roster)
    // getAll runs inside the action itself, so both loads are counted before anything is awaited;
    // `show` has to wait for the promise callbacks.
    expect(loader.getAll).toHaveBeenCalledTimes(2)
    await Promise.resolve()
    await Promise.resolve()
    expect(show).toHaveBeenCalledTimes(2)
    expect(show).toHaveBeenCalledWith(set)
  })

  it('a set that fails to load shows nothing and raises nothing', async () => {
    const failed = Promise.reject(new Error('404'))
    // Marks the promise itself as handled. The promise that showCardSet derives from it is still
    // covered only by the handler there.
    failed.catch(() => undefined)
    const show = vi.fn()
    showCardSet(fakeLoader(failed), show)(undefined, roster)
    // A timer fires after the pending promise callbacks, so a wrong call of `show` would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(show).not.toHaveBeenCalled()
  })

  it('an action entry runs its action and leaves the drawer open', () => {
    drawerOpen.value = true
    const action = vi.fn()
    const entry: NavEntry = { name: 'X', action }
    // The entry has no state, and navAction closes the drawer only on the way to a screen.
    navAction(undefined, entry)
    expect(action).toHaveBeenCalledWith(undefined, entry)
    expect(drawerOpen.value).toBe(true)
  })
})

describe('start-up completion of the lists', () => {
  // Each case loads the module afresh: the lists live for the page's life.
  async function freshNavigation() {
    // Without the reset the import would return the module already loaded, with `completed` set by
    // an earlier case, and completeNavigation would do nothing.
    vi.resetModules()
    return import('./navigation')
  }

  it('appends one entry per team in list order after the roster, and attaches the three card-set actions', async () => {
    const { NAV_STATES: lists, completeNavigation } = await freshNavigation()
    const teams = [
      { id: 'alchemists', name: 'Alchemists' },
      { id: 'blacksmiths', name: 'Blacksmiths' },
    ]
    await completeNavigation(Promise.resolve(teams as never))
    // The roster entry has no team, so it appears by its state, the others by their team id.
    expect(lists.primary.map((entry) => entry.team ?? entry.state)).toEqual(['viewRoster', 'alchemists', 'blacksmiths'])
    expect(lists.secondary.filter((entry) => entry.action).map((entry) => entry.name)).toEqual([
      'NAV_RULEBOOK',
      'NAV_ORGINIZED_PLAY',
      'NAV_ROOKIE_LEAGUE',
    ])
    // A second call adds nothing.
    await completeNavigation(Promise.resolve(teams as never))
    expect(lists.primary).toHaveLength(3)
  })

  it.each([
    ['arrives: its entries take the copy\'s place', true, ['viewRoster', 'alchemists', 'blacksmiths', 'cartographers']],
    ['fails: no guild entries stay', false, ['viewRoster']],
  ])('lists the guilds of the page\'s copy until the team file comes; when it %s', async (_case, arrives, after) => {
    // The copy names blacksmiths first, yet alchemists is expected first below. completeNavigation
    // keeps the order it is given, so the ordering has to come from pageTeamSummaries.
    document.body.innerHTML = '<script type="application/json" id="sv-team-list">[{"id":"blacksmiths","name":"Blacksmiths"},{"id":"alchemists","name":"Alchemists"}]</script>'
    const { NAV_STATES: lists, completeNavigation } = await freshNavigation()
    let settle: (ok: boolean) => void = () => {}
    const teams = new Promise((resolve, reject) => {
      // The executor runs at once, so the real `settle` has replaced the placeholder before the
      // case calls it.
      settle = (ok) => (ok ? resolve(['alchemists', 'blacksmiths', 'cartographers'].map((id) => ({ id, name: id }))) : reject(new Error('slow, then gone')))
    })
    const done = completeNavigation(teams as never)
    expect(lists.primary.map((entry) => entry.team ?? entry.state)).toEqual(['viewRoster', 'alchemists', 'blacksmiths'])
    settle(arrives)
    await done
    expect(lists.primary.map((entry) => entry.team ?? entry.state)).toEqual(after)
    document.body.innerHTML = ''
  })

  it('keeps only the roster entry when the team list cannot be loaded', async () => {
    const { NAV_STATES: lists, completeNavigation } = await freshNavigation()
    // The rejection is handled inside completeNavigation, so this await resolves rather than
    // throws.
    await completeNavigation(Promise.reject(new Error('teams.json: HTTP 404')))
    expect(lists.primary.map((entry) => entry.name)).toEqual(['NAV_ROSTER'])
  })
})
