import { computed, shallowRef, watch, type Ref } from 'vue'
import { svTeamResource } from '@/services/dataLoaders'
import type { PlayerEntry, TeamRecord } from '@/services/catalogTypes'
import { sortPlayers, type PresentedEntry } from '@/services/presentation'
import { editMode } from '@/lib/globals'
import { nextIdleMoment } from '@/lib/frames'

export interface AllySection {
  teamName: string
  allies: PlayerEntry[]
}

/** Allies grouped by their own team's name, the groups in that name's order (case aside). */
export function groupAllies(allies: readonly PlayerEntry[]): AllySection[] {
  const byName = [...allies].sort((a, b) => {
    const x = (a.teamName ?? '').toLowerCase()
    const y = (b.teamName ?? '').toLowerCase()
    return x < y ? -1 : x > y ? 1 : 0
  })
  const sections: AllySection[] = []
  for (const ally of byName) {
    const name = ally.teamName ?? ''
    let section = sections.find((candidate) => candidate.teamName === name)
    if (!section) {
      section = { teamName: name, allies: [] }
      sections.push(section)
    }
    section.allies.push(ally)
  }
  for (const section of sections) section.allies = sortPlayers(section.allies) as PlayerEntry[]
  return sections
}

/** An item of the team view's long list: a player or an ally (`divider` after it), or an ally section's heading. */
export type TeamListItem =
  | { key: string; heading?: undefined; entry: PlayerEntry; divider: boolean }
  | { key: string; heading: string; entry?: undefined; divider?: undefined }

/** The players, then each ally section under its heading, as one list. */
export function teamListItems(players: readonly PlayerEntry[], allySections: readonly AllySection[]): TeamListItem[] {
  const items: TeamListItem[] = players.map((entry, at) => ({ key: `player:${entry.id}`, entry, divider: at < players.length - 1 }))
  for (const section of allySections) {
    items.push({ key: `heading:${section.teamName}`, heading: section.teamName })
    section.allies.forEach((entry, at) => items.push({ key: `ally:${section.teamName}:${entry.id}`, entry, divider: at < section.allies.length - 1 }))
  }
  return items
}

// A team's lists in their order depend only on the loaded catalogue, which stays the same for the page's life:
// each is put in order once, not at every opening (a catalogue many times the shipped one made the sorting a
// good part of the screen's first task). The editing page may change entries between two openings: there each
// opening sorts afresh.
const sortedLists = new WeakMap<readonly object[], unknown[]>()
const allyLists = new WeakMap<readonly object[], AllySection[]>()

function once<L extends readonly object[], T>(kept: WeakMap<readonly object[], T>, list: L, make: (list: L) => T): T {
  if (editMode.inEdit()) return make(list)
  let made = kept.get(list)
  if (made === undefined) {
    made = make(list)
    kept.set(list, made)
  }
  return made
}

/** The entries in the roster's order; the same list of the catalogue is ordered once. */
export function sortedEntries<T extends PresentedEntry>(list: readonly T[]): T[] {
  return once(sortedLists, list, (entries) => sortPlayers(entries)) as T[]
}

/** The allies' sections; the same list of the catalogue is grouped once. */
export function allySectionsOf(allies: readonly PlayerEntry[]): AllySection[] {
  return once(allyLists, allies, groupAllies)
}

let preparing: Promise<void> | null = null

/**
 * Puts every team's lists in order ahead of their first opening, one team per idle moment of the page, once
 * the catalogue is there. Once per page life; a failure ends it quietly (each opening then sorts for itself).
 */
export function prepareTeamLists(nextIdle: () => Promise<void> = () => nextIdleMoment({ timeout: 5000 })): Promise<void> {
  if (editMode.inEdit()) return Promise.resolve()
  preparing ??= (async () => {
    try {
      const teams = await svTeamResource.getAll().$promise
      for (const team of teams) {
        await nextIdle()
        sortedEntries(team.identity ?? [])
        sortedEntries(team.roster ?? [])
        allySectionsOf(team.allies ?? [])
      }
    } catch {
      // see above
    }
  })()
  return preparing
}

/** The team shown for the route's id, with its sorted lists; ally sections are built once. */
export function viewTeamController(id: Ref<string>) {
  const teamData = shallowRef<Partial<TeamRecord>>({})
  const allySections = shallowRef<AllySection[]>([])
  watch(
    id,
    (value) => {
      const record = svTeamResource.getTeam({ id: value })
      teamData.value = record
      allySections.value = []
      void record.$promise.then(
        () => {
          if (teamData.value === record) allySections.value = allySectionsOf(record.allies ?? [])
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  const identities = computed(() => sortedEntries(teamData.value.identity ?? []))
  const players = computed(() => sortedEntries(teamData.value.roster ?? []))
  const reference = computed(() => teamData.value.reference ?? [])
  return { teamData, identities, players, allySections, reference }
}
