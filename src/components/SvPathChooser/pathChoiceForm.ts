// The form's rules, loaded with the chooser itself: the queue of requests stays with the app's start.
import type { PathRequest } from '@/services/pathChooserService'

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
