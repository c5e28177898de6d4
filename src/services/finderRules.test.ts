/*
 * Checks the rules behind the finder: grouping players into categories and values, sorting and
 * searching the rows, and labelling them. Most tests build categories from the three fixture
 * players, or from small players made on the spot, and compare value names and the ids of their
 * holders. The sliced builder is held to the same result as the plain one. Further groups check
 * that category names stay distinct in English and French, and that the shipped cards group alike
 * in translation.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  CATEGORY_KEYS, CATEGORY_SCREEN, ENTRY_SCREEN, NO_VALUE, VALUE_SCREEN, capitalizeWords, classifyTypeWord, findCategory, findValue,
  getTypesList, getTypesListInSlices, getValueSorter, hasTrait, nextSort, parseSort, searchRows, sortRows, valueLabel, type FinderCategory,
} from './finderRules'
import { FINDER_ENTRIES, ROOKIE, block, player } from './finderFixtures'
import { lookupText } from '@/i18n'
import { EN_TEXTS } from '@/i18n/en'
import { FR_TEXTS_ENCODED } from '@/i18n/fr'
import { isLocalizedString, resolveLocalizedString, traverse } from '@/i18n/localizedJson'
import type { PlayerEntry } from './catalogTypes'

/**
 * Built once and shared by the tests below, so none of them may change it.
 */
const categories = getTypesList(FINDER_ENTRIES)
const [ember, cinder, mash] = FINDER_ENTRIES

/**
 * Throws on an unknown name, so a misspelt category fails with that name instead of an undefined
 * access later.
 */
function category(name: string, list: FinderCategory[] = categories): FinderCategory {
  const found = findCategory(list, name)
  if (!found) throw new Error(`no category ${name}`)
  return found
}

/** Value names with the ids of their entries, in list order. */
function summary(name: string, list: FinderCategory[] = categories): [string | number, string[]][] {
  // Value names keep their type here, so the number 1 of ARM and the text "1" of SEASON are told
  // apart.
  return category(name, list).values.map((value) => [value.data.name, value.players.map((entry) => entry.id)])
}

describe('getTypesListInSlices', () => {
  it('builds the very categories of getTypesList, pausing between slices whenever a slice runs over its time', async () => {
    // many entries, as a large catalogue, from the fixture's players under new ids
    const entries = Array.from({ length: 20 }, (_, copy) => FINDER_ENTRIES.map((entry) => ({ ...entry, id: `${entry.id}-${copy}` }))).flat()
    // The fake clock moves 10 ms per reading. With a budget of 5 ms, a slice is over its time at
    // the next reading, whatever the speed of the machine.
    let clock = 0
    let pauses = 0
    const sliced = await getTypesListInSlices(entries, {
      budgetMs: 5,
      now: () => (clock += 10),
      pause: async () => { pauses++ },
    })
    expect(pauses).toBeGreaterThan(1)
    expect(sliced).toEqual(getTypesList(entries))
    expect(summary('TYPES', sliced)).toEqual(summary('TYPES', getTypesList(entries)))
  })

  it('gives the next slice the time a pause answers with', async () => {
    const entries = Array.from({ length: 20 }, (_, copy) => FINDER_ENTRIES.map((entry) => ({ ...entry, id: `${entry.id}-${copy}` }))).flat()
    let clock = 0
    // The first pause grants 1 ms, which the next reading already exceeds. The second grants 1000
    // ms, enough for about 100 readings, while only 60 entries (20 copies of 3) have to be built.
    const answers = [1, 1000]
    let pauses = 0
    const sliced = await getTypesListInSlices(entries, {
      budgetMs: 5,
      now: () => (clock += 10),
      pause: async () => answers[pauses++],
    })
    // 5 ms, then 1 ms, then a slice long enough for the rest
    expect(pauses).toBe(2)
    expect(sliced).toEqual(getTypesList(entries))
  })

  it('never pauses for a list built within its time, and gives an empty list for no entries', async () => {
    let pauses = 0
    const pause = async () => { pauses++ }
    // A clock standing at 0 never uses up the budget, however many entries there are.
    expect(await getTypesListInSlices(FINDER_ENTRIES, { now: () => 0, pause })).toEqual(categories)
    expect(await getTypesListInSlices([], { pause })).toEqual([])
    expect(pauses).toBe(0)
  })
})

