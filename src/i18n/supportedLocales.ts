// The languages the app offers on its settings screen: those whose table holds more than the shared
// language names. The match history's Chinese and Spanish texts (and the cards' type words) do not make the app speak those
// languages, so they are not counted: a reader whose browser asks for one gets them where they show.
import { ES_CARD_WORDS, ES_MATCH_TEXTS } from './esScreens'
import { MATCH_NAV_TEXTS } from './matchNavTexts'
import { getTranslationTable, registerTextTables } from './registry'
import { ZH_CARD_WORDS, ZH_MATCH_TEXTS } from './zhScreens'

const SCREENS_ONLY: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  zh: { ...ZH_MATCH_TEXTS, ...ZH_CARD_WORDS, ...MATCH_NAV_TEXTS.zh },
  es: { ...ES_MATCH_TEXTS, ...ES_CARD_WORDS, ...MATCH_NAV_TEXTS.es },
}

/** Languages with a real text table, in registry order. */
export function supportedLocales(): string[] {
  registerTextTables()
  return [...getTranslationTable()]
    .filter(([id, table]) => {
      const screensOnly = SCREENS_ONLY[id]
      let own = 0
      for (const key of table.keys()) if (!screensOnly || !Object.hasOwn(screensOnly, key)) own++
      return own > 20
    })
    .map(([id]) => id)
}
