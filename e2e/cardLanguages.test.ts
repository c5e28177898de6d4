// One card in each language of the team file at phone size: the play's name and text and a trait
// come in that language, and no text of the face runs out of its box.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { baseUrl, launchBrowser, PHONE } from './browser'
import { inLanguage, type DataText } from './rosterFixture'

interface Named { name: DataText; text: DataText }
interface Entry { id: string; stats: { plays?: Named[]; traits?: Named[] }[] }
const teams = JSON.parse(readFileSync(new URL('../public/data/teams.json', import.meta.url), 'utf8')) as { id: string; roster: Entry[] }[]
// the player with the longest play texts: the tightest fit of the plays table
const PLAYER = 'alchemists-tincture'
const TYPE_LINES: Record<string, string[]> = {
  en: ['Solthecian, Human, Female', 'Defensive Midfielder'],
  fr: ['Solthécien, Humain, Féminin', 'Milieu Défensif'],
  es: ['Solteciano, Humano, Femenino', 'Mediocentro Defensivo'],
  zh: ['索瑟克人, 人类, 女性', '防守型中场'],
}
const entry = teams.flatMap((team) => team.roster).find((e) => e.id === PLAYER)!

/** The words a rich text shows: tags dropped (an icon's name stays, as its glyph's text). */
const shownWords = (html: string) => html.replace(/<[^>]+>/g, '').replace(/&quot;/g, '"').replace(/\s+/g, ' ').trim()

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** Every text element of the face that pokes out of the face, of its section or row, or of itself. */
function overflowing(face: Locator): Promise<string[]> {
  return face.evaluate((root) => {
    const bounds = root.getBoundingClientRect()
    const out: string[] = []
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1
    for (const element of root.querySelectorAll<HTMLElement>('.sv-face-name, .sv-face-trait, .sv-face-trait *, .sv-face-plays td, .sv-face-plays td *, .sv-face-section-title')) {
      if (!element.textContent?.trim()) continue
      const rect = element.getBoundingClientRect()
      const box = element.closest('td, .sv-face-section, .sv-face-header')?.getBoundingClientRect() ?? bounds
      const cut = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).display !== 'inline'
      if (!inside(rect, bounds) || !inside(rect, box) || cut) out.push(element.textContent.trim().slice(0, 40))
    }
    return out
  })
}

describe('a card in each language', () => {
  it.each(['en', 'fr', 'es', 'zh'])('%s: the plays and traits in that language, each within its box', async (language) => {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' })
    await context.addInitScript((id) => localStorage.setItem('i18n-languageKey', id), language)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(`${baseUrl()}#/viewTeam/alchemists`)
    const row = page.locator(`.sv-entry-list-item[data-entry-id="${PLAYER}"] .sv-entry-name`)
    await row.click()
    const face = page.locator('.sv-card-page-current .sv-face').first()

    const play = entry.stats[0]!.plays![0]!
    await expect.poll(() => face.locator('.sv-play-name').nth(1).textContent()).toBe(inLanguage(play.name, language))
    await expect.poll(() => face.locator('.sv-play-text-row').first().textContent().then((t) => t?.replace(/\s+/g, ' ').trim()))
      .toBe(shownWords(inLanguage(play.text, language)))
    // the card is laid out once its picture is in: measure it then
    await expect.poll(() => face.locator('img.sv-face-picture').evaluate((image) => (image as HTMLImageElement).complete)).toBe(true)
    await expect.poll(() => overflowing(face)).toEqual([])

    await page.keyboard.press('ArrowRight')
    const back = page.locator('.sv-card-page-current .sv-face.sv-player-back').first()
    const trait = entry.stats[1]!.traits![0]!
    await expect.poll(() => back.locator('.sv-face-trait b').first().textContent()).toBe(inLanguage(trait.name, language))
    await expect.poll(() => back.locator('.sv-face-trait').first().textContent().then((t) => t?.replace(/\s+/g, ' ').trim()))
      .toBe(`${inLanguage(trait.name, language)} ${shownWords(inLanguage(trait.text, language))}`)
    // the type words on the back read in the language too (a people's name stays a name in English)
    await expect.poll(() => back.locator('.sv-face-type-line').allTextContents()).toEqual(TYPE_LINES[language])
    await expect.poll(() => overflowing(back)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
