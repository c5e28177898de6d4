// Taps and screen changes at the table, on a 390x844 touch window with the CPU slowed 4x (a mid-range phone):
// each a real touch tap, timed from the touch to the frame after the one that shows the result, median of 11,
// beside the least work that shows the same result in the same page and run (its floor), with the longest task
// seen meanwhile. Then the growth of the lists with a catalogue 1x, 10x and 100x the shipped one (copies made
// here, never shipped), and the memory over repeated card viewer opens. Run through `npm run bench`;
// `node bench/interactions.browser.mjs <row words>` (or BENCH_ONLY) runs only the rows whose label has those
// words; BENCH_NO_GROWTH=1 leaves the growth out, BENCH_DIST measures another build.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { serve } from '../scripts/serve.mjs'
import { chromiumPath, median } from './helpers.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const CPU = 4
const GROWTH = [1, 10, 100]
const GROWTH_RUNS = Number(process.env.BENCH_GROWTH_RUNS ?? 3)
const ONLY = (process.env.BENCH_ONLY ?? process.argv.slice(2).join(' ')).toLowerCase()
const PHONE = { width: 390, height: 844 }
const GUILD = 'alchemists'
// the most players a stored roster holds beside its identity
const ROSTER_MOST_PLAYERS = 199

// BENCH_DIST measures another build (an earlier one, to compare) in the same way
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const teams = JSON.parse(readFileSync(join(dist, 'data/teams.json'), 'utf8'))
const guild = teams.find((team) => team.id === GUILD)
const plain = guild.roster.filter((entry) => !entry.paths)
// eight players from two guilds, as a roster at the table
const rosterPlayers = [...plain.slice(0, 5), ...teams.find((team) => team.id !== GUILD).roster.filter((entry) => !entry.paths).slice(0, 3)]
const storedRoster = (players) => JSON.stringify({
  name: 'Bench', team: [{ id: guild.identity[0].id, type: 'identity' }, ...players.map((entry) => ({ id: entry.id, type: entry.type }))],
  plots: [], leaguePlots: [], timer: {}, goals: 0, vp: 0, mp: 0, gameBarLock: false,
})

/** The team file with every guild's players copied `scale` times over under new ids and names. */
function scaledTeams(scale) {
  if (scale === 1) return JSON.stringify(teams)
  return JSON.stringify(teams.map((team) => ({
    ...team,
    roster: team.roster.flatMap((entry) => Array.from({ length: scale }, (_, copy) => (copy === 0 ? entry : {
      ...entry, id: `${entry.id}-copy${copy}`, name: `${typeof entry.name === 'string' ? entry.name : entry.id} ${copy}`,
    }))),
  })))
}

