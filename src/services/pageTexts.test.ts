/*
 * Checks how card texts become links to the pages that explain their words, largely on the data
 * files in public/data. Documents built from the rules and reference files feed the keyword table,
 * and that table with the names on the teams' cards makes the shared links. These are built once
 * at load, so a renamed heading or trait in the data can change results here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CardSet, ReferenceCard, TeamRecord } from './catalogTypes'
import {
  cardNames, keywordLinks, keywordOfHref, keywordTarget, keywordTargets, linkKeywords, nameLink, pageDocuments, pageSources, pageString,
} from './pageTexts'
import { sanitizeRichText } from '@/components/SvRichText/sanitizeRichText'

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * public.
 */
const shipped = <T>(name: string): T => JSON.parse(readFileSync(resolve('public/data', name), 'utf8')) as T
const documents = pageDocuments(pageSources([shipped<CardSet>('rules.json')], shipped<ReferenceCard[]>('reference.json')), ['en'])
const targets = keywordTargets(documents)
const teams = shipped<TeamRecord[]>('teams.json')
// the names of the shipped cards, in English, as the English app has them
const englishNames = JSON.parse(JSON.stringify(teams), (_, value) => (value && typeof value === 'object' && '_en' in value ? value._en : value))
const links = keywordLinks(targets, cardNames(englishNames.flatMap((team: TeamRecord) => team.roster ?? [])))
/**
 * The position among all documents serves as the page number because the rules pages are the first
 * source; another set before them would shift it.
 */
const rulesPage = (title: string) => ({ set: 'rules', page: documents.findIndex((d) => d.set === 'rules' && d.title === title) })

