/*
 * Tests the three randomizer screens: a whole team, a captain per person and a single player. The
 * guild used for the team comes from the shipped data file, read from disk when the module loads,
 * so the test follows the content instead of a fixed name. The choose helper does the picking in
 * select fields, and the results are compared with the rendered rows or with the ids in the page's
 * store.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage, openScreen, PHONE, storedIds } from './browser'
import { english, type DataText } from './rosterFixture'

interface Team { id: string; name: DataText; identity?: unknown[] }
const teams = JSON.parse(readFileSync(new URL('../public/data/teams.json', import.meta.url), 'utf8')) as Team[]
/**
 * Takes the first guild other than blacksmiths with a non-empty identity list, or the first team
 * if none qualifies.
 */
const guild = teams.find((team) => team.id !== 'blacksmiths' && team.identity?.length) ?? teams[0]

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.locator(`[data-test="${field}"]`).click()
  // The options are looked up in the active overlay rather than inside the field, and hasText
  // matches substrings, so first() settles a case with several hits.
  await page.locator('.v-overlay--active .v-list-item', { hasText: option }).first().click()
}

describe('randomizer', () => {
  it('generates a team from one guild and replaces the roster with it', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Something already in the roster that the generated team must replace.
    await openScreen(page, '#/findPlayers/TYPES/captain')
    await page.locator('.sv-roster-toggle').first().click()
    // The old entry must be stored before moving on, otherwise the later comparison would not
    // prove a replacement.
    await expect.poll(() => storedIds(page).then((ids) => ids.length)).toBe(1)

    await openScreen(page, '#/randomizer/team')
    await expect.poll(() => page.locator('[data-test="add-to-roster"]').count()).toBe(0)
    await choose(page, 'generate-from', english(guild.name))
    const rows = page.locator('.sv-generated-team .sv-entry-list-item')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // The ids are collected before the button is pressed, because the app then leaves this screen
    // for the roster.
    const members = await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-entry-id') ?? ''))

    await page.locator('[data-test="add-to-roster"]').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/viewRoster')
    // Both sides are sorted, so order is ignored, but an entry left over from before or a missing
    // member still fails.
    await expect.poll(() => storedIds(page).then((ids) => [...ids].sort())).toEqual([...members].sort())
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws a captain for each person and renumbers default names on removal', async () => {
    const { page, context, errors } = await openPage(browser)
    await openScreen(page, '#/randomizer/captains')
    const people = page.locator('[data-test="human-player"]')
    await expect.poll(() => people.locator('.sv-entry-list-item').count()).toBe(1)
    await page.locator('[data-test="add-player"]').click()
    await page.locator('[data-test="add-player"]').click()
    await expect.poll(() => people.locator('.sv-entry-list-item').count()).toBe(3)
    // Removes the middle of three people. Without renumbering the names left would be Player 1 and
    // Player 3.
    await people.nth(1).locator('button[aria-label="Remove player"]').click()
    const names = await people.locator('.sv-person-name input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
    expect(names).toEqual(['Player 1', 'Player 2'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws a player of the chosen position', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await openScreen(page, '#/randomizer/player')
    await expect.poll(() => page.locator('[data-test="generate"]').isDisabled()).toBe(true)
    await choose(page, 'position-choice', 'Any')
    await page.locator('[data-test="generate"]').click()
    await page.locator('[data-test="generate"]').click()
    // Two presses give two entries, so a second draw adds to the first instead of replacing it.
    await expect.poll(() => page.locator('.sv-generated .sv-entry-list-item').count()).toBe(2)
    await context.close()
  })
})
