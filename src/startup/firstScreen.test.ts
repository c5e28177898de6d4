/*
 * Checks the screen drawn before the app has loaded: its addresses, its frame and navigation, the
 * button presses it keeps for the app, and the copy of it made at build time. Most tests draw into
 * a new #app element and read the DOM; the last group compares such a drawing with the prerendered
 * markup and tries to adopt that markup. Kept presses live in a module and outlast the DOM, so the
 * tests that count them empty that store first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FIRST_SCREEN_PRESS, addTeamEntries, adoptFirstScreen, drawFirstScreen, firstScreenHref, isIndexAddress } from './firstScreen'
import { takeFirstScreenPresses } from '@/services/firstScreenPress'
import { prerenderFirstScreen } from './firstScreenPrerender'
import { PRIMARY_ENTRIES, SECONDARY_ENTRIES, SETTINGS_ENTRY, teamEntry } from '@/services/navEntries'
import { router } from '@/shell/router'
import { registerTextTables, setFallbackLanguage } from '@/i18n/registry'

/**
 * The second guild has markup for a name and an extra declaration in its colour, so a name parsed
 * as HTML or a colour written unchecked shows up in the tests below.
 */
const TEAMS = [
  { id: 'alchemists', name: 'Alchemists', color: '#8fbf3a' },
  { id: 'blacksmiths', name: '<img src=x onerror="window.hit=1">Smiths', color: 'red; background: url(x)' },
]

let root: HTMLElement
beforeEach(() => {
  registerTextTables()
  // A new root for each test: drawing adds a click listener to the root, so a reused one would
  // gather a listener per draw.
  document.body.innerHTML = '<div id="app"></div>'
  root = document.getElementById('app')!
})

/**
 * Accepts whatever was kept, so taking with it also empties the store.
 */
const anyPress = () => true

describe('first screen addresses', () => {
  it('every entry links where the router would send it', () => {
    for (const entry of [...PRIMARY_ENTRIES, ...SECONDARY_ENTRIES, SETTINGS_ENTRY, teamEntry({ id: 'alchemists', name: 'A' })]) {
      // The expected address comes from the router itself, so the separate path table in
      // firstScreen.ts cannot drift from the routes unnoticed. An entry without a state must give
      // undefined on both sides.
      const expected = entry.state ? router.resolve({ name: entry.state, params: entry.params ?? {} }).href : undefined
      expect(firstScreenHref(entry), entry.name).toBe(expected)
    }
  })

  // After the optional "#" and "/" only a query or the end may follow: "#/?DEBUG" passes,
  // "#/viewRoster" does not.
  it.each([
    ['', true], ['#', true], ['#/', true], ['#/?DEBUG', true], ['#/viewRoster', false], ['#/viewTeam/alchemists', false], ['#/settings?x=1', false],
  ])('%j is the index screen: %s', (hash, expected) => {
    expect(isIndexAddress(hash)).toBe(expected)
  })
})

