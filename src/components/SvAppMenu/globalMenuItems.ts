import { registerMenuItemView, svAppMenuService } from '@/services/appMenuService'
import SvGameBarLockItem from './SvGameBarLockItem.vue'

export const GAME_BAR_LOCK_VIEW = 'gameBarLock'

let registered = false

/** The menu's one global item, registered when the menu is first created. */
export function registerGlobalMenuItems(): void {
  if (registered) return
  registered = true
  registerMenuItemView(GAME_BAR_LOCK_VIEW, SvGameBarLockItem)
  svAppMenuService.registerGlobalItems([{ id: 'test-2', templateUrl: GAME_BAR_LOCK_VIEW }])
}
