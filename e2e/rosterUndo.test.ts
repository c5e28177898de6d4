/*
 * Drives the app in a real browser to check that changes to a stored roster can be undone and
 * redone, from the app menu and from the keyboard. Two rosters are prepared once, and the tests
 * share them without altering them. Each test opens its own page, writes both rosters into
 * localStorage, reloads so that the app starts from them, then acts through the interface. Results
 * are judged mainly by the text under `zovedazData`, so an undo counts as done when the exact
 * string is back. Polling covers the gap between a click and the write that follows it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, openScreen } from './browser'
import { shippedRoster, type StoredRoster } from './rosterFixture'

let browser: Browser
let roster: StoredRoster
let other: StoredRoster

beforeAll(async () => {
  browser = await launchBrowser()
  roster = (await shippedRoster('alchemists', 4)).stored
  // The second roster has to differ visibly from the first: the name `Forge` is what later tells
  // that it was loaded. The spread copies the top level, so setting these fields and deleting the
  // timer leave the fixture's own object as it was.
  other = { ...(await shippedRoster('blacksmiths', 3)).stored, name: 'Forge', goals: 0, vp: 0, mp: 0 }
  delete other.timer
})
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close()
})

/**
 * Returns the raw string, not parsed data, so that comparisons also catch a changed key order or
 * an added field. It is null while the key is absent, which callers rule out with `!`.
 */
const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('zovedazData'))

async function openRoster(page: Page) {
  // the app is up before the store is written under it
  await openScreen(page, '')
  await page.evaluate(([text, saved]) => {
    localStorage.setItem('zovedazData', text)
    localStorage.setItem('zovedazData-rosters', saved)
  }, [JSON.stringify(roster), JSON.stringify({ Forge: other })])
  await page.goto(`${baseUrl()}#/viewRoster`)
  // Going to an address that differs in its hash alone does not load the document again, so the
  // running app would keep the state it had before the store was written. The reload makes it
  // start from the stored text.
  await page.reload()
  // One entry of the stored team gets no player row, hence one row fewer than entries. Waiting for
  // the rows also means that the roster is drawn before a test touches it.
  await expect.poll(() => page.locator('.sv-roster-player').count()).toBe(roster.team.length - 1)
}

async function rosterMenu(page: Page, label: string) {
  // Opens the menu itself, so it must be closed beforehand. `hasText` matches part of the text,
  // and a click needs exactly one match, so a label has to be distinctive enough to pick a single
  // item.
  await page.getByLabel('Open app menu').click()
  await page.locator('.sv-roster-menu-item', { hasText: label }).click()
}
const UNDO = '[data-tool="roster-tools-undo"]'
const REDO = '[data-tool="roster-tools-redo"]'
const yes = (page: Page) => page.locator('.v-dialog button', { hasText: 'Yes' }).click()

type Action = (page: Page) => Promise<void>
/**
 * Each row holds the words for the test title, the action, and a check on the stored roster that
 * tells when the action has taken effect. The table is built before `beforeAll` runs, while
 * `roster` is still undefined; reading it inside the arrow functions puts that off until a test is
 * running.
 */
const ACTIONS: [string, Action, (stored: StoredRoster) => boolean][] = [
  ['reset', async (page) => { await rosterMenu(page, 'Reset Roster'); await yes(page) }, (s) => s.goals === 0 && s.vp === 0],
  ['clear', async (page) => { await rosterMenu(page, 'Clear Roster & Plots'); await yes(page) }, (s) => s.team.length === 0],
  ['clearing Vav Iruvir', async (page) => { await rosterMenu(page, 'Clear League Plots'); await yes(page) }, (s) => s.leaguePlots.length === 0],
  ['loading a saved roster', async (page) => {
    await rosterMenu(page, 'Load Roster')
    await page.locator('.sv-saved-roster', { hasText: 'Forge' }).click()
  }, (s) => s.name === 'Forge'],
  ['removing an entry', async (page) => {
    await page.locator('.sv-roster-player').first().getByLabel('Open roster entry menu').click()
    // The entry menu is looked up from the page, not within the row that opened it.
    await page.locator('.sv-roster-menu .v-list-item', { hasText: 'Remove' }).first().click()
  }, (s) => s.team.length === roster.team.length - 1],
  ['removing a plot', async (page) => {
    // The first remove button may belong to either kind of plot, so the check adds both lists:
    // with 3 and 2 stored, the sum must fall from 5 to 4 whichever list lost one.
    await page.locator('.sv-roster-remove').first().click()
  }, (s) => s.plots.length + s.leaguePlots.length === roster.plots.length + roster.leaguePlots.length - 1],
]

