// The card viewer's one state record and its rules. The frame (SvCardViewer.vue) draws this state;
// anything may open it through showCard.
import { reactive, shallowReactive } from 'vue'
import { closeMenu } from '@/services/drawer'
import { onChangeStarted } from '@/services/screenChanges'

/** The fields of an entry that the viewer reads; every one may be missing. */
export interface ViewerEntry {
  id?: string
  name?: string
  type?: string
  team?: unknown
  icon?: string
  season?: unknown
  base?: string
  heal?: unknown
  cards?: string[]
  content?: unknown
  stats?: unknown
  paths?: unknown
  selectedPaths?: Partial<Record<string, { name?: string; level?: number | string | null }>>
  currentStats?: unknown
  damage?: number
  damageLeft?: number
  sponge?: number
  conditions?: Record<string, boolean>
  influenceModifier?: number
  initiativeScore?: number
}

export const CARD_ASPECT = 0.714285

/** Words a search found on one side of the entry shown, listed under that side. */
export interface ViewerMarks {
  side: number
  heading: string
  words: string[]
}

export interface ViewerState {
  viewerIsVisible: boolean
  cardData: ViewerEntry | null
  currentSide: number
  sidesToDisplay: number
  sideWidthFactor: number
  marks: ViewerMarks | null
  pageChooserOpen: boolean
}

export const viewerState: ViewerState = reactive({
  viewerIsVisible: false,
  cardData: null,
  currentSide: 0,
  sidesToDisplay: 1,
  sideWidthFactor: 71.4285,
  marks: null,
  pageChooserOpen: false,
})

/** The entries under the one shown: a keyword's card opens on top, and closing it returns to them. */
export const underneath: { cardData: ViewerEntry; currentSide: number; marks: ViewerMarks | null }[] = shallowReactive([])

/** The shared record through which svCardViewer reaches the viewer instance. */
export const svCardViewerProperties: { viewer: ViewerState } = { viewer: viewerState }

/** Opens the viewer on the very entry given (not a copy), at its first card, and closes the drawer. */
export function showCard(entry: ViewerEntry | null | undefined): void {
  if (!entry) return
  const viewer = svCardViewerProperties.viewer
  viewer.cardData = entry
  viewer.marks = null
  viewer.pageChooserOpen = false
  closeMenu()
  if (!viewer.viewerIsVisible) {
    viewer.currentSide = 0
    viewer.viewerIsVisible = true
    fitViewer(window.innerWidth, window.innerHeight)
  }
}

/** Closes the topmost layer: the page chooser, else the card on top, else the viewer. */
export function hideCard(): void {
  const viewer = svCardViewerProperties.viewer
  if (!viewer.viewerIsVisible) return
  if (viewer.pageChooserOpen) {
    viewer.pageChooserOpen = false
    return
  }
  const below = underneath.pop()
  if (below) {
    viewer.cardData = below.cardData
    viewer.marks = below.marks
    viewer.currentSide = below.currentSide
    fitViewer(window.innerWidth, window.innerHeight)
    return
  }
  viewer.viewerIsVisible = false
  viewer.cardData = null
  viewer.marks = null
}

export const svCardViewer = { showCard, hideCard }

function pathIndex(entry: ViewerEntry, side: string, name: string | undefined, level: number | string | null | undefined): number | undefined {
  const paths = entry.paths as Partial<Record<string, Partial<Record<string, number[]>>>> | undefined
  const list = paths?.[side]?.[name ?? '']
  return Array.isArray(list) ? list[Number(level ?? 0) || 0] : undefined
}

/** Card images of the entry: one per selected path (front before back), else its cards. */
export function getCardimagesToDisplay(entry: ViewerEntry | null | undefined): (string | undefined)[] {
  if (!entry) return []
  const cards = Array.isArray(entry.cards) ? entry.cards : []
  const selected = entry.selectedPaths
  if (selected && typeof selected === 'object' && Object.keys(selected).length) {
    const sides = Object.keys(selected).sort((a, b) => sideOrder(a) - sideOrder(b))
    return sides.map((side) => {
      const index = pathIndex(entry, side, selected[side]?.name, selected[side]?.level)
      return index === undefined ? undefined : cards[index]
    })
  }
  return cards
}

function sideOrder(side: string): number {
  return side === 'front' ? 0 : side === 'back' ? 1 : 2
}

