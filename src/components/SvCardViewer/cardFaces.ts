// What the card formats show beyond the raw fields: level marks, path names, health track, type lines.
import { h, inject, readonly, ref, type FunctionalComponent, type InjectionKey, type Ref } from 'vue'
import { lookupText } from '@/i18n'
import { iconColorStyle, titleCase, translateCase } from '@/services/presentation'
import { hasOwnHealth, type ViewerEntry } from '@/services/cardViewerService'

export type Face = 'front' | 'back'

/**
 * A card opens in steps, each drawn in a task of its own once the one before has been painted: first its pictures
 * (what the press shows at once), then the face's heading and figures, then its playbook and health, then its
 * plays. A face drawn anywhere else is drawn whole.
 */
export const FACE_HEADING = 1
export const FACE_MIDDLE = 2
export const FACE_DRAWN = 3
export const faceStageKey: InjectionKey<Readonly<Ref<number>>> = Symbol('sv-face-stage')
const drawnWhole = readonly(ref(FACE_DRAWN))
/** The clock the opening's steps are timed by (a test sets how long a step seems to take). */
export const stepClock = { now: (): number => performance.now() }

export function useFaceStage(): Readonly<Ref<number>> {
  return inject(faceStageKey, drawnWhole)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The icon name of the entry's team: its own icon, else its team id. */
export function teamIconOf(entry: ViewerEntry | null | undefined): string {
  return text(entry?.icon) || text(entry?.team)
}

/**
 * A glyph of our own font, drawn as the kit's icon draws it (same classes and colour), without the kit
 * component: a face holds a score of them and is made as the card opens.
 */
export const SvFaceIcon: FunctionalComponent<{ icon: string }> = (props) =>
  h('i', {
    class: 'zovedaz-icons sv-icon v-icon notranslate v-icon--size-default',
    style: iconColorStyle(props.icon) ?? undefined,
    'aria-hidden': 'true',
    // the dark theme lightens dark team colours by this name
    'data-sv-icon': props.icon,
  }, props.icon)
SvFaceIcon.props = ['icon']

/** "R" for a chosen path at level 0, else its level; else the block's pathLevel; else "". */
export function levelMark(entry: ViewerEntry | null | undefined, stats: Record<string, unknown> | undefined, face: Face): string {
  const chosen = entry?.selectedPaths?.[face]
  if (chosen) {
    const level = Number(chosen.level ?? 0) || 0
    return level === 0 ? 'R' : String(level)
  }
  return text(stats?.pathLevel)
}

/** The chosen path's name, else the block's path, with its first letter in upper case. */
export function pathName(entry: ViewerEntry | null | undefined, stats: Record<string, unknown> | undefined, face: Face): string {
  const name = text(entry?.selectedPaths?.[face]?.name) || text(stats?.path)
  return name.charAt(0).toUpperCase() + name.slice(1)
}

export interface HealthBox {
  /** 1 to the number of boxes. */
  number: number
  sponge: boolean
  last: boolean
}

/** Boxes numbered from 1, in rows of ten. */
export function healthTrackRows(damage: unknown, sponge: unknown): HealthBox[][] {
  const count = Math.max(0, Math.floor(Number(damage) || 0))
  const spongeBox = Number(sponge)
  const rows: HealthBox[][] = []
  for (let number = 1; number <= count; number++) {
    if ((number - 1) % 10 === 0) rows.push([])
    rows[rows.length - 1].push({ number, sponge: number === spongeBox, last: number === count })
  }
  return rows
}

/** The type words of a back, each through the text lookup under its key form, title-cased. */
export function typeLines(types: unknown): string[][] {
  if (!Array.isArray(types)) return []
  return types.map((line) => {
    const words: unknown[] = Array.isArray(line) ? line : typeof line === 'string' ? line.split(', ') : []
    return words.map((word) => titleCase(lookupText(translateCase(word))))
  })
}

/** A roster entry is the one whose health and conditions the viewer tracks. */
export function isRosterEntry(entry: ViewerEntry | null | undefined): boolean {
  return hasOwnHealth(entry) || (!!entry && Object.hasOwn(entry, 'conditions'))
}
