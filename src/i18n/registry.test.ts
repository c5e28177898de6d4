/*
 * Covers the text registry from registration to lookup: which tables exist and how they merge, how
 * a language id becomes a fallback chain, and how a key travels from the current language along
 * that chain to a text or back to itself. Tables, chain, current language and debug level are
 * module-wide state, so each test starts from a reset registry with the default tables laid in.
 * Tests that add tables or change the debug level rely on that reset to keep their changes from
 * later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  annotateLookup,
  buildFallbackChain,
  getTranslationTable,
  lookupText,
  registerTextTables,
  registerTranslations,
  resetRegistryForTests,
  setCurrentLanguage,
  setDebugLevelForTests,
  setFallbackLanguage,
} from './registry'
import { activeLocale } from './locales'
import { EN_TEXTS } from './en'
import { FR_TEXTS_ENCODED } from './fr'
import { LANGUAGE_NAMES } from './languageNames'

function useLanguage(id: string): void {
  setCurrentLanguage(id)
  setFallbackLanguage(id)
  // Used only as the prefix of level 5 annotations; the lookup itself goes by the two settings
  // above.
  activeLocale.id = id
}

beforeEach(() => {
  resetRegistryForTests()
  registerTextTables()
})
afterEach(() => {
  resetRegistryForTests()
  vi.restoreAllMocks()
})

describe('registry', () => {
  it('holds en, fr, zh, es in that order, with only English and French above twenty keys', () => {
    const registry = getTranslationTable()
    // The order comes from the language names, which are registered for these four ids before any
    // other table.
    expect([...registry.keys()]).toEqual(['en', 'fr', 'zh', 'es'])
    // every key of each table, and the language names beside them, and nothing else
    const names = Object.keys(LANGUAGE_NAMES)
    // A key present in both sources would stand twice in the expected list but once in the table,
    // so this also keeps language names and screen texts from sharing keys.
    expect([...registry.get('en')!.keys()].sort()).toEqual([...names, ...Object.keys(EN_TEXTS)].sort())
    expect([...registry.get('fr')!.keys()].sort()).toEqual([...names, ...Object.keys(FR_TEXTS_ENCODED)].sort())
    // Chinese and Spanish name the way to the match history, whose screens speak them, and nothing else
    expect([...registry.get('zh')!.keys()].sort()).toEqual([...names, 'NAV_MATCHES'].sort())
    expect([...registry.get('es')!.keys()].sort()).toEqual([...names, 'NAV_MATCHES'].sort())
    expect([...registry.values()].map((table) => table.size > 20)).toEqual([true, true, false, false])
  })

  it('decodes percent-encoded French texts at registration', () => {
    const fr = getTranslationTable().get('fr')!
    expect(fr.get('ROSTER_NO_ITEMS')).toBe('Aucun élément dans la liste')
    expect(fr.get('OK')).toBe("D'accord")
    expect(fr.get('RANDOMIZER_DESCRIPTION')).toBe(
      'Diverses aides et options de randomisation <br/> <br/> Sélectionnez un onglet de type de randomisation ci-dessus.',
    )
  })

  it('leaves out a text with broken percent-encoding or that is not text, so English shows instead', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // %E9 alone is not valid UTF-8, so decoding throws, and 5 is not text. Both entries are
    // skipped with one warning each, which leaves the French texts from the default tables in
    // place; BACK decodes and is stored.
    registerTranslations('fr', { SEARCH: 'Recherche%E9', NAME: 5, BACK: 'Pr%C3%A9c%C3%A9dent' }, true)
    useLanguage('fr')
    expect(lookupText('SEARCH')).toBe('Rechercher')
    expect(lookupText('NAME')).toBe('Nom')
    expect(lookupText('BACK')).toBe('Précédent')
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('merges a table registered again, the new text replacing the old', () => {
    registerTranslations('en', { ROSTER_TITLE: 'My Roster', EXTRA_KEY: 'Extra' })
    useLanguage('en')
    expect(lookupText('ROSTER_TITLE')).toBe('My Roster')
    expect(lookupText('EXTRA_KEY')).toBe('Extra')
    // A key absent from the second registration keeps its earlier text, since the merge writes
    // into the existing table.
    expect(lookupText('NAV_ROSTER')).toBe('Roster')
  })

  it('reports a repeated key on the console above debug level 1', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setDebugLevelForTests(2)
    registerTranslations('en', { ROSTER_TITLE: 'Again' })
    expect(warn).toHaveBeenCalledWith('i18n.translate: translation key already exists:', 'en', '"ROSTER_TITLE"')
    setDebugLevelForTests(1)
    registerTranslations('en', { ROSTER_TITLE: 'Once more' })
    // Still the one warning from level 2: at level 1 the repeated key is replaced silently.
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('fallback chain', () => {
  it.each([
    ['fr_CA', ['fr', 'en']],
    ['fr', ['fr', 'en']],
    ['en', ['en']],
    ['en_US', ['en']],
    ['de', ['en']],
    ['zh_CN', ['zh', 'en']],
    ['fr-CA', ['en']],
  ])('%s gives %j', (id, chain) => {
    // Only registered ids enter the chain, so fr_CA yields fr, and de leaves just en. Ids are
    // split at "_", so "fr-CA" is taken as one unknown language and also ends at en.
    expect(buildFallbackChain(id)).toEqual(chain)
  })

  it('takes region tables before the bare language, and "_US" last', () => {
    // Only the keys matter here, as the chain merely asks whether an id is present; the numbers
    // are filler.
    const tables = new Map([['en_CA', 1], ['en', 1], ['en_US', 1], ['fr', 1]])
    expect(buildFallbackChain('fr_CA', tables)).toEqual(['fr', 'en_CA', 'en', 'en_US'])
    // The region of one id is tried on every language: the suffixes are _CA, none, _US, applied to
    // en, then fr, then en again, whose repeats are dropped.
    expect(buildFallbackChain(['en_CA', 'fr'], tables)).toEqual(['en_CA', 'en', 'en_US', 'fr'])
  })
})

describe('lookupText', () => {
  // language × where the key is held → text
  it.each([
    ['en', 'ROSTER_TITLE', 'Roster'],
    ['fr', 'ROSTER_TITLE', 'Liste'],
    ['fr_CA', 'ROSTER_TITLE', 'Liste'],
    ['fr', 'VP', 'vp'],
    ['fr_CA', 'VP', 'vp'],
    ['fr', 'ATTACKING_MIDFIELDER', 'Milieu offensif'],
    ['zh_HK', 'zh_HK', '繁體中文'],
    ['zh_HK', 'ROSTER_TITLE', 'Roster'],
    ['de', 'ROSTER_TITLE', 'Roster'],
    ['de', 'fr', 'française'],
    ['en', 'SQUADDIE', 'SQUADDIE'],
    ['fr', 'SQUADDIE', 'SQUADDIE'],
    ['en', 'My saved roster', 'My saved roster'],
  ])('in %s, %s reads %j', (language, key, text) => {
    useLanguage(language)
    // Language names sit in every table, so "fr" is found in English for de, while zh_HK takes its
    // own name from zh. A key that no table holds comes back unchanged.
    expect(lookupText(key)).toBe(text)
  })

  it('consults the current language table before the chain', () => {
    // Registered before the language is chosen, so that the id exists when the chain is built;
    // NAV_ROSTER is missing from this table and falls through to fr.
    registerTranslations('fr_CA', { ROSTER_TITLE: 'Alignement' })
    useLanguage('fr_CA')
    expect(lookupText('ROSTER_TITLE')).toBe('Alignement')
    expect(lookupText('NAV_ROSTER')).toBe('Liste')
  })

  it('does not find members of the object prototype', () => {
    useLanguage('en')
    // Tables are Maps, so inherited names such as this one are not keys and the lookup returns the
    // key.
    expect(lookupText('constructor')).toBe('constructor')
    expect(lookupText('__proto__')).toBe('__proto__')
  })

  it('reads English even when nothing registered the tables yet', () => {
    resetRegistryForTests()
    // No chain is set here: the first lookup registers the tables and builds the chain from the
    // current language, en_US giving en.
    setCurrentLanguage('en_US')
    expect(lookupText('NAV_SETTINGS')).toBe('Settings')
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('turns the non-text key %j into text rather than failing', (key, text) => {
    // Such keys are answered before any table is consulted.
    expect(lookupText(key as unknown as string)).toBe(text)
  })
})

describe('debug annotation', () => {
  it.each([
    [3, 'en', 'ROSTER_TITLE', 'Roster'],
    [4, 'en', 'ROSTER_TITLE', 'ROSTER_TITLE=Roster'],
    [5, 'en', 'ROSTER_TITLE', 'en::ROSTER_TITLE=en::Roster'],
    [5, 'fr_CA', 'ROSTER_TITLE', 'fr_CA::ROSTER_TITLE=fr::Liste'],
    [5, 'fr_CA', 'ARM', 'fr_CA::ARM=en::ARM'],
    [5, 'en', 'Squaddie', 'en::Squaddie=KEY::Squaddie'],
  ])('level %i in %s: %s reads %j', (level, language, key, text) => {
    useLanguage(language)
    setDebugLevelForTests(level)
    // At level 5 the source is the first table in registry order with an equal text, which is why
    // ARM reads en even under fr_CA; KEY means that no table matched.
    expect(lookupText(key)).toBe(text)
  })

  it('leaves texts alone at level 3 and below', () => {
    // Called directly, because lookupText does not reach the annotation at these levels.
    expect(annotateLookup('OK', 'Ok', 1, 'en')).toBe('Ok')
  })
})
