import { shallowReactive } from 'vue'
import type {
  AppInfo, CardSet, CampaignRecord, CatalogEntry, GameplanRecord, PlotRecord, ReferenceCard, TeamRecord,
} from './catalogTypes'
import { loadedList, loadedRecord, type Loaded } from './loadedResult'
import { cleanCloneService, getBy } from '@/lib/helpers'
import { requestText } from '@/lib/http'
import { DATA_FILES, PAGE_PATTERNS } from './dataFiles'
import { takeEarlyTeamList } from './earlyTeamList'
import { transformTeams } from './teamList'

export { DATA_FILES, PAGE_PATTERNS } from './dataFiles'
export { normalizeTeamCardsService, transformTeams } from './teamList'

async function fetchList<T>(address: string): Promise<T[]> {
  const parsed: unknown = JSON.parse(await requestText(address))
  if (!Array.isArray(parsed)) throw new Error(`${address}: expected a list`)
  return parsed as T[]
}

async function fetchRecord<T>(address: string): Promise<T> {
  const parsed: unknown = JSON.parse(await requestText(address))
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`${address}: expected a record`)
  return parsed as T
}

/** An empty or absent `cards` list becomes one page image per page from the pattern; a given list stays as it is. */
export function normalizePagesCardsService<T extends Partial<CardSet>>(set: T, pattern: string): T {
  if (!Array.isArray(set.cards)) set.cards = []
  if (set.cards.length === 0) {
    const pages = Number(set.pages) || 0
    for (let n = 0; n < pages; n++) {
      set.cards.push(pattern.replace('{{cardNumber}}', String(n).padStart(3, '0').slice(-3)))
    }
  }
  return set
}

let teamList: Loaded<TeamRecord[]> | null = null

/** The team list is loaded once per page life; every call returns the same list. */
export const svTeamResource = {
  getAll(): Loaded<TeamRecord[]> {
    if (!teamList) {
      // The first screen may have asked for the list already, before this script was read.
      const request = takeEarlyTeamList() ?? requestText(DATA_FILES.teams).then(transformTeams)
      teamList = loadedList(request, DATA_FILES.teams)
    }
    return teamList
  },
  /** Empty record at once; filled with the team's members (shared, not copied) when the list has arrived. */
  getTeam(params: { id: string }): Loaded<Partial<TeamRecord>> {
    const record = shallowReactive<Partial<TeamRecord>>({})
    const found = svTeamResource.getAll().$promise.then((teams) => {
      const team = getBy(params.id, 'id', teams)
      if (!team) return record
      Object.assign(record, team)
      return team
    })
    Object.defineProperty(record, '$promise', { value: found, enumerable: false })
    found.catch(() => undefined)
    return record as Loaded<Partial<TeamRecord>>
  },
}

function listLoader<T>(address: string) {
  return { getAll: (): Loaded<T[]> => loadedList(fetchList<T>(address), address) }
}

function recordLoader<T extends object>(address: string, transform: (value: T) => T = (value) => value) {
  return { getAll: (): Loaded<Partial<T>> => loadedRecord(fetchRecord<T>(address).then(transform), address) }
}

export const svPlotResource = listLoader<PlotRecord>(DATA_FILES.plots)
export const svBigLeagueResource = listLoader<CampaignRecord>(DATA_FILES.bigLeague)
export const svGameplanResource = listLoader<GameplanRecord>(DATA_FILES.gameplans)
export const svReferenceResource = listLoader<ReferenceCard>(DATA_FILES.reference)
export const svRulesResource = recordLoader<CardSet>(DATA_FILES.rules)
export const svErrataResource = recordLoader<CardSet>(DATA_FILES.errata, (set) => normalizePagesCardsService(set, PAGE_PATTERNS.errata))
export const svOrginizedPlayResource = recordLoader<CardSet>(DATA_FILES.orginizedPlay, (set) =>
  normalizePagesCardsService(set, PAGE_PATTERNS.orginizedPlay))
export const svRookieLeagueResource = recordLoader<CardSet>(DATA_FILES.rookieLeague, (set) =>
  normalizePagesCardsService(set, PAGE_PATTERNS.rookieLeague))
export const svAppInfoResource = recordLoader<AppInfo>(DATA_FILES.appInfo)

/** Keys every record by id; later sources win: gameplans over campaign over plots over teams. */
export function buildByIdIndex(
  teams: TeamRecord[], plots: PlotRecord[], bigLeague: CampaignRecord[], gameplans: GameplanRecord[],
): Record<string, CatalogEntry> {
  const map: Record<string, CatalogEntry> = Object.create(null) as Record<string, CatalogEntry>
  for (const list of [teams, plots, bigLeague, gameplans] as CatalogEntry[][]) {
    for (const record of list) {
      map[record.id] = record
      const team = record as Partial<TeamRecord>
      for (const entry of team.roster ?? []) map[entry.id] = entry
      for (const entry of team.identity ?? []) map[entry.id] = entry
    }
  }
  return map
}

export interface ByIdIndex {
  map: Record<string, CatalogEntry>
  $promise: Promise<Record<string, CatalogEntry>>
}

let byIdIndex: ByIdIndex | null = null

let startCampaignList: Loaded<CampaignRecord[]> | null = null

/**
 * The campaign list as the start asks for it: the sponsorship list and the by-id index, both made once per
 * page life at start, read the one request, so the file is not fetched twice in one load. Screens ask anew.
 */
function campaignListOfTheStart(): Loaded<CampaignRecord[]> {
  startCampaignList ??= svBigLeagueResource.getAll()
  return startCampaignList
}

/** Built once, the first time it is asked for; completes when all four sources have arrived. */
export function svDataByIdResource(): ByIdIndex {
  if (byIdIndex) return byIdIndex
  const map: Record<string, CatalogEntry> = Object.create(null) as Record<string, CatalogEntry>
  const sources = [svTeamResource.getAll(), svPlotResource.getAll(), campaignListOfTheStart(), svGameplanResource.getAll()]
  const promise = Promise.all(sources.map((source) => source.$promise)).then(([teams, plots, bigLeague, gameplans]) => {
    Object.assign(map, buildByIdIndex(
      teams as TeamRecord[], plots as PlotRecord[], bigLeague as CampaignRecord[], gameplans as GameplanRecord[],
    ))
    return map
  })
  promise.catch(() => console.warn('The by-id index is incomplete: a catalogue file did not load'))
  byIdIndex = { map, $promise: promise }
  return byIdIndex
}

/** Deep copies of the campaign records of type "sponsorship", filled once at start. */
export const sponsorshipList: CampaignRecord[] = shallowReactive([])

let sponsorshipsRequested = false
export function fillSponsorshipList(): Promise<void> {
  if (sponsorshipsRequested) return Promise.resolve()
  sponsorshipsRequested = true
  return campaignListOfTheStart().$promise.then(
    (records) => {
      for (const record of records) {
        if (record.type === 'sponsorship') sponsorshipList.push(cleanCloneService(record, true))
      }
    },
    () => undefined,
  )
}

/** Test hook: forget the once-per-page state. */
export function resetCatalogForTests(): void {
  teamList = null
  byIdIndex = null
  startCampaignList = null
  sponsorshipsRequested = false
  sponsorshipList.splice(0)
}
