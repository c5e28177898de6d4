import { svAppMenuService } from '@/shell/appMenuService'

let registered = false

/** The menu's one global item, registered when the menu is first created. */
export function registerGlobalMenuItems(): void {
  if (registered) return
  registered = true
  svAppMenuService.registerGlobalItems([{ id: 'test-2', templateUrl: 'gameBarLock' }])
}
