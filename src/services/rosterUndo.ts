import { reactive } from 'vue'
import { cleanCloneService } from '@/shell/helpers'
import { rosterStorageData, writeBackNow, type RosterRecord } from './rosterRecord'

/** The one step that can be taken back: the record as it was before the last destructive action. */
export const undoState = reactive({ available: false, label: '' })

let snapshot: RosterRecord | null = null

/** Called just before an action that removes or resets what the user built. */
export function rememberForUndo(label: string, record: RosterRecord = rosterStorageData): void {
  if (record !== rosterStorageData) return
  // Written first, so the snapshot is exactly what the store holds before the action.
  writeBackNow()
  snapshot = cleanCloneService(rosterStorageData, true) ?? null
  undoState.available = snapshot !== null
  undoState.label = label
}

/** An action that turned out to change nothing leaves the earlier undo step alone. */
export function forgetUndo(): void {
  snapshot = null
  undoState.available = false
  undoState.label = ''
}

/** Puts every member of the live record back as it was, and writes that state at once. */
export function undoLast(): boolean {
  if (!snapshot) return false
  const live = rosterStorageData as unknown as Record<string, unknown>
  const saved = snapshot as unknown as Record<string, unknown>
  for (const member of Object.keys(live)) if (!Object.hasOwn(saved, member)) delete live[member]
  for (const member of Object.keys(saved)) live[member] = saved[member]
  forgetUndo()
  writeBackNow()
  return true
}

/** Runs a destructive action with an undo point; one that reports a failure text keeps no undo point. */
export function withUndo<T>(label: string, action: () => T): T {
  const before = snapshot ? { snapshot, label: undoState.label } : null
  rememberForUndo(label)
  const result = action()
  if (typeof result === 'string') {
    if (before) {
      snapshot = before.snapshot
      undoState.label = before.label
      undoState.available = true
    } else forgetUndo()
  }
  return result
}
