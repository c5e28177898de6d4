import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, launchBrowser, openPage, openScreen, presetStore, storedIds } from './browser'
import { arrowTo, expectVisibleFocus, focusHolder, focused, tabTo } from './keyboard'
import { shippedRoster, type StoredRoster } from './rosterFixture'

const ROSTER_KEY = 'zovedazData'
const SAVED_KEY = 'zovedazData-rosters'
const SIZES = [['desktop', DESKTOP], ['phone', PHONE]] as const
const MENU_BUTTON = '.sv-app-menu-button'
const PATH_ROOKIE = 'alchemists-nell-cinnabar-rookie'

let browser: Browser
let fixture: StoredRoster
let players: string[]

beforeAll(async () => {
  browser = await launchBrowser()
  // A game under way: counters at 0, the first player one health down.
  fixture = { ...(await shippedRoster('alchemists', 3)).stored, goals: 0, vp: 0, mp: 0 }
  players = fixture.team.filter((entry) => entry.type !== 'identity').map((entry) => entry.id as string)
})
afterAll(async () => {
  await browser?.close()
})

interface Stored {
  name?: string
  team?: { id: string; damageLeft?: number; sponsorship?: { id: string } | null; selectedPaths?: Record<string, { level?: number }> }[]
  gameBarLock?: boolean
  goals?: number
  vp?: number
  mp?: number
  timer?: { isRunning?: boolean; endTime?: number | null; pauseTime?: number | null; incriment?: { id: string } }
}

const stored = async (page: Page): Promise<Stored> => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), ROSTER_KEY)) ?? '{}') as Stored
const savedNames = async (page: Page): Promise<string[]> =>
  Object.keys(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SAVED_KEY)) ?? '{}') as object)
const toast = (page: Page) => page.locator('#sv-app-toast-container .sv-toast-text').last()
const dialogShown = (page: Page, selector: string) => page.locator(`.v-overlay--active ${selector}`).count()

async function openRoster(page: Page) {
  await presetStore(page, ROSTER_KEY, JSON.stringify(fixture))
  await openScreen(page, '#/viewRoster')
  await expect.poll(() => page.locator('.sv-roster-player').count()).toBe(players.length)
  // The first press of Tab starts from the top of the page, as after a fresh load.
  await page.locator('body').focus()
}

/** Opens the application menu from its button with Enter and runs the item with the label. */
async function runMenuItem(page: Page, label: string, whileOpen?: () => Promise<void>) {
  await menuGone(page)
  await tabTo(page, MENU_BUTTON)
  await expectVisibleFocus(page)
  await page.keyboard.press('Enter')
  await expect.poll(() => page.locator('.sv-app-menu').isVisible()).toBe(true)
  await whileOpen?.()
  await arrowTo(page, '.sv-app-menu .v-list-item', label)
  await expectVisibleFocus(page)
  await page.keyboard.press('Enter')
}

/**
 * Waits until the open menus and dialogs have finished their opening transitions, as a user who has seen
 * them would before answering: a key pressed while one is still coming in can be lost.
 */
async function overlaysSettled(page: Page) {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('.v-overlay__content')]
    .flatMap((content) => content.getAnimations({ subtree: true }))
    // a spinner turns for ever: only what comes to an end is waited for
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0))
    .map((animation) => animation.finished.catch(() => undefined))))
}

/** Waits until a closing menu has left the page; the kit closes it once more a moment after the choice. */
async function menuGone(page: Page) {
  await expect.poll(() => page.locator('.v-menu .v-overlay__content:visible').count()).toBe(0)
}

/** After a dialog has closed, the control that opened it holds the focus again, visibly. */
async function expectFocusBack(page: Page, selector: string) {
  await expect.poll(() => focused(page, selector), { message: 'focus returned' }).toBe(true)
  await expectVisibleFocus(page)
}

