/*
 * Tests that the browser's back closes what lies on top of a screen, such as the card viewer, a
 * menu, a dialog, a sheet, a choice list or the drawer, and leaves the screen beneath in place.
 * The tests open an overlay, wait until it shows, go back, and then check that it is gone, that
 * the address is the same and that the document was not loaded anew. Some go back once more to see
 * that no spare history entry was left. Each has its own context, and errors gathered by openPage
 * must be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { PHONE, launchBrowser, openPage, openScreen, overlayEntryGone, presetStore, storedIds } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The roster toggle of this entry opens the path sheet instead of adding the player at once, which
 * is why the tests that go back from the sheet expect an empty roster.
 */
const ROOKIE = 'alchemists-nell-cinnabar-rookie'
const PLAYER = 'alchemists-vesna-calx'
const viewer = (page: Page) => page.locator('.sv-card-viewer')
const row = (page: Page, id: string) => page.locator(`.sv-entry-list-item[data-entry-id="${id}"]`)
const drawerShown = (page: Page) => page.locator('#left.v-navigation-drawer--active').count()
/**
 * The length counts the tab's entries, those ahead included. It rises when an entry is added at
 * the end but does not fall on a back, so it can show an opening and not a closing.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length)
const activeOverlays = (page: Page) => page.locator('.v-overlay--active:not(.v-snackbar)')

/** Marks the page, so that a test can tell the app is still the one it opened (not left, not loaded anew). */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { svStillHere: boolean }).svStillHere = true))
/**
 * The mark lives on window: it survives a change of the hash and is lost when a document is
 * loaded, so true means the app never left the page.
 */
const stillHere = (page: Page) => page.evaluate(() => (window as unknown as { svStillHere?: boolean }).svStillHere === true)

/** The browser's back; on the first entry of a tab there is nowhere to go and nothing happens. */
async function back(page: Page) {
  // A back with nowhere to go may give null or run into the timeout; both are accepted here, and
  // the checks after the call decide whether the result is right. Waiting for the commit is enough
  // because a step within the app loads no document.
  await page.goBack({ waitUntil: 'commit', timeout: 2_000 }).catch(() => null)
  await page.waitForTimeout(300)
}

