/*
 * Exercises the captain draws, the single entry draws, the whole team draws and the handover of a
 * team to a roster, using small hand-built guilds. Randomness comes from a replaceable source: a
 * seeded one set before each test, or a scripted list of numbers where a test needs an exact path.
 * Rules that must hold for any draw are repeated over many seeds, and probabilities are measured
 * over thousands of draws with a tolerance. The captain tests share one mutable state object per
 * test, which they often edit directly to set up a situation before calling the function under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  OUT_OF_GUILD_CHANCE, addtoRoster, buildCaptainList, buildPlayerTypes, captainsLoaded, createCaptainsState, drawFrom,
  generate, generateCaptains, generateTeam, getCaptainForPlayer, nextCaptainForPlayer, regenerateCaptainForPlayer,
  removePlayer, updateExcludedPlayers, updateNumPlayers, validateSelectedCaptainByTeam, type CaptainsState, type TeamMember,
} from './randomizer'
import { block, identity, player, team } from './finderFixtures'
import { resetRandomSource, seededRandom, setRandomSource } from '@/lib/random'
import type { PlayerEntry, TeamRecord } from './catalogTypes'

const WORD = 'Player'
/**
 * The benched trait sits on the second block, so a check that looked at the first block alone
 * would miss it.
 */
const benched = [block(), block({ traits: [{ name: 'Benched [S3]', text: '' }] })]

/**
 * Holds five captains or masters: two in alpha, two in beta and one in gamma. The uneven split
 * matters to tests that rule out a person's own guild.
 */
function captainTeams(): TeamRecord[] {
  return [
    team('alpha', [
      player('alpha-ace', { type: 'captain' }), player('alpha-arc', { type: 'captain' }), player('alpha-pup', { type: 'mascot' }),
      player('alpha-p1'), player('alpha-p2'),
    ]),
    team('beta', [player('beta-bold', { type: 'captain' }), player('beta-boss', { type: 'master' }), player('beta-p1')]),
    team('gamma', [player('gamma-gale', { type: 'captain' })]),
  ]
}

/**
 * Adds the people before the captains arrive, so captainsLoaded is what gives these first people
 * their captains. Tests wanting a rule in force for that first draw cannot set it through this
 * helper.
 */
function loadedState(people = 1, teams = captainTeams()): CaptainsState {
  const state = createCaptainsState()
  updateNumPlayers(state, people, WORD)
  captainsLoaded(state, teams)
  return state
}

/**
 * Keeps a place for a missing entry as undefined, so the positions still match the people.
 */
const ids = (list: readonly ({ id: string } | null | undefined)[]) => list.map((entry) => entry?.id)
const byId = (state: CaptainsState, id: string) => state.captainList.find((captain) => captain.id === id) as PlayerEntry

// A fixed seed makes each test repeatable and independent of the order in which tests run.
beforeEach(() => setRandomSource(seededRandom(7)))
afterEach(() => resetRandomSource())

describe('drawFrom', () => {
  it('takes the element at random() times the length, rounded down', () => {
    // With four elements, 0.249 gives 0.996 and index 0, while 0.25 gives exactly 1 and index 1.
    // The last value, 0.999999, gives 3.999996 and index 3, so the draw stays inside the list.
    const values = [0, 0.249, 0.25, 0.999999]
    setRandomSource(() => values.shift() ?? 0)
    expect([0, 1, 2, 3].map(() => drawFrom(['a', 'b', 'c', 'd']))).toEqual(['a', 'a', 'b', 'd'])
  })

  it('gives nothing from an empty list and draws no number', () => {
    let calls = 0
    // The increment makes the expression truthy, so the source counts the call and still returns
    // 0.5.
    setRandomSource(() => ++calls && 0.5)
    expect(drawFrom([])).toBeUndefined()
    expect(calls).toBe(0)
  })
})

