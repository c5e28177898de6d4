// The locale switch: text language, formats, the remembered choice and the data-request header.
import { setDefaultHeader } from '@/lib/http'
import { STORAGE_KEYS, readStoredText, removeStored, writeStoredText } from '@/services/storage'
import { activeLocale, copyInPlace, Locales } from '@/i18n/locales'
import {
  getCurrentLanguage,
  getFallbackChain,
  registerTextTables,
  setCurrentLanguage,
  setFallbackLanguage,
} from '@/i18n/registry'

/**
 * An id that could ever be a language tag. Anything else (a corrupted store,
 * markup, line breaks) is refused before it can reach a request header, which
 * would make every data request fail.
 */
export function isPlausibleLanguageId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9]+(?:[_-][A-Za-z0-9]+)*_?$/.test(id) && id.length <= 35
}

/** "fr_ca" → "fr_CA", "fr_" → "fr": the region upper-cased, empty parts dropped. */
export function normaliseLanguageId(value: string): string {
  const parts = value.split('_')
  if (parts.length > 1) parts[1] = parts[1]!.toUpperCase()
  return parts.filter((part) => part !== '').join('_')
}

/** The chain with id first, weighted by position: "fr-CA, fr;q=0.6, en;q=0.3". */
export function acceptLanguageHeader(id: string, chain: readonly string[]): string {
  const entries = [id, ...chain.filter((entry) => entry !== id)]
  const n = entries.length
  return entries
    .map((entry, i) => (i === 0 ? entry : `${entry};q=${String((n - i) / n).slice(0, 3)}`))
    .join(', ')
    .replace(/_/g, '-')
}

function setPageLanguage(id: string): void {
  if (typeof document !== 'undefined' && isPlausibleLanguageId(id)) {
    document.documentElement.lang = id.replace(/_/g, '-')
  }
}

/**
 * Switches texts, formats and the request header to id. remember true stores
 * the choice, false forgets it, absent leaves it. Returns false when the id is
 * refused as no language at all, or when the choice to remember could not be
 * stored: nothing switches then, since the reload that follows a switch would
 * come back in the stored language. The settings screen reloads after a
 * switch, since screens look their texts up when they are built.
 */
export function setLocale(id: string, remember?: boolean): boolean {
  if (!isPlausibleLanguageId(id)) {
    console.warn('i18n: not a language id, ignored:', JSON.stringify(String(id)).slice(0, 60))
    return false
  }
  // Already active: nothing to switch, but an explicit choice (this language, or
  // the system default) is still kept, or the settings screen would lose it.
  const switching = id !== activeLocale.id || id !== getCurrentLanguage()
  // The caller tells the user why: the store's own warning would say less.
  if (remember === true && !writeStoredText(STORAGE_KEYS.language, id, true)) return false
  else if (remember === false) removeStored(STORAGE_KEYS.language)
  if (!switching) return true
  registerTextTables()
  const chain = setFallbackLanguage(id)
  copyInPlace(activeLocale as unknown as Record<string, unknown>, Locales(id) as unknown as Record<string, unknown>)
  activeLocale.id = id
  setCurrentLanguage(id)
  setLanguageHeader(id, chain)
  setPageLanguage(id)
  return true
}

function setLanguageHeader(id: string, chain: readonly string[] = getFallbackChain()): void {
  setDefaultHeader('Accept-Language', acceptLanguageHeader(id, chain))
}

/** The language the user chose on the settings screen, or null for the system default. */
export function rememberedLanguage(): string | null {
  const stored = readStoredText(STORAGE_KEYS.language)
  return stored !== null && isPlausibleLanguageId(stored.trim()) ? stored.trim() : null
}

/**
 * Run once before the first screen: the remembered choice, else the user
 * agent's language. A remembered value that is no language id is passed over
 * (and kept, so nothing is lost); one without a table reads English.
 */
export function applyStartupLanguage(): void {
  const stored = readStoredText(STORAGE_KEYS.language)
  if (stored !== null && stored.trim() !== '' && !isPlausibleLanguageId(stored.trim())) {
    console.warn('i18n: the remembered language is not a language id and was passed over')
  }
  const value = rememberedLanguage() ?? getCurrentLanguage()
  const id = value ? normaliseLanguageId(value) : ''
  // A browser whose language is already the active one ("en") takes the switch's
  // shortcut, which sets no header: the data requests would carry the browser's own.
  if (id && setLocale(id)) setLanguageHeader(getCurrentLanguage())
  setPageLanguage(getCurrentLanguage())
}

