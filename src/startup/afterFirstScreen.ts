// What follows once the first screen is up: the notifications (storage problems met on the way are told
// then), and what the screens opened next need, made ready in the page's idle moments so their first opening
// is quick: their code, and the player finder's category list.
import '@/services/toastService'
import { prepareFinderCategories } from '@/states/findPlayers/finderIndex'
import { warmLaterScreens } from './warmLaterScreens'

void warmLaterScreens()
void prepareFinderCategories()