describe('captains', () => {
  it('lists every captain and master in team order, then roster order', () => {
    expect(ids(buildCaptainList(captainTeams()))).toEqual(['alpha-ace', 'alpha-arc', 'beta-bold', 'beta-boss', 'gamma-gale'])
  })

  it('starts people without a captain until the list has loaded, then draws for them', () => {
    const state = createCaptainsState()
    updateNumPlayers(state, 2, WORD)
    expect(state.players.map((p) => p.captain)).toEqual([null, null])
    // Drawing before the list has loaded must leave the captains null instead of failing;
    // captainsLoaded then fills both people.
    generateCaptains(state)
    expect(state.players.map((p) => p.captain)).toEqual([null, null])
    captainsLoaded(state, captainTeams())
    expect(state.players.every((p) => p.captain)).toBe(true)
  })

  it('draws uniformly among the best-ranked captains', () => {
    const state = loadedState()
    const person = state.players[0]
    // The same-guild rule is left as createCaptainsState sets it, which keeps alpha's two captains
    // out and leaves three of the five.
    person.team = 'alpha'
    const counts: Record<string, number> = {}
    const runs = 4000
    for (let i = 0; i < runs; i++) {
      // Both fields are cleared on every run, because a held or earlier captain would change the
      // ranking and the draws would no longer be independent.
      person.captain = null
      person.oldCaptains = []
      const drawn = getCaptainForPlayer(state, person) as PlayerEntry
      counts[drawn.id] = (counts[drawn.id] ?? 0) + 1
    }
    // alpha's own captains are ineligible: three candidates at 1/3 each, within 0.035 (over 5 standard deviations)
    expect(Object.keys(counts).sort()).toEqual(['beta-bold', 'beta-boss', 'gamma-gale'])
    for (const count of Object.values(counts)) expect(Math.abs(count / runs - 1 / 3)).toBeLessThan(0.035)
  })

  it('gives the last eligible, non-excluded captain, then any non-excluded one, never an excluded one', () => {
    const state = loadedState()
    const person = state.players[0]
    // With two captains excluded, one held and one already used, beta-bold is the single fresh
    // choice, so the first result is certain whatever the seed.
    state.excludedCaptains = [byId(state, 'beta-boss'), byId(state, 'gamma-gale')]
    person.captain = byId(state, 'alpha-ace')
    person.oldCaptains = [byId(state, 'alpha-arc')]
    state.rules.allowSameTeam = true
    expect(nextCaptainForPlayer(state, person)?.id).toBe('beta-bold')
    // Moving on appends the captain just held after the earlier ones, so the list reads oldest
    // first.
    expect(ids(person.oldCaptains)).toEqual(['alpha-arc', 'alpha-ace'])
    const seen = new Set<string>()
    // By now the three allowed captains have all been held, so the draws must fall back to reusing
    // them. Over 300 draws each should turn up, while the two excluded ones must not.
    for (let i = 0; i < 300; i++) seen.add(nextCaptainForPlayer(state, person)?.id ?? '')
    expect([...seen].sort()).toEqual(['alpha-ace', 'alpha-arc', 'beta-bold'])
  })

  it('still yields a captain when every one is excluded', () => {
    const state = loadedState()
    // A copy is stored, so the exclusion list and the captain list do not share one array.
    state.excludedCaptains = [...state.captainList]
    expect(regenerateCaptainForPlayer(state, state.players[0])).toBeDefined()
  })

  it('redraw replaces the captain without recording it; next captain records it', () => {
    const state = loadedState()
    const person = state.players[0]
    const first = person.captain
    regenerateCaptainForPlayer(state, person)
    // The redraw must also avoid the captain being replaced, although that captain is not written
    // to oldCaptains.
    expect(person.captain?.id).not.toBe(first?.id)
    expect(person.oldCaptains).toEqual([])
    const second = person.captain
    nextCaptainForPlayer(state, person)
    expect(ids(person.oldCaptains)).toEqual([second?.id])
  })

  it('with cycling, never reuses a held captain while an unheld eligible one remains', () => {
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(seededRandom(seed))
      const state = loadedState(1)
      // The first person already has a captain when the rule is switched on; the second is drawn
      // with cycling in force and so gets a different one.
      state.rules.cycleAllCaptains = true
      state.rules.allowSameTeam = true
      updateNumPlayers(state, 2, WORD)
      removePlayer(state, state.players[1], WORD)
      // five captains: one held by the remaining person, one by the removed one
      const held = new Set(Object.keys(state.removedPlayersUsed).concat(ids([state.players[0].captain]) as string[]))
      updateNumPlayers(state, 3, WORD)
      // Index 0 is the person who stayed, so the slice leaves the two who were just added.
      const fresh = state.players.slice(1).map((p) => p.captain?.id as string)
      for (const id of fresh) expect(held.has(id)).toBe(false)
      expect(new Set(fresh).size).toBe(2)
    }
  })

  it('without cycling, two people can receive the same captain', () => {
    const state = loadedState(1, [team('solo', [player('solo-one', { type: 'captain' }), player('solo-two', { type: 'captain' })])])
    // Two captains have to serve eight people, so some ids must repeat.
    updateNumPlayers(state, 8, WORD)
    expect(new Set(state.players.map((p) => p.captain?.id)).size).toBeLessThan(8)
  })

  it('redraws exactly the people whose captain was excluded; clearing redraws nobody', () => {
    const state = loadedState(3)
    state.rules.allowSameTeam = true
    // Two people share the excluded captain, which shows that the redraw reaches every holder and
    // not just the first one found.
    const [a, b, c] = state.players
    a.captain = byId(state, 'alpha-ace')
    b.captain = byId(state, 'alpha-ace')
    c.captain = byId(state, 'beta-bold')
    state.excludedCaptains = [byId(state, 'alpha-ace')]
    updateExcludedPlayers(state)
    expect(a.captain?.id).not.toBe('alpha-ace')
    expect(b.captain?.id).not.toBe('alpha-ace')
    expect(c.captain?.id).toBe('beta-bold')
    // An exclusion redraw behaves like regenerateCaptainForPlayer: the captain taken away is not
    // recorded as used.
    expect([a, b, c].map((p) => p.oldCaptains)).toEqual([[], [], []])
    const before = ids(state.players.map((p) => p.captain))
    state.excludedCaptains = []
    updateExcludedPlayers(state)
    expect(ids(state.players.map((p) => p.captain))).toEqual(before)
  })

  it('switching same-team captains off redraws exactly those holding a captain of their own guild', () => {
    const state = loadedState(3)
    state.rules.allowSameTeam = true
    const [a, b, c] = state.players
    a.team = 'alpha'
    a.captain = byId(state, 'alpha-ace')
    b.team = 'beta'
    // Person b belongs to beta but holds an alpha captain, which is allowed. The check compares
    // the captain with that person's own guild, not with the guilds of the others.
    b.captain = byId(state, 'alpha-arc')
    // Someone without a guild cannot clash with any captain, so this one must be kept.
    c.team = null
    c.captain = byId(state, 'gamma-gale')
    // While same-guild captains are allowed the check changes nothing; the same call after the
    // rule is off redraws person a.
    validateSelectedCaptainByTeam(state)
    expect(a.captain?.id).toBe('alpha-ace')
    state.rules.allowSameTeam = false
    validateSelectedCaptainByTeam(state)
    expect(a.captain?.team).not.toBe('alpha')
    expect(ids([b.captain, c.captain])).toEqual(['alpha-arc', 'gamma-gale'])
  })

  it('skips people without a captain in the team check', () => {
    const state = createCaptainsState()
    updateNumPlayers(state, 1, WORD)
    // The guild is set while the captain is still null, so the check has to cope with a person it
    // cannot compare.
    state.players[0].team = 'alpha'
    validateSelectedCaptainByTeam(state)
    expect(state.players[0].captain).toBeNull()
  })

  it('removing the second of three renumbers the default names and keeps typed ones', () => {
    const state = loadedState(3)
    // The third person moves up to second place, and the default name 'Player 3' becomes 'Player
    // 2'.
    removePlayer(state, state.players[1], WORD)
    expect(state.players.map((p) => p.name)).toEqual(['Player 1', 'Player 2'])
    expect(state.numPlayers).toBe(2)
    updateNumPlayers(state, 3, WORD)
    // After the next removal Robin moves to first place with the typed name intact, while the
    // default name behind it is renumbered by its new position.
    state.players[1].name = 'Robin'
    removePlayer(state, state.players[0], WORD)
    expect(state.players.map((p) => p.name)).toEqual(['Robin', 'Player 2'])
  })

  it('removing the only person leaves a new "Player 1" with a captain', () => {
    const state = loadedState(1)
    state.players[0].name = 'Sam'
    // The list may not become empty: the removed person is replaced by a fresh one, so the typed
    // name and the earlier captains are gone.
    removePlayer(state, state.players[0], WORD)
    expect(state.players).toHaveLength(1)
    expect(state.players[0].name).toBe('Player 1')
    expect(state.players[0].captain).not.toBeNull()
    expect(state.players[0].oldCaptains).toEqual([])
  })

  it('counts a removed person\'s captain and earlier captains; one without a captain counts nothing', () => {
    const state = loadedState(2)
    const [a] = state.players
    a.captain = byId(state, 'alpha-ace')
    // alpha-ace is both the current captain and an earlier one, so it counts twice, and beta-bold
    // counts once.
    a.oldCaptains = [byId(state, 'beta-bold'), byId(state, 'alpha-ace')]
    removePlayer(state, a, WORD)
    expect(state.removedPlayersUsed).toEqual({ 'alpha-ace': 2, 'beta-bold': 1 })
    const waiting = createCaptainsState()
    updateNumPlayers(waiting, 2, WORD)
    removePlayer(waiting, waiting.players[0], WORD)
    expect(waiting.removedPlayersUsed).toEqual({})
  })

  // Zero, a negative count and NaN are all raised to one person, and numPlayers is stored as the
  // corrected count, not the one passed in.
  it.each([[0, 1], [-3, 1], [Number.NaN, 1], [4, 4]])('a count of %s keeps %s people', (count, expected) => {
    const state = loadedState(2)
    updateNumPlayers(state, count, WORD)
    expect(state.players).toHaveLength(expected)
    expect(state.numPlayers).toBe(expected)
  })

  it('a draw from an empty captain list sets no captain', () => {
    const state = loadedState(1, [])
    expect(state.players[0].captain).toBeNull()
    // A second draw with nothing to choose from must keep null and not turn the captain into
    // undefined.
    generateCaptains(state)
    expect(state.players[0].captain).toBeNull()
  })
})

