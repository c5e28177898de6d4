import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { PHONE, baseUrl, launchBrowser, openPage } from './browser'
import { shippedRoster } from './rosterFixture'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('touch targets on the roster', () => {
  it('gives the icy-sponge button a finger-sized target on a phone', async () => {
    const { stored } = await shippedRoster('alchemists', 4)
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.goto(baseUrl())
    await page.evaluate((text) => localStorage.setItem('zovedazData', text), JSON.stringify(stored))
    await page.goto(`${baseUrl()}#/viewRoster`)
    await page.reload()
    const sponges = page.locator('.sv-roster-player .sv-icy-sponge')
    await expect.poll(() => sponges.count()).toBeGreaterThan(0)
    for (const box of await Promise.all((await sponges.all()).map((sponge) => sponge.boundingBox()))) {
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(40)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
