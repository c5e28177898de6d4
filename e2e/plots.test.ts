/*
 * Drives the app's plot, league and reference screens in a real browser and checks which sections
 * start open, which entries can be toggled and where a toggled entry is stored. One browser is
 * shared by the whole file, while each test opens its own page, ends by requiring an empty error
 * list and closes its context. Sections and entries are found by their data attributes, so ids
 * read from the page are reused to build later selectors. Most checks poll, because the screens
 * render asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage, openScreen, PHONE, storedIds } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Reads the text inside the icon element, which is the icon's name: expand_less on an open
 * section, expand_more on a closed one.
 */
const headerIcon = (page: Page, section: string) => page.locator(`[data-section="${section}"] .sv-section-header .v-list-item__append i`).textContent()

describe('gameplans and plots', () => {
  it('opens with the gameplans expanded and the seasons collapsed, newest season first', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/viewPlots')
    const sections = page.locator('[data-section]')
    // Waits for more than one section before the ids are read once, since evaluateAll takes
    // whatever is rendered at that moment.
    await expect.poll(() => sections.count()).toBeGreaterThan(1)
    const ids = await sections.evaluateAll((items) => items.map((item) => item.getAttribute('data-section')))
    expect(ids[0]).toBe('gameplans')
    const seasons = ids.slice(1).map((id) => Number(id?.replace('season-', '')))
    // Sorts a copy because sort works in place; sorting the array itself would make it equal to
    // itself in any order. Ids season-3, season-2 give [3, 2], which passes, while [2, 3] fails.
    expect(seasons).toEqual([...seasons].sort((a, b) => b - a))
    await expect.poll(() => headerIcon(page, 'gameplans')).toBe('expand_less')
    await expect.poll(() => page.locator(`[data-section="${ids[1]}"] .sv-entry-list-item`).count()).toBe(0)

    const gameplans = page.locator('[data-section="gameplans"] .sv-entry-list-item')
    await expect.poll(() => gameplans.count()).toBeGreaterThan(0)
    // Two signed numbers are expected, so a text such as "+1 / -2" matches and "1 / -2" does not.
    await expect.poll(() => gameplans.first().locator('.sv-gameplan-scores').textContent()).toMatch(/^[+-]\d+ \/ [+-]\d+$/)
    const first = await gameplans.first().getAttribute('data-entry-id')
    await gameplans.first().locator('.sv-roster-toggle').click()
    await expect.poll(() => storedIds(page, 'plots')).toEqual([first])

    await page.locator('[data-section="gameplans"] .sv-section-header').click()
    await expect.poll(() => headerIcon(page, 'gameplans')).toBe('expand_more')
    await expect.poll(() => gameplans.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('Vav Iruvir', () => {
  it('expands only the newest season, puts plots into the league plots and gives sponsorships no toggle', async () => {
    const { page, context, errors } = await openPage(browser)
    await openScreen(page, '#/viewBigLeague')
    const sections = page.locator('[data-section]')
    await expect.poll(() => sections.count()).toBeGreaterThan(2)
    const ids = await sections.evaluateAll((items) => items.map((item) => item.getAttribute('data-section')))
    expect(ids[0]).toMatch(/^season \d+$/)
    expect(ids.at(-1)).toBe('sponsorship')
    // This poll lets the open state settle, so the loop after it can read the remaining icons once
    // each.
    await expect.poll(() => headerIcon(page, ids[0] ?? '')).toBe('expand_less')
    for (const id of ids.slice(1)) expect(await headerIcon(page, id ?? '')).toBe('expand_more')

    const plot = page.locator(`[data-section="${ids[0]}"] .sv-entry-list-item`).first()
    const plotId = await plot.getAttribute('data-entry-id')
    await plot.locator('.sv-roster-toggle').click()
    await expect.poll(() => storedIds(page, 'leaguePlots')).toEqual([plotId])
    // The same toggle must leave the gameplan list empty, which shows that the two stored lists
    // are kept apart.
    await expect.poll(() => storedIds(page, 'plots')).toEqual([])

    await page.locator('[data-section="sponsorship"] .sv-section-header').click()
    const sponsorships = page.locator('[data-section="sponsorship"] .sv-entry-list-item')
    await expect.poll(() => sponsorships.count()).toBeGreaterThan(0)
    // Checked after the entries have appeared, because a count of zero would also hold for a
    // section that is still closed.
    await expect.poll(() => page.locator('[data-section="sponsorship"] .sv-roster-toggle').count()).toBe(0)
    await sponsorships.first().click()
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('reference', () => {
  it('lists the reference cards without roster controls', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/viewReference')
    await expect.poll(() => page.locator('.sv-viewReference .sv-entry-list-item').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.sv-viewReference .sv-roster-toggle').count()).toBe(0)
    await expect.poll(() => page.locator('#sv-app-header-title').textContent()).toBe('Reference')
    expect(errors).toEqual([])
    await context.close()
  })
})
