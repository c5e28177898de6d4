// A tab meets a newer build than its own: another tab accepted it, or the server simply holds it. The old
// build's files are gone from the server; the tab offers a reload that works, keeps the game, and opens the
// screen it could not open.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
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
function deployNextBuild(root: string): void {
  const assets = join(root, 'assets')
  const renames = readdirSync(assets).filter((name) => /-[\w-]{8,}\.(js|css)$/.test(name))
    .map((name) => [name, name.replace(/(\.\w+)$/, 'v2$1')] as const)
  for (const file of textFiles(root)) {
    let text = readFileSync(file, 'utf8')
    for (const [from, to] of renames) text = text.split(from).join(to)
    if (file.endsWith('sw.js')) text = text.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1feedfacefeedfacefeedfacefeedface"')
    writeFileSync(file, text)
  }
  for (const [from, to] of renames) renameSync(join(assets, from), join(assets, to))
}

/** What the browser kept of the old build (its own cache of content-named files) goes too: only the server answers. */
async function forgetOldBuild(context: BrowserContext): Promise<void> {
  // Routing also switches the browser's own cache off.
  await context.route(/\/assets\//, (route) => /v2\.\w+$/.test(new URL(route.request().url()).pathname)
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
  it('accepted in another tab: the playing tab offers a reload that works and opens the screen it could not', async () => {
    const { context, page: playing, errors } = await openPage(browser, DESKTOP, { serviceWorkers: 'allow' })
    await playing.goto(`${server.url}#/viewRoster`)
    await waitForServiceWorker(playing)
    await appStarted(playing)
    await scoreVp(playing)

    deployNextBuild(root)
    await forgetOldBuild(context)
    const other = await context.newPage()
    await other.goto(server.url)
    await appStarted(other)
    await other.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    await expect.poll(() => offer(other).isVisible(), { timeout: 20_000 }).toBe(true)
    await Promise.all([other.waitForEvent('load'), other.getByRole('button', { name: 'Reload' }).click()])

    // The playing tab is told, and a drawer entry whose screen is gone from the server changes nothing.
    await expect.poll(() => offer(playing).isVisible(), { timeout: 20_000 }).toBe(true)
    await playing.locator('#left').getByText('Settings', { exact: true }).click()
    await playing.waitForTimeout(500)
    await expect.poll(() => playing.evaluate(() => location.hash)).toBe('#/viewRoster')
    await Promise.all([playing.waitForEvent('load'), playing.getByRole('button', { name: 'Reload' }).click()])
    await appStarted(playing)
    await expect.poll(() => playing.locator('.sv-settings').isVisible()).toBe(true)
    await expect.poll(() => storedVp(playing)).toBe(1)
    await expect.poll(() => playing.evaluate(() => [...document.scripts].some((script) => script.src.includes('v2.js')))).toBe(true)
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
