// Writes the shipped game content from the sources in content/: public/data/*.json, every
// image the data names, the entry pictures and the icon font. Run with `npm run content`.
// The output is deterministic, so regenerating without source changes changes no file.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { FONT_DIR } from './lib/shapes.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const pub = path.join(root, 'public')

// sharp draws SVG text through fontconfig: point it at our own fonts before it loads, so
// the pages look the same on every machine
const fontsConf = path.join(os.tmpdir(), 'zovedaz-fonts.conf')
fs.writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${FONT_DIR}</dir><cachedir>${path.join(os.tmpdir(), 'zovedaz-fontcache')}</cachedir></fontconfig>`,
)
process.env.FONTCONFIG_FILE = fontsConf

const { default: sharp } = await import('sharp')
const { buildContent, englishTeams, fontGlyphs } = await import('./build.mjs')
const { buildIconFont } = await import('./lib/font.mjs')
const { coverage, readTables, unusedEntries } = await import('./lib/translate.mjs')

const MAX_IMAGE_BYTES = 120 * 1024

async function render(job) {
  const input = Buffer.from(job.svg)
  let out
  if (job.format === 'png') {
    out = await sharp(input).png({ palette: true, quality: 90, compressionLevel: 9, effort: 8 }).toBuffer()
    if (out.length > MAX_IMAGE_BYTES) out = await sharp(input).png({ palette: true, quality: 60, colours: 64, compressionLevel: 9 }).toBuffer()
  } else {
    // the highest quality that keeps the file within the size cap
    for (const quality of [84, 78, 72, 66, 60, 52]) {
      out = await sharp(input).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer()
      if (out.length <= MAX_IMAGE_BYTES) break
    }
  }
  if (out.length > MAX_IMAGE_BYTES) throw new Error(`${job.file} is ${out.length} bytes, over the cap`)
  const file = path.join(pub, job.file)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, out)
  return out.length
}

async function pool(jobs, size) {
  let next = 0
  let total = 0
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < jobs.length) {
        const job = jobs[next++]
        const size = await render(job)
        total += size
      }
    }),
  )
  return total
}

const { files, images } = buildContent()

// replace the shipped content entirely, leaving the app's own images (the logo) alone
fs.rmSync(path.join(pub, 'data'), { recursive: true, force: true })
for (const dir of ['guilds']) fs.rmSync(path.join(pub, 'images', dir), { recursive: true, force: true })
for (const [name, data] of Object.entries(files)) {
  const file = path.join(pub, 'data', name)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + '\n')
}
sharp.concurrency(1)
const total = await pool(images, Math.max(2, Math.min(8, os.cpus().length)))
const glyphs = fontGlyphs()
await buildIconFont(glyphs, path.join(pub, 'fonts', 'zovedaz-icons.woff2'))
console.log(`${Object.keys(files).length} data files, ${images.length} images (${(total / 1024 / 1024).toFixed(1)} MB), ${Object.keys(glyphs).length} glyphs`)
for (const [lang, { translated, total }] of Object.entries(coverage(files['teams.json']))) {
  console.log(`${lang}: ${translated} of ${total} texts translated (${((100 * translated) / total).toFixed(1)} %)`)
}
for (const [lang, unused] of Object.entries(unusedEntries(englishTeams(), readTables()))) {
  if (unused.length) console.log(`${lang}: ${unused.length} entries no source text uses: ${unused.slice(0, 5).map((en) => JSON.stringify(en)).join(', ')}${unused.length > 5 ? ', …' : ''}`)
}
