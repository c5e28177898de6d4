/*
 * Checks rosters against the shipped rules table and compares the problems found, as filled-in
 * English sentences, with the expected ones. Two tables of cases, one for match teams and one for
 * league squads, feed the direct checks and are run again on the reduced copy that checkedFields
 * makes, which must give the same answer as the full roster. The models they are put together from
 * are shared constants, so a change to one of them reaches many cases. The table is read by a
 * relative path, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { EN_SCREEN_TEXTS } from '@/i18n/enScreens'
import { fillText } from '@/i18n/formats'
import { checkedFields, checkRoster, isTeamRules, rosterGuild, type TeamRules } from './rosterCheck'
import type { RosterEntry } from './rosterTypes'

// The shipped table: the same one the rule pages are written from.
const RULES = JSON.parse(readFileSync('public/data/teamRules.json', 'utf8')) as TeamRules
/**
 * Display names for the messages; a guild without an entry here, such as bellringers, is shown by
 * its id.
 */
const GUILDS: Record<string, string> = { alchemists: 'Alchemists', blacksmiths: 'Blacksmiths', weavers: 'Weavers', tanners: 'Tanners' }

/**
 * The guild is the id up to the first hyphen: "alchemists-vesna-calx" gives "alchemists". The
 * extra members are spread last and so override the defaults.
 */
const model = (id: string, name: string, type: string, extra: Partial<RosterEntry> = {}): RosterEntry =>
  ({ id, name, type, team: id.split('-')[0], stats: [{}, { types: [[], []] }], ...extra })
/**
 * Adds a third list of types holding "Veteran", which is what makes the messages write "Vesna Calx
 * (Veteran)".
 */
const veteran = (entry: RosterEntry): RosterEntry => ({ ...entry, stats: [{}, { types: [[], [], ['Captain', 'Veteran']] }] })

const IDENTITY = model('alchemists-identity-transmuters', 'Transmuters', 'identity')
const VESNA = model('alchemists-vesna-calx', 'Vesna Calx', 'captain')
/**
 * Same name as the other captain but a different id: the pair that has to be reported as two
 * versions of one player.
 */
const VESNA_VETERAN = veteran(model('alchemists-vesna-calx-2', 'Vesna Calx', 'captain'))
const RETORT = model('alchemists-retort', 'Retort', 'mascot')
/**
 * Five players, of which a legal team takes four; the fifth is there to push a roster over the
 * limit.
 */
const PLAYERS = ['orrin-salt', 'tincture', 'bram-sulfide', 'quill-ferrow', 'mercy-ashgrove'].map((slug) => model(`alchemists-${slug}`, slug, 'player'))
const ALLY = model('weavers-mirelle-damask', 'Mirelle Damask', 'player', { selective: ['all guilds'] })
/**
 * His card names the blacksmiths only, so he is accepted in the forge and reported in an
 * alchemists team.
 */
const TALLIS = model('tanners-tallis-awl', 'Tallis Awl', 'player', { selective: ['blacksmiths'] })
const HARROW = model('blacksmiths-harrow-vance', 'Harrow Vance', 'master')
const FORGE = {
  identity: model('blacksmiths-identity-anvil-hall', 'Anvil Hall', 'identity'),
  captain: model('blacksmiths-oona-quench', 'Oona Quench', 'captain'),
  masters: [HARROW, model('blacksmiths-tobin-ashcrag', 'Tobin Ashcrag', 'master')],
  apprentices: ['pip-cinder', 'wren-bellows', 'dace-tongs'].map((slug) => model(`blacksmiths-${slug}`, slug, 'player')),
}
/**
 * Seven entries but six models, since the identity card is not counted. In both legal teams
 * slice(0, 6) drops the last player, which leaves room to swap in one other model without a
 * message about the count.
 */
const legalAlchemists = [IDENTITY, VESNA, RETORT, ...PLAYERS.slice(0, 4)]
const legalForge = [FORGE.identity, FORGE.captain, ...FORGE.masters, ...FORGE.apprentices]

const messages = (team: RosterEntry[], extra: { leaguePlots?: unknown[] } = {}) =>
  checkRoster({ team, ...extra }, RULES, (id) => GUILDS[id] ?? id).map((problem) => {
    // Counted problems have two texts, picked by the count: 1 gives "1 model", 4 gives "4 models".
    // An unknown key is shown as it is, so a lacking text turns up in the failed comparison.
    const key = problem.counted ? `${problem.key}_${problem.params.count === 1 ? 'ONE' : 'OTHER'}` : problem.key
    return fillText(EN_SCREEN_TEXTS[key] ?? key, problem.params)
  })

