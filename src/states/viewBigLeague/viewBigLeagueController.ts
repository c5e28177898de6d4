// Screen logic of the Vav Iruvir screen: plots and Vav Iruvir records joined once both have arrived,
// sorted and grouped by their group name; the first section opens expanded.
import { reactive } from 'vue'
import type { CampaignRecord, PlotRecord } from '@/services/catalogTypes'
import { svBigLeagueResource, svPlotResource } from '@/services/dataLoaders'
import { plotGroupName, populateGroups, sortPlots, type EntryGroup } from '@/services/presentation'

export type GroupedPlot = (PlotRecord | CampaignRecord) & { $group: string }

export const SPONSORSHIP_SECTION = 'sponsorship'

/** Plots first, each record given its group name; then sorted with later seasons first and grouped. */
export function joinLeagueEntries(
  plots: readonly PlotRecord[], league: readonly CampaignRecord[], groups: EntryGroup<GroupedPlot>[],
): EntryGroup<GroupedPlot>[] {
  const joined = [...plots, ...league].map((entry) => Object.assign(entry, { $group: plotGroupName(entry) }))
  return populateGroups(sortPlots(joined, true), groups, '$group')
}

export function viewBigLeagueController() {
  const groups = reactive<EntryGroup<GroupedPlot>[]>([])
  const expanded = reactive<Record<string, boolean>>({})
  const plots = svPlotResource.getAll()
  const league = svBigLeagueResource.getAll()
  Promise.all([plots.$promise, league.$promise]).then(
    ([plotList, leagueList]) => {
      joinLeagueEntries(plotList, leagueList, groups)
      if (groups.length) expanded[String(groups[0].id)] = true
    },
    // Both files are needed: without either the screen lists nothing.
    () => undefined,
  )
  return { groups, expanded }
}
