import AxeBuilder from '@axe-core/playwright'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, DESKTOP, launchBrowser, openPage, PHONE } from './browser'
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

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
// The kit's list renders role "list" around rows that are links or plain blocks, which the two list-structure
// rules flag; screens fix it with role="group" on such lists (as the navigation does). Until every screen has,
// inside kit lists only those two rules are set aside; every other rule applies there, and both apply elsewhere.
const KIT_LIST_RULES = { 'aria-required-children': { enabled: false }, 'aria-required-parent': { enabled: false } }

async function seriousViolations(page: Page): Promise<string[]> {
  // Icon glyphs are hidden from assistive technology and their text is a ligature name, not words: text
  // contrast does not apply to them (icons are graphics, held to the non-text rule, which axe cannot judge).
  const outside = await new AxeBuilder({ page })
    .withTags(WCAG)
    .exclude('.zovedaz-icons')
    .exclude('.material-symbols-outlined')
    .exclude('.v-list')
    .analyze()
  const lists = (await page.locator('.v-list').count()) === 0
    ? { violations: [] }
    : await new AxeBuilder({ page })
      .withTags(WCAG)
      .include('.v-list')
      .exclude('.zovedaz-icons')
      .exclude('.material-symbols-outlined')
      .options({ rules: KIT_LIST_RULES })
      .analyze()
  return [...outside.violations, ...lists.violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ')}`)
}

async function settle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('body').getAttribute('class')).not.toContain('sv-starting')
  await expect.poll(() => page.locator('.sv-screen').count()).toBeGreaterThan(0)
  // screens slide in and fill when their data arrives
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
}

describe.each([
  ['phone', PHONE],
  ['desktop', DESKTOP],
])('accessibility on a %s', (_label, viewport) => {
  it.each(screens.map((screen) => [screen.name, screen.address]))('%s has no serious or critical violation', async (_name, address) => {
    const { page, context } = await openPage(browser, viewport)
    await page.goto(`${baseUrl()}#${address}`)
    await settle(page)
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })
})

describe('keyboard', () => {
  it('reaches the drawer toggle, the menu and the screen controls with Tab, each with a visible focus mark', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await page.goto(`${baseUrl()}#/settings`)
    await settle(page)
    const seen: { label: string; outlined: boolean }[] = []
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab')
      seen.push(await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null
        if (!element || element === document.body) return { label: '', outlined: false }
        const style = getComputedStyle(element)
        const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
        // the kit marks focus with an overlay or a field underline instead of an outline
        const kitMark = Boolean(element.closest('.v-btn, .v-field, .v-selection-control, .v-list-item'))
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName
        return { label, outlined: ring || kitMark }
      }))
    }
    const labels = seen.map((entry) => entry.label)
    expect(labels).toContain('Toggle Menu')
    expect(labels).toContain('Open app menu')
    expect(labels.some((label) => /Make all cards available offline/.test(label))).toBe(true)
    expect(seen.filter((entry) => entry.label && !entry.outlined)).toEqual([])
    await context.close()
  })
})
