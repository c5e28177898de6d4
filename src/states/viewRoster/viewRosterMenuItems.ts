import type { AppMenuItem } from '@/shell/appMenuService'
import { rosterStorageService } from '@/services/rosterStorageService'
import type { RosterRecord } from '@/services/rosterRecord'

export type RosterMenuAction =
  | 'resetRoster' | 'clearRoster' | 'saveRoster' | 'loadRoster' | 'generateGamePlans' | 'generateBigLeaguePlots' | 'clearBigLeague'

/** The name under which the roster screen's own item view is registered. */
export const ROSTER_MENU_ITEM_VIEW = 'viewRoster'

const empty = (list: unknown[] | undefined) => !list || list.length === 0

type Rule = (record: RosterRecord) => boolean

const ITEMS: [label: string, icon: string, action: RosterMenuAction, disabledWhile: Rule | null][] = [
  ['RESET_ROSTER', 'settings_backup_restore', 'resetRoster', (r) => empty(r.team)],
  ['CLEAR_ROSTER', 'highlight_off', 'clearRoster', (r) => empty(r.plots) && empty(r.team)],
  ['SAVE_ROSTER', 'archive', 'saveRoster', (r) => empty(r.plots) && empty(r.team)],
  ['LOAD_ROSTER', 'unarchive', 'loadRoster', null],
  ['GENERATE_GAMEPLANS', 'loop', 'generateGamePlans', null],
  ['GENERATE_LEAGUE_PLOTS', 'loop', 'generateBigLeaguePlots', (r) => empty(r.leaguePlots)],
  ['CLEAR_LEAGUE_PLOTS', 'highlight_off', 'clearBigLeague', (r) => empty(r.leaguePlots)],
]

/** The roster screen's application-menu items, in their order, with dividers after Clear and Load. */
export function rosterMenuItems(): AppMenuItem[] {
  const items: AppMenuItem[] = []
  for (const [label, icon, action, disabledWhile] of ITEMS) {
    items.push({
      id: `roster-${action}`,
      label,
      category: 'Roster',
      icon,
      templateUrl: ROSTER_MENU_ITEM_VIEW,
      action,
      disabled: disabledWhile ? () => disabledWhile(rosterStorageService.getData()) : () => false,
    })
    if (action === 'clearRoster' || action === 'loadRoster') {
      items.push({ id: `roster-divider-${action}`, category: 'Roster', templateUrl: 'divider' })
    }
  }
  return items
}
