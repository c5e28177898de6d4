import { showToast as showAnyToast } from '@/shell/toastService'
import { calculatePlayerStats } from '@/services/calculatePlayerStats'
import { svGameplanResource } from '@/services/dataLoaders'
import { rosterSaveService } from '@/services/rosterSaveService'
import { rosterStorageService } from '@/services/rosterStorageService'
import { withUndo } from '@/services/rosterUndo'
import { askConfirmation } from './rosterConfirm'
import { drawRandomPlots } from './viewRosterController'
import type { RosterMenuAction } from './viewRosterMenuItems'

// The roster screen's menu reports at the bottom left of the content area.
const showToast = (text: string) => showAnyToast(text, { side: 'left' })

const REPLACE_PLOTS = 'This will Clear your existing plots / Gameplans, OK?'

/** The roster screen's menu actions, run by name from its menu items. */
export const viewRosterMenuItemController: Record<RosterMenuAction, () => Promise<void>> = {
  async resetRoster() {
    if (!(await askConfirmation('Reset Roster', 'Would you like to reset the roster?'))) return
    const record = rosterStorageService.getData()
    withUndo('Reset Roster', () => {
      rosterStorageService.reset(record)
      for (const entry of record.team) if (entry.stats) calculatePlayerStats.setCurrentStats(entry, record)
    })
    void showToast('Roster reset')
  },
  async clearRoster() {
    if (!(await askConfirmation('Clear Roster', 'Would you like to clear the roster?'))) return
    withUndo('Clear Roster', () => rosterStorageService.clear())
    void showToast('Roster cleared')
  },
  async saveRoster() {
    rosterSaveService.processSaveRoster()
  },
  async loadRoster() {
    rosterSaveService.processLoadRoster()
  },
  async generateGamePlans() {
    if (!(await askConfirmation('Generate Gameplans', REPLACE_PLOTS))) return
    const plots = rosterStorageService.getData().plots
    plots.splice(0)
    let gameplans: readonly unknown[]
    try {
      gameplans = await svGameplanResource.getAll().$promise
    } catch {
      // No gameplan list: the plots stay empty and nothing is reported.
      return
    }
    drawRandomPlots(plots as unknown[], gameplans)
    void showToast('Gameplans Added')
  },
  async generateBigLeaguePlots() {
    if (!(await askConfirmation('Generate Vav Iruvir Plots', REPLACE_PLOTS))) return
    const record = rosterStorageService.getData()
    record.plots.splice(0)
    drawRandomPlots(record.plots as unknown[], record.leaguePlots as unknown[])
  },
  async clearBigLeague() {
    if (!(await askConfirmation('Clear Vav Iruvir', 'Would you like to clear the League plots?'))) return
    withUndo('Clear Vav Iruvir', () => rosterStorageService.clearLeague())
    void showToast('League plots cleared')
  },
}
