/*
 * Drives the app in a real browser to check which language it starts in and that the choice
 * reaches the page's lang attribute, the menu button's label and the header of the team data
 * request. One browser serves the whole suite, while each test opens its own context, so storage
 * starts empty and the browser locale can differ per test. A remembered choice is written to
 * localStorage once the app has loaded, then takes effect through a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, PHONE, appStarted, openScreen } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps a second error from
  // covering the first.
  await browser?.close()
})

async function started(page: Page): Promise<void> {
  await appStarted(page)
}

/** The "Accept-Language" of the next team-file request. */
function nextTeamRequestLanguage(page: Page): Promise<string | undefined> {
  // Sees only requests made after the call, so start it before the goto or reload and await it
  // afterwards. Playwright gives header names in lower case, hence the lower-case key.
  return page.waitForRequest((request) => request.url().includes('data/teams.json')).then((request) => request.headers()['accept-language'])
}

const menuLabel = (page: Page) => page.locator('.v-app-bar-nav-icon').first().getAttribute('aria-label')

describe('language', () => {
  it('a remembered choice survives reloads: page language, texts and the data-request header', async () => {
    // The browser's language is fixed so the first start does not depend on the machine's settings.
    const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', serviceWorkers: 'block' })
    const page = await context.newPage()
    const errors: string[] = []
    // Attached before the first navigation, so uncaught errors during start-up are collected too.
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(baseUrl())
    await started(page)
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US')
    await expect.poll(() => menuLabel(page)).toBe('Toggle Menu')

    // The stored id has an underscore, while the lang attribute and the header carry the
    // hyphenated fr-CA.
    await page.evaluate(() => localStorage.setItem('i18n-languageKey', 'fr_CA'))
    // The second round starts from whatever the first left in storage, so a start that dropped or
    // rewrote the choice would show up here.
    for (let round = 0; round < 2; round++) {
      const header = nextTeamRequestLanguage(page)
      await page.reload()
      await started(page)
      // The context's locale is en-US, so this exact list can only have been set by the app.
      expect(await header).toBe('fr-CA, fr;q=0.6, en;q=0.3')
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr-CA')
      await expect.poll(() => menuLabel(page)).toBe('Afficher ou masquer le menu')
    }
    await expect.poll(() => page.evaluate(() => localStorage.getItem('i18n-languageKey'))).toBe('fr_CA')
    expect(errors).toEqual([])
    await context.close()
  })

  it('starts in the browser language when nothing is remembered, and stores nothing', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'fr-FR', serviceWorkers: 'block' })
    const page = await context.newPage()
    await page.goto(baseUrl())
    await started(page)
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr-FR')
    await expect.poll(() => menuLabel(page)).toBe('Afficher ou masquer le menu')
    // getItem gives null only for a missing key; even a stored empty string would fail.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('i18n-languageKey'))).toBeNull()
    await context.close()
  })

  it('a browser language of exactly "en" still sends the app\'s own header, not the browser\'s', async () => {
    // The browser itself asks in French; the page reads its language as plain "en".
    const context = await browser.newContext({ viewport: PHONE, locale: 'fr-FR', serviceWorkers: 'block' })
    // Runs before the page's own scripts on every navigation. It changes what scripts read, not
    // the header the browser sends by default.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['en'] })
      Object.defineProperty(navigator, 'language', { get: () => 'en' })
    })
    const page = await context.newPage()
    const header = nextTeamRequestLanguage(page)
    await page.goto(baseUrl())
    await started(page)
    expect(await header).toBe('en')
    await expect.poll(() => menuLabel(page)).toBe('Toggle Menu')
    await context.close()
  })

  it('a remembered value that is no language id starts in the browser language without errors', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'en-GB', serviceWorkers: 'block' })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    // the app is up before the store is written under it
    await openScreen(page, '')
    // A line break is not allowed inside a header value, so passing this text on unchecked would
    // make the request throw.
    await page.evaluate(() => localStorage.setItem('i18n-languageKey', 'fr\nX: <b>'))
    await page.reload()
    await started(page)
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-GB')
    await expect.poll(() => menuLabel(page)).toBe('Toggle Menu')
    await expect.poll(() => page.locator('.sv-index .sv-nav-team').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
