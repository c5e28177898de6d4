/*
 * Checks opening the viewer at a page, laying one card over another and closing layer by layer.
 * The tests share one viewer state, so each ends by closing until nothing is left open. The window
 * size at opening decides how many sides are shown, and with that which page a set opens at.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { showCardAt, showCardOnTop } from './cardViewerLayers'
import { hideCard, underneath, viewerState } from './cardViewerService'
import { cardSet, player } from '@/components/SvCardViewer/fixtures'

function closeAll() {
  // One hideCard closes only the topmost layer, so a card over another, or an open page chooser,
  // needs several calls.
  while (viewerState.viewerIsVisible) hideCard()
}
afterEach(closeAll)

describe('viewer layers', () => {
  it('opens a set at a page with the words found there, on a phone and on a wide window', () => {
    window.innerWidth = 390
    window.innerHeight = 844
    showCardAt(cardSet(55), 43, { side: 43, heading: 'Guilds', words: ['Burning'] })
    expect(viewerState.currentSide).toBe(43)
    expect(viewerState.marks?.words).toEqual(['Burning'])
    closeAll()
    window.innerWidth = 1280
    window.innerHeight = 800
    // two sides fit: the page is the second of its pair
    showCardAt(cardSet(55), 43)
    // 1280 / (800 × 0.714285) is about 2.2, so two sides show and 43 is lowered by 43 % 2 to 42.
    expect(viewerState.currentSide).toBe(42)
    expect(viewerState.marks).toBeNull()
  })

  it('a card over another closes back to it, where it was; then the viewer closes', () => {
    window.innerWidth = 390
    window.innerHeight = 844
    const card = player()
    showCardAt(card, 1)
    const reference = { name: 'Conditions', cards: ['data/cards/reference/Reference-002.jpg'] }
    showCardOnTop(reference, 0, { side: 0, heading: '', words: ['Burning'] })
    expect(viewerState.cardData).toStrictEqual(reference)
    expect(underneath).toHaveLength(1)
    hideCard()
    expect(viewerState.cardData).toStrictEqual(card)
    // The side and marks were stored when the second card opened; the first had been opened
    // without marks, hence null below.
    expect(viewerState.currentSide).toBe(1)
    expect(viewerState.marks).toBeNull()
    expect(underneath).toHaveLength(0)
    hideCard()
    expect(viewerState.viewerIsVisible).toBe(false)
  })

  it('closing with the page chooser open closes the chooser alone', () => {
    showCardAt(cardSet(55), 5)
    viewerState.pageChooserOpen = true
    hideCard()
    expect(viewerState.pageChooserOpen).toBe(false)
    expect(viewerState.viewerIsVisible).toBe(true)
    expect(viewerState.currentSide).toBe(5)
  })

  it('a page out of range wraps into the set, and nothing opens without an entry', () => {
    window.innerWidth = 390
    window.innerHeight = 844
    showCardAt(cardSet(55), 57)
    // 57 % 55 = 2, and with one side showing no pair alignment follows.
    expect(viewerState.currentSide).toBe(2)
    closeAll()
    showCardOnTop(null)
    expect(viewerState.viewerIsVisible).toBe(false)
  })
})
