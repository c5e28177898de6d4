// The languages the app offers on its settings screen: those whose table holds more than the shared
// language names. The match history's Chinese and Spanish texts do not make the app speak those
// languages, so they are not counted: a reader whose browser asks for one gets them where they show.
import { ES_MATCH_TEXTS } from './esScreens'
import { getTranslationTable, registerTextTables } from './registry'
import { ZH_MATCH_TEXTS } from './zhScreens'

const SCREENS_ONLY: Readonly<Record<string, Readonly<Record<string, string>>>> = { zh: ZH_MATCH_TEXTS, es: ES_MATCH_TEXTS }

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
