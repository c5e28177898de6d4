// What follows once the first screen is up: the notifications (storage problems met on the way are told
// then), and the screens opened next, made ready in the page's idle moments so their first opening is quick.
import '@/services/toastService'
import { warmLaterScreens } from './warmLaterScreens'

void warmLaterScreens()
