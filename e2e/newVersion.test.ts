// A tab meets a newer build than its own: another tab accepted it, or the server simply holds it. The old
// build's files are gone from the server. With the worker the tab goes on with its own screens from the offline
// cache, also without signal, until it reloads; without it the tab offers a reload that works, keeps the game,
// and opens the screen it could not open.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { appStarted, DESKTOP, launchBrowser, openPage } from './browser'
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/serve.mjs'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const TEXT_FILES = new Set(['.html', '.js', '.css', '.json', '.webmanifest'])

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)) && !entry.parentPath.includes(`${join(dir, 'data')}`))
    .map((entry) => join(entry.parentPath, entry.name))
}

/**
 * Turns the served copy into the next build: every content-named asset gets a new name (the old files are
 * gone from the server, as after a deploy), every reference follows, and the page itself changes.
 */
function deployNextBuild(root: string): string[] {
  const assets = join(root, 'assets')
  const renames = readdirSync(assets).filter((name) => /-[\w-]{8,}\.(js|css)$/.test(name))
    .map((name) => [name, name.replace(/(\.\w+)$/, '.next$1')] as const)
  for (const file of textFiles(root)) {
    let text = readFileSync(file, 'utf8')
    for (const [from, to] of renames) text = text.split(from).join(to)
    if (file.endsWith('sw.js')) text = text.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1feedfacefeedfacefeedfacefeedface$2')
    writeFileSync(file, text)
  }
  for (const [from, to] of renames) renameSync(join(assets, from), join(assets, to))
  return renames.map(([from]) => `assets/${from}`)
}

/** What the browser kept of the old build (its own cache of content-named files) goes too: only the server answers. */
async function forgetOldBuild(context: BrowserContext): Promise<void> {
  // Routing also switches the browser's own cache off.
  await context.route(/\/assets\//, (route) => /\.next\.\w+$/.test(new URL(route.request().url()).pathname)
    ? route.continue()
    : route.fulfill({ status: 404, body: '' }))
}

/** Resolves once the service worker has installed (precache complete) and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))
  })
}

async function scoreVp(page: Page): Promise<void> {
  await page.locator('.sv-vp-controls [data-step="1"]').click()
  await expect.poll(() => page.locator('.sv-vp-controls .sv-counter-value').textContent()).toBe('1')
}

/** Cuts the network off, the worker's own fetches too; gives the route to take away again. */
async function goOffline(context: BrowserContext): Promise<(route: Route) => Promise<void>> {
  await context.setOffline(true)
  const refuse = (route: Route) => route.abort('internetdisconnected')
  await context.route('**/*', refuse)
  return refuse
}

/** How many of the old build's files the offline cache still holds. */
function oldFilesKept(page: Page, files: string[]): Promise<number> {
  return page.evaluate(async (old) => {
    let count = 0
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys()
      count += keys.filter((request) => old.some((file) => request.url.endsWith(`/${file}`))).length
    }
    return count
  }, files)
}

const offer = (page: Page) => page.getByText('A new version of Zovedaz is ready')
const storedVp = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('zovedazData') ?? '{}') as { vp?: number }).vp)

let browser: Browser
let root = ''
let server: { url: string; close: () => Promise<void> }
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'sv-next-build-'))
  cpSync(dist, root, { recursive: true })
  server = await serve({ root })
})
afterEach(async () => {
  await server?.close()
  rmSync(root, { recursive: true, force: true })
})

describe('a newer build than the tab', () => {
  it('accepted in another tab: the playing tab goes on with its own screens offline, then reloads into the new one', async () => {
    const { context, page: playing, errors } = await openPage(browser, DESKTOP, { serviceWorkers: 'allow' })
    await playing.goto(`${server.url}#/viewRoster`)
    await waitForServiceWorker(playing)
    await appStarted(playing)
    await scoreVp(playing)

    const oldFiles = deployNextBuild(root)
    await forgetOldBuild(context)
    const other = await context.newPage()
    await other.goto(server.url)
    await appStarted(other)
    await other.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    await expect.poll(() => offer(other).isVisible(), { timeout: 20_000 }).toBe(true)
    await Promise.all([other.waitForEvent('load'), other.getByRole('button', { name: 'Reload' }).click()])
    await appStarted(other)
    // A page of the new version starting while the old tab is open keeps the old files.
    await other.reload()
    await appStarted(other)

    // The playing tab is told, and without signal it still opens a screen of its own version, which neither the
    // server nor the new version has.
    await expect.poll(() => offer(playing).isVisible(), { timeout: 20_000 }).toBe(true)
    const offline = await goOffline(context)
    await playing.locator('#left').getByText('Settings', { exact: true }).click()
    await expect.poll(() => playing.locator('.sv-settings').isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => playing.evaluate(() => location.hash)).toBe('#/settings')
    await expect.poll(() => oldFilesKept(playing, oldFiles)).toBeGreaterThan(0)
    await context.unroute('**/*', offline)
    await context.setOffline(false)

    await Promise.all([playing.waitForEvent('load'), playing.getByRole('button', { name: 'Reload' }).click()])
    await appStarted(playing)
    await expect.poll(() => playing.locator('.sv-settings').isVisible()).toBe(true)
    await expect.poll(() => storedVp(playing)).toBe(1)
    await expect.poll(() => playing.evaluate(() => [...document.scripts].some((script) => script.src.endsWith('.next.js')))).toBe(true)
    // No tab of the old version is left once it has started again: its files go.
    await expect.poll(() => oldFilesKept(other, oldFiles), { timeout: 10_000 }).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without a service worker: a screen missing from the server brings the same offer and reload', async () => {
    const { context, page, errors } = await openPage(browser, DESKTOP)
    await page.goto(`${server.url}#/viewRoster`)
    await appStarted(page)
    await scoreVp(page)
    deployNextBuild(root)
    await forgetOldBuild(context)
    await page.locator('#left').getByText('Settings', { exact: true }).click()
    await expect.poll(() => offer(page).isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/viewRoster')
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()])
    await appStarted(page)
    await expect.poll(() => page.locator('.sv-settings').isVisible()).toBe(true)
    await expect.poll(() => storedVp(page)).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