/** The content record of the side at `position` of the slice starting at `start`. */
export function getCardContent(entry: ViewerEntry | null | undefined, position: number, start: number): Record<string, unknown> | undefined {
  const content = entry?.content
  if (Array.isArray(content)) {
    const item: unknown = content[position + start]
    return item && typeof item === 'object' ? (item as Record<string, unknown>) : undefined
  }
  return content && typeof content === 'object' ? (content as Record<string, unknown>) : undefined
}

/** The statistics of the side at `position`: a roster entry's current stats, else its block. */
export function getStats(entry: ViewerEntry | null | undefined, position: number, start: number): Record<string, unknown> | undefined {
  if (!entry) return undefined
  if (entry.currentStats) return entry.currentStats as Record<string, unknown>
  const stats = entry.stats
  if (Array.isArray(stats)) {
    const block: unknown = stats[position + start]
    return block && typeof block === 'object' ? (block as Record<string, unknown>) : undefined
  }
  return stats && typeof stats === 'object' ? (stats as Record<string, unknown>) : undefined
}

export type CardFormat = 'player-front' | 'player-back' | 'gameplan' | 'guild-identity' | 'default'
const FORMATS = new Set<string>(['player-front', 'player-back', 'gameplan', 'guild-identity', 'default'])

export function getCardcontentTemplate(content: Record<string, unknown> | undefined): CardFormat {
  const format = typeof content?.format === 'string' && content.format ? content.format : 'default'
  // An unknown format name would show nothing at all: draw it as the plain default card.
  return (FORMATS.has(format) ? format : 'default') as CardFormat
}

/** How many sides fit the window: floor(w / (h × 0.714285)), at least 1, at most the number of images. */
export function sidesThatFit(width: number, height: number, images: number): number {
  const fit = Math.max(1, Math.floor(width / (height * CARD_ASPECT)))
  return Math.min(fit, images)
}

export function fitViewer(width: number, height: number, viewer: ViewerState = svCardViewerProperties.viewer): void {
  const images = getCardimagesToDisplay(viewer.cardData).length
  if (images === 0) return
  const fit = sidesThatFit(width, height, images)
  if (fit !== 0 && fit !== viewer.sidesToDisplay) {
    viewer.currentSide -= viewer.currentSide % fit
    viewer.sidesToDisplay = fit
  }
}

/** Wraps an image position into the list. */
export function wrapSide(side: number, images: number): number {
  if (images <= 0) return 0
  return ((side % images) + images) % images
}

export function navSides(step?: number, viewer: ViewerState = svCardViewerProperties.viewer): void {
  const images = getCardimagesToDisplay(viewer.cardData).length
  if (images === 0) {
    viewer.currentSide = 0
    return
  }
  const by = (step === undefined ? 1 : step) * viewer.sidesToDisplay
  viewer.currentSide = wrapSide(viewer.currentSide + by, images)
}

/** A press at or right of the window's middle pages forward, left of it back. */
export function navOnCardClick(pageX: number, windowWidth: number = window.innerWidth): void {
  navSides(pageX >= windowWidth / 2 ? 1 : -1)
}

export function hasOwnHealth(entry: ViewerEntry | null | undefined): entry is ViewerEntry & { damageLeft: number } {
  return !!entry && Object.hasOwn(entry, 'damageLeft')
}

/** Box i (from 0): a damaged box brings health back up to and including it, a healthy one takes it down to it. */
export function toggleHP(entry: ViewerEntry, box: number): void {
  const left = Number(entry.damageLeft) || 0
  entry.damageLeft = box >= left ? box + 1 : box
}

export function addHealth(entry: ViewerEntry): void {
  const left = Number(entry.damageLeft) || 0
  if (left < (Number(entry.damage) || 0)) entry.damageLeft = left + 1
}

export function removeHealth(entry: ViewerEntry): void {
  const left = Number(entry.damageLeft) || 0
  if (left > 0) entry.damageLeft = left - 1
}

export function toggleCondition(entry: ViewerEntry, key: string): void {
  if (!entry.conditions || typeof entry.conditions !== 'object') entry.conditions = {}
  entry.conditions[key] = !entry.conditions[key]
}

/** While the viewer is open, a change of screen closes it instead, so the platform's back closes the viewer. */
export function closeViewerOnScreenChange(): () => void {
  return onChangeStarted((change) => {
    if (!svCardViewerProperties.viewer.viewerIsVisible) return
    hideCard()
    change.cancel()
  })
}