describe('player / position', () => {
  const entries = [player('a-one'), player('a-two', { type: 'mascot' }), player('a-three'), player('b-four', { type: 'captain' })]

  it('groups entries by type in order of first appearance', () => {
    const types = buildPlayerTypes(entries)
    // A Map keeps insertion order, so the types follow their first appearance in the entries, and
    // a-three joins the group that a-one opened.
    expect([...types.keys()]).toEqual(['player', 'mascot', 'captain'])
    expect(ids(types.get('player') ?? [])).toEqual(['a-one', 'a-three'])
  })

  it('puts each draw in front, with replacement', () => {
    const generated: PlayerEntry[] = []
    // With four entries 0.1 gives index 0 each time, so the same entry comes twice. This shows
    // that a drawn entry is not taken out of the pool.
    setRandomSource(() => 0.1)
    generate(entries, generated)
    generate(entries, generated)
    expect(ids(generated)).toEqual(['a-one', 'a-one'])
    // An empty pool returns undefined and must not put a blank in the list, which is why its
    // length stays at two.
    expect(generate([], generated)).toBeUndefined()
    expect(generated).toHaveLength(2)
  })

  it('draws every entry about equally often', () => {
    const generated: PlayerEntry[] = []
    for (let i = 0; i < 4000; i++) generate(entries, generated)
    for (const entry of entries) {
      // The drawn objects are the entries themselves, so comparing by identity is enough to count
      // them.
      const share = generated.filter((drawn) => drawn === entry).length / 4000
      expect(Math.abs(share - 0.25)).toBeLessThan(0.035)
    }
  })
})

