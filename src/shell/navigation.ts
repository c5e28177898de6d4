import { reactive } from 'vue'
import type { CardSet, TeamRecord } from '@/services/catalogTypes'
import type { Loaded } from '@/services/loadedResult'
import { svOrginizedPlayResource, svRookieLeagueResource, svRulesResource, svTeamResource } from '@/services/dataLoaders'
import { showCard } from '@/components/SvCardViewer/cardViewerService'
import { closeMenu } from './drawer'
import { goToState } from './screenChanges'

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

export const SETTINGS_ENTRY: NavEntry = { name: 'NAV_SETTINGS', icon: 'settings', state: 'settings' }

/** The navigation lists: the primary one grows by one entry per team when the team list arrives. */
export const NAV_STATES: { primary: NavEntry[]; secondary: NavEntry[] } = reactive({
  primary: [{ name: 'NAV_ROSTER', image: 'SV_ballLogo', state: 'viewRoster' }],
  secondary: [
    { name: 'NAV_FIND_PLAYERS', image: 'find_player', state: 'findPlayers' },
    { name: 'NAV_RANDOMIZER', image: 'random', state: 'randomizer.captains' },
    { name: 'NAV_VIEW_PLOTS', image: 'SV_plot', state: 'viewPlots' },
    { name: 'NAV_RULEBOOK', image: 'SV_ballLogo' },
    { name: 'NAV_BIG_LEAGUE', image: 'SV_BigLeague', state: 'viewBigLeague' },
    { name: 'NAV_ORGINIZED_PLAY', image: 'SV_OrginizedPlay' },
    { name: 'NAV_ROOKIE_LEAGUE', image: 'SV_rookie' },
    { name: 'NAV_REFERENCE', image: 'SV_ReferenceCards', state: 'viewReference' },
  ],
})

type CardSetLoader = { getAll(): Loaded<Partial<CardSet>> }

/** Loads the set anew on every choice and shows it once it has arrived; a failed load shows nothing. */
export function showCardSet(loader: CardSetLoader, show: (set: Partial<CardSet>) => void = showCard): NavAction {
  return () => {
    loader.getAll().$promise.then(show, () => undefined)
  }
}

export function teamEntry(team: Pick<TeamRecord, 'id' | 'name'>): NavEntry {
  return { name: team.name, team: team.id, state: 'viewTeam', params: { id: team.id } }
}

let completed = false

/** Start-up step: the card-set entries get their actions, and one entry per team follows the roster entry. */
export function completeNavigation(teams: Promise<readonly TeamRecord[]> = svTeamResource.getAll().$promise): Promise<void> {
  if (completed) return Promise.resolve()
  completed = true
  const actions: Record<string, NavAction> = {
    NAV_RULEBOOK: showCardSet(svRulesResource),
    NAV_ORGINIZED_PLAY: showCardSet(svOrginizedPlayResource),
    NAV_ROOKIE_LEAGUE: showCardSet(svRookieLeagueResource),
  }
  for (const entry of NAV_STATES.secondary) {
    const action = actions[entry.name]
    if (action) entry.action = action
  }
  return teams.then(
    (list) => {
      NAV_STATES.primary.push(...list.map(teamEntry))
    },
    () => undefined,
  )
}

interface CurrentScreen {
  name: string | null | undefined
  params: Record<string, string | string[] | undefined>
}

/**
 * An entry is active while its screen (or a child shown inside it) is the
 * current one with the entry's parameters.
 */
export function isActiveEntry(entry: NavEntry, current: CurrentScreen): boolean {
  if (!entry.state || !current.name) return false
  if (current.name !== entry.state && !current.name.startsWith(`${entry.state}.`)) return false
  return Object.entries(entry.params ?? {}).every(([key, value]) => String(current.params[key] ?? '') === value)
}

/** Choosing an entry: its action runs; an entry with a screen closes the drawer and opens the screen. */
export function navAction(event: Event | undefined, entry: NavEntry): void {
  if (entry.action) entry.action(event, entry)
  if (entry.state) {
    closeMenu()
    void goToState(entry.state, entry.params ?? {})
  }
}
