// Reading the team file: localized strings resolved, allies added, teams in id order. No framework
// dependency, so the first screen can read the list before the app has loaded.
import type { PlayerEntry, TeamRecord } from './catalogTypes'
import { getLocalizedJson, isLocalizedString, resolveLocalizedString } from '@/i18n/localizedJson'
import { getFallbackChain } from '@/i18n/registry'
import { DATA_FILES } from './dataFiles'
import { compareText } from '@/lib/helpers'


/** Adds to every team without `allies` the other teams' players whose `selective` names it or "all guilds". */
export function normalizeTeamCardsService(teams: TeamRecord[]): TeamRecord[] {
  for (const team of teams) {
    if (team.allies) continue
    const allies: PlayerEntry[] = []
    for (const other of teams) {
      if (other === team) continue
      for (const entry of other.roster ?? []) {
        const selective = entry.selective
        if (Array.isArray(selective) && (selective.includes(team.id) || selective.includes('all guilds'))) allies.push(entry)
      }
    }
    team.allies = allies
  }
  return teams
}

/** The team file's text as a list; throws when it is not one. */
export function parseTeamFile(text: string): unknown[] {
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) throw new Error(`${DATA_FILES.teams}: expected a list`)
  return parsed
}

/** The parsed team file made ready for use, in place: localized strings resolved, allies added, id order. */
export function readTeamList(parsed: unknown[]): TeamRecord[] {
  const teams = getLocalizedJson(parsed as TeamRecord[])
  normalizeTeamCardsService(teams)
  return teams.sort((a, b) => compareText(a.id, b.id))
}

export function transformTeams(text: string): TeamRecord[] {
  return readTeamList(parseTeamFile(text))
}

export type TeamSummary = Pick<TeamRecord, 'id' | 'name' | 'color'>

/**
 * Id, name (in the current language) and colour of every team, in the list's order, without reading
 * the whole catalogue: all the first screen needs. The parsed list is left as it is.
 */
export function teamSummaries(parsed: readonly unknown[]): TeamSummary[] {
  const chain = getFallbackChain()
  const summaries: TeamSummary[] = []
  for (const item of parsed) {
    if (item === null || typeof item !== 'object') continue
    const { id, name, color } = item as Record<string, unknown>
    if (typeof id !== 'string') continue
    const text = isLocalizedString(name) ? resolveLocalizedString(name, chain) : name
    summaries.push({ id, name: typeof text === 'string' ? text : '', color: typeof color === 'string' ? color : '' })
  }
  return summaries.sort((a, b) => compareText(a.id, b.id))
}
