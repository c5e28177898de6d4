// The settings screen's logic: the language choices and switch, the clock options.
import '@/i18n/screenTexts'
import { lookupText } from '@/i18n'
import { isPlausibleLanguageId } from '@/services/languageSwitch'
import { leavingPage } from '@/services/overlayBack'
import { STORAGE_KEYS, removeStored, writeStoredText } from '@/services/storage'
import { rosterStorageData } from '@/services/rosterRecord'
import { TIMER_OPTIONS, svTimerService } from '@/services/svTimerService'
import { showWarning } from '@/services/toastService'
import { DEFAULT_CHOICE } from './settingsChoices'

export { DEFAULT_CHOICE, defaultLanguage, languageChoices, selectedLanguage, timerChoices, type Choice } from './settingsChoices'

/**
 * Remembers the choice (forgets it for the system default) and reloads the whole page, which starts in it.
 * This page is not switched first: it is about to go, and redrawing all its texts would only hold the reload
 * back. A choice the store refused says so and stays on the current language; reports whether it reloaded.
 */
export function changeLocale(
  selected: string,
  reload: () => void = () => restartPage(),
): boolean {
  if (selected === DEFAULT_CHOICE) removeStored(STORAGE_KEYS.language)
  else if (!isPlausibleLanguageId(selected) || !writeStoredText(STORAGE_KEYS.language, selected, true)) {
    void showWarning(lookupText('LANGUAGE_NOT_STORED'))
    return false
  }
  reload()
  return true
}

/**
 * Reloads the page behind the start's splash, shown at once: the tap is answered in the same frame, and this
 * page, about to go, no longer lays out or paints its screen meanwhile. The list just picked from closes as the
 * page goes; its step back in the history would cancel the reload.
 */
export function restartPage(doc: Document = document, reload = () => doc.location.reload()): void {
  leavingPage()
  doc.body.classList.add('sv-starting')
  doc.getElementById('app')?.style.setProperty('display', 'none')
  reload()
}

export function selectedTimer(): string {
  return rosterStorageData.timer?.incriment?.id ?? TIMER_OPTIONS[0].id
}

/** A new option takes its times and resets (and so stops) the clock. */
export function changeTimer(id: string): void {
  svTimerService.setIncriment(id)
}