describe('getTypesList', () => {
  // The order follows the reading of the entries: first the entry's own fields, then its blocks.
  // POSITION and "unknown" come last because only the third player, with "Attacking Midfielder"
  // and "Oddword", brings them in.
  it('lists categories in the order their first values were met', () => {
    expect(categories.map((c) => c.name)).toEqual([
      'TYPES', 'WORKS_FOR', 'SEASON', 'BASE_SIZE', 'ARM', 'DEF', 'HP', 'INF_BASE', 'INF_MAX', 'KICK_DICE', 'KICK_DISTANCE',
      'MOV_BASE', 'MOV_MAX', 'PLAYBOOK_LENGTH', 'PLAYBOOK_RESULTS', 'PLAYBOOK_RESULTS_#', 'PLAYBOOK_EFFECTS', 'ICY_SPONGE',
      'TAC', 'MELEE_ZONE', 'CHARACTER_PLAYS', 'CHARACTER_PLAYS_#', 'HEROIC_PLAYS', 'CHARACTER_TRAITS', 'ETHNICITY',
      'SPECIES', 'GENDER', 'EXPERIENCE', 'POSITION', 'unknown',
    ])
  })

  // NO_VALUE comes last and collects the entries that gave the category nothing. For example, INF
  // "2/4" splits into base "2" and maximum "4", while "0" has no second part, so cinder lands on
  // NO_VALUE in INF_MAX. Ember appears under two guilds in WORKS_FOR because its selective list
  // adds brewers to its own team.
  it.each<[string, [string | number, string[]][]]>([
    ['TYPES', [['captain', ['alchemists-ember']], ['mascot', ['alchemists-cinder']], ['player', ['brewers-mash']]]],
    ['WORKS_FOR', [['alchemists', ['alchemists-ember', 'alchemists-cinder']], ['brewers', ['alchemists-ember', 'brewers-mash']]]],
    ['SEASON', [['1', ['alchemists-ember', 'alchemists-cinder']], ['2', ['brewers-mash']]]],
    ['ARM', [[1, ['alchemists-ember']], [0, ['alchemists-cinder']], [2, ['brewers-mash']]]],
    // an empty DEF gives nothing, so that entry has no value
    ['DEF', [['4+', ['alchemists-ember']], ['3+', ['brewers-mash']], [NO_VALUE, ['alchemists-cinder']]]],
    ['INF_BASE', [['2', ['alchemists-ember']], ['0', ['alchemists-cinder']], ['1', ['brewers-mash']]]],
    ['INF_MAX', [['4', ['alchemists-ember']], ['3', ['brewers-mash']], [NO_VALUE, ['alchemists-cinder']]]],
    ['KICK_DISTANCE', [['6"', ['alchemists-ember']], ['4"', ['alchemists-cinder']], ['8"', ['brewers-mash']]]],
    ['MOV_MAX', [['7"', ['alchemists-ember']], ['8"', ['alchemists-cinder']], ['6"', ['brewers-mash']]]],
    ['PLAYBOOK_LENGTH', [[3, ['alchemists-ember']], [NO_VALUE, ['alchemists-cinder', 'brewers-mash']]]],
    ['PLAYBOOK_RESULTS_#', [[3, ['alchemists-ember']], [NO_VALUE, ['alchemists-cinder', 'brewers-mash']]]],
    ['ICY_SPONGE', [[5, ['alchemists-ember']], [NO_VALUE, ['alchemists-cinder', 'brewers-mash']]]],
    ['MELEE_ZONE', [[1, ['alchemists-ember']], [2, ['brewers-mash']], [NO_VALUE, ['alchemists-cinder']]]],
    // an empty plays list counts 0; a card without the field gives nothing
    ['CHARACTER_PLAYS_#', [[1, ['alchemists-ember']], [0, ['alchemists-cinder']], [NO_VALUE, ['brewers-mash']]]],
    ['HEROIC_PLAYS', [['Blaze', ['alchemists-ember']], [NO_VALUE, ['alchemists-cinder', 'brewers-mash']]]],
    ['ETHNICITY', [['Solthecian', ['alchemists-ember']], ['Ferrin', ['alchemists-cinder']], ['Brewish', ['brewers-mash']]]],
    ['SPECIES', [['Human', ['alchemists-ember']], ['Animal', ['alchemists-cinder']], ['Mechanica', ['brewers-mash']]]],
    ['GENDER', [['Female', ['alchemists-ember']], [NO_VALUE, ['alchemists-cinder', 'brewers-mash']]]],
    ['POSITION', [['Attacking Midfielder', ['brewers-mash']], [NO_VALUE, ['alchemists-ember', 'alchemists-cinder']]]],
    ['unknown', [['Oddword', ['brewers-mash']], [NO_VALUE, ['alchemists-ember', 'alchemists-cinder']]]],
  ])('%s holds its values with their entries', (name, expected) => {
    expect(summary(name)).toEqual(expected)
  })

  it('puts an entry type and a type word naming it on one value, named as first met', () => {
    // "Captain" and "Mascot" on the cards join the entries' own "captain" and "mascot"
    expect(category('TYPES').values.map((v) => v.data.name)).toEqual(['captain', 'mascot', 'player'])
  })

  it('writes playbook plays and effects as marked-up text (names are kept trimmed)', () => {
    // Letter codes are wrapped in the icon font's span, while numbers stay plain text.
    const icon = (name: string) => `<span class="zovedaz-icons">${name}</span>`
    // A play's results stay together here: 2 and KD with momentum make one value. The slice leaves
    // out the closing NO_VALUE.
    expect(category('PLAYBOOK_RESULTS').values.map((v) => v.data.name).slice(0, 3)).toEqual([
      `&nbsp;${icon('T')}`,
      '&nbsp;1',
      `&nbsp;2 ${icon('KD')} ${lookupText('MOMENTUS')}`,
    ])
    // The same plays are split into single effects, so 2 and KD become two values and momentum
    // plays no part.
    expect(category('PLAYBOOK_EFFECTS').values.map((v) => v.data.name).slice(0, 4)).toEqual([
      icon('T'), '&nbsp;1', '&nbsp;2', icon('KD'),
    ])
  })

  it('keeps a play with its fields under its name', () => {
    const [flare] = category('CHARACTER_PLAYS').values
    // Matches only the listed fields; the value may hold more, such as the play's text.
    expect(flare.data).toMatchObject({ name: 'Flare', kind: 'CHARACTER_PLAYS', cst: '1', rng: '4"', zon: 'Aoe 3"', sus: true })
    expect(flare.players).toEqual([ember])
  })

  it('makes one value of traits that differ only by their bracketed parameter', () => {
    // "Heat Aura [2"]" and "Heat Aura [4"]" lose their brackets and meet under one name. Their
    // parameters go to vals and both players are listed as holders.
    const [aura, benched] = category('CHARACTER_TRAITS').values
    expect(aura.data.name).toBe('Heat Aura')
    expect(aura.vals).toEqual(['2"', '4"'])
    expect(aura.players).toEqual([ember, cinder])
    // the first holder's text, with the mentions of its own parameter blanked
    expect(aura.data.text).toBe('Enemies within [X] suffer burning. Others within [4"] do not.')
    expect(benched.data.name).toBe('Benched')
  })

  it('blanks a parameter from the earliest "[" that can start the stretch', () => {
    // The parameter is 3", but the first stretch starts at the "[" of "[2]" and runs on to the
    // first 3"], so "[2] and [3"]" turns into a single [X]. The later mention is replaced on its
    // own.
    const list = getTypesList([player('a-x', {}, [block({ traits: [{ name: 'Reach [3"]', text: 'Up to [2] and [3"] away, [3"].' }] })])])
    expect(category('CHARACTER_TRAITS', list).values[0].data.text).toBe('Up to [X] away, [X].')
  })

  it('sorts the parameters as text', () => {
    const list = getTypesList([
      player('a-x', {}, [block({ traits: [{ name: 'Aura [b]', text: '' }] })]),
      player('a-y', {}, [block({ traits: [{ name: 'aura [A]', text: '' }] })]),
      player('a-z', {}, [block({ traits: [{ name: 'Aura [B]', text: '' }] })]),
    ])
    // Plain character order puts capitals before small letters, so "B" precedes "b". The name
    // "aura" still joins "Aura", as names are grouped without regard to case.
    expect(category('CHARACTER_TRAITS', list).values[0].vals).toEqual(['A', 'B', 'b'])
  })

  it('counts an entry once per value however many of its blocks give it', () => {
    const list = getTypesList([ROOKIE])
    // The rookie has four blocks with TAC 4, 4, 5 and 6. It is listed under three values, and just
    // once under 4.
    expect(summary('TAC', list)).toEqual([[4, [ROOKIE.id]], [5, [ROOKIE.id]], [6, [ROOKIE.id]]])
  })

  // An empty season or type word is filed under "unknown", not NO_VALUE, whereas an empty DEF
  // gives nothing at all. The empty word is the first of the first row, so it still counts as an
  // ethnicity.
  it('files empty raw values as "unknown" and records without a name too', () => {
    const list = getTypesList([
      player('a-x', { season: '' }, [block({ types: [[''], ['Striker']], traits: [{ name: '', text: 'x' }] })]),
    ])
    expect(summary('SEASON', list)).toEqual([['unknown', ['a-x']]])
    expect(summary('ETHNICITY', list)).toEqual([['unknown', ['a-x']]])
    expect(summary('CHARACTER_TRAITS', list)).toEqual([['unknown', ['a-x']]])
  })

  it('reads a single stat block given in place of the list', () => {
    // The cast is needed because the type asks for a list of blocks.
    const single = { ...player('a-x'), stats: block({ tac: 3 }) } as PlayerEntry
    expect(summary('TAC', getTypesList([single]))).toEqual([[3, ['a-x']]])
  })

  it('gives nothing for an empty input', () => {
    expect(getTypesList([])).toEqual([])
  })
})

