/*
 * Drives the app in a real browser through the rule search, the card viewer that a hit opens, the
 * viewer's page chooser and the keyword links on cards. The tests share one browser, while each
 * opens its own page and closes its context at the end. Most go from an address or a button to a
 * hit or link, then check which card image is shown and which words are marked on it. Some hold
 * back one of the app's scripts to press a key at a moment that normally passes too quickly, and
 * the last cuts the network off after a first visit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, DESKTOP, launchBrowser, openPage, PHONE } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const viewer = (page: Page) => page.locator('.sv-card-viewer')
const counter = (page: Page) => page.locator('.sv-viewer-counter')
/**
 * Gives the `src` attributes as written, such as `data/cards/...`; the `src` property would give
 * full addresses that depend on the server. The result is a list because a wide window can show
 * two pages at once.
 */
const shownImages = (page: Page) =>
  page.locator('.sv-card-page-current img.sv-card-image').evaluateAll((all) => all.map((image) => (image as HTMLImageElement).getAttribute('src')))

async function started(page: Page, hash: string) {
  await page.goto(baseUrl() + hash)
  await appStarted(page)
}

/** Holds a script of the app back until released; says whether the page has asked for it yet. */
async function holdScript(page: Page, script: RegExp): Promise<{ asked: () => boolean; release: () => void }> {
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so `release` already is the resolving function when this helper returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  let asked = false
  await page.route(script, async (route) => {
    // Set before the wait, so a test can learn that the request is being held. Once released, the
    // promise stays resolved, and later requests for the same script pass straight through.
    asked = true
    await held
    await route.continue()
  })
  // `asked` is handed out as a function because a plain boolean would be copied here and stay
  // false for the caller.
  return { asked: () => asked, release }
}

