import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DESKTOP, baseUrl, launchBrowser, openPage } from './browser'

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
    const activeId = () => page.evaluate(() => document.activeElement?.closest('.sv-entry-list-item')?.getAttribute('data-entry-id') ?? null)
    const activeIsRow = () => page.evaluate(() => document.activeElement?.classList.contains('sv-entry-list-item') ?? false)
    await rows.first().focus()
    // From one row, Tab passes its roster button and lands on the next row itself.
    const third = await rows.nth(2).getAttribute('data-entry-id')
    for (let n = 0; n < 4; n++) await page.keyboard.press('Tab')
    expect([await activeId(), await activeIsRow()]).toEqual([third, true])
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.sv-card-viewer').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
