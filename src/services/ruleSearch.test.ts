/*
 * Searches an index built from the rule data in public/data, so the expected set and page numbers
 * follow the content of those files. The English and French indexes are built once and shared by
 * the tests; small made-up pages cover translation and long paragraphs. Other tests compare an
 * index passed on in plain form with the direct one, and check the looser search used when no page
 * has every word.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CardSet, PageText, ReferenceCard, TeamRecord } from './catalogTypes'
import { pageDocuments, pageSources } from './pageTexts'
import { buildRuleSearchIndex, loadRuleSearchIndex } from './ruleSearch'

/**
 * The path is resolved from the working directory, so the tests must be started at the project
 * root.
 */
const shipped = <T>(name: string): T => JSON.parse(readFileSync(resolve('public/data', name), 'utf8')) as T
const sets = ['rules.json', 'errata.json', 'orginizedPlay.json', 'rookieLeague.json'].map((name) => shipped<CardSet>(name))
const references = [...shipped<ReferenceCard[]>('reference.json'), ...shipped<TeamRecord[]>('teams.json').flatMap((t) => t.reference ?? [])]

// one page given in two languages, as a translated set will carry it
const FRENCH_PAGE: PageText = {
  title: { _en: 'Conditions', _fr: 'États' },
  sections: [{ heading: { _en: 'Fire', _fr: 'Le feu' }, paragraphs: [{ _en: 'Burning: 2 damage.', _fr: 'En flammes : la figurine subit 2 dégâts.' }] }],
}
const sources = pageSources(sets, references)

describe('rule search over the shipped pages', () => {
  const english = buildRuleSearchIndex(pageDocuments(sources, ['en']))
  const french = buildRuleSearchIndex(pageDocuments([...sources, { set: 'translated', texts: [FRENCH_PAGE] }], ['fr', 'en']))

  // The typo row relies on the fuzzy setting: knoked has 6 letters, and 6 × 0.2 rounds to one
  // allowed edit, enough to reach Knocked.
  it.each([
    ['a whole word', 'Burning', english, 'reference', 3],
    ['a prefix', 'burn', english, 'reference', 3],
    ['a typo', 'knoked', english, 'reference', 3],
    ['two words, both wanted', 'icy sponge', english, 'rules', 24],
    ['a set other than the rulebook', 'tournament points', english, 'orginizedplay', 5],
    ['a French query, accents left out', 'degats', french, 'translated', 1],
    ['a French word with its accent', 'flammes', french, 'translated', 1],
  ])('%s: "%s"', (_, query, index, set, page) => {
    const [first] = index.search(query)
    // With no hit, both fields are undefined and the comparison fails showing the expected page,
    // instead of throwing.
    expect({ set: first?.set, page: first?.page }).toEqual({ set, page })
  })

  it('shows the excerpt round the match with the matching words marked, and the heading above it', () => {
    const [hit] = english.search('knoked')
    expect(hit.heading).toBe('Conditions')
    // The marked word is the page's own spelling, not the query's.
    expect(hit.excerpt.filter((p) => p.hit).map((p) => p.text)).toEqual(['Knocked'])
    expect(hit.excerpt.map((p) => p.text).join('')).toBe('Knocked down: +2 TAC against.')
    expect(hit.words).toEqual(['Knocked'])
    expect(hit.target).toEqual({ reference: 'reference-conditions' })
  })

  it('keeps a long paragraph short, cut on both sides of the match', () => {
    const words = Array.from({ length: 60 }, (_, n) => `word${n}`)
    words[30] = 'Snared'
    const index = buildRuleSearchIndex(pageDocuments([{ set: 'rules', texts: [{ title: 'Long', sections: [{ paragraphs: [words.join(' ')] }] }] }], ['en']))
    const text = index.search('snared')[0].excerpt.map((p) => p.text).join('')
    // Snared is word 30 of 60. The excerpt starts 6 words earlier, at 24, and holds 24 words, so
    // it ends with word47 and has an ellipsis on both sides.
    expect(text).toMatch(/^… word24 .* Snared .* word47 …$/)
  })

  it('a page of a card set opens at its own index; an unknown word finds nothing; an empty query asks nothing', () => {
    const [hit] = english.search('Scatter and Loose Balls')
    // A hit's page counts from 1, while the target holds the index of the card, from 0.
    expect(hit.target).toEqual({ set: 'rules', page: hit.page - 1 })
    expect(english.search('zzqxv')).toEqual([])
    // Punctuation alone yields no words, so search returns before asking the index.
    expect(english.search('  ?! ')).toEqual([])
  })

  it('answers the same from an index handed over in plain form, as the search worker hands it', () => {
    const documents = pageDocuments(sources, ['en'])
    // A structured clone is what posting a message to a worker does to data, so a plain form
    // holding a function would throw here.
    const plain = structuredClone(buildRuleSearchIndex(documents).toJSON())
    const handed = loadRuleSearchIndex(documents, plain)
    for (const query of ['burn', 'knoked', 'icy sponge', 'tournament points']) expect(handed.search(query), query).toEqual(english.search(query))
  })

  it('falls back to the pages with most of the words when no page has them all', () => {
    // No page holds the second word, so the search for all words comes back empty and is repeated
    // for either word.
    expect(english.search('burning zzqxv')[0]?.words).toContain('Burning')
  })
})
