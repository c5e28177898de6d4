/*
 * Drives the player finder from the categories to their values and on to the matching players, by
 * pointer and by keyboard, and checks the address hash at the steps along the way. What the
 * captain search must find is read from the app's own team data, so the test follows changes in
 * that file. Row identity comes from data attributes rather than visible text. The tests share a
 * browser, but each has its own context, so a roster filled in one is not seen by the others.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, openPage, openScreen, PHONE, storedIds } from './browser'
import { expectVisibleFocus, focused, tabTo } from './keyboard'

interface Entry { id: string; name: string; type: string }
const teams = JSON.parse(readFileSync(new URL('../public/data/teams.json', import.meta.url), 'utf8')) as { roster: Entry[] }[]
/**
 * Gathers the captains of all teams into one list; the first test begins by making sure that it is
 * not empty, as an empty one would match any result.
 */
const captains = teams.flatMap((team) => team.roster).filter((entry) => entry.type === 'captain')

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Decoded, so that expectations can be written in plain characters even where the browser escapes
 * them in the address.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

describe('player finder', () => {
  it('finds the captains by type and puts one into the roster', async () => {
    expect(captains.length).toBeGreaterThan(0)
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/findPlayers')
    // The rows appear some time after the screen does, so the count is polled instead of read
    // once.
    await expect.poll(() => page.locator('[data-category]').count()).toBeGreaterThan(10)
    await expect.poll(() => page.locator('#sv-app-header-title').textContent()).toBe('Player Finder')

    await page.locator('[data-category="TYPES"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/findPlayers/TYPES')
    await page.locator('[data-value="captain"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/findPlayers/TYPES/captain')
    await expect.poll(() => page.locator('#sv-app-header-title').textContent()).toBe('Types: captain')

    const rows = page.locator('.sv-entry-list-item')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(captains.length)
    const shown = await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-entry-id')))
    // Asks that each captain of the file is among the rows, in whatever order; further rows are
    // allowed, which is why the count above is a lower bound too.
    expect(shown).toEqual(expect.arrayContaining(captains.map((entry) => entry.id)))

    // Prefers the row at the top of the list, and falls back to the file's first captain if that
    // row is not one of the file's entries.
    const first = captains.find((entry) => entry.id === shown[0]) ?? captains[0]
    const toggle = page.locator(`.sv-entry-list-item[data-entry-id="${first.id}"] .sv-roster-toggle`)
    await toggle.click()
    await expect.poll(() => page.locator('.v-snackbar').textContent()).toContain(`"${first.name}" added to roster`)
    // An exact list: the click must store this one player and nothing else.
    await expect.poll(() => storedIds(page)).toEqual([first.id])
    // The icon font draws an icon from its name, so the text content tells which icon is shown.
    await expect.poll(() => toggle.locator('i').textContent()).toBe('indeterminate_check_box')

    // The row itself opens the card; the toggle did not.
    await expect.poll(() => page.locator('.sv-card-viewer').count()).toBe(0)
    await page.locator(`.sv-entry-list-item[data-entry-id="${first.id}"] .sv-entry-name`).click()
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('re-sorts in place when the sort changes, and drops the sort when moving on', async () => {
    const { page, context, errors } = await openPage(browser)
    await openScreen(page, '#/findPlayers/TYPES')
    const values = page.locator('[data-value]')
    await expect.poll(() => values.count()).toBeGreaterThan(1)
    const search = page.locator('.sv-finder-search input')
    // Filters before sorting, so that the text left in the field can later prove that the screen
    // was not built anew.
    await search.fill('a')
    const byName = await values.evaluateAll((items) => items.map((item) => item.getAttribute('data-value')))
    expect(byName.every((name) => name?.toLowerCase().includes('a'))).toBe(true)

    await page.locator('[data-column="data.name"]').click()
    // The minus stands for descending. The values already come in ascending order of name, so the
    // first click on that column turns them round.
    await expect.poll(() => hashOf(page)).toBe('#/findPlayers/TYPES?sort=-data.name')
    // The same screen: the search text is still there, and the order is the exact reverse.
    await expect.poll(() => search.inputValue()).toBe('a')
    const reversed = await values.evaluateAll((items) => items.map((item) => item.getAttribute('data-value')))
    // reverse works in place, hence the copy.
    expect(reversed).toEqual([...byName].reverse())
    await expect.poll(() => page.locator('[data-column="data.name"] i').textContent()).toBe('keyboard_arrow_down')

    await values.first().click()
    // The pattern allows no question mark after the value, so a sort carried along in the address
    // would fail.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/findPlayers\/TYPES\/[^?]+$/)
    expect(errors).toEqual([])
    await context.close()
  })

  // Each case lists its columns in order; the comparison below fails on a missing, an extra or a
  // moved column.
  it.each([
    ['CHARACTER_PLAYS', ['players.length', 'data.name', 'data.cst', 'data.rng', 'data.zon', 'data.sus', 'data.opt']],
    ['CHARACTER_TRAITS', ['players.length', 'data.name', 'vals.length']],
    ['TAC', ['players.length', 'data.name']],
  ])('gives the values of %s their columns', async (category, columns) => {
    const { page, context } = await openPage(browser, PHONE)
    await openScreen(page, `#/findPlayers/${category}`)
    await expect.poll(() => page.locator('[data-value]').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('[data-column]').evaluateAll((items) => items.map((item) => item.getAttribute('data-column')))).toEqual(columns)
    await context.close()
  })

  it('walks the category and value rows by keyboard: one Tab stop per list, arrows between rows, Enter opens', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await openScreen(page, '#/findPlayers')
    await expect.poll(() => page.locator('[data-category]').count()).toBeGreaterThan(10)
    // The order is read from the page, so the steps below hold whatever the categories are.
    // Starting at row 0, two presses down reach row 2 and one press up reaches row 1.
    const categories = await page.locator('[data-category]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-category')))
    await tabTo(page, '[data-category]')
    await expect.poll(() => focused(page, `[data-category="${categories[0]}"]`)).toBe(true)
    await expectVisibleFocus(page)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focused(page, `[data-category="${categories[2]}"]`)).toBe(true)
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => focused(page, `[data-category="${categories[1]}"]`)).toBe(true)
    // the next Tab leaves the list instead of visiting every row
    await page.keyboard.press('Tab')
    await expect.poll(() => focused(page, '[data-category]')).toBe(false)
    // coming back enters the list at its first row
    await tabTo(page, '[data-category]', 'Shift+Tab')
    // Row 1 had the focus when Tab left the list, so landing on row 0 shows that the list does not
    // resume at the row last visited.
    await expect.poll(() => focused(page, `[data-category="${categories[0]}"]`)).toBe(true)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    // One press down from row 0 selects row 1, whose category Enter opens.
    await expect.poll(() => hashOf(page)).toBe(`#/findPlayers/${categories[1]}`)

    // More than one value is needed, as the next steps move to the second.
    await expect.poll(() => page.locator('[data-value]').count()).toBeGreaterThan(1)
    const values = await page.locator('[data-value]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-value')))
    await tabTo(page, '[data-value]')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focused(page, `[data-value="${values[1]}"]`)).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => hashOf(page)).toBe(`#/findPlayers/${categories[1]}/${values[1]}`)
    await context.close()
  })

  it('offers the editor link instead of the roster toggle in edit mode', async () => {
    const { page, context } = await openPage(browser)
    // Edit mode is a page of its own, editor.html, with the same hash routes.
    await page.goto(`${baseUrl()}editor.html#/findPlayers/TYPES/captain`)
    // Rows must be there first: on a list still empty, the check for no toggles would pass at
    // once.
    await expect.poll(() => page.locator('.sv-entry-list-item').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.sv-entry-list-item .sv-roster-toggle').count()).toBe(0)
    await expect.poll(() => page.locator('.sv-entry-list-item button i', { hasText: 'mode_edit' }).count()).toBeGreaterThan(0)
    await context.close()
  })
})
