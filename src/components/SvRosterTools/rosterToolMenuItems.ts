import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { registerMenuItemView, svAppMenuService, type AppMenuItem } from '@/services/appMenuService'
import { rosterStorageData } from '@/services/rosterRecord'
import { historyState } from '@/services/rosterHistory'
import { rosterToolActions } from './rosterTools'
import SvRosterToolsMenuItem from './SvRosterToolsMenuItem.vue'

type ToolName = keyof typeof rosterToolActions
const run = (name: ToolName) => () => void rosterToolActions[name]()

const isEmpty = () => !rosterStorageData.team.length && !rosterStorageData.plots.length && !rosterStorageData.leaguePlots.length

/** The view the tools' items use: the default row, with its disabled rule asked each time the menu shows. */
export const ROSTER_TOOLS_ITEM_VIEW = 'rosterTools'
let viewRegistered = false

/**
 * The roster screen's extra menu items, after its own: same category, later
 * priority, behind a divider, so the screen's items keep their order. The
 * screen's tools host adds them, so the route table (and with it the first
 * screen) carries none of this.
 */
export function rosterToolMenuItems(): AppMenuItem[] {
  if (!viewRegistered) {
    viewRegistered = true
    registerMenuItemView(ROSTER_TOOLS_ITEM_VIEW, SvRosterToolsMenuItem)
  }
  const item = (id: string, labelKey: string, icon: string, action: () => void, disabled: () => boolean, priority: number): AppMenuItem => ({
    id: `roster-tools-${id}`, label: lookupText(labelKey), icon, category: lookupText('NAV_ROSTER'), priority, templateUrl: ROSTER_TOOLS_ITEM_VIEW,
    action: () => action(), disabled,
  })
  return [
    { id: 'roster-tools-divider', category: lookupText('NAV_ROSTER'), priority: 100, templateUrl: 'divider' },
    item('endMatch', 'END_MATCH', 'stop', run('endMatch'), () => !rosterStorageData.team.length, 100.5),
    item('share', 'TOOLS_SHARE', 'share', run('share'), isEmpty, 101),
    item('scan', 'TOOLS_SCAN', 'qr_code_scanner', run('scan'), () => false, 102),
    item('text', 'TOOLS_COPY_TEXT', 'content_copy', run('copyAsText'), isEmpty, 103),
    item('print', 'TOOLS_PRINT', 'print', run('print'), isEmpty, 104),
    item('undo', 'TOOLS_UNDO', 'undo', run('undo'), () => !historyState.undo, 105),
    // The undo arrow mirrored (the item's style): the icon font is kept to the icons it has.
    item('redo', 'TOOLS_REDO', 'undo', run('redo'), () => !historyState.redo, 106),
  ]
}

const isToolItem = (item: AppMenuItem) => item.id.startsWith('roster-tools-')

function withdraw(which: (item: AppMenuItem) => boolean): void {
  const items = svAppMenuService.getItems()
  for (let i = items.length - 1; i >= 0; i--) if (which(items[i])) items.splice(i, 1)
}

/**
 * Added while the roster screen shows; the next screen change clears state
 * items, these too. The returned function withdraws exactly the items added
 * here, so a screen leaving late never takes its successor's items.
 */
export function showToolMenuItems(): () => void {
  withdraw(isToolItem)
  const added = new Set(rosterToolMenuItems())
  svAppMenuService.registerStateItems([...added])
  return () => withdraw((item) => added.has(item))
}
