/*
 * Tests the screen that the page draws by itself before the app's script has run, and the moment
 * the app replaces it. Most tests hold back or abort that script, look at the drawn screen or act
 * on it, then let the script go and check that position, focus, scrolling and presses carry over.
 * The drawn screen is known by its data-sv-first-screen attribute, which disappears at the
 * takeover, and the splash by the body class sv-starting. Routes, listeners and init scripts are
 * set up before the page is opened, since they must catch its first requests and scripts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, appStarted, baseUrl, launchBrowser, openPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Plain values only, as the boxes are passed from the page to the test; being plain, two layouts
 * can also be compared with toEqual.
 */
interface Box { text: string; href: string | null; x: number; y: number; width: number; height: number }

/** Where every navigation entry and the logo sit, with their texts and links. */
function layout(page: Page): Promise<Box[]> {
  // The drawn screen and the app both lie in #app, so one selector measures either. Elements in an
  // inert part are skipped, since the user cannot reach them.
  return page.evaluate(() => [...document.querySelectorAll('#app .sv-nav-entry, #app .sv-index-logo, #app #sv-app-header-title')]
    .filter((element) => !element.closest('[inert]'))
    .map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect()
      // Rounded to whole pixels, so that fractions do not count as a move: 15.8 and 16.2 are both
      // 16.
      return { text: element.textContent ?? '', href: element.getAttribute('href'), x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) }
    }))
}

/**
 * Matches the app's main script whatever the hash in its name, such as /assets/main-Ab3_x.js, but
 * not its style sheet.
 */
const appScript = /\/assets\/main-[\w-]+\.js$/

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The promise runs its function at once, so release is already the real resolver when this
  // function returns it; the empty function only satisfies the type.
  let release = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  // To be called before the page is opened, or the script may be fetched before the route exists.
  // If release is never called the request stays pending, unlike an aborted one.
  await page.route(appScript, async (route) => {
    await held
    await route.continue()
  })
  return release
}