// In-page helpers, present from the first script of every document on.
const PAGE_HELPERS = () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const tasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  const visible = (element) => {
    if (!element) return false
    const box = element.getBoundingClientRect()
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight
  }
  // The screen counts as shown once its frame is no longer faded out by an entering transition.
  const opaque = (element) => {
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.5) return false
    }
    return true
  }
  const checks = {
    changed: (state) => {
      const element = document.querySelector(state.sel)
      const value = element && (state.attr ? element.getAttribute(state.attr) : element.textContent)
      return element !== null && value !== state.before && visible(element)
    },
    image: (state) => {
      const image = document.querySelector(state.sel)
      return !!image && image.complete && image.naturalWidth > 0 && image.getAttribute('src') !== state.before &&
        (!state.also || !!document.querySelector(state.also)) && visible(image)
    },
    rows: (state) => {
      const rows = [...document.querySelectorAll(state.sel)]
      if (state.gone && document.querySelector(state.gone)) return false
      // (a long roster's rule check above the rows may push them below the window: then drawn is enough)
      return rows.length >= state.count && (state.anywhere || visible(rows[0])) && opaque(rows[0])
    },
  }
  const read = (state) => {
    const element = document.querySelector(state.sel)
    if (state.kind === 'image') return element?.getAttribute('src') ?? null
    return element ? (state.attr ? element.getAttribute(state.attr) : element.textContent) : null
  }
  let armed = null
  window.svBench = {
    frame,
    /** Waits for the next touch, then for `state` to hold; resolves with the time from the touch and the longest task. */
    arm(state) {
      state.before = read(state)
      armed = new Promise((resolve) => {
        addEventListener('touchstart', async (event) => {
          const start = event.timeStamp
          const deadline = performance.now() + 60000
          while (!checks[state.kind](state)) {
            if (performance.now() > deadline) { resolve({ ms: NaN, longest: 0, timedOut: true }); return }
            await frame()
          }
          await frame()
          const end = performance.now()
          // A result drawn in steps: the first step is the time, the last one (`then` there and `thenGone` gone) is
          // reported beside it, and the long tasks are those up to the last step.
          let last = end
          if (state.then) {
            while (!document.querySelector(state.then) || (state.thenGone && document.querySelector(state.thenGone))) {
              if (performance.now() > deadline) { resolve({ ms: NaN, longest: 0, timedOut: true }); return }
              await frame()
            }
            await frame()
            last = performance.now()
          }
          // long-task entries arrive a little after their task
          await new Promise((done) => setTimeout(done, 60))
          const longest = Math.max(0, ...tasks.filter((task) => task.end > start && task.start < last).map((task) => task.end - task.start))
          resolve({ ms: end - start, longest, thenMs: last - start })
        }, { capture: true, once: true, passive: true })
      })
    },
    result: () => armed,
    /** The longest task that ended after `since` (a time of this page's clock). */
    longestSince: (since) => Math.max(0, ...tasks.filter((task) => task.end > since).map((task) => task.end - task.start)),
    /** The middle of an element, scrolled into the window, for a tap. */
    async point(selector) {
      const element = document.querySelector(selector)
      if (!element) return null
      const box0 = element.getBoundingClientRect()
      if (box0.top < 60 || box0.bottom > innerHeight - 80) element.scrollIntoView({ block: 'center' })
      await frame()
      const box = element.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
    // ---- floors: the same result drawn by the least code, in this page, over the app ----
    floor(kind, payload) {
      document.getElementById('sv-bench-floor')?.remove()
      const layer = document.createElement('div')
      layer.id = 'sv-bench-floor'
      layer.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgb(var(--v-theme-background,255,255,255));overflow:auto'
      const button = document.createElement('button')
      button.id = 'sv-bench-tap'
      button.textContent = 'tap'
      button.style.cssText = 'position:fixed;left:10px;top:10px;width:120px;height:48px;z-index:100001'
      const target = document.createElement('div')
      target.id = 'sv-bench-target'
      layer.append(target)
      document.body.append(layer, button)
      let count = 0
      if (kind === 'text') {
        target.innerHTML = '<span id="sv-bench-text">0</span>'
        button.addEventListener('click', () => { document.getElementById('sv-bench-text').textContent = String(++count) })
      } else if (kind === 'image') {
        const sources = payload
        button.addEventListener('click', () => {
          const image = document.createElement('img')
          image.id = 'sv-bench-image'
          image.style.cssText = 'display:block;width:360px;height:504px'
          image.src = sources[count++ % sources.length]
          document.getElementById('sv-bench-image')?.remove()
          target.append(image)
        })
      } else if (kind === 'html') {
        button.addEventListener('click', () => {
          target.innerHTML = count++ % 2 ? payload.replace('sv-bench-a', 'sv-bench-b') : payload
        })
      }
    },
    clearFloor() {
      document.getElementById('sv-bench-floor')?.remove()
      document.getElementById('sv-bench-tap')?.remove()
    },
    /** The shown screen as static HTML, its rows marked for the floor's check. */
    screenHtml(rowSelector) {
      const content = document.querySelector('.sv-content')
      const copy = content.cloneNode(true)
      copy.classList.add('sv-bench-a')
      copy.style.cssText = 'height:auto;overflow:visible'
      for (const row of copy.querySelectorAll(rowSelector)) row.classList.add('sv-bench-row')
      return copy.outerHTML
    },
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
})
const app = await serve({ root: dist })
const staticDir = mkdtempSync(join(tmpdir(), 'zovedaz-bench-static-'))
const statics = await serve({ root: staticDir })

