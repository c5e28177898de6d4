/*
 * Runs drawHits and hitAt against real DOM elements that are built per test and never attached to
 * the document. The hit factory and the place function supply the input, drawHits fills an ol, and
 * the assertions read the rows back from it. The press test depends on that order: hitAt reads the
 * index drawHits left on a button, so it has to be given the same array that was drawn.
 */
import { describe, expect, it } from 'vitest'
import type { SearchHit } from '@/services/ruleSearchClient'
import { drawHits, hitAt } from './searchHitList'

/**
 * Title and heading are equal by default, so a row shows the word once; overriding the heading
 * alone gives "Conditions · Fire".
 */
const hit = (id: string, over: Partial<SearchHit> = {}): SearchHit => ({
  id,
  target: { reference: id },
  set: 'reference',
  page: 3,
  title: 'Conditions',
  heading: 'Conditions',
  excerpt: [{ text: 'Burning', hit: true }, { text: ': 2 damage each turn.', hit: false }],
  words: ['Burning'],
  ...over,
})
const place = (h: SearchHit) => `Reference · Page ${h.page}`

describe('the drawn hit list', () => {
  it('draws one button per hit with its place, heading and excerpt, the matching words marked', () => {
    const list = document.createElement('ol')
    list.hidden = true
    drawHits(list, [hit('a'), hit('b', { heading: 'Fire', page: 4 })], place)
    expect(list.hidden).toBe(false)
    const buttons = [...list.querySelectorAll('li > button.sv-rule-search-hit')]
    expect(buttons.map((b) => b.getAttribute('type'))).toEqual(['button', 'button'])
    expect(buttons.map((b) => [...b.children].map((c) => c.textContent))).toEqual([
      ['Reference · Page 3', 'Conditions', 'Burning: 2 damage each turn.'],
      ['Reference · Page 4', 'Conditions · Fire', 'Burning: 2 damage each turn.'],
    ])
    expect([...list.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Burning', 'Burning'])
  })

  it('puts a page\'s words in as text, never as markup', () => {
    const list = document.createElement('ol')
    drawHits(list, [hit('a', { title: '<img src=x onerror=alert(1)>', excerpt: [{ text: '<b>bold</b>', hit: true }] })], place)
    // Had either string been parsed, an img or b element would be found here.
    expect(list.querySelector('img, b')).toBeNull()
    expect(list.querySelector('mark')?.textContent).toBe('<b>bold</b>')
  })

  it('replaces the rows of the last query, and hides the list when nothing is found', () => {
    const list = document.createElement('ol')
    drawHits(list, [hit('a'), hit('b')], place)
    drawHits(list, [hit('c')], place)
    expect(list.children).toHaveLength(1)
    drawHits(list, [], place)
    expect(list.children).toHaveLength(0)
    expect(list.hidden).toBe(true)
  })

  it('finds the hit a press landed on, inside its button or not at all', () => {
    const list = document.createElement('ol')
    const hits = [hit('a'), hit('b')]
    drawHits(list, hits, place)
    // This is the second row's heading, a child of its button: closest climbs to the button, whose
    // data-hit is "1", and hits[1] comes back.
    const inside = list.querySelectorAll('.sv-rule-search-heading')[1]
    expect(hitAt({ target: inside } as unknown as Event, hits)).toBe(hits[1])
    // The list is the parent of the rows and closest only climbs, so no button is reached.
    expect(hitAt({ target: list } as unknown as Event, hits)).toBeUndefined()
  })
})
