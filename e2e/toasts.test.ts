/*
 * Checks which notification shows and where it shows, by pressing real controls and comparing
 * boxes on the screen. The first test presses four roster toggles in a row and expects only the
 * last report. The others measure the toast against the pressed row or the content area, on a
 * phone and on a desktop. Since a toast goes away by itself, texts and positions have to be read
 * while it is still up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, openScreen, presetStore } from './browser'

interface Entry { id: string; name: string }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('notifications', () => {
  it('report the latest of several quick actions at once, not after the earlier ones have run out', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    const rows = page.locator('.sv-entry-list-item:has(.sv-roster-toggle)')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    // Fetched by the test process and not by the page, so the path needs the base address to be
    // resolved against.
    const teams = (await (await fetch(new URL('data/teams.json', baseUrl()))).json()) as { roster: Entry[]; identity?: Entry[] }[]
    // Identity entries and roster entries go into one list, since a row's id may belong to either.
    // A team without identities adds just its roster.
    const catalogue = teams.flatMap((team) => [...(team.identity ?? []), ...team.roster])
    const names: string[] = []
    for (let n = 0; n < 4; n++) {
      const row = rows.nth(n)
      const id = await row.getAttribute('data-entry-id')
      // The name is taken from the data by the row's id, so the expected text does not depend on
      // how the row is drawn.
      names.push(catalogue.find((entry) => entry.id === id)!.name)
      await row.locator('.sv-roster-toggle').click()
    }
    // Each notification stays three seconds; queued one after the other the last would show only after nine.
    await expect.poll(() => page.locator('.sv-toast-text').allTextContents(), { timeout: 2500 }).toEqual([`"${names[3]}" added to roster`])
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('on a %s keep clear of the pressed control, at the bottom right for the roster toggle', async (_size, viewport) => {
    const { page, context, errors } = await openPage(browser, viewport)
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    const rows = page.locator('.sv-entry-list-item:has(.sv-roster-toggle)')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    // A row with a toggle brought to the very bottom of the content area, where toasts show.
    const last = rows.last()
    // Scrolls by the distance between the two lower edges: with the row ending at 900 and the area
    // at 740, it moves 160 further down and the edges meet.
    await last.evaluate((row) => {
      const content = row.closest('.sv-content')!
      content.scrollTop += row.getBoundingClientRect().bottom - content.getBoundingClientRect().bottom
    })
    const toggle = last.locator('.sv-roster-toggle')
    // The same toggle is pressed twice, first adding and then removing, so both reports are held
    // to the same place.
    for (const _press of ['add', 'remove']) {
      await toggle.click()
      const toast = page.locator('.sv-toast .v-snackbar__wrapper')
      await toast.waitFor()
      // after the toast's entrance
      await page.waitForTimeout(400)
      const [t, r, c] = await Promise.all([toast.boundingBox(), last.boundingBox(), page.locator('#sv-app-toast-container').boundingBox()])
      // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
      // boxes that merely share an edge do not meet.
      const meet = t!.x < r!.x + r!.width && t!.x + t!.width > r!.x && t!.y < r!.y + r!.height && t!.y + t!.height > r!.y
      expect(meet).toBe(false)
      // The gap between the right edges of the toast and its container, which has to stay under 24
      // pixels.
      expect(c!.x + c!.width - (t!.x + t!.width)).toBeLessThan(24)
      // the pressed toggle is reached, not the toast
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.sv-roster-toggle') !== null,
        [(await toggle.boundingBox())!.x + 10, (await toggle.boundingBox())!.y + 10])).toBe(true)
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['phone', PHONE],
    ['desktop, beside the open drawer', DESKTOP],
  ])('on a %s show a roster menu item\'s report at the bottom left of the content area', async (_size, viewport) => {
    const { page, context, errors } = await openPage(browser, viewport)
    // A single player is enough: the roster has a row to wait for and something to reset.
    await presetStore(page, 'zovedazData', JSON.stringify({ name: '', team: [{ id: 'alchemists-vesna-calx', type: 'player' }], plots: [], leaguePlots: [] }))
    await openScreen(page, '#/viewRoster')
    await page.locator('.sv-roster-player').first().waitFor()
    await page.getByLabel('Open app menu').click()
    await page.locator('.sv-roster-menu-item', { hasText: 'Reset Roster' }).click()
    await page.locator('.v-dialog button', { hasText: 'Yes' }).click()
    const toast = page.locator('.sv-toast .v-snackbar__wrapper')
    await expect.poll(() => page.locator('.sv-toast-text').textContent()).toBe('Roster reset')
    // How far the toast's left edge sits from the content area's, while it shows.
    const inset = () => toast.evaluate((wrapper) => wrapper.getBoundingClientRect().left - document.getElementById('sv-app-toast-container')!.getBoundingClientRect().left, null, { timeout: 2000 })
    // Polled because the toast may still be moving in. Together with the next check this puts the
    // inset between 0 and just under 24, so the toast does not stick out to the left, under a
    // drawer for instance.
    await expect.poll(inset).toBeLessThan(24)
    expect(await inset()).toBeGreaterThanOrEqual(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
