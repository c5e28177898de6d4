/*
 * Holds a simulated finger on controls of the roster screen and checks that the hint repeats the
 * control's title while the control itself stays as it was. Each test stores a small roster before
 * the screen opens, waits for its control, and then passes it to hold, which sends raw touch
 * events to the page. The goals button is also tapped afterwards, to show that a hold does not
 * swallow the next real tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { PHONE, launchBrowser, openScreen, presetStore } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const PLAYER = 'alchemists-vesna-calx'
const IDENTITY = 'alchemists-identity-transmuters'
const hint = (page: Page) => page.locator('.sv-hold-hint')

/** A finger held on the middle of the control, then lifted. */
async function hold(context: BrowserContext, page: Page, control: Locator) {
  // boundingBox gives null for a control that is not visible, so callers wait for the control
  // before holding it.
  const box = (await control.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own touch support only taps. Press and release have to be sent separately,
  // through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // This wait is the length of the hold.
  await page.waitForTimeout(800)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('a finger held on a control shows its hint', () => {
  it('the goals button: the hint shows, the hold adds no goal, and the next tap adds one', async () => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    await presetStore(page, 'zovedazData', JSON.stringify({ name: '', team: [{ id: PLAYER, type: 'player' }], plots: [], leaguePlots: [] }))
    await openScreen(page, '#/viewRoster')
    const goals = page.locator('.sv-goal-button')
    await goals.waitFor()
    await expect.poll(() => goals.getAttribute('aria-label')).toBe('Goals: 0')

    await hold(context, page, goals)
    await expect.poll(() => hint(page).textContent()).toBe(await goals.getAttribute('title'))
    // Gives a click that arrives late, after the finger has lifted, time to land. Without the
    // pause the next check could pass on the old count before a wrong goal shows.
    await page.waitForTimeout(300)
    await expect.poll(() => goals.getAttribute('aria-label')).toBe('Goals: 0')

    await goals.tap()
    await expect.poll(() => goals.getAttribute('aria-label')).toBe('Goals: 1')
    await expect.poll(() => hint(page).count()).toBe(0)

    await context.close()
  })

  it.each([
    ['the victory points', '.sv-footer-toolbar .sv-counter-text >> nth=0', 'aria-valuenow'],
    ['the clock', '.sv-clock-toggle', 'aria-pressed'],
    ['the heal rate of the identity card', '.sv-roster-list .sv-heal', null],
  ])('%s: the hint shows its title, and the hold does not work the control', async (_name, selector, state) => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    await presetStore(page, 'zovedazData', JSON.stringify({ name: '', team: [{ id: IDENTITY, type: 'identity' }, { id: PLAYER, type: 'player' }], plots: [], leaguePlots: [] }))
    await openScreen(page, '#/viewRoster')
    const control = page.locator(selector).first()
    await control.waitFor()
    // The heal rate has no state attribute, so for it only the hint is checked.
    const before = state ? await control.getAttribute(state) : null

    await hold(context, page, control)
    await expect.poll(() => hint(page).textContent()).toBe(await control.getAttribute('title'))
    await page.waitForTimeout(300)
    if (state) await expect.poll(() => control.getAttribute(state)).toBe(before)
    await context.close()
  })
})
