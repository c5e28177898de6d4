import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { DESKTOP, PHONE, launchBrowser, openScreen, presetStore } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const PLAYER = 'alchemists-vesna-calx'

describe('taps on a touch phone', () => {
  it('after a swipe in the card viewer, a tap on "−" lowers the health once', async () => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    await presetStore(page, 'zovedazData', JSON.stringify({ name: '', team: [{ id: PLAYER, type: 'player' }], plots: [], leaguePlots: [] }))
    await openScreen(page, '#/viewRoster')
    const rosterRow = page.locator(`.sv-roster-player[data-entry-id="${PLAYER}"]`)
    await rosterRow.locator('.sv-entry-name').tap()
    const value = page.locator('.sv-health-value')
    await value.waitFor()
    // the card's pictures are in before the finger moves
    await page.waitForTimeout(800)
    const before = Number(await value.textContent())

    // A finger swipe to the left pages to the back of the card; touch ends it with no click.
    const cdp = await context.newCDPSession(page)
    const y = PHONE.height / 3
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - step * 25, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => page.locator('.sv-card-page-current .sv-player-back').count()).toBe(1)
    // The swiped-in page has come to rest.
    await expect.poll(() => page.locator('.sv-card-strip').evaluate((strip) => getComputedStyle(strip).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)

    const minus = await page.locator('.sv-card-viewer .sv-health-remove').boundingBox()
    // The finger comes straight back after the quick swipe: were the swipe handed on as a fling, the browser
    // would take this tap for the one that stops it and make no click of it.
    await page.touchscreen.tap(minus!.x + minus!.width / 2, minus!.y + minus!.height / 2)
    await expect.poll(() => value.textContent()).toBe(String(before - 1))
    await page.waitForTimeout(300)
    await expect.poll(() => value.textContent()).toBe(String(before - 1))
    await context.close()
  })

  it('taps on a roster row\'s health and conditions do their work and leave the focus where it was', async () => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    await presetStore(page, 'zovedazData', JSON.stringify({ name: '', team: [{ id: PLAYER, type: 'player' }], plots: [], leaguePlots: [] }))
    await openScreen(page, '#/viewRoster')
    const rosterRow = page.locator(`.sv-roster-player[data-entry-id="${PLAYER}"]`)
    const health = rosterRow.locator('.sv-hp b')
    await health.waitFor()
    await expect.poll(() => health.textContent()).toMatch(/^\d+$/)
    const full = Number(await health.textContent())
    const focused = () => page.evaluate(() => {
      const element = document.activeElement
      return element ? `${element.tagName}.${element.className}` : null
    })
    const before = await focused()
    const tapOn = async (selector: string) => {
      const box = (await rosterRow.locator(selector).boundingBox())!
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }
    // "+" at full health disables itself under the finger; the next taps still land
    await tapOn('[data-step="-1"]')
    await expect.poll(() => health.textContent()).toBe(String(full - 1))
    await tapOn('[data-step="1"]')
    await expect.poll(() => health.textContent()).toBe(String(full))
    await tapOn('[data-step="-1"]')
    await expect.poll(() => health.textContent()).toBe(String(full - 1))
    // on a phone the row's last button shows every condition; the toggles it reveals are made ahead while the
    // page is idle and, until then, take no room and can neither be focused nor pressed
    const arrow = rosterRow.locator('.sv-conditions > .v-btn:last-child')
    await expect.poll(() => rosterRow.locator('.sv-condition').count()).toBe(7)
    expect(await rosterRow.locator('.sv-condition:visible').count()).toBe(0)
    expect(await arrow.getAttribute('aria-expanded')).toBe('false')
    expect(await rosterRow.locator('.sv-condition').first().evaluate((button: HTMLElement) => {
      button.focus()
      return document.activeElement === button
    })).toBe(false)
    await tapOn('.sv-conditions > .v-btn:last-child')
    const condition = rosterRow.locator('.sv-condition').first()
    await expect.poll(() => rosterRow.locator('.sv-condition:visible').count()).toBe(7)
    expect(await arrow.getAttribute('aria-expanded')).toBe('true')
    await tapOn('.sv-condition >> nth=0')
    await expect.poll(() => condition.getAttribute('aria-pressed')).toBe('true')
    expect(await focused()).toBe(before)
    // none of these presses opened the card
    expect(await page.locator('.sv-card-viewer').count()).toBe(0)
    await context.close()
  })

  it('a tap on a team view\'s roster toggle adds the player and leaves the focus where it was', async () => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    await openScreen(page, '#/viewTeam/alchemists')
    const toggle = page.locator(`.sv-entry-list-item[data-entry-id="${PLAYER}"] .sv-roster-toggle`)
    await toggle.waitFor()
    const before = await page.evaluate(() => document.activeElement?.tagName ?? null)
    const box = (await toggle.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('Remove from roster')
    expect(await page.evaluate(() => document.activeElement?.tagName ?? null)).toBe(before)
    await context.close()
  })
})

