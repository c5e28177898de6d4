/*
 * Plays through a game on the roster screen: damage, conditions, goals, victory points and the
 * clock, then saving, clearing and loading a roster. The setup picks three players from the served
 * team data, and buildRoster adds them through the guild screens just as a user would, so the
 * tests do not write the store directly. Row helpers find a player by entry id, and expected
 * health is worked out from the value shown at the start, not from fixed numbers. The app must
 * already be served at the base address when the setup runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, openScreen } from './browser'

interface CatalogueEntry { id: string; name: string; type: string; paths?: unknown }
interface CatalogueTeam { id: string; roster: CatalogueEntry[] }

let browser: Browser
let picks: CatalogueEntry[]

beforeAll(async () => {
  browser = await launchBrowser()
  // The shipped content decides which players exist: take players without paths from the two given guilds.
  const teams = (await (await fetch(new URL('data/teams.json', baseUrl()))).json()) as CatalogueTeam[]
  // Leaves out entries with paths, whose toggle asks for a choice first, and identity cards, so
  // one press on the toggle is enough to add any pick.
  const plain = (id: string) => teams.find((team) => team.id === id)!.roster.filter((entry) => !entry.paths && entry.type !== 'identity')
  // Two from one guild and one from another, which makes buildRoster visit two different team
  // screens.
  picks = [...plain('blacksmiths').slice(0, 2), ...plain('alchemists').slice(0, 1)]
})
afterAll(async () => {
  await browser?.close()
})

/** Waits for a notification, dismissing the ones queued before it. */
async function expectToast(page: Page, text: string) {
  // Each round reads the last toast and, if it shows another text, closes it so that the next one
  // can appear. The click's failure is swallowed because a toast may vanish by itself between the
  // read and the click; the next round simply looks again.
  await expect.poll(async () => {
    const shown = page.locator('.sv-toast-text').last()
    const current = (await shown.count()) ? await shown.textContent() : null
    if (current !== null && current !== text) await page.locator('.v-snackbar button').last().click().catch(() => undefined)
    return current
  }, { timeout: 15_000 }).toBe(text)
}
const row = (page: Page, id: string) => page.locator(`.sv-roster-player[data-entry-id="${id}"]`)
const hp = (page: Page, id: string) => row(page, id).locator('.sv-hp b')

/**
 * Both directions are presses on the same control, told apart by which side of its middle is hit.
 * With a width of 100, left lands at 45 and takes health, right lands at 55 and heals.
 */
async function pressHealth(page: Page, id: string, side: 'left' | 'right') {
  const control = row(page, id).locator('.sv-player-damage-left')
  const box = (await control.boundingBox())!
  // Playwright waits for the control to stand still (the screen slides in) and clicks relative to it.
  await control.click({ position: { x: box.width * (side === 'left' ? 0.45 : 0.55), y: box.height / 2 } })
}

async function menuItem(page: Page, label: string) {
  await page.getByLabel('Open app menu').click()
  await page.locator('.sv-roster-menu-item', { hasText: label }).click()
}

async function buildRoster(page: Page) {
  for (const entry of picks) {
    // The guild is the part of the entry id before the first hyphen, so alchemists-vial leads to
    // the alchemists screen. This holds only while guild ids contain no hyphen themselves.
    await page.goto(`${baseUrl()}#/viewTeam/${entry.id.split('-')[0]}`)
    const toggle = page.locator(`.sv-entry-list-item[data-entry-id="${entry.id}"] .sv-roster-toggle`)
    await toggle.click()
    // Waits for the changed label before the next navigation, so the addition has taken effect
    // before the page moves on.
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('Remove from roster')
  }
  await page.goto(`${baseUrl()}#/viewRoster`)
  await expect.poll(() => page.locator('.sv-roster-player').count()).toBe(picks.length)
}

