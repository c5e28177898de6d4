// Speed budgets of the first screen, checked on the production build (run after `vite build`).
// The first screen loads what dist/index.html names (scripts, style sheets linked or written in, module preloads, and the app's
// scripts that the page script fetches as soon as the guild list shows) and every chunk those scripts import
// statically (from the Vite manifest), with their style sheets. Lazy routes do not count.
// Fails, naming the files, when the gzipped JS or CSS is over budget or a font is not subset.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

export const BUDGETS = { js: 120 * 1024, css: 20 * 1024, font: 160 * 1024 }

const gzSize = (path) => gzipSync(readFileSync(path)).length
const local = (address) => !/^(?:[a-z]+:)?\/\//i.test(address) && !address.startsWith('data:')
const clean = (address) => address.replace(/^\.?\//, '').split(/[?#]/)[0]

/** The files the first screen of `page` loads, by kind, each with its gzipped size. */
export function firstScreenFiles(dist, page = 'index.html') {
  const html = readFileSync(join(dist, page), 'utf8')
  const js = new Set()
  const css = new Set()
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) if (local(src)) js.add(clean(src))
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (!href || !local(href)) continue
    if (/\brel="stylesheet"/.test(tag) && !/\sdisabled\b/.test(tag)) css.add(clean(href))
    else if (/\brel="modulepreload"/.test(tag)) js.add(clean(href))
  }
  // style sheets written into the page (each named by the sheet it holds) count as that sheet, once
  for (const [, file] of html.matchAll(/<style\b[^>]*\bdata-sv-sheet="([^"]+)"/g)) css.add(clean(file))
  const appScripts = /<meta\b[^>]*\bname="sv-app-scripts"[^>]*\bcontent="([^"]*)"/.exec(html)?.[1] ?? ''
  for (const src of appScripts.split(/\s+/)) if (src && local(src)) js.add(clean(src))
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with build.manifest on`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))
  const byKey = new Map(Object.entries(manifest))
  const queue = [...js]
  while (queue.length) {
    const chunk = byFile.get(queue.shift())
    if (!chunk) continue
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const key of chunk.imports ?? []) {
      const file = byKey.get(key)?.file
      if (file && !js.has(file)) { js.add(file); queue.push(file) }
    }
  }
  const sized = (files) => [...files].map((file) => ({ file, gz: gzSize(join(dist, file)) }))
  // a sheet the build writes into the page itself (no file of its own) counts by its text, named by its id
  const inPage = [...html.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)]
    .filter(([, attrs]) => !/\bdata-sv-sheet=/.test(attrs))
    .map(([, attrs, text], n) => ({ file: `${page}#${/\bid="([^"]+)"/.exec(attrs)?.[1] ?? n}`, gz: gzipSync(text).length }))
  return { js: sized(js), css: [...sized(css), ...inPage] }
}

function fontFiles(dist) {
  const found = []
  const walk = (dir) => {
    for (const entry of readdirSync(join(dist, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(woff2?|ttf|otf)$/i.test(entry.name)) found.push({ file: path, bytes: readFileSync(join(dist, path)).length })
    }
  }
  walk('.')
  return found
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** Checks every budget; returns the failure lines (empty when all hold) and the figures. */
export function checkBudgets(dist, budgets = BUDGETS) {
  const { js, css } = firstScreenFiles(dist)
  const failures = []
  const total = (files) => files.reduce((sum, { gz }) => sum + gz, 0)
  const named = (files) => files.sort((a, b) => b.gz - a.gz).map(({ file, gz }) => `${file} (${kb(gz)})`).join(', ')
  const jsTotal = total(js)
  const cssTotal = total(css)
  if (jsTotal > budgets.js) failures.push(`first-screen JS is ${kb(jsTotal)} gzipped, over ${kb(budgets.js)}: ${named(js)}`)
  if (cssTotal > budgets.css) failures.push(`first-screen CSS is ${kb(cssTotal)} gzipped, over ${kb(budgets.css)}: ${named(css)}`)
  const fonts = fontFiles(dist)
  for (const font of fonts) {
    if (font.bytes > budgets.font) failures.push(`font ${font.file} is ${kb(font.bytes)}, over ${kb(budgets.font)}: subset it`)
  }
  return { failures, js, css, jsTotal, cssTotal, fonts }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url))
  const result = checkBudgets(dist)
  console.log(`first-screen JS  ${kb(result.jsTotal)} gz of ${kb(BUDGETS.js)}  (${result.js.map((f) => f.file).join(', ')})`)
  console.log(`first-screen CSS ${kb(result.cssTotal)} gz of ${kb(BUDGETS.css)}  (${result.css.map((f) => f.file).join(', ')})`)
  for (const font of result.fonts) console.log(`font ${font.file} ${kb(font.bytes)}`)
  if (result.failures.length) {
    for (const line of result.failures) console.error(`BUDGET EXCEEDED: ${line}`)
    process.exit(1)
  }
  console.log('speed budgets hold')
}
