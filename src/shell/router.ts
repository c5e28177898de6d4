import { createRouter, createWebHashHistory } from 'vue-router'
import { routes, fallbackRoute } from './routes'
import { editMode } from '@/lib/globals'
import { installScreenChanges } from '@/services/screenChanges'
import { installHistory } from '@/services/history'
import { installOverlayBack } from '@/services/overlayBack'

// The history numbering must hear a browser back or forward before the router starts the change.
export const historyBook = installHistory()

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [...routes, ...fallbackRoute(editMode.inEdit())],
})

installScreenChanges(router)
installOverlayBack(router)
