/*
 * Checks the full-screen card viewer in Chromium at phone, tablet and desktop sizes: opening,
 * paging, closing, health tracking and layout. The player tests start from teamScreen, open a card
 * from a row and call drawn before they measure or press anything on the card, since boxes and
 * controls are final only then. Expectations mostly poll, because the app updates after the input
 * call has returned. Closing the viewer also removes a history entry, so tests that navigate or
 * reload soon afterwards wait for overlayEntryGone first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, DESKTOP, launchBrowser, openPage, PHONE, appStarted, overlayEntryGone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Must be in the alchemists list, since teamScreen waits for this row; the roster test expects the
 * same id in the stored record.
 */
const PLAYER = 'alchemists-vesna-calx'
const viewer = (page: Page) => page.locator('.sv-card-viewer')
/**
 * Lookups go through the page on show, so faces on any other page of the strip are not counted.
 */
const current = (page: Page) => page.locator('.sv-card-page-current')
const row = (page: Page, id: string) => page.locator(`.sv-entry-list-item[data-entry-id="${id}"]`)

/** The index first, then the guild from the drawer, so that there is a screen to go back to. */
async function teamScreen(page: Page) {
  // The menu check below does not wait for the button, so the app must be up before it; otherwise
  // a button still to come would be taken for none.
  await page.goto(baseUrl())
  await appStarted(page)
  const menu = page.getByRole('button', { name: 'Toggle Menu' })
  // Pressed only where the layout has the button; without it the drawer entry is clicked directly.
  if (await menu.count()) await menu.click()
  await page.locator('#left .sv-nav-team.team-alchemists').click()
  await row(page, PLAYER).waitFor()
}

