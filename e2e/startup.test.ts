import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { PHONE, baseUrl, launchBrowser, openPage, appStarted } from './browser'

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
    await expect.poll(() => page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    await expect.poll(() => page.title()).toBe('Zovedaz')
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['the index', ''], ['another screen', '#/settings']])('still starts on %s when a data file is missing or malformed', async (_name, address) => {
    const { page, context, errors } = await openPage(browser)
    await page.route('**/data/teams.json*', (route) => route.fulfill({ status: 200, body: '{ not json' }))
    await page.route('**/data/plots.json*', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(`${baseUrl()}${address}`)
    await appStarted(page)
    await expect.poll(() => page.locator('.sv-nav-team').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['the index', ''], ['another screen', '#/settings']])('asks for every data file, script and style sheet once in a load of %s', async (_name, address) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const asked: string[] = []
    page.on('request', (request) => {
      if (!['script', 'stylesheet', 'fetch', 'xhr'].includes(request.resourceType())) return
      const url = new URL(request.url())
      url.searchParams.delete('cacheBuster')
      asked.push(`${url.pathname}${url.search}`)
    })
    await page.goto(`${baseUrl()}${address}`)
    await appStarted(page)
    await page.waitForLoadState('networkidle')
    expect(asked.filter((path) => path.includes('/data/teams.json'))).toHaveLength(1)
    expect(asked.filter((path) => path.includes('/data/bigLeague.json'))).toHaveLength(1)
    expect(asked.filter((path, at) => asked.indexOf(path) !== at)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('with a slow team file the guild list only grows and "Find Players" stays in place', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.route('**/data/teams.json*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5_000))
      await route.continue()
    })
    await page.goto(baseUrl())
    const samples: { guilds: number; find: number | null }[] = []
    for (let at = 0; at < 6_000; at += 200) {
      samples.push(await page.evaluate(() => {
        const find = [...document.querySelectorAll('#app .sv-nav-entry')].find((entry) => entry.textContent?.includes('Find Players'))
        return { guilds: document.querySelectorAll('#app .sv-index .sv-nav-team').length, find: find ? Math.round(find.getBoundingClientRect().top) : null }
      }))
      await page.waitForTimeout(200)
    }
    const counts = samples.map((sample) => sample.guilds)
    expect(counts.every((count, n) => n === 0 || count >= counts[n - 1])).toBe(true)
    expect(counts.at(-1)).toBeGreaterThan(1)
    const places = new Set(samples.map((sample) => sample.find).filter((top) => top !== null))
    expect([...places]).toHaveLength(1)
    await appStarted(page)
    expect(errors).toEqual([])
    await context.close()
  })

  it('with a failing team file no team colour rules stay from the page\'s copy', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.route('**/data/teams.json*', (route) => route.fulfill({ status: 503, body: '' }))
    await page.goto(baseUrl())
    await appStarted(page)
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('#sv-team-colors, #sv-team-theme-colors').length)).toBe(0)
    await expect.poll(() => page.locator('.sv-nav-team').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