describe('rule search', () => {
  it('"/" on the roster screen searches; a hit opens its page with the words found; back returns to the results', async () => {
    const { context, page, errors } = await openPage(browser, PHONE)
    await started(page, '#/viewRoster')
    // the key is heard once the toolbar's search button is there
    await page.getByRole('button', { name: 'Search the rules' }).waitFor()
    await page.keyboard.press('/')
    const field = page.getByRole('searchbox', { name: 'Words to find' })
    // The words are typed at the keyboard, not filled into the field, so they would go astray if
    // the focus were not there yet.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true)
    await page.keyboard.type('Burning')
    const first = page.locator('.sv-rule-search-hit').first()
    await expect.poll(() => first.textContent()).toContain('Reference · Page 3')
    await expect.poll(() => first.locator('mark').first().textContent()).toBe('Burning')
    // the address follows once typing pauses
    await expect.poll(() => page.url()).toContain('#/search?q=Burning')

    await first.click()
    // Image files are numbered from 0 and pages from 1: the hit on page 3 opens
    // `Reference-002.jpg`.
    await expect.poll(() => shownImages(page)).toEqual(['data/cards/reference/Reference-002.jpg'])
    await expect.poll(() => page.locator('.sv-viewer-marks mark').allTextContents()).toEqual(['Burning'])

    await page.goBack()
    await expect.poll(() => viewer(page).count()).toBe(0)
    // the cancelled change puts the address back
    await expect.poll(() => page.url()).toContain('#/search?q=Burning')
    // The results must still be there after the viewer closes, without the words being typed
    // again.
    await expect.poll(() => page.locator('.sv-rule-search-hit').count()).toBeGreaterThan(1)

    await page.getByRole('button', { name: 'Clear the words' }).click()
    await expect.poll(() => page.locator('.sv-rule-search-hit').count()).toBe(0)
    expect(await page.getByRole('searchbox', { name: 'Words to find' }).inputValue()).toBe('')
    // Clearing has to empty the field, the list and the address; a `q` left behind would bring the
    // old search back on a reload.
    await expect.poll(() => page.url()).not.toContain('q=')
    expect(errors).toEqual([])
    await context.close()
  })

  // The app's script, or the menu that brings the search button, is held until "/" has been pressed.
  it.each([
    ['on the drawn first screen, before the app has loaded', /\/assets\/main-[\w-]+\.js$/, '[data-sv-first-screen] .sv-index .sv-nav-team'],
    ['once the app is up, before its menu has loaded', /\/assets\/SvAppMenu-[\w-]+\.js$/, '#app[data-v-app] .sv-toolbar'],
  ])('"/" pressed %s opens the search when it can', async (_moment, script, shown) => {
    const { context, page, errors } = await openPage(browser, PHONE)
    const { asked, release } = await holdScript(page, script)
    await page.goto(baseUrl())
    await page.locator(shown).first().waitFor()
    // Seeing the element drawn and the script requested pins down the moment: the page is visible,
    // yet the held script cannot have run.
    await expect.poll(asked).toBe(true)
    await page.keyboard.press('/')
    // the press came before anything that answers it
    expect(await page.getByRole('button', { name: 'Search the rules' }).count()).toBe(0)
    release()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/search')
    // The comparison with true turns the undefined of a missing active element into false, so the
    // poll sees a plain boolean.
    const focused = () => page.evaluate(() => document.activeElement?.matches('.sv-rule-search-field input[type="search"]') === true)
    await expect.poll(focused).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  // A "/" and then a tap on a guild: the player went to the guild, so the search is not opened over it.
  it.each([
    ['on the drawn first screen, before the app has loaded', /\/assets\/main-[\w-]+\.js$/, '[data-sv-first-screen] .sv-index .sv-nav-team'],
    ['once the app is up, before its menu has loaded', /\/assets\/SvAppMenu-[\w-]+\.js$/, '#app[data-v-app] .sv-index .sv-nav-team'],
  ])('"/" pressed %s, then a guild tapped: the guild shows, not the search', async (_moment, script, guild) => {
    const { context, page, errors } = await openPage(browser, PHONE)
    const { asked, release } = await holdScript(page, script)
    let searchAsked = false
    // Watches the search screen's script without delaying it. A request for it shows that the app
    // has started to open the search, even if the address has not changed yet.
    await page.route(/\/assets\/SearchScreen-[\w-]+\.js$/, async (route) => {
      searchAsked = true
      await route.continue()
    })
    await page.goto(baseUrl())
    const first = page.locator(guild).first()
    await first.waitFor()
    await expect.poll(asked).toBe(true)
    await page.keyboard.press('/')
    const team = await first.evaluate((link) => (link.closest('a') as HTMLAnchorElement | null)?.hash ?? '')
    // Makes sure that a real guild address was read. With the empty fallback, the later
    // `toContain(team)` would hold for any address.
    expect(team).toMatch(/^#\/viewTeam\//)
    // The tap must come before the release: the app then finds both the earlier key press and the
    // later choice of a guild when the script finally runs.
    await first.click()
    release()
    await page.getByRole('button', { name: 'Search the rules' }).waitFor()
    await expect.poll(() => page.url()).toContain(team)
    // the menu has made its choice; the search screen is not on its way, and the guild stays
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(searchAsked).toBe(false)
    expect(page.url()).toContain(team)
    // "/" still opens the search once the player asks again
    await page.keyboard.press('/')
    await expect.poll(() => page.url()).toContain('#/search')
    // Also proves that the pattern above matches the search screen's script, so the earlier false
    // really meant that it had not been requested.
    expect(searchAsked).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the toolbar opens it on any screen; a rulebook hit opens at its page; a typo still finds', async () => {
    const { context, page, errors } = await openPage(browser, DESKTOP)
    await started(page, '#/viewPlots')
    await page.getByRole('button', { name: 'Search the rules' }).click()
    // Both words matter here: the second is misspelt, and the page must be found all the same.
    await page.getByRole('searchbox', { name: 'Words to find' }).fill('icy spnge')
    const hit = page.locator('.sv-rule-search-hit', { hasText: 'Damage and Health' }).first()
    await expect.poll(() => hit.count()).toBe(1)
    await expect.poll(() => hit.textContent()).toContain('Rulebook · Page 24')
    await hit.click()
    // two pages side by side on a wide window: the hit's page is one of them
    await expect.poll(() => shownImages(page)).toContain('data/cards/rules/Rules-023.jpg')
    await page.keyboard.press('Escape')
    await expect.poll(() => viewer(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('rule search in another language', () => {
  it('a French game term finds the pages that name it in English, and marks that word', async () => {
    const { context, page, errors } = await openPage(browser, PHONE)
    // An init script runs before the page's own scripts on each load, so the app finds the
    // language already stored when it starts.
    await context.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
    // The word is encoded because of its accent: `Brûlure` becomes `Br%C3%BBlure` in the address.
    await started(page, `#/search?q=${encodeURIComponent('Brûlure')}`)
    const first = page.locator('.sv-rule-search-hit').first()
    // The search word is French while the page's text is English, so the mark has to fall on the
    // matching English term and not on the letters typed.
    await expect.poll(() => first.locator('mark').first().textContent()).toBe('Burning')
    await first.click()
    await expect.poll(() => shownImages(page)).toEqual(['data/cards/reference/Reference-002.jpg'])
    await expect.poll(() => page.locator('.sv-viewer-marks mark').allTextContents()).toEqual(['Burning'])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('page chooser', () => {
  it('jumps to a typed page and to a heading of the contents; Escape closes the chooser, then the viewer', async () => {
    const { context, page, errors } = await openPage(browser, PHONE)
    await started(page, '#/')
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    await expect.poll(() => counter(page).textContent()).toContain('1 / 55')

    await page.getByRole('button', { name: 'Go to page' }).click()
    const number = page.getByRole('spinbutton', { name: /Page number/ })
    // The number field must have taken the focus by itself, so that a reader can type a page
    // straight after opening the chooser.
    await expect.poll(() => number.evaluate((input) => input === document.activeElement)).toBe(true)
    await number.fill('44')
    await page.keyboard.press('Enter')
    await expect.poll(() => counter(page).textContent()).toContain('44 / 55')
    await expect.poll(() => page.locator('.sv-page-chooser').count()).toBe(0)

    await page.getByRole('button', { name: 'Go to page' }).click()
    await page.locator('.sv-page-chooser-page', { hasText: 'Taken Out' }).click()
    // The heading's page comes from the contents list: choosing "Taken Out" moves the counter from
    // 44 to 25.
    await expect.poll(() => counter(page).textContent()).toContain('25 / 55')

    await page.getByRole('button', { name: 'Go to page' }).click()
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.sv-page-chooser').count()).toBe(0)
    // The first Escape may close just the chooser. Were the key to reach the viewer as well, the
    // count here would be 0.
    await expect.poll(() => viewer(page).count()).toBe(1)
    await page.keyboard.press('Escape')
    await expect.poll(() => viewer(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('keywords on cards', () => {
  /** The guild is opened from the drawer, so the app's history has an entry to go back from. */
  async function openAlchemistCaptain(page: Page, menuButton: string) {
    await started(page, '#/')
    await page.getByRole('button', { name: menuButton }).click()
    await page.locator('#left .sv-nav-team.team-alchemists').click()
    await page.locator('.sv-entry-list-item .sv-entry-name', { hasText: 'Vesna Calx' }).first().click()
  }

  it('a condition on a card opens its reference card over the card; back returns to the card', async () => {
    const { context, page, errors } = await openPage(browser, PHONE)
    await openAlchemistCaptain(page, 'Toggle Menu')
    const link = page.locator('.sv-card-page-current a.sv-keyword', { hasText: 'Burning' }).first()
    await expect.poll(() => link.count()).toBe(1)
    // Remembered before the link is followed, so that going back can be compared with the very
    // card that was open.
    const card = await shownImages(page)
    await link.click()
    await expect.poll(() => shownImages(page)).toEqual(['data/cards/reference/Reference-002.jpg'])
    await page.goBack()
    await expect.poll(() => shownImages(page)).toEqual(card)
    // Back must close one layer only: the card is shown again and the address is still the
    // guild's, not the screen before it.
    await expect.poll(() => page.url()).toContain('#/viewTeam/alchemists')
    await page.keyboard.press('Escape')
    await expect.poll(() => viewer(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('in French, a condition and a dodge on a card link to their reference cards; the play names stay plain', async () => {
    const { context, page, errors } = await openPage(browser, PHONE)
    await context.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
    await openAlchemistCaptain(page, 'Afficher ou masquer le menu')
    const link = page.locator('.sv-card-page-current a.sv-keyword', { hasText: 'Brûlure' }).first()
    await expect.poll(() => link.count()).toBe(1)
    await expect.poll(() => page.locator('.sv-card-page-current a.sv-keyword', { hasText: 'Esquive' }).count()).toBeGreaterThan(0)
    // no page explains a card's own play, so its name is no link (read once the face is whole)
    await expect.poll(() => page.locator('.sv-card-viewer[aria-busy]').count()).toBe(0)
    // Play names must be present before their links are counted; on a face without them, the zero
    // below would say nothing.
    await expect.poll(() => page.locator('.sv-card-page-current .sv-play-name').count()).toBeGreaterThan(0)
    expect(await page.locator('.sv-card-page-current .sv-play-name a').count()).toBe(0)
    await link.click()
    await expect.poll(() => shownImages(page)).toEqual(['data/cards/reference/Reference-002.jpg'])
    // the page names it by its English term, which is the word marked there
    await expect.poll(() => page.locator('.sv-viewer-marks mark').allTextContents()).toEqual(['Burning'])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('offline', () => {
  it('after one visit, searches and opens a hit with the network off', async () => {
    // The offline start depends on the service worker, so this context explicitly allows it.
    const { context, page, errors } = await openPage(browser, PHONE, { serviceWorkers: 'allow' })
    await started(page, '#/')
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      // `ready` tells that a worker is active, not that it serves this page: on a first visit,
      // control can come later. No wait lies between this check and adding the listener, so the
      // change cannot slip through in between.
      if (navigator.serviceWorker.controller) return
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
    })
    await context.setOffline(true)
    // the offline flag does not always reach the worker's own fetches: every request that gets out is refused
    const reached: string[] = []
    // Installed after the first visit, so `reached` lists requests made since the network went
    // off. Refusing them as well as noting them means that no answer can come from the server.
    await context.route('**/*', (route) => {
      reached.push(route.request().url())
      return route.abort('internetdisconnected')
    })
    // The whole start has to work without the network: document, scripts and search data are
    // needed again from here on.
    await page.reload()
    await appStarted(page)
    await page.getByRole('button', { name: 'Search the rules' }).click()
    await page.getByRole('searchbox', { name: 'Words to find' }).fill('knoked')
    const first = page.locator('.sv-rule-search-hit').first()
    await expect.poll(() => first.textContent()).toContain('Reference · Page 3')
    await first.click()
    // the picture itself was never viewed, so it is not on the device: the viewer opens on its card all the same
    await expect.poll(() => page.getByRole('dialog', { name: 'Conditions' }).count()).toBe(1)
    await expect.poll(() => page.locator('.sv-viewer-marks mark').allTextContents()).toEqual(['Knocked'])
    // pictures are kept from their first view; everything else comes from the device
    expect(reached.filter((url) => !/\.(jpe?g|png|webp)$/.test(new URL(url).pathname))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
