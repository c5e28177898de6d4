import type { TeamRecord } from '@/services/catalogTypes'
import { readableTextColor } from '@/services/colorContrast'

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

/**
 * Adds the style block to the page once, when the team list arrives; the theme's adjusted colours
 * follow in a second block as soon as their module has come too (it is asked for at once, beside the list).
 * The first screen installs both before the app has loaded; the app's own call then finds them in place.
 * Resolves when both are in.
 */
export function installTeamColorRules(teams: Promise<readonly TeamRecord[]>): Promise<void> {
  // Without the module (offline before it was ever cached) the data's colours stay.
  const themes = installed ? null : import('./teamColorThemes').catch(() => null)
  installed ??= teams.then(
    async (list) => {
      const style = document.createElement('style')
      style.id = 'sv-team-colors'
      const safe = list.filter((team) => /^[a-z0-9_-]+$/i.test(team.id) && isColorText(team.color))
      style.textContent = teamColorRules(safe)
      document.head.appendChild(style)
      const module = await themes
      if (!module) return
      const themed = document.createElement('style')
      themed.id = 'sv-team-theme-colors'
      themed.textContent = module.themeTeamColorRules(safe)
      document.head.appendChild(themed)
    },
    () => undefined,
  )
  return installed
}

// A colour from the data file goes into a style sheet: refuse anything that could close the rule.
function isColorText(color: unknown): color is string {
  return typeof color === 'string' && /^[#a-z0-9(),.%\s-]+$/i.test(color)
}
