import { reactive } from 'vue'
import type { PathMap } from '@/services/catalogTypes'
import type { SelectedPaths } from '@/services/rosterRecord'

/** An entry waiting for its paths; the chooser fills `selectedPaths` in the order the sides are answered. */
export interface PathRequest {
  id: number
  entry: { name?: string; paths?: PathMap; selectedPaths?: SelectedPaths }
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

/** Records the path chosen for a side; a side keeps the place where it was first answered. */
export function choosePath(entry: PathRequest['entry'], side: string, name: string): void {
  const selected = (entry.selectedPaths ??= {})
  const selection = selected[side]
  if (selection) selection.name = name
  else selected[side] = { name }
}

/** Every side of the entry's `paths` has an answer. */
export function allSidesChosen(entry: PathRequest['entry']): boolean {
  return Object.keys(entry.paths ?? {}).every((side) => Boolean(entry.selectedPaths?.[side]?.name))
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1)
}
