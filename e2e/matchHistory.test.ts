/*
 * Takes recorded matches through their whole life in a real browser: ending a match on the roster
 * screen, listing and charting it, exporting and importing it, saving or loading its roster,
 * deleting it, and running without the database. The live roster sits in localStorage under one
 * key and saved rosters under another, while the matches are in IndexedDB. The shipped roster
 * built once at the start feeds all the tests. Each opens its own page and ends by checking that
 * the page raised no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, openScreen, presetStore } from './browser'
import { shippedRoster, type StoredRoster } from './rosterFixture'
import { matchFixture } from '../src/services/matchFixtures'
import { seedMatches } from './matchSeed'

let browser: Browser
let roster: StoredRoster

beforeAll(async () => {
  browser = await launchBrowser()
  // The scores are laid over the shipped roster. They are above zero so that the later reset can
  // be seen, and endMatch expects exactly these 10 VP and 2 goals.
  roster = { ...(await shippedRoster('alchemists', 5)).stored, goals: 2, vp: 10, mp: 1 }
})
afterAll(async () => {
  await browser?.close()
})

/**
 * A missing key reads as an empty object, so team can be undefined despite the cast.
 */
const stored = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('zovedazData'))) ?? '{}') as StoredRoster

/**
 * Needs the roster screen open with the preset scores. It records the match first, then answers
 * the question about resetting, and returns once that question has left the page, so callers can
 * go on to read the stored state.
 */
async function endMatch(page: Page) {
  await page.getByLabel('Open app menu').click()
  await page.locator('[data-tool="roster-tools-endMatch"]').click()
  const dialog = page.locator('.sv-end-match')
  await dialog.waitFor()
  await expect.poll(() => dialog.locator('.sv-end-match-score').textContent()).toContain('10 VP, 2 goals')
  await dialog.locator('.sv-end-match-guild').click()
  // Looked up from the page rather than the dialog, because the drop-down list is drawn in an
  // overlay of its own.
  await page.locator('.v-overlay .v-list-item', { hasText: 'Tanners' }).click()
  await dialog.locator('.sv-end-match-name input').fill('Ada')
  await dialog.locator('.sv-end-match-vp input').fill('12')
  // 10 against 12: the scores propose a loss
  await expect.poll(() => dialog.locator('.sv-result-loss').getAttribute('class')).toContain('v-btn--active')
  await dialog.locator('.sv-end-match-record').click()
  await page.locator('.sv-end-match-reset').waitFor()
  await page.locator('.sv-end-match-reset-game').click()
  await page.locator('.sv-end-match-reset').waitFor({ state: 'detached' })
}

async function exportedBackup(page: Page): Promise<string> {
  // The wait starts before the click; a download that began earlier would be missed.
  const download = page.waitForEvent('download')
  await page.locator('.sv-backup-export').click()
  const stream = await (await download).createReadStream()
  // The pieces are joined as bytes before decoding, since a character of several bytes may be
  // split between two chunks.
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks).toString('utf8')
}

