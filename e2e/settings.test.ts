/*
 * Drives the built app in a real browser to check the settings screen, the about screen and the
 * offline picture download. The tests share one browser, started before them and closed after
 * them, while each test takes its page from openPage and closes the context itself. Checks on the
 * screen and on localStorage are polled, since the app redraws and stores in its own time. The
 * offline tests run against a server of their own, which serves a changed copy of the build from a
 * temporary folder.
 */
import { createHash } from 'node:crypto'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launchBrowser, openPage, PHONE, presetStore } from './browser'
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/serve.mjs'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close()
})

const title = (page: Page) => page.locator('#sv-app-header-title').innerText()

// The screen's first card shows before the app (and beside the app while it builds): the app's is driven.
async function choose(page: Page, field: string, option: string | RegExp) {
  // Waiting for the app first matters because a click on the early card would be lost when the app
  // takes its place.
  await appStarted(page)
  await page.locator(`${field} .v-field`).click()
  // The options are looked up on the whole page and not inside the field, so one list at a time
  // may be open. A RegExp option matches a part of the name, which suits entries with a longer
  // label.
  await page.getByRole('option', { name: option }).click()
}

describe('settings', () => {
  it('switching to French reloads in French; the system default forgets the choice again', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/settings`)
    await expect.poll(() => title(page)).toBe('Settings')
    await expect.poll(() => page.locator('.sv-settings-language .v-select__selection').innerText()).toBe('System Default (American English)')

    // The wait for the load event is set up before the click. Awaiting the choice first could miss
    // a quick reload, and the wait would then run into its timeout.
    await Promise.all([page.waitForEvent('load'), choose(page, '.sv-settings-language', 'Française')])
    await expect.poll(() => title(page)).toBe('Paramètres')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('i18n-languageKey'))).toBe('fr')
    await expect.poll(() => page.locator('.sv-settings-language .v-select__selection').innerText()).toBe('Française')

    await Promise.all([page.waitForEvent('load'), choose(page, '.sv-settings-language', /American English/)])
    await expect.poll(() => title(page)).toBe('Settings')
    // getItem gives null just for a key that is absent, so this asks for the entry to be removed
    // and not merely emptied.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('i18n-languageKey'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  // Each row holds a name for the title, the stored language id or null, the option to pick, the
  // title expected before and after, and the id expected in storage at the end.
  it.each([
    ['the remembered language', 'fr', 'Française', 'Paramètres', 'fr'],
    ['the system default', null, /American English/, 'Settings', null],
  ])('picking %s again, the one shown, still reloads and keeps the choice', async (_name, stored, option, shownTitle, kept) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // An init script runs before the page's own scripts, so the first load already finds the
    // language stored. The null row stores nothing and starts on the system default.
    if (stored) await page.addInitScript((id) => localStorage.setItem('i18n-languageKey', id), stored)
    await page.goto(`${baseUrl()}#/settings`)
    await expect.poll(() => title(page)).toBe(shownTitle)
    // a mark on the page's own window goes with a reload
    await page.evaluate(() => ((window as unknown as { svBeforeReload: boolean }).svBeforeReload = true))
    await Promise.all([page.waitForEvent('load'), choose(page, '.sv-settings-language', option)])
    await expect.poll(() => title(page)).toBe(shownTitle)
    // The title is the same before and after the reload, so it cannot show that one happened. The
    // missing mark can, because a new document gets a new window.
    await expect.poll(() => page.evaluate(() => 'svBeforeReload' in window)).toBe(false)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('i18n-languageKey'))).toBe(kept)
    expect(errors).toEqual([])
    await context.close()
  })

  // Closing the list steps back off its history entry; a step taken while the reload is on its way cancels it.
  it('a language picked while the page is slow to come still reloads into it', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/settings`)
    await appStarted(page)
    // Set up after the first start, so it is the reload that is slowed: document requests wait 400
    // ms and the rest go on at once. The catch swallows the rejection when the held request has
    // been cancelled in the meantime.
    await page.route('**/*', (route) => (route.request().resourceType() === 'document'
      ? setTimeout(() => void route.continue().catch(() => undefined), 400)
      : route.continue()))
    await Promise.all([page.waitForEvent('load'), choose(page, '.sv-settings-language', 'Française')])
    await expect.poll(() => title(page)).toBe('Paramètres')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the lock switch and the clock option change the stored roster record', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/settings`)
    await appStarted(page)
    await page.locator('.sv-settings-lock input').check()
    await choose(page, '.sv-settings-timer', /Team Tactics/)
    // The reload has to wait until a record exists, or there would be nothing to read back. A
    // missing key counts as empty text here, so the poll goes on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zovedazData') ?? '')).not.toBe('')
    await page.reload()
    await expect.poll(() => page.locator('.sv-settings-lock input').isChecked()).toBe(true)
    await expect.poll(() => page.locator('.sv-settings-timer').innerText()).toContain('Team Tactics')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('about', () => {
  it('shows the version, the credits as rich text and the build date', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/about`)
    // The expected version and date are read from the build output, so a new build needs no change
    // in this test.
    const info = JSON.parse(readFileSync(fileURLToPath(new URL('../dist/data/appInfo.json', import.meta.url)), 'utf8')) as { version: string; buildDate: string }
    await expect.poll(() => page.locator('.sv-about-heading').innerText()).toBe(`Zovedaz v${info.version}`)
    await expect.poll(() => page.locator('.sv-about-build').innerText()).toBe(`Build: ${info.buildDate}`)
    // Links found as elements show that the credits were put in as markup; escaped text would give
    // a count of 0.
    await expect.poll(() => page.locator('.sv-about-content a').count()).toBeGreaterThan(0)
    await expect.poll(() => title(page)).toBe('About')
    expect(errors).toEqual([])
    await context.close()
  })

  it('without the app-info file shows the heading without a version and an empty build line', async () => {
    const { page, context } = await openPage(browser, PHONE)
    // The route must stand before the goto, since the app may ask for the file as soon as it
    // loads.
    await page.route('**/data/appInfo.json*', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(`${baseUrl()}#/about`)
    await expect.poll(() => page.locator('.sv-about-heading').innerText()).toBe('Zovedaz')
    await expect.poll(() => page.locator('.sv-about-build').innerText()).toBe('Build:')
    await context.close()
  })
})

