import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launchBrowser, openPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

// A ligature drawn by our font is one glyph about one em wide; the same name drawn letter by
// letter (font missing, or no glyph for the name) is many times wider or has no width at all.
const SAMPLES = [
  ['a team id', 'alchemists', 1],
  ['a two-guild icon', 'cartographers_ferrymen', 1.4],
  ['a condition', 'knockeddown_condition', 1],
  ['a goal count', 'SV_ball_3', 1],
  ['a season', 'season_RL', 1],
  ['a playbook symbol', 'double_dodge', 1],
  ['a two-letter symbol', 'KD', 1],
] as const

describe('the icon font in the built app', () => {
  it('draws each kind of name as one glyph of its own width', async () => {
    const { page, context, errors } = await openPage(browser)
    await page.goto(baseUrl())
    await expect.poll(() => page.locator('.sv-index .sv-nav-team').count()).toBeGreaterThan(1)
    const widths = await page.evaluate(async (names) => {
      const host = document.createElement('div')
      host.style.cssText = 'position:absolute;left:0;top:0;font-size:40px'
      document.body.append(host)
      const spans = names.map((name) => {
        const span = document.createElement('span')
        span.className = 'zovedaz-icons'
        span.style.fontSize = '40px'
        span.textContent = name
        host.append(span)
        return span
      })
      await document.fonts.ready
      await document.fonts.load('40px zovedaz-icons', 'alchemists')
      return spans.map((s) => s.getBoundingClientRect().width / 40)
    }, SAMPLES.map(([, name]) => name))
    SAMPLES.forEach(([kind, name, em], i) => {
      expect(widths[i], `${kind} ${name}`).toBeGreaterThan(em * 0.5)
      expect(widths[i], `${kind} ${name}`).toBeLessThan(em * 1.6)
    })
    expect(errors).toEqual([])
    await context.close()
  })
})
