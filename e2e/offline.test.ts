/*
 * Checks the built app in `dist` under poor conditions: no network, a hidden page, a data saver,
 * missing pictures, a newer build and data that carries markup. Expected names and counts are read
 * from the built files when the module loads, so the build has to exist before the tests start.
 * The offline tests share one path: visit online, wait until the service worker controls the page
 * or the pictures are reported ready, cut the network, then look at the screens. Each test has its
 * own context, so stored files and workers do not carry over to the next.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { baseUrl, launchBrowser, openPage, overlayEntryGone, PHONE } from './browser'
import { sampleParams, screenAddresses } from './routeTable'
import { english, type DataText } from './rosterFixture'
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/serve.mjs'

/**
 * Resolved from this module's own address, so the directory the tests are started from does not
 * matter.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url))
const teams = JSON.parse(readFileSync(join(dist, 'data', 'teams.json'), 'utf8')) as { id: string; name: DataText; roster: { id: string; name: string; cards: string[] }[] }[]
/**
 * Sorted on a copy, so `teams` keeps its file order. `teams[0]` is therefore the first in the file
 * and need not be the team named here.
 */
const firstTeamName = english([...teams].sort((a, b) => a.id.localeCompare(b.id))[0].name)

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** Resolves once the service worker has installed (precache complete) and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // A worker can be ready while the page that registered it is still uncontrolled, and such a
  // page's requests go past the worker. There is no pause between testing the controller and
  // adding the listener, so the event cannot slip through between them.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))
  })
}

/** Opens the first entry of the first team in the card viewer; resolves when its pictures have drawn. */
async function openFirstCard(page: Page): Promise<void> {
  // From a page already on the base address this changes only the hash, so the app stays loaded.
  await page.goto(`${baseUrl()}#/viewTeam/${teams[0].id}`)
  const name = page.locator('.sv-entry-list-item .sv-entry-name').first()
  await expect.poll(() => name.count()).toBeGreaterThan(0)
  await name.click()
  const images = page.locator('.sv-card-viewer img.sv-card-image')
  // Must come before the next check, because `every` is true for an empty list and would pass with
  // no picture there.
  await expect.poll(() => images.count()).toBeGreaterThan(0)
  // A broken picture also counts as complete but has a natural width of 0, so both conditions are
  // needed.
  await expect.poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete
    && (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.keyboard.press('Escape')
  await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(false)
  // the viewer's history entry is taken away after it closes: a reload during that step is aborted
  await overlayEntryGone(page)
}

/**
 * Cuts the network for the whole context and returns a live list: it is empty at first and gains
 * the address of every request that gets past the worker afterwards. The refusing route stays in
 * place until the context closes.
 */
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

    // From here the network gives no answer, so the reload has to bring the page, its scripts and
    // its data out of the worker's cache.
    const reached = await goOffline(context)
    await page.reload()
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    // The addresses come from the route table module instead of a list kept here. The message
    // names the screen in a failure, which the loop alone would not show.
    for (const screen of screenAddresses(sampleParams())) {
      await page.goto(`${baseUrl()}#${screen.address}`)
      await expect.poll(() => page.locator('.sv-screen').count(), { message: screen.name }).toBeGreaterThan(0)
    }
    // The same card as in the online visit, so its pictures have to come from what that visit
    // stored.
    await openFirstCard(page)
    // a full start on a deep address, not only in-page moves
    await page.goto(`${baseUrl()}#/viewTeam/${teams[0].id}`)
    // the address change closes the card first; a reload during that step is aborted
    await expect.poll(() => page.locator('.sv-card-viewer').count()).toBe(0)
    await overlayEntryGone(page)
    await page.reload()
    await expect.poll(() => page.locator('.sv-screen').count()).toBeGreaterThan(0)
    // Picture requests may get out, since only one card was viewed online; a data, script or style
    // request may not. The test looks at the path alone, so a query after `.jpg` makes no
    // difference.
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
      // The second value comes from the clock and cannot have been stored beforehand. With the
      // network refused, two 200 answers with equal text show that the query is ignored when the
      // cache is searched.
      const one = await fetch('data/plots.json?cacheBuster=1')
      const two = await fetch('data/plots.json?cacheBuster=' + Date.now())
      return [one.status, two.status, (await one.text()) === (await two.text())]
    })
    expect(answers).toEqual([200, 200, true])
    await context.close()
  })
})

const READY_OFFLINE = 'Ready offline: every card and rule page is on this device'
/**
 * The build's own list of pictures gives the number the download tests expect, so adding a picture
 * needs no change here.
 */
