// Makes the installed-app icons from our logo: plain 192 and 512 px, and a maskable 512 px whose
// logo sits inside the safe circle (80 % of the side) so launchers may crop it to any shape; and the
// page's 32 px icon (the browser fetches and decodes it again at every change of screen, so it is small).
// Run once after the logo changes: node scripts/makeAppIcons.mjs (the PNGs are committed).
import sharp from 'sharp'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const THEME_COLOR = '#1d2b3a'
const root = fileURLToPath(new URL('..', import.meta.url))
const logo = `${root}public/images/zovedazLogo.png`
const out = `${root}public/icons`

mkdirSync(out, { recursive: true })
for (const size of [192, 512]) {
  await sharp(logo).resize(size, size).png({ compressionLevel: 9 }).toFile(`${out}/icon-${size}.png`)
}
await sharp(logo).resize(32, 32).png({ compressionLevel: 9 }).toFile(`${root}public/images/zovedazLogo-32.png`)
const inner = Math.round(512 * 0.72)
const scaled = await sharp(logo).resize(inner, inner).png().toBuffer()
await sharp({ create: { width: 512, height: 512, channels: 4, background: THEME_COLOR } })
  .composite([{ input: scaled, gravity: 'center' }])
  .png({ compressionLevel: 9 })
  .toFile(`${out}/maskable-512.png`)
console.log(`icons written to ${out}`)
