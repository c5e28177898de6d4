import { defineAsyncComponent, reactive } from 'vue'
import { registerMenuItemView, type AppMenuItem } from '@/shell/appMenuService'
import { copyText } from '@/shell/clipboard'
import { showToast, showWarning } from '@/shell/toastService'
import { svTeamResource } from '@/services/dataLoaders'
import { rosterStorageData } from '@/services/rosterRecord'
import { rosterAsText } from '@/services/rosterText'
import { undoLast, undoState } from '@/services/rosterUndo'

/** Which of the roster tools' dialogs is open; the tools' host on the roster screen draws them. */
export const rosterTools = reactive({ shareOpen: false, scanOpen: false })

const isEmpty = () => !rosterStorageData.team.length && !rosterStorageData.plots.length && !rosterStorageData.leaguePlots.length

function guildName(id: string): string | undefined {
  return svTeamResource.getAll().find((team) => team.id === id)?.name
}

export function rosterText(): string {
  return rosterAsText(rosterStorageData, { guildName })
}

export const rosterToolActions = {
  share(): void {
    rosterTools.shareOpen = true
  },
  scan(): void {
    rosterTools.scanOpen = true
  },
  async copyAsText(): Promise<void> {
    if (await copyText(rosterText())) void showToast('Roster copied as text')
    else void showWarning('The roster could not be copied to the clipboard.')
  },
  print(): void {
    window.print()
  },
  undo(): void {
    const label = undoState.label
    if (undoLast()) void showToast(label ? `Undone: ${label}` : 'Undone')
  },
}

/** The view the tools' items use: the default row, with its disabled rule asked each time the menu shows. */
export const ROSTER_TOOLS_ITEM_VIEW = 'rosterTools'
let viewRegistered = false

/**
 * The roster screen's extra menu items, after its own: same category, later
 * priority, behind a divider, so the screen's items keep their order.
 */
export function rosterToolMenuItems(): AppMenuItem[] {
  if (!viewRegistered) {
    viewRegistered = true
    registerMenuItemView(ROSTER_TOOLS_ITEM_VIEW, defineAsyncComponent(() => import('./SvRosterToolsMenuItem.vue')))
  }
  const item = (id: string, label: string, icon: string, action: () => void, disabled: () => boolean, priority: number): AppMenuItem => ({
    id: `roster-tools-${id}`, label, icon, category: 'Roster', priority, templateUrl: ROSTER_TOOLS_ITEM_VIEW,
    action: () => action(), disabled,
  })
  return [
    { id: 'roster-tools-divider', category: 'Roster', priority: 100, templateUrl: 'divider' },
    item('share', 'Share roster', 'share', rosterToolActions.share, isEmpty, 101),
    item('scan', 'Scan roster code', 'qr_code_scanner', rosterToolActions.scan, () => false, 102),
    item('text', 'Copy as text', 'content_copy', () => void rosterToolActions.copyAsText(), isEmpty, 103),
    item('print', 'Print', 'print', rosterToolActions.print, isEmpty, 104),
    item('undo', 'Undo', 'undo', rosterToolActions.undo, () => !undoState.available, 105),
  ]
}

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null
  return !!element && (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName))
}

/** Ctrl+Z (Cmd+Z) on the roster screen; a text field keeps its own undo. */
export function undoKeyListener(event: KeyboardEvent): void {
  if (!(event.ctrlKey || event.metaKey) || event.shiftKey || event.altKey || event.key.toLowerCase() !== 'z') return
  if (isTextField(event.target) || !undoState.available) return
  event.preventDefault()
  rosterToolActions.undo()
}
