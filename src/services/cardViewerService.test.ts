/*
 * Checks the card viewer's state and rules: opening and closing, which images, content and
 * statistics belong to a side, how many sides fit, paging, and the health and condition changes of
 * an entry. Paging tests open an entry at a given window size and read the shared viewer state,
 * which is closed before and after each test. The other tests mostly call the plain functions on
 * an entry and look at the result or at the changed entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  addHealth, fitViewer, getCardContent, getCardcontentTemplate, getCardimagesToDisplay, getStats, hideCard, navOnCardClick,
  navSides, removeHealth, showCard, sidesThatFit, toggleCondition, toggleHP, viewerState, type ViewerEntry,
} from './cardViewerService'
import { cardSet, player, plot, rookie, rosterPlayer } from '@/components/SvCardViewer/fixtures'
import { drawerOpen } from '@/services/drawer'

/**
 * The size is set first because showCard reads it from the window to fit the sides, and does so
 * only when the viewer was closed.
 */
function open(entry: ViewerEntry, width = 390, height = 844) {
  window.innerWidth = width
  window.innerHeight = height
  showCard(entry)
}

const counter = () => `${viewerState.currentSide + 1} / ${getCardimagesToDisplay(viewerState.cardData).length}`

// showCard goes back to the first side only if the viewer was hidden, so a viewer left open would
// pass its page on to the next test.
beforeEach(() => hideCard())
afterEach(() => hideCard())

describe('opening and closing', () => {
  it('shows the very entry given, at its first card, and closes the drawer', () => {
    const entry = player()
    drawerOpen.value = true
    // A leftover page that opening has to reset to 0.
    viewerState.currentSide = 1
    open(entry)
    expect(viewerState.viewerIsVisible).toBe(true)
    // Compares by content, since the reactive state hands back a proxy rather than the entry
    // object itself.
    expect(viewerState.cardData).toStrictEqual(entry)
    expect(viewerState.currentSide).toBe(0)
    expect(drawerOpen.value).toBe(false)
    hideCard()
    expect(viewerState.viewerIsVisible).toBe(false)
    expect(viewerState.cardData).toBeNull()
  })
})

describe('card images', () => {
  it.each<[string, ViewerEntry | null, (string | undefined)[]]>([
    ['no entry', null, []],
    ['no cards', { name: 'x' }, []],
    ['a player', player(), ['data/cards/backs/front.jpg', 'data/cards/backs/back.jpg']],
    ['chosen paths, front before back, absent level as 0', {
      ...rookie(), selectedPaths: { back: { name: 'slag', level: 1 }, front: { name: 'molten' } },
    }, ['f-r.jpg', 'b-1.jpg']],
    ['a level without a card index gives a side without image', {
      ...rookie(), selectedPaths: { front: { name: 'molten', level: 5 } },
    }, [undefined]],
  ])('%s', (_what, entry, expected) => {
    // Selected sides are sorted front first, whatever their key order. A level without a card
    // index still yields an undefined place, so the number of sides matches the number of selected
    // paths.
    expect(getCardimagesToDisplay(entry)).toEqual(expected)
  })
})

describe('content, statistics and format of a side', () => {
  it('takes list content by position from the current side, single content on every side', () => {
    expect(getCardContent(player(), 0, 1)).toEqual({ format: 'player-back' })
    // Position and start are added, so this asks for item 2, past the end of the list.
    expect(getCardContent(player(), 1, 1)).toBeUndefined()
    expect(getCardContent(plot, 0, 0)).toBe(plot.content)
    expect(getCardContent(cardSet(3), 0, 0)).toBeUndefined()
  })

  it('uses current stats on both faces of a roster entry, else the block of the side', () => {
    const entry = rosterPlayer()
    // Current stats win before position and start are looked at; a catalogue entry has none and is
    // read by 0 + 1.
    expect(getStats(entry, 1, 0)).toBe(entry.currentStats)
    const catalogue = player()
    expect(getStats(catalogue, 0, 1)).toBe((catalogue.stats as unknown[])[1])
    expect(getStats({ stats: { tac: 3 } }, 1, 0)).toEqual({ tac: 3 })
  })

  it.each([
    [{ format: 'player-front' }, 'player-front'],
    [{ format: 'gameplan' }, 'gameplan'],
    [{ title: 'x' }, 'default'],
    [{ format: 'unknown-kind' }, 'default'],
  ])('template of %j is %s', (content, expected) => {
    expect(getCardcontentTemplate(content)).toBe(expected)
  })
})

