/*
 * Drives the app in one shared browser and checks what a user notices while moving between
 * screens: the drawer, the direction of the change, the footer bar, the scroll position and the
 * card viewer cancelling a change. Each test works in its own context and closes it at the end.
 * The direction checks depend on an order: load the app, install the recorder in the page,
 * navigate, wait until the mark has gone, then drain the recorded list. The recorder lives in the
 * page's window, so a full load discards it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, DESKTOP, launchBrowser, openPage, PHONE, appStarted } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
// The optional call matters when the launch itself failed: the variable is then still undefined,
// and a second error here would cover the real one.
afterAll(async () => {
  await browser?.close()
})

/**
 * With no hash this opens the plain base address. It returns only after the app has started, so
 * callers may look up elements of the first screen at once.
 */
async function started(page: Page, hash = '') {
  await page.goto(baseUrl() + hash)
  await appStarted(page)
}

/**
 * Reads the class at one moment and does not wait for a change, so callers wrap it in a poll.
 */
const drawerOpen = (page: Page) =>
  page.locator('#left').evaluate((drawer) => drawer.classList.contains('v-navigation-drawer--active'))

/**
 * The scope `#left` is needed because the index screen lists guilds with the same `.sv-nav-team`
 * class, and a click on a locator with two matches fails.
 */
const guildEntry = (page: Page, id: string) => page.locator(`#left .sv-nav-team.team-${id}`)

/** Collects the direction marks the content area takes, in order. */
async function recordMarks(page: Page) {
  // The observer runs inside the page because a mark is gone again when its animation ends;
  // reading the class from the test could miss it.
  await page.evaluate(() => {
    const content = document.querySelector('.sv-content')!
    // The callback and the window property share this one array. It must be emptied in place:
    // assigning a new array to the window would leave the observer filling the old one.
    const marks: string[] = []
    ;(window as unknown as { svMarks: string[] }).svMarks = marks
    new MutationObserver(() => {
      // A class list holding `sv-transition-back` is recorded as `back`. When the mark is removed
      // the callback runs again, finds none and records nothing.
      const mark = [...content.classList].find((name) => name.startsWith('sv-transition-'))
      if (mark) marks.push(mark.replace('sv-transition-', ''))
    }).observe(content, { attributes: true, attributeFilter: ['class'] })
  })
}
/** Waits until the change animation has ended and the mark is gone. */
const settled = (page: Page) =>
  expect.poll(() => page.locator('.sv-content').getAttribute('class')).not.toContain('sv-transition-')

/**
 * Takes the recorded marks out and returns them, so each call gives only those since the previous
 * call. `splice(0)` empties the very array the observer still writes to.
 */
const marks = (page: Page) => page.evaluate(() => (window as unknown as { svMarks: string[] }).svMarks.splice(0))

describe('navigation drawer', () => {
  it('on a narrow window opens from the menu button and closes when a guild is chosen', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await started(page)
    // Polled because the drawer's state is set by the running app, and the class may settle a
    // moment after the start.
    await expect.poll(() => drawerOpen(page)).toBe(false)
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await expect.poll(() => drawerOpen(page)).toBe(true)
    await guildEntry(page, 'alchemists').click()
    await expect.poll(() => page.url()).toContain('#/viewTeam/alchemists')
    await expect.poll(() => drawerOpen(page)).toBe(false)
    // The chosen guild is the active entry when the drawer opens again.
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await expect.poll(() => guildEntry(page, 'alchemists').getAttribute('class')).toContain('sv-nav-entry--active')
    await expect.poll(() => guildEntry(page, 'blacksmiths').getAttribute('class')).not.toContain('sv-nav-entry--active')
    // About opens its screen and leaves the drawer open.
    await page.locator('#left .sv-drawer-about button').click()
    await expect.poll(() => page.url()).toContain('#/about')
    await expect.poll(() => drawerOpen(page)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a wide window stays open, has no menu button, and the header opens the index', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await started(page, '#/settings')
    await expect.poll(() => drawerOpen(page)).toBe(true)
    // Role lookups leave out hidden elements by default, so a count of 0 holds whether the button
    // is absent or merely hidden.
    await expect.poll(() => page.getByRole('button', { name: 'Toggle Menu' }).count()).toBe(0)
    await expect.poll(() => page.locator('#left .sv-nav-settings .sv-nav-entry').getAttribute('class')).toContain('sv-nav-entry--active')
    await guildEntry(page, 'blacksmiths').click()
    await expect.poll(() => page.url()).toContain('#/viewTeam/blacksmiths')
    await expect.poll(() => drawerOpen(page)).toBe(true)
    await page.locator('#left .sv-drawer-header').click()
    // Compared as a whole, since a check for containing `#/` would also pass on the guild address
    // `#/viewTeam/blacksmiths` that was just left.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
    await expect.poll(() => page.title()).toBe('Zovedaz')
    expect(errors).toEqual([])
    await context.close()
  })

  it('an unknown address shows the index screen', async () => {
    const { page, context } = await openPage(browser, DESKTOP)
    await started(page, '#/no/such/screen')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
    await expect.poll(() => page.locator('.sv-index .sv-nav-team').count()).toBeGreaterThan(1)
    await context.close()
  })
})

