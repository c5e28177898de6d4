/*
 * Holds the preferences as one reactive object, restored on import and written back whole after
 * changes.
 */
import { reactive, watch } from 'vue'
import { STORAGE_KEYS, readStoredJson, writeStoredText } from './storage'
import { DEFAULTS, isPreferences, type Preferences } from './preferencesRecord'

export type { Preferences, ThemeChoice } from './preferencesRecord'

function restore(): Preferences {
  const stored = readStoredJson(STORAGE_KEYS.preferences, isPreferences, 'STORE_LABEL_PREFERENCES')
  // Defaults lie underneath, so a stored {"theme":"dark"} restores with keepAwake still true.
  return { ...DEFAULTS, ...(stored.status === 'ok' ? stored.value : {}) }
}

export const preferences = reactive<Preferences>(restore())

watch(preferences, (value) => {
  writeStoredText(STORAGE_KEYS.preferences, JSON.stringify(value))
}, { deep: true })
