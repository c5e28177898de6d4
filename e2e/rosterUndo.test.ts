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
  other = { ...(await shippedRoster('blacksmiths', 3)).stored, name: 'Forge', goals: 0, vp: 0, mp: 0 }
  delete other.timer
})
afterAll(async () => {
  await browser?.close()
})

const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('zovedazData'))

async function openRoster(page: Page) {
  // the app is up before the store is written under it
  await openScreen(page, '')
  await page.evaluate(([text, saved]) => {
    localStorage.setItem('zovedazData', text)
    localStorage.setItem('zovedazData-rosters', saved)
  }, [JSON.stringify(roster), JSON.stringify({ Forge: other })])
  await page.goto(`${baseUrl()}#/viewRoster`)
  await page.reload()
  await expect.poll(() => page.locator('.sv-roster-player').count()).toBe(roster.team.length - 1)
}

async function rosterMenu(page: Page, label: string) {
  await page.getByLabel('Open app menu').click()
  await page.locator('.sv-roster-menu-item', { hasText: label }).click()
}
const yes = (page: Page) => page.locator('.v-dialog button', { hasText: 'Yes' }).click()

type Action = (page: Page) => Promise<void>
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
    await page.locator('.sv-roster-menu .v-list-item', { hasText: 'Remove' }).first().click()
  }, (s) => s.team.length === roster.team.length - 1],
  ['removing a plot', async (page) => {
    await page.locator('.sv-roster-remove').first().click()
  }, (s) => s.plots.length + s.leaguePlots.length === roster.plots.length + roster.leaguePlots.length - 1],
]

describe('undo of a destructive roster action', () => {
  it.each(ACTIONS)('after %s, Undo in the menu puts back the exact stored text', async (_name, act, happened) => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await openRoster(page)
    const before = await storedText(page)
    await page.getByLabel('Open app menu').click()
    await expect.poll(() => page.locator('.sv-roster-tools-item', { hasText: 'Undo' }).getAttribute('class')).toContain('v-list-item--disabled')
    await page.keyboard.press('Escape')
    await act(page)
    await expect.poll(async () => happened(JSON.parse((await storedText(page))!) as StoredRoster)).toBe(true)
    await page.keyboard.press('Escape')
    await page.getByLabel('Open app menu').click()
    const undo = page.locator('.sv-roster-tools-item', { hasText: 'Undo' })
    // The screen's own items come first, the tools after them, Undo last of the roster items.
    const labels = await page.locator('.sv-app-menu .v-list-item-title').allTextContents()
    expect(labels.indexOf('Undo')).toBeGreaterThan(labels.indexOf('Clear League Plots'))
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
    await page.keyboard.press('Control+z')
    expect(await storedText(page)).toBe(before)
    expect(await page.locator('.sv-roster-player').count()).toBe(roster.team.length - 1)
    expect(errors).toEqual([])
    await context.close()
  })
})
