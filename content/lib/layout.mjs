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
export const BODY_SIZE = 24
const LINE_PITCH = 33
export const PAGE_BOTTOM_MARGIN = 100

/**
 * Lays out blocks: "# text" is a heading, "- text" a bullet, { icon, text } a line led
 * by a glyph, "" a gap; any other text a paragraph. Throws when the page overflows, so a
 * page that is too long is noticed when the content is generated.
 */
export function layoutPage(blocks, { width = 750, height = 1050, left = 52, top = PAGE_TOP, pageName = '', compact = false } = {}) {
  // dense pages (the guild rosters) use a smaller size
  const BODY = compact ? 21 : BODY_SIZE
  const LINE = compact ? 29 : LINE_PITCH
  const inner = width - left * 2
  const lines = []
  let y = top
  for (const block of blocks) {
    if (block === '') {
      y += 12
      continue
    }
    if (typeof block === 'object') {
      const parts = wrap(block.text, serif, BODY, inner - 40)
      parts.forEach((t, i) => lines.push({ text: t, size: BODY, x: left + 40, y: y + i * LINE, ...(i === 0 ? { icon: block.icon, iconColor: block.color } : {}) }))
      // the glyph is drawn left of the first line
      lines.forEach((l) => { if (l.icon) { l.x = left; l.icon = l.icon } })
      y += parts.length * LINE + 10
      continue
    }
    if (block.startsWith('# ')) {
      y += 14
      lines.push({ kind: 'heading', text: block.slice(2), x: left, y: y + 8 })
      y += 46
      continue
    }
    const bullet = block.startsWith('- ')
    const text = bullet ? block.slice(2) : block
    const parts = wrap(text, serif, BODY, inner - (bullet ? 28 : 0))
    parts.forEach((t, i) => lines.push({ text: i === 0 && bullet ? '•  ' + t : t, size: BODY, x: left + (bullet ? (i === 0 ? 0 : 28) : 0), y: y + i * LINE }))
    y += parts.length * LINE + 12
  }
  if (y > height - PAGE_BOTTOM_MARGIN) throw new Error(`Page "${pageName}" is too long: ${Math.round(y)} of ${height - PAGE_BOTTOM_MARGIN} px`)
  return lines
}

export const headingWidth = (text, size) => textWidth(text, sansBold, size)