function generatorTeams(): TeamRecord[] {
  // One object stands both in beta's roster and among alpha's allies, so the same player can be
  // reached by two paths when several guilds are drawn from.
  const ally = player('beta-ally', { name: 'Wanderer' })
  const teams = [
    team('alpha', [
      player('alpha-ace', { type: 'captain' }), player('alpha-pup', { type: 'mascot' }),
      player('alpha-p1'), player('alpha-p2'), player('alpha-p3'), player('alpha-p4'),
      player('alpha-p1-2', { name: 'P1' }), player('alpha-rook', { type: 'rookie' }),
      player('alpha-lazy', {}, benched),
    ], { identity: [identity('alpha-id1', 'alpha'), identity('alpha-id2', 'alpha')], allies: [ally] }),
    team('beta', [player('beta-bold', { type: 'captain' }), ally, player('beta-b1')]),
    team('blacksmiths', [
      player('blacksmiths-m1', { type: 'master' }), player('blacksmiths-m2', { type: 'master' }),
      player('blacksmiths-m3', { type: 'master' }), player('blacksmiths-m4', { type: 'master' }),
      player('blacksmiths-a1'), player('blacksmiths-a2'), player('blacksmiths-a3'), player('blacksmiths-a4'),
      player('blacksmiths-cub', { type: 'mascot' }), player('blacksmiths-cap', { type: 'captain' }),
      player('blacksmiths-idle', { type: 'master' }, benched),
    ], { identity: [identity('blacksmiths-id', 'blacksmiths')] }),
  ]
  return teams
}

