// Colour arithmetic with no other dependency: the first screen is drawn with it before the app has loaded.

const HEX_COLOR = /^#[0-9a-f]{3}(?:[0-9a-f]{3})?$/i

/** A plain hex colour ("#abc" or "#aabbcc"): the only colour text that goes into an inline style. */
export function isHexColor(color: unknown): color is string {
  return typeof color === 'string' && HEX_COLOR.test(color)
}

function channel(value: number): number {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Relative luminance of a hex colour (WCAG); null when it is not one. */
export function luminance(color: string): number | null {
  if (!isHexColor(color)) return null
  let hex = color.slice(1)
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('')
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** Black or white, whichever reads better on the given background colour. */
export function readableTextColor(background: string): '#000000' | '#ffffff' {
  const lum = luminance(background)
  if (lum === null) return '#000000'
  const onWhite = 1.05 / (lum + 0.05)
  const onBlack = (lum + 0.05) / 0.05
  return onBlack >= onWhite ? '#000000' : '#ffffff'
}

/** The paint of a two-guild icon: the first colour on the left fifth, blending to the second from 70 %. */
export function twoTeamGradient(first: string, second: string): string {
  return `linear-gradient(to right, ${first} 0%, ${first} 20%, ${second} 70%, ${second} 100%)`
}
