// The text-table registry, the language fallback chain and the synchronous lookup.
import { DEBUG } from '@/lib/globals'
import { EN_TEXTS } from './en'
import { FR_TEXTS_ENCODED } from './fr'
import { LANGUAGE_NAMES } from './languageNames'
import { MATCH_NAV_TEXTS } from './matchNavTexts'
import { activeLocale } from './locales'

export type TextTable = Map<string, string>

/** Language id → text table, in the order each language was first registered. */
const registry = new Map<string, TextTable>()

let fallbackChain: string[] = []
let currentLanguage = preferredLanguage()
let debugLevel = DEBUG
let defaultsRegistered = false

/** The user agent's first preferred language, with "-" read as "_" ("en-US" → "en_US"). */
export function preferredLanguage(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const first = nav?.languages?.[0] ?? nav?.language ?? 'en'
  return String(first).replace(/-/g, '_')
}

/**
 * Adds a table for a language; a language registered again has the new keys
 * merged in, a repeated key taking the new text. Values that are not text, and
 * values whose percent-encoding is broken, are left out so the lookup falls
 * back along the chain instead of showing a blank or garbled label.
 */
export function registerTranslations(languageId: string, table: Readonly<Record<string, unknown>>, decode = false): void {
  const existing = registry.get(languageId)
  const target: TextTable = existing ?? new Map()
  for (const [key, raw] of Object.entries(table)) {
    if (typeof raw !== 'string') {
      console.warn(`i18n.translate: text of "${key}" for ${languageId} is not text; left out`)
      continue
    }
    let text = raw
    if (decode) {
      try {
        text = decodeURIComponent(raw)
      } catch {
        console.warn(`i18n.translate: text of "${key}" for ${languageId} is not valid percent-encoding; left out`)
        continue
      }
    }
    if (existing && debugLevel > 1 && existing.get(key)) {
      console.warn('i18n.translate: translation key already exists:', languageId, `"${key}"`)
    }
    target.set(key, text)
  }
  if (!existing) registry.set(languageId, target)
}

/** Run-time addition of a table; its texts are taken as they stand. */
export function updateTranslationTable(languageId: string, table: Readonly<Record<string, unknown>>): void {
  registerTranslations(languageId, table, false)
}

/** The live registry: later registrations show through it. */
export function getTranslationTable(): ReadonlyMap<string, TextTable> {
  return registry
}

interface LaterTable {
  languageId: string
  table: Readonly<Record<string, unknown>>
  decode: boolean
}

/** Tables that came with a screen loaded later; they are laid in again whenever the defaults are. */
const laterTables: LaterTable[] = []

/**
 * Adds the texts of screens and dialogs loaded after the first screen, so the
 * first screen's script does not carry them. Later lookups see them.
 */
export function registerLaterTable(languageId: string, table: Readonly<Record<string, unknown>>, decode = false): void {
  laterTables.push({ languageId, table, decode })
  if (defaultsRegistered) registerTranslations(languageId, table, decode)
}

/** Language-name table into every language, then English, then French, in that order. */
export function registerTextTables(): void {
  if (defaultsRegistered) return
  defaultsRegistered = true
  for (const id of ['en', 'fr', 'zh', 'es']) registerTranslations(id, LANGUAGE_NAMES)
  registerTranslations('en', EN_TEXTS)
  registerTranslations('fr', FR_TEXTS_ENCODED, true)
  registerTranslations('zh', MATCH_NAV_TEXTS.zh)
  registerTranslations('es', MATCH_NAV_TEXTS.es)
  for (const later of laterTables) registerTranslations(later.languageId, later.table, later.decode)
  // Until a language is applied, lookups follow the user agent's language.
  setFallbackLanguage(currentLanguage)
}

// Units used outside the app's start (unit tests, the editing page) still read English.
function ensureTables(): void {
  if (!defaultsRegistered) registerTextTables()
}

/**
 * The ids, among those registered, that a lookup for the given language(s)
 * consults after the language itself: each language with its own region, then
 * with no region, then "_US"; English last.
 */
export function buildFallbackChain(ids: string | readonly string[], tables: ReadonlyMap<string, unknown> = registry): string[] {
  const languages: string[] = []
  const suffixes = ['', '_US']
  for (const id of typeof ids === 'string' ? [ids] : ids) {
    const [language, region] = String(id).split('_')
    languages.push(language ?? '')
    if (region !== undefined) suffixes.unshift(`_${region}`)
  }
  languages.push('en')
  const chain: string[] = []
  for (const language of languages) {
    for (const suffix of suffixes) {
      const candidate = language + suffix
      if (tables.has(candidate) && !chain.includes(candidate)) chain.push(candidate)
    }
  }
  return chain
}

export function setFallbackLanguage(ids: string | readonly string[]): string[] {
  fallbackChain = buildFallbackChain(ids)
  return [...fallbackChain]
}

/** The chain set last; the team file's localized strings are resolved along it. */
export function getFallbackChain(): readonly string[] {
  ensureTables()
  return fallbackChain
}

export function getCurrentLanguage(): string {
  return currentLanguage
}

export function setCurrentLanguage(id: string): void {
  currentLanguage = id
}

function findText(key: string): string | undefined {
  const own = registry.get(currentLanguage)
  if (own?.has(key)) return own.get(key)
  for (const id of fallbackChain) {
    const table = registry.get(id)
    if (table?.has(key)) return table.get(key)
  }
  return undefined
}

/** Debug annotation: level 4 "KEY=text"; level 5 "locale::KEY=source::text". */
export function annotateLookup(key: string, text: string, level: number, localeId: string): string {
  if (level <= 3) return text
  if (level === 4) return `${key}=${text}`
  let source = 'KEY'
  for (const [id, table] of registry) {
    if (table.get(key) === text) {
      source = id
      break
    }
  }
  return `${localeId}::${key}=${source}::${text}`
}

/**
 * Key → text through the current language and its fallback chain; a key that
 * no table holds comes back as the key itself (so a roster name or a type word
 * without a key passes through unchanged).
 */
export function lookupText(key: string): string {
  // Screens may hand over data that is missing: show it as text rather than fail.
  if (typeof key !== 'string') return key == null ? '' : String(key)
  ensureTables()
  const text = findText(key) ?? key
  return debugLevel > 3 ? annotateLookup(key, text, debugLevel, activeLocale.id) : text
}

/** Test hook: the page address fixes the level in the app. */
export function setDebugLevelForTests(level: number): void {
  debugLevel = level
}

/** Test hook: back to the state before start-up. */
export function resetRegistryForTests(): void {
  registry.clear()
  fallbackChain = []
  currentLanguage = preferredLanguage()
  debugLevel = DEBUG
  defaultsRegistered = false
  activeLocale.id = 'en'
}
