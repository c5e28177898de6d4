// Failures told as they are: a language the full store cannot keep, a link that holds one card twice, and a
// stored roster read only in part.
import { compressToEncodedURIComponent } from 'lz-string'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appStarted, baseUrl, launchBrowser, openPage, PHONE, presetStore } from './browser'
import { shippedRoster } from './rosterFixture'

let browser: Browser
// One browser serves the whole suite. The tests stay apart because each opens its own context
// through openPage and closes it at the end.
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a plain call would add a second error to the first.
  await browser?.close()
})

/**
 * Reads what is on screen at this moment without waiting, giving an empty list when no toast
 * shows. Callers therefore poll it.
 */
const toastTexts = (page: Page) => page.locator('.v-snackbar').allInnerTexts()

describe('failures told as they are', () => {
  it('a store that fills while a card is open: the warning shows over the card viewer, not under it', async () => {
    const { stored } = await shippedRoster()
    const { page, context, errors } = await openPage(browser, PHONE)
    await presetStore(page, 'zovedazData', JSON.stringify(stored))
    await page.goto(`${baseUrl()}#/viewRoster`)
    await appStarted(page)
    const first = page.locator('.sv-roster-player').first()
    await first.waitFor()
    await first.locator('.sv-entry-name').click()
    const boxes = page.locator('.sv-card-page-current button.sv-health-box')
    // A count of zero also holds before any viewer exists, so this alone proves nothing. The next
    // poll, for more than two boxes on the current page, shows that the card has been drawn and
    // that nth(1) exists.
    await expect.poll(() => page.locator('.sv-card-viewer[aria-busy]').count()).toBe(0)
    await expect.poll(() => boxes.count()).toBeGreaterThan(2)
    // The store starts to fail only now, inside the running page, so the roster and the card were
    // loaded with a working one. Replacing the method on the prototype reaches every Storage
    // object of this document.
    await page.evaluate(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await boxes.nth(1).click()
    const toast = page.locator('.sv-toast .v-snackbar__wrapper')
    await expect.poll(() => toastTexts(page)).toContainEqual(expect.stringContaining('refused'))
    await expect.poll(() => page.locator('.sv-card-viewer').isVisible()).toBe(true)
    // what a finger would press at the toast's middle is the toast itself
    await expect.poll(() => toast.evaluate((element) => {
      // isVisible says nothing about stacking, so the topmost element at the toast's centre is
      // asked for instead. contains() is also true for the element itself and for its inner text.
      // Were the viewer on top, one of its elements would come back and the result would be false.
      const box = element.getBoundingClientRect()
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a full store: the language choice says it could not be stored and stays on the current language', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Unlike the first test, this runs before the app's own scripts and again in every new
    // document, so no write succeeds from the very start, nor after a reload.
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await page.goto(`${baseUrl()}#/settings`)
    await appStarted(page)
    let reloads = 0
    // Attached once the app is up, so the first load is not counted and any later one is a real
    // reload.
    page.on('load', () => reloads++)
    await page.locator('.sv-settings-language .v-field').click()
    await page.getByRole('option', { name: 'Française' }).click()
    await expect.poll(() => toastTexts(page)).toContainEqual(expect.stringContaining('The language could not be stored'))
    // Polling for zero would pass at once. The fixed wait gives a reload half a second to happen
    // before the count is read.
    await page.waitForTimeout(500)
    expect(reloads).toBe(0)
    await expect.poll(() => page.locator('#sv-app-header-title').innerText()).toBe('Settings')
    await expect.poll(() => page.locator('.sv-settings-language .v-select__selection').innerText()).not.toBe('Française')
    // Only setItem was replaced, so reading still works and null means that no language reached
    // the store.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('i18n-languageKey'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a link holding the same id twice is refused with its reason and changes nothing', async () => {
    const { stored } = await shippedRoster()
    // The third member is a copy of the first, so the ids run A, B, A. The shipped roster must
    // hold at least three members for these indexes.
    const shared = { name: 'Twice', team: [stored.team[1], stored.team[2], { ...stored.team[1] }], plots: [], leaguePlots: [] }
    const { page, context, errors } = await openPage(browser, PHONE)
    // The compressed form uses only characters that may stand in a URL, so the whole JSON travels
    // in the hash.
    await page.goto(`${baseUrl()}#/share/1.${compressToEncodedURIComponent(JSON.stringify(shared))}`)
    await appStarted(page)
    const problem = page.locator('.sv-share-problem')
    await expect.poll(() => problem.textContent()).toContain('The link is damaged: it holds a card twice.')
    // Checked after the problem text has appeared. Earlier, a count of zero could just mean that
    // the page was not drawn yet.
    await expect.poll(() => page.locator('.sv-share-use').count()).toBe(0)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zovedazData-rosters'))).toBeNull()
    // No stored entry, an entry without a team and an empty team all come out as an empty list,
    // and each means that no card was taken over.
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('zovedazData') ?? '{}') as { team?: unknown[] }).team ?? [])).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a stored roster with one member nested far too deep and a counter stored as text: the rest is kept, and the user is told', async () => {
    const { stored } = await shippedRoster()
    // The nesting is spliced in as text: the closing brace is swapped for an "extra" field of 5000
    // arrays inside one another and a new brace, 10,009 characters more than before. The vp is the
    // text "NaN", while goals is a sound number that has to survive.
    const text = JSON.stringify({ ...stored, name: 'Half Kept', vp: 'NaN', goals: 2 }).replace(/}$/, `,"extra":${'['.repeat(5000)}${']'.repeat(5000)}}`)
    const { page, context, errors } = await openPage(browser, PHONE)
    await presetStore(page, 'zovedazData', text)
    await page.goto(`${baseUrl()}#/viewRoster`)
    await appStarted(page)
    await expect.poll(() => toastTexts(page)).toContainEqual(expect.stringContaining('Part of your stored roster could not be read and was set aside under "zovedazData-unreadable".'))
    await expect.poll(() => page.getByText('Half Kept').first().isVisible()).toBe(true)
    // Equal length shows that the text was set aside uncut, nesting included. While the key is
    // missing the result is undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zovedazData-unreadable')?.length)).toBe(text.length)
    // The bad counter falls back to 0, the good one stays 2, and the deep field is gone
    // altogether, which the "in" test tells apart from a field that is merely empty.
    await expect.poll(() => page.evaluate(() => {
      const kept = JSON.parse(localStorage.getItem('zovedazData') ?? '{}') as Record<string, unknown>
      return { name: kept.name, vp: kept.vp, goals: kept.goals, extra: 'extra' in kept }
    })).toEqual({ name: 'Half Kept', vp: 0, goals: 2, extra: false })
    await page.screenshot({ path: '/tmp/wt17-partly-read.png' })
    expect(errors).toEqual([])
    await context.close()
  })
})
