import { showToast as showAnyToast } from '@/services/toastService'
import { svGameplanResource } from '@/services/dataLoaders'
import { resetGameState } from '@/services/gameReset'
import { rosterSaveService } from '@/services/rosterSaveService'
import { rosterStorageService } from '@/services/rosterStorageService'
import { recordStep } from '@/services/rosterHistory'
import { askConfirmation } from './rosterConfirm'
import { drawRandomPlots } from './viewRosterController'
import type { RosterMenuAction } from './viewRosterMenuItems'

// The roster screen's menu reports at the bottom left of the content area.
const showToast = (text: string) => showAnyToast(text, { side: 'left' })

const REPLACE_PLOTS = 'This will Clear your existing plots / Gameplans, OK?'
const GAMEPLANS_STEP = 'gameplans'

/** The roster screen's menu actions, run by name from its menu items. */
export const viewRosterMenuItemController: Record<RosterMenuAction, () => Promise<void>> = {
  async resetRoster() {
    if (!(await askConfirmation('Reset Roster', 'Would you like to reset the roster?'))) return
    resetGameState()
    void showToast('Roster reset')
  },
  async clearRoster() {
    if (!(await askConfirmation('Clear Roster', 'Would you like to clear the roster?'))) return
    rosterStorageService.clear()
    recordStep('STEP_CLEAR')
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
    // Emptied now and filled when the list is there: one step.
    recordStep('STEP_GAMEPLANS', undefined, GAMEPLANS_STEP)
    let gameplans: readonly unknown[]
    try {
      gameplans = await svGameplanResource.getAll().$promise
    } catch {
      // No gameplan list: the plots stay empty and nothing is reported.
      return
    }
    drawRandomPlots(plots as unknown[], gameplans)
    recordStep('STEP_GAMEPLANS', undefined, GAMEPLANS_STEP)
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
    rosterStorageService.clearLeague()
    recordStep('STEP_CLEAR_LEAGUE')
    void showToast('League plots cleared')
  },
}
