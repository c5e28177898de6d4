/*
 * Runs axe over the same sampled screens with a dark colour scheme, at phone size. The scheme is
 * set before the app loads, and the theme the app reports is confirmed before the violations are
 * counted. One browser is shared, with a context for each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launchBrowser, openPage, PHONE } from './browser'
import { seriousViolations, settle } from './axe'
import { sampleParams, screenAddresses } from './routeTable'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

// The dark theme repaints every surface and lightens dark guild colours: each screen is checked in it too.
describe('accessibility in the dark theme', () => {
  it.each(screenAddresses(sampleParams()).map((screen) => [screen.name, screen.address]))('%s has no serious or critical violation', async (_name, address) => {
    const { page, context } = await openPage(browser, PHONE)
    await page.emulateMedia({ colorScheme: 'dark' })
    await page.goto(`${baseUrl()}#${address}`)
    await settle(page)
    // Without this wait, axe could judge the light colours and the test would pass without having
    // seen the dark ones.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark')
    await expect.poll(() => seriousViolations(page)).toEqual([])
    await context.close()
  })
})
