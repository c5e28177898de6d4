// What follows once the first screen is up: the notifications (storage problems met on the way are told
// then), how the later screen changes are made, and what the screens opened next need, made ready in the page's idle moments so their first opening
// is quick: their code, and the player finder's category list.
import '@/services/toastService'
import type { App } from 'vue'
import { keepAppContext } from '@/lib/drawAhead'
import { prepareFinderCategories } from '@/states/findPlayers/finderIndex'
import { warmLaterScreens } from './warmLaterScreens'
import { historyBook, router } from '@/shell/router'
import { installLaterChanges } from '@/shell/laterChanges'

export function startAfterFirstScreen(app: App): void {
  // (the later screens' rows are drawn ahead with the app's own kit and router)
  keepAppContext(app._context)
  installLaterChanges(router, historyBook)
  void warmLaterScreens()
  void prepareFinderCategories()
}