describe('history direction', () => {
  it('marks forward changes, back moves, and none for the first screen and after a reload', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await started(page)
    // Installed only after the start: `.sv-content` must exist by then, and the first screen's own
    // change stays out of the list.
    await recordMarks(page)
    await guildEntry(page, 'alchemists').click()
    // The address is awaited before the mark's end. Without this, the wait below could pass at
    // once, before the change has even begun and set its mark.
    await expect.poll(() => page.url()).toContain('alchemists')
    // Each change finishes before the next begins; two forward changes running into each other
    // could leave a single record instead of two.
    await settled(page)
    await page.locator('#left .sv-nav-settings .sv-nav-entry').click()
    await expect.poll(() => page.url()).toContain('settings')
    await settled(page)
    expect(await marks(page)).toEqual(['forward', 'forward'])
    // The entries are numbered in the order they were opened: index 0, alchemists 1, settings 2.
    await expect.poll(() => page.evaluate(() => (history.state as { num?: number }).num)).toBe(2)

    // The moves run between numbers 1 and 2: from 2 to 1 is back, to 2 is forward, to 1 is back
    // again.
    await page.goBack()
    await expect.poll(() => page.url()).toContain('alchemists')
    await settled(page)
    await page.goForward()
    await expect.poll(() => page.url()).toContain('settings')
    await settled(page)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('alchemists')
    await settled(page)
    expect(await marks(page)).toEqual(['back', 'forward', 'back'])
    // The first entry carries number 0, which counts as no number: forward.
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
    await settled(page)
    expect(await marks(page)).toEqual(['forward'])

    // After a reload the numbering continues from the session cookie.
    const cookie = async () => (await context.cookies()).find((c) => c.name === 'zovedazHistoryId')?.value
    // A missing cookie becomes NaN, which fails the comparison below. The numbers 0 to 2 are
    // already used, so the next one must be above 2.
    const before = Number(await cookie())
    expect(before).toBeGreaterThan(2)
    // The reload discards the recorder and its array, which is why the class is read directly
    // further down. The reloaded entry takes the number the cookie held, and the cookie moves on
    // by one.
    await page.reload()
    await appStarted(page)
    await expect.poll(() => page.evaluate(() => (history.state as { num?: number }).num)).toBe(before)
    expect(Number(await cookie())).toBe(before + 1)
    // The content area carries no mark after the first screen of a load.
    await expect.poll(() => page.locator('.sv-content').getAttribute('class')).not.toContain('sv-transition-')
    expect(errors).toEqual([])
    await context.close()
  })

  // Each row pairs a motion preference with the expected animation names, forward first and back
  // second.
  it.each([
    ['no-preference', ['sv-slide-from-right', 'sv-slide-from-left']],
    ['reduce', ['none', 'none']],
  ] as const)('with motion preference %s the entering screen slides: %j', async (reducedMotion, animations) => {
    // The context is made by hand because the motion preference has to be set when it is created.
    const context = await browser.newContext({ viewport: DESKTOP, serviceWorkers: 'block', reducedMotion })
    const page = await context.newPage()
    await started(page)
    const names = await page.evaluate(() =>
      ['sv-slide-forward-enter-active', 'sv-slide-back-enter-active'].map((mark) => {
        // A throwaway element carrying the class shows which animation the stylesheet assigns,
        // with no need to catch one while it runs. It must be attached to the document, or the
        // computed style is empty.
        const probe = document.createElement('div')
        probe.className = mark
        document.body.appendChild(probe)
        const name = getComputedStyle(probe).animationName
        probe.remove()
        return name
      }),
    )
    expect(names).toEqual(animations)
    await context.close()
  })

  it('the slide ends and leaves no mark behind', async () => {
    const { page, context } = await openPage(browser, DESKTOP)
    await started(page)
    await guildEntry(page, 'tanners').click()
    await expect.poll(() => page.url()).toContain('tanners')
    await settled(page)
    await context.close()
  })
})

