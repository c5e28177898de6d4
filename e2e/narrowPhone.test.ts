// The smallest phones (320 px wide), where a player may also have set larger text: menus keep every word
// in view, inside the window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser } from './browser'

const SMALL_PHONE = { width: 320, height: 640 }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** The open menu's texts that are cut short, and how far its box reaches past the window's edges. */
function cutOff(page: Page): Promise<{ cut: string[]; outside: number }> {
  // The locator must match a single element, so only one overlay may be open when this is called.
  return page.locator('.v-overlay--active .v-overlay__content').evaluate((menu) => {
    const box = menu.getBoundingClientRect()
    // The client size leaves out scrollbars, so a menu reaching under one counts as outside.
    const width = document.documentElement.clientWidth
    const height = document.documentElement.clientHeight
    // Text wider or taller than its own box is being clipped. The height gets one pixel of slack
    // for rounding.
    const cut = [...menu.querySelectorAll<HTMLElement>('.v-list-item-title, .v-list-item-subtitle')]
      .filter((text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight + 1)
      .map((text) => (text.textContent ?? '').trim())
    // Each term is positive only when that edge is crossed, and the largest wins. With left at -4
    // and right at 310 in a 320 px window, the terms 4 and -10 give 4; a box fully inside gives 0.
    const outside = Math.max(0, -box.left, box.right - width, -box.top, box.bottom - height)
    return { cut, outside: Math.round(outside) }
  })
}

describe('a 320 px phone', () => {
  it.each([
    ['#/findPlayers', 'Recherche de joueurs'],
    ['#/viewPlots', 'Plans de jeu / Intrigues'],
    ['#/search', 'Chercher dans les règles'],
    ['#/viewTeam/lamplighters', 'Allumeurs de réverbères'],
  ])('in French, the title of %s is shown whole', async (hash, title) => {
    const context = await browser.newContext({ viewport: SMALL_PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    // Set before the app's scripts run, so the first start is already in French and no reload is
    // needed.
    await context.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
    const page = await context.newPage()
    await page.goto(`${baseUrl()}${hash}`)
    await expect.poll(() => page.locator('#sv-app-header-title').innerText()).toBe(title)
    // innerText returns the full title even when styling cuts it off, so the box is measured as
    // well.
    const shown = () => page.locator('#app[data-v-app] .sv-toolbar-title .v-toolbar-title__placeholder').evaluate((box) =>
      box.scrollWidth <= box.clientWidth + 1 && box.scrollHeight <= box.clientHeight + 1)
    await expect.poll(shown).toBe(true)
    await context.close()
  })

  it('a toast lies inside the window, its text whole', async () => {
    const context = await browser.newContext({ viewport: SMALL_PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    await context.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
    const page = await context.newPage()
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    await page.locator('.sv-roster-toggle').first().click()
    const toast = page.locator('.sv-toast .v-snackbar__wrapper')
    await expect.poll(() => page.locator('.sv-toast .sv-toast-text').innerText()).toMatch(/ajouté à la liste$/)
    // The three checks are read in one go and so describe the same layout. Polling allows for a
    // toast that is still moving into place.
    await expect.poll(() => toast.evaluate((wrapper) => {
      const box = wrapper.getBoundingClientRect()
      const text = wrapper.querySelector<HTMLElement>('.sv-toast-text')!
      return { left: box.left >= 0, right: box.right <= document.documentElement.clientWidth, whole: text.scrollWidth <= text.clientWidth }
    })).toEqual({ left: true, right: true, whole: true })
    await context.close()
  })


  // The French label is longer than the English one, and 125% enlarges it further: a root size of
  // 16 px becomes 20 px.
  it.each([
    ['en', '100%', 'Reset Timer'],
    ['fr', '100%', 'Réinitialiser le chronomètre'],
    ['fr', '125%', 'Réinitialiser le chronomètre'],
  ])('%s with text at %s: the clock menu shows every option whole, inside the window', async (language, textSize, reset) => {
    const context = await browser.newContext({ viewport: SMALL_PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    // The function runs inside the page and cannot see the test's variables, so the language is
    // handed over as an argument.
    await context.addInitScript((id) => localStorage.setItem('i18n-languageKey', id), language)
    const page = await context.newPage()
    await page.goto(`${baseUrl()}#/viewRoster`)
    // larger text, as a phone's own text-size setting gives it
    await page.addStyleTag({ content: `html { font-size: ${textSize} !important; }` })
    await page.locator('.sv-footer-bar .sv-clock-menu').click()
    // Waiting for the translated option makes sure the menu is open and in the right language
    // before it is measured.
    await page.locator('.v-overlay--active .v-list-item-title', { hasText: reset }).waitFor()
    // The box may still be changing while the menu opens, so the measurement is repeated until
    // nothing is cut and nothing sticks out.
    await expect.poll(() => cutOff(page)).toEqual({ cut: [], outside: 0 })
    await context.close()
  })
})
