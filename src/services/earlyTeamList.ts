// The team list asked for by the first screen, before the app's script is read; the team loader takes it over,
// so the file is fetched and read once.
import { requestText } from '@/lib/http'
import type { TeamRecord } from './catalogTypes'
import { DATA_FILES } from './dataFiles'
import { parseTeamFile, readTeamList, teamSummaries, type TeamSummary } from './teamList'

let early: Promise<unknown[]> | null = null
let summaries: Promise<TeamSummary[]> | null = null
let arrived: TeamSummary[] | null = null

/**
 * Starts the request (once) and resolves with the parsed file, not yet read (see teamSummaries);
 * the language header must be set before.
 */
export function requestTeamListEarly(): Promise<unknown[]> {
  if (!early) {
    early = requestText(DATA_FILES.teams).then(parseTeamFile)
    // A failure is reported by the loader that takes the request over.
    early.catch(() => undefined)
  }
  return early
}

/** The early request, handed over once and read in full; null when there was none. */
export function takeEarlyTeamList(): Promise<TeamRecord[]> | null {
  const request = early
  early = null
  // Read in a task of its own: the whole catalogue is read here, and the app's start is long enough already.
  return request ? request.then((parsed) => new Promise((resolve) => setTimeout(() => resolve(readTeamList(parsed)), 0))) : null
}

/** Id, name and colour of every team from the early request, for the first screen (once read, kept). */
export function earlyTeamSummaries(): Promise<TeamSummary[]> {
  summaries ??= requestTeamListEarly().then((parsed) => (arrived = teamSummaries(parsed)))
  return summaries
}

/** The id of the page's copy of the guild list, which the build writes in (see firstScreenPrerender). */
export const PAGE_TEAM_LIST_ID = 'sv-team-list'

/**
 * Id, name (in the current language) and colour of every team from the page's copy of the list, for the
 * first screen before the team file has come; null when the page holds none or it cannot be read. The app
 * itself goes by the file: these never reach the navigation.
 */
export function pageTeamSummaries(doc: Document = document): TeamSummary[] | null {
  const text = doc.getElementById(PAGE_TEAM_LIST_ID)?.textContent
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? teamSummaries(parsed) : null
  } catch {
    return null
  }
}

/**
 * The summaries, when they have arrived: the app's navigation lists the guilds from its first frame on,
 * as the first screen did, rather than a frame later (which would push the lists below them down).
 */
export function arrivedTeamSummaries(): readonly TeamSummary[] | null {
  return arrived
}