describe('footer game bar', () => {
  // Answers immediately, and with false when the toolbar does not exist, so it is polled.
  const footerShown = (page: Page) => page.locator('.sv-footer-toolbar').isVisible()

  it.each([
    ['narrow', PHONE],
    ['wide', DESKTOP],
  ])('on a %s window shows on the roster screen, folds elsewhere, and stays while locked', async (_size, viewport) => {
    const { page, context, errors } = await openPage(browser, viewport)
    await started(page, '#/viewRoster')
    await expect.poll(() => footerShown(page)).toBe(true)
    // Changes only the hash, so the running app handles it as an in-page move and no new load
    // hides a fault in folding.
    await page.evaluate(() => {
      location.hash = '#/viewPlots'
    })
    await expect.poll(() => footerShown(page)).toBe(false)

    await page.getByRole('button', { name: 'Open app menu' }).click()
    await page.locator('.sv-game-bar-lock').click()
    await expect.poll(() => footerShown(page)).toBe(true)
    // The lock is part of the roster record and survives a reload.
    await page.reload()
    await expect.poll(() => footerShown(page)).toBe(true)
    await page.getByRole('button', { name: 'Open app menu' }).click()
    await expect.poll(() => page.locator('.sv-game-bar-lock').textContent()).toContain('Unlock the Game Bar')
    await page.locator('.sv-game-bar-lock').click()
    // The reload kept the address on the plots screen, so unlocking folds the bar again.
    await expect.poll(() => footerShown(page)).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('counts VP by the half of the control that is pressed', async () => {
    const { page, context } = await openPage(browser, DESKTOP)
    await started(page, '#/viewRoster')
    const control = page.locator('.sv-vp-controls')
    const value = () => page.locator('.sv-counter-vp .sv-counter-value').textContent()
    // Click positions are measured from the control's top left corner. At 0.9 of the width a press
    // lands in the right half and adds one; at 0.4 it lands in the left half and takes one away.
    // The counter goes 2, then 1, and the separate button brings it to 3.
    const box = (await control.boundingBox())!
    await control.click({ position: { x: box.width * 0.9, y: box.height / 2 } })
    await control.click({ position: { x: box.width * 0.9, y: box.height / 2 } })
    await expect.poll(value).toBe('2')
    await control.click({ position: { x: box.width * 0.4, y: box.height / 2 } })
    await expect.poll(value).toBe('1')
    await page.locator('.sv-counter-plus-two').click()
    await expect.poll(value).toBe('3')
    await context.close()
  })
})

describe('content scrolling', () => {
  it('a new screen starts at the top, and going back returns to where the user was', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await started(page)
    const area = page.locator('.sv-content')
    // The list must be drawn first, because an area that is still short cannot scroll that far.
    await expect.poll(() => page.locator('.sv-index .sv-nav-team').count()).toBeGreaterThan(3)
    // The browser limits scrolling to the height available, so the position reached is read back
    // and compared later instead of 250. Requiring more than 100 keeps it clearly apart from the
    // top.
    const left = await area.evaluate((element) => {
      element.scrollTo(0, 250)
      return element.scrollTop
    })
    expect(left).toBeGreaterThan(100)
    await page.locator('.sv-index .sv-nav-settings .sv-nav-entry').click()
    await expect.poll(() => page.url()).toContain('settings')
    await settled(page)
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(left)
    await context.close()
  })
})

describe('a screen change cancelled by the card viewer', () => {
  // Builds the history index, alchemists, blacksmiths. The recorder comes last so that these two
  // changes are not in its list.
  async function twoGuilds(page: Page) {
    await started(page)
    await guildEntry(page, 'alchemists').click()
    await expect.poll(() => page.url()).toContain('alchemists')
    await settled(page)
    await guildEntry(page, 'blacksmiths').click()
    await expect.poll(() => page.url()).toContain('blacksmiths')
    await settled(page)
    await recordMarks(page)
  }

  // Expects the blacksmiths screen with the recorder installed. The viewer has its own history
  // entry, so going back uses that one up and must leave the address and the marks untouched.
  async function openAndBack(page: Page) {
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    await expect.poll(() => page.locator('.sv-card-viewer').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => page.locator('.sv-card-viewer').count()).toBe(0)
    // A fixed wait, since a change that should not happen cannot be polled for: the two checks
    // below would pass before a late one arrived.
    await page.waitForTimeout(300)
    expect(page.url()).toContain('#/viewTeam/blacksmiths')
    expect(await marks(page)).toEqual([])
  }

  it('back closes the viewer and keeps the screen; the next back goes to the previous screen, marked backward', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await twoGuilds(page)
    await openAndBack(page)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('#/viewTeam/alchemists')
    await settled(page)
    await page.goForward()
    await expect.poll(() => page.url()).toContain('#/viewTeam/blacksmiths')
    await settled(page)
    expect(await marks(page)).toEqual(['back', 'forward'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('after the cancelled back, a new screen is a forward change numbered above every earlier entry', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await twoGuilds(page)
    // Taken before the viewer opens, as the number of the blacksmiths entry that the later screen
    // has to exceed.
    const before = await page.evaluate(() => (history.state as { num: number }).num)
    await openAndBack(page)
    await page.locator('#left .sv-nav-settings .sv-nav-entry').click()
    await expect.poll(() => page.url()).toContain('settings')
    await settled(page)
    await expect.poll(() => page.evaluate(() => (history.state as { num: number }).num)).toBeGreaterThan(before)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('#/viewTeam/blacksmiths')
    await settled(page)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('#/viewTeam/alchemists')
    await settled(page)
    // Settings was entered forward; the two steps back lead to blacksmiths and then alchemists,
    // each with a lower number than the entry left.
    expect(await marks(page)).toEqual(['forward', 'back', 'back'])
    expect(errors).toEqual([])
    await context.close()
  })
})
