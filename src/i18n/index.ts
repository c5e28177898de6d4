// The localisation layer: text tables and the lookup every screen uses. The language switch, which keeps
// the choice in storage, is `@/services/languageSwitch`.
export {
  lookupText,
  registerTranslations,
  registerTextTables,
  updateTranslationTable,
  getTranslationTable,
  getFallbackChain,
  getCurrentLanguage,
  buildFallbackChain,
} from './registry'
export { Locales, LOCALE_SETS, activeLocale, getSupportedLocales, setSupportedLocales } from './locales'
export type { LocaleFormatSet, ActiveLocale } from './locales'
export { getLocalizedJson, traverse } from './localizedJson'
