// Path builders for filled shapes in a 1000 × 1000 box (y grows downwards).
// Font glyphs cannot use strokes, so every line is drawn as a filled outline, and a
// hole is a contour that runs the other way round (nonzero winding).
import * as fontkit from 'fontkit'
import { createRequire } from 'node:module'
import path from 'node:path'

const require = createRequire(import.meta.url)
const fontDir = path.join(path.dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf')
export const FONT_DIR = fontDir
const bold = fontkit.openSync(path.join(fontDir, 'DejaVuSans-Bold.ttf'))
// DejaVu Sans Bold draws its capitals 1493 units high (its OS/2 table does not say so)
const CAP_HEIGHT = 1493

const n = (v) => Math.round(v * 10) / 10

/** A circle; `hole` reverses its direction so it cuts out of a shape drawn the other way. */
export function circle(cx, cy, r, hole = false) {
  const sweep = hole ? 0 : 1
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`
}

export function ring(cx, cy, r, width) {
  return circle(cx, cy, r) + circle(cx, cy, r - width, true)
}

/** A closed polygon; `hole` reverses the point order. */
export function poly(points, hole = false) {
  const pts = hole ? [...points].reverse() : points
  return 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z'
}

export function rect(x, y, w, h, hole = false) {
  return poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], hole)
}

/** A thick straight bar from one point to another (a stroke turned into an outline). */
export function bar(x1, y1, x2, y2, width) {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1
  const nx = (-(y2 - y1) / len) * (width / 2)
  const ny = ((x2 - x1) / len) * (width / 2)
  return poly([[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]])
}

/** A regular polygon or star with `points` tips. */
export function star(cx, cy, outer, inner, points, rotation = -90, hole = false) {
  const pts = []
  const steps = inner ? points * 2 : points
  for (let i = 0; i < steps; i++) {
    const r = inner && i % 2 ? inner : outer
    const a = ((rotation + (360 / steps) * i) * Math.PI) / 180
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return poly(pts, hole)
}

/** Text outlined from DejaVu Sans Bold, centred on (cx, baseline-ish cy) at the given cap height. */
export function textPath(text, cx, cy, capHeight) {
  const run = bold.layout(text)
  const scale = capHeight / CAP_HEIGHT
  const width = run.positions.reduce((s, p) => s + p.xAdvance, 0) * scale
  let x = cx - width / 2
  const baseline = cy + capHeight / 2
  let d = ''
  run.glyphs.forEach((g, i) => {
    const ox = x
    for (const c of g.path.commands) {
      const a = c.args
      const P = (j) => `${n(ox + a[j] * scale)} ${n(baseline - a[j + 1] * scale)}`
      if (c.command === 'moveTo') d += 'M' + P(0)
      else if (c.command === 'lineTo') d += 'L' + P(0)
      else if (c.command === 'quadraticCurveTo') d += 'Q' + P(0) + ' ' + P(2)
      else if (c.command === 'bezierCurveTo') d += 'C' + P(0) + ' ' + P(2) + ' ' + P(4)
      else if (c.command === 'closePath') d += 'Z'
    }
    x += run.positions[i].xAdvance * scale
  })
  return d
}

/** Moves and scales a path given in the 1000 box; used to combine glyphs (two-guild icons). */
export function placePath(d, dx, dy, s) {
  return d.replace(/([MLQCA])([^MLQCAZ]*)/g, (_, cmd, args) => {
    const v = args.trim().split(/[\s,]+/).filter(Boolean).map(Number)
    if (cmd === 'A') {
      const out = []
      for (let i = 0; i < v.length; i += 7) {
        out.push(n(v[i] * s), n(v[i + 1] * s), v[i + 2], v[i + 3], v[i + 4], n(v[i + 5] * s + dx), n(v[i + 6] * s + dy))
      }
      return 'A' + out.join(' ')
    }
    const out = []
    for (let i = 0; i < v.length; i += 2) out.push(n(v[i] * s + dx), n(v[i + 1] * s + dy))
    return cmd + out.join(' ')
  })
}
