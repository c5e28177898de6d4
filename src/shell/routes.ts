import type { RouteRecordRaw } from 'vue-router'
import IndexScreen from '@/states/index/IndexScreen.vue'
import { rosterMenuItems } from '@/states/viewRoster/viewRosterMenuItems'
import type { AppMenuItem } from '@/services/appMenuService'

declare module 'vue-router' {
  interface RouteMeta {
    /**
     * The screen's own application-menu items. After every successful change to
     * the screen they are registered as state items (and removed again when the
     * next change succeeds). Give plain item records, or a function that returns
     * them; keep the list importable without loading the screen itself (a small
     * module beside the screen). An item with `templateUrl` is drawn by the view
     * registered under that name with `registerMenuItemView` (appMenuService.ts).
     */
    menuItems?: AppMenuItem[] | (() => AppMenuItem[])
    /** Query members whose change leaves the screen as it is; the screen follows them itself. */
    keepOnQuery?: readonly string[]
  }
}

const FINDER_META = { keepOnQuery: ['sort'] } as const

/** Every screen with its address; a dotted name is a child shown inside its parent. */
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: IndexScreen },
  { path: '/about', name: 'about', component: () => import('@/states/about/AboutScreen.vue') },
  { path: '/settings', name: 'settings', component: () => import('@/states/settings/SettingsScreen.vue') },
  {
    path: '/viewRoster',
    name: 'viewRoster',
    meta: { menuItems: rosterMenuItems },
    component: () => import('@/states/viewRoster/ViewRoster.vue'),
  },
  { path: '/viewTeam/:id', name: 'viewTeam', component: () => import('@/states/viewTeam/ViewTeam.vue') },
  {
    path: '/findPlayers',
    name: 'findPlayers',
    meta: FINDER_META,
    component: () => import('@/states/findPlayers/FindPlayers.vue'),
    children: [
      {
        path: ':typeName',
        name: 'findPlayers.byType',
        meta: FINDER_META,
        component: () => import('@/states/findPlayers/FindPlayersByType.vue'),
      },
      {
        path: ':typeName/:valueName',
        name: 'findPlayers.withValue',
        meta: FINDER_META,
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
  // Words of every rule page and reference card; the query follows the address
  { path: '/search', name: 'search', meta: { keepOnQuery: ['q'] }, component: () => import('@/states/search/SearchScreen.vue') },
  { path: '/matches', name: 'matches', component: () => import('@/states/matches/MatchesScreen.vue') },
  // A roster carried in the address itself, from a share link or a scanned code
  { path: '/share/:payload(.*)', name: 'share', component: () => import('@/states/share/ShareScreen.vue') },
]

/** Unknown addresses lead to the index screen, except in edit mode. */
export function fallbackRoute(inEdit: boolean): RouteRecordRaw[] {
  return inEdit ? [] : [{ path: '/:unknown(.*)*', redirect: '/' }]
}
