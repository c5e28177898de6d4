import type { TeamRecord } from '@/services/catalogTypes'
import { luminance, twoTeamGradient } from '@/services/colorContrast'

// Team colours adjusted to the theme's surface. Loaded beside the team list rather than with the page script:
// the first screen's come written into the page by the build.

/** The dark theme's card and list surface: team colours are checked against it. */
export const DARK_SURFACE = '#1c1f24'
/** The light theme's card and list surface. */
export const LIGHT_SURFACE = '#ffffff'
/** The navigation's current entry on the light surface: the light primary (#1d2b3a) laid over it at 12 %. */
export const LIGHT_CURRENT_ENTRY = '#e4e6e7'
const READABLE = 4.5
// Icons and other graphics need 3:1 against what surrounds them.
const GRAPHIC = 3

const DARK = 'html[data-theme="dark"]'
// Before the theme is known the page is light.
const LIGHT = 'html:not([data-theme="dark"])'

export function contrast(a: string, b: string): number {
  const x = luminance(a) ?? 0
  const y = luminance(b) ?? 0
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

/** Each channel moved `share` of the way to `target` (0 or 255): towards white or black, hue kept. */
function mixWith(color: string, target: 0 | 255, share: number): string {
  const hex = color.length === 4 ? [...color.slice(1)].map((c) => c + c).join('') : color.slice(1)
  return `#${[0, 2, 4].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16)
    return Math.round(value + (target - value) * share).toString(16).padStart(2, '0')
  }).join('')}`
}

// The searches below run for every guild and every two-guild icon while the first screen waits: each
// colour and surface is worked out once.
const adjusted = new Map<string, string>()

function once(key: string, find: () => string): string {
  let found = adjusted.get(key)
  if (found === undefined) adjusted.set(key, (found = find()))
  return found
}

/** The team colour, lightened just enough to read on the dark surface; the colour itself when it already does. */
export function darkThemeColor(color: string, surface = DARK_SURFACE): string {
  return once(`dark ${color} ${surface}`, () => searchDarkThemeColor(color, surface))
}

function searchDarkThemeColor(color: string, surface: string): string {
  if (luminance(color) === null) return color
  for (let share = 0; share <= 1.0001; share += 0.05) {
    const candidate = mixWith(color, 255, Math.min(1, share))
    if (contrast(candidate, surface) >= READABLE) return candidate
  }
  return '#ffffff'
}

/**
 * The team colour for icons and graphics on the light surface: darkened in small steps only until it
 * stands out 3:1, so a pale guild colour keeps its hue; the colour itself when it already does.
 */
export function lightThemeColor(color: string, surface = LIGHT_SURFACE): string {
  return once(`light ${color} ${surface}`, () => searchLightThemeColor(color, surface))
}

function searchLightThemeColor(color: string, surface: string): string {
  if (luminance(color) === null || contrast(color, surface) >= GRAPHIC) return color
  for (let step = 1; step <= 100; step++) {
    const candidate = mixWith(color, 0, step / 100)
    if (contrast(candidate, surface) >= GRAPHIC) return candidate
  }
  return '#000000'
}

type ColorAdjust = (color: string) => string

function rulesForTheme(teams: readonly Pick<TeamRecord, 'id' | 'color'>[], theme: string, adjust: ColorAdjust): string {
  let css = ''
  for (const team of teams) {
    const color = adjust(team.color)
    if (color === team.color) continue
    css += `@media screen {${theme} .team-${team.id} .teamColor, `
      + `${theme} .zovedaz-icons[data-sv-icon="${team.id}"] {color: ${color} !important;}}\n`
  }
  return css
}

/**
 * Dark theme only: team-coloured text and icons of a dark team colour are
 * lightened so they read on dark surfaces. Printing and the team-coloured
 * backgrounds keep the data's colour.
 */
export function darkTeamColorRules(teams: readonly Pick<TeamRecord, 'id' | 'color'>[]): string {
  return rulesForTheme(teams, DARK, (color) => darkThemeColor(color))
}

/**
 * Light theme only: icons and graphics of a pale team colour are darkened so they
 * stand out on white. Printing and the team-coloured backgrounds, which choose
 * their text colour by contrast, keep the data's colour.
 */
export function lightTeamColorRules(teams: readonly Pick<TeamRecord, 'id' | 'color'>[]): string {
  let css = rulesForTheme(teams, LIGHT, (color) => lightThemeColor(color))
  // The tint of the current screen's entry is darker than white: its guild icon is darkened a little further.
  for (const team of teams) {
    const onWhite = lightThemeColor(team.color)
    const onTint = lightThemeColor(onWhite, LIGHT_CURRENT_ENTRY)
    if (onTint === onWhite) continue
    css += `@media screen {${LIGHT} [aria-current="page"] .zovedaz-icons[data-sv-icon="${team.id}"] {color: ${onTint} !important;}}\n`
  }
  return css
}

const THEMES: readonly [string, ColorAdjust][] = [[LIGHT, (color) => lightThemeColor(color)], [DARK, (color) => darkThemeColor(color)]]

type IconNamed = { icon?: unknown }

/** The two-guild icon names ("tanners_blacksmiths") that the entries of the team list use. */
export function twoTeamIconNames(teams: readonly (Pick<TeamRecord, 'id' | 'color'> & {
  roster?: readonly IconNamed[]; allies?: readonly IconNamed[]; identity?: readonly IconNamed[]
})[]): string[] {
  const ids = new Set(teams.map((team) => team.id))
  const names = new Set<string>()
  for (const team of teams) {
    for (const entry of [...(team.roster ?? []), ...(team.allies ?? []), ...(team.identity ?? [])]) {
      if (typeof entry?.icon !== 'string') continue
      const name = entry.icon.trim()
      const [first, second] = name.split('_')
      if (/^[a-z0-9_-]+$/i.test(name) && ids.has(first) && second !== undefined && ids.has(second)) names.add(name)
    }
  }
  return [...names]
}

/**
 * A two-guild icon is painted inline with the data's colours; in each theme its
 * gradient is redrawn with the colours that theme gives the two guilds.
 */
export function twoTeamIconRules(teams: readonly Pick<TeamRecord, 'id' | 'color'>[], names: readonly string[]): string {
  const colors = new Map(teams.map((team) => [team.id, team.color]))
  let css = ''
  for (const name of names) {
    const [first, second] = name.split('_').map((id) => colors.get(id))
    if (first === undefined || second === undefined) continue
    for (const [theme, adjust] of THEMES) {
      const a = adjust(first)
      const b = adjust(second)
      if (a === first && b === second) continue
      css += `@media screen {${theme} .zovedaz-icons[data-sv-icon="${name}"] {background-image: ${twoTeamGradient(a, b)} !important;}}\n`
    }
  }
  return css
}

/** Every theme rule for the team list: single-guild marks in both themes and the two-guild icons. */
export function themeTeamColorRules(teams: Parameters<typeof twoTeamIconNames>[0]): string {
  return lightTeamColorRules(teams) + darkTeamColorRules(teams) + twoTeamIconRules(teams, twoTeamIconNames(teams))
}
