// The settings screen's logic: the language choices and switch, the clock options.
import '@/i18n/screenTexts'
import { getCurrentLanguage, lookupText } from '@/i18n'
import { supportedLocales } from '@/i18n/supportedLocales'
import { setLocale } from '@/services/languageSwitch'
import { rosterStorageData } from '@/services/rosterRecord'
import { TIMER_OPTIONS, svTimerService } from '@/services/svTimerService'
import { showWarning } from '@/services/toastService'

export const DEFAULT_CHOICE = 'default'

interface NavigatorLanguage {
  language?: string
  userLanguage?: string
}

/** The user agent's language with its first "-" read as "_": "en-US" → "en_US", "zh-Hant-TW" → "zh_Hant-TW". */
export function defaultLanguage(nav: NavigatorLanguage | undefined = typeof navigator === 'undefined' ? undefined : navigator): string {
  const language = nav?.language || nav?.userLanguage || ''
  return language.replace('-', '_')
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

export interface Choice {
  value: string
  title: string
  subtitle?: string
}

/** "System Default (American English)", then each supported language by its own name ("English", "Française"). */
export function languageChoices(defaultId = defaultLanguage(), supported = supportedLocales()): Choice[] {
  return [
    { value: DEFAULT_CHOICE, title: `${lookupText('SYSTEM_DEFAULT')} (${lookupText(defaultId)})` },
    ...supported.map((id) => ({ value: id, title: capitalized(lookupText(id)) })),
  ]
}

/** The current language when it is a supported one, else the system default. */
export function selectedLanguage(supported = supportedLocales(), current = getCurrentLanguage()): string {
  return supported.includes(current) ? current : DEFAULT_CHOICE
}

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

const minutes = (milliseconds: number) => Math.floor(milliseconds / 60000)

/** One choice per clock option, in table order: "Thinking Time" with "50 / 2" in small print. */
export function timerChoices(): Choice[] {
  return TIMER_OPTIONS.map((option) => ({
    value: option.id,
    title: lookupText(option.name),
    subtitle: `${minutes(option.time)} / ${minutes(option.clockedOut)}`,
  }))
}

export function selectedTimer(): string {
  return rosterStorageData.timer?.incriment?.id ?? TIMER_OPTIONS[0].id
}

/** A new option takes its times and resets (and so stops) the clock. */
export function changeTimer(id: string): void {
  svTimerService.setIncriment(id)
}
