// Undo and redo at the table: on a 390x844 touch window with the CPU slowed 4x, a 14-entry roster with the
// clock running, the time from Ctrl+Z (Shift+Ctrl+Z) to the frame that shows the health it gives back, median
// of 11, beside the least work that shows the same number in the same page (the text set directly).
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { serve } from '../scripts/serve.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const teams = JSON.parse(readFileSync(join(dist, 'data/teams.json'), 'utf8'))
const guild = teams.find((team) => team.id === 'alchemists')
const others = teams.filter((team) => team !== guild).flatMap((team) => team.roster.filter((entry) => !entry.paths))
const players = [...guild.roster.filter((entry) => !entry.paths), ...others].slice(0, 13)
const now = Date.now()
const stored = JSON.stringify({
  name: 'Bench', team: [{ id: guild.identity[0].id, type: 'identity' }, ...players.map((entry) => ({ id: entry.id, type: entry.type }))],
  plots: [], leaguePlots: [], goals: 1, vp: 4, mp: 2, gameBarLock: false,
  timer: { isRunning: true, endTime: now + 2_400_000, pauseTime: null, clockedOut: false },
})

const executablePath = process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1]

const app = await serve({ root: dist })
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' })
  await context.addInitScript((text) => {
    if (!sessionStorage.getItem('sv-bench-preset')) {
      sessionStorage.setItem('sv-bench-preset', '1')
      localStorage.setItem('zovedazData', text)
    }
  }, stored)
  const page = await context.newPage()
  await page.goto(`${app.url}#/viewRoster`)
  await page.waitForFunction(() => document.querySelectorAll('.sv-roster-player').length >= 13, null, { timeout: 20_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // In the page: press the keys, wait until the first row's health shows the wanted number, then for the next frame.
  const timeKey = (shift) => page.evaluate(async (withShift) => {
    const hp = () => document.querySelector('.sv-roster-player .sv-hp b')
    const before = hp()?.textContent
    const start = performance.now()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'z', ctrlKey: true, shiftKey: withShift, bubbles: true }))
    // The frame whose callbacks first see the number is the one that paints it; the next one follows its paint.
    let shown = 0
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
    while (hp()?.textContent === before) shown = await frame()
    if (!shown) shown = await frame()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    return [shown - start, performance.now() - start]
  }, shift)
  // The same change made by a press on the health control, for comparison.
  const timePress = () => page.evaluate(async () => {
    const hp = () => document.querySelector('.sv-roster-player .sv-hp b')
    const before = hp()?.textContent
    const start = performance.now()
    document.querySelector('.sv-roster-player [data-step="1"]').click()
    while (hp()?.textContent === before) await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    return performance.now() - start
  })
  const timeFloor = () => page.evaluate(async () => {
    const hp = document.querySelector('.sv-roster-player .sv-hp b')
    const start = performance.now()
    hp.textContent = String(Number(hp.textContent) + 1)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const took = performance.now() - start
    hp.textContent = String(Number(hp.textContent) - 1)
    return took
  })

  const undo = []
  const redo = []
  const floor = []
  const press = []
  const undoFirst = []
  const redoFirst = []
  for (let run = 0; run < RUNS; run++) {
    // A step: one health point off the first player, then back and forth through it.
    await page.locator('.sv-roster-player [data-step="-1"]').first().click()
    await page.waitForTimeout(1600)
    const [undoShown, undoAfter] = await timeKey(false)
    const [redoShown, redoAfter] = await timeKey(true)
    undo.push(undoAfter)
    redo.push(redoAfter)
    undoFirst.push(undoShown)
    redoFirst.push(redoShown)
    floor.push(await timeFloor())
    await page.locator('.sv-roster-player [data-step="-1"]').first().click()
    await page.waitForTimeout(1600)
    press.push(await timePress())
    await page.waitForTimeout(200)
  }
  const fmt = (ms) => `${ms.toFixed(1)} ms`
  console.log(`\nundo and redo on the roster screen, 390x844 touch, CPU 4x, ${players.length + 1} entries, clock running, median of ${RUNS}`)
  console.log(`  floor: the number set directly     ${fmt(median(floor))}`)
  console.log(`  Ctrl+Z to the frame painting it     ${fmt(median(undoFirst))}; Shift+Ctrl+Z ${fmt(median(redoFirst))} (the toast follows that frame)`)
  for (const [label, times] of [['a health press to the frame after', press], ['Ctrl+Z to the frame after', undo], ['Shift+Ctrl+Z to the frame after', redo]]) {
    console.log(`  ${label.padEnd(34)} ${fmt(median(times))}  ${(median(times) / median(floor)).toFixed(2)}x the floor`)
  }
} finally {
  await browser.close()
  await app.close?.()
}
process.exit(0)