describe('classifyTypeWord', () => {
  // Row and position count from 0. A listed word wins over its place: "FEMALE" at 0, 0 is a
  // gender, although an unlisted word there is an ethnicity. The last two cases make sure the word
  // lookup does not find members that objects inherit, such as "constructor".
  it.each([
    ['an unlisted first word of the first row', 'Ferrin', 0, 0, 'ETHNICITY'],
    ['an unlisted second word of the first row', 'Ferrin', 0, 1, 'SPECIES'],
    ['an unlisted first word of the second row', 'Striker', 1, 0, 'POSITION'],
    ['mechanica anywhere', 'Mechanica', 2, 3, 'SPECIES'],
    ['male as the fourth word of the first row', 'Male', 0, 3, 'GENDER'],
    ['a listed word with blanks and capitals', '  FEMALE ', 0, 0, 'GENDER'],
    ['a two-word table entry', 'Attacking Midfielder', 0, 2, 'POSITION'],
    ['seasoned', 'Seasoned', 2, 0, 'EXPERIENCE'],
    ['a rank word', 'Squaddie', 1, 1, 'TYPES'],
    ['an unlisted word in the third row', 'Striker', 2, 0, 'unknown'],
    ['an unlisted third word of the first row', 'Striker', 0, 2, 'unknown'],
    ['a word that names an object member', 'constructor', 0, 0, 'ETHNICITY'],
    ['another such word elsewhere', 'toString', 2, 1, 'unknown'],
  ])('%s', (_label, word, row, position, expected) => {
    expect(classifyTypeWord(word, row, position)).toBe(expected)
  })
})

