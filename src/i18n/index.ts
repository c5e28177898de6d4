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