describe('card keywords', () => {
  // Words are cleaned before the lookup: the Push case loses its distance and becomes push, and
  // Identity Card finds identity cards through an added s.
  it.each([
    ['a condition, by its reference card', 'Burning', { reference: 'reference-conditions' }],
    ['a two-word condition in any letter case', 'Knocked Down', { reference: 'reference-conditions' }],
    ['a distance before the word', '2&quot; Push', { reference: 'reference-movement' }],
    ["a reference card's leading label before a rulebook heading", 'Counter Attack', { reference: 'reference-influence' }],
    ['a plural heading of the rulebook', 'Identity Card', rulesPage('Guilds, Captains and Mascots')],
    ['a rulebook page title', 'Momentum', rulesPage('Momentum')],
  ])('%s: %s', (_, word, target) => {
    expect(keywordTarget(word, targets)).toEqual(target)
  })

  // The leading number is cut, so 1 DMG is looked up as dmg and then dmgs, and neither is in the
  // table.
  it.each(['1 DMG', '3 HP', 'Rally'])('%s has no page and stays plain', (word) => {
    expect(keywordTarget(word, targets)).toBeUndefined()
    expect(linkKeywords(`<b>${word}</b>`, links)).toBe(`<b>${word}</b>`)
  })

  // The key is the icon's, not the word's, because an icon directly before the bold word takes
  // precedence; encoding turns its colon into %3A.
  const BURNING = '<a class="sv-keyword" href="#/search?q=Burning&keyword=icon%3Aburning_condition">Burning</a>'
  // Bold words are linked first and their keys remembered, so Snared in bold leaves the later
  // snared plain. In Dodges the pattern's optional s takes in the plural, and the lookup cuts it
  // to reach the key dodge. Brûlure is found by its icon, so the search keeps the French word.
  it.each([
    ['a bold word a page explains', 'Make a <b>2&quot; Dodge</b>.', 'Make a <b><a class="sv-keyword" href="#/search?q=Dodge&keyword=dodge">2&quot; Dodge</a></b>.'],
    ['a condition by its icon', 'Suffers <b>2 DMG</b> and <span class="zovedaz-icons">burning_condition</span> <b>Burning</b>.',
      `Suffers <b>2 DMG</b> and <span class="zovedaz-icons">burning_condition</span> <b>${BURNING}</b>.`],
    ['a condition by its icon in another language', '<span class="zovedaz-icons">burning_condition</span> <b>Brûlure</b>',
      '<span class="zovedaz-icons">burning_condition</span> <b><a class="sv-keyword" href="#/search?q=Br%C3%BBlure&keyword=icon%3Aburning_condition">Brûlure</a></b>'],
    ['a name in running text, at its first mention only', 'A model knocked down twice is knocked down once.',
      'A model <a class="sv-keyword" href="#/search?q=knocked%20down&keyword=knocked%20down">knocked down</a> twice is knocked down once.'],
    ['a plural in running text', 'It ignores Dodges.', 'It ignores <a class="sv-keyword" href="#/search?q=Dodges&keyword=dodge">Dodges</a>.'],
    ['not again once its bold form is linked', '<b>Snared</b>, then snared again.', '<b><a class="sv-keyword" href="#/search?q=Snared&keyword=snared">Snared</a></b>, then snared again.'],
    ['never inside a longer word', 'Pushing and dodgeball.', 'Pushing and dodgeball.'],
    ['never an icon glyph\'s name', 'Gains <span class="zovedaz-icons">burning_condition</span> and a <span class="zovedaz-icons">dodge</span>.',
      'Gains <span class="zovedaz-icons">burning_condition</span> and a <span class="zovedaz-icons">dodge</span>.'],
    ['never a rule word that is no card name', 'Once per turn, within range.', 'Once per turn, within range.'],
  ])('links %s', (_, text, linked) => {
    expect(linkKeywords(text, links)).toBe(linked)
  })

  it('a link\'s address carries the key of its page, which opens the same page as its words', () => {
    const [, href] = /href="([^"]+)"/.exec(linkKeywords('<span class="zovedaz-icons">knockeddown_condition</span> <b>À terre</b>', links))!
    const { key } = keywordOfHref(href.replace(/&amp;/g, '&'))
    expect(targets.get(key!)).toEqual(keywordTarget('Knocked Down', targets))
    expect(keywordOfHref('#/search?q=Burning')).toEqual({ key: null, words: 'Burning' })
  })

  it('links the explained words and survives the sanitiser; no table links nothing', () => {
    const text = 'Target suffers <b>2 DMG</b> and <span class="zovedaz-icons">burning_condition</span> <b>Burning</b>.'
    // The sanitiser adds a rel attribute and writes the ampersand as an entity, so the expected
    // link is adjusted the same way.
    expect(sanitizeRichText(linkKeywords(text, links))).toContain(`${BURNING.replace('">', '" rel="noopener noreferrer">').replace(/&keyword/, '&amp;keyword')}`)
    expect(linkKeywords(text, null)).toBe(text)
  })

  it('a hostile text stays inert once linked and sanitised', () => {
    // Only a bold tag without attributes is matched as a keyword, so the one with onclick gets no
    // link. The title text belongs to a tag piece, which linkMentions returns unchanged, so no
    // link lands inside an attribute.
    const linked = linkKeywords('<b>Burning</b><img src=x onerror=alert(1)><b onclick="x()">Snared</b> <i title="knocked down">x</i>', links)
    const safe = sanitizeRichText(linked)
    expect(safe).not.toMatch(/onerror|onclick|<img/)
    expect(safe).toContain('>Burning</a>')
    expect(safe).toContain('<i>x</i>')
  })

  it('a word of another language links in running text by its English term, searched and marked as that term', () => {
    // Esquive has no key of its own in the table, so the lookup falls back to Dodge. The link then
    // searches for Dodge while the text shown keeps esquive.
    const french = keywordLinks(targets, ['Esquive'], (word) => (word.toLowerCase() === 'esquive' ? 'Dodge' : undefined))
    expect(linkKeywords('Puis une esquive.', french)).toBe('Puis une <a class="sv-keyword" href="#/search?q=Dodge&keyword=dodge">esquive</a>.')
    expect(nameLink('Esquive', french)).toBe('#/search?q=Dodge&keyword=dodge')
  })

  it('a play\'s or trait\'s own name links when a page explains it, a bracketed value left out', () => {
    const lookout = pageDocuments([{ set: 'rules', texts: [{ title: 'Lookout', sections: [] }] }], ['en'])
    const withLookout = keywordLinks(keywordTargets(lookout), ['Lookout'])
    expect(nameLink('Lookout [4"]', withLookout)).toBe('#/search?q=Lookout&keyword=lookout')
    expect(linkKeywords('Friendly models gain Lookout.', withLookout)).toContain('>Lookout</a>')
    expect(nameLink('Calcine', links)).toBeNull()
    expect(nameLink(undefined, links)).toBeNull()
  })
})

describe('page strings', () => {
  // An empty _fr is passed over, and English is tried after the chain even when the chain leaves
  // it out. Plain text comes back whatever the chain.
  it.each([
    ['plain text', 'Burning', ['fr', 'en'], 'Burning'],
    ['the first language of the chain', { _en: 'Fire', _fr: 'Feu' }, ['fr', 'en'], 'Feu'],
    ['English when the chain has none', { _en: 'Fire', _fr: '' }, ['fr'], 'Fire'],
    ['nothing at all', undefined, ['en'], ''],
  ])('%s', (_, value, chain, text) => {
    expect(pageString(value, chain)).toBe(text)
  })
})