async function newPage({ hash = '#/', roster = rosterPlayers, cpu = CPU, scale = 1 } = {}) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
  await context.addInitScript(PAGE_HELPERS)
  await context.addInitScript((text) => {
    if (!sessionStorage.getItem('sv-bench-preset')) {
      sessionStorage.setItem('sv-bench-preset', '1')
      localStorage.setItem('zovedazData', text)
    }
  }, storedRoster(roster))
  if (scale !== 1) {
    const body = scaledTeams(scale)
    await context.route(/\/data\/teams\.json/, (route) => route.fulfill({ body, contentType: 'application/json' }))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.goto(`${app.url}${hash}`)
  await page.waitForFunction(() => !document.body.classList.contains('sv-starting') && document.querySelector('#app[data-v-app]') !== null, null, { timeout: 60000 })
  // the app's idle-time loading of later code, as while a user reads the screen
  await page.waitForTimeout(1500)
  return { context, page, cdp }
}

/** One measured tap on `selector`, done when `state` holds. */
async function tap(page, selector, state) {
  const point = await page.evaluate((sel) => window.svBench.point(sel), selector)
  if (!point) throw new Error(`nothing to tap: ${selector}`)
  await page.evaluate((s) => window.svBench.arm(s), state)
  await page.touchscreen.tap(point.x, point.y)
  const result = await page.evaluate(() => window.svBench.result())
  if (result.timedOut) throw new Error(`no result after a tap on ${selector}: ${JSON.stringify(state)}`)
  return result
}

const rows = []
function report(label, appRuns, floorRuns, extra = '') {
  const appMs = median(appRuns.map((run) => run.ms))
  const floorMs = median(floorRuns.map((run) => run.ms))
  const longest = Math.max(...appRuns.map((run) => run.longest))
  rows.push({ label, appMs, floorMs, longest })
  const whole = appRuns.every((run) => run.thenMs !== undefined && run.thenMs !== run.ms)
    ? `  (drawn whole ${median(appRuns.map((run) => run.thenMs)).toFixed(0)} ms)` : ''
  console.log(`${label.padEnd(44)} ${appMs.toFixed(0).padStart(5)} ms  floor ${floorMs.toFixed(0).padStart(4)} ms  ratio ${(appMs / floorMs).toFixed(2).padStart(5)}x  longest task ${longest.toFixed(0).padStart(4)} ms${whole}${extra}`)
}
const wanted = (label) => !ONLY || ONLY.split(/\s+/).every((word) => label.toLowerCase().includes(word))

async function measure(label, { app: runApp, floor: runFloor, setup, teardown, first }) {
  if (!wanted(label)) return
  const appRuns = []
  const floorRuns = []
  const context = await setup()
  let firstRun = null
  try {
    if (first) firstRun = await runApp(context, -1)
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await runApp(context, run))
      floorRuns.push(await runFloor(context, run))
    }
  } finally {
    await teardown?.(context)
    await context.context?.close()
  }
  report(label, appRuns, floorRuns, firstRun ? `  (first ${firstRun.ms.toFixed(0)} ms, ratio ${(firstRun.ms / median(floorRuns.map((r) => r.ms))).toFixed(2)}x, task ${firstRun.longest.toFixed(0)} ms)` : '')
}

const textFloor = async ({ page }) => {
  await page.evaluate(() => window.svBench.floor('text'))
  const result = await tap(page, '#sv-bench-tap', { kind: 'changed', sel: '#sv-bench-text' })
  await page.evaluate(() => window.svBench.clearFloor())
  return result
}
const row = (id) => `.sv-roster-player[data-entry-id="${id}"]`
const rowPlayer = rosterPlayers[1].id

/** Opens the card viewer on the roster screen's row of `id`, not measured. */
async function openViewer(page, id) {
  await page.locator(`${row(id)} .sv-entry-name`).first().click()
  await page.waitForFunction(() => {
    const image = document.querySelector('.sv-card-page-current img.sv-card-image')
    // a boolean: a handle to an element would keep it (and the viewer's whole tree) alive
    return !!image && image.complete && image.naturalWidth > 0 && !!document.querySelector('.sv-card-page-current .sv-face') &&
      !document.querySelector('.sv-card-viewer[aria-busy]')
  })
  await page.waitForTimeout(300)
}