describe('drawing the first screen', () => {
  // Reads every primary list in the root; a wide drawing has two, so the titles would come out
  // twice there.
  const names = () => [...root.querySelectorAll('.sv-nav-primary .sv-nav-title')].map((node) => node.textContent)

  it('lists the roster entry, then the guilds in the given order, then the other entries', () => {
    drawFirstScreen(root, { teams: TEAMS, wide: false, theme: 'light' })
    expect(names()).toEqual(['Roster', 'Alchemists', '<img src=x onerror="window.hit=1">Smiths'])
    expect([...root.querySelectorAll('.sv-nav-team')].map((node) => node.getAttribute('href'))).toEqual(['#/viewTeam/alchemists', '#/viewTeam/blacksmiths'])
    // The secondary list is not part of the first drawing: it comes with the guilds, so this also
    // shows that passing teams completes the screen at once.
    expect(root.querySelectorAll('.sv-nav-secondary .sv-nav-entry')).toHaveLength(SECONDARY_ENTRIES.length)
    // entries without a screen (the card sets) are buttons, as in the app
    expect(root.querySelectorAll('.sv-nav-secondary button.sv-nav-entry')).toHaveLength(SECONDARY_ENTRIES.filter((entry) => !entry.state).length)
  })

  it('puts names in as text and only plain hex colours into styles', () => {
    drawFirstScreen(root, { teams: TEAMS, wide: false, theme: 'light' })
    expect(root.querySelectorAll('.sv-nav-title img')).toHaveLength(0)
    const [alchemists, smiths] = [...root.querySelectorAll<HTMLElement>('.sv-nav-team .teamColor')]
    // The DOM gives the hex colour back as decimals: 8f, bf and 3a are 143, 191 and 58.
    expect(alchemists!.style.color).toBe('rgb(143, 191, 58)')
    // This colour fails the hex check, so no style is set and the attribute is absent, not empty.
    expect(smiths!.getAttribute('style')).toBeNull()
  })

  it.each([
    [false, 0, 'menu button', 1],
    [true, 1, 'no menu button', 0],
  ])('wide %s: %i drawer(s), %s', (wide, drawers, _label, menuButtons) => {
    drawFirstScreen(root, { teams: TEAMS, wide, theme: 'dark' })
    expect(root.querySelectorAll('#left')).toHaveLength(drawers)
    expect(root.querySelectorAll('.v-app-bar-nav-icon')).toHaveLength(menuButtons)
    // One navigation belongs to the index screen, the other to the drawer when there is one.
    expect(root.querySelectorAll('.sv-navigation')).toHaveLength(1 + drawers)
    expect(root.querySelector('.v-application')!.classList.contains('v-theme--dark')).toBe(true)
    // The screen starts where the drawer ends, at 296px; without a drawer it starts at the
    // window's edge.
    expect((root.querySelector('main') as HTMLElement).style.getPropertyValue('--v-layout-left')).toBe(wide ? '296px' : '0px')
  })

  it('adds the guilds later to every list, after the roster entry', () => {
    drawFirstScreen(root, { wide: true, theme: 'light' })
    // Drawn without teams, the screen holds only the fixed primary entries; the step that
    // completes it waits in a map under this root.
    expect(root.querySelectorAll('.sv-nav-team')).toHaveLength(0)
    addTeamEntries(root, TEAMS)
    // Each list needs entries of its own: a node appended to the second list would be moved out of
    // the first.
    for (const list of root.querySelectorAll('.sv-nav-primary')) {
      expect([...list.querySelectorAll('.sv-nav-title')].map((node) => node.textContent)).toEqual(['Roster', 'Alchemists', TEAMS[1]!.name])
    }
  })

  it('replaces what the page held, and adding to a root it never drew into does nothing', () => {
    root.innerHTML = '<p>old</p>'
    drawFirstScreen(root, { wide: false, theme: 'light' })
    expect(root.querySelector('p')).toBeNull()
    const other = document.createElement('div')
    // Nothing is stored for this element, so there is no completing step to run.
    addTeamEntries(other, TEAMS)
    expect(other.childElementCount).toBe(0)
  })

  it.each([
    ['the menu button', false, '.v-app-bar-nav-icon', FIRST_SCREEN_PRESS.menu],
    ['the About button', true, '.sv-drawer-about button', FIRST_SCREEN_PRESS.about],
    ['a card-set entry', false, '.sv-nav-secondary button.sv-nav-entry', 'NAV_RULEBOOK'],
  ])('keeps a press on %s for the app, once', (_name, wide, selector, expected) => {
    drawFirstScreen(root, { teams: TEAMS, wide, theme: 'light' })
    takeFirstScreenPresses(anyPress)
    // A guild entry is a link and carries no data-sv-press, so the click listener has nothing to
    // keep.
    root.querySelector<HTMLElement>('.sv-nav-team')!.click()
    expect(takeFirstScreenPresses(anyPress)).toEqual([])
    root.querySelector<HTMLElement>(selector)!.click()
    expect(takeFirstScreenPresses(anyPress)).toEqual([expected])
    expect(takeFirstScreenPresses(anyPress)).toEqual([])
  })

  it('hands a press over only to the one it concerns, and keeps it till then', () => {
    drawFirstScreen(root, { teams: TEAMS, wide: false, theme: 'light' })
    takeFirstScreenPresses(anyPress)
    root.querySelector<HTMLElement>('.v-app-bar-nav-icon')!.click()
    // The refused press stays in the store, which is why the next call can still get it.
    expect(takeFirstScreenPresses((press) => press === FIRST_SCREEN_PRESS.about)).toEqual([])
    expect(takeFirstScreenPresses((press) => press === FIRST_SCREEN_PRESS.menu)).toEqual([FIRST_SCREEN_PRESS.menu])
    expect(takeFirstScreenPresses(anyPress)).toEqual([])
  })

  it('draws another screen in the frame in the index screen\'s place, with its title', () => {
    const node = document.createElement('div')
    node.className = 'sv-screen sv-other'
    drawFirstScreen(root, { teams: TEAMS, wide: false, theme: 'light', screen: { title: 'Other', node } })
    expect(root.querySelector('.sv-screen-frame')!.children).toEqual(expect.objectContaining({ length: 1, 0: node }))
    expect(root.querySelector('.sv-index')).toBeNull()
    expect(root.querySelector('#sv-app-header-title')!.textContent).toBe('Other')
  })
})

