// Reading the team file: localized strings resolved, allies added, teams in id order. No framework
// dependency, so the first screen can read the list before the app has loaded.
import type { PlayerEntry, TeamRecord } from './catalogTypes'
import { getLocalizedJson } from '@/i18n/localizedJson'
import { DATA_FILES } from './dataFiles'

const compareText = new Intl.Collator().compare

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

export function transformTeams(text: string): TeamRecord[] {
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) throw new Error(`${DATA_FILES.teams}: expected a list`)
  const teams = getLocalizedJson(parsed as TeamRecord[])
  normalizeTeamCardsService(teams)
  return teams.sort((a, b) => compareText(a.id, b.id))
}
