// Card and picture images for browser tests: the shipped data may name images the build does not hold
// yet, so tests answer image requests with small generated JPEG cards.
import sharp from 'sharp'
import type { BrowserContext, Page } from 'playwright-core'

const cache = new Map<string, Buffer>()

function hue(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

export async function cardImage(name: string): Promise<Buffer> {
  const known = cache.get(name)
  if (known) return known
  const h = hue(name)
  const label = name.split('/').pop()!.replace(/\.[a-z]+$/, '').replace(/[^\w-]/g, '')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="700">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${h},45%,72%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},40%,45%)"/>
    </linearGradient></defs>
    <rect width="500" height="700" rx="24" fill="url(#g)"/>
    <rect x="16" y="16" width="468" height="668" rx="18" fill="none" stroke="rgba(0,0,0,.35)" stroke-width="6"/>
    <text x="250" y="660" font-family="sans-serif" font-size="26" text-anchor="middle" fill="rgba(0,0,0,.45)">${label}</text>
  </svg>`
  const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toBuffer()
  cache.set(name, jpeg)
  return jpeg
}

/** Answers every request for a card or picture image under data/ with a generated card. */
export async function serveCardImages(target: Page | BrowserContext): Promise<void> {
  await target.route(/\/data\/.*\.(jpg|png)(\?.*)?$/, async (route) => {
    const path = new URL(route.request().url()).pathname
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body: await cardImage(path) })
  })
}

/** A card set of the given number of pages in place of the shipped rulebook. */
export async function serveRulebook(target: Page | BrowserContext, pages: number): Promise<void> {
  const cards = Array.from({ length: pages }, (_x, n) => `data/cards/rules/Rules-${String(n).padStart(3, '0')}.jpg`)
  await target.route(/\/data\/rules\.json(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ id: 'rules', name: 'Rulebook', pages, cards }) }))
}
