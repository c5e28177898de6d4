import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { PHONE, baseUrl, launchBrowser, openPage } from './browser'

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
    const teams = (await (await fetch(new URL('data/teams.json', baseUrl()))).json()) as { roster: Entry[]; identity?: Entry[] }[]
    const catalogue = teams.flatMap((team) => [...(team.identity ?? []), ...team.roster])
    const names: string[] = []
    for (let n = 0; n < 4; n++) {
      const row = rows.nth(n)
      const id = await row.getAttribute('data-entry-id')
      names.push(catalogue.find((entry) => entry.id === id)!.name)
      await row.locator('.sv-roster-toggle').click()
    }
    // Each notification stays three seconds; queued one after the other the last would show only after nine.
    await expect.poll(() => page.locator('.sv-toast-text').allTextContents(), { timeout: 2500 }).toEqual([`"${names[3]}" added to roster`])
    expect(errors).toEqual([])
    await context.close()
  })
})
