import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launchBrowser, openPage, appStarted } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('start-up', () => {
  it('starts the built app and lists the guilds', async () => {
    const { page, context, errors } = await openPage(browser)
    await page.goto(baseUrl())
    await expect.poll(() => page.locator('.sv-index .sv-nav-team').count()).toBeGreaterThan(1)
    expect(await page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    expect(await page.title()).toBe('Zovedaz')
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['the index', ''], ['another screen', '#/settings']])('still starts on %s when a data file is missing or malformed', async (_name, address) => {
    const { page, context, errors } = await openPage(browser)
    await page.route('**/data/teams.json*', (route) => route.fulfill({ status: 200, body: '{ not json' }))
    await page.route('**/data/plots.json*', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(`${baseUrl()}${address}`)
    await appStarted(page)
    expect(await page.locator('.sv-nav-team').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
