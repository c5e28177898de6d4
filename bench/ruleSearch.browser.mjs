// The rule search in the page, on a 390x844 touch window with the CPU slowed 4x (a mid-range phone): the
// first use (page texts fetched, worker started, index built and handed over, first hits shown) and a
// query typed to its hits searched, drawn and shown (the frame that paints them), median of 11, beside the
// least work that shows the same list in the same page (its floor). Then the same with the rulebook's texts copied 10 times (a copy made
// here, never shipped), to see the growth. Goal: a shipped query shown in <= 30 ms.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { serve } from '../scripts/serve.mjs'
import { chromiumPath, median } from './helpers.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const CPU = Number(process.env.BENCH_CPU ?? 4)
const PHONE = { width: 390, height: 844 }
// consecutive queries always give another list
const QUERIES = ['burn', 'knoked', 'icy sponge', 'tournament points', 'pass', 'kick-off', 'snared', 'influence']
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const rules = JSON.parse(readFileSync(join(dist, 'data/rules.json'), 'utf8'))

/** The rulebook with its page texts copied `factor` times, each copy's long words given a suffix of their own. */
function scaledRules(factor) {
  const mark = (text, copy) => (copy && typeof text === 'string' ? text.replace(/\b([A-Za-z]{6,})\b/g, `$1${copy}`) : text)
  const texts = Array.from({ length: factor }, (_, copy) => rules.texts.map((page) => ({
    title: mark(page.title, copy),
    ...(page.subtitle ? { subtitle: mark(page.subtitle, copy) } : {}),
    sections: page.sections.map((s) => ({ ...(s.heading ? { heading: mark(s.heading, copy) } : {}), paragraphs: s.paragraphs.map((p) => mark(p, copy)) })),
  }))).flat()
  return JSON.stringify({ ...rules, texts })
}

/**
 * In the page: types a query and times it to the list's change (drawn) and to the frame that paints it
 * (shown: a task queued from that frame's animation callback runs once the frame is painted); then the
 * same list put in as plain markup, timed to its own painted frame (the floor).
 */
const TIME_QUERY = async (query) => {
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve(performance.now())
    channel.port2.postMessage(0)
  }))
  const screen = document.querySelector('.sv-rule-search')
  const hits = () => screen.querySelector('.sv-rule-search-hits')?.textContent ?? ''
  const input = document.querySelector('.sv-rule-search-field input')
  const before = hits()
  let drawnAt = NaN
  const changed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (hits() === before) return
      drawnAt = performance.now()
      observer.disconnect()
      resolve()
    })
    observer.observe(screen, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  const start = performance.now()
  input.value = query
  input.dispatchEvent(new Event('input', { bubbles: true }))
  const late = new Promise((resolve) => setTimeout(() => resolve('late'), 10000))
  if ((await Promise.race([changed, late])) === 'late') return { ms: NaN, drawn: NaN, floor: NaN, answered: NaN }
  const shownAt = await painted()
  const answered = performance.getEntriesByName('rule search: query').at(-1)?.duration ?? NaN
  const markup = screen.querySelector('.sv-rule-search-hits').outerHTML
  const host = document.createElement('div')
  await painted()
  const floorStart = performance.now()
  host.innerHTML = markup
  screen.append(host)
  const floor = (await painted()) - floorStart
  host.remove()
  return { ms: shownAt - start, drawn: drawnAt - start, floor, answered }
}

async function measure(browser, base, factor) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
  if (factor > 1) {
    const body = scaledRules(factor)
    await context.route('**/data/rules.json*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${base}#/search`)
  await page.waitForSelector('.sv-rule-search-field input')
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const firstStart = Date.now()
  const first = await page.evaluate(TIME_QUERY, 'burning')
  const firstWall = Date.now() - firstStart
  const measures = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('measure')
    .filter((m) => m.name.startsWith('rule search')).map((m) => [m.name, m.duration])))
  const samples = []
  for (let run = 0; run < RUNS; run++) samples.push(await page.evaluate(TIME_QUERY, QUERIES[run % QUERIES.length]))
  await context.close()
  return {
    factor,
    firstUse: first.ms,
    firstWall,
    texts: measures['rule search: page texts'],
    index: measures['rule search: index'],
    query: median(samples.map((s) => s.ms)),
    drawn: median(samples.map((s) => s.drawn)),
    answered: median(samples.map((s) => s.answered)),
    floor: median(samples.map((s) => s.floor)),
  }
}

const gz = (file) => gzipSync(readFileSync(file)).length / 1024
const assets = join(dist, 'assets')
const workerFile = readdirSync(assets).find((name) => /^ruleSearchWorker-.*\.js$/.test(name))
const screenFile = readdirSync(assets).find((name) => /^SearchScreen-.*\.js$/.test(name))
const textFiles = ['rules.json', 'errata.json', 'orginizedPlay.json', 'rookieLeague.json', 'reference.json'].map((name) => join(dist, 'data', name))

const app = await serve({ root: dist })
const base = app.url
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
try {
  const rows = []
  for (const factor of [1, 10]) rows.push(await measure(browser, base, factor))
  console.log(`rule search at ${CPU}x CPU, 390x844 touch, median of ${RUNS} queries (ms)`)
  for (const row of rows) {
    const growth = row.factor > 1 ? ` (x${(row.query / rows[0].query).toFixed(1)} the shipped)` : ''
    console.log(`  rulebook texts x${String(row.factor).padEnd(3)} first use ${row.firstUse.toFixed(0)} (page texts ${row.texts?.toFixed(0)}, worker and index ${row.index?.toFixed(0)})` +
      `  query: search ${row.answered.toFixed(1)}, drawn ${row.drawn.toFixed(1)}, shown ${row.query.toFixed(1)}${growth}, floor ${row.floor.toFixed(1)}, ratio ${(row.query / row.floor).toFixed(1)}`)
  }
  console.log(`  loaded on first use, gzipped: worker ${gz(join(assets, workerFile)).toFixed(1)} KB, screen ${gz(join(assets, screenFile)).toFixed(1)} KB, ` +
    `the data files with page texts ${textFiles.reduce((sum, file) => sum + gz(file), 0).toFixed(1)} KB (${(textFiles.reduce((sum, file) => sum + statSync(file).size, 0) / 1024).toFixed(0)} KB raw)`)
  const shipped = rows[0].query
  console.log(`  shipped query shown in ${shipped.toFixed(1)} ms: ${shipped <= 30 ? 'within' : 'OVER'} the 30 ms goal`)
} finally {
  await browser.close()
  await app.close()
}
