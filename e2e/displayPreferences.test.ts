/*
 * Checks the display choices from the setting to their effect: the screen wake lock during the
 * game clock, the theme, and the ink used in print. A fake wake lock, installed as an init script,
 * logs its calls on the window, where the test reads them back. The tests share one browser but
 * have a context each, so stored preferences do not pass from one to the next. Changes are polled
 * for, because the app stores and draws them some time after the click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { PHONE, baseUrl, launchBrowser, openPage, openScreen } from './browser'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** A platform wake lock that records what the page asks of it. */
function fakeWakeLock() {
  // The window holds this same array, so later pushes show up when the test reads it.
  const log: string[] = []
  ;(window as unknown as { wakeLog: string[] }).wakeLog = log
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async (type: string) => {
        log.push(`request ${type}`)
        // Named so that release can set the flag on the very object the caller was given.
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true
            log.push('release')
          },
          // Accepts a listener but calls none: the fake never releases the lock by itself.
          addEventListener: () => undefined,
        }
        return sentinel
      },
    },
  })
}

const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog)

describe('screen kept awake while the game clock runs', () => {
  // A null preference leaves the store unwritten, so the first case runs on the app's defaults.
  it.each([
    ['with the setting on, is asked for on start and given back on stop', null, ['request screen', 'release']],
    ['with the setting off, is never asked for', '{"theme":"system","keepAwake":false}', []],
  ])('the wake lock, %s', async (_case, preferences, expected) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Has to be added before the page is opened. It runs again in each new document, so the log
    // starts empty after the reload below.
    await page.addInitScript(fakeWakeLock)
    // the app is up before the store is written under it
    await openScreen(page, '')
    await page.evaluate((text) => {
      if (text) localStorage.setItem('zovedaz-preferences', text)
    }, preferences)
    await page.goto(`${baseUrl()}#/viewRoster`)
    // Going to an address that differs only in its hash keeps the document; the reload makes the
    // app start afresh with the written preferences.
    await page.reload()
    await page.locator('.sv-clock-toggle').click()
    // Waiting for the stored state between the two clicks makes sure the clock has started before
    // it is stopped. Until a timer is stored the expression is undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zovedazData') ?? '{}').timer?.isRunning)).toBe(true)
    await page.locator('.sv-clock-toggle').click()
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zovedazData') ?? '{}').timer?.isRunning)).toBe(false)
    await expect.poll(() => wakeLog(page)).toEqual(expected)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('display preferences on the settings screen', () => {
  it('forces the dark theme over a light system, keeps the choice, and turns the wake lock off', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // With a light system, a dark page can come only from the choice made here. It also fixes what
    // the system option must return to at the end.
    await page.emulateMedia({ colorScheme: 'light' })
    await page.goto(`${baseUrl()}#/settings`)
    await page.locator('.sv-theme-dark').click()
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark')
    await page.locator('.sv-keep-awake input').uncheck()
    await page.reload()
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark')
    // Compares the whole object, so a preference added to the store has to be added here as well.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('zovedaz-preferences')))!)).toEqual({ theme: 'dark', keepAwake: false, downloadPictures: true, offlineReadyTold: false, clockSound: false })
    await page.locator('.sv-theme-system').click()
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('printing in the dark theme', () => {
  // Browsers leave backgrounds out of print: light text would vanish on white paper.
  it('prints a screen drawn in the dark theme in dark ink', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.emulateMedia({ colorScheme: 'dark' })
    await openScreen(page, '#/viewReference')
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark')
    // Takes the brightest channel as the measure: rgb(33, 33, 33) gives 33 / 255, about 0.13, and
    // passes as dark ink, while color(srgb 0.95 0.95 0.95) stays 0.95.
    const ink = () => page.evaluate(() => {
      const channels = getComputedStyle(document.querySelector('.v-application')!).color.match(/[\d.]+/g)!.map(Number)
      // rgb() is 0–255, the newer color(srgb …) form 0–1: compare as brightness from 0 to 1
      const scale = channels.slice(0, 3).some((value) => value > 1) ? 255 : 1
      return Math.max(...channels.slice(0, 3)) / scale
    })
    await expect.poll(ink).toBeGreaterThan(0.9)
    // Applies the print styles to the open page without printing; the dark scheme is named again
    // so that only the medium changes.
    await page.emulateMedia({ colorScheme: 'dark', media: 'print' })
    await expect.poll(ink).toBeLessThan(0.2)
    expect(errors).toEqual([])
    await context.close()
  })
})
