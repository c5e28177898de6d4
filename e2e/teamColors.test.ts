/*
 * Measures, in a real browser, how well guild-coloured icons stand out from what lies behind them,
 * and demands a contrast of at least 3:1. Tests open a screen through openInTheme, wait for the
 * icons, and hand a selector to paintedIcons, which computes colours and ratios inside the page.
 * The guild list and a two-guild player are checked in both themes and at both widths; the
 * navigation's current entry is checked for each guild in the light theme on the desktop. Waiting
 * comes first because the measuring itself does not wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, launchBrowser, openPage, openScreen } from './browser'

let browser: Browser
/**
 * Filled by the first guild list test that runs and reused by the later ones.
 */
let guilds: string[]
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The ratios stand in the same order as the colours: one of each for a plain icon, two for a
 * gradient.
 */
interface Painted { icon: string; colors: string[]; background: string; ratios: number[] }

/**
 * Each guild-coloured glyph of our font that `selector` finds: the colours it is drawn in (its text colour,
 * or both ends of a two-guild gradient), the first opaque background behind it, and the contrast of each.
 */
function paintedIcons(page: Page, selector: string): Promise<Painted[]> {
  // The callback runs in the page and cannot reach anything in this module, so its helpers are
  // defined inside it. No match gives an empty list rather than a wait.
  return page.locator(selector).evaluateAll((icons) => {
    // Turns "rgba(0, 0, 0, 0.2)" into [0, 0, 0, 0.2]. An opaque "rgb(...)" gives three numbers,
    // which the code below takes as alpha 1.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number)
    const channel = (value: number) => {
      const c = value / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    // The lighter colour goes on top, so the order of the arguments does not matter. Black on
    // white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a), luminance(b)]
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
    }
    return icons.map((icon) => {
      const style = getComputedStyle(icon)
      // With no gradient the background image is "none", the match is null, and the text colour is
      // used.
      const gradient = style.backgroundImage.match(/rgba?\([^)]*\)/g)
      const colors = gradient ? [gradient[0], gradient[gradient.length - 1]] : [style.color]
      // Tints (a current entry, a hover) are laid over what is behind them: blend them down to the first opaque paint.
      const layers: number[][] = []
      // Starts at the parent, because the icon's own background may be the gradient that paints
      // the glyph. Layers are gathered from the nearest outwards; fully transparent ones are
      // skipped, and the first opaque one ends the walk.
      for (let element: Element | null = icon.parentElement; element; element = element.parentElement) {
        const paint = rgb(getComputedStyle(element).backgroundColor)
        if (paint.length >= 3 && paint[3] !== 0) layers.push(paint)
        if (paint.length === 3 || paint[3] === 1) break
      }
      // White stands in for the page when no ancestor is opaque.
      let under = [255, 255, 255]
      // Reversed so that painting goes from the farthest layer to the nearest. Black at alpha 0.2
      // over white gives 0 * 0.2 + 255 * 0.8 = 204 for each channel.
      for (const [r, g, b, a = 1] of layers.reverse()) under = [r, g, b].map((value, at) => value * a + under[at] * (1 - a))
      const background = `rgb(${under.map(Math.round).join(', ')})`
      return {
        icon: icon.getAttribute('data-sv-icon') ?? '', colors, background,
        ratios: colors.map((color) => Math.round(ratio(rgb(color), rgb(background)) * 100) / 100),
      }
    })
  })
}

async function openInTheme(theme: 'light' | 'dark', viewport: typeof PHONE, hash: string) {
  const opened = await openPage(browser, viewport)
  // The colour scheme is set before the screen opens, so the app meets it on starting. The caller
  // has to close the returned context.
  await opened.page.emulateMedia({ colorScheme: theme })
  await openScreen(opened.page, hash)
  await expect.poll(() => opened.page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme)
  // the theme's colour rules follow the team list
  await opened.page.locator('#sv-team-theme-colors').waitFor({ state: 'attached' })
  return opened
}

// Each theme with the two-guild player whose colours it has to change: pale guilds on white, dark ones on the dark surface.
describe.each([
  ['light', PHONE, 'alchemists', 'alchemists_lamplighters'],
  ['light', DESKTOP, 'alchemists', 'alchemists_lamplighters'],
  ['dark', PHONE, 'tanners', 'tanners_blacksmiths'],
  ['dark', DESKTOP, 'tanners', 'tanners_blacksmiths'],
] as const)('guild colours in the %s theme', (theme, viewport, team, twoGuildIcon) => {
  it(`every guild icon of the guild list stands out at least 3:1 from what is behind it (${viewport.width}px)`, async () => {
    const { page, context } = await openInTheme(theme, viewport, '#/')
    // Fetched within the page, where the relative path resolves against the app's address.
    guilds ??= await page.evaluate(async () => ((await (await fetch('data/teams.json')).json()) as { id: string }[]).map((team) => team.id))
    const selector = guilds.map((id) => `.sv-index-navigation .zovedaz-icons[data-sv-icon="${id}"]`).join(', ')
    await expect.poll(() => page.locator(selector).count()).toBe(guilds.length)
    const painted = await paintedIcons(page, selector)
    // The count alone would accept one guild twice and another missing; comparing the sorted names
    // rules that out.
    expect(painted.map((icon) => icon.icon).sort()).toEqual([...guilds].sort())
    // Filtering down to an empty list makes a failure print the offending icons with their colours
    // and ratios.
    expect(painted.filter((icon) => icon.ratios.some((ratio) => ratio < 3))).toEqual([])
    await context.close()
  })

  it(`a two-guild player's icon keeps 3:1 at both ends of its gradient (${viewport.width}px)`, async () => {
    const { page, context } = await openInTheme(theme, viewport, `#/viewTeam/${team}`)
    const selector = `.sv-entry-icon[data-sv-icon="${twoGuildIcon}"]`
    await page.locator(selector).waitFor()
    const painted = await paintedIcons(page, selector)
    expect(painted).toHaveLength(1)
    // Proves that a gradient was found. Otherwise the single text colour would be measured and the
    // check below would say nothing about the two ends.
    expect(painted[0].colors).toHaveLength(2)
    expect(painted[0].ratios.filter((ratio) => ratio < 3)).toEqual([])
    await context.close()
  })
})

describe('the current guild in the navigation', () => {
  it('keeps its icon 3:1 on the tint that marks it, for every guild', async () => {
    const { page, context } = await openInTheme('light', DESKTOP, '#/viewTeam/alchemists')
    const ids = await page.evaluate(async () => ((await (await fetch('data/teams.json')).json()) as { id: string }[]).map((team) => team.id))
    const measured: Painted[] = []
    for (const id of ids) {
      // Only the hash changes, so the app moves to the next guild without loading anew.
      await page.goto(`${page.url().split('#')[0]}#/viewTeam/${id}`)
      // Asks for the current mark and this guild's icon together, so the wait ends only when the
      // navigation has moved on from the previous guild.
      const selector = `.sv-navigation [aria-current="page"] .zovedaz-icons[data-sv-icon="${id}"]`
      await page.locator(selector).waitFor()
      measured.push(...(await paintedIcons(page, selector)))
    }
    expect(measured).toHaveLength(ids.length)
    // the tint is really there: the current entry's background is not the plain white surface
    expect(measured.filter((icon) => icon.background === 'rgb(255, 255, 255)')).toEqual([])
    expect(measured.filter((icon) => icon.ratios.some((ratio) => ratio < 3))).toEqual([])
    await context.close()
  })
})
