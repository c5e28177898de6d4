import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launchBrowser, openPage, PHONE } from './browser'
import { sampleParams, screenAddresses } from './routeTable'
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/serve.mjs'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const teams = JSON.parse(readFileSync(join(dist, 'data', 'teams.json'), 'utf8')) as { id: string; name: string }[]
const firstTeamName = [...teams].sort((a, b) => a.id.localeCompare(b.id))[0].name

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** Resolves once the service worker has installed (precache complete) and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))
  })
}

/** Opens the first entry of the first team in the card viewer; resolves when its pictures have drawn. */
async function openFirstCard(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}#/viewTeam/${teams[0].id}`)
  const name = page.locator('.sv-entry-list-item .sv-entry-name').first()
  await expect.poll(() => name.count()).toBeGreaterThan(0)
  await name.click()
  const images = page.locator('.sv-card-viewer img.sv-card-image')
  await expect.poll(() => images.count()).toBeGreaterThan(0)
  await expect.poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete
    && (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.keyboard.press('Escape')
  await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(false)
}

async function goOffline(context: BrowserContext): Promise<string[]> {
  const reached: string[] = []
  await context.setOffline(true)
  // the offline flag does not always reach the worker's own fetches: refuse every request that gets out
  await context.route('**/*', (route) => {
    reached.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  return reached
}

describe('offline at the table', () => {
  it('after one visit, starts and shows every screen with the network off', async () => {
    const { context, page, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    await page.goto(baseUrl())
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    await waitForServiceWorker(page)
    // one look at a card while online keeps its pictures for later
    await openFirstCard(page)

    const reached = await goOffline(context)
    await page.reload()
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    for (const screen of screenAddresses(sampleParams())) {
      await page.goto(`${baseUrl()}#${screen.address}`)
      await expect.poll(() => page.locator('.sv-screen').count(), { message: screen.name }).toBeGreaterThan(0)
    }
    await openFirstCard(page)
    // a full start on a deep address, not only in-page moves
    await page.goto(`${baseUrl()}#/viewTeam/${teams[0].id}`)
    await page.reload()
    await expect.poll(() => page.locator('.sv-screen').count()).toBeGreaterThan(0)
    expect(reached.filter((url) => !/\.(jpe?g|png|webp)$/.test(new URL(url).pathname))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('answers every data request from the precache whatever its cacheBuster', async () => {
    const { context, page } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    await page.goto(baseUrl())
    await waitForServiceWorker(page)
    await goOffline(context)
    const answers = await page.evaluate(async () => {
      const one = await fetch('data/plots.json?cacheBuster=1')
      const two = await fetch('data/plots.json?cacheBuster=' + Date.now())
      return [one.status, two.status, (await one.text()) === (await two.text())]
    })
    expect(answers).toEqual([200, 200, true])
    await context.close()
  })
})

describe('a new version while the app is open', () => {
  let root = ''
  let server: { url: string; close: () => Promise<void> }
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'sv-update-'))
    cpSync(dist, root, { recursive: true })
    server = await serve({ root })
  })
  afterAll(async () => {
    await server?.close()
    rmSync(root, { recursive: true, force: true })
  })

  it('offers a reload and changes nothing until the user accepts', async () => {
    const { page, context, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    await page.goto(server.url)
    await waitForServiceWorker(page)
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    await page.evaluate(() => { (window as unknown as { svSamePage: boolean }).svSamePage = true })

    // the next build: a changed page and so a new precache list
    const swPath = join(root, 'sw.js')
    const worker = readFileSync(swPath, 'utf8')
    const changed = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1feedfacefeedfacefeedfacefeedface"')
    expect(changed).not.toBe(worker)
    writeFileSync(swPath, changed)
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      await registration?.update()
    })

    const offer = page.getByText('A new version of Zovedaz is ready')
    await expect.poll(() => offer.isVisible(), { timeout: 20_000 }).toBe(true)
    await page.waitForTimeout(1000)
    expect(await page.evaluate(() => (window as unknown as { svSamePage?: boolean }).svSamePage)).toBe(true)
    expect(await page.getByText(firstTeamName).first().isVisible()).toBe(true)

    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()])
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return { waiting: Boolean(registration?.waiting), same: (window as unknown as { svSamePage?: boolean }).svSamePage }
    })
    expect(state).toEqual({ waiting: false, same: undefined })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('hostile data', () => {
  const HOSTILE = '<img src="x" onerror="window.svPwned=1"><script>window.svPwned=2</script><b>bold</b>'

  it('a team file with script-bearing texts renders inert, in lists and on the cards', async () => {
    const raw = JSON.parse(readFileSync(join(dist, 'data', 'teams.json'), 'utf8')) as Record<string, unknown>[]
    // every rich text of the first team's entries (plays, traits) carries the payload, and so does a name
    const poison = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(poison)
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, key === 'text' ? `${String(member)} ${HOSTILE}` : poison(member)]))
      }
      return value
    }
    const firstId = [...teams].sort((a, b) => a.id.localeCompare(b.id))[0].id
    const hostile = raw.map((team) => team.id === firstId ? { ...(poison(team) as object), name: `${String(team.name)} ${HOSTILE}` } : team)
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.route('**/data/teams.json*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(hostile) }))
    await page.goto(baseUrl())
    await expect.poll(() => page.getByText('window.svPwned=2').count()).toBeGreaterThan(0)
    await page.goto(`${baseUrl()}#/viewTeam/${firstId}`)
    const name = page.locator('.sv-entry-list-item .sv-entry-name').first()
    await expect.poll(() => name.count()).toBeGreaterThan(0)
    await name.click()
    await expect.poll(() => page.locator('.sv-card-viewer .sv-rich-text b', { hasText: 'bold' }).count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { svPwned?: number }).svPwned)).toBeUndefined()
    // the page's own copy of the guild list is a data block, which is never run
    expect(await page.locator('img[src="x"], img[onerror], script:not([src]):not(#sv-team-list)').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
