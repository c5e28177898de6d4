/*
 * Walks through the built app by key presses and checks after each step where the focus is, what
 * the page shows and what was stored. The first test covers the tab order of a team list. The
 * second builds a roster from an empty start on both window sizes, and its steps depend on each
 * other: the cards added on the team screen are the ones later damaged on the roster screen. tabTo
 * continues from wherever the focus was left, so the order of the steps also decides in which
 * direction the next one has to go.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, appStarted } from './browser'
import { expectVisibleFocus, focused, tabTo } from './keyboard'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('keyboard use', () => {
  it('reaches every row of a team from the keyboard and opens its card with Enter', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await page.goto(`${baseUrl()}#/viewTeam/blacksmiths`)
    const rows = page.locator('.sv-content .sv-entry-list-item')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    // Gives the row's id also when the focus is on a button inside the row. activeIsRow tells the
    // two cases apart.
    const activeId = () => page.evaluate(() => document.activeElement?.closest('.sv-entry-list-item')?.getAttribute('data-entry-id') ?? null)
    const activeIsRow = () => page.evaluate(() => document.activeElement?.classList.contains('sv-entry-list-item') ?? false)
    await rows.first().focus()
    // From one row, Tab passes its roster button and lands on the next row itself.
    const third = await rows.nth(2).getAttribute('data-entry-id')
    // Each row has two stops, itself and its button. Four presses from the first row go to its
    // button, the second row, that row's button and then the third row, which is nth(2).
    for (let n = 0; n < 4; n++) await page.keyboard.press('Tab')
    expect([await activeId(), await activeIsRow()]).toEqual([third, true])
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-card-viewer').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

const PATH_ROOKIE = 'alchemists-nell-cinnabar-rookie'
const PLAYER = 'alchemists-orrin-salt'
const IDENTITY = 'alchemists-identity-transmuters'
const toggleOf = (id: string) => `.sv-entry-list-item[data-entry-id="${id}"] .sv-roster-toggle`

describe('a roster built with the keyboard only', () => {
  it.each([['desktop', DESKTOP], ['phone', PHONE]] as const)('adds cards, answers the path choice, opens a card and plays a turn (%s)', async (name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await page.goto(baseUrl())
    await appStarted(page, 15_000)
    // Reads storage anew on each call. Before anything is stored it gives an empty object, so team
    // can be undefined.
    const stored = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('zovedazData'))) ?? '{}') as {
      team?: { id: string; damageLeft?: number; conditions?: Record<string, boolean>; selectedPaths?: unknown }[]
    }

    // The guild from the navigation (on a phone the drawer opens from the menu button first).
    if (size === PHONE) {
      await tabTo(page, '.v-app-bar-nav-icon')
      await page.keyboard.press('Enter')
    }
    await tabTo(page, 'a[href="#/viewTeam/alchemists"]')
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator(`.sv-entry-list-item[data-entry-id="${PLAYER}"]`).count()).toBe(1)

    // An identity card and a plain player, each with its own roster toggle.
    for (const [id, key] of [[IDENTITY, 'Enter'], [PLAYER, 'Space']]) {
      await tabTo(page, toggleOf(id))
      await expectVisibleFocus(page)
      // Enter and Space each get one toggle, as a button has to answer to both. The order of
      // adding matters too, since the stored team is compared in that order below.
      await page.keyboard.press(key)
      await expect.poll(() => page.locator(toggleOf(id)).getAttribute('aria-label')).toBe('Remove from roster')
    }

    // A player with paths asks which ones: both lists answered from the keyboard.
    await tabTo(page, toggleOf(PATH_ROOKIE))
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-path-chooser').isVisible()).toBe(true)
    // The chooser counts as visible while it is still coming in, and a key pressed then can be
    // lost.
    await page.waitForTimeout(400)
    for (const side of [1, 2]) {
      // The "of .v-select" part counts only the selects among their siblings, so other elements
      // beside them do not shift the numbers.
      await tabTo(page, `.sv-path-chooser .v-select:nth-child(${side} of .v-select) input`)
      await page.keyboard.press('ArrowDown')
      // Enter picks an option only once the focus has moved from the input into the open list, so
      // this has to be waited for.
      await expect.poll(() => focused(page, '.v-overlay--active .v-list-item')).toBe(true)
      await page.keyboard.press('Enter')
      // The focus must be back in the chooser before the next tabTo, which moves on from where it
      // is.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.sv-path-chooser') !== null)).toBe(true)
    }
    await tabTo(page, '.sv-path-select')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-path-chooser').count()).toBe(0)
    await expect.poll(async () => (await stored()).team?.map((entry) => entry.id)).toEqual([IDENTITY, PLAYER, PATH_ROOKIE])
    expect((await stored()).team?.[2].selectedPaths).toBeTruthy()

    // A card opens from its row and closes with Escape, handing the focus back to the row.
    const rowSelector = `.sv-entry-list-item[data-entry-id="${PLAYER}"]`
    // Goes backwards, because the rookie's toggle was used last and the player's row is looked for
    // before it.
    await tabTo(page, rowSelector, 'Shift+Tab')
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(false)
    await expect.poll(() => focused(page, rowSelector)).toBe(true)

    // The roster screen: one health off and a condition on, from the keyboard.
    if (size === PHONE) {
      await tabTo(page, '.v-app-bar-nav-icon', 'Shift+Tab')
      await page.keyboard.press('Enter')
    }
    await tabTo(page, 'a[href="#/viewRoster"]', 'Shift+Tab')
    await page.keyboard.press('Enter')
    const rosterRow = `.sv-roster-player[data-entry-id="${PLAYER}"]`
    await expect.poll(() => page.locator(rosterRow).count()).toBe(1)
    // Read from the page, so no card value is fixed here: a player shown with 12 health must show
    // 11 after one press, and 11 must also be what is stored.
    const full = Number(await page.locator(`${rosterRow} .sv-hp b`).textContent())
    await tabTo(page, `${rosterRow} [aria-label="Take one health"]`)
    await expectVisibleFocus(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator(`${rosterRow} .sv-hp b`).textContent()).toBe(String(full - 1))
    // On the phone the Poison button is looked for only after the full set of conditions has been
    // opened.
    if (size === PHONE) {
      await tabTo(page, `${rosterRow} [aria-label="Show all conditions"]`)
      await page.keyboard.press('Enter')
    }
    await tabTo(page, `${rosterRow} [aria-label="Poison"]`)
    await expectVisibleFocus(page)
    await page.keyboard.press('Space')
    await expect.poll(() => page.locator(`${rosterRow} [aria-label="Poison"]`).getAttribute('aria-pressed')).toBe('true')

    // Polled, because storage may be written a little after the screen changes. Fields of the
    // entry not named here are ignored.
    await expect.poll(async () => (await stored()).team?.find((entry) => entry.id === PLAYER)).toMatchObject({ damageLeft: full - 1, conditions: { poison: true } })
    expect((await stored()).team?.map((entry) => entry.id)).toEqual([IDENTITY, PLAYER, PATH_ROOKIE])
    // The size is part of the file name, so the two runs do not overwrite each other's picture.
    await page.screenshot({ path: new URL(`./screenshots/keyboard-roster-${name}.png`, import.meta.url).pathname })
    expect(errors).toEqual([])
    await context.close()
  })
})
