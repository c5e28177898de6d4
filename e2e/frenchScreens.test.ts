// Screens added after the first build, in French on a phone, in a browser that itself speaks English:
// every word from the French tables, dates in the French pattern, and nothing wider than the window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { compressToEncodedURIComponent } from 'lz-string'
import { PHONE, baseUrl, launchBrowser, overlayEntryGone } from './browser'
import { shippedRoster, type StoredRoster } from './rosterFixture'

/**
 * Filled once in beforeAll and shared by both tests. Nothing the app stores carries over between
 * them, because each test works in a browser context of its own.
 */
let browser: Browser
let roster: StoredRoster
beforeAll(async () => {
  browser = await launchBrowser()
  roster = (await shippedRoster()).stored
})
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here. The optional call keeps that
  // first error from being followed by a second one.
  await browser?.close()
})

async function frenchPhone(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // UTC makes the backup's time stamp read the same on every machine. Blocking service workers
  // keeps one from answering requests in place of the server.
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', timezoneId: 'UTC', serviceWorkers: 'block' })
  // Runs before the page's own scripts on every load, reloads included, so the app finds French
  // stored when it starts.
  await context.addInitScript(() => localStorage.setItem('i18n-languageKey', 'fr'))
  const page = await context.newPage()
  const errors: string[] = []
  // Uncaught page errors gather in this array while the test runs, so it is compared with an empty
  // list only at the end.
  page.on('pageerror', (error) => errors.push(String(error)))
  return { context, page, errors }
}

const title = (page: Page) => page.locator('#sv-app-header-title').innerText()

/** Elements that reach past the window's right edge, or whose text is cut off behind an ellipsis, by class, with their text. */
function overflowing(page: Page, within: string): Promise<string[]> {
  // Takes every match as it is now, without waiting. No match gives an empty list, which would
  // read as a pass, so callers first wait for text on the screen.
  return page.locator(within).evaluateAll((roots) => {
    const width = document.documentElement.clientWidth
    const found: string[] = []
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const box = element.getBoundingClientRect()
        // Text cut by an ellipsis stays inside its own box, so the box alone would not show it.
        // The full content width has to be compared with the visible one.
        const cut = getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth
        // The extra pixel allows for fractional layout: in a window 400 wide, a right edge at 401
        // passes and one at 401.5 is listed. Boxes without width are not drawn, so their position
        // does not count.
        if ((box.width > 0 && box.right > width + 1) || cut) found.push(`${element.className}: ${(element.textContent ?? '').trim().slice(0, 40)}`)
      }
    }
    return found
  })
}

