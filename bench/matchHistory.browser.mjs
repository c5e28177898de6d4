// The match history with 1,000 recorded matches, on a 390x844 touch window with the CPU slowed 4x:
// from the change of address to the first rows shown (the screen's code loaded and the records read),
// and from there to all three charts drawn; as the first visit after a reload, at once and after the moment a
// user takes to open the menu and choose the screen, and as a later visit. Each is the median of 7 beside its floor in the same run:
// the same number of plain rows written into the page, and one canvas drawn with as many line points.
// CPU_SLOWDOWN=1 measures without the slowdown; BENCH_DIST measures another build (an earlier one, to compare).
// Run through `npm run bench`.
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { serve } from '../scripts/serve.mjs'
import { chromiumPath, median } from './helpers.mjs'

const RUNS = 7
// What a quick user takes from the first screen's showing to the tap on the menu's entry (the menu opened in between).
const USER_MOMENT_MS = 1500
const MATCHES = 1000
const GUILDS = ['alchemists', 'blacksmiths', 'weavers', 'tanners', 'ferrymen', 'bellringers']

function history() {
  return Array.from({ length: MATCHES }, (_, n) => {
    const vp = (n * 7) % 13
    const against = (n * 5) % 13
    const players = Array.from({ length: 6 }, (_p, k) => ({ id: `p-${(n + k) % 14}`, name: `Player ${(n + k) % 14}`, type: 'player', damage: 14, damageLeft: (n + k) % 15 }))
    return {
      id: `match-bench-${String(n).padStart(4, '0')}`, version: 1, playedAt: new Date(Date.UTC(2024, 0, 1) + n * 86_400_000).toISOString(),
      league: n % 3 === 0 ? `League ${n % 4}` : '', guild: GUILDS[n % 2],
      // The roster's stored form as a played team keeps it: an entry per model, with what it ended the match with.
      roster: {
        name: 'Bench',
        team: players.map((p) => ({ id: p.id, type: p.type, damageLeft: p.damageLeft, conditions: { bleed: false, burning: false, knockedDown: n % 2 === 0 } })),
        plots: [{ id: 'plot-bench-a' }, { id: 'plot-bench-b' }],
        leaguePlots: [],
      },
      players,
      vp, goals: n % 3, mp: 2, influence: 12, clock: { option: 'timer-50', played: 1_800_000 }, plots: [],
      opponent: { guild: GUILDS[(n + 2) % GUILDS.length], name: '', vp: against, goals: (n + 1) % 3 },
      result: vp > against ? 'win' : vp < against ? 'loss' : 'draw',
    }
  })
}

const root = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const { url, close } = await serve({ root })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
let failed = false
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
  const page = await context.newPage()
  await page.goto(`${url}#/settings`)
  await page.evaluate((records) => new Promise((resolve, reject) => {
    const open = indexedDB.open('zovedaz')
    open.onupgradeneeded = () => open.result.createObjectStore('matches', { keyPath: 'id' })
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const tx = open.result.transaction('matches', 'readwrite')
      for (const record of records) tx.objectStore('matches').put(record)
      tx.oncomplete = () => { open.result.close(); resolve() }
      tx.onerror = () => reject(tx.error)
    }
  }), history())
  await page.reload()
  await page.waitForSelector('.sv-backup-panel')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_SLOWDOWN ?? 4) })

  if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.start') }
  const measure = () => page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
    const until = async (test) => { while (!test()) await frame(); await frame() }
    const start = performance.now()
    location.hash = '#/matches'
    await until(() => document.querySelectorAll('.sv-match-row').length > 0)
    const shown = performance.now()
    await until(() => [...document.querySelectorAll('.sv-match-chart-canvas')].filter((c) => c.dataset.drawn).length === 3)
    return [shown - start, performance.now() - shown]
  })
  const back = async () => {
    await page.evaluate(() => { location.hash = '#/settings' })
    await page.waitForSelector('.sv-backup-panel')
  }
  const firstOpens = []
  const firstCharts = []
  const momentOpens = []
  const momentCharts = []
  const opens = []
  const charts = []
  const listFloors = []
  const chartFloors = []
  for (let run = 0; run < RUNS; run++) {
    // The first visit of a page's life reads every record; a later one only asks which are new.
    await page.reload()
    await page.waitForSelector('.sv-backup-panel')
    const [firstOpen, firstDrawn] = await measure()
    firstOpens.push(firstOpen)
    firstCharts.push(firstDrawn)
    await back()
    const [open, drawn] = await measure()
    opens.push(open)
    charts.push(drawn)
    await back()
    // The first visit as a user makes it: the page has had the moment it takes to open the menu.
    await page.reload()
    await page.waitForSelector('.sv-backup-panel')
    await page.waitForTimeout(USER_MOMENT_MS)
    const [momentOpen, momentDrawn] = await measure()
    momentOpens.push(momentOpen)
    momentCharts.push(momentDrawn)
    await back()
    // Floors: fifty plain rows, as many as the screen lists at first, and one canvas path of 1,000 points.
    const [listFloor, chartFloor] = await page.evaluate(async (count) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
      const host = document.createElement('div')
      document.body.appendChild(host)
      let start = performance.now()
      host.innerHTML = Array.from({ length: 50 }, (_, n) => `<button type="button">${n}. Jan 1, 2024 Alchemists vs Tanners 8–4 VP · Win</button>`).join('')
      await frame()
      await frame()
      const list = performance.now() - start
      const canvas = document.createElement('canvas')
      canvas.width = 358
      canvas.height = 220
      host.appendChild(canvas)
      start = performance.now()
      const g = canvas.getContext('2d')
      g.beginPath()
      for (let n = 0; n < count; n++) g.lineTo((n / count) * 358, 220 - ((n * 7) % 13) * 15)
      g.stroke()
      await frame()
      await frame()
      const chart = performance.now() - start
      host.remove()
      return [list, chart]
    }, MATCHES)
    listFloors.push(listFloor)
    chartFloors.push(chartFloor)
  }
  if (process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    const self = new Map()
    const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    profile.samples.forEach((id, i) => { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) })
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ms ${k}`).join('\n'))
  }
  const report = (label, times, floors, limit) => {
    const value = median(times)
    const floor = median(floors)
    console.log(`${label.padEnd(46)} median ${value.toFixed(1).padStart(7)} ms   floor ${floor.toFixed(1).padStart(6)} ms   ratio ${(value / floor).toFixed(2)}x   (aim ≤ ${limit} ms)`)
  }
  console.log(`history of ${MATCHES} matches, first visit ${USER_MOMENT_MS} ms after the reload's first screen, as a user opens it:`)
  report('first visit: first rows shown', momentOpens, listFloors, 200)
  report('first visit: its three charts drawn', momentCharts, chartFloors, 100)
  console.log('the first visit at once, with the first screen just shown (no idle moment before it):')
  report('first visit at once: first rows shown', firstOpens, listFloors, 200)
  report('first visit at once: its three charts drawn', firstCharts, chartFloors, 100)
  // The rows may come before every record is read, the charts then after it: how long the whole screen took.
  report('first visit at once: rows and charts, all told', firstOpens.map((open, n) => open + firstCharts[n]), listFloors.map((floor, n) => floor + chartFloors[n]), 300)
  report('opened again: first rows shown', opens, listFloors, 200)
  report('opened again: its three charts drawn', charts, chartFloors, 100)
  await context.close()
} catch (error) {
  failed = true
  console.error(error)
} finally {
  await browser.close()
  await close()
}
process.exit(failed ? 1 : 0)
