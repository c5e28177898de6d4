/*
 * Checks how the built app starts: with good data, with missing, broken or slow data files, and on
 * a first visit with the service worker running. Network conditions are set by routes that are put
 * in place before the page is opened, and requests are recorded by listeners added equally early,
 * so nothing from the start is missed. After the start the tests look at the guild list, the
 * recorded requests and the collected errors. The first-visit test runs its own server, which it
 * closes itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { PHONE, baseUrl, launchBrowser, openPage, appStarted } from './browser'
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/serve.mjs'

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
    // Two kinds of failure at once: a successful answer that does not parse, and a 404. The app
    // has to start with both.
    await page.route('**/data/teams.json*', (route) => route.fulfill({ status: 200, body: '{ not json' }))
    await page.route('**/data/plots.json*', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(`${baseUrl()}${address}`)
    await appStarted(page)
    // Without team data there is no guild to list, and the list must stay empty without an error.
    await expect.poll(() => page.locator('.sv-nav-team').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['the index', ''], ['another screen', '#/settings']])('asks for every data file, script and style sheet once in a load of %s', async (_name, address) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const asked: string[] = []
    page.on('request', (request) => {
      // Images, fonts and the document itself are not counted in this test.
      if (!['script', 'stylesheet', 'fetch', 'xhr'].includes(request.resourceType())) return
      const url = new URL(request.url())
      // The parameter would make two requests for one file look different. Without it,
      // "/data/teams.json?cacheBuster=1" and "/data/teams.json?cacheBuster=2" both become
      // "/data/teams.json".
      url.searchParams.delete('cacheBuster')
      asked.push(`${url.pathname}${url.search}`)
    })
    await page.goto(`${baseUrl()}${address}`)
    await appStarted(page)
    // Requests sent shortly after the start must be recorded too, or a late repeat would be
    // missed.
    await page.waitForLoadState('networkidle')
    expect(asked.filter((path) => path.includes('/data/teams.json'))).toHaveLength(1)
    expect(asked.filter((path) => path.includes('/data/bigLeague.json'))).toHaveLength(1)
    // Keeps the entries whose first position is not their own, which are the repeats: a, b, a
    // leaves one a. The two checks above make sure that something was recorded at all.
    expect(asked.filter((path, at) => asked.indexOf(path) !== at)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a first visit, with the offline copy made, sends no file whole twice and the logo once', async () => {
    // a server of its own, to see every request that reaches it: the browser's and the offline worker's
    const { url, close, server } = (await serve({ root: fileURLToPath(new URL('../dist', import.meta.url)) })) as {
      url: string; close: () => Promise<void>; server: import('node:http').Server
    }
    const answered: { path: string; status: number }[] = []
    server.on('request', (request, response) => {
      // Noted on finish, when the status code is settled; at the time of the request it is not
      // known yet.
      response.on('finish', () => answered.push({ path: String(request.url), status: response.statusCode }))
    })
    const { page, context, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    try {
      await page.goto(url)
      await appStarted(page)
      // the offline copy is made once the worker has installed and controls the page
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready
        if (navigator.serviceWorker.controller) return
        await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))
      })
      await page.waitForLoadState('networkidle')
      // A 304 answer carries no body, so asking again for an unchanged file does not count as
      // sending it twice.
      const whole = answered.filter((entry) => entry.status === 200).map((entry) => entry.path)
      expect(whole.filter((path, at) => whole.indexOf(path) !== at)).toEqual([])
      const logo = answered.filter((entry) => entry.path === '/images/zovedazLogo.png')
      // the page's one request, and the worker's check of the copy it already has
      expect(logo.map((entry) => entry.status).sort()).toEqual([200, 304])
      expect(errors).toEqual([])
    } finally {
      // The browser side closes first, so that no page is still using the server when it stops.
      await context.close()
      await close()
    }
  })

  it('with a slow team file the guild list only grows and "Find Players" stays in place', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.route('**/data/teams.json*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5_000))
      await route.continue()
    })
    await page.goto(baseUrl())
    const samples: { guilds: number; find: number | null }[] = []
    // Thirty samples, 200 ms apart, cover at least 6 seconds and so reach past the 5 second delay.
    // Waiting for the started app before this loop could skip the phase under test.
    for (let at = 0; at < 6_000; at += 200) {
      samples.push(await page.evaluate(() => {
        const find = [...document.querySelectorAll('#app .sv-nav-entry')].find((entry) => entry.textContent?.includes('Find Players'))
        // Null stands for an entry that is not there yet. Rounding keeps fractions of a pixel from
        // counting as a move.
        return { guilds: document.querySelectorAll('#app .sv-index .sv-nav-team').length, find: find ? Math.round(find.getBoundingClientRect().top) : null }
      }))
      await page.waitForTimeout(200)
    }
    const counts = samples.map((sample) => sample.guilds)
    // Equal or rising counts pass, such as 0, 4, 4, 12; a list that is emptied and filled again,
    // such as 4, 0, 12, fails.
    expect(counts.every((count, n) => n === 0 || count >= counts[n - 1])).toBe(true)
    expect(counts.at(-1)).toBeGreaterThan(1)
    const places = new Set(samples.map((sample) => sample.find).filter((top) => top !== null))
    // One distinct position means that the entry was seen at least once and did not move between
    // samples. An entry that was never found would leave the set empty and fail.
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
    // Both style elements have to be gone, since their rules belong to teams that could not be
    // loaded.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('#sv-team-colors, #sv-team-theme-colors').length)).toBe(0)
    await expect.poll(() => page.locator('.sv-nav-team').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