describe('added screens in French on a phone', () => {
  it('settings: theme, keeping awake, backup and its clash dialog, with the file time stamp in the French pattern', async () => {
    const { context, page, errors } = await frenchPhone()
    // A roster named Crew is in storage before the app starts, so the Crew in the backup below
    // meets a name already taken.
    await page.addInitScript((text) => localStorage.setItem('zovedazData-rosters', text), JSON.stringify({ Crew: { ...roster, name: 'Crew' } }))
    await page.goto(`${baseUrl()}#/settings`)
    await expect.poll(() => title(page)).toBe('Paramètres')
    await expect.poll(() => page.locator('.sv-theme-label').innerText()).toBe('Thème')
    // innerText gives the text as styled, so capitals set by CSS show up here. Both spellings are
    // accepted, and the button texts below are lowercased for the same reason.
    await expect.poll(() => page.locator('.sv-theme-choice').innerText()).toMatch(/SYSTÈME\s+CLAIR\s+SOMBRE|Système\s+Clair\s+Sombre/)
    await expect.poll(() => page.locator('.sv-keep-awake label').innerText()).toBe("Garder l'écran allumé pendant que l'horloge de jeu tourne")
    expect((await page.locator('.sv-backup-export .v-btn__content').innerText()).toLowerCase()).toBe('exporter une sauvegarde')
    await expect.poll(() => overflowing(page, '.sv-settings')).toEqual([])

    // Crew clashes with the stored roster and Autre is new, which gives one clash and one new
    // entry. The language differs from the French on screen, so the dialog has a switch to offer.
    const backup = {
      format: 'zovedaz-backup', version: 1, createdAt: '2026-03-05T14:07:09.000Z', language: 'en', current: null,
      savedRosters: { Crew: { ...roster, name: 'Crew' }, Autre: { ...roster, name: 'Autre' } },
    }
    await page.locator('.sv-backup-file').setInputFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) })
    const dialog = page.locator('.sv-backup-preview')
    await dialog.waitFor()
    await expect.poll(() => dialog.locator('.v-card-title').innerText()).toBe('Importer une sauvegarde')
    await expect.poll(() => dialog.locator('.sv-backup-made').innerText()).toBe('Faite le 2026-03-05 14:07:09.')
    // French puts a no-break space before the colon. A plain space in the expected text would not
    // match.
    await expect.poll(() => dialog.locator('.sv-backup-clash-hint').innerText()).toBe('1 nom existe déjà sur cet appareil\u00a0: choisissez quoi en faire.')
    expect((await dialog.locator('.sv-backup-choice').innerText()).toLowerCase()).toMatch(/ignorer\s+garder les deux\s+remplacer/)
    await expect.poll(() => dialog.locator('.sv-backup-new').innerText()).toBe('nouvelle')
    await expect.poll(() => dialog.innerText()).toContain('Passer aussi à la langue de la sauvegarde (English)')
    await expect.poll(() => overflowing(page, '.sv-backup-preview')).toEqual([])

    await dialog.locator('.sv-backup-confirm').click()
    // Of the two rosters in the backup only Autre counts as added. The catch turns a toast that is
    // not there yet into an empty text, so the poll tries again instead of failing.
    await expect.poll(() => page.locator('.sv-toast-text').last().textContent().catch(() => '')).toContain('Sauvegarde importée\u00a0: 1 ajoutées')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a shared roster link: the preview, its dialogs and a damaged link', async () => {
    const { context, page, errors } = await frenchPhone()
    // The link carries only id and type for each team entry, so health and other game state of the
    // fixture stay out of it.
    const shared = { name: roster.name, team: roster.team.map(({ id, type }) => ({ id, type })), plots: roster.plots, leaguePlots: [] }
    await page.goto(`${baseUrl()}#/share/1.${compressToEncodedURIComponent(JSON.stringify(shared))}`)
    await expect.poll(() => title(page)).toBe('Liste partagée')
    await expect.poll(() => page.locator('.sv-share-guild').innerText()).toContain(`${shared.team.length} éléments`)
    expect((await page.locator('.sv-share-use .v-btn__content').innerText()).toLowerCase()).toBe('utiliser comme ma liste')
    expect((await page.locator('.sv-share-save .v-btn__content').innerText()).toLowerCase()).toBe('enregistrer sous…')
    await expect.poll(() => page.locator('.sv-share-list .v-list-subheader').innerText()).toBe('Plans de jeu / Intrigues')
    await expect.poll(() => overflowing(page, '.sv-share')).toEqual([])

    await page.locator('.sv-share-save').click()
    const save = page.locator('.v-dialog .v-card', { hasText: 'Enregistrer la liste partagée sous' })
    await save.waitFor()
    await save.locator('input').fill('')
    await expect.poll(() => save.innerText()).toContain('Un nom est nécessaire')
    await expect.poll(() => overflowing(page, '.v-dialog .v-card')).toEqual([])
    await page.keyboard.press('Escape')
    await expect.poll(() => save.count()).toBe(0)
    await overlayEntryGone(page)

    // This text unpacks and parses without error but has none of a roster's fields, so the content
    // is what gets refused, not the encoding.
    await page.goto(`${baseUrl()}#/share/1.${compressToEncodedURIComponent('{"hello":1}')}`)
    // Going to an address that differs only after the # does not load the document again. The
    // reload starts the app afresh on the bad link.
    await page.reload()
    await expect.poll(() => page.locator('.sv-share-problem').innerText()).toContain('Ce lien de liste est inutilisable')
    await expect.poll(() => page.locator('.sv-share-problem').innerText()).toContain("Rien n'a été modifié.")
    expect(errors).toEqual([])
    await context.close()
  })
})
