/*
 * Checks how the roster in localStorage survives trouble: corrupt text, a store that refuses
 * writes, entries missing from the catalogue, two tabs writing at once and reloads with a running
 * clock. Tests prepare the store or the network before the first navigation, wait for the app to
 * start, act through the interface and then read the stored JSON back. The stored helper is the
 * common way to look at that record, and toastText finds the messages shown to the user. Several
 * tests also save screenshots, which are not compared with anything here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, presetStore, appStarted } from './browser'

const KEY = 'zovedazData'
/**
 * The app copies text it cannot read to this key, and the warning shown to the user contains the
 * same name.
 */
const BACKUP = 'zovedazData-unreadable'
const SHOTS = new URL('./screenshots/', import.meta.url).pathname

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

async function started(page: Page) {
  await appStarted(page, 15_000)
}

const toastText = (page: Page) => page.locator('#sv-app-toast-container .sv-toast-text')
/**
 * The key is passed as an argument because the callback runs inside the page, where variables of
 * this file do not exist. The result is null when nothing is stored.
 */
const stored = (page: Page, key = KEY) => page.evaluate((k) => localStorage.getItem(k), key)

/** A card with paths, added to the shipped team file so the path choice can be shown. */
const PATH_PLAYER = {
  id: 'alchemists-prism', name: 'Prism', type: 'player', season: '1', base: '30mm', team: 'alchemists',
  content: [{ format: 'player-front' }, { format: 'player-back' }],
  stats: [
    { mov: '5"/8"', tac: 4, def: '4+', arm: 1, inf: '2/4', zone: '1"', damage: 12 },
    { types: [['Construct']] },
    { mov: '5"/8"', tac: 5, def: '4+', arm: 1, inf: '2/4', zone: '1"', damage: 14, path: 'sundering', pathLevel: 'R' },
    { mov: '6"/8"', tac: 4, def: '4+', arm: 1, inf: '2/4', zone: '1"', damage: 13, path: 'tempering', pathLevel: 'R' },
  ],
  cards: ['data/cards/players/prism-front.jpg', 'data/cards/players/prism-back.jpg'],
  paths: { front: { sundering: [2], tempering: [3] }, back: { calm: [1] } },
}

async function withPathPlayer(page: Page) {
  // Must be registered before the page loads the team file. The real response is fetched and
  // extended, so the other teams stay as shipped; the trailing star in the pattern also matches an
  // address with a query.
  await page.route('**/data/teams.json*', async (route) => {
    const response = await route.fetch()
    const teams = (await response.json()) as { id: string; roster: unknown[] }[]
    teams.find((team) => team.id === 'alchemists')?.roster.push(PATH_PLAYER)
    await route.fulfill({ response, json: teams })
  })
}

