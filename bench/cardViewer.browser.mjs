// Card viewer timings on the production build: from pressing a list row to the first side fully drawn,
// and per page turn, each the median of 20, beside a plain <img> swap of the same image as the floor.
// Also reports every long task (> 50 ms) seen while measuring. Run through `npm run bench`.
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { serve } from '../scripts/serve.mjs'
import { chromiumPath, median } from './helpers.mjs'

const RUNS = 20
const PLAYER = 'alchemists-vesna-calx'

// In-page helpers: the moment every card image of the shown page is decoded and a frame has been painted.
const PAGE_HELPERS = () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const drawnImages = (selector) => {
    const images = [...document.querySelectorAll(selector)]
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)
  }
  window.svBench = {
    longTasks: [],
    turned: [],
    async until(test) {
      for (;;) {
        if (test()) break
        await frame()
      }
      // the frame after the one in which the content became complete has painted it
      await frame()
    },
    async openRow(id) {
      const row = document.querySelector(`.sv-entry-list-item[data-entry-id="${id}"]`)
      const start = performance.now()
      row.click()
      await window.svBench.until(() => drawnImages('.sv-card-page-current img.sv-card-image') &&
        !!document.querySelector('.sv-card-page-current .sv-face') && !document.querySelector('.sv-card-viewer[aria-busy]'))
      return performance.now() - start
    },
    async turnPage() {
      const before = document.querySelector('.sv-card-page-current img.sv-card-image')?.getAttribute('src')
      const start = performance.now()
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }))
      await window.svBench.until(() => {
        const image = document.querySelector('.sv-card-page-current img.sv-card-image')
        return !!image && image.getAttribute('src') !== before && image.complete && image.naturalWidth > 0
      })
      const took = performance.now() - start
      window.svBench.turned.push(document.querySelector('.sv-card-page-current img.sv-card-image').src)
      return took
    },
    async close() {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      await window.svBench.until(() => !document.querySelector('.sv-card-viewer'))
    },
    /** The floor: one plain image element shown with a new source, drawn. */
    async imageSwap(src) {
      let image = document.getElementById('sv-bench-img')
      if (!image) {
        image = document.createElement('img')
        image.id = 'sv-bench-img'
        image.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:420px;z-index:9999'
        document.body.appendChild(image)
      }
      image.removeAttribute('src')
      await frame()
      const start = performance.now()
      image.src = src
      await window.svBench.until(() => image.complete && image.naturalWidth > 0)
      return performance.now() - start
    },
    removeImage() {
      document.getElementById('sv-bench-img')?.remove()
    },
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.svBench.longTasks.push(Math.round(entry.duration))
  }).observe({ type: 'longtask', buffered: false })
}

async function newPage(browser, url, viewport) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' })
  const page = await context.newPage()
  await page.goto(url)
  // the app itself, not only the first screen it draws before it has loaded
  await page.waitForFunction(() => !document.body.classList.contains('sv-starting') && document.querySelector('#app[data-v-app]') !== null)
  await page.evaluate(PAGE_HELPERS)
  return { context, page }
}

function report(label, times, floors) {
  const value = median(times)
  const floor = median(floors)
  console.log(`${label.padEnd(40)} median ${value.toFixed(1).padStart(7)} ms   <img> floor ${floor.toFixed(1).padStart(6)} ms   ratio ${(value / floor).toFixed(2)}x`)
  return value
}

const root = fileURLToPath(new URL('../dist', import.meta.url))
const { url, close } = await serve({ root })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
let failed = false
try {
  const longTasks = []

  // Opening a player from the team screen, phone and desktop sizes.
  for (const [label, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['desktop 1280x800', { width: 1280, height: 800 }]]) {
    const { context, page } = await newPage(browser, `${url}#/viewTeam/alchemists`, viewport)
    await page.waitForSelector(`.sv-entry-list-item[data-entry-id="${PLAYER}"]`)
    // Let the idle-time loading of the viewer's code happen, as it would for a user reading the list.
    await page.waitForTimeout(800)
    const before = (await page.evaluate(() => window.svBench.longTasks.splice(0))).filter((d) => d > 50)
    if (before.length) console.log(`  (long tasks while the team screen and the viewer code loaded: ${before.join(', ')} ms)`)
    const opens = []
    for (let run = 0; run < RUNS; run++) {
      opens.push(await page.evaluate((id) => window.svBench.openRow(id), PLAYER))
      await page.evaluate(() => window.svBench.close())
      const long = (await page.evaluate(() => window.svBench.longTasks.splice(0))).filter((d) => d > 50)
      if (long.length) console.log(`  run ${run} (${opens[run].toFixed(1)} ms): long tasks ${long.join(', ')} ms`)
      longTasks.push(...long)
    }
    const src = await page.evaluate(async (id) => {
      await window.svBench.openRow(id)
      const first = document.querySelector('.sv-card-page-current img.sv-card-image').getAttribute('src')
      await window.svBench.close()
      return first
    }, PLAYER)
    const floors = []
    for (let run = 0; run < RUNS; run++) floors.push(await page.evaluate((s) => window.svBench.imageSwap(s), src))
    report(`open a player row (${label})`, opens, floors)
    longTasks.push(...(await page.evaluate(() => window.svBench.longTasks.splice(0))))
    await context.close()
  }

  // Turning the pages of the rulebook, one side at a time.
  {
    const { context, page } = await newPage(browser, url, { width: 390, height: 844 })
    await page.getByRole('button', { name: 'Toggle Menu' }).click()
    await page.locator('#left .sv-nav-secondary .sv-nav-entry', { hasText: 'Rulebook' }).click()
    await page.waitForSelector('.sv-viewer-counter')
    await page.evaluate(() => window.svBench.until(() => {
      const image = document.querySelector('.sv-card-page-current img.sv-card-image')
      return !!image && image.complete && image.naturalWidth > 0
    }))
    await page.evaluate(() => window.svBench.longTasks.splice(0))
    const turns = []
    for (let run = 0; run < RUNS; run++) turns.push(await page.evaluate(() => window.svBench.turnPage()))
    // The floor shows the same page images in a plain image element.
    const pages = await page.evaluate(() => window.svBench.turned.splice(0))
    const floors = []
    for (const src of pages) floors.push(await page.evaluate((s) => window.svBench.imageSwap(s), src))
    report('turn a rulebook page (phone)', turns, floors)
    longTasks.push(...(await page.evaluate(() => window.svBench.longTasks.splice(0))))
    await context.close()
  }

  const long = longTasks.filter((duration) => duration > 50)
  console.log(long.length ? `long tasks over 50 ms: ${long.join(', ')} ms` : 'long tasks over 50 ms: none')
} catch (error) {
  failed = true
  console.error(error)
} finally {
  await browser.close()
  await close()
}
process.exit(failed ? 1 : 0)