const pictureList = (JSON.parse(readFileSync(join(dist, 'offline-pictures.json'), 'utf8')) as { pictures: { url: string }[] }).pictures

/** Every picture the viewer holds (the shown sides and their neighbours) has drawn; no placeholder stands in. */
async function picturesShow(page: Page, what: string): Promise<void> {
  const images = page.locator('.sv-card-viewer img.sv-card-image, .sv-card-viewer img.sv-face-picture, .sv-card-viewer img.sv-identity-picture')
  await expect.poll(() => images.count(), { message: what }).toBeGreaterThan(0)
  await expect.poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete
    && (image as HTMLImageElement).naturalWidth > 0)), { message: what }).toBe(true)
  // A failed picture is taken out of the frame, so the images left could all pass the check above.
  // Counting placeholders catches that case.
  expect(await page.locator('.sv-missing-picture').count(), what).toBe(0)
}

describe('every picture after one ordinary visit', () => {
  it('keeps them all in the background once the app is up, each fetched once, and shows them with the network off', async () => {
    const { context, page, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    // when the app came up, by the page's own clock, to put the first picture request after it
    await page.addInitScript(() => {
      const seen = () => {
        // Vue sets `data-v-app` on the root element when it mounts. The app counts as up only when
        // the body has also lost its starting class.
        if (document.querySelector('#app[data-v-app]') && !document.body?.classList.contains('sv-starting')) {
          (window as unknown as { svAppUpAt: number }).svAppUpAt = performance.now()
          return true
        }
        return false
      }
      // The script runs before the page's own, when the root element does not exist yet, so the
      // whole document is watched. Stopping at the first success keeps the recorded time from
      // being overwritten.
      const observer = new MutationObserver(() => { if (seen()) observer.disconnect() })
      observer.observe(document, { subtree: true, childList: true, attributes: true })
    })
    const fetched: string[] = []
    context.on('request', (request) => {
      const url = new URL(request.url())
      // Only addresses with this parameter are counted, and just the path is kept, so one picture
      // asked for twice appears twice.
      if (url.searchParams.has('sv-revision')) fetched.push(url.pathname)
    })
    await page.goto(baseUrl())
    await expect.poll(() => page.getByText(READY_OFFLINE).isVisible(), { timeout: 90_000 }).toBe(true)
    // Both times count from the start of the page load and can be compared. If the app was never
    // seen to come up, its time is Infinity and the comparison fails instead of passing by
    // accident.
    const order = await page.evaluate(() => {
      const starts = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('sv-revision=')).map((entry) => entry.startTime)
      return { appUp: (window as unknown as { svAppUpAt?: number }).svAppUpAt ?? Infinity, firstPicture: Math.min(...starts) }
    })
    expect(order.firstPicture).toBeGreaterThan(order.appUp)
    // The set shows that enough different pictures were fetched, the plain length that none was
    // repeated. With three pictures and one fetched twice, the set would hold 3 and the list 4.
    expect(new Set(fetched).size).toBe(pictureList.length)
    expect(fetched.length).toBe(pictureList.length)

    // the next visit finds them all and fetches none again
    await page.reload()
    await page.goto(`${baseUrl()}#/settings`)
    const total = pictureList.length
    // A read that fails counts as empty text, which does not match, so the poll simply tries
    // again. The size may have one decimal: `12 MB` and `12.5 MB` match, `12.55 MB` does not.
    await expect.poll(() => page.locator('.sv-offline-status').innerText().catch(() => ''))
      .toMatch(new RegExp(`^Pictures for offline use: ${total} of ${total}, \\d+(\\.\\d)? MB$`))
    expect(fetched.length).toBe(total)
    // The notice belongs to the visit that completed the download and must not show on a later
    // one.
    await expect.poll(() => page.getByText(READY_OFFLINE).count()).toBe(0)

    await goOffline(context)
    await page.goto(baseUrl())
    // A full start with the network refused, not just a change of address within the running app.
    await page.reload()
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    const sorted = [...teams].sort((a, b) => a.id.localeCompare(b.id))
    // Takes the first, middle and last team as a sample to limit the running time. With nine teams
    // these are the indexes 0, 4 and 8.
    for (const team of [sorted[0], sorted[Math.floor(sorted.length / 2)], sorted.at(-1)!]) {
      await page.goto(`${baseUrl()}#/viewTeam/${team.id}`)
      const names = page.locator('.sv-entry-list-item .sv-entry-name')
      await expect.poll(() => names.count()).toBeGreaterThan(1)
      // the first row (an identity card) and the guild's first player
      const player = page.locator(`.sv-entry-list-item[data-entry-id="${team.roster[0].id}"] .sv-entry-name`)
      // The index goes into the failure message: 0 is the first row, 1 the player.
      for (const [index, row] of [names.first(), player].entries()) {
        await row.click()
        await picturesShow(page, `${team.id}, entry ${index}`)
        await page.keyboard.press('Escape')
        await expect.poll(() => page.locator('.sv-card-viewer').count()).toBe(0)
        // the viewer's own history entry is gone before the next address is opened
        await overlayEntryGone(page)
      }
    }
    await page.goto(baseUrl())
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    // The counter is awaited first so that the pictures checked belong to the page just reached.
    // The total of 55 is fixed here and has to follow the rulebook's number of pages.
    for (const counter of ['1 / 55', '2 / 55', '3 / 55']) {
      await expect.poll(() => page.locator('.sv-viewer-counter').textContent()).toContain(counter)
      await picturesShow(page, `rulebook ${counter}`)
      await page.keyboard.press('ArrowRight')
    }
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the background download and a hidden page', () => {
  it('starts no picture request while the page is hidden, and goes on once it is shown', async () => {
    const { context, page, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    // the page's visibility as the app reads it, set by the test as a switch to another tab would
    await page.addInitScript(() => {
      // One variable feeds both properties, so they cannot disagree. They are replaced on the
      // prototype before any script of the page runs, and the app reads the test's values from the
      // start.
      let hidden = false
      Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden })
      ;(window as unknown as { svSetHidden: (value: boolean) => void }).svSetHidden = (value) => {
        // The value changes before the event goes out, because a listener reads the visibility
        // while it handles the event.
        hidden = value
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    // picture requests are counted as they start and held until the test lets them go
    let started = 0
    // While this is true, new picture requests are kept waiting unanswered; once it is false they
    // go straight through.
    let holding = true
    const held: Route[] = []
    await context.route((url) => url.searchParams.has('sv-revision'), (route) => {
      started += 1
      if (holding) held.push(route)
      else void route.continue()
    })
    // Empties the list while letting the requests go, so a second call cannot continue the same
    // route twice, which Playwright rejects.
    const release = () => held.splice(0).forEach((route) => void route.continue())
    await page.goto(baseUrl())
    // a few at a time: all of them in flight, so none is between its turn and its request
    await expect.poll(() => started, { timeout: 60_000 }).toBe(3)

    await page.evaluate(() => (window as unknown as { svSetHidden: (value: boolean) => void }).svSetHidden(true))
    // The page is hidden before the three are released. The other way round, they could finish
    // while it was still visible and make room for the next ones. Holding stays on, so a request
    // started wrongly would show up in both the counter and the list.
    release()
    // the three in flight finish; well past the moment the next ones would have started
    await page.waitForTimeout(3000)
    expect(started).toBe(3)
    expect(held).toEqual([])

    // Switched off before the page is shown again, so the requests that follow are not held up.
    holding = false
    await page.evaluate(() => (window as unknown as { svSetHidden: (value: boolean) => void }).svSetHidden(false))
    await expect.poll(() => started).toBeGreaterThan(3)
    release()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a browser that asks to save data', () => {
  it('keeps only what is viewed, and the settings screen offers the full download', async () => {
    const { context, page, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    // Stands in for the browser's connection information, with only the data saver flag set. It
    // has to be in place before the app starts and decides whether to download.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }))
    const fetched: string[] = []
    // Collects picture downloads from before the first load, so even one started early would be
    // noticed.
    context.on('request', (request) => { if (request.url().includes('sv-revision=')) fetched.push(request.url()) })
    await page.goto(`${baseUrl()}#/settings`)
    await waitForServiceWorker(page)
    await expect.poll(() => page.getByText('Data saver is on: pictures are kept as you view them.').isVisible()).toBe(true)
    // The total still names the whole list while nothing is stored yet. The text after the comma
    // is left open, as only the count matters here.
    await expect.poll(() => page.locator('.sv-offline-status').innerText().catch(() => ''))
      .toMatch(new RegExp(`^Pictures for offline use: 0 of ${pictureList.length}, `))
    await expect.poll(() => page.getByRole('button', { name: 'Make all cards available offline' }).isVisible()).toBe(true)
    // well past the moment the background download would have started
    await page.waitForTimeout(5000)
    expect(fetched).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a picture not on the device', () => {
  it('gives way to a placeholder in the card frame, the card text readable; a rule page names its number and shows its words', async () => {
    const sorted = [...teams].sort((a, b) => a.id.localeCompare(b.id))
    const player = sorted[0].roster[0]
    // Opened without asking for service workers: requests that a worker handles would not reach
    // the routes set on the page below.
    const { context, page, errors } = await openPage(browser, PHONE)
    // the player's front, its portrait and the rulebook's first page are not to be had; everything else is
    const portrait = (player as unknown as { stats: { image?: string }[] }).stats[0].image!
    for (const missing of [player.cards[0], portrait, 'data/cards/rules/Rules-000.jpg']) {
      await page.route(`**/${missing}`, (route) => route.abort('internetdisconnected'))
    }
    await page.goto(`${baseUrl()}#/viewTeam/${sorted[0].id}`)
    await page.locator(`.sv-entry-list-item[data-entry-id="${player.id}"] .sv-entry-name`).click()
    // Picks the side by the placeholder inside it, because the viewer also holds sides whose
    // pictures did load.
    const front = page.locator('.sv-card-viewer .sv-card-side').filter({ has: page.locator('.sv-missing-picture') }).first()
    await expect.poll(() => front.locator('.sv-missing-picture').isVisible()).toBe(true)
    await expect.poll(() => front.locator('.sv-missing-note').innerText()).toContain('Picture not downloaded yet')
    // The failed image element itself has to be gone; one that stayed could show the browser's
    // broken picture sign.
    await expect.poll(() => front.locator('.sv-card-image').count()).toBe(0)
    // the card's own text stays, dark on the light placeholder
    await expect.poll(() => front.locator('.sv-face-name').innerText().then((text) => text.toLowerCase())).toContain(player.name.toLowerCase())
    // Where a side has no stat value, the colour of the side itself is read, so the comparison
    // still has a text colour.
    const colours = await front.evaluate((side) => ({
      text: getComputedStyle(side.querySelector('.sv-face-stat-value') ?? side).color,
      ground: getComputedStyle(side.querySelector('.sv-missing-picture')!).backgroundColor,
    }))
    // The placeholder's background is pinned to this exact colour, so a change in the stylesheet
    // has to be repeated here.
    expect(colours.ground).toBe('rgb(236, 234, 228)')
    expect(colours.text).not.toBe(colours.ground)
    // no broken picture anywhere in the viewer
    expect(await page.locator('.sv-card-viewer img').evaluateAll((all) => all.filter((image) => (image as HTMLImageElement).complete
      && (image as HTMLImageElement).naturalWidth === 0 && getComputedStyle(image).visibility !== 'hidden').length)).toBe(0)
    await page.keyboard.press('Escape')

    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    const first = page.locator('.sv-card-viewer .sv-missing-note.sv-missing-page')
    // Files are numbered from 0 and pages from 1: the refused `Rules-000.jpg` is announced as
    // `Page 1`. The pattern accepts whatever line break or space the layout puts between the two
    // parts.
    await expect.poll(() => first.first().innerText().catch(() => '')).toMatch(/Picture not downloaded yet\s+Page 1$/)
    // and the page's own words from the data, so it reads without its picture
    const rules = JSON.parse(readFileSync(join(dist, 'data', 'rules.json'), 'utf8')) as {
      texts: { title: string; sections: { heading?: string; paragraphs: string[] }[] }[]
    }
    const words = rules.texts[0]
    // Not each section has a heading, so the first one with a heading is looked up. The data must
    // contain at least one.
    const heading = words.sections.find((part) => part.heading)!
    const shown = page.locator('.sv-card-viewer .sv-card-side').filter({ has: page.locator('.sv-missing-page') }).first().locator('.sv-missing-words')
    await expect.poll(() => shown.locator('.sv-missing-title').innerText().catch(() => '')).toBe(words.title)
    await expect.poll(() => shown.locator('.sv-missing-heading').allInnerTexts()).toContain(heading.heading)
    // On a list, `toContain` wants one element equal to the whole paragraph, so shortened text
    // would fail.
    await expect.poll(() => shown.locator('p').allInnerTexts()).toContain(words.sections[0].paragraphs[0])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a new version while the app is open', () => {
  // This group has its own server on a copy of the build, because the test rewrites the worker
  // file; the files used by the other tests stay as they are.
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
    // A mark on the window lasts only as long as this document, so it later tells whether the page
    // was reloaded.
    await page.evaluate(() => { (window as unknown as { svSamePage: boolean }).svSamePage = true })

    // the next build: a changed page and so a new precache list
    const swPath = join(root, 'sw.js')
    const worker = readFileSync(swPath, 'utf8')
    // Changing the revision of `index.html` alters the worker's text, which is what makes the
    // browser install it as a new one.
    const changed = worker.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1feedfacefeedfacefeedfacefeedface$2')
    // `replace` returns the text unchanged when its pattern is not found. Without this check a
    // different layout of the worker file would only show up later, as an offer that never comes.
    expect(changed).not.toBe(worker)
    writeFileSync(swPath, changed)
    // Asks for the update check now instead of waiting for the browser to make one in its own
    // time.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      await registration?.update()
    })

    const offer = page.getByText('A new version of Zovedaz is ready')
    await expect.poll(() => offer.isVisible(), { timeout: 20_000 }).toBe(true)
    // Gives an unwanted reload time to happen; the mark must still be there afterwards.
    await page.waitForTimeout(1000)
    await expect.poll(() => page.evaluate(() => (window as unknown as { svSamePage?: boolean }).svSamePage)).toBe(true)
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)

    // The wait for the load is set up together with the click. Started after it, the wait could
    // miss a quick reload and hang.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()])
    await expect.poll(() => page.getByText(firstTeamName).first().isVisible()).toBe(true)
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return { waiting: Boolean(registration?.waiting), same: (window as unknown as { svSamePage?: boolean }).svSamePage }
    })
    // No worker is left waiting, so the new one has taken over, and the lost mark shows that the
    // document is a new one.
    expect(state).toEqual({ waiting: false, same: undefined })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('hostile data', () => {
  // Three probes in one text: an image whose failure would set the variable to 1, a script that
  // would set it to 2, and harmless bold markup that shows whether rich text is still rendered.
  const HOSTILE = '<img src="x" onerror="window.svPwned=1"><script>window.svPwned=2</script><b>bold</b>'

  it('a team file with script-bearing texts renders inert, in lists and on the cards', async () => {
    const raw = JSON.parse(readFileSync(join(dist, 'data', 'teams.json'), 'utf8')) as Record<string, unknown>[]
    // a text may be a localized string: every language carries the payload
    const withPayload = (text: unknown): unknown =>
      text && typeof text === 'object' ? Object.fromEntries(Object.entries(text).map(([lang, value]) => [lang, `${String(value)} ${HOSTILE}`])) : `${String(text)} ${HOSTILE}`
    // every rich text of the first team's entries (plays, traits) carries the payload, and so does a name
    const poison = (value: unknown): unknown => {
      // Walks the data and builds a changed copy. Only values under a key named `text` get the
      // payload; ids, picture paths and numbers pass through as they are, so the app can still use
      // the file.
      if (Array.isArray(value)) return value.map(poison)
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, key === 'text' ? withPayload(member) : poison(member)]))
      }
      return value
    }
    const firstId = [...teams].sort((a, b) => a.id.localeCompare(b.id))[0].id
    // The name is set after the spread and so replaces the original, as one plain string of the
    // English name and the payload. Other teams are passed on unchanged.
    const hostile = raw.map((team) => team.id === firstId ? { ...(poison(team) as object), name: `${english(team.name as DataText)} ${HOSTILE}` } : team)
    const { page, context, errors } = await openPage(browser, PHONE)
    // Set before the first load so the app never sees the real file. The star at the end also
    // covers an address with a query.
    await page.route('**/data/teams.json*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(hostile) }))
    await page.goto(baseUrl())
    // The script's source has to be readable as plain text in the guild list, which shows that the
    // name was not taken as markup.
    await expect.poll(() => page.getByText('window.svPwned=2').count()).toBeGreaterThan(0)
    await page.goto(`${baseUrl()}#/viewTeam/${firstId}`)
    const name = page.locator('.sv-entry-list-item .sv-entry-name').first()
    await expect.poll(() => name.count()).toBeGreaterThan(0)
    await name.click()
    // On the card the bold tag does become an element, so the text went through the rich text path
    // and was not just printed as it is.
    await expect.poll(() => page.locator('.sv-card-viewer .sv-rich-text b', { hasText: 'bold' }).count()).toBeGreaterThan(0)
    // An image error is reported a little later than the element is inserted, so the variable is
    // read only after a short wait.
    await page.waitForTimeout(300)
    await expect.poll(() => page.evaluate(() => (window as unknown as { svPwned?: number }).svPwned)).toBeUndefined()
    // the page's own copy of the guild list is a data block, which is never run
    await expect.poll(() => page.locator('img[src="x"], img[onerror], script:not([src]):not(#sv-team-list)').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
