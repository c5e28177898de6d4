/*
 * Keeps the kit's theme and the page's data-theme attribute in step with the stored preference and
 * the system scheme, through one function that both sources trigger.
 */
import { watch } from 'vue'
import type { ThemeInstance } from 'vuetify'
import { preferences } from '@/services/preferences'
import { themeNameFor } from '@/services/preferencesRecord'

export { themeNameFor }

/** Follows the system colour scheme unless the user forced light or dark. */
export function installThemeSwitch(theme: ThemeInstance): void {
  // Without matchMedia the query stays null and the system counts as light.
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null
  const apply = () => {
    const name = themeNameFor(preferences.theme, query?.matches ?? false)
    void theme.change(name, false)
    document.documentElement.dataset.theme = name
  }
  query?.addEventListener('change', apply)
  // immediate sets the theme at install, before anything has changed.
  watch(() => preferences.theme, apply, { immediate: true })
}
