// The translations of the team file: every translated card text keeps its markup and uses each
// language's word for each game term, and the generator fills the localized strings from the tables.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FR_TEXTS_ENCODED } from '../src/i18n/fr'
import { FR_SCREEN_TEXTS_ENCODED } from '../src/i18n/frScreens'
import {
  LANGUAGES, TABLE_DIR, coverage, eachText, englishOf, glossaryProblems, holdsTerm, localizeTeams, markupProblems, readGlossaries, usesTerm,
} from './lib/translate.mjs'

/**
 * The path is taken from the current directory, so the tests must be started at the project root.
 * The file is read while the module loads: if it is missing or broken, no test here is registered.
 */
const teams = JSON.parse(readFileSync(resolve('public/data/teams.json'), 'utf8')) as unknown[]
const glossaries = readGlossaries()
const hasGlossary = (lang: string) => existsSync(join(TABLE_DIR, `glossary.${lang}.json`))

/** Every localized text of the generated team file: its English and each translation it holds. */
function localized(): { en: string; lang: string; text: string }[] {
  const out: { en: string; lang: string; text: string }[] = []
  eachText(teams, (owner, key) => {
    const value = owner[key]
    const en = englishOf(value)
    // A plain string has no translations beside it and is passed over, as is a value without
    // English text. null needs its own test because typeof null is 'object'.
    if (!en || typeof value !== 'object' || value === null) return
    for (const lang of LANGUAGES) {
      // A value with _en and _fr gives an entry for fr. A missing translation gives none, so the
      // markup and glossary tests judge the translations that exist, and the coverage test finds
      // the gaps.
      const text = (value as Record<string, unknown>)[`_${lang}`]
      if (typeof text === 'string') out.push({ en, lang, text })
    }
  })
  return out
}

describe('the checks of a translation', () => {
  const fr = { Burning: 'Brûlure', 'character play': 'jeu de caractère', KICK: 'TIR', enemy: 'ennemi' }
  // Each row holds a title, the English, the French and the expected problems. A problem arises
  // when the English uses a term and the French lacks its word: Burning against Feu gives 'Burning
  // → Brûlure'. Endings may differ, so ennemies counts for ennemi and jeux de caractère for jeu de
  // caractère, but ennemiXYZ does not.
  it.each([
    ['a condition in its own word', 'Target suffers <b>Burning</b>.', 'La cible subit <b>Brûlure</b>.', []],
    ['a condition left out', 'Target suffers <b>Burning</b>.', 'La cible subit <b>Feu</b>.', ['Burning → Brûlure']],
    ['a plural and an agreement ending', 'Enemy models cannot use character plays.', 'Les figurines ennemies ne peuvent pas utiliser de jeux de caractère.', []],
    ['a stat in another case', 'Friendly models gain +1" KICK distance.', 'Les figurines amies gagnent +1" de distance de Tir.', []],
    ['a stat translated word for word', 'Friendly models gain +1" KICK distance.', 'Les figurines amies gagnent +1" de distance de frappe.', ['KICK → TIR']],
    ['a word inside another word is no use of the term', 'The enemy suffers.', 'L’ennemiXYZ souffre.', ['enemy → ennemi']],
  ])('%s', (_, en, text, problems) => {
    expect(glossaryProblems(en, text, fr, 'fr')).toEqual(problems)
  })

  it('a term counts in English only as whole words, and abbreviations only in their case', () => {
    expect(usesTerm('This model is <b>Knocked Down</b>.', 'Knocked Down')).toBe(true)
    expect(usesTerm('It makes two <b>Shots</b>.', 'Shot')).toBe(true)
    expect(usesTerm('It returns.', 'turn')).toBe(false)
    expect(usesTerm('Its mp grows.', 'MP')).toBe(false)
    // an icon's name is no word of the text
    expect(usesTerm('<span class="zovedaz-icons">burning_condition</span> hot', 'burning')).toBe(false)
    expect(holdsTerm('目标获得<b>燃烧</b>。', '燃烧', 'zh')).toBe(true)
  })

  // The ending may change with gender and number, so amigas holds amigo. A shared stem is not
  // enough: amiguete also begins with amig but is another word, and enemiga must not be taken for
  // its opposite.
  it.each([
    ['miniaturas amigas', 'amigo', true],
    ['queda <b>Derribada</b>', 'Derribado', true],
    ['los rasgos', 'rasgo', true],
    ['un amiguete', 'amigo', false],
    ['la miniatura enemiga', 'amigo', false],
  ])('Spanish agreement: "%s" holds "%s": %s', (text, term, held) => {
    expect(holdsTerm(text, term, 'es')).toBe(held)
  })

  // Markup is compared by what occurs, not by where, because word order changes between languages.
  // A message lists the tokens of both sides, with (none) for an empty one. A distance in brackets
  // must stay as it is, and a change to it is reported once, under brackets; a word in brackets
  // may be translated.
  it.each([
    ['the same markup in another order', 'A <b>2" Push</b> and [4"], +1 TAC.', 'Une [4"] et <b>Poussée de 2"</b>, +1 TAC.', []],
    ['a bold keyword lost', 'Gain <b>1 MP</b>.', 'Gagnez 1 PM.', ['tags: </b> <b> became (none)']],
    ['a bracketed distance translated', 'Within [3"].', 'À [3 pouces] ou moins.', ['brackets: [3"] became [3 pouces]']],
    ['a bracketed word translated', 'Benched [Injured]', 'Sur le banc [Blessé]', []],
    ['an icon renamed', 'Suffers <span class="zovedaz-icons">burning_condition</span> <b>Burning</b>.', 'Subit <span class="zovedaz-icons">brulure</span> <b>Brûlure</b>.', ['icons: burning_condition became brulure']],
    ['a distance changed', 'Within 4".', 'À 6" ou moins.', ['distances: 4" became 6"']],
    ['a modifier lost', 'It gains +1 DEF.', 'Elle gagne 1 DEF.', ['modifiers: +1 became (none)']],
  ])('%s', (_, en, text, problems) => {
    expect(markupProblems(en, text)).toEqual(problems)
  })
})

