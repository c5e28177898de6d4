// The localisation layer: text tables, the lookup every screen uses, the language switch.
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
export {
  setLocale,
  applyStartupLanguage,
  rememberedLanguage,
  supportedLocales,
  acceptLanguageHeader,
  normaliseLanguageId,
} from './languageSwitch'
export { Locales, LOCALE_SETS, activeLocale, getSupportedLocales, setSupportedLocales } from './locales'
export type { LocaleFormatSet, ActiveLocale } from './locales'
export { getLocalizedJson, traverse } from './localizedJson'