describe('undo of a destructive roster action', () => {
  it.each(ACTIONS)('after %s, Undo in the menu puts back the exact stored text', async (_name, act, happened) => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await openRoster(page)
    // Taken from storage after the app has started, not from the fixture, so anything the app
    // itself rewrites while loading is part of the baseline.
    const before = await storedText(page)
    await page.getByLabel('Open app menu').click()
    // A freshly loaded page has no change to take back, so Undo must start disabled. This also
    // gives meaning to finding it enabled after the action.
    await expect.poll(() => page.locator(UNDO).getAttribute('class')).toContain('v-list-item--disabled')
    await page.keyboard.press('Escape')
    await act(page)
    // The action must have reached the store before Undo is tried; otherwise the final comparison
    // could match text that had not changed yet.
    await expect.poll(async () => happened(JSON.parse((await storedText(page))!) as StoredRoster)).toBe(true)
    await page.keyboard.press('Escape')
    await page.getByLabel('Open app menu').click()
    const undo = page.locator(UNDO)
    // The menu opens with a transition and its items arrive with it: read them once Undo is offered.
    await expect.poll(() => undo.getAttribute('class')).not.toContain('v-list-item--disabled')
    // The screen's own items come first, the tools after them, Undo last of the roster items.
    await expect.poll(async () => {
      const labels = await page.locator('.sv-app-menu .v-list-item-title').allTextContents()
      // Without an Undo item `findIndex` gives -1, which is never greater than an `indexOf`
      // result, so the poll goes on until the item is there.
      return labels.findIndex((label) => label.startsWith('Undo: ')) > labels.indexOf('Clear League Plots')
    }).toBe(true)
    await undo.click()
    await expect.poll(() => storedText(page)).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })

  it('takes back a clear with Ctrl+Z on a phone, and a second Ctrl+Z does nothing more', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openRoster(page)
    const before = await storedText(page)
    await rosterMenu(page, 'Clear Roster & Plots')
    await yes(page)
    await expect.poll(async () => JSON.parse((await storedText(page))!).team.length).toBe(0)
    await page.keyboard.press('Control+z')
    await expect.poll(() => storedText(page)).toBe(before)
    // The clear was the one change made, so the history is now empty, and this press must neither
    // alter the store nor bring the clear back.
    await page.keyboard.press('Control+z')
    await expect.poll(() => storedText(page)).toBe(before)
    await expect.poll(() => page.locator('.sv-roster-player').count()).toBe(roster.team.length - 1)
    expect(errors).toEqual([])
    await context.close()
  })
})

const stored = async (page: Page) => JSON.parse((await storedText(page))!) as StoredRoster
const title = (page: Page, selector: string) => page.locator(`${selector} .v-list-item-title`).textContent()

