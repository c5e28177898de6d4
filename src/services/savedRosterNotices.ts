// What the saved rosters tell the user, in the user's language; a refusal says what was not done.
import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { showResult, showToast } from '@/services/toastService'

/**
 * Callers reach this only after writeMap has returned true, so the toast never announces a save
 * that was refused.
 */
export function tellSaved(name: string): void {
  void showToast(lookupFill('SAVED_ROSTER_SAVED', { name }))
}

export function tellLoaded(name: string): void {
  void showToast(lookupFill('SAVED_ROSTER_LOADED', { name }))
}

/**
 * By the time this is called, the saving function has put the earlier entry back, or removed the
 * new one.
 */
export function tellNotSaved(name: string): void {
  void showResult(lookupFill('SAVED_ROSTER_NOT_SAVED', { name }), '')
}

export function tellNotDeleted(name: string): void {
  void showResult(lookupFill('SAVED_ROSTER_NOT_DELETED', { name }), '')
}

export function tellNotRestored(name: string): void {
  void showResult(lookupFill('SAVED_ROSTER_NOT_RESTORED', { name }), '')
}

export function tellDamaged(name: string): void {
  void showResult(lookupFill('SAVED_ROSTER_DAMAGED_NAMED', { name }), '')
}

/**
 * Takes no name, because a merged backup replaces the whole map and is refused as a whole.
 */
export function tellBackupNotImported(): void {
  void showResult(lookupText('SAVED_ROSTERS_BACKUP_NOT_IMPORTED'), '')
}
