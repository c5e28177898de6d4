// Named copies of the roster, kept so a coach can build several and load one later. The work is done by
// modules of their own (reading the stored map, the store, the backup's part, the dialogs, the notices);
// this one holds the service the roster screen calls and gathers the names callers import.
import { cancelLoad, cancelSave, closeRosterSaveDialogs, confirmSave, openLoadDialog, openSaveDialog, pickRoster } from './rosterSaveDialogs'
import { forgetSavedRosters } from './savedRosterStore'

export {
  SAVED_ROSTERS_KEY,
  isLoadableRoster,
  readSavedRosterMap,
  type SavedRoster,
  type SavedRosterMapRead,
  type SavedRosterRow,
} from './savedRosterRead'
export {
  deleteSavedRoster,
  listSavedRosters,
  loadSavedRoster,
  makeSavedRoster,
  restoreSavedRoster,
  saveRosterAs,
  storeSavedRoster,
} from './savedRosterStore'
export { replaceSavedRosters, savedRosterRecords } from './savedRosterBackup'
export { rosterSaveDialogs } from './rosterSaveDialogs'

export const rosterSaveService = {
  /** Asks for a name and saves a copy of the live roster under it. */
  processSaveRoster: openSaveDialog,
  /** Lists the saved rosters, to load one or delete some. */
  processLoadRoster: openLoadDialog,
  confirmSave,
  cancelSave,
  pickRoster,
  cancelLoad,
}

/** Test hook: forget the map read so far. */
export function resetSavedRostersForTests(): void {
  forgetSavedRosters()
  closeRosterSaveDialogs()
}
