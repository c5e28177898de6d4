/*
 * Checks that card words in French, Spanish and Chinese reach the English game terms, first
 * through the glossary lookups alone and then through the links put on bold keywords in card text.
 * The second group builds its link targets once from the shipped rules and reference data, and its
 * tests share them, passing a lookup bound to the French chain as the translator. Expectations
 * rest on the real glossaries and data files, so an edit to those can change a result here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CardSet, ReferenceCard } from './catalogTypes'
import { bareKeyword, englishQuery, englishTerm } from './gameTerms'
import { keywordLinks, keywordTarget, keywordTargets, linkKeywords, pageDocuments, pageSources } from './pageTexts'

const FRENCH = ['fr', 'en']
/**
 * The path is resolved from the working directory, so the tests must run from the project root.
 * The type argument is a bare cast: nothing checks the shape of the JSON.
 */
const shipped = <T>(name: string): T => JSON.parse(readFileSync(resolve('public/data', name), 'utf8')) as T

describe('game terms of other languages', () => {
  it.each([
    ['Poussée de 2&quot;', 'Push'],
    ['Esquive de 4"', 'Dodge'],
    ['Tirs', 'Shot'],
    ['2 DÉG', 'DMG'],
    ['1 PM', 'MP'],
    ['à terre', 'Knocked Down'],
    ['Entravée', 'Snared'],
  ])('%s stands for %s', (word, english) => {
    expect(englishTerm(word, FRENCH)).toBe(english)
  })

  it('a word no glossary of the chain names has no English term', () => {
    expect(englishTerm('Fromage', FRENCH)).toBeUndefined()
    // an English user's chain holds no other glossary
    expect(englishTerm('Poussée', ['en'])).toBeUndefined()
    // The region is cut at the underscore, so fr_CA and fr both give fr and the French table is
    // searched once.
    expect(englishTerm('Poussée', ['fr_CA', 'fr', 'en'])).toBe('Push')
  })

  it('strips a keyword’s count and distance in either order', () => {
    expect(bareKeyword('2&quot; Push')).toBe('Push')
    // Here the distance stands at the end, so the trailing pattern takes the "de" along with the
    // number; a leading count goes by the other pattern.
    expect(bareKeyword('Poussée de 2"')).toBe('Poussée')
    expect(bareKeyword('1 PM')).toBe('PM')
  })

  it.each([
    ['2 de daño', ['es', 'en'], 'DMG'],
    ['2 de vida', ['es', 'en'], 'HP'],
    ['1 PM', ['es', 'en'], 'MP'],
    ['Esquiva de 2"', ['es', 'en'], 'Dodge'],
    ['Tiros', ['es', 'en'], 'Shot'],
    ['2点伤害', ['zh', 'en'], 'DMG'],
    ['1点影响力', ['zh', 'en'], 'influence'],
    ['2"闪避', ['zh', 'en'], 'Dodge'],
    ['Derribada', ['es', 'en'], 'Knocked Down'],
  ])('a count joined to its word: %s (%j) stands for %s', (word, chain, english) => {
    expect(englishTerm(word, chain)).toBe(english)
  })

  it('a query in French is also asked in the English the pages use', () => {
    expect(englishQuery('Brûlure', FRENCH)).toBe('burning')
    // The whole query is folded first and the English goes in as lower case, hence no capitals in
    // the result. "poussées" still matches through the optional plural ending, and "et" stays
    // because only glossary terms are replaced.
    expect(englishQuery('poussées et esquive', FRENCH)).toBe('push et dodge')
    expect(englishQuery('jeux de caractère', FRENCH)).toBe('character play')
    expect(englishQuery('Fromage', FRENCH)).toBeNull()
    expect(englishQuery('Burning', ['en'])).toBeNull()
  })

  it('the build knows the benched trait in English and every glossary', () => {
    expect(__BENCHED_TRAIT_NAMES__).toEqual(expect.arrayContaining(['Benched', 'Sur le banc']))
  })
})

describe('the keywords of the French cards', () => {
  const documents = pageDocuments(pageSources([shipped<CardSet>('rules.json')], shipped<ReferenceCard[]>('reference.json')), ['en'])
  const targets = keywordTargets(documents)
  const english = (word: string) => englishTerm(word, FRENCH)

  it('link to the page of their English term, by that term', () => {
    const text = 'La cible subit une <b>Poussée de 2"</b> et <span class="zovedaz-icons">burning_condition</span> <b>Brûlure</b>.'
    expect(linkKeywords(text, keywordLinks(targets, [], english))).toBe(
      'La cible subit une <b><a class="sv-keyword" href="#/search?q=Push&keyword=push">Poussée de 2"</a></b> et <span class="zovedaz-icons">burning_condition</span> <b><a class="sv-keyword" href="#/search?q=Burning&keyword=icon%3Aburning_condition">Brûlure</a></b>.',
    )
    // without the glossary only the condition, by its icon, finds its page
    expect(linkKeywords(text, keywordLinks(targets, []))).toBe(
      'La cible subit une <b>Poussée de 2"</b> et <span class="zovedaz-icons">burning_condition</span> <b><a class="sv-keyword" href="#/search?q=Br%C3%BBlure&keyword=icon%3Aburning_condition">Brûlure</a></b>.',
    )
  })

  it('every bold keyword of the French team file that is linked in English is linked in French too', () => {
    const teams = shipped<unknown[]>('teams.json')
    const pairs: [string, string][] = []
    // An object with both an English and a French text counts as one pair and is not searched
    // further; everything else is walked down to its leaves.
    const walk = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(walk)
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>
        if (typeof record._en === 'string' && typeof record._fr === 'string') pairs.push([record._en, record._fr])
        else Object.values(record).forEach(walk)
      }
    }
    walk(teams)
    // Collects the query word of each link, sorted because the two languages may name the keywords
    // in a different order.
    const linked = (html: string, translate?: (word: string) => string | undefined) =>
      [...linkKeywords(html, keywordLinks(targets, [], translate)).matchAll(/href="#\/search\?q=([^"&]*)/g)].map((m) => decodeURIComponent(m[1]!)).sort()
    const differ = pairs
      .map(([en, fr]) => ({ en, english: linked(en).map((w) => keywordTarget(w, targets)), french: linked(fr, english).map((w) => keywordTarget(w, targets)) }))
      .filter((p) => JSON.stringify(p.english) !== JSON.stringify(p.french))
    // Guards the next check, which would pass on an empty list if the walk found no pairs.
    expect(pairs.length).toBeGreaterThan(300)
    expect(differ.map((p) => p.en)).toEqual([])
  })
})
