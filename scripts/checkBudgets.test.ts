/*
 * Tests the first-screen budget check against small fake builds written to a temporary folder.
 * Each test calls `fakeBuild` with file sizes and optional head markup, which sets the shared
 * `dist`, then runs `checkBudgets` on it and reads the failure lines and counted files. The folder
 * is deleted after each test, so a test must build its own before checking.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { checkBudgets } from './checkBudgets.mjs'

interface Result { failures: string[]; js: { file: string }[]; css: { file: string }[] }

let dist = ''
afterEach(() => rmSync(dist, { recursive: true, force: true }))

/** A built page: entry imports a shared chunk statically and a route lazily; each file gets `kb` of noise. */
function fakeBuild(sizes: Record<string, number>, head = '') {
  dist = mkdtempSync(join(tmpdir(), 'sv-budget-'))
  mkdirSync(join(dist, 'assets'))
  // The manifest is read from this folder and the sizes name files under `assets/`; both must
  // exist before the writes below, as `writeFileSync` creates no folders.
  mkdirSync(join(dist, '.vite'))
  // random bytes do not compress, so the gzipped size is about the written size
  for (const [file, kb] of Object.entries(sizes)) writeFileSync(join(dist, file), randomBytes(kb * 1024).toString('base64'))
  writeFileSync(join(dist, 'index.html'), `${head}<script type="module" src="./assets/main.js"></script><link rel="stylesheet" href="./assets/main.css">`)
  // `imports` holds manifest keys, not file names: `_shared.js` has to be looked up to reach
  // `assets/shared.js`. The route is listed only under `dynamicImports`, which the check does not
  // follow.
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({
    'index.html': { file: 'assets/main.js', imports: ['_shared.js'], dynamicImports: ['route.vue'], css: ['assets/main.css'] },
    '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
    'route.vue': { file: 'assets/route.js', css: ['assets/route.css'] },
  }))
}

/**
 * Sizes in KB of noise. Within every budget: first-screen JS is about 10 + 10 of 120, CSS about 2
 * + 2 of 20.
 */
const base = { 'assets/main.js': 10, 'assets/shared.js': 10, 'assets/route.js': 10, 'assets/main.css': 2, 'assets/shared.css': 2, 'assets/route.css': 2 }

describe('first-screen budgets', () => {
  it('counts the entry and its static imports with their style sheets, not lazy routes', () => {
    fakeBuild(base)
    const result = checkBudgets(dist) as Result
    expect(result.failures).toEqual([])
    expect(result.js.map((f) => f.file).sort()).toEqual(['assets/main.js', 'assets/shared.js'])
    expect(result.css.map((f) => f.file).sort()).toEqual(['assets/main.css', 'assets/shared.css'])
  })

  // Each case replaces or adds one file: JS becomes about 10 + 120 = 130 KB, CSS 30 + 2 = 32 KB.
  // The font is measured uncompressed, so its 400 KB of noise weighs about 533 KB as base64, over
  // 160.
  it.each([
    ['JS over budget through a static import', { 'assets/shared.js': 120 }, /first-screen JS .*assets\/shared\.js/],
    ['CSS over budget', { 'assets/main.css': 30 }, /first-screen CSS .*assets\/main\.css/],
    ['a font that is not subset', { 'assets/icons.woff2': 400 }, /font assets\/icons\.woff2 .*subset/],
  ])('fails naming the file: %s', (_name, extra, message) => {
    fakeBuild({ ...base, ...extra })
    const { failures } = checkBudgets(dist) as Result
    // Exactly one failure also shows that the other budgets still hold.
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(message)
  })

  it('a large lazy route breaks no budget', () => {
    fakeBuild({ ...base, 'assets/route.js': 400, 'assets/route.css': 100 })
    expect((checkBudgets(dist) as Result).failures).toEqual([])
  })

  it('counts a style sheet written into the page, and not its disabled link once more', () => {
    fakeBuild({ ...base, 'assets/boot.css': 25 },
      '<style data-sv-sheet="assets/boot.css">.a{}</style><link rel="stylesheet" href="./assets/boot.css" disabled>')
    // About 25 + 2 + 2 = 29 KB of CSS. The size comes from the named file on disk, not from the
    // short `.a{}` text in the page.
    const { failures, css } = checkBudgets(dist) as Result
    expect(css.filter((f) => f.file === 'assets/boot.css')).toHaveLength(1)
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(/first-screen CSS .*assets\/boot\.css/)
  })

  it('counts a style sheet the build wrote into the page without a file, by its id', () => {
    // Without `data-sv-sheet` there is no file to measure, so the text in the page must itself
    // carry the weight.
    const noise = randomBytes(25 * 1024).toString('base64')
    fakeBuild(base, `<style id="kit-theme">${noise}</style>`)
    const { failures, css } = checkBudgets(dist) as Result
    expect(css.map((f) => f.file)).toContain('index.html#kit-theme')
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(/first-screen CSS .*index\.html#kit-theme/)
  })

  it('counts the app scripts the page script fetches once the first screen shows', () => {
    // JS comes to about 10 + 10 + 115 = 135 KB. The route's own sheet now counts too, but CSS
    // stays near 6 KB, hence a single failure.
    fakeBuild({ ...base, 'assets/route.js': 115 }, '<meta name="sv-app-scripts" content="./assets/route.js">')
    const { failures } = checkBudgets(dist) as Result
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(/first-screen JS .*assets\/route\.js/)
  })
})