/** Every card image of the shown page has arrived and is decoded, and the face's text and controls are drawn. */
async function drawn(page: Page) {
  // The length check is needed because every() is true for an empty list, and naturalWidth because
  // a broken image also reports complete.
  await expect.poll(() => current(page).locator('img.sv-card-image').evaluateAll((images) =>
    images.length > 0 && images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // The face follows its pictures in steps; the viewer is busy until the last one.
  await expect.poll(() => page.locator('.sv-card-viewer[aria-busy]').count()).toBe(0)
}

/**
 * Gives the class that names the side, such as sv-player-front, of the first face only. With two
 * faces side by side it says nothing about the second.
 */
const faceShown = (page: Page) =>
  current(page).locator('.sv-face').first().evaluate((face) => [...face.classList].find((name) => name.startsWith('sv-player-')))

/**
 * Drags at half the phone's height, so it suits the PHONE viewport. From 300 to 80 the eight moves
 * are 27.5 pixels each: 272.5, 245 and so on down to 80. The result is the strip's transform while
 * the button is still held, which lets the caller check that the cards moved before the release.
 */
async function swipe(page: Page, from: number, to: number) {
  const y = PHONE.height / 2
  await page.mouse.move(from, y)
  await page.mouse.down()
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y)
  // The cards follow the finger while it moves.
  const followed = await page.locator('.sv-card-strip').evaluate((strip) => getComputedStyle(strip).transform)
  await page.mouse.up()
  return followed
}

describe('card viewer', () => {
  it('on a phone opens a player from its row, pages by key and swipe, and back closes it on the same screen', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await teamScreen(page)
    await row(page, PLAYER).locator('.sv-entry-name').click()
    await expect.poll(() => viewer(page).count()).toBe(1)
    await expect.poll(() => viewer(page).getAttribute('role')).toBe('dialog')
    await drawn(page)
    await expect.poll(() => current(page).locator('.sv-card-area').count()).toBe(1)
    await expect.poll(() => faceShown(page)).toBe('sv-player-front')
    await expect.poll(() => page.locator('.sv-viewer-counter').count()).toBe(0)

    await page.keyboard.press('ArrowRight')
    await expect.poll(() => faceShown(page)).toBe('sv-player-back')
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => faceShown(page)).toBe('sv-player-front')

    // A drag of 220 pixels to the left pages forward; the one to the right below pages back.
    const followed = await swipe(page, 300, 80)
    // Both "none" and the identity matrix mean the strip did not move, so both are ruled out.
    expect(followed).not.toBe('none')
    expect(followed).not.toBe('matrix(1, 0, 0, 1, 0, 0)')
    await expect.poll(() => faceShown(page)).toBe('sv-player-back')
    await swipe(page, 80, 320)
    await expect.poll(() => faceShown(page)).toBe('sv-player-front')
    // A short drag is no swipe: the card stays.
    await swipe(page, 200, 230)
    // The front is already showing, so a poll would pass at once; the pause gives a wrongly
    // started page turn time to appear.
    await page.waitForTimeout(250)
    await expect.poll(() => faceShown(page)).toBe('sv-player-front')
    await expect.poll(() => viewer(page).count()).toBe(1)

    await page.goBack()
    await expect.poll(() => viewer(page).count()).toBe(0)
    // The address comes back to the screen under the viewer, which stays.
    await expect.poll(() => page.url()).toContain('#/viewTeam/alchemists')
    // Looks at the address a second time after a pause, to catch a late history step that would
    // leave the screen.
    await page.waitForTimeout(300)
    expect(page.url()).toContain('#/viewTeam/alchemists')
    await expect.poll(() => row(page, PLAYER).isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a desktop shows both faces side by side without paging, and Escape gives the focus back to the row', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await teamScreen(page)
    // Opened by keyboard from the focused row, so there is a definite element for Escape to give
    // the focus back to.
    await row(page, PLAYER).focus()
    await page.keyboard.press('Enter')
    await drawn(page)
    await expect.poll(() => current(page).locator('.sv-card-area').count()).toBe(2)
    await expect.poll(() => current(page).locator('.sv-player-front').count()).toBe(1)
    await expect.poll(() => current(page).locator('.sv-player-back').count()).toBe(1)
    await expect.poll(() => page.locator('.sv-viewer-back').count()).toBe(0)
    const boxes = await current(page).locator('.sv-card-area').evaluateAll((areas) => areas.map((area) => area.getBoundingClientRect()))
    for (const box of boxes) {
      expect(box.top).toBeGreaterThanOrEqual(0)
      expect(box.bottom).toBeLessThanOrEqual(DESKTOP.height)
      // With one digit, toBeCloseTo allows a difference under 0.05: 5 / 7 is about 0.714, so
      // ratios between roughly 0.664 and 0.764 pass.
      expect(box.width / box.height).toBeCloseTo(5 / 7, 1)
    }
    // The first card in document order must end before the second begins, so the two never
    // overlap.
    expect(boxes[0].right).toBeLessThanOrEqual(boxes[1].left)
    await page.keyboard.press('Escape')
    await expect.poll(() => viewer(page).count()).toBe(0)
    await expect.poll(() => row(page, PLAYER).evaluate((element) => element === document.activeElement)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the rulebook from the drawer at 1 / 55; the counter pages by three; a press outside closes it', async () => {
    const { page, context, errors } = await openPage(browser, { width: 800, height: 1280 })
    await page.goto(baseUrl())
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    await expect.poll(() => page.locator('.sv-viewer-counter').textContent()).toContain('1 / 55')
    await expect.poll(() => page.locator('#left').evaluate((drawer) => drawer.classList.contains('v-navigation-drawer--active'))).toBe(false)
    // The counter jumps three ahead, from 1 to 4, while the back button below steps by one, from 4
    // to 3.
    await page.locator('.sv-viewer-counter').click()
    await expect.poll(() => page.locator('.sv-viewer-counter').textContent()).toContain('4 / 55')
    await page.locator('.sv-viewer-back').click()
    await expect.poll(() => page.locator('.sv-viewer-counter').textContent()).toContain('3 / 55')
    // A point near the top edge, halfway across the 800 pixel width, which lies outside the card.
    await page.mouse.click(400, 30)
    await expect.poll(() => viewer(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('tracks health and conditions of a roster player on the roster record, kept through a reload', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await teamScreen(page)
    const toggle = row(page, PLAYER).locator('.sv-roster-toggle')
    await toggle.click()
    // The changed label shows that the player was added before the test moves on to the roster
    // screen.
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('Remove from roster')
    await page.goto(`${baseUrl()}#/viewRoster`)
    const rosterRow = page.locator(`.sv-roster-player[data-entry-id="${PLAYER}"]`)
    await rosterRow.locator('.sv-entry-name').click()
    await drawn(page)
    const boxes = current(page).locator('button.sv-health-box')
    // More than five boxes means that the fifth exists.
    await expect.poll(() => boxes.count()).toBeGreaterThan(5)
    // nth counts from zero, so this is the fifth box, and pressing it leaves a health of 4. The
    // add button then makes it 5, the number expected in the row, after the reload and in storage.
    await boxes.nth(4).click()
    await expect.poll(() => page.locator('.sv-health-value').textContent()).toBe('4')
    await page.locator('.sv-health-add').click()
    await expect.poll(() => page.locator('.sv-health-value').textContent()).toBe('5')
    await current(page).locator('.sv-condition-toggle').first().click()
    await expect.poll(() => current(page).locator('.sv-condition-toggle').first().getAttribute('aria-pressed')).toBe('true')
    // Neither press paged the card.
    await expect.poll(() => faceShown(page)).toBe('sv-player-front')
    await page.keyboard.press('Escape')
    await expect.poll(() => rosterRow.locator('.sv-hp b').textContent()).toBe('5')
    // the viewer's own history entry is taken away after it closes: a reload during that step is aborted
    await overlayEntryGone(page)
    await page.reload()
    // After a reload nothing is left in the app's memory, so this 5 has to come from the stored
    // record.
    await expect.poll(() => page.locator(`.sv-roster-player[data-entry-id="${PLAYER}"] .sv-hp b`).textContent()).toBe('5')
    const stored = await page.evaluate(() => localStorage.getItem('zovedazData'))
    // The context began with empty storage and one player was added, so that player is team[0].
    // toMatchObject ignores the record's other fields.
    expect(JSON.parse(stored!).team[0]).toMatchObject({ id: PLAYER, damageLeft: 5, conditions: { burning: true } })
    expect(errors).toEqual([])
    await context.close()
  })

  it('turns to landscape: a phone on its side shows both faces of a player', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await teamScreen(page)
    await row(page, PLAYER).locator('.sv-entry-name').click()
    await drawn(page)
    await expect.poll(() => current(page).locator('.sv-card-area').count()).toBe(1)
    // Swaps width and height, 390 by 844 to 844 by 390, while the viewer stays open, so the layout
    // has to adapt without being reopened.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width })
    await expect.poll(() => current(page).locator('.sv-card-area').count()).toBe(2)
    await context.close()
  })
})

describe('the control band leaves the card readable whole', () => {
  /** The lowest rows of the shown faces: the health rows of a front, the footer of a back. */
  const lastRows = (page: Page) => current(page).locator('.sv-health-row, .sv-face-footer').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().bottom))
  // Yields an empty list when there is no band, where a single-element read would wait and fail.
  // The test relies on this to assert the band's absence.
  const bandTop = (page: Page) => page.locator('.sv-viewer-controls').evaluateAll((bands) => bands.map((band) => band.getBoundingClientRect().top))

  it.each([
    ['a landscape phone', { width: PHONE.height, height: PHONE.width }],
    ['a desktop', DESKTOP],
  ])('on %s: a player from the list has no band; a roster player\'s rows end above its band', async (_size, viewport) => {
    const { page, context } = await openPage(browser, viewport)
    await teamScreen(page)
    await row(page, PLAYER).locator('.sv-entry-name').click()
    await drawn(page)
    await expect.poll(() => current(page).locator('.sv-card-area').count()).toBe(2)
    await expect.poll(() => bandTop(page)).toEqual([])
    const bottoms = await lastRows(page)
    // Without this an empty list would let the loop below pass without checking anything.
    expect(bottoms.length).toBeGreaterThan(1)
    for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(viewport.height)
    await page.keyboard.press('Escape')
    // The goto below is a navigation, which the viewer's own step back in history could abort.
    await overlayEntryGone(page)

    await row(page, PLAYER).locator('.sv-roster-toggle').click()
    await page.goto(`${baseUrl()}#/viewRoster`)
    await page.locator(`.sv-roster-player[data-entry-id="${PLAYER}"] .sv-entry-name`).click()
    await drawn(page)
    // With no band, top would be undefined and the next expectation would fail, so the comparison
    // with the rows always has a real edge.
    const [top] = await bandTop(page)
    expect(top).toBeGreaterThan(0)
    for (const bottom of await lastRows(page)) expect(bottom).toBeLessThanOrEqual(top)
    await context.close()
  })
})
