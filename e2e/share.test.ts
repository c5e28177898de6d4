/*
 * Checks the ways a roster leaves the app and comes back: share link, QR code from a photo or
 * camera, plain text, print and the preview of a shared roster. Most tests put a roster into
 * localStorage through openRoster, take its link from the share dialog and open that link, then
 * compare the stored text or the screen with the fixture. The QR tests turn a text into a picture
 * or a short video and hand it to the scanner. Browser and fixture roster are shared, so tests
 * must not change the roster object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import sharp from 'sharp'
import { compressToEncodedURIComponent } from 'lz-string'
import { qrPixels } from '../src/services/qrCodes'
import { writeFileSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { DESKTOP, PHONE, baseUrl, chromiumPath, launchBrowser, openPage, openScreen } from './browser'
import { shippedRoster, type StoredRoster } from './rosterFixture'

let browser: Browser
/**
 * Made once in beforeAll and read by the tests. A test that needs a variation spreads it into a
 * new object.
 */
let roster: { stored: StoredRoster; names: string[] }

beforeAll(async () => {
  browser = await launchBrowser()
  roster = await shippedRoster()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Gives the raw text and not a parsed object, so that comparing before and after also notices a
 * changed key order or an added default.
 */
const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('zovedazData'))

/** Opens the roster screen with the given stored roster. */
async function openRoster(page: Page, stored: StoredRoster) {
  // the app is up before the store is written under it
  await openScreen(page, '')
  await page.evaluate((text) => localStorage.setItem('zovedazData', text), JSON.stringify(stored))
  // When just the hash changes, goto stays in the same document. The reload after it is what
  // starts the app again on the text stored above.
  await page.goto(`${baseUrl()}#/viewRoster`)
  await page.reload()
  // every row drawn: a row fills in its defaults (conditions, health left) the first time it shows
  const players = stored.team.filter((entry) => entry.type !== 'identity').length
  // Identity entries are not counted as player rows. With one identity in the team this equals
  // team.length - 1, the number the tests below use.
  await expect.poll(() => page.locator('.sv-roster-player').count()).toBe(players)
}

async function tool(page: Page, label: string) {
  await page.getByLabel('Open app menu').click()
  // The entry is found by a part of its text, so the label must not also occur in another entry of
  // the menu.
  await page.locator('.sv-roster-tools-item', { hasText: label }).click()
}

async function shareLinkOf(page: Page): Promise<string> {
  await tool(page, 'Share roster')
  const link = page.locator('.sv-share-link input')
  // The field can still be empty when the dialog opens. Waiting for the "1." prefix makes sure
  // that the value returned below is a finished link.
  await expect.poll(() => link.inputValue()).toContain('#/share/1.')
  return link.inputValue()
}

describe('sharing a roster', () => {
  it.each([['desktop', DESKTOP], ['phone', PHONE]] as const)('opens from its link in a fresh browser with no storage (%s)', async (_name, size) => {
    const sender = await openPage(browser, size)
    await openRoster(sender.page, roster.stored)
    const link = await shareLinkOf(sender.page)
    const size_ = await sender.page.locator('.sv-share-size').textContent()
    // The count covers what follows "#/share/", version prefix included: "1.abc" would be 5
    // characters. If the line is missing, the number becomes NaN and the comparison fails.
    expect(Number(/(\d+) characters/.exec(size_ ?? '')?.[1])).toBe(link.split('#/share/')[1].length)
    // The code is drawn: the canvas holds dark modules.
    await expect.poll(() => sender.page.locator('.sv-share-qr-canvas').evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      return canvas.width > 100 && data.some((value, index) => index % 4 === 0 && value === 0)
    })).toBe(true)

    const receiver = await openPage(browser, size)
    await receiver.page.goto(link)
    await expect.poll(() => receiver.page.locator('.sv-share-name').textContent()).toBe('Cauldron Crew')
    for (const name of roster.names) await expect.poll(() => receiver.page.locator('.sv-share-list').textContent()).toContain(name)
    // An empty roster is replaced without asking.
    await receiver.page.locator('.sv-share-use').click()
    await expect.poll(() => receiver.page.url()).toContain('#/viewRoster')
    await expect.poll(() => receiver.page.locator('.sv-roster-player').count()).toBe(roster.stored.team.length - 1)
    const received = JSON.parse((await storedText(receiver.page))!) as StoredRoster
    expect(received.name).toBe('Cauldron Crew')
    // Comparing the mapped ids checks the order of the team as well as its members.
    expect(received.team.map((entry) => entry.id)).toEqual(roster.stored.team.map((entry) => entry.id))
    expect(received.team[1].sponsorship).toEqual(roster.stored.team[1].sponsorship)
    expect(received.plots).toEqual(roster.stored.plots)
    expect(received.leaguePlots).toEqual(roster.stored.leaguePlots)
    // The sender's game does not travel.
    expect([received.goals, received.vp, received.mp]).toEqual([0, 0, 0])
    // Both pages are checked, since an error on the sender's side would not show in the receiver's
    // list.
    expect([...sender.errors, ...receiver.errors]).toEqual([])
    await sender.context.close()
    await receiver.context.close()
  })

  it('asks before replacing a roster that is not empty; No changes nothing, Yes replaces and Undo takes it back', async () => {
    const { page, context, errors } = await openPage(browser)
    await openRoster(page, roster.stored)
    const link = await shareLinkOf(page)
    const other = await shippedRoster('blacksmiths', 3)
    // The name differs from the one in the link, so the stored name tells which of the two rosters
    // is in place.
    await openRoster(page, { ...other.stored, name: 'Forge' })
    // Taken after openRoster has seen the rows drawn. Taken earlier, the defaults that the rows
    // fill in would look like a change made by the dialog.
    const before = await storedText(page)
    await page.goto(link)
    await page.locator('.sv-share-use').click()
    await page.locator('.sv-confirm-no').click()
    await expect.poll(() => storedText(page)).toBe(before)
    // The preview must still be open after No for this second click to find its button.
    await page.locator('.sv-share-use').click()
    await page.locator('.sv-confirm-yes').click()
    await expect.poll(async () => JSON.parse((await storedText(page))!).name).toBe('Cauldron Crew')
    await page.getByLabel('Open app menu').click()
    await page.locator('[data-tool="roster-tools-undo"]').click()
    // Undo has to bring back the exact text from before the replacement, not just the name.
    await expect.poll(() => storedText(page)).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps a shared roster as a saved roster with "Save as…"', async () => {
    const { page, context, errors } = await openPage(browser)
    await openRoster(page, roster.stored)
    const link = await shareLinkOf(page)
    const before = await storedText(page)
    await page.locator('.sv-share-close').click()
    await page.goto(link)
    await page.locator('.sv-share-save').click()
    await page.locator('.sv-share-save-name input').fill('From a friend')
    await page.locator('.sv-share-save-ok').click()
    // The fallback to an empty object keeps the poll going while the key does not exist yet.
    // Comparing the complete list of names also rules out a second saved entry.
    await expect.poll(async () => Object.keys(JSON.parse((await page.evaluate(() => localStorage.getItem('zovedazData-rosters'))) ?? '{}'))).toEqual(['From a friend'])
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('zovedazData-rosters')))!)['From a friend'] as StoredRoster
    expect(saved.team.map((entry) => entry.id)).toEqual(roster.stored.team.map((entry) => entry.id))
    // The clock setting is not part of what a shared roster brings along.
    expect(saved.timer).toBeUndefined()
    // Saving it leaves the live roster alone.
    await expect.poll(() => storedText(page)).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })

  // A small payload whose team entry has an id. The truncated and the other-version rows are both
  // made from it, so they differ from this text just in the cut or in the prefix.
  const body = compressToEncodedURIComponent(JSON.stringify({ name: 'x', team: [{ id: 'alchemists-x' }], plots: [], leaguePlots: [] }))
  // Each row gives a title, a payload and a piece of the message expected for it. The cut keeps
  // half of the characters, rounded down: 40 of 81.
  it.each([
    ['a truncated link', `1.${body.slice(0, Math.floor(body.length / 2))}`, 'damaged'],
    ['another version', `7.${body}`, 'another version'],
    ['no roster inside', `1.${compressToEncodedURIComponent('{"hello":1}')}`, 'does not hold a roster'],
    ['text that is no payload', 'not-a-roster', 'no version'],
    ['an entry without an id', `1.${compressToEncodedURIComponent('{"name":"x","team":[{"type":"captain"}]}')}`, 'does not hold a roster'],
  ])('shows why %s cannot be used and changes nothing', async (_case, payload, reason) => {
    const { page, context, errors } = await openPage(browser, PHONE)
    // Starts from a filled roster, so that an unwanted replacement would show in the stored text.
    await openRoster(page, roster.stored)
    const before = await storedText(page)
    await page.goto(`${baseUrl()}#/share/${payload}`)
    await expect.poll(() => page.locator('.sv-share-problem').textContent()).toContain(reason)
    // Without the button a broken payload cannot be taken over from this screen.
    await expect.poll(() => page.locator('.sv-share-use').count()).toBe(0)
    await expect.poll(() => storedText(page)).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })
})