describe('the generator fills the localized strings from the tables', () => {
  const source = [
    {
      id: 't',
      name: 'Tanners',
      roster: [{ name: 'Hale', teamName: 'Tanners', stats: [{ plays: [{ name: 'Scrape', text: 'Deal <b>1 DMG</b>.' }] }] }],
      identity: [{ name: 'Hides', content: [{ title: 'Hides', text: { _en: 'Own text', _fr: 'Texte propre', _es: 'Texto propio' } }] }],
    },
  ]
  // Tables are keyed by the English text itself, markup included, not by an id. One entry for
  // Tanners therefore serves both the team's name and the player's teamName.
  const tables = { fr: { Tanners: 'Tanneurs', 'Deal <b>1 DMG</b>.': 'Infligez <b>1 DÉG</b>.', 'Own text': 'Texte du tableau' }, es: { Tanners: 'Curtidores' }, zh: {} }
  const [team] = localizeTeams(source, tables) as unknown as typeof source

  it('a translated text becomes a localized string with only the languages that have it', () => {
    expect(team!.name).toEqual({ _en: 'Tanners', _fr: 'Tanneurs', _es: 'Curtidores' })
    expect(team!.roster[0]!.teamName).toEqual({ _en: 'Tanners', _fr: 'Tanneurs', _es: 'Curtidores' })
    expect(team!.roster[0]!.stats[0]!.plays[0]!.text).toEqual({ _en: 'Deal <b>1 DMG</b>.', _fr: 'Infligez <b>1 DÉG</b>.' })
  })

  it('a text no table translates stays the English text, and player names stay as they are', () => {
    // Without a table entry the value stays a plain string; it does not become an object with _en
    // alone.
    expect(team!.roster[0]!.stats[0]!.plays[0]!.name).toBe('Scrape')
    expect(team!.identity[0]!.name).toBe('Hides')
    expect(team!.roster[0]!.name).toBe('Hale')
  })

  it('a table entry wins over a translation the source holds, which stays for the other languages; the source is untouched', () => {
    expect(team!.identity[0]!.content[0]!.text).toEqual({ _en: 'Own text', _fr: 'Texte du tableau', _es: 'Texto propio' })
    // The result holds an object at this place, so a string here shows that localizeTeams did not
    // write into its argument.
    expect(source[0]!.name).toBe('Tanners')
  })
})

