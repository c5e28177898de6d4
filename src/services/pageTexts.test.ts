import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CardSet, ReferenceCard } from './catalogTypes'
import { keywordTarget, keywordTargets, linkKeywords, pageDocuments, pageSources, pageString } from './pageTexts'
import { sanitizeRichText } from '@/components/SvRichText/sanitizeRichText'

const shipped = <T>(name: string): T => JSON.parse(readFileSync(resolve('public/data', name), 'utf8')) as T
const documents = pageDocuments(pageSources([shipped<CardSet>('rules.json')], shipped<ReferenceCard[]>('reference.json')), ['en'])
const targets = keywordTargets(documents)
const rulesPage = (title: string) => ({ set: 'rules', page: documents.findIndex((d) => d.set === 'rules' && d.title === title) })

describe('card keywords', () => {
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

  it.each(['1 DMG', '3 HP', 'Rally'])('%s has no page and stays plain', (word) => {
    expect(keywordTarget(word, targets)).toBeUndefined()
    expect(linkKeywords(`<b>${word}</b>`, targets)).toBe(`<b>${word}</b>`)
  })

  it('links the explained bold words of a card text, keeps the rest, and survives the sanitiser', () => {
    const text = 'Target suffers <b>2 DMG</b> and <span class="zovedaz-icons">burning_condition</span> <b>Burning</b>.'
    const linked = linkKeywords(text, targets)
    expect(linked).toBe('Target suffers <b>2 DMG</b> and <span class="zovedaz-icons">burning_condition</span> <b><a class="sv-keyword" href="#/search?q=Burning">Burning</a></b>.')
    expect(sanitizeRichText(linked)).toContain('<a class="sv-keyword" href="#/search?q=Burning" rel="noopener noreferrer">Burning</a>')
    expect(linkKeywords(text, null)).toBe(text)
  })

  it('a hostile text stays inert once linked and sanitised', () => {
    const linked = linkKeywords('<b>Burning</b><img src=x onerror=alert(1)><b onclick="x()">Snared</b>', targets)
    const safe = sanitizeRichText(linked)
    expect(safe).not.toMatch(/onerror|onclick|<img/)
    expect(safe).toContain('>Burning</a>')
  })
})

describe('page strings', () => {
  it.each([
    ['plain text', 'Burning', ['fr', 'en'], 'Burning'],
    ['the first language of the chain', { _en: 'Fire', _fr: 'Feu' }, ['fr', 'en'], 'Feu'],
    ['English when the chain has none', { _en: 'Fire', _fr: '' }, ['fr'], 'Fire'],
    ['nothing at all', undefined, ['en'], ''],
  ])('%s', (_, value, chain, text) => {
    expect(pageString(value, chain)).toBe(text)
  })
})
