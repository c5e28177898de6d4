/*
 * Follows a language choice from the stored key or the browser's languages through to the active
 * formats, the fallback chain, the looked-up texts, the request header and the page's lang
 * attribute. Because the language lives in module state, each test loads the modules anew and
 * works on the instances it gets back. Anything stored must be in place before the start-up
 * language is applied, and later imports join the same set of modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test starts from a fresh page life: module state, store and user agent language.
async function fresh(userAgentLanguages: string[] = ['en-US']) {
  // Without this the imports below would return the modules of the previous test, with its
  // language still active.
  vi.resetModules()
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(userAgentLanguages)
  const i18n = { ...(await import('@/i18n/index')), ...(await import('@/services/languageSwitch')), ...(await import('@/i18n/supportedLocales')) }
  const http = await import('@/lib/http')
  i18n.registerTextTables()
  // The header is read through a function, so each call sees the value at that moment and not the
  // one at load.
  return { i18n, header: () => http.getDefaultHeaders()['Accept-Language'] }
}

beforeEach(() => {
  localStorage.clear()
  // The document is shared between tests, so the lang attribute is put back by hand; resetting
  // modules does not touch it.
  document.documentElement.lang = 'en'
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('setLocale', () => {
  it('switching to fr_CA with remember stores it, chains fr then en, copies the French formats and sets the header', async () => {
    const { i18n, header } = await fresh()
    // Other code may hold on to this object, so a switch has to change it in place; the checks
    // below read the new formats through the old reference.
    const held = i18n.activeLocale
    i18n.setLocale('fr_CA', true)
    expect(localStorage.getItem('i18n-languageKey')).toBe('fr_CA')
    expect(i18n.getFallbackChain()).toEqual(['fr', 'en'])
    expect(held).toBe(i18n.activeLocale)
    expect(held.id).toBe('fr_CA')
    expect(held.number.decimalSeparator).toBe(',')
    expect(held.dateTime.months[1]).toBe('février')
    expect(held.plural(1.5)).toBe('one')
    // With three entries the weights fall in thirds, cut rather than rounded to one decimal: 0.66
    // gives 0.6 and 0.33 gives 0.3.
    expect(header()).toBe('fr-CA, fr;q=0.6, en;q=0.3')
    expect(i18n.lookupText('VP')).toBe('vp')
    expect(i18n.lookupText('ROSTER_TITLE')).toBe('Liste')
    expect(document.documentElement.lang).toBe('fr-CA')
  })

  it.each([
    ['fr', 'fr, en;q=0.5'],
    ['en', 'en'],
    ['en_US', 'en-US, en;q=0.5'],
    ['de', 'de, en;q=0.5'],
  ])('the header for %s is %j', async (id, expected) => {
    const { i18n, header } = await fresh(['xx'])
    i18n.setLocale(id)
    expect(header()).toBe(expected)
  })

  it('weights four entries 0.7, 0.5, 0.2', async () => {
    const { i18n } = await fresh()
    // Quarter steps show the same cut: 0.75 becomes 0.7 and 0.25 becomes 0.2.
    expect(i18n.acceptLanguageHeader('fr_CA', ['fr', 'en_CA', 'en'])).toBe('fr-CA, fr;q=0.7, en-CA;q=0.5, en;q=0.2')
  })

  it('a second call with the active id switches nothing and leaves the stored choice without a remember value', async () => {
    const { i18n, header } = await fresh()
    i18n.setLocale('fr', true)
    // Plants a value that no language has; it survives only if the second call does not copy the
    // formats again.
    i18n.activeLocale.number.decimalSeparator = 'marker'
    i18n.setLocale('fr')
    expect(i18n.activeLocale.number.decimalSeparator).toBe('marker')
    expect(header()).toBe('fr, en;q=0.5')
    expect(localStorage.getItem('i18n-languageKey')).toBe('fr')
  })

  it.each([
    ['choosing the system default forgets the choice', 'en_US', false, null],
    ['choosing the active language remembers it', null, true, 'en_US'],
  ])('with the active id, %s', async (_name, stored, remember, expected) => {
    if (stored !== null) localStorage.setItem('i18n-languageKey', stored)
    const { i18n } = await fresh(['en-US'])
    // Makes en_US active in both cases, so the following call changes no language and only its
    // remember value can have an effect.
    i18n.applyStartupLanguage()
    i18n.setLocale('en_US', remember)
    expect(localStorage.getItem('i18n-languageKey')).toBe(expected)
  })

  it('remember false forgets the stored choice; no remember value keeps it', async () => {
    const { i18n } = await fresh()
    localStorage.setItem('i18n-languageKey', 'en')
    i18n.setLocale('fr')
    expect(localStorage.getItem('i18n-languageKey')).toBe('en')
    // The remember value has three meanings: true stores the id, false removes the stored one, and
    // leaving it out touches nothing.
    i18n.setLocale('es', false)
    expect(localStorage.getItem('i18n-languageKey')).toBeNull()
  })

  it('refuses an id that is no language, so no request header breaks', async () => {
    const { i18n, header } = await fresh()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    i18n.setLocale('fr', true)
    // A line break in the id would end up in the header, so the call returns false and leaves the
    // header and the stored choice at French.
    expect(i18n.setLocale('fr\r\nX-Evil: 1', true)).toBe(false)
    // The cast gets a number past the compiler, to reach the check made at run time.
    expect(i18n.setLocale(42 as unknown as string, true)).toBe(false)
    expect(header()).toBe('fr, en;q=0.5')
    expect(localStorage.getItem('i18n-languageKey')).toBe('fr')
  })
})

describe('start-up language', () => {
  it.each([
    ['a stored "fr_ca"', 'fr_ca', ['en-US'], 'fr_CA'],
    ['a stored "fr_"', 'fr_', ['en-US'], 'fr'],
    ['a stored "zh_hk"', 'zh_hk', ['en-US'], 'zh_HK'],
    ['no stored choice: the user agent language', null, ['fr-CA', 'en'], 'fr_CA'],
    ['an empty stored choice: the user agent language', '', ['es-US'], 'es_US'],
    ['a stored value that is no language id: the user agent language', '<b>{"x":1}', ['fr'], 'fr'],
  ])('%s', async (_name, stored, userAgent, expected) => {
    // Null leaves the key out altogether, which is a different case from a stored empty text.
    if (stored !== null) localStorage.setItem('i18n-languageKey', stored)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { i18n } = await fresh(userAgent)
    i18n.applyStartupLanguage()
    expect(i18n.getCurrentLanguage()).toBe(expected)
    expect(i18n.activeLocale.id).toBe(expected)
    expect(document.documentElement.lang).toBe(expected.replace('_', '-'))
    // nothing the user had stored is lost
    expect(localStorage.getItem('i18n-languageKey')).toBe(stored)
  })

  it.each([
    ['exactly "en", the language already active before the switch', ['en'], 'en'],
    ['"fr"', ['fr'], 'fr, en;q=0.5'],
  ])('with a browser language of %s, the data requests carry the app\'s header', async (_name, userAgent, expected) => {
    const { i18n, header } = await fresh(userAgent)
    i18n.applyStartupLanguage()
    // English is active before start-up, so a switch skipped as "no change" would leave the header
    // unset; it must be set in this case too.
    expect(header()).toBe(expected)
  })

  it('a stored "zh_hk" reads language names in Chinese, everything else in English, with the zh formats', async () => {
    localStorage.setItem('i18n-languageKey', 'zh_hk')
    const { i18n } = await fresh()
    i18n.applyStartupLanguage()
    expect(i18n.lookupText('zh_HK')).toBe('繁體中文')
    // The screen texts are not imported here, so this title has no Chinese entry and falls through
    // to English.
    expect(i18n.lookupText('ROSTER_TITLE')).toBe('Roster')
    expect(i18n.activeLocale.number.currencySymbol).toBe('¥')
    // Chinese has a single plural form, so even 1 reads as "other".
    expect(i18n.activeLocale.plural(1)).toBe('other')
  })

  it('a remembered language without a table of its own reads English', async () => {
    localStorage.setItem('i18n-languageKey', 'de_DE')
    const { i18n, header } = await fresh()
    i18n.applyStartupLanguage()
    expect(i18n.getFallbackChain()).toEqual(['en'])
    expect(i18n.lookupText('NAV_SETTINGS')).toBe('Settings')
    // The header still asks for German first, although the app itself has no German texts and its
    // chain holds English alone.
    expect(header()).toBe('de-DE, en;q=0.5')
  })

  it('only English and French are offered as languages, also once the match screens\' Chinese and Spanish are laid in', async () => {
    const { i18n } = await fresh()
    expect(i18n.supportedLocales()).toEqual(['en', 'fr'])
    // Importing the module is what adds the tables. It has to come after the fresh start, or the
    // texts would go into a module instance that the test no longer uses.
    await import('@/i18n/screenTexts')
    expect(i18n.getTranslationTable().get('zh')!.size).toBeGreaterThan(20)
    expect(i18n.supportedLocales()).toEqual(['en', 'fr'])
  })

  it.each([
    ['zh_CN', '比赛', 'Settings'],
    ['es', 'Partidos', 'Settings'],
    ['fr', 'Matchs', 'Paramètres'],
  ])('a %s reader gets the match screens in that language, the rest through the chain', async (id, matches, settings) => {
    const { i18n } = await fresh()
    await import('@/i18n/screenTexts')
    i18n.setLocale(id)
    // The first title comes from the added screen texts; the second shows the fallback, English
    // for Chinese and Spanish readers but French for a French one.
    expect([i18n.lookupText('MATCHES_TITLE'), i18n.lookupText('NAV_SETTINGS')]).toEqual([matches, settings])
  })
})

describe('team file', () => {
  it('arrives resolved to the language applied at start-up', async () => {
    localStorage.setItem('i18n-languageKey', 'fr')
    const { i18n } = await fresh()
    i18n.applyStartupLanguage()
    // Loaded only now, so that it shares the module instances in which French was just made
    // active.
    const { transformTeams } = await import('@/services/dataLoaders')
    const text = JSON.stringify([
      { id: 'alchemists', roster: [{ id: 'vessa', name: { _en: 'Vessa', _fr: 'Vessa la Rousse' } }] },
    ])
    // The pair of names has become a plain text in the active language, so readers of the team
    // file meet no language keys.
    expect(transformTeams(text)[0]!.roster[0]!.name).toBe('Vessa la Rousse')
  })
})