describe('the first screen drawn before the app loads', () => {
  it('a press on the list before the browser has reported the list shown starts the app at once', async () => {
    const { page, context, errors } = await openPage(browser, PHONE, { serviceWorkers: 'block' })
    // After the first press the browser reports no largest paint, and the longer waits (the fallback after the
    // list came up among them) are held here: only the press can start the app.
    await page.addInitScript(() => {
      // Kept because the name on globalThis is replaced below, while the subclass and its list of
      // types still need the real observer.
      const report = globalThis.PerformanceObserver
      // Drops only the request for largest paints; other kinds of entry are observed as usual.
      class Silent extends report { override observe(options?: PerformanceObserverInit) { if (options?.type !== 'largest-contentful-paint') super.observe(options) } }
      // A check for supported types still gets the browser's real list, so the missing paint looks
      // like one that has not come yet.
      Object.defineProperty(Silent, 'supportedEntryTypes', { get: () => report.supportedEntryTypes })
      globalThis.PerformanceObserver = Silent
      const later = globalThis.setTimeout
      // A wait over 100 ms is never scheduled and gets 0 as its id; shorter ones run as usual. So
      // 600 is dropped, while 50, or a call without a time, goes through.
      globalThis.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => (ms ?? 0) > 100 ? 0 : later(run, ms, ...rest)) as typeof setTimeout
    })
    const asked: string[] = []
    // Listens from before the page is opened, so the list also holds the earliest requests.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto(baseUrl())
    const guild = page.locator('[data-sv-first-screen] .sv-nav-team[href="#/viewTeam/alchemists"]')
    await expect.poll(() => guild.isVisible()).toBe(true)
    await expect.poll(() => page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    // The list is visible and the splash gone, yet the script has not been asked for. This makes
    // the press below the cause of the request that follows.
    expect(asked.filter((path) => appScript.test(path))).toEqual([])
    // Sends the pointerdown alone, without the click that would follow a real press, so the app
    // must start on the press itself.
    await page.locator('.sv-index-logo').first().dispatchEvent('pointerdown')
    // Exactly one: the press must not make the page ask for the script twice.
    await expect.poll(() => asked.filter((path) => appScript.test(path)).length).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([['phone', PHONE], ['desktop', DESKTOP]] as const)('shows the guild list on its own and the app takes it over without a move (%s)', async (_name, viewport) => {
    // The app's script never arrives: the guild list still shows, with working links.
    const alone = await openPage(browser, viewport)
    // Aborted rather than held, because in this half of the test the app is never to start.
    await alone.page.route(appScript, (route) => route.abort())
    await alone.page.goto(baseUrl())
    await expect.poll(() => alone.page.locator('[data-sv-first-screen] .sv-index .sv-nav-team').count()).toBeGreaterThan(3)
    await expect.poll(() => alone.page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    await expect.poll(() => alone.page.title()).toBe('Zovedaz')
    // Measured only once the splash is gone and the guilds are listed, as this layout is the
    // standard for the app further down.
    const before = await layout(alone.page)
    const toolbar = (page: Page) => page.locator('#app .sv-toolbar').evaluate((bar) => getComputedStyle(bar).backgroundColor)
    // The same colour is expected again after the takeover, so the toolbar must not change its
    // look either.
    await expect.poll(() => toolbar(alone.page)).toBe('rgb(29, 43, 58)')
    // Makes sure the standard holds a real guild link; two empty layouts would be equal as well.
    expect(before.find((box) => box.href === '#/viewTeam/alchemists')).toBeTruthy()
    await alone.context.close()

    const { page, context, errors } = await openPage(browser, viewport)
    // The observer has to be in place before the page draws. Each entry's value is the score of
    // one shift, and the test adds them up: a single shift of 0.02 is enough to miss the expected
    // 0.
    await page.addInitScript(() => {
      const shifts: number[] = []
      Object.assign(window, { shifts })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(baseUrl())
    await appStarted(page)
    // While the drawn screen is still in #app its boxes would be measured too, so the comparison
    // waits until it is gone.
    await expect.poll(() => page.locator('[data-sv-first-screen]').count()).toBe(0)
    // Comparing the number of boxes first gives a short message when an entry is missing, before
    // the full lists are compared.
    await expect.poll(async () => (await layout(page)).length).toBe(before.length)
    await expect.poll(() => layout(page)).toEqual(before)
    await expect.poll(() => toolbar(page)).toBe('rgb(29, 43, 58)')
    // nothing drawn moves: not when the guilds arrive, nor when the app takes over
    await expect.poll(() => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0))).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('hands the scroll position and the keyboard focus of the drawn screen over to the app', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // The app's script waits until the user has scrolled and tabbed on the drawn screen.
    const release = await holdAppScript(page)
    await page.goto(baseUrl())
    await expect.poll(() => page.locator('[data-sv-first-screen] .sv-index .sv-nav-team').count()).toBeGreaterThan(3)
    const scrollContent = () => page.locator('#app .sv-content').evaluate((area) => Math.round(area.scrollTop))
    // The content area scrolls, not the window, so the position is set and read on that element.
    await page.locator('#app .sv-content').evaluate((area) => { area.scrollTop = 120 })
    await expect.poll(() => scrollContent()).toBe(120)
    await page.locator('[data-sv-first-screen] .sv-index a[href="#/viewTeam/blacksmiths"]').focus()
    // Let go only after both the scroll position and the focus are set; otherwise the app could
    // take over before there is anything to hand on.
    release()
    await appStarted(page)
    await expect.poll(() => page.locator('[data-sv-first-screen]').count()).toBe(0)
    await expect.poll(() => scrollContent()).toBe(120)
    // The drawn link no longer exists by now, so a match has to be the app's own link. If the
    // focus fell back to the body, or sits outside the index, the result is null and the test
    // fails.
    expect(await page.evaluate(() => {
      const focused = document.activeElement
      return focused?.closest('#app .sv-index') ? focused.getAttribute('href') : null
    })).toBe('#/viewTeam/blacksmiths')
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks for the icon fonts with the style sheets, not only when the first layout finds them', async () => {
    const { context, page } = await openPage(browser, PHONE)
    await page.goto(baseUrl())
    await appStarted(page)
    // The browser notes what caused each fetch: link for a font named by a link element in the
    // page, css for one found only when a style rule needed it.
    const fonts = await page.evaluate(() => performance.getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({ file: entry.name.split('/').pop(), by: (entry as PerformanceResourceTiming).initiatorType })))
    // Sorted, because the order in which the fonts are fetched does not matter; the list also
    // fails on a third font.
    expect(fonts.map((font) => font.file).sort()).toEqual([expect.stringMatching(/^material-symbols-subset-/), 'zovedaz-icons.woff2'])
    // The file name is passed as the message, so a failure tells which font was fetched late.
    for (const font of fonts) expect(font, font.file).toMatchObject({ by: 'link' })
    await context.close()
  })

  it('draws with the style sheets written into the page, which no later screen fetches again', async () => {
    const { context, page } = await openPage(browser, PHONE)
    await page.goto(baseUrl())
    await appStarted(page)
    // Both sheets must still be in the head after the app has started, as its screens go on using
    // them.
    await expect.poll(() => page.locator('head style[data-sv-sheet]').count()).toBe(2)
    // the roster screen's files name the app's style sheet among theirs
    await page.evaluate(() => { location.hash = '#/viewRoster' })
    await expect.poll(() => page.locator('#app .sv-screen').first().getAttribute('class')).toContain('viewRoster')
    // A change of hash keeps the document, so this list covers the fetches since the page was
    // opened, those for the roster screen included.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.css')))
    // Only the boot and main sheets are looked for; a style sheet belonging to one screen may be
    // fetched.
    expect(fetched.filter((name) => /\/(boot|main)-[\w-]*\.css$/.test(name))).toEqual([])
    await context.close()
  })

  it('asks for the team file once, with the language header of every later data request', async () => {
    const { page, context } = await openPage(browser, PHONE)
    // Stored before the page's own scripts run, so that even the earliest data request can carry
    // the chosen language.
    await page.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
    const requests: { url: string; language: string | undefined }[] = []
    page.on('request', (request) => {
      // Playwright gives header names in lower case, hence this spelling.
      if (request.url().includes('/data/')) requests.push({ url: request.url(), language: request.headers()['accept-language'] })
    })
    await page.goto(baseUrl())
    await appStarted(page)
    // The plots request stands for the later data requests. Waiting for it leaves time for a
    // second team request to show up before they are counted.
    await expect.poll(() => requests.filter((request) => request.url.includes('plots.json')).length).toBeGreaterThan(0)
    const teamRequests = requests.filter((request) => request.url.includes('/data/teams.json'))
    expect(teamRequests).toHaveLength(1)
    // Accepts fr alone or with more after it, such as fr-FR, but not a longer word that starts
    // with the same letters.
    expect(teamRequests[0]!.language).toMatch(/^fr\b/)
    const later = requests.find((request) => request.url.includes('plots.json'))!
    expect(teamRequests[0]!.language).toBe(later.language)
    await context.close()
  })

  it('on another screen, the splash stays until the app shows that screen', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await page.route(appScript, (route) => route.abort())
    await page.goto(`${baseUrl()}#/viewRoster`)
    // A fixed wait, because the test claims that something does not happen: a poll would succeed
    // at once on a splash that is dropped a moment later.
    await page.waitForTimeout(600)
    await expect.poll(() => page.locator('body').getAttribute('class')).toContain('sv-starting')
    await expect.poll(() => page.locator('[data-sv-first-screen]').count()).toBe(0)
    await context.close()
  })

  it.each([['phone', PHONE], ['desktop', DESKTOP]] as const)('shows the settings screen\'s card before the app, in the chosen language and with the stored choices; the app takes it over without a move (%s)', async (_name, viewport) => {
    const { page, context, errors } = await openPage(browser, viewport)
    await page.addInitScript(() => {
      // Init scripts run again on a reload, while sessionStorage outlasts it. Without this mark
      // the reload after choosing English would put French back.
      if (sessionStorage.getItem('sv-preset')) return
      sessionStorage.setItem('sv-preset', '1')
      localStorage.setItem('i18n-languageKey', 'fr')
      // The stored choices differ from a fresh start, so the drawn card has to read them. The
      // timer's 2700000 ms are 45 minutes and its 60000 ms one minute, which is the 45 / 1
      // expected below.
      localStorage.setItem('zovedazData', JSON.stringify({
        name: '', team: [], plots: [], leaguePlots: [], goals: 0, vp: 0, mp: 0, gameBarLock: true,
        timer: { incriment: { id: 'timer-45', name: 'TIMER_OPTION_45-1', time: 2700000, clockedOut: 60000 }, isRunning: false, endTime: null, pauseTime: null, clockedOut: false },
      }))
    })
    const release = await holdAppScript(page)
    await page.goto(`${baseUrl()}#/settings`)
    const drawn = page.locator('[data-sv-first-screen] .sv-settings')
    await expect.poll(() => drawn.locator('.sv-settings-language .v-select__selection').innerText()).toBe('Française')
    await expect.poll(() => page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    expect(await drawn.locator('.sv-settings-timer .v-select__selection').innerText()).toBe('Tactique d\'équipe 45 / 1')
    // The stored gameBarLock is true, and a switch that is on has the primary colour on its track.
    expect(await drawn.locator('.sv-settings-lock .v-switch__track').getAttribute('class')).toContain('bg-primary')
    expect(await page.locator('#sv-app-header-title').innerText()).toBe('Paramètres')
    await expect.poll(() => page.title()).toBe('Zovedaz - Paramètres')
    // Gives one string per element, "x y width height" in whole pixels, the card first and then
    // its parts in document order. The same selectors fit the drawn card and the app's, so the two
    // lists can be compared item by item.
    const boxes = () => page.locator('.sv-settings-card').first().evaluate((card) =>
      [card, ...card.querySelectorAll('.sv-settings-language, .sv-settings-lock, .sv-settings-timer, .v-field, .v-switch__track')]
        .map((element) => { const box = element.getBoundingClientRect(); return [box.x, box.y, box.width, box.height].map(Math.round).join(' ') }))
    const before = await boxes()
    // Joins the background of the card and of its first field, so a change in either one shows.
    const look = () => page.locator('.sv-settings-card').first().evaluate((card) => getComputedStyle(card).backgroundColor + getComputedStyle(card.querySelector('.v-field')!).backgroundColor)
    const lookBefore = await look()
    // a press on the drawn drop-down is carried out by the app: its list opens
    await drawn.locator('.sv-settings-language .v-field').click()
    // The press was made while the script was held, so the open list checked below can only be the
    // app carrying it out afterwards.
    release()
    await appStarted(page)
    await expect.poll(() => page.locator('[data-sv-first-screen]').count()).toBe(0)
    // Matched exactly, so that an option whose name merely contains English is not taken for it.
    await expect.poll(() => page.getByRole('option', { name: 'English', exact: true }).isVisible()).toBe(true)
    // the card (the first part of it) is where it was; the list it opened lies over it
    await expect.poll(async () => (await boxes()).slice(0, 6)).toEqual(before.slice(0, 6))
    expect(await look()).toBe(lookBefore)
    expect(await page.locator('.sv-settings-timer .v-select__selection').innerText()).toBe('Tactique d\'équipe 45 / 1')
    // and the app's drop-down works: English, after the reload
    await Promise.all([page.waitForEvent('load'), page.getByRole('option', { name: 'English', exact: true }).click()])
    // The choice reloaded the page. The preset does not run a second time, so what shows now is
    // the language the app stored.
    await expect.poll(() => page.locator('.sv-settings-language .v-select__selection').innerText()).toBe('English')
    await expect.poll(() => page.locator('#sv-app-header-title').innerText()).toBe('Settings')
    expect(errors).toEqual([])
    await context.close()
  })

  it('on the settings screen, every press on the drawn controls before the app is up is carried out once it is', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const release = await holdAppScript(page)
    await page.goto(`${baseUrl()}#/settings`)
    const drawn = page.locator('[data-sv-first-screen] .sv-settings')
    await expect.poll(() => drawn.locator('.sv-settings-lock').count()).toBe(1)
    // Nothing is stored here, so the lock starts off and one press has to turn it on. If the press
    // were lost, or carried out twice, the lock would end up off.
    expect(await drawn.locator('.sv-settings-lock .v-switch__track').getAttribute('class')).not.toContain('bg-primary')
    // the lock, then the clock's drop-down: the lock turns over and the clock's list opens
    await drawn.locator('.sv-settings-lock .v-label').click()
    // A second press while the app is still held: both must be kept, not just the latest.
    await drawn.locator('.sv-settings-timer .v-field').click()
    release()
    await appStarted(page)
    await expect.poll(() => page.locator('[data-sv-first-screen]').count()).toBe(0)
    await expect.poll(() => page.locator('.sv-settings-lock input').isChecked()).toBe(true)
    await expect.poll(() => page.getByRole('option', { name: /Team Tactics/ }).isVisible()).toBe(true)
    // The switch must also have changed the stored game, not only its own look.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zovedazData') ?? '{}').gameBarLock)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it("lists the guilds from the page's copy while the team file is still on its way; the app then goes by the file", async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Held by hand rather than with holdAppScript, because here the team file waits while the
    // app's script is free to load.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    // the file names a guild the page's copy does not know, and renames another
    await page.route('**/data/teams.json*', async (route) => {
      // Fetches the real file and alters it, so the answer keeps the shape the app expects.
      const response = await route.fetch()
      const teams = (await response.json()) as { id: string; name: unknown; color: string }[]
      // This is the object inside the list, not a copy, so the new name goes out with it.
      const alchemists = teams.find((team) => team.id === 'alchemists')!
      alchemists.name = 'Alchemists of the File'
      // Spread after the renaming, then given its own id, name and colour, so the new guild is
      // otherwise complete. Its colour #225588 is rgb(34, 85, 136), the value looked for at the
      // end.
      teams.push({ ...alchemists, id: 'zz-newcomers', name: 'Newcomers', color: '#225588' })
      // Nothing reaches the page until release is called, so the guilds seen before that come from
      // the page's own copy.
      await held
      await route.fulfill({ response, json: teams })
    })
    await page.goto(baseUrl())
    const drawn = page.locator('[data-sv-first-screen] .sv-index .sv-nav-team')
    await expect.poll(() => drawn.count()).toBeGreaterThan(3)
    await expect.poll(() => page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    // Compares whole titles, so the file's longer name for this guild would not count as a match.
    await expect.poll(() => drawn.locator('.sv-nav-title').allTextContents()).toContain('Alchemists')
    // the guild colours are in before the file: a guild icon is not drawn in the text colour
    const icon = page.locator('[data-sv-first-screen] .sv-index .team-alchemists .teamColor')
    // The text colour is read from a title on the same screen, so the check does not depend on a
    // particular theme.
    await expect.poll(() => icon.evaluate((element) => getComputedStyle(element).color)).not.toBe(await page.locator('[data-sv-first-screen] .sv-index .sv-nav-title').first().evaluate((element) => getComputedStyle(element).color))
    release()
    await appStarted(page)
    // Looks in #app without the first-screen attribute, as these titles are to be the app's.
    const listed = page.locator('#app .sv-index .sv-nav-team .sv-nav-title')
    await expect.poll(() => listed.allTextContents()).toContain('Newcomers')
    await expect.poll(() => listed.allTextContents()).toContain('Alchemists of the File')
    // the file's colours stand: the newcomers' rule is in
    await expect.poll(() => page.locator('#app .sv-index .team-zz-newcomers .teamColor').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(34, 85, 136)')
    expect(errors).toEqual([])
    await context.close()
  })

  it('for other settings than those the page comes drawn for, draws it anew: French, dark theme', async () => {
    const { page, context } = await openPage(browser, PHONE)
    // With the app's script aborted, the French and dark screen can only have been drawn by the
    // page itself.
    await page.route(appScript, (route) => route.abort())
    await page.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
    // No theme is stored, so dark has to come from the system setting emulated here.
    await page.emulateMedia({ colorScheme: 'dark' })
    await page.goto(baseUrl())
    await expect.poll(() => page.locator('body').getAttribute('class')).not.toContain('sv-starting')
    const screen = page.locator('#app > [data-sv-first-screen]')
    // The attribute's value names the theme the screen was drawn for.
    await expect.poll(() => screen.getAttribute('data-sv-first-screen')).toBe('dark')
    const titles = () => screen.locator('.sv-nav-title').allTextContents()
    await expect.poll(async () => (await titles())[0]).toBe('Liste')
    // The English title must be gone, which shows that the new drawing replaced the first one and
    // was not added to it.
    expect(await titles()).not.toContain('Roster')
    await context.close()
  })
})
