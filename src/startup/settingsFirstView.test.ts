/*
 * Checks the settings screen's first card as it is drawn ahead of the app. storedSettings reads
 * the lock and clock option from local storage, settingsFirstView turns them into elements,
 * drawFirstScreen places these in the frame, where presses are kept, and settingsSheetsLoaded adds
 * the style sheets. The tests share local storage, the document head and the current language, so
 * these are set before or cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registerTextTables, setCurrentLanguage, setFallbackLanguage } from '@/i18n/registry'
import { drawFirstScreen } from './firstScreen'
import { takeFirstScreenPresses } from '@/services/firstScreenPress'
import { SETTINGS_PRESS } from '@/states/settings/settingsChoices'
import { settingsFirstView, settingsSheetsLoaded, storedSettings } from './settingsFirstView'

/**
 * Has to equal the key storedSettings reads. With another key the cases that expect the defaults
 * would still pass, and only the one with the locked bar would fail.
 */
const ROSTER_KEY = 'zovedazData'
const record = (fields: Record<string, unknown>) => JSON.stringify({ name: '', team: [], ...fields })

beforeEach(() => {
  // Also brings English back after the test that switches to French, which does not reset the
  // language itself.
  registerTextTables()
  setFallbackLanguage('en')
  setCurrentLanguage('en')
})
afterEach(() => {
  localStorage.clear()
  document.head.querySelectorAll('meta, link').forEach((element) => element.remove())
})

describe("the settings screen's first view", () => {
  // The defaults are an unlocked bar and the first clock option, timer-50. The array passes the
  // object check but has neither field, and 'yes' fails the strict comparison with true. A time of
  // 0 or a lone id is turned down by isTimerOption, so the option's id is not used even though it
  // is a known one.
  it.each([
    ['no stored record', null, { gameBarLock: false, timer: 'timer-50' }],
    ['an unreadable record', '{"gameBarLock": tr', { gameBarLock: false, timer: 'timer-50' }],
    ['a record that is no record', '[1, 2]', { gameBarLock: false, timer: 'timer-50' }],
    ['a locked bar and another clock option', record({ gameBarLock: true, timer: { incriment: { id: 'timer-35', time: 2100000, clockedOut: 60000 } } }), { gameBarLock: true, timer: 'timer-35' }],
    ['a clock option the clock cannot run on', record({ timer: { incriment: { id: 'timer-35', time: 0, clockedOut: 60000 } } }), { gameBarLock: false, timer: 'timer-50' }],
    ['a clock option with only an id', record({ timer: { incriment: { id: 'timer-35' } } }), { gameBarLock: false, timer: 'timer-50' }],
    ['a lock that is not true', record({ gameBarLock: 'yes', timer: {} }), { gameBarLock: false, timer: 'timer-50' }],
  ])('reads %s from the store', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem(ROSTER_KEY, stored)
    expect(storedSettings()).toEqual(expected)
  })

  it('shows the chosen language, the lock and the clock option in the current language and theme', () => {
    setFallbackLanguage('fr')
    setCurrentLanguage('fr')
    // Passing the values replaces the default argument, so the stored record is not read here.
    const { title, node } = settingsFirstView(document, 'dark', { gameBarLock: true, timer: 'timer-45' })
    expect(title).toBe('Paramètres')
    expect(node.querySelector('.sv-settings-language .v-label')!.textContent).toBe('Langue')
    expect(node.querySelector('.sv-settings-language .v-select__selection')!.textContent).toBe('Française')
    expect(node.querySelector('.sv-settings-timer .v-select__selection')!.textContent).toBe('Tactique d\'équipe 45 / 1')
    expect(node.querySelector('.sv-settings-lock .v-switch__track')!.classList.contains('bg-primary')).toBe(true)
    expect(node.querySelector<HTMLInputElement>('.sv-settings-lock input')!.checked).toBe(true)
    expect(node.querySelector('.v-card')!.classList.contains('v-theme--dark')).toBe(true)
  })

  it('shows an unlocked bar unmarked, and an unknown clock option as itself', () => {
    const { node } = settingsFirstView(document, 'light', { gameBarLock: false, timer: 'timer-99' })
    expect(node.querySelector('.sv-settings-lock .v-switch__track')!.classList.contains('bg-primary')).toBe(false)
    expect(node.querySelector<HTMLInputElement>('.sv-settings-lock input')!.checked).toBe(false)
    // An unknown id becomes a choice with the id as its title and no subtitle. The title is
    // followed by a space and an empty small element, hence the space at the end.
    expect(node.querySelector('.sv-settings-timer .v-select__selection')!.textContent).toBe('timer-99 ')
  })

  // The selectors name elements inside each control, while the press name sits on the control's
  // outermost element, so a click anywhere within has to count for the whole control.
  it.each([
    ['the language drop-down', '.sv-settings-language .v-field', SETTINGS_PRESS.language],
    ['the lock switch', '.sv-settings-lock .v-label', SETTINGS_PRESS.lock],
    ['the clock drop-down', '.sv-settings-timer input', SETTINGS_PRESS.timer],
  ])('keeps a press on %s for the screen, drawn in the frame', (_name, selector, press) => {
    const root = document.createElement('div')
    drawFirstScreen(root, { wide: false, theme: 'light', screen: settingsFirstView(document, 'light') })
    // Accepts every name and throws the result away, so that presses kept by an earlier case do
    // not show up in the list checked below.
    takeFirstScreenPresses(() => true)
    root.querySelector<HTMLElement>(selector)!.click()
    expect(takeFirstScreenPresses((name) => name === press)).toEqual([press])
  })

  it('asks for the style sheets the page names, except those already there, and waits for them', async () => {
    document.head.insertAdjacentHTML('beforeend', '<meta name="sv-settings-sheets" content="./assets/a.css ./assets/b.css"><link rel="stylesheet" href="./assets/b.css">')
    let done = false
    const loaded = settingsSheetsLoaded().then(() => { done = true })
    // The first link is b.css, put there by the test itself; those added by the call are appended
    // to the head and so come after it.
    const added = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].slice(1)
    expect(added.map((link) => link.getAttribute('href'))).toEqual(['./assets/a.css'])
    await Promise.resolve()
    expect(done).toBe(false)
    // The link's load handler is the resolve function of the promise being waited for, so an event
    // sent by hand ends the wait without a real file.
    added[0].dispatchEvent(new Event('load'))
    await loaded
    expect(done).toBe(true)
  })
})
