import { reactive } from 'vue'
import type { CardSet, TeamRecord } from '@/services/catalogTypes'
import type { Loaded } from '@/services/loadedResult'
import { arrivedTeamSummaries, pageTeamSummaries } from '@/services/earlyTeamList'
import { svOrginizedPlayResource, svRookieLeagueResource, svRulesResource, svTeamResource } from '@/services/dataLoaders'
import { showCard } from '@/services/cardViewerService'
import { closeMenu } from './drawer'
import { goToState } from './screenChanges'
import { PRIMARY_ENTRIES, SECONDARY_ENTRIES, SETTINGS_ENTRY, teamEntry, type NavAction, type NavEntry } from './navEntries'

export type { NavAction, NavEntry } from './navEntries'
export { SETTINGS_ENTRY }

/** The navigation lists: the primary one grows by one entry per team when the team list arrives. */
export const NAV_STATES: { primary: NavEntry[]; secondary: NavEntry[] } = reactive({
  primary: PRIMARY_ENTRIES.map((entry) => ({ ...entry })),
  secondary: SECONDARY_ENTRIES.map((entry) => ({ ...entry })),
})

type CardSetLoader = { getAll(): Loaded<Partial<CardSet>> }

/** Loads the set anew on every choice and shows it once it has arrived; a failed load shows nothing. */
export function showCardSet(loader: CardSetLoader, show: (set: Partial<CardSet>) => void = showCard): NavAction {
  return () => {
    loader.getAll().$promise.then(show, () => undefined)
  }
}

export { teamEntry }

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
  const known = arrivedTeamSummaries()
  if (known) {
    NAV_STATES.primary.push(...known.map(teamEntry))
    return Promise.resolve()
  }
  // Until the file comes, the guilds of the page's copy stand in for its entries: the list the first screen
  // showed stays as it was rather than emptying and filling again. The file's entries then take their place,
  // and a file that fails leaves no guild entries, as it would without the copy.
  const standIns = (pageTeamSummaries() ?? []).map(teamEntry)
  NAV_STATES.primary.push(...standIns)
  const first = PRIMARY_ENTRIES.length
  return teams.then(
    (list) => {
      NAV_STATES.primary.splice(first, standIns.length, ...list.map(teamEntry))
    },
    () => {
      NAV_STATES.primary.splice(first, standIns.length)
    },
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
