// Run by the build, not in the page: the index page comes with the first screen already drawn for the most
// common settings (a narrow window, the light theme, English), from the page's copy of the guild list, and
// with the colour rules of that list. The browser lays the screen out while the page script is on its way;
// the page script takes it over when the settings match, and draws it anew when not.
import { registerTextTables, setCurrentLanguage, setFallbackLanguage } from '@/i18n/registry'
import { teamSummaries } from '@/services/teamList'
import { drawFirstScreen } from './firstScreen'
import { TEAM_COLOR_BLOCKS, colorableTeams, teamColorRules } from './teamColors'
import { themeTeamColorRules } from './teamColorThemes'

/** The language the screen is drawn in, as a browser set to English has it. */
const LANGUAGE = 'en'

/** The screen's markup, drawn into `doc` (a document of the build's own) for `copy`, the guild list's copy. */
export function prerenderFirstScreen(doc: Document, copy: readonly unknown[]): string {
  registerTextTables()
  setFallbackLanguage(LANGUAGE)
  setCurrentLanguage(LANGUAGE)
  const root = doc.createElement('div')
  drawFirstScreen(root, { wide: false, theme: 'light', teams: teamSummaries(copy) })
  return root.innerHTML
}

/** The two team colour blocks for the copy, as the team list's arrival would fill them. */
export function firstScreenColorBlocks(copy: readonly { id: string; color?: unknown }[]): string {
  const colored = colorableTeams(copy.filter((team): team is { id: string; color: string } => typeof team.color === 'string'))
  return [teamColorRules(colored), themeTeamColorRules(colored)]
    .map((css, at) => `<style id="${TEAM_COLOR_BLOCKS[at]}">${css}</style>`).join('')
}