describe('roster menu items with a confirmation, from the keyboard', () => {
  it.each(SIZES)('No and Escape change nothing, Yes resets the roster; the menu button gets the focus back (%s)', async (name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    // One health off, so the reset shows.
    await tabTo(page, `.sv-roster-player[data-entry-id="${players[0]}"] [aria-label="Take one health"]`)
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await stored(page)).team?.[1].damageLeft).toBeTypeOf('number')
    const hurt = (await stored(page)).team?.[1].damageLeft as number
    await page.locator('body').focus()

    for (const answer of ['No', 'Escape']) {
      await runMenuItem(page, 'Reset Roster')
      await expect.poll(() => page.locator('.v-overlay--active .v-card-title').textContent()).toBe('Reset Roster')
      // The safe answer is where the focus starts.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('No')
      await expectVisibleFocus(page)
      await overlaysSettled(page)
      await page.keyboard.press(answer === 'No' ? 'Enter' : 'Escape')
      await expect.poll(() => dialogShown(page, '.v-card-title')).toBe(0)
      await expectFocusBack(page, MENU_BUTTON)
      expect((await stored(page)).team?.[1].damageLeft).toBe(hurt)
    }

    await runMenuItem(page, 'Reset Roster')
    await expect.poll(() => dialogShown(page, '.v-card-title')).toBe(1)
    await page.keyboard.press('Tab')
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Yes')
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => toast(page).textContent()).toBe('Roster reset')
    await expect.poll(async () => (await stored(page)).team?.[1].damageLeft).toBeGreaterThan(hurt)
    await expectFocusBack(page, MENU_BUTTON)
    await page.screenshot({ path: new URL(`./screenshots/keyboard-reset-${name}.png`, import.meta.url).pathname })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('other menu items from the keyboard', () => {
  it.each(SIZES)('the game-bar lock flips and the share dialog hands the focus back to the menu button (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    await runMenuItem(page, 'Lock the Game Bar')
    await expect.poll(async () => (await stored(page)).gameBarLock).toBe(true)
    await expectFocusBack(page, MENU_BUTTON)

    // The menu's next opening offers to unlock. (Reopening it at once and closing it with Escape raced the
    // kit, which closes a menu once more a moment after a choice.)
    await runMenuItem(page, 'Share roster', () =>
      expect.poll(() => page.locator('.sv-app-menu .sv-game-bar-lock').textContent()).toContain('Unlock the Game Bar'))
    await expect.poll(() => dialogShown(page, '.sv-share-dialog')).toBe(1)
    // The focus is inside the dialog (on its frame or a control in it).
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.v-overlay__content')?.querySelector('.sv-share-dialog') != null)).toBe(true)
    await overlaysSettled(page)
    await page.keyboard.press('Escape')
    await expect.poll(() => dialogShown(page, '.sv-share-dialog')).toBe(0)
    await expectFocusBack(page, MENU_BUTTON)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a roster entry menu from the keyboard', () => {
  it.each(SIZES)('path steps keep the focus in the menu at either end, a path\'s cards close back to its button, Remove hands the focus to the next row (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    // A player on the fifth of six front levels and the second back level.
    const rookie = { id: PATH_ROOKIE, type: 'rookie', selectedPaths: { front: { name: 'sundering', level: 4 }, back: { name: 'grit', level: 1 } } }
    await presetStore(page, ROSTER_KEY, JSON.stringify({ ...fixture, team: [...fixture.team, rookie] }))
    await openScreen(page, '#/viewRoster')
    const row = `.sv-roster-player[data-entry-id="${PATH_ROOKIE}"]`
    await expect.poll(() => page.locator(row).count()).toBe(1)
    await page.locator('body').focus()
    const levels = async () => (await stored(page)).team?.find((entry) => entry.id === PATH_ROOKIE)?.selectedPaths
    // The viewer is on the page already, as it is once the page has been idle.
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    await overlaysSettled(page)
    await page.keyboard.press('Escape')
    await expectFocusBack(page, row)

    await tabTo(page, `${row} .sv-roster-menu-button`)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-roster-menu').isVisible()).toBe(true)
    await tabTo(page, '.sv-roster-menu [aria-label="Raise sundering"]')
    await page.keyboard.press('Enter')
    await expect.poll(levels).toMatchObject({ front: { level: 5 } })
    // The last level disables Raise: Lower of the same path takes the focus, and the menu stays open.
    await expectFocusBack(page, '.sv-roster-menu [aria-label="Lower sundering"]')
    await tabTo(page, '.sv-roster-menu [aria-label="Lower grit"]')
    await page.keyboard.press('Enter')
    await expect.poll(levels).toMatchObject({ front: { level: 5 }, back: { level: 0 } })
    await expectFocusBack(page, '.sv-roster-menu [aria-label="Raise grit"]')
    await expect.poll(() => page.locator('.sv-roster-menu').isVisible()).toBe(true)

    // A path's cards open in the viewer from the menu; closing it returns to the menu's button.
    await tabTo(page, '.sv-roster-menu [aria-label="View grit cards"]', 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    await overlaysSettled(page)
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(false)
    await expectFocusBack(page, `${row} .sv-roster-menu-button`)

    // Removing a player: the row below takes the focus.
    const order = await page.locator('.sv-roster-list .sv-entry-list-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-entry-id')))
    const gone = order[1] as string
    await tabTo(page, `.sv-roster-player[data-entry-id="${gone}"] .sv-roster-menu-button`, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await arrowTo(page, '.sv-roster-menu .v-list-item', 'Remove')
    await page.keyboard.press('Enter')
    await expect.poll(() => storedIds(page)).not.toContain(gone)
    await expectFocusBack(page, `.sv-entry-list-item[data-entry-id="${order[2]}"]`)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('saved rosters from the keyboard', () => {
  it.each(SIZES)('saves under a typed name, deletes one, loads the other back after a clear (%s)', async (name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    const field = '.sv-save-roster .sv-roster-name-field input'

    for (const title of ['Keyboard Crew', 'Spare Crew']) {
      await runMenuItem(page, 'Save Roster')
      // The name field holds the focus, filled with the current name.
      await expect.poll(() => focused(page, field)).toBe(true)
      await expect.poll(() => page.locator(field).inputValue()).toBe(title === 'Keyboard Crew' ? fixture.name : 'Keyboard Crew')
      await expect.poll(() => page.locator('.sv-save-roster .v-field').getAttribute('class')).toContain('v-field--focused')
      await page.keyboard.press('ControlOrMeta+A')
      await page.keyboard.press('Backspace')
      // Enter does nothing while the name is empty.
      await page.keyboard.press('Enter')
      await expect.poll(() => dialogShown(page, '.sv-save-roster')).toBe(1)
      await page.keyboard.type(title)
      await page.keyboard.press('Enter')
      await expect.poll(() => toast(page).textContent()).toBe(`"${title}" Saved`)
      await expectFocusBack(page, MENU_BUTTON)
    }
    await expect.poll(() => savedNames(page)).toEqual(['Keyboard Crew', 'Spare Crew'])
    expect((await stored(page)).name).toBe('Spare Crew')
    await expect.poll(() => page.locator('.sv-roster-title').textContent()).toContain('Spare Crew')

    // Cancel from the keyboard: the saved rosters stay as they were.
    await runMenuItem(page, 'Save Roster')
    await expect.poll(() => focused(page, field)).toBe(true)
    await page.keyboard.type(' changed')
    await overlaysSettled(page)
    await page.keyboard.press('Escape')
    await expect.poll(() => dialogShown(page, '.sv-save-roster')).toBe(0)
    await expectFocusBack(page, MENU_BUTTON)
    await expect.poll(() => savedNames(page)).toEqual(['Keyboard Crew', 'Spare Crew'])

    await runMenuItem(page, 'Clear Roster')
    await expect.poll(() => dialogShown(page, '.v-card-title')).toBe(1)
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await stored(page)).team).toEqual([])
    await expectFocusBack(page, MENU_BUTTON)

    // The list of saved rosters: a delete keeps the list open and the focus on the row now in its place.
    await runMenuItem(page, 'Load Roster')
    await expect.poll(() => dialogShown(page, '.sv-load-roster')).toBe(1)
    await tabTo(page, '.sv-saved-roster-delete[aria-label="Delete Spare Crew"]')
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => savedNames(page)).toEqual(['Keyboard Crew'])
    await expect.poll(() => page.locator('.sv-load-roster .sv-saved-roster').count()).toBe(1)
    await expect.poll(() => focused(page, '.sv-saved-roster'), { message: await focusHolder(page) }).toBe(true)
    await expectVisibleFocus(page)
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toContain('Keyboard Crew')
    await page.screenshot({ path: new URL(`./screenshots/keyboard-load-${name}.png`, import.meta.url).pathname })
    await page.keyboard.press('Enter')
    await expect.poll(() => toast(page).textContent()).toBe('"Keyboard Crew" Loaded')
    await expect.poll(async () => (await stored(page)).team?.map((entry) => entry.id)).toEqual(fixture.team.map((entry) => entry.id))
    expect((await stored(page)).name).toBe('Keyboard Crew')
    await expect.poll(() => dialogShown(page, '.sv-load-roster')).toBe(0)
    await expectFocusBack(page, MENU_BUTTON)

    // Closing the list from the keyboard loads nothing; deleting the last roster leaves the closing button focused.
    await runMenuItem(page, 'Load Roster')
    await expect.poll(() => dialogShown(page, '.sv-load-roster')).toBe(1)
    await overlaysSettled(page)
    await page.keyboard.press('Escape')
    await expect.poll(() => dialogShown(page, '.sv-load-roster')).toBe(0)
    await expectFocusBack(page, MENU_BUTTON)
    await runMenuItem(page, 'Load Roster')
    await tabTo(page, '.sv-saved-roster-delete')
    await page.keyboard.press('Space')
    await expect.poll(() => savedNames(page)).toEqual([])
    await expect.poll(() => focused(page, '.sv-load-roster-close')).toBe(true)
    await expectVisibleFocus(page)
    await expect.poll(() => page.locator('.sv-no-saved-rosters').isVisible()).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => dialogShown(page, '.sv-load-roster')).toBe(0)
    await expectFocusBack(page, MENU_BUTTON)
    expect((await stored(page)).name).toBe('Keyboard Crew')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the sponsorship picker of a roster entry, from the keyboard', () => {
  it.each(SIZES)('Escape keeps none, a chosen row is stored; the entry menu button gets the focus back (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    const player = players[1]
    const menuButton = `.sv-roster-player[data-entry-id="${player}"] .sv-roster-menu-button`
    const sponsorshipOf = async () => (await stored(page)).team?.find((entry) => entry.id === player)?.sponsorship ?? null

    for (const choose of [false, true]) {
      await tabTo(page, menuButton)
      await expectVisibleFocus(page)
      await page.keyboard.press('Enter')
      await arrowTo(page, '.sv-roster-menu .v-list-item', 'Add Sponsorship')
      await page.keyboard.press('Enter')
      await expect.poll(() => dialogShown(page, '.sv-sponsorship-picker')).toBe(1)
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Cancel')
      if (choose) {
        await tabTo(page, '.sv-sponsorship-picker .v-list-item')
        await expectVisibleFocus(page)
        await page.keyboard.press('Enter')
        await expect.poll(sponsorshipOf).not.toBeNull()
      } else {
        // Tab goes round inside the picker and never reaches the page behind it.
        for (let n = 0; n < 6; n++) {
          await page.keyboard.press('Tab')
          expect(await page.evaluate(() => document.activeElement?.closest('.sv-sponsorship-picker') !== null), await focusHolder(page)).toBe(true)
        }
        await overlaysSettled(page)
        await page.keyboard.press('Escape')
      }
      await expect.poll(() => dialogShown(page, '.sv-sponsorship-picker')).toBe(0)
      await expectFocusBack(page, menuButton)
      if (!choose) await expect.poll(() => sponsorshipOf()).toBeNull()
    }
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a player\'s health from the keyboard', () => {
  it.each(SIZES)('a step that disables its own button hands the focus to the other one (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    const control = `.sv-roster-player[data-entry-id="${players[0]}"] .sv-player-damage-left`
    const left = async () => (await stored(page)).team?.find((entry) => entry.id === players[0])?.damageLeft
    await tabTo(page, `${control} [aria-label="Take one health"]`)
    await page.keyboard.press('Enter')
    await expect.poll(left).toBeTypeOf('number')
    const hurt = (await left()) as number
    await tabTo(page, `${control} [aria-label="Heal one health"]`)
    await page.keyboard.press('Enter')
    await expect.poll(left).toBe(hurt + 1)
    // Full health disables the heal button under the focus.
    await expectFocusBack(page, `${control} [aria-label="Take one health"]`)
    await page.keyboard.press('Enter')
    await expect.poll(left).toBe(hurt)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the game bar from the keyboard', () => {
  it.each(SIZES)('raises and lowers goals, VP and MP (%s)', async (name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    const counters = async () => {
      const { goals, vp, mp } = await stored(page)
      return { goals, vp, mp }
    }
    const shown = (field: string) => page.locator(`.sv-counter-${field} .sv-counter-value`).textContent()
    const press = async (selector: string, key = 'Enter', direction = 'Tab') => {
      await tabTo(page, selector, direction)
      await expectVisibleFocus(page)
      await page.keyboard.press(key)
    }

    if (size === DESKTOP) {
      // One button per goal: an open one scores up to it, a scored one takes it and the later ones back.
      await press('.sv-goal-2')
      await expect.poll(counters).toEqual({ goals: 2, vp: 8, mp: 0 })
      await page.keyboard.press('Space')
      await expect.poll(counters).toEqual({ goals: 1, vp: 4, mp: 0 })
      expect(await page.locator('.sv-goal-1').getAttribute('aria-pressed')).toBe('true')
      await press('[aria-label="Victory points +2"]')
      await press('[aria-label="Victory points -1"]')
      await expect.poll(counters).toEqual({ goals: 1, vp: 5, mp: 0 })
    } else {
      // One button counting up, past 3 back to 0.
      await press('.sv-goal-button')
      await expect.poll(counters).toEqual({ goals: 1, vp: 4, mp: 0 })
      for (let n = 0; n < 3; n++) await page.keyboard.press('Enter')
      await expect.poll(counters).toEqual({ goals: 0, vp: 0, mp: 0 })
      await page.keyboard.press('Enter')
      await press('[aria-label="Victory points +1"]')
      await expect.poll(counters).toEqual({ goals: 1, vp: 5, mp: 0 })
    }
    await expect.poll(() => shown('vp')).toBe('5')

    // The value steps with the arrow keys, also where narrow screens show no minus button.
    await press('.sv-counter-vp [role="spinbutton"]', 'ArrowDown')
    await page.keyboard.press('ArrowDown')
    await expect.poll(counters).toEqual({ goals: 1, vp: 3, mp: 0 })
    await expect.poll(() => page.locator('.sv-counter-vp [role="spinbutton"]').getAttribute('aria-valuenow')).toBe('3')
    await press('[aria-label="Momentum +1"]')
    await page.keyboard.press('Enter')
    await expect.poll(counters).toEqual({ goals: 1, vp: 3, mp: 2 })
    await press('.sv-counter-mp [role="spinbutton"]', 'ArrowUp', 'Shift+Tab')
    await expect.poll(counters).toEqual({ goals: 1, vp: 3, mp: 3 })
    for (let n = 0; n < 4; n++) await page.keyboard.press('ArrowDown')
    await expect.poll(counters).toEqual({ goals: 1, vp: 3, mp: 0 })
    await expect.poll(() => shown('mp')).toBe('0')

    if (size === DESKTOP) {
      // Taking the last point disables the minus button: the value takes the focus, not the page body.
      await press('[aria-label="Momentum +1"]')
      await tabTo(page, '[aria-label="Momentum -1"]', 'Shift+Tab')
      await page.keyboard.press('Enter')
      await expect.poll(counters).toEqual({ goals: 1, vp: 3, mp: 0 })
      await expectFocusBack(page, '.sv-counter-mp [role="spinbutton"]')
    }
    await page.screenshot({ path: new URL(`./screenshots/keyboard-counters-${name}.png`, import.meta.url).pathname })
    expect(errors).toEqual([])
    await context.close()
  })

  it.each(SIZES)('starts, pauses and resets the clock and picks an option from its menu (%s)', async (name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await openRoster(page)
    const timer = async () => (await stored(page)).timer ?? {}
    const toggle = '.sv-clock-toggle'

    await tabTo(page, toggle)
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await timer()).isRunning).toBe(true)
    expect((await timer()).endTime).toBeTypeOf('number')
    expect(await page.locator(toggle).getAttribute('aria-pressed')).toBe('true')
    // The menu cannot be opened while the clock runs, so Tab passes it by.
    await expect.poll(() => page.locator('.sv-clock-menu').isDisabled()).toBe(true)
    await page.keyboard.press('Space')
    await expect.poll(async () => (await timer()).isRunning).toBe(false)
    expect((await timer()).pauseTime).toBeTypeOf('number')
    await expectVisibleFocus(page)

    await tabTo(page, '.sv-clock-menu')
    await expectVisibleFocus(page)
    // Its name says what it opens: a menu of the reset and the options, not a reset at once.
    await expect.poll(() => page.locator('.sv-clock-menu').getAttribute('aria-label')).toBe('Open clock menu')
    await page.keyboard.press('Enter')
    await arrowTo(page, '.v-overlay--active .v-list-item', 'Reset Timer')
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await timer()).endTime ?? null).toBeNull()
    await expectFocusBack(page, '.sv-clock-menu')
    await expect.poll(() => page.locator('.sv-clock-time').textContent()).toBe('50:00')

    await menuGone(page)
    await page.keyboard.press('Enter')
    await arrowTo(page, '.v-overlay--active .v-list-item', 'Team Tactics')
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await timer()).incriment?.id).toBe('timer-45')
    await expect.poll(() => page.locator('.sv-clock-time').textContent()).toBe('45:00')
    await expectFocusBack(page, '.sv-clock-menu')
    // Escape closes the menu and leaves the option as it is.
    await menuGone(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.v-overlay--active .sv-clock-option-timer-35').count()).toBe(1)
    await overlaysSettled(page)
    await page.keyboard.press('Escape')
    await expectFocusBack(page, '.sv-clock-menu')
    expect((await timer()).incriment?.id).toBe('timer-45')
    await page.screenshot({ path: new URL(`./screenshots/keyboard-clock-${name}.png`, import.meta.url).pathname })
    expect(errors).toEqual([])
    await context.close()
  })
})
