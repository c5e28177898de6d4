import { computed, shallowRef, watch, type Ref } from 'vue'
import { svTeamResource } from '@/services/dataLoaders'
import type { PlayerEntry, TeamRecord } from '@/services/catalogTypes'
import { sortPlayers } from '@/services/presentation'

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
          if (teamData.value === record) allySections.value = groupAllies(record.allies ?? [])
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  const identities = computed(() => sortPlayers(teamData.value.identity ?? []))
  const players = computed(() => sortPlayers(teamData.value.roster ?? []))
  const reference = computed(() => teamData.value.reference ?? [])
  return { teamData, identities, players, allySections, reference }
}
