// Opening the viewer at a page, and a card over the one shown (closing it shows the one underneath, as
// hideCard does); used by the rule search and the card keywords, which load with their first use.
import {
  getCardimagesToDisplay, showCard, svCardViewerProperties, underneath, wrapSide, type ViewerEntry, type ViewerMarks,
} from './cardViewerService'

/** Opens the viewer at one side (from 0) of the entry, with the words a search found there. */
export function showCardAt(entry: ViewerEntry | null | undefined, side: number, marks: ViewerMarks | null = null): void {
  if (!entry) return
  showCard(entry)
  const viewer = svCardViewerProperties.viewer
  viewer.marks = marks
  viewer.currentSide = wrapSide(Math.trunc(side) || 0, getCardimagesToDisplay(entry).length)
  viewer.currentSide -= viewer.currentSide % Math.max(1, viewer.sidesToDisplay)
}

/** Opens another entry over the one shown; closing it shows the one underneath again, where it was. */
export function showCardOnTop(entry: ViewerEntry | null | undefined, side = 0, marks: ViewerMarks | null = null): void {
  if (!entry) return
  const viewer = svCardViewerProperties.viewer
  if (viewer.viewerIsVisible && viewer.cardData) underneath.push({ cardData: viewer.cardData, currentSide: viewer.currentSide, marks: viewer.marks })
  showCardAt(entry, side, marks)
}
