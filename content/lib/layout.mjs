// Line breaking for the page images: SVG draws no wrapped text, so every paragraph is
// broken here with the real advance widths of the font it is drawn in.
import * as fontkit from 'fontkit'
import path from 'node:path'
import { FONT_DIR } from './shapes.mjs'

const serif = fontkit.openSync(path.join(FONT_DIR, 'DejaVuSerif.ttf'))
const sansBold = fontkit.openSync(path.join(FONT_DIR, 'DejaVuSans-Bold.ttf'))

export function textWidth(text, font, size) {
  return (font.layout(text).positions.reduce((s, p) => s + p.xAdvance, 0) * size) / font.unitsPerEm
}

function wrap(text, font, size, width) {
  const words = text.split(/\s+/).filter(Boolean)
  const lines = []
  let line = ''
  for (const word of words) {
    const next = line ? line + ' ' + word : word
    if (line && textWidth(next, font, size) > width) {
      lines.push(line)
      line = word
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

export const PAGE_TOP = 190
// body text size and line pitch in px: readable when a page is shown at phone width
export const BODY_SIZE = 26
export const PAGE_BOTTOM_MARGIN = 100

/**
 * Lays out blocks: "# text" is a heading, "- text" a bullet, { icon, text } a line led
 * by a glyph, "" a gap; any other text a paragraph. Throws when the page overflows, so a
 * page that is too long is noticed when the content is generated.
 */
export function layoutPage(blocks, options = {}) {
  // the largest text that fits: short pages read well on a phone, dense ones still fit
  const sizes = [32, 29, BODY_SIZE, 23, 21]
  for (const size of sizes) {
    const lines = layoutAt(blocks, size, Math.round(size * 1.36), options)
    if (lines) return lines
  }
  throw new Error(`Page "${options.pageName ?? ''}" is too long even at ${sizes.at(-1)} px`)
}

function layoutAt(blocks, BODY, LINE, { width = 750, height = 1050, left = 52, top = PAGE_TOP } = {}) {
  const inner = width - left * 2
  const lines = []
  let y = top
  for (const block of blocks) {
    if (block === '') {
      y += 12
      continue
    }
    if (typeof block === 'object') {
      const indent = Math.round(BODY * 1.6)
      const parts = wrap(block.text, serif, BODY, inner - indent)
      parts.forEach((t, i) => lines.push({ text: t, size: BODY, x: left + indent, y: y + i * LINE, ...(i === 0 ? { icon: block.icon, iconColor: block.color } : {}) }))
      // the glyph is drawn left of the first line
      lines.forEach((l) => { if (l.icon) { l.x = left; l.icon = l.icon } })
      y += parts.length * LINE + Math.round(BODY * 0.4)
      continue
    }
    if (block.startsWith('# ')) {
      y += 14
      lines.push({ kind: 'heading', text: block.slice(2), size: BODY + 3, x: left, y: y + 8 })
      y += Math.round(BODY * 1.8)
      continue
    }
    const bullet = block.startsWith('- ')
    const text = bullet ? block.slice(2) : block
    const hang = Math.round(BODY * 1.15)
    const parts = wrap(text, serif, BODY, inner - (bullet ? hang : 0))
    parts.forEach((t, i) => lines.push({ text: i === 0 && bullet ? '•  ' + t : t, size: BODY, x: left + (bullet ? (i === 0 ? 0 : hang) : 0), y: y + i * LINE }))
    y += parts.length * LINE + Math.round(BODY * 0.45)
  }
  return y > height - PAGE_BOTTOM_MARGIN ? null : lines
}

export const headingWidth = (text, size) => textWidth(text, sansBold, size)
