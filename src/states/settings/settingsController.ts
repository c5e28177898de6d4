// The settings screen's logic: the language choices and switch, the clock options.
import '@/i18n/screenTexts'
import { lookupText } from '@/i18n'
import { setLocale } from '@/services/languageSwitch'
import { rosterStorageData } from '@/services/rosterRecord'
import { TIMER_OPTIONS, svTimerService } from '@/services/svTimerService'
import { showWarning } from '@/services/toastService'
import { DEFAULT_CHOICE, defaultLanguage } from './settingsChoices'

export { DEFAULT_CHOICE, defaultLanguage, languageChoices, selectedLanguage, timerChoices, type Choice } from './settingsChoices'

/**
 * Switches (remembering a chosen language, forgetting it for the default) and reloads the whole page.
 * A choice the store refused says so and stays on the current language; reports whether it reloaded.
 */
export function changeLocale(
  selected: string,
  reload: () => void = () => window.location.reload(),
  defaultId = defaultLanguage(),
): boolean {
  if (selected === DEFAULT_CHOICE) setLocale(defaultId, false)
  else if (!setLocale(selected, true)) {
    void showWarning(lookupText('LANGUAGE_NOT_STORED'))
    return false
  }
  reload()
  return true
}

export function selectedTimer(): string {
  return rosterStorageData.timer?.incriment?.id ?? TIMER_OPTIONS[0].id
}

/** A new option takes its times and resets (and so stops) the clock. */
export function changeTimer(id: string): void {
  svTimerService.setIncriment(id)
}