describe('hasTrait', () => {
  // The trait sits in the second block and the first has none, so the search has to go through all
  // the blocks.
  const benchedLater = player('a-b', {}, [block(), block({ traits: [{ name: 'Benched [Season 2]', text: '' }] })])
  it.each([
    ['the name ignores case and brackets', benchedLater, 'benched', true],
    ['the given name may carry brackets too', benchedLater, 'Benched [x]', true],
    ['a longer name is not a match', benchedLater, 'bench', false],
    ['an entry without traits', player('a-c'), 'benched', false],
    ['no entry', null, 'benched', false],
  ])('%s', (_label, entry, name, expected) => {
    expect(hasTrait(entry, name)).toBe(expected)
  })
})

describe('sorting', () => {
  // Damage 10, 9 and 12 tells number order from text order, which would put 9 last.
  const numbers = getTypesList([
    player('a-1', { base: '50mm' }, [block({ damage: 10 })]),
    player('a-2', { base: '30mm' }, [block({ damage: 9 })]),
    player('a-3', { base: '40mm' }, [block({ damage: 12 })]),
  ])

  // A leading minus means descending. When the column is not accepted its direction is dropped
  // too, so "-players.length" gives the default column ascending.
  it.each<[string, string, unknown]>([
    ['no sort', '', { column: 'name', descending: false }],
    ['an ascending column', 'values.length', { column: 'values.length', descending: false }],
    ['a descending column', '-values.length', { column: 'values.length', descending: true }],
    ['a column the screen does not accept', '-players.length', { column: 'name', descending: false }],
  ])('reads the sort query: %s', (_label, sort, expected) => {
    expect(parseSort(sort, CATEGORY_SCREEN)).toEqual(expected)
  })

  it('takes the last of several sort queries', () => {
    // The value is a list when the query holds the same key more than once.
    expect(parseSort(['name', '-values.length'], CATEGORY_SCREEN)).toEqual({ column: 'values.length', descending: true })
  })

  // The result is the sort text that parseSort reads back. Undefined removes it, which is enough
  // for the default column ascending, because an empty sort means exactly that.
  it.each([
    ['the current ascending column turns descending', { column: 'team', descending: false }, 'team', '-team'],
    ['the current descending column turns ascending', { column: 'team', descending: true }, 'team', 'team'],
    ['another column sorts ascending', { column: 'team', descending: false }, 'type', 'type'],
    ['the default column drops the query', { column: 'team', descending: true }, 'name', undefined],
    ['the default column, ascending, turns descending', { column: 'name', descending: false }, 'name', '-name'],
  ])('header click: %s', (_label, current, clicked, expected) => {
    expect(nextSort(current, clicked, ENTRY_SCREEN)).toBe(expected)
  })

  it('sorts HP values as numbers and base sizes by their leading number', () => {
    const byName = { column: 'data.name', descending: false }
    expect(sortRows(category('HP', numbers).values, byName, VALUE_SCREEN).map((v) => v.data.name)).toEqual([9, 10, 12])
    expect(sortRows(category('BASE_SIZE', numbers).values, byName, VALUE_SCREEN).map((v) => v.data.name)).toEqual(['30mm', '40mm', '50mm'])
  })

  // A name starting with "*" gets a sort key of many z's, which places it after ordinary names;
  // descending order is the exact reverse.
  it('puts "*No Value*" last in ascending and first in descending order', () => {
    const heroic = category('HEROIC_PLAYS').values
    const asc = sortRows(heroic, { column: 'data.name', descending: false }, VALUE_SCREEN)
    const desc = sortRows(heroic, { column: 'data.name', descending: true }, VALUE_SCREEN)
    expect(asc.at(-1)?.data.name).toBe(NO_VALUE)
    expect(desc[0].data.name).toBe(NO_VALUE)
    expect(desc).toEqual([...asc].reverse())
  })

  it('puts values without parameters after those with parameters when sorting by their count', () => {
    const traits = getTypesList([
      player('a-x', {}, [block({ traits: [{ name: 'Zeal', text: '' }, { name: 'Aura [1"]', text: '' }, { name: 'Bulwark', text: '' }] })]),
      player('a-y', {}, [block({ traits: [{ name: 'Aura [2"]', text: '' }, { name: 'Mend [3]', text: '' }] })]),
    ])
    // Mend has 1 parameter and Aura 2, so they sort by count. Bulwark and Zeal have 0, which
    // counts as no key, so their names are used instead, and texts come after numbers.
    const sorted = sortRows(category('CHARACTER_TRAITS', traits).values, { column: 'vals.length', descending: false }, VALUE_SCREEN)
    expect(sorted.map((v) => v.data.name)).toEqual(['Mend', 'Aura', 'Bulwark', 'Zeal'])
  })

  // A text that begins with a number sorts by that number, so "30mm" gives 30. False and 0 give
  // way to the default column, whose own value is converted the same way: "12"" gives 12.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a number text sorts by its number', { name: '30mm' }, 'data.name', 30],
    ['an inch distance', { name: '1"' }, 'data.name', 1],
    ['a starred text sorts last', { name: '*No Value*' }, 'data.name', 'zzzzzzzzzzzzzz'],
    ['false falls back to the default column', { name: 'Flare', sus: false }, 'data.sus', 'Flare'],
    ['0 falls back to the default column', { name: '12"', cst: 0 }, 'data.cst', 12],
    ['true stays true', { name: 'Flare', sus: true }, 'data.sus', true],
  ])('sort key: %s', (_label, data, column, expected) => {
    expect(getValueSorter({ data }, column, 'data.name')).toBe(expected)
  })

  // True comes first, then 3 and 10 as numbers, then the texts. "Alpha" and "alpha" have equal
  // keys and keep their input order, so rows 3 and 5 stay in sequence before "beta".
  it('orders true before numbers before texts, texts case-blind, equal keys stable', () => {
    const rows = [{ k: 'beta', n: 1 }, { k: 3, n: 2 }, { k: 'Alpha', n: 3 }, { k: true, n: 4 }, { k: 'alpha', n: 5 }, { k: 10, n: 6 }]
    const sorted = sortRows(rows, { column: 'k', descending: false }, { defaultColumn: 'k', columns: ['k'] })
    expect(sorted.map((row) => row.n)).toEqual([4, 2, 6, 3, 5, 1])
  })

  it('sorts the category list by number of values', () => {
    const sorted = sortRows(categories, { column: 'values.length', descending: true }, CATEGORY_SCREEN)
    expect(sorted[0].values.length).toBeGreaterThanOrEqual(sorted.at(-1)?.values.length ?? 0)
    // Compares the counts alone, since categories with equally many values may stand in any order
    // among themselves.
    expect(sorted.map((c) => c.values.length)).toEqual([...categories.map((c) => c.values.length)].sort((a, b) => b - a))
  })
})

