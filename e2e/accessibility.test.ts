/*
 * Checks the app's screens for accessibility in a real browser: axe goes over each sampled address
 * at phone and desktop size, and a second part walks the settings screen with the Tab key. One
 * browser serves the whole file, while each test opens and closes its own context, so stored data
 * does not pass between tests. Every page goes through settle before it is judged, since a
 * half-filled screen would give a misleading result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, DESKTOP, launchBrowser, openPage, PHONE } from './browser'
import { seriousViolations, settle } from './axe'
import { sampleParams, screenAddresses } from './routeTable'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

// every screen of the route table, so a screen added later is checked without touching this file
const screens = screenAddresses(sampleParams())

describe.each([
  ['phone', PHONE],
  ['desktop', DESKTOP],
])('accessibility on a %s', (_label, viewport) => {
  it.each(screens.map((screen) => [screen.name, screen.address]))('%s has no serious or critical violation', async (_name, address) => {
    const { page, context } = await openPage(browser, viewport)
    await page.goto(`${baseUrl()}#${address}`)
    await settle(page)
    // Polling runs axe again until the list is empty, so a violation that passes while the screen
    // finishes drawing does not fail the test; one that stays does.
    await expect.poll(() => seriousViolations(page)).toEqual([])
    await context.close()
  })
})

describe('keyboard', () => {
  it('reaches the drawer toggle, the menu and the screen controls with Tab, each with a visible focus mark', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/settings`)
    await settle(page)
    const seen: { label: string; outlined: boolean }[] = []
    // Twelve presses bound the walk: the three labels expected below must come up within them.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab')
      seen.push(await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null
        // Focus outside the page's elements gives an empty label, which the outline check below
        // leaves out.
        if (!element || element === document.body) return { label: '', outlined: false }
        const style = getComputedStyle(element)
        const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
        // the kit marks focus with an overlay or a field underline instead of an outline
        const kitMark = Boolean(element.closest('.v-btn, .v-field, .v-selection-control, .v-list-item'))
        const label = element.getAttribute('aria-label') ?? (element as HTMLInputElement).labels?.[0]?.textContent?.trim()
          ?? element.textContent?.trim() ?? element.tagName
        return { label, outlined: ring || kitMark }
      }))
    }
    const labels = seen.map((entry) => entry.label)
    expect(labels).toContain('Toggle Menu')
    expect(labels).toContain('Open app menu')
    expect(labels).toContain('Download card pictures for offline use')
    expect(seen.filter((entry) => entry.label && !entry.outlined)).toEqual([])
    await context.close()
  })
})