/**
 * The messages are compared in order as well as in wording. The forge's named captain counts as a
 * master: one captain and three masters give "4 masters", and with four apprentices "8 models".
 */
const MATCH_CASES: [string, RosterEntry[], string[]][] = [
  ['an empty roster: nothing to check yet', [], []],
  ['identity, captain, mascot and four players', legalAlchemists, []],
  ['one of the four an ally that works for all guilds', [...legalAlchemists.slice(0, 6), ALLY], []],
  ['the forge: a named captain, two masters, three apprentices', legalForge, []],
  ['an apprentice of another guild whose card names the blacksmiths', [...legalForge.slice(0, 6), TALLIS], []],
  ['two versions of the captain', [IDENTITY, VESNA, VESNA_VETERAN, RETORT, ...PLAYERS.slice(0, 3)], [
    '2 captains: Vesna Calx, Vesna Calx (Veteran)',
    'Two versions of the same player: Vesna Calx, Vesna Calx (Veteran)',
  ]],
  ['a second mascot', [...legalAlchemists.slice(0, 6), model('alchemists-fizz', 'Fizz', 'mascot')], ['2 mascots: Retort, Fizz']],
  ['no captain, no mascot, no identity card', PLAYERS.slice(0, 4), ['No identity card', 'No captain', 'No mascot', '4 models: a match team has 6']],
  ['a blacksmiths master in an alchemists team', [...legalAlchemists.slice(0, 6), HARROW], ['Blacksmiths master in a team of the Alchemists: Harrow Vance']],
  ['a player of a guild his card does not name', [...legalAlchemists.slice(0, 6), TALLIS], ['Does not play for the Alchemists: Tallis Awl']],
  ['two allies', [...legalAlchemists.slice(0, 5), ALLY, model('bellringers-hush', 'Hush', 'player', { selective: ['all guilds'] })], [
    '2 allies: a team fields at most 1: Mirelle Damask, Hush',
  ]],
  ['seven models', [...legalAlchemists, PLAYERS[4]!], ['7 models: a match team has 6']],
  ['one model', PLAYERS.slice(0, 1), ['No identity card', 'No captain', 'No mascot', '1 model: a match team has 6']],
  ['the forge with a mascot and no named captain', [FORGE.identity, ...FORGE.masters, model('blacksmiths-clinker', 'Clinker', 'mascot'), ...FORGE.apprentices], [
    'No master named captain', 'The Blacksmiths field no mascot: Clinker',
  ]],
  ['the forge with four masters and four apprentices', [
    FORGE.identity, FORGE.captain, ...FORGE.masters, model('blacksmiths-marla-flint', 'Marla Flint', 'master'),
    ...FORGE.apprentices, model('blacksmiths-ivo-rivet', 'Ivo Rivet', 'player'),
  ], ['4 masters: the Blacksmiths field up to 3', '4 apprentices: the Blacksmiths field up to 3', '8 models: a match team has 6']],
]
/**
 * A squad may hold two captains, so only the two versions are reported. The upper limit is 10: six
 * legal models, the fifth player, the ally and three more make 11. The lower limit stays at the
 * match team's 6.
 */
const SQUAD_CASES: [string, RosterEntry[], string[]][] = [
  ['a squad of ten with two captains to pick from', [...legalAlchemists, VESNA_VETERAN, PLAYERS[4]!, ALLY], ['Two versions of the same player: Vesna Calx, Vesna Calx (Veteran)']],
  ['eleven models', [...legalAlchemists, ...PLAYERS.slice(4), ALLY, ...['a', 'b', 'c'].map((n) => model(`alchemists-${n}`, n, 'player'))], ['11 models: a league squad holds up to 10']],
  ['five models', legalAlchemists.slice(0, 6), ['5 models: a match team has 6']],
]

