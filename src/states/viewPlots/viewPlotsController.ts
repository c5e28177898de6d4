// Screen logic of the gameplans and plots screen: both lists load at once; plots in season sections.
import { reactive, watch } from 'vue'
import type { GameplanRecord, PlotRecord } from '@/services/catalogTypes'
import { svGameplanResource, svPlotResource } from '@/services/dataLoaders'
import { populateGroups, sortPlots, type EntryGroup } from '@/services/presentation'

export const GAMEPLANS_SECTION = 'gameplans'

export function viewPlotsController() {
  const gameplans = svGameplanResource.getAll()
  const plots = svPlotResource.getAll()
  const groups = reactive<EntryGroup<PlotRecord>[]>([])
  // The gameplans open expanded; the seasons start collapsed.
  const expanded = reactive<Record<string, boolean>>({ [GAMEPLANS_SECTION]: true })
  watch(
    () => plots.length,
    () => { populateGroups(sortPlots(plots, true), groups, 'season') },
    { immediate: true },
  )
  return { gameplans: gameplans as GameplanRecord[], groups, expanded }
}