describe('category names', () => {
  const tables: [string, (key: string) => string][] = [
    ['English', (key) => EN_TEXTS[key as keyof typeof EN_TEXTS] ?? key],
    ['French', (key) => {
      // The French texts are stored percent-encoded and must be decoded before comparison. A key
      // without a French text falls back to English, and then to the key itself.
      const encoded = (FR_TEXTS_ENCODED as Record<string, string | undefined>)[key]
      return encoded === undefined ? EN_TEXTS[key as keyof typeof EN_TEXTS] ?? key : decodeURIComponent(encoded)
    }],
  ]
  // two rows of the category list that read alike cannot be told apart
  it.each(tables)('every category reads differently from the others in %s', (_language, text) => {
    // Compared after capitalizing, because names that differ only in the case of a first letter
    // would look the same.
    const names = CATEGORY_KEYS.map((key) => capitalizeWords(text(key)))
    // Keeps names already seen earlier in the list, so a failure prints the duplicates themselves.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([])
  })
})

describe('searching and finding', () => {
  it('keeps the categories whose key contains the search, case-blind', () => {
    expect(searchRows(categories, 'plays', (c) => c.name).map((c) => c.name)).toEqual([
      'CHARACTER_PLAYS', 'CHARACTER_PLAYS_#', 'HEROIC_PLAYS',
    ])
    // An empty search keeps the whole list.
    expect(searchRows(categories, '', (c) => c.name)).toHaveLength(categories.length)
  })

  it('searches number value names as text', () => {
    // The HP values are 10, 9 and 18. The search looks for "1" in their written form, yet the rows
    // keep their numbers.
    expect(searchRows(category('HP').values, '1', (v) => v.data.name).map((v) => v.data.name)).toEqual([10, 18])
  })

  it('finds a value by its written name', () => {
    // The value's name is the number 18, but it is looked up by the text "18".
    expect(findValue(category('HP'), '18')?.players).toEqual([mash])
    expect(findValue(category('HP'), '99')).toBeUndefined()
    // An unknown category comes through as undefined, which findValue accepts and answers with
    // undefined.
    expect(findValue(findCategory(categories, 'NOPE'), '18')).toBeUndefined()
  })
})

