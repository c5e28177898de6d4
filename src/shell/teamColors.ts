import type { TeamRecord } from '@/services/catalogTypes'
import { readableTextColor } from '@/services/colorContrast'
import { themeTeamColorRules } from './teamColorThemes'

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

let installed: Promise<void> | null = null
/** The team list's own rules are in: nothing drawn from a stand-in list may replace them. */
let fromList = false

type ColoredTeam = Pick<TeamRecord, 'id' | 'color'>

/** The page's style block `id`, made and added once. */
function styleBlock(id: string): HTMLStyleElement {
  const existing = document.getElementById(id)
  if (existing instanceof HTMLStyleElement) return existing
  const style = document.createElement('style')
  style.id = id
  document.head.appendChild(style)
  return style
}

/** Writes both blocks for `list`; `final` marks the team list's own rules, which stand from then on. */
function writeRules(list: readonly ColoredTeam[], final: boolean): void {
  if (fromList) return
  fromList = final
  const safe = list.filter((team) => /^[a-z0-9_-]+$/i.test(team.id) && isColorText(team.color))
  styleBlock('sv-team-colors').textContent = teamColorRules(safe)
  styleBlock('sv-team-theme-colors').textContent = themeTeamColorRules(safe)
}

/**
 * Adds the style block to the page once, when the team list arrives, and the theme's adjusted colours in a
 * second block. The first screen installs both before the app has loaded; the app's own call then finds
 * them in place. Resolves when both are in.
 */
export function installTeamColorRules(teams: Promise<readonly TeamRecord[]>): Promise<void> {
  installed ??= teams.then((list) => writeRules(list, true), () => undefined)
  return installed
}

/**
 * The first screen's colours from the page's copy of the guild list, before the team list has come: the
 * same two blocks, which the team list's own rules then replace (with its two-guild icons too).
 */
export function installFirstScreenColorRules(teams: readonly ColoredTeam[]): void {
  writeRules(teams, false)
}

// A colour from the data file goes into a style sheet: refuse anything that could close the rule.
function isColorText(color: unknown): color is string {
  return typeof color === 'string' && /^[#a-z0-9(),.%\s-]+$/i.test(color)
}
