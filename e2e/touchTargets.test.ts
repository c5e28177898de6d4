/*
 * Checks that the roster's controls can be reached by a finger on narrow phones: the sponge button
 * is large enough, and no game-bar control runs off the right edge. Both tests store a roster,
 * open the roster screen and measure the boxes as drawn, but they fill the store at different
 * moments.
 */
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
    // localStorage belongs to an origin, so the app has to be open before the roster can be
    // written.
    await page.evaluate((text) => localStorage.setItem('zovedazData', text), JSON.stringify(stored))
    await page.goto(`${baseUrl()}#/viewRoster`)
    // The goto before this changes only the hash and keeps the running app, so the reload is what
    // makes it start from the stored roster.
    await page.reload()
    const sponges = page.locator('.sv-roster-player .sv-icy-sponge')
    await expect.poll(() => sponges.count()).toBeGreaterThan(0)
    for (const box of await Promise.all((await sponges.all()).map((sponge) => sponge.boundingBox()))) {
      // The smaller side counts: a button of 60 by 30 fails.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(40)
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['en', 320], ['fr', 320], ['en', 360], ['fr', 360], ['fr', 390]])('keeps every game-bar control inside a %s phone %i px wide with two-digit counts', async (language, width) => {
    const { stored } = await shippedRoster('alchemists', 2)
    const { page, context, errors } = await openPage(browser, { width, height: 740 })
    // Runs before the app's scripts, so roster and language are there at the first start and no
    // reload is needed.
    await page.addInitScript(([text, key]) => {
      localStorage.setItem('zovedazData', text)
      localStorage.setItem('i18n-languageKey', key)
    }, [JSON.stringify({ ...stored, goals: 3, vp: 12, mp: 14 }), language])
    await page.goto(`${baseUrl()}#/viewRoster`)
    await page.locator('.sv-footer-bar .sv-clock-menu').waitFor()
    // Waits for the two-digit counts to be drawn, since measuring earlier could catch a narrower
    // bar.
    await expect.poll(() => page.locator('.sv-footer-bar .sv-counter-value').allTextContents()).toEqual(['12', '14'])
    // Half a pixel is allowed for fractional layout: at a width of 320, a right edge at 320.4
    // passes and one at 321 does not. Class names are returned so that a failure says which
    // control sticks out.
    const outside = () => page.evaluate(() => [...document.querySelectorAll('.sv-footer-bar .v-btn, .sv-footer-bar [role]')]
      .filter((control) => control.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((control) => control.className))
    await expect.poll(outside).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
