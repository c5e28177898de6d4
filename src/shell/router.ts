import { createRouter, createWebHashHistory } from 'vue-router'
import { routes, fallbackRoute } from './routes'
import { editMode } from './globals'
import { installScreenChanges } from './screenChanges'

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [...routes, ...fallbackRoute(editMode.inEdit())],
})

installScreenChanges(router)