// The row's and the game bar's buttons are drawn flat: none of the kit's layers, no clip, no fade by opacity, each
// of which made every press re-sort the whole page's picture. Their look must still say rest, held, disabled and
// keyboard focus.
describe('flat buttons on the roster screen', () => {
  const BUTTONS = [
    ['a row\'s "−"', `.sv-roster-player[data-entry-id="${PLAYER}"] [data-step="-1"]`],
    ['a row\'s entry menu', `.sv-roster-player[data-entry-id="${PLAYER}"] .sv-roster-menu-button`],
    ['a row\'s condition', `.sv-roster-player[data-entry-id="${PLAYER}"] .sv-condition >> nth=0`],
    ['a goal', '.sv-goal-button >> nth=0'],
    ['VP +1', '.sv-vp-controls [data-step="1"]'],
    ['VP +2', '.sv-counter-plus-two'],
    ['the clock menu', '.sv-clock-menu'],
  ] as const

  it('carry no layer, clip or fade of their own, show a press and a keyboard focus, and fade their colour when disabled', async () => {
    const context = await browser.newContext({ viewport: DESKTOP, serviceWorkers: 'block' })
    const page = await context.newPage()
    await presetStore(page, 'zovedazData', JSON.stringify({ name: '', team: [{ id: PLAYER, type: 'player' }], plots: [], leaguePlots: [], vp: 0, mp: 0, goals: 0 }))
    await openScreen(page, '#/viewRoster')
    await page.locator('.sv-clock-menu').waitFor()
    const look = (selector: string) => page.locator(selector).evaluate((button) => {
      const style = getComputedStyle(button)
      return {
        layers: button.querySelectorAll('.v-btn__overlay, .v-btn__underlay').length,
        overflow: style.overflow, opacity: style.opacity, tint: style.backgroundImage !== 'none',
        ring: getComputedStyle(button, '::after').content !== 'none', color: style.color,
      }
    })
    for (const [name, selector] of BUTTONS) {
      await page.mouse.move(0, 0)
      const rest = await look(selector)
      expect(rest, name).toEqual({ layers: 0, overflow: 'visible', opacity: '1', tint: false, ring: false, color: rest.color })
      // held by the mouse (the row's controls keep the focus where it was), then let go off the button
      const box = (await page.locator(selector).boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      expect((await look(selector)).tint, `${name} held`).toBe(true)
      await page.mouse.move(0, 0)
      await page.mouse.up()
      await expect.poll(async () => (await look(selector)).tint, { message: `${name} let go` }).toBe(false)
    }
    // keyboard focus: the kit's ring and tint come back
    await page.locator(BUTTONS[4][1]).focus()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await expect.poll(() => look(BUTTONS[4][1])).toMatchObject({ ring: true, tint: true })
    // disabled (MP at 0 takes no point away): faded by its colour, the button itself stays opaque
    const minus = await look('.sv-mp-controls [data-step="-1"]')
    const plus = await look('.sv-mp-controls [data-step="1"]')
    expect(minus.opacity).toBe('1')
    expect(minus.color).not.toBe(plus.color)
    expect(minus.color).toMatch(/^(color\(srgb|rgba\()/)
    await context.close()
  })
})