describe('back closes the topmost overlay and nothing else', () => {
  it('on a fresh tab\'s first screen: the viewer and the app menu close, the app and its screen stay', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/')
    await markPage(page)
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    await expect.poll(() => viewer(page).count()).toBe(1)
    // On a fresh tab no earlier screen of the app can take this step. If the viewer had no history
    // entry of its own, back would leave the page or do nothing, and the checks below would fail.
    await back(page)
    await expect.poll(() => viewer(page).count()).toBe(0)
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/')
    await page.locator('.sv-index .sv-nav-team').first().waitFor()

    await page.getByRole('button', { name: 'Open app menu' }).click()
    await expect.poll(() => activeOverlays(page).count()).toBe(1)
    await back(page)
    await expect.poll(() => activeOverlays(page).count()).toBe(0)
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the "Save Roster" dialog on a fresh tab\'s roster screen: back closes it and keeps the screen', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // The store is filled before the app opens, so that it starts with a roster of one player. The
    // same id must still be stored at the end, which shows that closing the dialog did not touch
    // the roster.
    await presetStore(page, 'zovedazData', JSON.stringify({ name: 'Kettle', team: [{ id: PLAYER, type: 'player' }], plots: [], leaguePlots: [] }))
    await openScreen(page, '#/viewRoster')
    await markPage(page)
    await page.getByRole('button', { name: 'Open app menu' }).click()
    await page.locator('.sv-app-menu .v-list-item', { hasText: 'Save Roster' }).click()
    await page.locator('.sv-save-roster').waitFor()
    await back(page)
    await expect.poll(() => page.locator('.sv-save-roster').count()).toBe(0)
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/viewRoster')
    await expect.poll(() => storedIds(page)).toEqual([PLAYER])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the "Select Paths" sheet: back closes it and keeps the page; the next back goes to the screen before', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/')
    await markPage(page)
    await page.locator('.sv-index .sv-nav-team.team-alchemists').click()
    await row(page, ROOKIE).waitFor()
    await row(page, ROOKIE).locator('.sv-roster-toggle').click()
    await page.locator('.sv-path-chooser').waitFor()
    // Read while the sheet is open and compared after it has closed: a back handled as a change of
    // screen could move the list to another position.
    const scrolled = await page.locator('.sv-content').evaluate((content) => content.scrollTop)
    await back(page)
    await expect.poll(() => page.locator('.sv-path-chooser').count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/viewTeam/alchemists')
    await expect.poll(() => page.locator('.sv-content').evaluate((content) => content.scrollTop)).toBe(scrolled)
    await expect.poll(() => storedIds(page)).toEqual([])

    // A viewer closed with its own control leaves no entry behind: back goes on to the index.
    await row(page, PLAYER).locator('.sv-entry-name').click()
    await expect.poll(() => viewer(page).count()).toBe(1)
    await page.locator('.sv-viewer-close').click()
    await expect.poll(() => viewer(page).count()).toBe(0)
    // Gives the history time to settle after the close control. A back pressed too early could
    // meet the viewer's entry rather than the index, and the test would judge the wrong step.
    await page.waitForTimeout(200)
    await back(page)
    await expect.poll(() => new URL(page.url()).hash).toBe('#/')
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
  it('the drawer on a narrow screen: back closes it alone, also on a fresh tab; the next back goes to the screen before', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/')
    await markPage(page)
    const before = await historyLength(page)
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await expect.poll(() => drawerShown(page)).toBe(1)
    // the drawer's entry is on before back is pressed
    await expect.poll(() => historyLength(page)).toBe(before + 1)
    await back(page)
    await expect.poll(() => drawerShown(page)).toBe(0)
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/')

    await page.locator('.sv-index .sv-nav-team.team-alchemists').click()
    await row(page, ROOKIE).waitFor()
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await expect.poll(() => drawerShown(page)).toBe(1)
    await page.waitForTimeout(200)
    await back(page)
    await expect.poll(() => drawerShown(page)).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/viewTeam/alchemists')
    // The drawer's entry is used up by now, so this back reaches the index. The drawer must stay
    // closed there, although it had been opened on that screen earlier.
    await back(page)
    await expect.poll(() => new URL(page.url()).hash).toBe('#/')
    await expect.poll(() => drawerShown(page)).toBe(0)
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
  it('a select\'s list in the "Select Paths" sheet: back closes the list alone, then the sheet', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/viewTeam/alchemists')
    await markPage(page)
    await row(page, ROOKIE).locator('.sv-roster-toggle').click()
    await page.locator('.sv-path-chooser').waitFor()
    await page.locator('.sv-path-chooser .v-select').first().click()
    const list = page.locator('.v-select__content')
    await list.first().waitFor()
    await page.waitForTimeout(200)
    // Two overlays lie on each other here, the list above the sheet. The first back may take the
    // list alone, and the second one the sheet.
    await back(page)
    await expect.poll(() => list.count()).toBe(0)
    // The next check is met at once if the sheet is still there, so the pause comes first: a sheet
    // that closes a little after its list would otherwise go unnoticed.
    await page.waitForTimeout(200)
    await expect.poll(() => page.locator('.sv-path-chooser').count()).toBe(1)
    expect(new URL(page.url()).hash).toBe('#/viewTeam/alchemists')
    await back(page)
    await expect.poll(() => page.locator('.sv-path-chooser').count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/viewTeam/alchemists')
    await expect.poll(() => stillHere(page)).toBe(true)
    await expect.poll(() => storedIds(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  // Each row gives a title, the address, which is also the hash expected after the back, and the
  // selector of the choice. The lists come from two kinds of control, so the test looks for the
  // content of either.
  it.each([
    ['the language on the settings screen', '#/settings', '.sv-settings-language'],
    ['the clock option on the settings screen', '#/settings', '.sv-settings-timer'],
    ['the position on the random player tab', '#/randomizer/player', '[data-test="position-choice"]'],
    ['the guild to draw from on the random team tab', '#/randomizer/team', '[data-test="generate-from"]'],
    ['a coach\'s guild on the random captains tab', '#/randomizer/captains', '.sv-person-team'],
  ])('a choice list on a screen (%s): back closes the list alone and keeps the screen', async (_name, address, select) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, address)
    await markPage(page)
    await page.locator(select).first().locator('.v-field').click()
    const list = page.locator('.v-select__content, .v-autocomplete__content')
    await list.first().waitFor()
    await back(page)
    await expect.poll(() => list.count()).toBe(0)
    await expect.poll(() => stillHere(page)).toBe(true)
    expect(new URL(page.url()).hash).toBe(address)
    // the list was only closed: nothing was chosen from it
    await expect.poll(() => page.locator('.v-overlay--active:not(.v-snackbar)').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  // A back can come in the same moment as the tap that opens a card, even before the viewer's code has come: it
  // closes the viewer all the same and leaves the screen where it is, also where there is nothing to go back to.
  it.each([
    ['on a fresh tab\'s roster screen', '#/viewRoster', false],
    ['on a guild opened from the index', '#/viewTeam/alchemists', false],
    ['on a fresh tab\'s roster screen, the viewer\'s code still coming', '#/viewRoster', true],
  ])('a back pressed together with the tap that opens a card %s closes the viewer and keeps the screen', async (_where, hash, slowCode) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await presetStore(page, 'zovedazData', JSON.stringify({ name: 'Kettle', team: [{ id: PLAYER, type: 'player' }], plots: [], leaguePlots: [] }))
    // A promise runs its function at once, so release is the real one before the route below can
    // wait on it. In the rows that hold nothing back, calling it later has no effect.
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // The route has to be in place before the app opens, or the viewer's code could be fetched
    // before it can be held.
    if (slowCode) await page.route(/\/assets\/SvCardViewer-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // The two ways differ in what lies behind the screen. On the fresh tab there is no earlier
    // screen of the app; coming from the index there is one, and a back that went too far would
    // show as '#/' in the hash.
    if (hash === '#/viewRoster') await openScreen(page, hash)
    else {
      await openScreen(page, '#/')
      await page.locator('.sv-index .sv-nav-team.team-alchemists').click()
    }
    const opener = `.sv-entry-list-item[data-entry-id="${PLAYER}"] .sv-entry-name`
    await page.locator(opener).first().waitFor()
    if (!slowCode) {
      // a card opened and closed once: the viewer is made
      await page.locator(opener).first().click()
      await page.locator('.sv-card-viewer .sv-card-page').first().waitFor()
      await page.keyboard.press('Escape')
      await expect.poll(() => viewer(page).count()).toBe(0)
      // The entry of this first viewing must be gone before the real trial. Otherwise the back
      // below could use up that old entry and prove nothing about the new one.
      await overlayEntryGone(page)
    }
    await markPage(page)
    // the tap, then the back in the same task, before any frame
    await page.evaluate(async (selector) => {
      (document.querySelector(selector) as HTMLElement).click()
      // what the tap's own task does after its handler
      await Promise.resolve()
      window.history.back()
    }, opener)
    await expect.poll(() => stillHere(page)).toBe(true)
    await expect.poll(() => viewer(page).count()).toBe(0)
    // Up to here the viewer's code may still be held, so a count of zero says little. Now it may
    // arrive, and the pause gives a late viewer the chance to appear.
    release()
    await page.waitForTimeout(500)
    // Checked once and not polled: a poll would also accept a viewer that shows up and goes away
    // again.
    expect(await viewer(page).count()).toBe(0)
    expect(await stillHere(page)).toBe(true)
    expect(new URL(page.url()).hash).toBe(hash)
    await page.locator(opener).first().waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
