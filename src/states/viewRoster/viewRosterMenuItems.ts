/*
 * Describes the roster screen's menu as a table and turns it into application-menu items. Each row
 * names an action, which viewRosterMenuItemController runs by that name, and may give a rule for
 * when it is disabled. The rules are not evaluated while the items are built: each item gets a
 * function that reads the stored roster when called.
 */
import { lookupText } from '@/i18n'
import type { AppMenuItem } from '@/services/appMenuService'
import { rosterStorageService } from '@/services/rosterStorageService'
import type { RosterRecord } from '@/services/rosterRecord'

/**
 * The controller is typed as a Record over these names, so a name added here does not compile
 * until it has an action there.
 */
export type RosterMenuAction =
  | 'resetRoster' | 'clearRoster' | 'saveRoster' | 'loadRoster' | 'generateGamePlans' | 'generateBigLeaguePlots' | 'clearBigLeague'

/** The name under which the roster screen's own item view is registered. */
export const ROSTER_MENU_ITEM_VIEW = 'viewRoster'

/**
 * A missing list counts as empty, so a record without one disables the same items.
 */
const empty = (list: unknown[] | undefined) => !list || list.length === 0

type Rule = (record: RosterRecord) => boolean

/**
 * Row order is menu order. Rows without a rule stay enabled, as loading and drawing gameplans need
 * nothing in the roster. With plots but no team, reset is disabled while clear and save are
 * available.
 */
const ITEMS: { label: string; icon: string; action: RosterMenuAction; disabledWhile?: Rule }[] = [
  { label: 'RESET_ROSTER', icon: 'settings_backup_restore', action: 'resetRoster', disabledWhile: (r) => empty(r.team) },
  { label: 'CLEAR_ROSTER', icon: 'highlight_off', action: 'clearRoster', disabledWhile: (r) => empty(r.plots) && empty(r.team) },
  { label: 'SAVE_ROSTER', icon: 'archive', action: 'saveRoster', disabledWhile: (r) => empty(r.plots) && empty(r.team) },
  { label: 'LOAD_ROSTER', icon: 'unarchive', action: 'loadRoster' },
  { label: 'GENERATE_GAMEPLANS', icon: 'loop', action: 'generateGamePlans' },
  { label: 'GENERATE_LEAGUE_PLOTS', icon: 'loop', action: 'generateBigLeaguePlots', disabledWhile: (r) => empty(r.leaguePlots) },
  { label: 'CLEAR_LEAGUE_PLOTS', icon: 'highlight_off', action: 'clearBigLeague', disabledWhile: (r) => empty(r.leaguePlots) },
]

/** The roster screen's application-menu items, in their order, with dividers after Clear and Load. */
export function rosterMenuItems(): AppMenuItem[] {
  const items: AppMenuItem[] = []
  for (const { label, icon, action, disabledWhile } of ITEMS) {
    items.push({
      id: `roster-${action}`,
      label,
      category: lookupText('NAV_ROSTER'),
      icon,
      templateUrl: ROSTER_MENU_ITEM_VIEW,
      action,
      // Reads the record at each call, so the answer follows later changes to the roster. The
      // double negation turns the undefined of a row without a rule into false.
      disabled: () => !!disabledWhile?.(rosterStorageService.getData()),
    })
    // The divider's id takes the action's name, so the two dividers stay distinct. Seven rows
    // therefore give nine items.
    if (action === 'clearRoster' || action === 'loadRoster') {
      items.push({ id: `roster-divider-${action}`, category: lookupText('NAV_ROSTER'), templateUrl: 'divider' })
    }
  }
  return items
}
