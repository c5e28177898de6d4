import type { RouteRecordRaw } from 'vue-router'
import IndexScreen from '@/states/index/IndexScreen.vue'

/** Every screen with its address; a dotted name is a child shown inside its parent. */
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: IndexScreen },
  { path: '/about', name: 'about', component: () => import('@/states/about/AboutScreen.vue') },
  { path: '/settings', name: 'settings', component: () => import('@/states/settings/SettingsScreen.vue') },
  { path: '/viewRoster', name: 'viewRoster', component: () => import('@/states/viewRoster/ViewRoster.vue') },
  { path: '/viewTeam/:id', name: 'viewTeam', component: () => import('@/states/viewTeam/ViewTeam.vue') },
  {
    path: '/findPlayers',
    name: 'findPlayers',
    component: () => import('@/states/findPlayers/FindPlayers.vue'),
    children: [
      { path: ':typeName', name: 'findPlayers.byType', component: () => import('@/states/findPlayers/FindPlayersByType.vue') },
      {
        path: ':typeName/:valueName',
        name: 'findPlayers.withValue',
        component: () => import('@/states/findPlayers/FindPlayersWithValue.vue'),
      },
    ],
  },
  {
    path: '/randomizer',
    name: 'randomizer',
    component: () => import('@/states/randomizer/RandomizerScreen.vue'),
    children: [
      { path: 'captains', name: 'randomizer.captains', component: () => import('@/states/randomizer/RandomizerCaptains.vue') },
      { path: 'player', name: 'randomizer.player', component: () => import('@/states/randomizer/RandomizerPlayer.vue') },
      { path: 'team', name: 'randomizer.team', component: () => import('@/states/randomizer/RandomizerTeam.vue') },
    ],
  },
  { path: '/viewPlots', name: 'viewPlots', component: () => import('@/states/viewPlots/ViewPlots.vue') },
  { path: '/viewBigLeague', name: 'viewBigLeague', component: () => import('@/states/viewBigLeague/ViewBigLeague.vue') },
  { path: '/viewReference', name: 'viewReference', component: () => import('@/states/viewReference/ViewReference.vue') },
]

/** Unknown addresses lead to the index screen, except in edit mode. */
export function fallbackRoute(inEdit: boolean): RouteRecordRaw[] {
  return inEdit ? [] : [{ path: '/:unknown(.*)*', redirect: '/' }]
}