describe('the match history', () => {
  it.each([['desktop', DESKTOP], ['phone', PHONE]] as const)('a played match is recorded, drawn, kept over a reload and carried by the backup (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await presetStore(page, 'zovedazData', JSON.stringify(roster))
    await openScreen(page, '#/viewRoster')
    await page.locator('.sv-roster-check').waitFor()
    await endMatch(page)
    // The game state is reset, the roster stays.
    await expect.poll(async () => { const r = await stored(page); return [r.vp, r.goals, r.team.length] }).toEqual([0, 0, roster.team.length])

    // Changing only the hash keeps the same document alive. The reload after it makes the list
    // come from the database rather than from memory.
    await page.goto(`${baseUrl()}#/matches`)
    await page.reload()
    const row = page.locator('.sv-match-row')
    await row.first().waitFor()
    await expect.poll(() => row.count()).toBe(1)
    // The player's own 10 VP come first and the opponent's 12 second, which makes the result a
    // loss.
    await expect.poll(() => row.first().textContent()).toMatch(/Alchemists vs Ada \(Tanners\).*10–12 VP · Loss/)
    await page.locator('.sv-chart-results .sv-match-chart-canvas[data-drawn] canvas').waitFor()
    // The chart's text table says what the picture shows.
    await expect.poll(() => page.locator('.sv-chart-opponents .sv-match-chart-table tbody tr').allTextContents()).toEqual(['Tanners001'])

    await page.goto(`${baseUrl()}#/settings`)
    await page.locator('.sv-backup-panel').waitFor()
    const backup = JSON.parse(await exportedBackup(page)) as { matches: { opponent: { name: string } }[] }
    expect(backup.matches.map((m) => m.opponent.name)).toEqual(['Ada'])

    // Imported into a fresh browser, the history comes back; a second import adds nothing.
    const fresh = await openPage(browser, size)
    // This context has its own empty storage, so whatever appears in its history came from the
    // file.
    await openScreen(fresh.page, '#/settings')
    // Both passes import the same file: the first adds its single match, the second finds it
    // already there and adds none.
    for (const expected of ['1 match added to the history', '0 matches added to the history']) {
      await fresh.page.locator('.sv-backup-file').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) })
      await fresh.page.locator('.sv-backup-matches').waitFor()
      await fresh.page.locator('.sv-backup-confirm').click()
      // An earlier toast may still be on the page, so the last one is read. A failed read becomes
      // an empty string and the poll tries again.
      await expect.poll(() => fresh.page.locator('.sv-toast-text').last().textContent().catch(() => '')).toContain(expected)
    }
    await fresh.page.goto(`${baseUrl()}#/matches`)
    await fresh.page.locator('.sv-match-row').first().waitFor()
    await expect.poll(() => fresh.page.locator('.sv-match-row').count()).toBe(1)
    expect(fresh.errors).toEqual([])
    await fresh.context.close()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a recorded match\'s roster is saved as a roster and loaded as the live one, and the match is deleted for good', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/settings')
    // The match's roster name differs from the name typed below, so finding the typed name in
    // storage proves the field was used.
    const match = matchFixture({ id: 'match-kept', roster: { name: 'Cauldron Crew', team: roster.team, plots: roster.plots, leaguePlots: roster.leaguePlots } })
    // IndexedDB belongs to an origin, so an app page must be open before the seeding; the matches
    // screen is opened after it.
    await seedMatches(page, [match])
    await openScreen(page, '#/matches')
    const row = page.locator('.sv-match-row')
    const detail = page.locator('.sv-match-detail')

    await row.first().click()
    await detail.locator('.sv-match-save-name input').fill('After the match')
    await detail.locator('.sv-match-save-roster').click()
    await detail.waitFor({ state: 'detached' })
    // Saved rosters share one stored object, keyed by name.
    const saved = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('zovedazData-rosters'))) ?? '{}') as Record<string, StoredRoster>
    // Comparing the ids checks both the players and their order. The optional step lets the poll
    // go on until the entry exists.
    await expect.poll(async () => (await saved())['After the match']?.team.map((entry) => entry.id)).toEqual(roster.team.map((entry) => entry.id))

    // The phone's toast sits over the row until it goes; a pointer resting on it would keep it.
    await page.mouse.move(1, 1)
    await page.locator('.sv-toast-text').first().waitFor({ state: 'detached' })
    await row.first().click()
    await detail.locator('.sv-match-load-roster').click()
    await detail.waitFor({ state: 'detached' })
    // No live roster was preset in this test, so these ids must come from the match.
    await expect.poll(async () => (await stored(page)).team?.map((entry) => entry.id)).toEqual(roster.team.map((entry) => entry.id))

    // The phone's toast sits over the row until it goes; a pointer resting on it would keep it.
    await page.mouse.move(1, 1)
    await page.locator('.sv-toast-text').first().waitFor({ state: 'detached' })
    await row.first().click()
    await detail.locator('.sv-match-delete').click()
    await detail.locator('.sv-match-delete-confirm').click()
    await expect.poll(() => row.count()).toBe(0)
    // An empty list could be just the screen's state; after a reload it shows the record has left
    // the database.
    await page.reload()
    await page.locator('.sv-matches-empty').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('without the browser\'s database the rest works and one message says why', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Must be registered before the app opens, because it hides the database ahead of the app's
    // own scripts.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true })
    })
    await presetStore(page, 'zovedazData', JSON.stringify(roster))
    await openScreen(page, '#/matches')
    await page.locator('.sv-matches-unavailable').waitFor()
    await expect.poll(() => page.locator('.sv-toast-text').last().textContent().catch(() => '')).toContain('its database could not be opened')
    // The roster screen and its menu work as before, the roster check beside the roster and in the team view.
    const TWO_VERSIONS = 'Two versions of the same player: Vesna Calx, Vesna Calx (Veteran)'
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    // The label and the verdict may fall on separate lines, which the loose whitespace allows.
    await expect.poll(() => page.locator('.sv-roster-check').innerText().catch(() => '')).toMatch(/Your roster:\s*Not a legal team under the team rules:/)
    await expect.poll(() => page.locator('.sv-roster-check').innerText()).toContain(TWO_VERSIONS)
    await page.goto(`${baseUrl()}#/viewRoster`)
    await expect.poll(() => page.locator('.sv-roster-check').innerText().catch(() => '')).toContain(TWO_VERSIONS)
    await page.getByLabel('Open app menu').click()
    await page.locator('[data-tool="roster-tools-endMatch"]').click()
    // The dialog still opens, so ending a match does not depend on the history being available.
    await page.locator('.sv-end-match').waitFor()
    // Told once: the dialog's own look-up of the history says nothing more.
    await expect.poll(() => page.locator('.sv-toast-text', { hasText: 'database could not be opened' }).count()).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
