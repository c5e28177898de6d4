// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import * as fontkit from 'fontkit'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { scanIconNames } from '../../scripts/iconNames.mjs'
import { STANDARD_ICONS } from './standardIcons'

const src = fileURLToPath(new URL('..', import.meta.url))
/**
 * ES modules have no require of their own; this one is needed to find the full font inside its
 * installed package.
 */
const require = createRequire(import.meta.url)
type Font = { layout(text: string): { glyphs: { id: number }[] } }
const open = (path: string) => fontkit.create(readFileSync(path)) as unknown as Font
const subset = open(fileURLToPath(new URL('../assets/fonts/material-symbols-subset.woff2', import.meta.url)))
const full = open(require.resolve('material-symbols/material-symbols-outlined.woff2'))
const ownFontPath = fileURLToPath(new URL('../../public/fonts/zovedaz-icons.woff2', import.meta.url))
/**
 * Null when our own font has not been built, in which case the test that needs it is skipped.
 */
const own = existsSync(ownFontPath) ? open(ownFontPath) : null

/** A ligature name draws when it becomes one glyph that is not the missing-glyph box. */
const draws = (font: Font, name: string) => {
  // Without a matching ligature the name is laid out letter by letter, so "menu" would give four
  // glyphs.
  const glyphs = font.layout(name).glyphs
  return glyphs.length === 1 && glyphs[0].id !== 0
}

describe('symbol font subset', () => {
  it('draws every listed standard icon', () => {
    expect(STANDARD_ICONS.filter((name) => !draws(subset, name))).toEqual([])
  })

  it('draws every standard icon named in src (else add it to STANDARD_ICONS and run npm run icons)', () => {
    const used = scanIconNames(src) as Map<string, string>
    // An empty scan would let the check below pass without testing anything.
    expect(used.size).toBeGreaterThan(0)
    // The full font decides what counts as a standard icon; names it cannot draw are left to the
    // next test.
    const missing = [...used].filter(([name]) => draws(full, name) && !draws(subset, name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it.runIf(own)('finds every other icon name of src in our own font, so a misspelt name cannot pass', () => {
    const used = scanIconNames(src) as Map<string, string>
    // The assertion on own holds because runIf skips this test when it is null.
    const unknown = [...used].filter(([name]) => !draws(full, name) && !draws(own!, name)).map(([name, file]) => `${name} (${file})`)
    expect(unknown).toEqual([])
  })

  it('leaves out what we do not use', () => {
    // Shows first that the name is real, so its absence from the subset cannot come from a
    // misspelling.
    expect(draws(full, 'rocket_launch')).toBe(true)
    expect(draws(subset, 'rocket_launch')).toBe(false)
  })
})
