// The navigation's entries as plain records: the first screen draws them before the app has loaded.
import type { TeamRecord } from '@/services/catalogTypes'

export type NavAction = (event: Event | undefined, entry: NavEntry) => void

/** One entry of the navigation list: a screen to open, or an action to run. */
export interface NavEntry {
  /** A text key, or for a team entry the team's name; both go through the text lookup. */
  name: string
  /** Icon name in our own icon font (team entries use `team` instead). */
  image?: string
  /** A team id: the icon name, and the icon takes the team's colour. */
  team?: string
  /** Icon of the public symbol font (the Settings entry). */
  icon?: string
  state?: string
  params?: Record<string, string>
  action?: NavAction
}

/** Classes of a navigation icon after its font's: those of the kit's icons, so they look the same. */
export const NAV_ICON_CLASSES = 'sv-icon v-icon notranslate v-icon--size-default sv-nav-icon'

export const SETTINGS_ENTRY: NavEntry = { name: 'NAV_SETTINGS', icon: 'settings', state: 'settings' }

/** The entries before the teams' (which follow the roster entry when the team list arrives). */
export const PRIMARY_ENTRIES: readonly NavEntry[] = [{ name: 'NAV_ROSTER', image: 'SV_ballLogo', state: 'viewRoster' }]

export const SECONDARY_ENTRIES: readonly NavEntry[] = [
  { name: 'NAV_FIND_PLAYERS', image: 'find_player', state: 'findPlayers' },
  { name: 'NAV_RANDOMIZER', image: 'random', state: 'randomizer.captains' },
  { name: 'NAV_VIEW_PLOTS', image: 'SV_plot', state: 'viewPlots' },
  { name: 'NAV_RULEBOOK', image: 'SV_ballLogo' },
  { name: 'NAV_BIG_LEAGUE', image: 'SV_BigLeague', state: 'viewBigLeague' },
  { name: 'NAV_ORGINIZED_PLAY', image: 'SV_OrginizedPlay' },
  { name: 'NAV_ROOKIE_LEAGUE', image: 'SV_rookie' },
  { name: 'NAV_REFERENCE', image: 'SV_ReferenceCards', state: 'viewReference' },
  { name: 'NAV_MATCHES', image: 'SV_ball', state: 'matches' },
]

export function teamEntry(team: Pick<TeamRecord, 'id' | 'name'>): NavEntry {
  return { name: team.name, team: team.id, state: 'viewTeam', params: { id: team.id } }
}
