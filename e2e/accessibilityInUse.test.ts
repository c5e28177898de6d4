/*
 * Checks screens with axe after they have been filled and operated, at phone and desktop size.
 * Each row of a table gives an address, a step to perform there and a selector that must be
 * visible before axe runs. The steps are functions from a page to a promise, built by small
 * helpers so that they can be combined. A stored roster is loaded once for the file and written
 * into each test's own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, DESKTOP, launchBrowser, openPage, PHONE, openScreen } from './browser'
import { seriousViolations, settle } from './axe'
import { shippedRoster, type StoredRoster } from './rosterFixture'
import { matchFixture } from '../src/services/matchFixtures'
import { seedMatches } from './matchSeed'

let browser: Browser
let roster: StoredRoster
beforeAll(async () => {
  browser = await launchBrowser()
  roster = (await shippedRoster('alchemists', 4)).stored
})
afterAll(async () => {
  await browser?.close()
})

type Step = (page: Page) => Promise<void>
/**
 * A click on an open section would close it, so the state is read first. The headers are counted
 * once, before the first click; sections that appear later are not opened.
 */
const openAll = (selector: string): Step => async (page) => {
  for (const header of await page.locator(selector).all()) {
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click()
  }
}
const pick = (choice: string): Step => async (page) => {
  await page.locator(choice).click()
  await page.locator('.v-overlay--active .v-list-item').first().click()
}
// Sixty recorded matches against three guilds, a third of them in a league, then the step.
const withMatches = (then: Step = async () => undefined): Step => async (page) => {
  // The remainder of n by 3 sets guild, league and result together: n = 3 gives a league win
  // against tanners with 3 points to 2, as 15 % 13 is 2, and 1 goal for the opponent. The league
  // matches are thus the ones against tanners.
  const opponents = ['tanners', 'weavers', 'blacksmiths']
  const matches = Array.from({ length: 60 }, (_, n) => matchFixture({
    id: `match-${n}`, playedAt: new Date(Date.UTC(2026, 0, 1 + n, 18)).toISOString(), league: n % 3 ? '' : 'Spring', vp: n % 13,
    opponent: { guild: opponents[n % 3]!, name: '', vp: (n * 5) % 13, goals: n % 2 }, result: (['win', 'draw', 'loss'] as const)[n % 3]!,
  }))
  // The matches are stored under the running app, so the reload is needed for it to read them. The
  // wait for a row keeps the following step from clicking into an empty list.
  await seedMatches(page, matches)
  await page.reload()
  await settle(page)
  await page.locator('.sv-match-row').first().waitFor()
  await then(page)
}
// Screens once they are in use: filled lists, open sections, menus and drawn results, where the lists
// mix rows, headers with controls and dividers. Each row names what must show before the check.
const IN_USE: [string, string, Step, string][] = [
  ['a filled roster with its plot sections open', '/viewRoster', openAll('.sv-plot-toggle'), '.sv-roster-player'],
  ['the roster screen\'s app menu', '/viewRoster', (page) => page.getByLabel('Open app menu').click(), '.sv-app-menu'],
  ['a player\'s roster menu', '/viewRoster', (page) => page.locator('.sv-roster-player').nth(1).getByLabel('Open roster entry menu').click(), '.sv-roster-menu'],
  ['the clock menu', '/viewRoster', (page) => page.locator('.sv-clock-menu').click(), '.v-overlay--active .v-list'],
  ['every Vav Iruvir section open', '/viewBigLeague', openAll('.sv-section-header'), '.sv-section-items .sv-entry-list-item'],
  ['drawn captains', '/randomizer/captains', async (page) => {
    await page.locator('[data-test="add-player"]').click()
    await page.locator('[data-test="generate-captains"]').click()
  }, '.sv-drawn-captain'],
  ['a drawn player', '/randomizer/player', async (page) => {
    // pick returns a step, which is then called with this page; the position must be chosen before
    // the draw.
    await pick('[data-test="position-choice"]')(page)
    await page.locator('[data-test="generate"]').click()
  }, '.sv-generated .sv-entry-list-item'],
  ['a drawn team', '/randomizer/team', pick('[data-test="generate-from"]'), '.sv-generated-team .sv-entry-list-item'],
  ['a filled match history with its charts and a league', '/matches', withMatches(), '.sv-chart-players .sv-match-chart-canvas[data-drawn]'],
  ['a recorded match opened', '/matches', withMatches((page) => page.locator('.sv-match-row').first().click()), '.sv-match-detail'],
]

describe.each([
  ['phone', PHONE],
  ['desktop', DESKTOP],
])('accessibility in use on a %s', (_label, viewport) => {
  it.each(IN_USE)('%s has no serious or critical violation', async (_name, address, step, ready) => {
    const { page, context } = await openPage(browser, viewport)
    // the app is up before the store is written under it
    await openScreen(page, '')
    await page.evaluate((text) => localStorage.setItem('zovedazData', text), JSON.stringify(roster))
    // Going to an address that differs in the hash alone does not load the document again. The
    // reload makes the app start anew and read the roster just stored.
    await page.goto(`${baseUrl()}#${address}`)
    await page.reload()
    await settle(page)
    await step(page)
    await page.locator(ready).first().waitFor({ state: 'visible' })
    // Visible does not mean that a transition has ended, so the opened part gets a moment more
    // before its colours are measured.
    await page.waitForTimeout(300)
    await expect.poll(() => seriousViolations(page)).toEqual([])
    await context.close()
  })
})
