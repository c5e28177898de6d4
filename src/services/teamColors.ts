import type { TeamRecord } from '@/services/catalogTypes'
import { readableTextColor } from '@/services/colorContrast'
import { compareText } from '@/lib/helpers'

type ColoredTeam = Pick<TeamRecord, 'id' | 'color'>

/** Two rules per team, in list order, each overriding every other colour rule. */
export function teamColorRules(teams: readonly ColoredTeam[]): string {
  let css = ''
  for (const team of teams) {
    css += `.team-${team.id} .teamColor {color: ${team.color} !important;}\n`
    // Text drawn on the team colour (momentum plays) takes black or white, whichever reads better.
    css += `.team-${team.id} .teamBackgroundColor {background-color: ${team.color} !important; color: ${readableTextColor(team.color)};}\n`
  }
  return css
}

/** The ids of the two style blocks: the data's colours, then the themes' adjusted ones. */
export const TEAM_COLOR_BLOCKS = ['sv-team-colors', 'sv-team-theme-colors'] as const

/** The teams whose id and colour can stand in a style sheet, in the team list's order (by id). */
export function colorableTeams<T extends ColoredTeam>(teams: readonly T[]): T[] {
  return teams.filter((team) => /^[a-z0-9_-]+$/i.test(team.id) && isColorText(team.color)).sort((a, b) => compareText(a.id, b.id))
}

/** The page's style block `id`: the one the build wrote in for the first screen, else a new one. */
function styleBlock(id: string): HTMLStyleElement {
  const existing = document.getElementById(id)
  if (existing instanceof HTMLStyleElement) return existing
  const style = document.createElement('style')
  style.id = id
  document.head.appendChild(style)
  return style
}

let installed: Promise<void> | null = null

/**
 * Fills the style block once, when the team list arrives; the theme's adjusted colours follow in a second
 * block as soon as their module has come too (it is asked for at once, beside the list). The page comes with
 * both blocks, written by the build for the first screen from its copy of the guild list; the team list's
 * rules take their place. The page script makes this call; the app's own then finds it made. Resolves when
 * both are in.
 */
export function installTeamColorRules(teams: Promise<readonly TeamRecord[]>): Promise<void> {
  // Without the module (offline before it was ever cached) the data's colours stay.
  const themes = installed ? null : import('./teamColorThemes').catch(() => null)
  installed ??= teams.then(
    async (list) => {
      const [colors, themeColors] = TEAM_COLOR_BLOCKS
      const safe = colorableTeams(list)
      styleBlock(colors).textContent = teamColorRules(safe)
      const module = await themes
      if (module) styleBlock(themeColors).textContent = module.themeTeamColorRules(safe)
    },
    () => {
      // A failed team file means no team colours: the rules the build wrote in from its copy go too.
      for (const id of TEAM_COLOR_BLOCKS) document.getElementById(id)?.remove()
    },
  )
  return installed
}

// A colour from the data file goes into a style sheet: refuse anything that could close the rule.
function isColorText(color: unknown): color is string {
  return typeof color === 'string' && /^[#a-z0-9(),.%\s-]+$/i.test(color)
}