describe('labels', () => {
  // Only the first letter of a word is raised, so "TAC" stays as it is. Text inside the icon span
  // must not change, because its letters select the icon: "push" stays small while "momentus"
  // after it is capitalized.
  it.each([
    ['Character Plays', 'Character Plays'],
    ['unknown', 'Unknown'],
    ['TAC', 'TAC'],
    ['attacking midfielder', 'Attacking Midfielder'],
    ['&nbsp;<span class="zovedaz-icons">push</span> momentus', '&nbsp;<span class="zovedaz-icons">push</span> Momentus'],
  ])('capitalizes %s', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected)
  })

  it('puts the category in front of a value that begins with a number', () => {
    // A bare 4 would not say what it measures, whereas "Human" explains itself.
    expect(valueLabel(category('TAC').values[0])).toBe(`${lookupText('TAC')}: 4`)
    expect(valueLabel(category('SPECIES').values[0])).toBe('Human')
  })
})

describe('the shipped cards read in another language', () => {
  const read = (chain: string[]) => {
    // The path is resolved from the working directory, so the tests must run from the project
    // root. The file is parsed anew on each call because the next step replaces its localized
    // strings in place.
    const teams = JSON.parse(readFileSync(resolve('public/data/teams.json'), 'utf8')) as { roster: PlayerEntry[] }[]
    traverse(teams, (member) => (isLocalizedString(member) ? resolveLocalizedString(member, chain) : undefined))
    return getTypesList(teams.flatMap((team) => team.roster))
  }

  it.each([
    ['fr', 'Vigie', 'Ancré', 'Pas de côté'],
    ['es', 'Vigía', 'Anclado', 'Paso lateral'],
    ['zh', '瞭望', '稳如磐石', '侧步'],
  ])('%s: traits and plays group by their translated names, bracketed parameters apart', (language, lookout, anchored, sidestep) => {
    // English is the yardstick: the local reading must produce the same groups under translated
    // names. English also ends the local chain, as the fallback.
    const english = read(['en'])
    const local = read([language, 'en'])
    const names = (list: FinderCategory[], key: string) => category(key, list).values.map((v) => String(v.data.name))
    // one group for each English one: the translation neither splits nor merges names
    expect(names(local, 'CHARACTER_TRAITS')).toHaveLength(names(english, 'CHARACTER_TRAITS').length)
    expect(names(local, 'CHARACTER_PLAYS')).toHaveLength(names(english, 'CHARACTER_PLAYS').length)
    // Gives the holders by id rather than as entries, since the entries' own texts differ between
    // the languages. Undefined when no value has the name.
    const grouped = (list: FinderCategory[], key: string, name: string) => {
      const value = findValue(category(key, list), name)
      return value && { players: value.players.map((p) => p.id).sort(), vals: value.vals }
    }
    expect(grouped(local, 'CHARACTER_TRAITS', lookout)).toEqual(grouped(english, 'CHARACTER_TRAITS', 'Lookout'))
    // Guards the comparison above: a name missing from the list would give undefined and fail
    // here. More than two parameters also shows that differing brackets were really merged.
    expect(grouped(local, 'CHARACTER_TRAITS', lookout)?.vals.length).toBeGreaterThan(2)
    expect(grouped(local, 'CHARACTER_TRAITS', anchored)).toEqual(grouped(english, 'CHARACTER_TRAITS', 'Anchored'))
    expect(grouped(local, 'CHARACTER_PLAYS', sidestep)).toEqual(grouped(english, 'CHARACTER_PLAYS', 'Sidestep'))
    // The English name would still be listed if any card had fallen back to it.
    expect(names(local, 'CHARACTER_TRAITS')).not.toContain('Lookout')
  })
})
