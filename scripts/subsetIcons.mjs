// Cuts the public symbol font (4 MB, thousands of icons) down to the icons the app uses: the explicit list,
// the names written in src, and the names the component kit uses internally. Axes are pinned to the defaults
// we draw with. Run `npm run icons` after adding an icon; the small woff2 is committed.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import * as fontkit from 'fontkit'
import subsetFont from 'subset-font'
import { listedIconNames, scanIconNames } from './iconNames.mjs'

const require = createRequire(import.meta.url)
const root = fileURLToPath(new URL('..', import.meta.url))
const source = require.resolve('material-symbols/material-symbols-outlined.woff2')
export const SUBSET_FONT = `${root}src/assets/fonts/material-symbols-subset.woff2`

/** Icon names the component kit draws itself (its md alias set: dropdown arrows, checkboxes, close...). */
async function kitIconNames() {
  const { aliases } = await import('vuetify/iconsets/md')
  return Object.values(aliases).filter((name) => typeof name === 'string')
}

/** The listed and kit names must be symbols; scanned names that the symbol font lacks are our own font's. */
export async function wantedIconNames() {
  const src = `${root}src`
  return {
    required: [...new Set([...listedIconNames(src), ...(await kitIconNames())])].sort(),
    scanned: [...scanIconNames(src).keys()].sort(),
  }
}

export async function buildSubset({ required, scanned }) {
  const buffer = readFileSync(source)
  const font = fontkit.create(buffer)
  const codePointOf = new Map()
  for (const codePoint of font.characterSet) {
    const glyph = font.glyphForCodePoint(codePoint)
    if (!codePointOf.has(glyph.id)) codePointOf.set(glyph.id, codePoint)
  }
  const codePointFor = (name) => {
    const glyphs = font.layout(name).glyphs
    return glyphs.length === 1 ? codePointOf.get(glyphs[0].id) : undefined
  }
  const unknown = required.filter((name) => codePointFor(name) === undefined)
  if (unknown.length) throw new Error(`not icons of the symbol font: ${unknown.join(', ')}`)
  const names = [...new Set([...required, ...scanned.filter((name) => codePointFor(name) !== undefined)])].sort()
  let text = names.map((name) => String.fromCodePoint(codePointFor(name))).join('')
  text += [...new Set(names.join(''))].join('')
  // Without layout closure the ligature table keeps only the ligatures whose icon glyph we keep.
  const subset = await subsetFont(buffer, text, {
    targetFormat: 'woff2',
    noLayoutClosure: true,
    variationAxes: { FILL: 0, wght: 400, GRAD: 0, opsz: 24 },
  })
  return { names, subset }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { names, subset } = await buildSubset(await wantedIconNames())
  writeFileSync(SUBSET_FONT, subset)
  console.log(`${names.length} icons, ${(subset.length / 1024).toFixed(1)} KB: ${SUBSET_FONT}`)
}
