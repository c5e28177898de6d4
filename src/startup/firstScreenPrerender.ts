// Run by the build, not in the page: the index page comes with the first screen already drawn for the most
// common settings (a narrow window, the light theme, English), from the page's copy of the guild list, and
// with the colour rules of that list. The browser lays the screen out while the page script is on its way;
// the page script takes it over when the settings match, and draws it anew when not.
import { registerTextTables, setCurrentLanguage, setFallbackLanguage } from '@/i18n/registry'
import { PAGE_TEAM_LIST_ID } from '@/services/earlyTeamList'
import { DATA_FILES } from '@/services/dataFiles'
import { teamSummaries } from '@/services/teamList'
import { drawFirstScreen } from './firstScreen'
import { TEAM_COLOR_BLOCKS, colorableTeams, teamColorRules } from '@/services/teamColors'
import { themeTeamColorRules } from '@/services/teamColorThemes'

/** A team of the page's copy of the guild list: its name as it stands, a localized string included. */
export interface PageTeam {
  id: string
  name: unknown
  color: unknown
}

/** Id, name and colour of each team of the parsed team file; throws when the file is not a list. */
export function pageTeamList(teams: unknown): PageTeam[] {
  if (!Array.isArray(teams)) throw new Error(`${DATA_FILES.teams}: expected a list`)
  return teams
    .filter((team): team is Record<string, unknown> & { id: string } => team !== null && typeof team === 'object' && typeof team.id === 'string')
    .map(({ id, name, color }) => ({ id, name, color }))
}

/**
 * The copy as a data block of the page. It is never run, so the page's script policy is not involved; a "<"
 * is written as its escape, so no text of the file can end the block or open markup.
 */
export function teamListBlock(copy: readonly PageTeam[]): string {
  const json = JSON.stringify(copy).replace(/</g, '\\u003c')
  return `<script type="application/json" id="${PAGE_TEAM_LIST_ID}">${json}</script>`
}

/** The language the screen is drawn in, as a browser set to English has it. */
const LANGUAGE = 'en'

/** The screen's markup, drawn into `doc` (a document of the build's own) for `copy`, the guild list's copy. */
export function prerenderFirstScreen(doc: Document, copy: readonly PageTeam[]): string {
  registerTextTables()
  setFallbackLanguage(LANGUAGE)
  setCurrentLanguage(LANGUAGE)
  const root = doc.createElement('div')
  drawFirstScreen(root, { wide: false, theme: 'light', teams: teamSummaries(copy) })
  return root.innerHTML
}

/** The two team colour blocks for the copy, as the team list's arrival would fill them. */
export function firstScreenColorBlocks(copy: readonly PageTeam[]): string {
  const colored = colorableTeams(copy.flatMap(({ id, color }) => (typeof color === 'string' ? [{ id, color }] : [])))
  return [teamColorRules(colored), themeTeamColorRules(colored)]
    .map((css, at) => `<style id="${TEAM_COLOR_BLOCKS[at]}">${css}</style>`).join('')
}
