/*
 * Measures in a real browser, at phone size, whether the parts of a row can be made out. One test
 * compares the drawn width of a two-guild icon with its box; the other works out the contrast
 * between a condition's ring and the row behind it. Both share one browser, while each run opens
 * its own page and context and closes the context at the end. The stores are preset before the
 * screen opens, so the app starts from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { PHONE, launchBrowser, openPage, openScreen, presetStore } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const PLAYER = 'alchemists-vesna-calx'

describe('everything on a row is readable', () => {
  it('a two-guild icon shows both emblems whole in a list row', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await openScreen(page, '#/viewTeam/alchemists')
    const icon = page.locator('.sv-entry-icon-pair').first()
    await icon.waitFor()
    const { glyph, box, clipped } = await icon.evaluate((element) => {
      // A range around the contents measures the glyphs as drawn, which may be wider than the
      // element that holds them; the element's own box would not show that.
      const range = document.createRange()
      range.selectNodeContents(element)
      return { glyph: range.getBoundingClientRect().width, box: element.getBoundingClientRect().width, clipped: element.scrollWidth > element.clientWidth }
    })
    expect(glyph).toBeLessThanOrEqual(box)
    expect(clipped).toBe(false)
    await context.close()
  })

  it.each(['light', 'dark'])('in the %s theme a set condition\'s ring stands out 3:1 from the row; an unset one has none', async (theme) => {
    const { page, context } = await openPage(browser, PHONE)
    await presetStore(page, 'zovedaz-preferences', JSON.stringify({ theme, keepAwake: false }))
    await presetStore(page, 'zovedazData', JSON.stringify({
      name: '', team: [{ id: PLAYER, type: 'player', conditions: { knockeddown: true } }], plots: [], leaguePlots: [],
    }))
    await openScreen(page, '#/viewRoster')
    await page.locator('.sv-condition').first().waitFor()
    // a phone shows the set ones only, until the row's arrow shows them all
    await page.locator('.sv-conditions .v-btn:not(.sv-condition)').click()
    await expect.poll(() => page.locator('.sv-roster-player .sv-condition').count()).toBe(7)
    const measured = await page.locator('.sv-roster-player .sv-condition').evaluateAll((toggles) => {
      // A computed shadow begins with its colour, so after an rgb() colour the fourth number is
      // already an offset. That does no harm, as luminance reads three numbers only.
      const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number)
      const channel = (value: number) => {
        // Undoes the sRGB curve: 128 becomes 0.502 and then about 0.216.
        const c = value / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
      const background = (element: Element | null): number[] => {
        // A transparent element shows what lies behind it, so the search climbs to the first
        // opaque ancestor and takes white if there is none.
        for (let node = element; node; node = node.parentElement) {
          const color = rgb(getComputedStyle(node).backgroundColor)
          if (color.length === 3 || (color.length === 4 && color[3] === 1)) return color.slice(0, 3)
        }
        return [255, 255, 255]
      }
      return toggles.map((toggle) => {
        const shadow = getComputedStyle(toggle).boxShadow
        const ring = shadow === 'none' ? null : rgb(shadow)
        // Starts at the parent, so that the toggle's own fill is not taken for the row.
        const behind = background(toggle.parentElement)
        const [x, y] = [ring ? luminance(ring) : 0, luminance(behind)]
        // Lighter over darker, whichever the ring is: white on black gives 1.05 / 0.05 = 21.
        // Without a ring the ratio is computed from a 0 and is not checked below.
        return { pressed: toggle.getAttribute('aria-pressed'), ring: ring !== null, ratio: (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05) }
      })
    })
    expect(measured).toHaveLength(7)
    for (const toggle of measured) {
      if (toggle.pressed === 'true') {
        expect(toggle.ring).toBe(true)
        expect(toggle.ratio).toBeGreaterThanOrEqual(3)
      } else {
        expect(toggle.ring).toBe(false)
      }
    }
    // Without this count the loop would also pass if no condition were set.
    expect(measured.filter((toggle) => toggle.pressed === 'true')).toHaveLength(1)
    await context.close()
  })
})