describe('stored roster that cannot be used', () => {
  it('corrupt text: the app starts with a default roster, warns once and keeps the text under the backup key', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Cut off in the middle of the array, so JSON.parse throws on it although the first entry
    // looks complete.
    const corrupt = '{"team": [{"id": "alchemists-vial", "damageLeft": 3}, '
    await presetStore(page, KEY, corrupt)
    await page.goto(baseUrl())
    await started(page)
    await expect.poll(() => toastText(page).textContent()).toContain(BACKUP)
    await expect.poll(() => page.locator('#sv-app-toast-container .toast-warn').count()).toBe(1)
    await expect.poll(() => page.locator('.toast-warn .v-snackbar__wrapper').evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(211, 47, 47)')
    await expect.poll(() => stored(page, BACKUP)).toBe(corrupt)
    // The main key must hold a valid default record again, which is what makes the later reload
    // quiet.
    await expect.poll(async () => JSON.parse((await stored(page)) ?? 'null')).toMatchObject({ name: '', team: [], goals: 0 })
    await page.screenshot({ path: `${SHOTS}roster-corrupt-phone.png` })
    // A reload reads the repaired record: no second warning, the backup is still there.
    await page.reload()
    await started(page)
    // Gives a late second warning time to show up; without the pause a count of zero could pass
    // too early.
    await page.waitForTimeout(300)
    await expect.poll(() => toastText(page).count()).toBe(0)
    await expect.poll(() => stored(page, BACKUP)).toBe(corrupt)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a full store: the app starts and works in memory after one warning', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await page.addInitScript(() => {
      // Replaced on the prototype and before any page script runs, so each write to localStorage
      // throws while reads still work.
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    await started(page)
    await expect.poll(() => toastText(page).textContent()).toContain('refused to store')
    // Closes the warning so that the message about the added player can take its place.
    await page.locator('.v-snackbar button').click()
    const toggle = page.locator('.sv-roster-toggle').first()
    await toggle.click()
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('Remove from roster')
    await expect.poll(() => toastText(page).textContent()).toContain('added to roster')
    // Nothing reached the store, so the changed label above can only reflect state held in memory.
    await expect.poll(() => stored(page)).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('entries the catalogue no longer holds', () => {
  it('the roster screen still shows the rest, and the unknown entry is written back as stored', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    const teams = (await (await fetch(new URL('data/teams.json', baseUrl()))).json()) as { roster: { id: string; name: string; paths?: unknown }[] }[]
    const known = teams.flatMap((team) => team.roster).find((entry) => !entry.paths)!
    // Carries conditions, damage and a sponsorship besides its id, so the test notices if any of
    // these is dropped when the entry is written back.
    const gone = { id: 'vanished-guild-player', type: 'player', conditions: { bleed: true }, damageLeft: 4, sponsorship: { id: 'bigleague-vanished' } }
    await presetStore(page, KEY, JSON.stringify({ name: 'Old roster', team: [gone, { id: known.id }], plots: [{ id: 'plot-vanished' }] }))
    await page.goto(`${baseUrl()}#/viewRoster`)
    await started(page)
    await expect.poll(() => page.locator('body').textContent()).toContain(known.name)
    // the unknown entries are named as such, with their ids, rather than left blank
    const names = () => page.locator('.sv-entry-name').allTextContents()
    await expect.poll(names).toContain('No longer in the catalogue (vanished-guild-player)')
    await expect.poll(names).toContain('No longer in the catalogue (plot-vanished)')
    // The store is read once below, not polled, so this pause leaves time for a write that follows
    // the first rendering.
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}roster-unknown-entry.png` })
    const team = JSON.parse((await stored(page)) ?? '{}').team as unknown[]
    // Compares by deep equality, so the nested condition and sponsorship must match too, wherever
    // the entry stands in the list.
    expect(team).toContainEqual(gone)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the path choice', () => {
  // The same form is expected in a dialog on the desktop and in a bottom sheet on the phone; the
  // container selector in each row is what tells them apart.
  it.each([
    ['desktop', DESKTOP, '.v-dialog'],
    ['phone', PHONE, '.v-bottom-sheet'],
  ] as const)('asks on %s; cancel adds nothing, "sundering" makes a master', async (name, size, container) => {
    const { page, context, errors } = await openPage(browser, size)
    await withPathPlayer(page)
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    await started(page)
    const toggle = page.locator(`.sv-entry-list-item[data-entry-id="${PATH_PLAYER.id}"] .sv-roster-toggle`)
    await toggle.click()
    const form = page.locator(`${container} .sv-path-chooser`)
    await expect.poll(() => form.count()).toBe(1)
    await expect.poll(() => form.locator('.v-toolbar-title').textContent()).toBe('Select Paths')
    // Focus has to land on Cancel when the form opens, so pressing Enter straight away does not
    // add the player.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Cancel')
    await form.locator('.sv-path-cancel').click()
    await expect.poll(() => form.count()).toBe(0)
    // Cancelling must leave no trace: no message, and the toggle still offers to add.
    await expect.poll(() => toastText(page).count()).toBe(0)
    await expect.poll(() => toggle.getAttribute('aria-label')).toBe('Add to roster')

    await toggle.click()
    await expect.poll(() => form.count()).toBe(1)
    // Confirming is blocked while no path has been chosen; the player has a front and a back
    // choice, and both are made below.
    await expect.poll(() => form.locator('.sv-path-select').isDisabled()).toBe(true)
    await form.locator('.v-select').filter({ hasText: 'Front' }).click()
    await page.locator('.v-overlay--active .v-list-item', { hasText: 'Sundering' }).click()
    await form.locator('.v-select').filter({ hasText: 'Back' }).click()
    await page.locator('.v-overlay--active .v-list-item', { hasText: 'Calm' }).click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}path-chooser-${name}.png` })
    await form.locator('.sv-path-select').click()
    await expect.poll(() => toastText(page).textContent()).toBe('"Prism" added to roster')
    // The shipped type is player, but choosing paths stores it as master. The record keeps the
    // names of the chosen paths, not the stat indexes they refer to.
    await expect.poll(async () => JSON.parse((await stored(page)) ?? '{}').team).toEqual([
      { id: PATH_PLAYER.id, type: 'master', selectedPaths: { front: { name: 'sundering' }, back: { name: 'calm' } } },
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('two tabs', () => {
  it('a change in one tab is followed by the other, and neither overwrites the other with a stale copy', async () => {
    const { page: first, context, errors } = await openPage(browser, DESKTOP)
    await first.goto(`${baseUrl()}#/viewTeam/alchemists`)
    await started(first)
    // Opened from the same context, because pages of one context share localStorage and receive
    // each other's storage events.
    const second = await context.newPage()
    await second.goto(`${baseUrl()}#/viewTeam/blacksmiths`)
    await started(second)

    const firstToggle = first.locator('.sv-roster-toggle').first()
    await firstToggle.click()
    await expect.poll(() => firstToggle.getAttribute('aria-label')).toBe('Remove from roster')
    // This tab was loaded before the first one made its change. If it still worked from the empty
    // roster it started with, its own write would erase the first entry and the count below would
    // be 1 instead of 2.
    const secondToggle = second.locator('.sv-roster-toggle').first()
    await secondToggle.click()
    await expect.poll(() => secondToggle.getAttribute('aria-label')).toBe('Remove from roster')

    // An absent record or team counts as an empty list, so polling can begin before anything is
    // stored.
    const teamIds = async (page: Page) => ((JSON.parse((await stored(page)) ?? '{}').team ?? []) as { id: string }[]).map((entry) => entry.id).sort()
    await expect.poll(() => teamIds(first)).toHaveLength(2)
    // The first tab follows: its own next change keeps the second tab's entry.
    await first.goto(`${baseUrl()}#/viewTeam/alchemists`)
    // The first tab added this player earlier, so this press removes it and 2 entries become 1.
    // With a stale copy holding only its own entry, the tab would write an empty team.
    await first.locator('.sv-roster-toggle').first().click()
    await expect.poll(() => teamIds(second)).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the game clock in the game bar', () => {
  it.each([['desktop', DESKTOP], ['phone', PHONE]] as const)('starts, keeps running over a reload, stops and resets (%s)', async (name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    await page.goto(`${baseUrl()}#/viewRoster`)
    await started(page)
    const time = page.locator('.sv-clock-time')
    await expect.poll(() => time.textContent()).toBe('50:00')
    await time.click()
    // Pressing the time starts the clock, and the menu stays locked while it runs; it is opened
    // further down only after the clock has been stopped.
    await expect.poll(() => page.locator('.sv-clock-menu').isDisabled()).toBe(true)
    // The longer timeout is needed because the first change takes about a second, as long as the
    // default polling limit.
    await expect.poll(() => time.textContent(), { timeout: 5000 }).toBe('49:59')
    await page.reload()
    await started(page)
    // Accepts 49:50 to 49:59, so the reload may take several seconds, but a clock that went back
    // to 50:00 fails.
    await expect.poll(() => time.textContent()).toMatch(/^49:5\d$/)
    await expect.poll(() => time.getAttribute('class')).not.toContain('sv-clock-stopped')
    await page.screenshot({ path: `${SHOTS}clock-running-${name}.png` })
    await time.click()
    await expect.poll(() => time.getAttribute('class')).toContain('sv-clock-stopped')
    const frozen = await time.textContent()
    // Waits for more than a second, in which a running clock would have changed its text at least
    // once.
    await page.waitForTimeout(1200)
    await expect.poll(() => time.textContent()).toBe(frozen)
    await page.locator('.sv-clock-menu').click()
    await expect.poll(() => page.locator('.sv-clock-option-timer-45').getAttribute('class')).toContain('v-list-item--disabled')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}clock-menu-${name}.png` })
    await page.locator('.v-overlay--active .v-list-item', { hasText: 'Reset Timer' }).click()
    await expect.poll(() => time.textContent()).toBe('50:00')
    // The reset must reach the store as well: with both times null and isRunning false, a later
    // load has no running clock to resume.
    await expect.poll(async () => JSON.parse((await stored(page)) ?? '{}').timer).toMatchObject({ isRunning: false, endTime: null, pauseTime: null })
    expect(errors).toEqual([])
    await context.close()
  })
})
