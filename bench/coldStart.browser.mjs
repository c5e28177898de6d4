// Cold start: navigation to the guild list on a phone-sized window, beside a blank static page that
// shows the same text, served the same way; fresh browser context per load, loads interleaved.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { serve } from '../scripts/serve.mjs'
import { firstScreenFiles } from '../scripts/checkBudgets.mjs'

const RUNS = 7
const dist = fileURLToPath(new URL('../dist', import.meta.url))
const teams = JSON.parse(readFileSync(join(dist, 'data/teams.json'), 'utf8'))
const names = teams.map((team) => (typeof team.name === 'string' ? team.name : team.id))

const floorDir = mkdtempSync(join(tmpdir(), 'zovedaz-floor-'))
writeFileSync(join(floorDir, 'index.html'), `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zovedaz</title></head>
<body><ul>${names.map((name) => `<li class="sv-nav-team">${name}</li>`).join('')}</ul></body></html>`)

const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({
  executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})
const app = await serve({ root: dist })
const floor = await serve({ root: floorDir })

// Time from navigation start until every guild name shows in the list, read in the animation frame in which
// the list is first seen; until the page is next free to answer; and, for the app, until the app itself is up
// (mounted over the first screen, which it draws before its framework has loaded).
// With `pictures` ('on' or 'off'), the offline worker is let in and the background download of the card
// pictures is on or off: after the app is up, the page's answer to a timer is also sampled for a few seconds
// (while the download runs, when it is on).
async function load(url, pictures = null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: pictures ? 'allow' : 'block' })
  const page = await context.newPage()
  if (pictures === 'off') await page.addInitScript(() => localStorage.setItem('zovedaz-preferences', JSON.stringify({ downloadPictures: false })))
  let pictureRequests = 0
  page.on('request', (request) => { if (request.url().includes('sv-revision=')) pictureRequests++ })
  await page.goto(url, { waitUntil: 'commit' })
  const seen = await page.waitForFunction((count) => {
    const shown = [...document.querySelectorAll('.sv-nav-team')].filter((element) => element.getBoundingClientRect().height > 0)
    return shown.length >= count && !document.body.classList.contains('sv-starting') && performance.now()
  }, names.length, { polling: 'raf' })
  const shownMs = await seen.jsonValue()
  const freeMs = await page.evaluate(() => performance.now())
  const up = url === app.url
    ? await page.waitForFunction(() => document.querySelector('#app[data-v-app]') !== null && performance.now(), null, { polling: 'raf' })
    : null
  const upMs = up ? await up.jsonValue() : null
  let lagMs = null
  if (pictures) {
    // the longest wait of a 50 ms timer over 4 s after the app is up
    lagMs = await page.evaluate(() => new Promise((resolve) => {
      let worst = 0
      let last = performance.now()
      const end = last + 4000
      const tick = () => {
        const now = performance.now()
        worst = Math.max(worst, now - last - 50)
        last = now
        if (now < end) setTimeout(tick, 50)
        else resolve(worst)
      }
      setTimeout(tick, 50)
    }))
  }
  const firstPictureMs = pictures
    ? await page.evaluate(() => Math.min(...performance.getEntriesByType('resource').filter((entry) => entry.name.includes('sv-revision=')).map((entry) => entry.startTime)))
    : null
  await context.close()
  return { shownMs, freeMs, upMs, lagMs, pictureRequests, firstPictureMs }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
await load(app.url) // warms the server's file cache, as a static host's would be
await load(floor.url)
const appTimes = []
const floorTimes = []
const withPictures = { on: [], off: [] }
for (let run = 0; run < RUNS; run++) {
  appTimes.push(await load(app.url))
  floorTimes.push(await load(floor.url))
  withPictures.on.push(await load(app.url, 'on'))
  withPictures.off.push(await load(app.url, 'off'))
}
await browser.close()
await app.close()
await floor.close()

for (const [label, key] of [['cold start to the guild list', 'shownMs'], ['  and until the page is free to answer', 'freeMs']]) {
  const appMs = median(appTimes.map((times) => times[key]))
  const floorMs = median(floorTimes.map((times) => times[key]))
  console.log(`${label} (phone, median of ${RUNS}): app ${appMs.toFixed(0)} ms, blank page ${floorMs.toFixed(0)} ms, ratio ${(appMs / floorMs).toFixed(2)}x`)
}
console.log(`  the app itself up (mounted): ${median(appTimes.map((times) => times.upMs)).toFixed(0)} ms`)
const floorShown = median(floorTimes.map((times) => times.shownMs))
for (const state of ['on', 'off']) {
  const times = withPictures[state]
  const shown = median(times.map((entry) => entry.shownMs))
  console.log(`with the offline worker, background picture download ${state} (median of ${RUNS}): guild list ${shown.toFixed(0)} ms, `
    + `ratio ${(shown / floorShown).toFixed(2)}x, app up ${median(times.map((entry) => entry.upMs)).toFixed(0)} ms, `
    + `longest timer delay in the 4 s after ${median(times.map((entry) => entry.lagMs)).toFixed(0)} ms, `
    + `picture requests by then ${median(times.map((entry) => entry.pictureRequests))}`
    + (state === 'on' ? `, the first ${median(times.map((entry) => entry.firstPictureMs)).toFixed(0)} ms after the start` : ''))
}
const files = firstScreenFiles(dist)
const total = (list) => list.reduce((sum, file) => sum + file.gz, 0) / 1024
console.log(`first-screen JS ${total(files.js).toFixed(1)} KB gz (${files.js.length} files), CSS ${total(files.css).toFixed(1)} KB gz (${files.css.length} files)`)