async function qrPng(text: string): Promise<Buffer> {
  const pixels = await qrPixels(text, 6)
  // Raw pixels carry no header, so sharp has to be told the size and that there are four bytes for
  // each pixel.
  return sharp(Buffer.from(pixels.data), { raw: { width: pixels.width, height: pixels.height, channels: 4 } }).png().toBuffer()
}

describe('scanning a roster code', () => {
  it('reads the code from a photo and opens the preview', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openRoster(page, roster.stored)
    const link = await shareLinkOf(page)
    await page.locator('.sv-share-close').click()
    await tool(page, 'Scan roster code')
    // The picture is handed over from memory, with no file on disk and no file dialog.
    await page.locator('.sv-qr-photo-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(link) })
    // The longer limit leaves time to decode the picture before the address changes.
    await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('#/share/1.')
    // Compares the part after the hash, which holds the route and the payload; a single misread
    // character would fail here.
    expect(page.url().split('#')[1]).toBe(link.split('#')[1])
    await expect.poll(() => page.locator('.sv-share-name').textContent()).toBe('Cauldron Crew')
    expect(errors).toEqual([])
    await context.close()
  })

  // The last escape in the second row has one hex digit instead of two, so decodeURIComponent
  // throws on it. The empty error list below shows that such an exception does not escape.
  it.each([['plain text', 'hello there'], ['a link with a broken escape', 'https://example.test/#/share/%E0%A4%A']])(
    'says so when the photo holds a code with %s, and stays', async (_case, text) => {
      const { page, context, errors } = await openPage(browser, PHONE)
      await openRoster(page, roster.stored)
      await tool(page, 'Scan roster code')
      await page.locator('.sv-qr-photo-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(text) })
      await expect.poll(() => page.locator('.sv-qr-message').textContent(), { timeout: 15_000 }).toContain('not a roster')
      expect(page.url()).toContain('#/viewRoster')
      expect(errors).toEqual([])
      await context.close()
    })
})

/** A still video of the code for the browser's fake camera: YUV 4:2:0 frames, the code centred on white. */
async function qrVideo(text: string): Promise<string> {
  const pixels = await qrPixels(text, 4)
  // Leaves at least 32 white pixels on each side and rounds up to an even number, since 4:2:0
  // halves both sides for the colour planes. A code 180 pixels wide gives 180 + 64 = 244.
  const width = Math.ceil((pixels.width + 64) / 2) * 2
  const height = width
  const luma = Buffer.alloc(width * height, 255)
  // Must be a whole number, or the index below hits no byte of the buffer; an even code width
  // ensures that. For 180 in 244 it is 32. It serves for rows too, as the code is square.
  const offset = (width - pixels.width) / 2
  for (let y = 0; y < pixels.height; y++) {
    // The source has four bytes for each pixel, and its red byte is taken as brightness, which is
    // enough for black and white. With the numbers above, the first pixel lands at 32 * 244 + 32 =
    // 7840.
    for (let x = 0; x < pixels.width; x++) luma[(y + offset) * width + x + offset] = pixels.data[(y * pixels.width + x) * 4]
  }
  // Two colour planes, each a quarter of the luma size, filled with 128, which means no colour.
  // For a width of 244 that is 122 * 122 * 2 = 29768 bytes.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  // In this format a frame is the marker line followed by the brightness plane and then the two
  // colour planes, in that order.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'sv-camera-')), 'code.y4m')
  // The header's width and height must match the plane sizes, or the reader would lose its place
  // in the data. Ten equal frames at 10 per second make one second of video.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
  return file
}

describe('scanning with the camera', () => {
  it('reads the code from the camera frames and opens the preview', async () => {
    const { page: sender, context: senderContext } = await openPage(browser)
    await openRoster(sender, roster.stored)
    const link = await shareLinkOf(sender)
    await senderContext.close()

    // The camera flags take effect at launch, so the shared browser cannot be used. They replace
    // the camera with the video file and answer the permission prompt.
    const camera = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${await qrVideo(link)}`],
    })
    try {
      const context = await camera.newContext({ viewport: PHONE, serviceWorkers: 'block' })
      await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin })
      const page = await context.newPage()
      // This context is not made by openPage, so the test collects the page's uncaught errors
      // itself.
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error)))
      await openRoster(page, roster.stored)
      await tool(page, 'Scan roster code')
      await expect.poll(() => page.url(), { timeout: 20_000 }).toContain('#/share/1.')
      expect(page.url().split('#')[1]).toBe(link.split('#')[1])
      await expect.poll(() => page.locator('.sv-share-name').textContent()).toBe('Cauldron Crew')
      expect(errors).toEqual([])
    } finally {
      // Runs after a failed check too, so the extra browser does not stay behind. Closing it also
      // closes its context.
      await camera.close()
    }
  })
})

describe('copying the roster as text', () => {
  it('puts a plain-text roster on the clipboard', async () => {
    const { page, context, errors } = await openPage(browser)
    // Reading the clipboard back from the page needs this permission, and it is granted for an
    // origin, so the path is cut off the address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
    await openRoster(page, roster.stored)
    await tool(page, 'Copy as text')
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('Cauldron Crew\nGuild: ')
    const text = await page.evaluate(() => navigator.clipboard.readText())
    for (const name of roster.names) expect(text).toContain(name)
    // The identity entry is not a player, hence one less than the team's length.
    expect(text).toContain(`Players (${roster.stored.team.length - 1})`)
    // An angle bracket would mean that markup from the card texts had slipped into the plain text.
    expect(text).not.toContain('<')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('printing the roster', () => {
  it('prints only the print layout on one sheet, black on white even in the dark theme, with rows of health boxes', async () => {
    const { page, context, errors } = await openPage(browser, DESKTOP)
    await openRoster(page, roster.stored)
    await page.emulateMedia({ media: 'print', colorScheme: 'dark' })
    const layout = page.locator('.sv-roster-print')
    // The print layout comes with the roster screen's tools, which load just after the screen.
    await expect.poll(() => layout.isVisible()).toBe(true)
    // The app itself must be hidden in print, or it would be printed along with the layout.
    await expect.poll(() => page.locator('#app').isVisible()).toBe(false)
    await expect.poll(() => layout.locator('.sv-print-entry').count()).toBe(roster.stored.team.length - 1)
    for (const name of roster.names.slice(1)) expect(await layout.textContent()).toContain(name)
    const boxes = await layout.locator('.sv-print-entry').first().locator('.sv-print-box').count()
    expect(boxes).toBeGreaterThan(5)
    // Computed colours come back in rgb form whatever notation the style sheet uses, so the texts
    // can be compared directly.
    const colours = await layout.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(document.body).backgroundColor])
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)'])
    // The whole roster fits on one sheet.
    const pdf = (await page.pdf({ format: 'A4' })).toString('latin1')
    // Counts the page objects in the PDF source. The character after "/Page" must not be an s,
    // which leaves out the "/Pages" node that groups them. Reading as latin1 maps each byte to one
    // character, so binary parts do no harm.
    expect(pdf.match(/\/Type\s*\/Page[^s]/g)).toHaveLength(1)
    // Back on the screen the layout has to disappear again.
    await page.emulateMedia({ media: 'screen' })
    await expect.poll(() => layout.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the shared roster\'s preview', () => {
  it('shows a sponsored player\'s card with the sponsorship\'s statistics', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const player = 'alchemists-vesna-calx'
    const teams = (await (await fetch(new URL('data/teams.json', baseUrl()))).json()) as { roster: { id: string; stats: { tac: number | string }[] }[] }[]
    // The player's printed value is taken from the served data, so a changed statistic does not
    // break the test. It throws if the id is no longer in a team.
    const base = teams.flatMap((team) => team.roster).find((entry) => entry.id === player)!.stats[0].tac
    const body = compressToEncodedURIComponent(JSON.stringify({
      name: 'Gift', team: [{ id: player, type: 'player', sponsorship: { id: 'bigleague-iron-grip-2' } }], plots: [], leaguePlots: [],
    }))
    await openScreen(page, `#/share/1.${body}`)
    await page.locator(`.sv-entry-list-item[data-entry-id="${player}"] .sv-entry-name`).click()
    // Limited to the current card page, because other pages in the view may show a TAC value as
    // well.
    const tac = page.locator('.sv-card-page-current .sv-face-stat', { hasText: 'TAC' }).locator('.sv-face-stat-value')
    // The value may be a number or text in the data, so it is converted before adding: "5" must
    // give 6 and not "51".
    await expect.poll(() => tac.textContent()).toBe(String(Number(base) + 1))
    expect(errors).toEqual([])
    await context.close()
  })
})
