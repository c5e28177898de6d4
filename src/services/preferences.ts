import { reactive, watch } from 'vue'
import { STORAGE_KEYS, readStoredJson, writeStoredText } from './storage'

export type ThemeChoice = 'system' | 'light' | 'dark'

/** Device preferences that are not part of a roster: kept apart from the roster's stored form. */
export interface Preferences {
  theme: ThemeChoice
  keepAwake: boolean
}

const DEFAULTS: Preferences = { theme: 'system', keepAwake: true }

function isPreferences(value: unknown): value is Partial<Preferences> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return (record.theme === undefined || ['system', 'light', 'dark'].includes(record.theme as string))
    && (record.keepAwake === undefined || typeof record.keepAwake === 'boolean')
}

function restore(): Preferences {
  const stored = readStoredJson(STORAGE_KEYS.preferences, isPreferences, 'Your display preferences')
  return { ...DEFAULTS, ...(stored.status === 'ok' ? stored.value : {}) }
}

export const preferences = reactive<Preferences>(restore())

watch(preferences, (value) => {
  writeStoredText(STORAGE_KEYS.preferences, JSON.stringify(value))
}, { deep: true })