describe('the translated cards', () => {
  const texts = localized()
  // a language counts once its table is written; French ships with the app
  const tabled = LANGUAGES.filter((lang) => existsSync(join(TABLE_DIR, `${lang}.json`)))

  it('cover at least 99 % of the team file’s names and texts in each language with a table', () => {
    // Without this, an empty list of tables would let the loop below pass with nothing checked.
    expect(tabled).toContain('fr')
    const covered = coverage(teams)
    for (const lang of tabled) {
      const { translated, total, missing } = covered[lang]!
      // A floor for the count, so that a nearly empty team file cannot reach the ratio by having
      // little to translate.
      expect(total).toBeGreaterThan(300)
      // Of 400 texts, 396 translated are just enough, as 396 / 400 is 0.99, while 395 fail. The
      // message names up to five of the missing ones.
      expect(translated / total, `${lang} lacks ${missing.slice(0, 5).join(' | ')}`).toBeGreaterThanOrEqual(0.99)
    }
  })

  it.each(LANGUAGES)('keep their markup, icons, bracketed parameters, distances and modifiers (%s)', (lang) => {
    const wrong = texts.filter((t) => t.lang === lang).map((t) => ({ en: t.en, problems: markupProblems(t.en, t.text) })).filter((t) => t.problems.length)
    expect(wrong).toEqual([])
  })

  it.each(LANGUAGES.filter(hasGlossary))('use the glossary word for every game term (%s)', (lang) => {
    const glossary = glossaries[lang]!
    // A glossary with few terms would find few problems, so its size is checked before an empty
    // result counts.
    expect(Object.keys(glossary).length).toBeGreaterThan(20)
    const wrong = texts.filter((t) => t.lang === lang).map((t) => ({ en: t.en, text: t.text, missing: glossaryProblems(t.en, t.text, glossary, lang) })).filter((t) => t.missing.length)
    expect(wrong).toEqual([])
  })

  it('the French glossary uses the French text tables’ own words', () => {
    const table: Record<string, string> = {}
    // The French texts are stored URI-encoded and are decoded for the comparison. Where both
    // tables hold a key, the screen table's text wins because it is spread last.
    for (const [key, text] of Object.entries({ ...FR_TEXTS_ENCODED, ...FR_SCREEN_TEXTS_ENCODED })) table[key] = decodeURIComponent(text)
    const pairs: [string, string][] = [
      ['KICK', 'KICK'], ['MOV', 'MOV'], ['ARM', 'ARM'], ['HP', 'HP'], ['MP', 'MATCH_MP'],
      ['Burning', 'CONDITION_BURNING'], ['Poison', 'CONDITION_POISON'], ['Bleed', 'CONDITION_BLEED'], ['Snared', 'CONDITION_SNARED'],
      ['Knocked Down', 'CONDITION_KNOCKEDDOWN'], ['Taken Out', 'CONDITION_TAKENOUT'], ['Disease', 'CONDITION_DISEASE'],
      ['Captain', 'CAPTAIN'], ['Mascot', 'MASCOT'], ['Apprentice', 'APPRENTICE'], ['Master', 'MASTER'],
      ['character play', 'CHARACTER_PLAY'],
    ]
    const fr = glossaries.fr!
    // Case is ignored, so Tir matches TIR. A word absent on one side compares as undefined with a
    // string and is reported.
    expect(pairs.filter(([term, key]) => fr[term]?.toLowerCase() !== table[key]?.toLowerCase()).map(([term, key]) => `${term}: ${fr[term]} / ${key}: ${table[key]}`)).toEqual([])
  })
})