describe('generateTeam', () => {
  it('draws an identity card, a captain, a mascot and four players for a guild', () => {
    const members = generateTeam(generatorTeams(), 'alpha', false)
    // The order of the members is part of the result: the identity card first, then the captain,
    // the mascot and the players.
    expect(members.map((m) => m.type)).toEqual(['identity', 'captain', 'mascot', 'player', 'player', 'player', 'player'])
    expect(members.every((m) => m.team === 'alpha')).toBe(true)
  })

  it('never takes two entries of the same name, nor a rookie', () => {
    for (let seed = 1; seed <= 50; seed++) {
      setRandomSource(seededRandom(seed))
      // Names are compared in lower case, so two entries with different ids but the same name
      // count as a repeat.
      const names = generateTeam(generatorTeams(), 'alpha', true).map((m) => m.name.toLowerCase())
      expect(new Set(names).size).toBe(names.length)
      expect(names).not.toContain('rook')
    }
  })

  it('never holds a benched entry', () => {
    // Covers a named guild, the guild with its own rule, the pool of everyone and a guild picked
    // at random, since each could let a benched entry in by its own route.
    for (const choice of ['alpha', 'blacksmiths', 'all', 'random']) {
      for (let seed = 1; seed <= 30; seed++) {
        setRandomSource(seededRandom(seed))
        expect(ids(generateTeam(generatorTeams(), choice, true))).not.toEqual(expect.arrayContaining(['alpha-lazy']))
        expect(ids(generateTeam(generatorTeams(), choice, true))).not.toContain('blacksmiths-idle')
      }
    }
  })

  it('knows a benched card in the language the catalogue was read in', () => {
    const teams = generatorTeams()
    const alpha = teams.find((t) => t.id === 'alpha')!
    // The bracketed part differs from the English card as well, so the trait has to be recognised
    // by the words before the bracket.
    const french = [block(), block({ traits: [{ name: 'Sur le banc [Blessé]', text: '' }] })]
    alpha.roster = alpha.roster.map((entry) => (entry.id === 'alpha-lazy' ? player('alpha-lazy', {}, french) : entry))
    for (let seed = 1; seed <= 30; seed++) {
      setRandomSource(seededRandom(seed))
      expect(ids(generateTeam(teams, 'alpha', false))).not.toContain('alpha-lazy')
    }
    // the word is the trait's whole name: a card that only mentions a bench is drawn
    alpha.roster = alpha.roster.map((entry) => (entry.id === 'alpha-lazy' ? player('alpha-lazy', {}, [block(), block({ traits: [{ name: 'Banc de sable', text: '' }] })]) : entry))
    // One team need not include a given player, so the ids are gathered over 60 seeds before
    // asking whether alpha-lazy was ever drawn.
    const drawn = new Set<string>()
    for (let seed = 1; seed <= 60; seed++) {
      setRandomSource(seededRandom(seed))
      for (const id of ids(generateTeam(teams, 'alpha', false))) drawn.add(String(id))
    }
    expect(drawn).toContain('alpha-lazy')
  })

  it('follows the blacksmiths rule: an identity card, up to three masters, up to three players, no mascot', () => {
    for (let seed = 1; seed <= 30; seed++) {
      setRandomSource(seededRandom(seed))
      const members = generateTeam(generatorTeams(), 'blacksmiths', true)
      // Four masters and four players are available besides the benched master, so the limit of
      // three is what stops both draws. The mascot and the captain in the roster must be left out.
      expect(members.map((m) => m.type)).toEqual(['identity', 'master', 'master', 'master', 'player', 'player', 'player'])
    }
    // With one master, one player and no identity card, the team simply comes out shorter; places
    // that cannot be filled are not padded or reported.
    const few = [team('blacksmiths', [player('blacksmiths-m1', { type: 'master' }), player('blacksmiths-a1')])]
    expect(ids(generateTeam(few, 'blacksmiths', true))).toEqual(['blacksmiths-m1', 'blacksmiths-a1'])
  })

  it('with allies off, has no member from another guild', () => {
    for (let seed = 1; seed <= 50; seed++) {
      setRandomSource(seededRandom(seed))
      // The ally carries beta as its team, so checking each member's team is enough to notice one
      // slipping in.
      expect(generateTeam(generatorTeams(), 'alpha', false).every((m) => m.team === 'alpha')).toBe(true)
    }
  })

  it('takes an out-of-guild player with probability 0.33 when one comes up', () => {
    // alpha has three own players left for four places, so its one ally always comes up
    const teams = [team('alpha', [
      player('alpha-ace', { type: 'captain' }), player('alpha-pup', { type: 'mascot' }),
      player('alpha-p1'), player('alpha-p2'), player('alpha-p3'),
    ], { allies: [player('beta-ally')] })]
    const runs = 3000
    let taken = 0
    // The seeded source is not reset between runs, so each run continues the sequence and the 3000
    // teams differ.
    for (let i = 0; i < runs; i++) if (ids(generateTeam(teams, 'alpha', true)).includes('beta-ally')) taken++
    // 0.33 within 0.03, more than three standard deviations of 3000 draws
    expect(Math.abs(taken / runs - OUT_OF_GUILD_CHANCE)).toBeLessThan(0.03)
  })

  it('takes no out-of-guild player when the captain already is one', () => {
    const teams = [team('alpha', [player('alpha-p1'), player('alpha-p2')], {
      allies: [player('beta-cap', { type: 'captain' }), player('beta-ally'), player('gamma-ally')],
    })]
    // Zero takes the first candidate and would also pass the 0.33 test, so the missing allies can
    // only be due to beta-cap already filling the out-of-guild place.
    setRandomSource(() => 0)
    expect(ids(generateTeam(teams, 'alpha', true))).toEqual(['beta-cap', 'alpha-p1', 'alpha-p2'])
  })

  it('rejects an out-of-guild player when the fresh number is above 0.33', () => {
    const teams = [team('alpha', [player('alpha-p1')], { allies: [player('beta-ally')] })]
    // The three numbers line up with the player draws because this team has no identity card,
    // captain or mascot, and drawing from an empty list uses up no number.
    const numbers = [0.9, 0.34, 0]
    setRandomSource(() => numbers.shift() ?? 0)
    // 0.9 picks the ally (second candidate), 0.34 rejects it, 0 picks alpha-p1
    expect(ids(generateTeam(teams, 'alpha', true))).toEqual(['alpha-p1'])
  })

  it('draws a guild anew for "random" and everyone for "all"', () => {
    const teams = generatorTeams()
    const guilds = new Set<string>()
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(seededRandom(seed))
      // The first member's team shows which guild was drawn, since no ally can be in the team when
      // allies are off.
      guilds.add(generateTeam(teams, 'random', false)[0].team)
    }
    expect([...guilds].sort()).toEqual(['alpha', 'beta', 'blacksmiths'])
    const all = generateTeam(teams, 'all', true)
    expect(all[0].type).toBe('identity')
    // Pooling every guild does not enlarge the team: the limit of four players still holds.
    expect(all.filter((m) => m.type === 'player')).toHaveLength(4)
  })

  it.each([
    ['no choice', generatorTeams(), ''],
    ['an unknown guild', generatorTeams(), 'nobody'],
    ['no teams loaded', [], 'random'],
  ])('gives an empty team for %s', (_label, teams, choice) => {
    // A choice that leads to no guild gives an empty list instead of an error, so callers can pass
    // it on without a check.
    expect(generateTeam(teams, choice, true)).toEqual([])
  })

  it('finds the guild without regard to case', () => {
    // Either of alpha's two identity cards may come first, so the pattern matches their common
    // beginning.
    expect(generateTeam(generatorTeams(), 'ALPHA', false)[0].id).toMatch(/^alpha-id/)
  })
})

describe('addtoRoster', () => {
  it('clears the roster, adds every member in order and shows the roster', async () => {
    const log: string[] = []
    const roster = {
      clear: () => log.push('clear'),
      addTo: (_key: 'team', entry: TeamMember) => {
        log.push(entry.id)
        // A refused member must not stop the others: the rejection has to be handled, and the log
        // must still show every later member and the final call.
        return entry.id === 'alpha-p1' ? Promise.reject(new Error('cancelled')) : Promise.resolve(true)
      },
    }
    const members = generateTeam(generatorTeams(), 'alpha', false)
    addtoRoster(members, roster, () => log.push('show'))
    // Gives pending promise callbacks a turn before the log is read.
    await Promise.resolve()
    expect(log).toEqual(['clear', ...ids(members), 'show'])
  })
})
