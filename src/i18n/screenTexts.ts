// The texts of screens, dialogs and sheets that load after the first screen. A unit that shows one
// of these keys imports this module, which lays the tables into the registry before it draws.
import { EN_SCREEN_TEXTS } from './enScreens'
import { ES_CARD_WORDS, ES_MATCH_TEXTS } from './esScreens'
import { FR_SCREEN_TEXTS_ENCODED } from './frScreens'
import { registerLaterTable } from './registry'
import { ZH_CARD_WORDS, ZH_MATCH_TEXTS } from './zhScreens'

// Chinese and Spanish carry the match screens' texts and the cards' type words only (the settings do not
// offer them: see supportedLocales).
registerLaterTable('en', EN_SCREEN_TEXTS)
registerLaterTable('fr', FR_SCREEN_TEXTS_ENCODED, true)
registerLaterTable('zh', { ...ZH_MATCH_TEXTS, ...ZH_CARD_WORDS })
registerLaterTable('es', { ...ES_MATCH_TEXTS, ...ES_CARD_WORDS })
