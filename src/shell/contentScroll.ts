import { onChangeStarted, onChangeSucceeded } from './screenChanges'
import { changeIsHistoryMove } from './history'

// The content area scrolls, not the window, so the browser keeps no scroll position for us:
// a screen reached by browser back or forward shows where the user left it, any other starts at the top.
const positions = new Map<string, number>()
let next = 0

function contentArea(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.sv-content')
}

onChangeStarted((change) => {
  const area = contentArea()
  if (area && change.from) positions.set(change.from.fullPath, area.scrollTop)
})

onChangeSucceeded((to) => {
  next = changeIsHistoryMove ? (positions.get(to.fullPath) ?? 0) : 0
})

/** Called when the new screen has been put in place. */
export function placeContentScroll(): void {
  const area = contentArea()
  if (area) area.scrollTop = next
}
