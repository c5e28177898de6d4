import { reactive } from 'vue'
import type { PathMap } from '@/services/catalogTypes'
import type { SelectedPaths } from '@/services/rosterRecord'

/** An entry waiting for its paths; the chooser fills `selectedPaths` in the order the sides are answered. */
export interface PathRequest {
  id: number
  entry: { id?: string; name?: string; paths?: PathMap; selectedPaths?: SelectedPaths }
  resolve: (selected: boolean) => void
}

/** Requests wait in line: several at once (a random team) are asked one after another. */
export const pathChooserQueue = reactive<PathRequest[]>([])
let nextId = 1

/**
 * Asks the user to choose a path for every side of the entry's `paths`.
 * Completes with true on Select (the entry's `selectedPaths` holds the
 * choice) and false on cancel.
 */
export function requestPathChoice(entry: PathRequest['entry']): Promise<boolean> {
  // A second press (a double click) while the same entry waits for its choice is not a second addition: it
  // completes as cancelled, and the choice on show stays the only one.
  if (entry.id !== undefined && pathChooserQueue.some((request) => request.entry.id === entry.id)) return Promise.resolve(false)
  entry.selectedPaths ??= {}
  return new Promise((resolve) => {
    pathChooserQueue.push({ id: nextId++, entry, resolve })
  })
}

/** The chooser's answer to the request on show. */
export function answerPathChoice(selected: boolean): void {
  const request = pathChooserQueue.shift()
  request?.resolve(selected)
}
