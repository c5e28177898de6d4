import { onChangeStarted, onChangeSucceeded } from '@/services/screenChanges'
import { changeIsHistoryMove } from './history'

// The content area scrolls, not the window, so the browser keeps no scroll position for us:
// a screen reached by browser back or forward shows where the user left it, any other starts at the top.
const positions = new Map<string, number>()
let next = 0
// where the area stood when the change started: read then, while its layout is still the old screen's
let left = 0

const contentArea = () => document.querySelector<HTMLElement>('.sv-content')

onChangeStarted((change) => {
  const area = contentArea()
  // The first screen after a load keeps where the area stands: it may be the drawn first screen's scroll.
  left = change.from ? (area?.scrollTop ?? 0) : 0
  if (area && change.from) positions.set(change.from.fullPath, left)
})

onChangeSucceeded((to) => {
  next = changeIsHistoryMove ? (positions.get(to.fullPath) ?? 0) : 0
})

/**
 * Called when the new screen has been put in place. The scroll is set in the frame that draws the screen,
 * whose layout is made then anyway, not at once (which would lay the new screen out twice).
 */
export function placeContentScroll(): void {
  const area = contentArea()
  if (!area || (next === 0 && left === 0)) return
  const top = next
  requestAnimationFrame(() => {
    area.scrollTop = top
  })
}