describe('all cards offline', () => {
  let root = ''
  let server: { url: string; close: () => Promise<void> }
  let pictures: string[] = []
  beforeAll(async () => {
    // a build whose pictures are small stand-ins, listed with their own revisions
    root = mkdtempSync(join(tmpdir(), 'sv-cards-'))
    // Working on a copy keeps the real build intact, because the loop below overwrites picture
    // files and the list.
    cpSync(fileURLToPath(new URL('../dist', import.meta.url)), root, { recursive: true })
    const listFile = join(root, 'offline-pictures.json')
    const list = JSON.parse(readFileSync(listFile, 'utf8')) as { pictures: { url: string; revision: string; bytes: number }[] }
    for (const picture of list.pictures) {
      const content = `picture ${picture.url}`
      mkdirSync(dirname(join(root, picture.url)), { recursive: true })
      writeFileSync(join(root, picture.url), content)
      // Revision and size are worked out again from the new content, so the list agrees with the
      // files on disk. The revision is the first 16 hex digits of the SHA-256 hash.
      picture.revision = createHash('sha256').update(content).digest('hex').slice(0, 16)
      picture.bytes = content.length
    }
    writeFileSync(listFile, JSON.stringify(list))
    pictures = list.pictures.map((picture) => picture.url)
    server = await serve({ root })
  })
  afterAll(async () => {
    // The server stops before its folder is removed. It may be undefined if the setup failed
    // earlier, and force lets the removal pass when the folder is already gone.
    await server?.close()
    rmSync(root, { recursive: true, force: true })
  })

  it('with background downloads off, keeps every listed picture on request, shows where it stands, and serves them offline', async () => {
    // With an empty list the checks below would compare nothing with nothing, so at least one
    // picture is required.
    expect(pictures.length).toBeGreaterThan(0)
    const { page, context, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    await presetStore(page, 'zovedaz-preferences', JSON.stringify({ downloadPictures: false }))
    await page.goto(`${server.url}#/settings`)
    await page.evaluate(async () => {
      // A worker can be ready without controlling the page that registered it. Until
      // controllerchange the page's requests go past the worker, so the test waits for that too.
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
      }
    })
    const setting = page.getByRole('checkbox', { name: 'Download card pictures for offline use' })
    // Confirms that the preset was taken up; otherwise a background download could fill the cache
    // without the button.
    await expect.poll(() => setting.isChecked()).toBe(false)
    await page.getByRole('button', { name: 'Make all cards available offline' }).click()
    // The catch turns a failed lookup of the status line into empty text, and the poll tries
    // again. With 3 pictures the text must start with "Pictures for offline use: 3 of 3, ".
    await expect.poll(() => page.locator('.sv-offline-status').innerText().catch(() => ''), { timeout: 20_000 })
      .toMatch(new RegExp(`^Pictures for offline use: ${pictures.length} of ${pictures.length}, .+$`))
    await expect.poll(() => page.getByText('Ready offline: every card and rule page is on this device').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.sv-offline-report').innerText()).toBe(`All ${pictures.length} card and page pictures are available offline.`)
    await expect.poll(() => page.locator('.sv-offline-space').innerText()).toMatch(/^Space used on this device: .+ of .+$/)
    // Opening a cache that does not exist creates an empty one, so a wrong cache name shows up as
    // an empty list in the comparison below.
    const kept = await page.evaluate(async () => (await (await caches.open('sv-images')).keys()).map((request) => new URL(request.url).pathname))
    // The list holds addresses without a leading slash while a pathname has one. Both sides are
    // sorted because the order of storing does not matter.
    expect(kept.sort()).toEqual(pictures.map((address) => `/${address}`).sort())

    await context.setOffline(true)
    // Aborting the routed requests comes on top of offline mode, so an answer has to come from
    // what the browser has kept.
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    const answer = await page.evaluate(async (address) => {
      const response = await fetch(address)
      return [response.status, await response.text()]
    }, pictures[0])
    // The text is the one written in the setup for this very address, so a fallback page or
    // another picture would not pass.
    expect(answer).toEqual([200, `picture ${pictures[0]}`])
    expect(errors).toEqual([])
    await context.close()
  })
})