let failed = false
try {
  console.log(`CPU slowed ${CPU}x, ${PHONE.width}x${PHONE.height} touch window, median of ${RUNS}; floor = least work for the same result in the same page`)

  // ---- taps on the roster screen ----
  await measure('health -1/+1 on a roster row', {
    setup: () => newPage({ hash: '#/viewRoster' }),
    app: ({ page }, run) => tap(page, `${row(rowPlayer)} [data-step="${run % 2 ? '1' : '-1'}"]`, { kind: 'changed', sel: `${row(rowPlayer)} .sv-hp b` }),
    floor: textFloor,
  })
  await measure('condition on a roster row', {
    setup: async () => {
      const context = await newPage({ hash: '#/viewRoster' })
      // on a phone the row shows only the conditions that are on until its last button shows them all
      await context.page.locator(`${row(rowPlayer)} .sv-conditions > .v-btn:last-child`).click()
      await context.page.waitForSelector(`${row(rowPlayer)} .sv-condition:nth-child(7)`)
      return context
    },
    app: ({ page }) => tap(page, `${row(rowPlayer)} .sv-condition:first-child`, { kind: 'changed', sel: `${row(rowPlayer)} .sv-condition:first-child`, attr: 'aria-pressed' }),
    floor: textFloor,
  })
  await measure('all conditions shown on a roster row', {
    setup: () => newPage({ hash: '#/viewRoster' }),
    app: ({ page }) => {
      const arrow = `${row(rowPlayer)} .sv-conditions > .v-btn:last-child`
      return tap(page, arrow, { kind: 'changed', sel: `${arrow} .v-icon` })
    },
    floor: textFloor,
  })
  // the game bar under the roster screen: on a phone one button per count up (goals), the right half of VP
  // and MP adding one, and the clock starting and stopping
  for (const [label, sel, state] of [
    ['goals on the game bar', '.sv-goal-button', { sel: '.sv-goal-button', attr: 'aria-label' }],
    ['VP +1 on the game bar', '.sv-vp-controls [data-step="1"]', { sel: '.sv-counter-vp .sv-counter-value' }],
    ['MP +1 on the game bar', '.sv-mp-controls [data-step="1"]', { sel: '.sv-counter-mp .sv-counter-value' }],
    ['clock toggle on the game bar', '.sv-clock-toggle', { sel: '.sv-clock-toggle', attr: 'aria-pressed' }],
  ]) {
    await measure(label, {
      setup: () => newPage({ hash: '#/viewRoster' }),
      app: ({ page }) => tap(page, sel, { kind: 'changed', ...state }),
      floor: textFloor,
    })
  }
  let cardSources = []
  await measure('open a card from the roster', {
    setup: () => newPage({ hash: '#/viewRoster' }),
    // the first opening of the page's life too: the viewer made ready while the page was idle
    first: true,
    app: async ({ page }) => {
      // the picture first, as the floor shows it; the face follows in the next frames, up to the last one counted
      const result = await tap(page, `${row(rowPlayer)} .sv-entry-name`, {
        kind: 'image', sel: '.sv-card-page-current img.sv-card-image', then: '.sv-card-page-current .sv-face', thenGone: '.sv-card-viewer[aria-busy]',
      })
      cardSources = await page.evaluate(() => [...document.querySelectorAll('.sv-card-viewer img.sv-card-image')].map((image) => image.src))
      await page.keyboard.press('Escape')
      await page.waitForFunction(() => !document.querySelector('.sv-card-viewer'))
      await page.waitForTimeout(200)
      return result
    },
    floor: async ({ page }) => {
      await page.evaluate((sources) => window.svBench.floor('image', sources), cardSources.slice(0, 1))
      const result = await tap(page, '#sv-bench-tap', { kind: 'image', sel: '#sv-bench-image' })
      await page.evaluate(() => window.svBench.clearFloor())
      return result
    },
  })
  await measure('turn a card page', {
    setup: async () => {
      const context = await newPage({ hash: '#/viewRoster' })
      await openViewer(context.page, rowPlayer)
      context.sources = await context.page.evaluate(() => [...document.querySelectorAll('.sv-card-viewer img.sv-card-image')].map((image) => image.src))
      return context
    },
    app: ({ page }) => tap(page, '.sv-viewer-forward', { kind: 'image', sel: '.sv-card-page-current img.sv-card-image' }),
    floor: async ({ page, sources }, run) => {
      // the floor shows the two sides in turn, as the viewer does
      await page.evaluate((list) => window.svBench.floor('image', list), [...new Set(sources)].slice(run % 2))
      const result = await tap(page, '#sv-bench-tap', { kind: 'image', sel: '#sv-bench-image' })
      await page.evaluate(() => window.svBench.clearFloor())
      return result
    },
  })
  await measure('health box on a card', {
    setup: async () => {
      const context = await newPage({ hash: '#/viewRoster' })
      await openViewer(context.page, rowPlayer)
      return context
    },
    app: ({ page }, run) => {
      const box = `.sv-card-page-current .sv-health-box[aria-label$=" ${run % 2 ? 4 : 2}"]`
      return tap(page, box, { kind: 'changed', sel: '.sv-health-value' })
    },
    floor: textFloor,
  })
  await measure('condition on a card', {
    setup: async () => {
      const context = await newPage({ hash: '#/viewRoster' })
      await openViewer(context.page, rowPlayer)
      return context
    },
    app: ({ page }) => tap(page, '.sv-card-page-current .sv-condition-toggle:first-child', { kind: 'changed', sel: '.sv-card-page-current .sv-condition-toggle:first-child', attr: 'aria-pressed' }),
    floor: textFloor,
  })
  await measure('add a player on a team view', {
    setup: () => newPage({ hash: `#/viewTeam/${GUILD}`, roster: [] }),
    app: ({ page }) => {
      const toggle = `.sv-entry-list-item[data-entry-id="${plain[3].id}"] .sv-roster-toggle`
      return tap(page, toggle, { kind: 'changed', sel: toggle, attr: 'aria-label' })
    },
    floor: textFloor,
  })

  // ---- screen changes from the index screen: the app, then the same DOM as static HTML ----
  const screenChange = (label, { hash = '#/', from, to, rowSel, count, backRows = '.sv-navigation .sv-nav-team' }) => measure(label, {
    first: true,
    setup: async () => {
      const context = await newPage({ hash })
      if (from) {
        await context.page.locator(from.open).first().click()
        await context.page.waitForSelector(from.ready)
        await context.page.waitForTimeout(300)
      }
      return context
    },
    app: async (context) => {
      const { page } = context
      const result = await tap(page, to, { kind: 'rows', sel: rowSel, count })
      if (!context.html) context.html = await page.evaluate((sel) => window.svBench.screenHtml(sel), rowSel)
      await page.goBack()
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, backRows)
      await page.waitForTimeout(300)
      return result
    },
    floor: async ({ page, html }) => {
      await page.evaluate((markup) => window.svBench.floor('html', markup), html)
      const result = await tap(page, '#sv-bench-tap', { kind: 'rows', sel: '#sv-bench-target .sv-bench-row', count })
      await page.evaluate(() => window.svBench.clearFloor())
      return result
    },
  })
  await screenChange('open a guild', { to: `.sv-content .sv-nav-team[href="#/viewTeam/${GUILD}"]`, rowSel: '.sv-viewTeam .sv-entry-list-item', count: 6 })
  await screenChange('open the roster screen (8 players)', { to: '.sv-content .sv-nav-primary a[href="#/viewRoster"]', rowSel: '.sv-viewRoster .sv-roster-player', count: 4 })
  await screenChange('open the player finder', { to: '.sv-content .sv-nav-secondary a[href="#/findPlayers"]', rowSel: '.sv-finder-categories .sv-finder-row', count: 6 })
  await screenChange('open a finder category', {
    hash: '#/findPlayers', to: '.sv-finder-row[data-category]', rowSel: '.sv-finder-values .sv-finder-row:not(.sv-finder-back)', count: 3,
    backRows: '.sv-finder-categories .sv-finder-row',
  })

  // ---- the language switch, beside a blank page reloaded ----
  if (wanted('switch the language')) {
    writeFileSync(join(staticDir, 'blank.html'), '<!doctype html><meta name="viewport" content="width=device-width"><button id="b" style="width:200px;height:60px" onclick="location.reload()">Reload</button><p id="t">Paramètres</p>')
    const appRuns = []
    const upRuns = []
    const floorRuns = []
    const { context, page, cdp } = await newPage({ hash: '#/settings' })
    const languages = ['Français', 'English']
    const reloaded = async (ready) => {
      // the page that was tapped may still be up for a moment (behind the splash): the reloaded one is read
      await page.waitForFunction(() => !window.svBenchLeaving && document.readyState !== 'loading')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU }).catch(() => {})
      // Shown: the screen shows its language choice, the splash gone (the first card may be the one drawn
      // before the app). Up: the app's own card has taken its place.
      return page.evaluate(async (check) => {
        const since = Number(sessionStorage.getItem('sv-bench-tap'))
        const showing = (root) => {
          const element = root?.querySelector(check.sel)
          return !!element && element.textContent.includes(check.text) && !document.body.classList.contains('sv-starting')
        }
        const at = async (holds) => {
          while (!holds()) await window.svBench.frame()
          await window.svBench.frame()
          return performance.timeOrigin + performance.now() - since
        }
        const shown = await at(() => showing(document))
        const up = await at(() => !document.querySelector('[data-sv-first-screen]') && showing(document.querySelector('#app[data-v-app]')))
        return { shown, up }
      }, ready)
    }
    const markTap = () => page.evaluate(() => addEventListener('touchstart', (event) => sessionStorage.setItem('sv-bench-tap', String(performance.timeOrigin + event.timeStamp)), { capture: true, once: true }))
    for (let run = 0; run < RUNS; run++) {
      const language = languages[run % 2]
      await page.locator('.sv-settings-language').click()
      const option = page.locator('.v-overlay .v-list-item', { hasText: language }).first()
      await option.waitFor()
      await page.waitForTimeout(300)
      const box = await option.boundingBox()
      await markTap()
      await page.evaluate(() => { window.svBenchLeaving = true })
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      const { shown, up } = await reloaded({ sel: '.sv-settings-language', text: language })
      appRuns.push({ ms: shown, longest: 0 })
      upRuns.push({ ms: up, longest: 0 })
      await page.waitForTimeout(1000)
    }
    const floorPage = await context.newPage()
    const floorCdp = await context.newCDPSession(floorPage)
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await floorPage.goto(`${statics.url}blank.html`)
    for (let run = 0; run < RUNS; run++) {
      await floorPage.evaluate(() => addEventListener('touchstart', (event) => sessionStorage.setItem('sv-bench-tap', String(performance.timeOrigin + event.timeStamp)), { capture: true, once: true }))
      const box = await floorPage.locator('#b').boundingBox()
      await floorPage.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await floorPage.waitForFunction(() => document.readyState !== 'loading')
      floorRuns.push({
        ms: await floorPage.evaluate(async () => {
          while (!document.getElementById('t')) await new Promise((resolve) => requestAnimationFrame(resolve))
          await new Promise((resolve) => requestAnimationFrame(resolve))
          return performance.timeOrigin + performance.now() - Number(sessionStorage.getItem('sv-bench-tap'))
        }),
        longest: 0,
      })
    }
    report('switch the language (reload)', appRuns, floorRuns, '  (floor: a blank page reloaded)')
    report('switch the language, until the app is up', upRuns, floorRuns, '  (floor: a blank page reloaded)')
    await context.close()
  }

  // ---- the first tap on a guild as the guild list shows, 1x CPU, fresh context each time ----
  if (wanted('first tap on a guild')) {
    writeFileSync(join(staticDir, 'list.html'), `<!doctype html><meta name="viewport" content="width=device-width"><ul>${teams.map((team) => `<li><a class="g" style="display:block;padding:12px" href="team.html">${team.id}</a></li>`).join('')}</ul>`)
    writeFileSync(join(staticDir, 'team.html'), `<!doctype html><meta name="viewport" content="width=device-width"><ul>${guild.roster.map((entry) => `<li class="r" style="padding:12px">${typeof entry.name === 'string' ? entry.name : entry.id}</li>`).join('')}</ul>`)
    const firstTap = async (url, linkSel, rowSel, count) => {
      const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
      await context.addInitScript(PAGE_HELPERS)
      const page = await context.newPage()
      await page.goto(url, { waitUntil: 'commit' })
      const box = await page.waitForFunction((sel) => {
        const link = document.querySelector(sel)
        const rect = link?.getBoundingClientRect()
        return rect && rect.height > 0 && !document.body.classList.contains('sv-starting') && { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
      }, linkSel, { polling: 'raf' })
      const start = await page.evaluate(() => performance.timeOrigin)
      const point = await box.jsonValue()
      await page.touchscreen.tap(point.x, point.y)
      const end = await page.waitForFunction(([sel, n]) => {
        const rows = [...document.querySelectorAll(sel)].filter((element) => element.getBoundingClientRect().height > 0)
        if (rows.length < n) return false
        for (let node = rows[0]; node && node !== document.body; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 0.5) return false
        return performance.timeOrigin + performance.now()
      }, [rowSel, count], { polling: 'raf', timeout: 30000 })
      const ms = (await end.jsonValue()) - start
      await context.close()
      return { ms, longest: 0 }
    }
    const appRuns = []
    const floorRuns = []
    await firstTap(app.url, `.sv-nav-team[href="#/viewTeam/${GUILD}"]`, '.sv-viewTeam .sv-entry-list-item', 6)
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await firstTap(app.url, `.sv-nav-team[href="#/viewTeam/${GUILD}"]`, '.sv-viewTeam .sv-entry-list-item', 6))
      floorRuns.push(await firstTap(`${statics.url}list.html`, '.g', '.r', 6))
    }
    report('first tap on a guild as the list shows (1x CPU)', appRuns, floorRuns, '  (from navigation; floor: a blank list page, then a static second page)')
  }

  const over = rows.filter((entry) => entry.longest > 50).map((entry) => `${entry.label} ${entry.longest.toFixed(0)} ms`)
  console.log(over.length ? `long tasks over 50 ms: ${over.join('; ')}` : 'long tasks over 50 ms: none')

  // ---- growth with the catalogue ----
  if ((!ONLY || ONLY.includes('growth')) && !process.env.BENCH_NO_GROWTH) {
    console.log(`\ngrowth with the catalogue (CPU ${CPU}x, median of ${GROWTH_RUNS}; per row = time / rows the list holds; linear keeps "per row vs 1x" at or below 1; whole list = from the tap to its last slice drawn, with the longest task meanwhile)`)
    const lists = [
      { label: 'team view', hash: '#/', to: `.sv-content .sv-nav-team[href="#/viewTeam/${GUILD}"]`, rowSel: '.sv-viewTeam .sv-entry-list-item', rowsAt: (scale) => guild.identity.length + guild.roster.length * scale + (guild.reference?.length ?? 0) },
      // (a stored roster holds at most 200 entries, its identity included: a larger one is refused as unreadable,
      // so the largest roster measured is 199 players)
      { label: 'roster screen (8 players x scale)', hash: '#/', to: '.sv-content .sv-nav-primary a[href="#/viewRoster"]', rowSel: '.sv-viewRoster .sv-roster-player', rosterAt: (scale) => Array.from({ length: scale }, (_, copy) => rosterPlayers.map((entry) => ({ ...entry, id: copy ? `${entry.id}-copy${copy}` : entry.id }))).flat().slice(0, ROSTER_MOST_PLAYERS), rowsAt: (scale) => Math.min(8 * scale, ROSTER_MOST_PLAYERS) },
      { label: 'finder categories', hash: '#/', to: '.sv-content .sv-nav-secondary a[href="#/findPlayers"]', rowSel: '.sv-finder-categories .sv-finder-row', rowsAt: () => 'all' },
      { label: 'finder value list (TAC 4)', hash: '#/findPlayers/TAC', to: '.sv-finder-values .sv-finder-row[href="#/findPlayers/TAC/4"]', rowSel: '.sv-finder-entries .sv-entry-list-item', rowsAt: () => 'badge' },
    ]
    for (const list of lists) {
      if (!wanted(`growth ${list.label}`)) continue
      let base = null
      let wholeBase = null
      for (const scale of GROWTH) {
        const context = await newPage({ hash: list.hash, scale, roster: list.rosterAt ? list.rosterAt(scale) : rosterPlayers })
        const { page } = context
        const runs = []
        let held = list.rowsAt(scale)
        try {
          await page.waitForSelector(list.to, { timeout: 60000 })
          // the number of entries the tapped value holds, as its row tells
          if (held === 'badge') held = await page.evaluate((sel) => Number(document.querySelector(`${sel} .sv-finder-badge`)?.textContent) || null, list.to)
          for (let run = 0; run < GROWTH_RUNS; run++) {
            const since = await page.evaluate(() => performance.now())
            runs.push(await tap(page, list.to, { kind: 'rows', sel: list.rowSel, count: 3, anywhere: true }))
            runs.at(-1).drawn = await page.evaluate((sel) => document.querySelectorAll(sel).length, list.rowSel)
            // the whole list: its last slice drawn, with the longest task from the tap to then
            await page.waitForFunction(() => !document.querySelector('.sv-content [aria-busy="true"]'), null, { timeout: 600000, polling: 100 })
            runs.at(-1).whole = await page.evaluate((start) => performance.now() - start, since)
            await page.waitForTimeout(100)
            runs.at(-1).longestWhole = await page.evaluate((start) => window.svBench.longestSince(start), since)
            // the rows the list holds, once its last slice is drawn
            if (held === 'all') held = await page.evaluate((sel) => document.querySelectorAll(sel).length, list.rowSel)
            await page.goBack()
            await page.waitForSelector(list.to, { timeout: 60000 })
            await page.waitForTimeout(300)
          }
        } finally {
          await context.context.close()
        }
        const ms = median(runs.map((run) => run.ms))
        const longest = Math.max(...runs.map((run) => run.longest))
        const rowsHeld = held
        // (drawn: the rows there when the first ones showed; the rest come in the next slices)
        const perRow = rowsHeld ? ms / rowsHeld : ms
        base ??= perRow
        const whole = median(runs.map((run) => run.whole))
        const longestWhole = Math.max(...runs.map((run) => run.longestWhole))
        wholeBase ??= whole / (rowsHeld || 1)
        console.log(`${list.label.padEnd(34)} ${String(scale).padStart(3)}x  ${ms.toFixed(0).padStart(6)} ms  rows ${String(rowsHeld ?? '?').padStart(5)} (drawn ${runs[0].drawn})  per row ${perRow.toFixed(2).padStart(7)} ms  per row vs 1x ${(perRow / base).toFixed(2)}  longest task ${longest.toFixed(0)} ms  (first ${runs[0].ms.toFixed(0)} ms)`)
        console.log(`${''.padEnd(34)} ${String(scale).padStart(3)}x  whole list ${whole.toFixed(0).padStart(6)} ms  whole per row vs 1x ${(whole / (rowsHeld || 1) / wholeBase).toFixed(2)}  longest task until whole ${longestWhole.toFixed(0)} ms`)
      }
    }
  }

  // ---- memory over repeated card viewer opens ----
  if (wanted('memory')) {
    const { context, page, cdp } = await newPage({ hash: '#/viewRoster', cpu: 1 })
    // the exact heap in use after a full collection (performance.memory is coarse), and the live DOM nodes
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize: heap } = await cdp.send('Runtime.getHeapUsage')
      const { nodes } = await cdp.send('Memory.getDOMCounters')
      return { heap, nodes }
    }
    const cycle = async () => {
      await openViewer(page, rowPlayer)
      await page.keyboard.press('Escape')
      await page.waitForFunction(() => !document.querySelector('.sv-card-viewer'))
    }
    for (let n = 0; n < 3; n++) await cycle()
    const before = await sample()
    const OPENS = 20
    for (let n = 0; n < OPENS; n++) await cycle()
    const after = await sample()
    console.log(`\nmemory over ${OPENS} card viewer opens: ${((after.heap - before.heap) / OPENS / 1024).toFixed(1)} KB and ${((after.nodes - before.nodes) / OPENS).toFixed(1)} DOM nodes per open`)
    await context.close()
  }

  // ---- files fetched more than once in one cold load ----
  if (wanted('fetched')) {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    // counted where they arrive, a check with the validator (304) too; a copy the browser answers from its
    // own cache asks nothing
    const counts = new Map()
    const count = (request) => {
      const key = new URL(request.url ?? '/', 'http://localhost').pathname
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    app.server.on('request', count)
    await page.goto(app.url)
    await page.waitForFunction(() => document.querySelector('#app[data-v-app]') !== null)
    await page.waitForTimeout(3000)
    app.server.off('request', count)
    const twice = [...counts].filter(([, n]) => n > 1)
    console.log(`\nfiles asked for more than once in one cold load (a check with the validator counts): ${twice.length ? twice.map(([path, n]) => `${path} ${n}x`).join(', ') : 'none'}`)
    await context.close()
  }
} catch (error) {
  failed = true
  console.error(error)
} finally {
  await browser.close()
  await app.close()
  await statics.close()
}
process.exit(failed ? 1 : 0)
