// Runs every benchmark: bench/*.bench.ts through vitest's bench mode, then each bench/*.browser.mjs script.
// Browser scripts get a production build (built here when dist/ is missing) and print their own figures.
import { existsSync, readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const here = new URL('.', import.meta.url)
const files = readdirSync(here).sort()
const only = process.argv[2]
const pick = (name) => !only || name.includes(only)

const unit = files.filter((name) => name.endsWith('.bench.ts') && pick(name))
let failed = false
if (unit.length) {
  const run = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'vitest.bench.config.ts', ...unit.map((n) => `bench/${n}`)], { stdio: 'inherit' })
  failed ||= run.status !== 0
}
const browser = files.filter((name) => name.endsWith('.browser.mjs') && pick(name))
if (browser.length && !existsSync(new URL('../dist/index.html', import.meta.url))) {
  spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
}
for (const name of browser) {
  console.log(`\n== ${name}`)
  const run = spawnSync('node', [`bench/${name}`], { stdio: 'inherit' })
  failed ||= run.status !== 0
}
process.exit(failed ? 1 : 0)
