// The device preferences' stored form, readable before the app (and its framework) has loaded.
import { STORAGE_KEYS, parseSafeJson, readStoredText } from './storage'

export type ThemeChoice = 'system' | 'light' | 'dark'

/** Device preferences that are not part of a roster: kept apart from the roster's stored form. */
export interface Preferences {
  theme: ThemeChoice
  keepAwake: boolean
  /** Card and page pictures are kept offline in the background; off, they are kept only as they are viewed. */
  downloadPictures: boolean
  /** The app has told once that it is fully ready offline. */
  offlineReadyTold: boolean
  /** A sound plays when the game clock runs out (besides the vibration); off unless chosen. */
  clockSound: boolean
}

export const DEFAULTS: Preferences = { theme: 'system', keepAwake: true, downloadPictures: true, offlineReadyTold: false, clockSound: false }

export function isPreferences(value: unknown): value is Partial<Preferences> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return (record.theme === undefined || ['system', 'light', 'dark'].includes(record.theme as string))
    && (record.keepAwake === undefined || typeof record.keepAwake === 'boolean')
    && (record.downloadPictures === undefined || typeof record.downloadPictures === 'boolean')
    && (record.offlineReadyTold === undefined || typeof record.offlineReadyTold === 'boolean')
    && (record.clockSound === undefined || typeof record.clockSound === 'boolean')
}

/**
 * The stored theme choice, read without side effects for the first screen: unreadable
 * text reads as the default here, and the preferences module reports it when it loads.
 */
export function storedThemeChoice(): ThemeChoice {
  const text = readStoredText(STORAGE_KEYS.preferences)
  if (text === null) return DEFAULTS.theme
  try {
    const value = parseSafeJson(text)
    return isPreferences(value) && value.theme ? value.theme : DEFAULTS.theme
  } catch {
    return DEFAULTS.theme
  }
}

export function themeNameFor(choice: ThemeChoice, systemPrefersDark: boolean): 'light' | 'dark' {
  if (choice === 'system') return systemPrefersDark ? 'dark' : 'light'
  return choice
}
