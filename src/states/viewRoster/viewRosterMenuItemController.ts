/*
 * Carries out the roster menu's choices on the stored roster. The actions that replace or remove
 * something first wait for a confirmation and return untouched on a No, while saving and loading
 * hand over to the save service at once. Plots are replaced by emptying the record's own list and
 * letting drawRandomPlots fill it again. Where a step is recorded, that happens after the change
 * it belongs to.
 */
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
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

/**
 * Both recordStep calls in generateGamePlans pass this same key, which ties the emptying to the
 * later filling.
 */
const GAMEPLANS_STEP = 'gameplans'

/** The roster screen's menu actions, run by name from its menu items. */
export const viewRosterMenuItemController: Record<RosterMenuAction, () => Promise<void>> = {
  async resetRoster() {
    // Comes before any change, so a No leaves the roster exactly as it was and shows no toast.
    if (!(await askConfirmation(lookupText('RESET_ROSTER'), lookupText('CONFIRM_RESET_ROSTER')))) return
    resetGameState()
    void showToast(lookupText('ROSTER_WAS_RESET'))
  },
  async clearRoster() {
    if (!(await askConfirmation(lookupText('CONFIRM_CLEAR_ROSTER_TITLE'), lookupText('CONFIRM_CLEAR_ROSTER')))) return
    rosterStorageService.clear()
    recordStep('STEP_CLEAR')
    void showToast(lookupText('ROSTER_WAS_CLEARED'))
  },
  async saveRoster() {
    rosterSaveService.processSaveRoster()
  },
  async loadRoster() {
    rosterSaveService.processLoadRoster()
  },
  async generateGamePlans() {
    if (!(await askConfirmation(lookupText('GENERATE_GAMEPLANS'), lookupText('CONFIRM_REPLACE_PLOTS')))) return
    const plots = rosterStorageService.getData().plots
    // Emptied in place so that the array remains the record's own. The draw stops at seven plots
    // in total, so three old ones left here would leave room for only four new ones.
    plots.splice(0)
    // Emptied now and filled when the list is there: one step.
    recordStep('STEP_GAMEPLANS', undefined, GAMEPLANS_STEP)
    let gameplans: readonly unknown[]
    try {
      // The load can fail after the plots are already emptied. The catch then ends the action
      // before the second step and the toast.
      gameplans = await svGameplanResource.getAll().$promise
    } catch {
      // No gameplan list: the plots stay empty and nothing is reported.
      return
    }
    // Copies are drawn, so playing with the plots does not alter the loaded gameplan list.
    drawRandomPlots(plots as unknown[], gameplans)
    recordStep('STEP_GAMEPLANS', undefined, GAMEPLANS_STEP)
    void showToast(lookupText('GAMEPLANS_ADDED'))
  },
  async generateBigLeaguePlots() {
    if (!(await askConfirmation(lookupText('CONFIRM_LEAGUE_PLOTS_TITLE'), lookupText('CONFIRM_REPLACE_PLOTS')))) return
    const record = rosterStorageService.getData()
    record.plots.splice(0)
    // With three league plots all three are taken, in random order. The draw works on a clone, so
    // leaguePlots keeps its entries and can be drawn from again.
    drawRandomPlots(record.plots as unknown[], record.leaguePlots as unknown[])
  },
  async clearBigLeague() {
    if (!(await askConfirmation(lookupText('CONFIRM_CLEAR_LEAGUE_TITLE'), lookupText('CONFIRM_CLEAR_LEAGUE')))) return
    rosterStorageService.clearLeague()
    recordStep('STEP_CLEAR_LEAGUE')
    void showToast(lookupText('ROSTER_LEAGUE_PLOTS_CLEARED'))
  },
}
