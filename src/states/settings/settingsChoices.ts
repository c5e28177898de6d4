// The settings screen's choices, as the screen and its first view (drawn before the app) both list them:
// nothing here needs the app.
import { getCurrentLanguage, lookupText } from '@/i18n/registry'
import { supportedLocales } from '@/i18n/supportedLocales'
import { TIMER_OPTIONS } from '@/services/timerOptions'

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

const minutes = (milliseconds: number) => Math.floor(milliseconds / 60000)

/** One choice per clock option, in table order: "Thinking Time" with "50 / 2" in small print. */
export function timerChoices(): Choice[] {
  return TIMER_OPTIONS.map((option) => ({
    value: option.id,
    title: lookupText(option.name),
    subtitle: `${minutes(option.time)} / ${minutes(option.clockedOut)}`,
  }))
}


/** The first view's controls: a press on one before the app is up is carried out by the screen. */
export const SETTINGS_PRESS = { language: '$language', lock: '$gameBarLock', timer: '$timer' } as const