describe('the screen the build draws into the page', () => {
  // Given out of order and with one name in two languages; the drawing it is compared with has
  // alchemists first and the English name, so prerendering has to sort and translate.
  const copy = [
    { id: 'blacksmiths', name: 'Blacksmiths', color: '#9c3d1f' },
    { id: 'alchemists', name: { _en: 'Alchemists', _fr: 'Alchimistes' }, color: '#8fbf3a' },
  ]
  // Drawn in a separate document, so the test page stays untouched until the markup is put into
  // it.
  const built = () => prerenderFirstScreen(document.implementation.createHTMLDocument(''), copy)

  it('is the one the page script draws for a narrow window, the light theme and English', () => {
    const markup = built()
    setFallbackLanguage('en')
    drawFirstScreen(root, { wide: false, theme: 'light', teams: [{ id: 'alchemists', name: 'Alchemists', color: '#8fbf3a' }, { id: 'blacksmiths', name: 'Blacksmiths', color: '#9c3d1f' }] })
    // Compares the whole text, including data-sv-drawn-for, so a differing class, attribute order
    // or settings string fails here.
    expect(markup).toBe(root.innerHTML)
  })

  it('is taken over for those settings, with its buttons kept for the app', () => {
    root.innerHTML = built()
    // Adoption compares the chain of text tables, not the language name, so en_US has to lead to
    // the same chain as the build's English.
    setFallbackLanguage('en_US')
    // Markup set through innerHTML has no listeners; adopting adds the one that keeps presses.
    expect(adoptFirstScreen(root, { wide: false, theme: 'light' })).toBe(true)
    takeFirstScreenPresses(anyPress)
    root.querySelector<HTMLElement>('.v-app-bar-nav-icon')!.click()
    expect(takeFirstScreenPresses(anyPress)).toEqual([FIRST_SCREEN_PRESS.menu])
  })

  // The first three rows differ in the settings string. The last has matching settings but two
  // children in the root, and adoption demands exactly one.
  it.each([
    ['a wide window', { wide: true, theme: 'light' }, 'en', ''],
    ['the dark theme', { wide: false, theme: 'dark' }, 'en', ''],
    ['French', { wide: false, theme: 'light' }, 'fr', ''],
    ['something else in the page beside it', { wide: false, theme: 'light' }, 'en', '<p>else</p>'],
  ] as const)('is drawn anew for %s', (_name, settings, language, extra) => {
    root.innerHTML = built() + extra
    setFallbackLanguage(language)
    expect(adoptFirstScreen(root, settings)).toBe(false)
  })
})
