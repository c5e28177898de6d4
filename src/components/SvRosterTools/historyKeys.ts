import { startRosterHistory } from '@/services/rosterHistory'
import { rosterToolActions } from './rosterTools'

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null
  return !!element && (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName))
}

/** Ctrl/Cmd+Z undoes, Shift+Ctrl/Cmd+Z and Ctrl+Y redo, on every screen; a text field keeps its own undo. */
export function historyKeyListener(event: KeyboardEvent): void {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || isTextField(event.target)) return
  const key = event.key.toLowerCase()
  const redo = (key === 'z' && event.shiftKey) || (key === 'y' && !event.shiftKey && event.ctrlKey)
  if (!redo && (key !== 'z' || event.shiftKey)) return
  event.preventDefault()
  void (redo ? rosterToolActions.redo() : rosterToolActions.undo())
}

/** Start-up, after the first screen: the change history follows the record, and the keys work everywhere. */
export function startChangeHistory(): void {
  startRosterHistory(() => import('@/services/rosterSaveService'))
  // Heard first: rows stop their buttons' keys from reaching the row (and so the page).
  window.addEventListener('keydown', historyKeyListener, { capture: true })
}
