/*
 * Exercises backup and restore through the real settings screen in Chromium. Each test seeds the
 * saved rosters in localStorage, and the clash tests export a backup as a real download, seed
 * different rosters and feed the backup text back through the file input. The outcome is judged by
 * reading the stored map again, not only by what the screen shows. The browser and the two seed
 * rosters are shared, while each test opens its own context, so no saved rosters leak between
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, launchBrowser, openPage, openScreen } from './browser'
import { shippedRoster, type StoredRoster } from './rosterFixture'

let browser: Browser
let alchemists: StoredRoster
let smiths: StoredRoster

beforeAll(async () => {
  browser = await launchBrowser()
  // The spread makes a new top-level object, so the resets here and the deletes below leave the
  // object from shippedRoster as it was.
  alchemists = { ...(await shippedRoster('alchemists', 3)).stored, goals: 0, vp: 0, mp: 0 }
  smiths = { ...(await shippedRoster('blacksmiths', 2)).stored, goals: 0, vp: 0, mp: 0 }
  delete alchemists.timer
  delete smiths.timer
})
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still undefined; the optional call keeps that
  // first error the one reported.
  await browser?.close()
})

/**
 * A missing key counts as an empty map, so polling can start before anything is saved.
 */
const savedMap = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('zovedazData-rosters'))) ?? '{}') as Record<string, StoredRoster>

/**
 * Replaces the whole saved map rather than merging into it, so a second call can stand for a
 * device whose rosters changed.
 */
async function openSettings(page: Page, saved: Record<string, StoredRoster>) {
  // the app is up before the store is written under it
  await openScreen(page, '')
  await page.evaluate((text) => localStorage.setItem('zovedazData-rosters', text), JSON.stringify(saved))
  // This address differs only in its hash, which does not load the document again. The reload
  // makes the app start from the text just written.
  await page.goto(`${baseUrl()}#/settings`)
  await page.reload()
  await page.locator('.sv-backup-panel').waitFor()
}

async function exportedBackup(page: Page): Promise<string> {
  // Listening starts before the click, and the promise is awaited only after it, so a quick
  // download is not missed.
  const download = page.waitForEvent('download')
  await page.locator('.sv-backup-export').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^zovedaz-backup-\d{4}-\d{2}-\d{2}\.json$/)
  const stream = await file.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8')
}

describe('backup and restore on the settings screen', () => {
  it.each([['desktop', DESKTOP], ['phone', PHONE]] as const)('asks for every clash and overwrites nothing without a yes (%s)', async (_name, size) => {
    const { page, context, errors } = await openPage(browser, size)
    // The backup has alchemists in Crew and smiths in Forge. The later map swaps them, so both
    // names clash with different content, and adds Solo, which the backup lacks.
    await openSettings(page, { Crew: { ...alchemists, name: 'Crew' }, Forge: { ...smiths, name: 'Forge' } })
    const backup = await exportedBackup(page)
    // On this device the rosters change after the backup was made.
    const changed = { Crew: { ...smiths, name: 'Crew' }, Forge: { ...alchemists, name: 'Forge' }, Solo: { ...smiths, name: 'Solo' } }
    await openSettings(page, changed)
    await page.locator('.sv-backup-file').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) })
    const dialog = page.locator('.sv-backup-preview')
    await dialog.waitFor()
    await expect.poll(() => dialog.locator('.sv-backup-name-text').allTextContents()).toEqual(['Crew', 'Forge'])
    await expect.poll(() => dialog.locator('.sv-backup-choice').count()).toBe(2)
    // Cancel changes nothing.
    await dialog.locator('.sv-backup-cancel').click()
    await expect.poll(() => savedMap(page)).toEqual(changed)

    await page.locator('.sv-backup-file').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) })
    await dialog.waitFor()
    // Only Crew gets an answer; Forge keeps the dialog's preselected choice.
    await dialog.locator('.sv-backup-name[data-name="Crew"] .sv-choice-replace').click()
    await dialog.locator('.sv-backup-confirm').click()
    await expect.poll(async () => Object.keys(await savedMap(page)).sort()).toEqual(['Crew', 'Forge', 'Solo'])
    const map = await savedMap(page)
    expect(map.Crew.team.map((entry) => entry.id)).toEqual(alchemists.team.map((entry) => entry.id))
    // Forge was left at "Skip": the device's own stays.
    expect(map.Forge).toEqual(changed.Forge)
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps both under a new name when asked', async () => {
    const { page, context, errors } = await openPage(browser)
    await openSettings(page, { Crew: { ...alchemists, name: 'Crew' } })
    const backup = await exportedBackup(page)
    await openSettings(page, { Crew: { ...smiths, name: 'Crew' } })
    await page.locator('.sv-backup-file').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) })
    await page.locator('.sv-backup-name[data-name="Crew"] .sv-choice-keepBoth').click()
    await page.locator('.sv-backup-confirm').click()
    // The second key appears only once the import is stored, so the read that follows sees the
    // finished map.
    await expect.poll(async () => Object.keys(await savedMap(page)).sort()).toEqual(['Crew', 'Crew (2)'])
    expect((await savedMap(page))['Crew (2)'].team.map((entry) => entry.id)).toEqual(alchemists.team.map((entry) => entry.id))
    expect(errors).toEqual([])
    await context.close()
  })

  // The first text fails at parsing; the second parses but has the wrong shape. The third column
  // is the part of the warning that tells the two apart.
  it.each([
    ['a file that is not JSON', 'just some notes', 'not readable JSON'],
    ['JSON that is no backup', '{"name":"Crew","team":[]}', 'not a Zovedaz backup'],
  ])('rejects %s with a warning and keeps the saved rosters', async (_case, text, reason) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const saved = { Crew: { ...alchemists, name: 'Crew' } }
    await openSettings(page, saved)
    await page.locator('.sv-backup-file').setInputFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from(text) })
    // A failed read becomes empty text, which lacks the reason, so polling goes on until the toast
    // shows.
    await expect.poll(() => page.locator('.sv-toast-text').last().textContent().catch(() => '')).toContain(reason)
    await expect.poll(() => page.locator('.sv-backup-preview').count()).toBe(0)
    await expect.poll(() => savedMap(page)).toEqual(saved)
    expect(errors).toEqual([])
    await context.close()
  })
})