describe('fit and paging', () => {
  it.each([
    ['a wide window', 1280, 800, 2, 2],
    ['a phone', 390, 844, 2, 1],
    ['a landscape phone with many images', 844, 390, 55, 3],
    ['never more than the images', 2000, 400, 1, 1],
  ])('sides that fit on %s', (_what, width, height, images, expected) => {
    // Width is divided by height × 0.714285 and rounded down: 1280 by 800 gives 2, 844 by 390
    // gives 3. The phone gives 0, raised to 1, and the last row about 7, cut to its single image.
    expect(sidesThatFit(width, height, images)).toBe(expected)
  })

  it('shows both faces of a player side by side on a wide window: paging changes nothing', () => {
    open(player(), 1280, 800)
    expect(viewerState.sidesToDisplay).toBe(2)
    // A step moves by the number of sides shown: 0 + 2 wraps round two images to 0.
    navSides(1)
    expect(viewerState.currentSide).toBe(0)
  })

  it('wraps a player on a narrow window: forward from the back to the front, back from the front to the back', () => {
    open(player(), 390, 844)
    expect(viewerState.sidesToDisplay).toBe(1)
    navSides()
    expect(viewerState.currentSide).toBe(1)
    navSides(1)
    expect(viewerState.currentSide).toBe(0)
    // -1 % 2 is negative, so the image count is added before the final remainder, giving 1.
    navSides(-1)
    expect(viewerState.currentSide).toBe(1)
  })

  it('opens the rulebook at 1 / 55; the counter press shows 4 / 55; back from the first shows 55 / 55', () => {
    open(cardSet(55))
    expect(counter()).toBe('1 / 55')
    navSides(3)
    expect(counter()).toBe('4 / 55')
    navSides(-3)
    // From 0 one step back is -1, which wraps to 54 and is counted as 55.
    navSides(-1)
    expect(counter()).toBe('55 / 55')
  })

  it('a step of 0 stays 0', () => {
    open(cardSet(5))
    // Only an omitted step means 1; a 0 must not be mistaken for a missing one.
    navSides(0)
    expect(viewerState.currentSide).toBe(0)
  })

  it('moves back to the first image when widening from one side to two on the second of four', () => {
    open(cardSet(4), 390, 844)
    navSides(1)
    expect(viewerState.currentSide).toBe(1)
    // With two sides showing, the first must be even: 1 - 1 % 2 = 0.
    fitViewer(1280, 800)
    expect(viewerState.sidesToDisplay).toBe(2)
    expect(viewerState.currentSide).toBe(0)
  })

  it('with no images: the fit changes nothing and paging stays at 0', () => {
    open({ name: 'empty' }, 1280, 800)
    // Without images the fit is left as it was, so the value to compare with is whatever an
    // earlier opening set.
    const before = viewerState.sidesToDisplay
    fitViewer(390, 844)
    expect(viewerState.sidesToDisplay).toBe(before)
    navSides(1)
    expect(viewerState.currentSide).toBe(0)
  })

  it.each([
    ['the right half pages forward', 300, 1],
    ['the middle pages forward', 195, 1],
    ['the left half pages back', 100, 4],
  ])('a press on %s', (_what, x, expected) => {
    open(cardSet(5), 390, 844)
    // Half of 390 is 195, and a press exactly there counts as forward. Back from side 0 of five
    // wraps to 4.
    navOnCardClick(x, 390)
    expect(viewerState.currentSide).toBe(expected)
  })
})

describe('health and conditions of a roster entry', () => {
  it('box presses: 15 of 15, box 10 leaves 10, box 12 then gives 13; add at 15 changes nothing', () => {
    const entry = rosterPlayer()
    // Boxes count from 0. Box 10 is below 15, so health drops to 10; box 12 is then a lost one, so
    // health rises to 13 to include it; pressed again, it is healthy and health drops to 12.
    toggleHP(entry, 10)
    expect(entry.damageLeft).toBe(10)
    toggleHP(entry, 12)
    expect(entry.damageLeft).toBe(13)
    toggleHP(entry, 12)
    expect(entry.damageLeft).toBe(12)
    entry.damageLeft = 15
    addHealth(entry)
    expect(entry.damageLeft).toBe(15)
  })

  it('remove stops at 0, add at the maximum', () => {
    const entry = { ...rosterPlayer(), damageLeft: 1 }
    removeHealth(entry)
    removeHealth(entry)
    expect(entry.damageLeft).toBe(0)
    addHealth(entry)
    expect(entry.damageLeft).toBe(1)
  })

  it('toggles a condition flag on and off, creating the map when missing', () => {
    const entry: ViewerEntry = { name: 'x', damageLeft: 3 }
    toggleCondition(entry, 'burning')
    expect(entry.conditions).toEqual({ burning: true })
    // Switching off keeps the key with the value false instead of removing it.
    toggleCondition(entry, 'burning')
    expect(entry.conditions).toEqual({ burning: false })
  })
})
