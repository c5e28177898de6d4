// Builds the ligature icon font from the glyph drawings.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

/** Writes public/fonts/zovedaz-icons.woff2 from `glyphs` (name → path data, or { d, width }). */
export async function buildIconFont(glyphs, outFile) {
  // The native woff2 encoder may not be compiled; its WebAssembly build gives the same bytes.
  process.env.TTF2WOFF2_VERSION ??= 'wasm'
  const { default: svgtofont } = await import('svgtofont')
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zovedaz-font-'))
  const src = path.join(work, 'src')
  const dist = path.join(work, 'dist')
  fs.mkdirSync(src)
  for (const [name, glyph] of Object.entries(glyphs)) {
    const { d, width = 1000 } = typeof glyph === 'string' ? { d: glyph } : glyph
    fs.writeFileSync(path.join(src, `${name}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 1000"><path d="${d}"/></svg>`)
  }
  await svgtofont({
    src,
    dist,
    fontName: 'zovedaz-icons',
    addLigatures: true,
    css: false,
    website: null,
    log: false,
    excludeFormat: ['eot', 'svg', 'symbol.svg', 'woff'],
    // a fixed time stamp keeps the font byte-identical between runs
    svg2ttf: { ts: 1766448000 },
    svgicons2svgfont: { fontHeight: 1000, normalize: true, descent: 140 },
  })
  fs.mkdirSync(path.dirname(outFile), { recursive: true })
  fs.copyFileSync(path.join(dist, 'zovedaz-icons.woff2'), outFile)
  fs.rmSync(work, { recursive: true, force: true })
}
