import type { TeamRecord } from '@/services/catalogTypes'
import { luminance, readableTextColor } from '@/services/presentation'

/** Two rules per team, in list order, each overriding every other colour rule. */
export function teamColorRules(teams: readonly Pick<TeamRecord, 'id' | 'color'>[]): string {
  let css = ''
  for (const team of teams) {
    css += `.team-${team.id} .teamColor {color: ${team.color} !important;}\n`
    // Text drawn on the team colour (momentum plays) takes black or white, whichever reads better.
    css += `.team-${team.id} .teamBackgroundColor {background-color: ${team.color} !important; color: ${readableTextColor(team.color)};}\n`
  }
  return css
}

/** The dark theme's card and list surface: team colours are checked against it. */
export const DARK_SURFACE = '#1c1f24'
const READABLE = 4.5

function contrast(a: string, b: string): number {
  const x = luminance(a) ?? 0
  const y = luminance(b) ?? 0
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

function mixWithWhite(color: string, share: number): string {
  const hex = color.length === 4 ? [...color.slice(1)].map((c) => c + c).join('') : color.slice(1)
  return `#${[0, 2, 4].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16)
    return Math.round(value + (255 - value) * share).toString(16).padStart(2, '0')
  }).join('')}`
}

/** The team colour, lightened just enough to read on the dark surface; the colour itself when it already does. */
export function darkThemeColor(color: string, surface = DARK_SURFACE): string {
  if (luminance(color) === null) return color
  for (let share = 0; share <= 1.0001; share += 0.05) {
    const candidate = mixWithWhite(color, Math.min(1, share))
    if (contrast(candidate, surface) >= READABLE) return candidate
  }
  return '#ffffff'
}

/**
 * Dark theme only: team-coloured text and icons of a dark team colour are
 * lightened so they read on dark surfaces. Light surfaces, printing and the
 * team-coloured backgrounds keep the data's colour.
 */
export function darkTeamColorRules(teams: readonly Pick<TeamRecord, 'id' | 'color'>[]): string {
  let css = ''
  for (const team of teams) {
    const color = darkThemeColor(team.color)
    if (color === team.color) continue
    css += `@media screen {html[data-theme="dark"] .team-${team.id} .teamColor, `
      + `html[data-theme="dark"] .zovedaz-icons[data-sv-icon="${team.id}"] {color: ${color} !important;}}\n`
  }
  return css
}

/** Adds the style block to the page once, when the team list arrives. */
export function installTeamColorRules(teams: Promise<readonly TeamRecord[]>): Promise<void> {
  return teams.then(
    (list) => {
      const style = document.createElement('style')
      style.id = 'sv-team-colors'
      const safe = list.filter((team) => /^[a-z0-9_-]+$/i.test(team.id) && isColorText(team.color))
      style.textContent = teamColorRules(safe) + darkTeamColorRules(safe)
      document.head.appendChild(style)
    },
    () => undefined,
  )
}

// A colour from the data file goes into a style sheet: refuse anything that could close the rule.
function isColorText(color: unknown): color is string {
  return typeof color === 'string' && /^[#a-z0-9(),.%\s-]+$/i.test(color)
}