describe('a game at the table', () => {
  it.each([['desktop', DESKTOP], ['phone', PHONE]] as const)('takes damage, conditions, goals, VP and the clock through a reload (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await page.goto(baseUrl())
    await buildRoster(page)
    const [first, second] = picks
    // The row shows full health here because nothing has been pressed yet; the later expectations
    // are offsets from this number.
    const full = Number(await hp(page, first.id).textContent())
    await pressHealth(page, first.id, 'left')
    await pressHealth(page, first.id, 'left')
    // Two down and one up: a player with 12 goes 11, 10, 11, so the result is one below full and
    // shows both directions at work.
    await pressHealth(page, first.id, 'right')
    await expect.poll(() => hp(page, first.id).textContent()).toBe(String(full - 1))
    const secondFull = Number(await hp(page, second.id).textContent())
    await pressHealth(page, second.id, 'left')
    await expect.poll(() => hp(page, second.id).textContent()).toBe(String(secondFull - 1))
    // On a phone the row first unfolds its conditions.
    if (size === PHONE) await row(page, first.id).getByLabel('Show all conditions').click()
    await row(page, first.id).getByLabel('poison').click()
    await expect.poll(() => row(page, first.id).getByLabel('poison').getAttribute('aria-pressed')).toBe('true')
    // Presses on the row's own controls never open the card; a press on the name does.
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(false)
    await row(page, first.id).locator('.sv-entry-name').click()
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(false)

    // Score a goal (worth 4 VP), one more VP, and start the clock.
    const influence = page.locator('.sv-influence b')
    const influenceBefore = Number(await influence.textContent())
    if (size === PHONE) await page.getByLabel('Goals: 0').click()
    else await page.getByLabel('Goal 1').click()
    await page.locator('.sv-vp-controls [data-step="1"]').click()
    // The goal's 4 points plus the single step make 5.
    await expect.poll(() => page.locator('.sv-vp-controls .sv-counter-value').textContent()).toBe('5')
    // The goal and the extra point together must raise influence by exactly one.
    await expect.poll(async () => Number(await influence.textContent())).toBe(influenceBefore + 1)
    const clock = page.locator('.sv-clock-toggle')
    await clock.click()
    await expect.poll(() => clock.getAttribute('aria-pressed')).toBe('true')
    // Longer than one second, so the running clock has time to move before its text is noted.
    await page.waitForTimeout(1200)
    const shownBefore = await page.locator('.sv-clock-time').textContent()

    // From here on the page holds nothing from before, so the values below can only come from what
    // was stored.
    await page.reload()
    await expect.poll(() => hp(page, first.id).textContent()).toBe(String(full - 1))
    await expect.poll(() => page.locator('.sv-vp-controls .sv-counter-value').textContent()).toBe('5')
    expect(Number(await influence.textContent())).toBe(influenceBefore + 1)
    expect(await page.locator('.sv-clock-toggle').getAttribute('aria-pressed')).toBe('true')
    // The clock kept running through the reload: it shows less than before, and keeps counting down.
    await expect.poll(() => page.locator('.sv-clock-time').textContent(), { timeout: 5000 }).not.toBe(shownBefore)
    // This compares strings, which agrees with comparing times as long as both have the same
    // number of digits: "49:57" sorts before "49:59".
    expect((await page.locator('.sv-clock-time').textContent())! < shownBefore!).toBe(true)
    await expect.poll(() => hp(page, second.id).textContent()).toBe(String(secondFull - 1))
    expect(await row(page, first.id).getByLabel('poison').getAttribute('aria-pressed')).toBe('true')
    expect(errors).toEqual([])
    await context.close()
  })

  it('saves under a name that looks like markup, clears, and loads it back in its reset state', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await page.goto(baseUrl())
    await buildRoster(page)
    const [first] = picks
    const full = Number(await hp(page, first.id).textContent())
    await pressHealth(page, first.id, 'left')
    // From the keyboard each button does what it says.
    await row(page, first.id).getByLabel('Take one health').press('Enter')
    // One pointer press and one key press add up to two below full.
    await expect.poll(() => hp(page, first.id).textContent()).toBe(String(full - 2))
    await row(page, first.id).getByLabel('Heal one health').press('Enter')
    await expect.poll(() => hp(page, first.id).textContent()).toBe(String(full - 1))

    const name = '<img src=x onerror=alert(1)> Forge Night'
    await menuItem(page, 'Save Roster')
    const field = page.locator('.sv-save-roster input')
    await field.fill('')
    await expect.poll(() => page.locator('.sv-save-roster button', { hasText: 'Ok' }).isDisabled()).toBe(true)
    // The disabled button does not cover the keyboard, so Enter on an empty name is tried
    // separately and must leave the dialog open.
    await field.press('Enter')
    await expect.poll(() => page.locator('.sv-save-roster').isVisible()).toBe(true)
    await field.fill(name)
    await field.press('Enter')
    await expectToast(page, `"${name}" Saved`)
    const header = page.locator('#sv-app-header-title')
    await expect.poll(() => header.textContent()).toContain(name)
    // The name has to appear as plain text. Had it been parsed as HTML, an img element would exist
    // inside the header.
    expect(await header.locator('img').count()).toBe(0)

    await menuItem(page, 'Clear Roster &')
    await page.locator('.v-dialog button', { hasText: 'Yes' }).click()
    await expect.poll(() => page.locator('.sv-roster-empty').isVisible()).toBe(true)

    await menuItem(page, 'Load Roster')
    await page.locator('.sv-saved-roster', { hasText: name }).click()
    await expectToast(page, `"${name}" Loaded`)
    // The roster was saved at one below full, so seeing the full value shows that loading resets
    // damage instead of restoring it.
    await expect.poll(() => hp(page, first.id).textContent()).toBe(String(full))
    expect(errors).toEqual([])
    await context.close()
  })

  it('an empty roster points to the guild list', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openScreen(page, '#/viewRoster')
    await page.locator('.sv-roster-empty-link').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/')
    // More than one guild link must be there, so a matching address with an empty list does not
    // pass.
    await expect.poll(() => page.locator('.sv-index .sv-nav-team').count()).toBeGreaterThan(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