describe('checkRoster', () => {
  it('reads the shipped rules table', () => {
    expect(isTeamRules(RULES)).toBe(true)
    // Counts in the table must be whole and not negative, in the guilds' own rules too.
    expect(isTeamRules({ ...RULES, captains: -1 })).toBe(false)
    expect(isTeamRules({ ...RULES, guilds: { blacksmiths: { masters: 1.5 } } })).toBe(false)
  })

  it.each<[string, RosterEntry[], string[]]>(MATCH_CASES)('%s', (_name, team, expected) => {
    expect(messages(team)).toEqual(expected)
  })

  it.each<[string, RosterEntry[], string[]]>(SQUAD_CASES)('a league squad (Vav Iruvir plots in the roster): %s', (_name, team, expected) => {
    // The league plot is the only thing that sets these rosters apart from match teams; without it
    // seven models would already be too many.
    expect(messages(team, { leaguePlots: [{ id: 'bigleague-x-2' }] })).toEqual(expected)
  })

  it('lists the team and the veteran word in the user’s language, as the caller gives them', () => {
    const french: Record<string, string> = { alchemists: 'Alchimistes', Veteran: 'Vétéran' }
    const problems = checkRoster({ team: [IDENTITY, VESNA, VESNA_VETERAN, RETORT, TALLIS, ...PLAYERS.slice(0, 2)] }, RULES, (id) => french[id] ?? id, false, (word) => french[word] ?? word)
    // Compares the parameters, not sentences, so the test rests on the words handed in by the
    // caller and not on a screen text.
    expect(problems.map((p) => p.params)).toEqual([
      { count: 2, names: 'Vesna Calx, Vesna Calx (Vétéran)' },
      { team: 'Alchimistes', names: 'Tallis Awl' },
      { names: 'Vesna Calx, Vesna Calx (Vétéran)' },
    ])
  })

  // A drawn row carries its stats as `currentStats`, its state (health, conditions) and maybe a sponsorship.
  const drawn = (entry: RosterEntry, at: number): RosterEntry => ({
    ...entry, currentStats: (Array.isArray(entry.stats) ? entry.stats[1] : undefined) ?? {}, damageLeft: at, conditions: { bleed: at % 2 === 0 },
  })
  // Only the second row gets a sponsorship, so a roster of one or no entries passes through
  // unchanged.
  const sponsored = (team: RosterEntry[]) => team.map((entry, at) => (at === 1 ? { ...entry, sponsorship: { id: 'sponsor-x', name: 'X' } } : entry))

  it.each([...MATCH_CASES, ...SQUAD_CASES])('the copy of what the check reads is checked as the roster is: %s', (_name, team) => {
    // Each team is tried plain, with a league plot, with drawn rows and with a sponsorship, so the
    // cases of both tables run under both sets of limits.
    for (const record of [
      { team }, { team, leaguePlots: [{ id: 'bigleague-x-2' }] }, { team: team.map(drawn) }, { team: sponsored(team.map(drawn)) },
    ]) {
      const names = (id: string) => GUILDS[id] ?? id
      // The angle brackets mark each word that went through the translation, so a copy that lost
      // the veteran type would give a different name.
      expect(checkRoster(checkedFields(record), RULES, names, undefined, (word) => `<${word}>`))
        .toEqual(checkRoster(record, RULES, names, undefined, (word) => `<${word}>`))
    }
  })

  it('the copy stays the same while only a row\'s own state changes, and follows what the check reads', () => {
    const team = [IDENTITY, VESNA, RETORT, ...PLAYERS.slice(0, 4)].map(drawn)
    const copy = JSON.stringify(checkedFields({ team }))
    // Health, conditions and a stat such as inf change during play; the copy must come out as the
    // same text, order of members included.
    const played = team.map((entry) => ({ ...entry, damageLeft: 0, conditions: { knockeddown: true }, currentStats: { ...entry.currentStats, inf: '9' } }))
    expect(JSON.stringify(checkedFields({ team: played }))).toBe(copy)
    // Row 3 is the first ordinary player. A changed type, a new veteran word, a sponsorship and a
    // missing row must each show in the copy.
    for (const changed of [
      team.map((entry, at) => (at === 3 ? { ...entry, type: 'captain' } : entry)),
      team.map((entry, at) => (at === 3 ? { ...entry, currentStats: { types: [['Veteran']] } } : entry)),
      sponsored(team),
      team.slice(1),
    ]) expect(JSON.stringify(checkedFields({ team: changed }))).not.toBe(copy)
  })

  it('names the guild by the identity card, else by most models, a tie going to the captains and masters', () => {
    // The identity card decides although two of the three entries are alchemists.
    expect(rosterGuild({ team: [FORGE.identity, VESNA, RETORT] })).toBe('blacksmiths')
    // One model each, and both a captain or master, so the earlier row decides; the next line
    // turns the order round and gets the other guild.
    expect(rosterGuild({ team: [VESNA, HARROW] })).toBe('alchemists')
    expect(rosterGuild({ team: [HARROW, VESNA] })).toBe('blacksmiths')
  })
})