describe('the change history in the menu and on the keys', () => {
  it('names each step, takes back only the last change after a removal and play on, and redoes it', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await openRoster(page)
    // Reads the player's name from the label of the row's health group: a label of the form "Name
    // health" gives "Name". The undo titles are compared with this name further down.
    const nameOf = async (row: ReturnType<Page['locator']>) => (await row.getByRole('group').getAttribute('aria-label'))!.replace(/ health$/, '')
    // Until the catalogue has expanded the entries, a row is labelled by its stored id.
    await expect.poll(() => nameOf(page.locator('.sv-roster-player').first())).not.toMatch(/^[a-z]+-[a-z-]+$/)
    // Has to be read before the removal, since the row is gone afterwards.
    const removed = await nameOf(page.locator('.sv-roster-player').first())
    await page.locator('.sv-roster-player').first().getByLabel('Open roster entry menu').click()
    await page.locator('.sv-roster-menu .v-list-item', { hasText: 'Remove' }).first().click()
    await expect.poll(async () => (await stored(page)).team.length).toBe(roster.team.length - 1)
    // Play on: a health point off the first player left, then a victory point.
    const first = page.locator('.sv-roster-player').first()
    // A locator is resolved at each use, so after the removal the first row is the player who used
    // to be second. The name is kept for the title of the damage step.
    const hurt = await nameOf(first)
    await first.locator('[data-step="-1"]').click()
    await page.locator('.sv-counter-vp [data-step="1"]').click()
    // `Number` guards the sum: were the points stored as the text "2", a plain + 1 would give "21"
    // instead of 3.
    await expect.poll(async () => (await stored(page)).vp).toBe(Number(roster.vp) + 1)
    // The state with three steps in it: removal, damage, victory point. It is the reference for
    // both the undo and the redo.
    const played = await stored(page)

    await page.getByLabel('Open app menu').click()
    await expect.poll(() => title(page, UNDO)).toBe('Undo: VP')
    await expect.poll(() => page.locator(REDO).getAttribute('class')).toContain('v-list-item--disabled')
    await page.locator(UNDO).click()
    await expect.poll(async () => (await stored(page)).vp).toBe(Number(roster.vp))
    const undone = await stored(page)
    // Only the victory point came back: the damage and the removal stay.
    expect(undone.team).toEqual(played.team)
    expect(undone.timer).toEqual(played.timer)

    await page.getByLabel('Open app menu').click()
    await expect.poll(() => title(page, UNDO)).toBe(`Undo: damage on ${hurt}`)
    await expect.poll(() => title(page, REDO)).toBe('Redo: VP')
    await page.locator(REDO).click()
    // Parsing and stringifying again keeps the order of the keys, so `played` can be compared as
    // text with what the app wrote.
    await expect.poll(() => storedText(page)).toBe(JSON.stringify(played))
    await page.getByLabel('Open app menu').click()
    await page.locator(UNDO).click()
    await page.getByLabel('Open app menu').click()
    await page.locator(UNDO).click()
    await page.getByLabel('Open app menu').click()
    // The redo put the victory point back on top of the history. The two undos took off that point
    // and then the damage, which leaves the removal as the next step.
    await expect.poll(() => title(page, UNDO)).toBe(`Undo: removing ${removed}`)
    await page.keyboard.press('Escape')
    expect(errors).toEqual([])
    await context.close()
  })

  it('undoes with Ctrl+Z and redoes with Shift+Ctrl+Z and Ctrl+Y on another screen; a text field keeps its own undo', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openRoster(page)
    const before = await storedText(page)
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    const toggle = page.locator('.sv-roster-toggle[aria-label="Add to roster"]').first()
    await toggle.click()
    await expect.poll(async () => (await stored(page)).team.length).toBe(roster.team.length + 1)
    const added = await storedText(page)
    await page.keyboard.press('Control+z')
    await expect.poll(() => storedText(page)).toBe(before)
    await page.keyboard.press('Control+Shift+z')
    await expect.poll(() => storedText(page)).toBe(added)
    // Undone once more so that the second redo shortcut has a step to bring back; both shortcuts
    // must lead to the same text.
    await page.keyboard.press('Control+z')
    await expect.poll(() => storedText(page)).toBe(before)
    await page.keyboard.press('Control+y')
    await expect.poll(() => storedText(page)).toBe(added)

    await page.goto(`${baseUrl()}#/viewRoster`)
    await rosterMenu(page, 'Save Roster')
    const field = page.locator('.v-dialog input').first()
    await field.fill('Night Shift')
    await field.press('Control+z')
    // The added entry is still the latest step in the roster's history. Had the key press in the
    // field reached that history, the store would have gone back to `before`.
    await expect.poll(() => storedText(page)).toBe(added)
    expect(errors).toEqual([])
    await context.close()
  })
})
