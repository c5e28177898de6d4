// The save and load dialogs of the roster screen: what they show, and what their buttons do.
import { reactive } from 'vue'
import { rosterStorageService } from './rosterStorageService'
import { recordStep } from './rosterHistory'
import { ensureLoaded, loadSavedRoster, saveRosterAs } from './savedRosterStore'

/** What the save and load dialogs show; the roster screen draws them. */
export const rosterSaveDialogs = reactive({
  saveOpen: false,
  saveName: '',
  loadOpen: false,
})

export function openSaveDialog(): void {
  rosterSaveDialogs.saveName = rosterStorageService.getData().name ?? ''
  rosterSaveDialogs.saveOpen = true
}

export function openLoadDialog(): void {
  ensureLoaded()
  rosterSaveDialogs.loadOpen = true
}

/** OK (or Enter) in the save dialog; an empty name does nothing. */
export function confirmSave(name: string): void {
  if (name === '') return
  rosterSaveDialogs.saveOpen = false
  saveRosterAs(name)
}

export function cancelSave(): void {
  rosterSaveDialogs.saveOpen = false
}

export function pickRoster(name: string): void {
  rosterSaveDialogs.loadOpen = false
  if (loadSavedRoster(name)) recordStep('STEP_LOAD', name)
}

export function cancelLoad(): void {
  rosterSaveDialogs.loadOpen = false
}

/** Test hook: both dialogs closed. */
export function closeRosterSaveDialogs(): void {
  rosterSaveDialogs.saveOpen = false
  rosterSaveDialogs.loadOpen = false
}
