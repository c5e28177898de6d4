// Lighthouse 12 on the built app, served locally with compression, on the system chromium with its mobile
// settings: performance, accessibility and best-practices scores, LCP / TBT / CLS, and the second (warm,
// service-worker) load beside the first (cold) one. Goals: performance ≥ 95, accessibility 100,
// best practices ≥ 95, CLS < 0.02, warm ≤ 0.5× cold. Run through `npm run bench`.
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { serve } from '../scripts/serve.mjs'

const chromePath = process.env.CHROME_PATH
  || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const dist = fileURLToPath(new URL('../dist', import.meta.url))
const CATEGORIES = ['performance', 'accessibility', 'best-practices']

const server = await serve({ root: dist })
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})

async function audit(flags) {
  const result = await lighthouse(server.url, {
    port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, ...flags,
  })
  if (!result?.lhr) throw new Error('lighthouse gave no report')
  if (result.lhr.runtimeError) throw new Error(`lighthouse: ${result.lhr.runtimeError.message}`)
  return result.lhr
}

const metric = (lhr, id) => lhr.audits[id]?.numericValue
const observed = (lhr) => lhr.audits.metrics?.details?.items?.[0] ?? {}
const mark = (ok) => (ok ? 'met' : 'MISSED')

try {
  // Scores with Lighthouse's own mobile emulation and simulated slow network.
  const scored = await audit({ formFactor: 'mobile' })
  const score = (id) => Math.round((scored.categories[id]?.score ?? 0) * 100)
  const lcp = metric(scored, 'largest-contentful-paint')
  const tbt = metric(scored, 'total-blocking-time')
  const cls = metric(scored, 'cumulative-layout-shift')
  console.log('lighthouse 12, mobile (simulated throttling):')
  console.log(`  performance    ${score('performance')}   goal >= 95: ${mark(score('performance') >= 95)}`)
  console.log(`  accessibility  ${score('accessibility')}   goal 100: ${mark(score('accessibility') === 100)}`)
  console.log(`  best practices ${score('best-practices')}   goal >= 95: ${mark(score('best-practices') >= 95)}`)
  console.log(`  LCP ${(lcp / 1000).toFixed(2)} s, TBT ${tbt.toFixed(0)} ms, CLS ${cls.toFixed(3)} (goal < 0.02: ${mark(cls < 0.02)})`)
  for (const id of CATEGORIES) {
    const failing = scored.categories[id].auditRefs
      .map((ref) => scored.audits[ref.id])
      .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
    if (failing.length && id !== 'performance') console.log(`  ${id} audits below full marks: ${failing.map((a) => a.id).join(', ')}`)
  }

  // Cold and warm loads under real (devtools) throttling, so the service worker's answers count: the first
  // run starts from empty storage and installs the worker, the second keeps storage and is served by it.
  const throttled = { formFactor: 'mobile', throttlingMethod: 'devtools' }
  const cold = await audit({ ...throttled })
  const warm = await audit({ ...throttled, disableStorageReset: true })
  const coldLoad = observed(cold).observedLargestContentfulPaint ?? metric(cold, 'largest-contentful-paint')
  const warmLoad = observed(warm).observedLargestContentfulPaint ?? metric(warm, 'largest-contentful-paint')
  const controlled = warm.audits['service-worker']?.score
  const ratio = warmLoad / coldLoad
  console.log('cold vs warm load (devtools throttling, largest contentful paint):')
  console.log(`  cold ${coldLoad.toFixed(0)} ms, warm ${warmLoad.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x   goal <= 0.5x: ${mark(ratio <= 0.5)}${controlled === 0 ? ' (no worker seen)' : ''}`)
} finally {
  await chrome.kill()
  await server.close()
}
