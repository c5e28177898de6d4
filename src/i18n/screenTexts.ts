// The texts of screens, dialogs and sheets that load after the first screen. A unit that shows one
// of these keys imports this module, which lays the tables into the registry before it draws.
import { EN_SCREEN_TEXTS } from './enScreens'
import { FR_SCREEN_TEXTS_ENCODED } from './frScreens'
import { registerLaterTable } from './registry'

registerLaterTable('en', EN_SCREEN_TEXTS)
registerLaterTable('fr', FR_SCREEN_TEXTS_ENCODED, true)
