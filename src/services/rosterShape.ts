import { readBoundedJson } from './boundedJson'
import { isRecord, LIST_DEFINITIONS, type SaveDefinitionName } from './rosterCompression'
import type { RosterRecord } from './rosterTypes'

// Reading the stored form of a roster record: the shape check that every stored, imported or shared roster
// text passes before it is used.

/** Far above any roster (a dozen entries): a longer list is not a roster. */
export const MAX_ROSTER_ENTRIES = 200

function isStoredEntry(value: unknown, name: SaveDefinitionName): boolean {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return false
  if (name !== 'PLAYER') return true
  const { type, conditions, damageLeft, selectedPaths, sponsorship } = value
  if (type !== undefined && typeof type !== 'string') return false
  if (conditions !== undefined && !(isRecord(conditions) && Object.values(conditions).every((on) => typeof on === 'boolean'))) return false
  if (damageLeft !== undefined && damageLeft !== null && typeof damageLeft !== 'number') return false
  if (selectedPaths !== undefined) {
    if (!isRecord(selectedPaths)) return false
    for (const selection of Object.values(selectedPaths)) {
      if (!isRecord(selection) || typeof selection.name !== 'string') return false
      if (selection.level !== undefined && typeof selection.level !== 'number') return false
    }
  }
  if (sponsorship !== undefined && sponsorship !== null && !isStoredEntry(sponsorship, 'BIGLEAGUE')) return false
  return true
}

/** Whether parsed text has the shape of a stored roster record; clock values are checked by the clock itself. */
export function isStoredRoster(value: unknown): value is Partial<RosterRecord> {
  if (!isRecord(value)) return false
  const { name, timer, goals, vp, mp, gameBarLock } = value
  if (name !== undefined && typeof name !== 'string') return false
  // A missing clock (or null) is filled in by the clock itself.
  if (timer !== undefined && timer !== null && !isRecord(timer)) return false
  for (const counter of [goals, vp, mp]) if (counter !== undefined && typeof counter !== 'number') return false
  if (gameBarLock !== undefined && typeof gameBarLock !== 'boolean') return false
  for (const member of Object.keys(LIST_DEFINITIONS)) {
    const list = value[member]
    if (list === undefined) continue
    if (!Array.isArray(list) || list.length > MAX_ROSTER_ENTRIES) return false
    if (!list.every((entry) => isStoredEntry(entry, LIST_DEFINITIONS[member]))) return false
  }
  return true
}

export type StoredRoster =
  | { status: 'absent' }
  | { status: 'ok'; value: Partial<RosterRecord>; repaired: boolean }
  | { status: 'unreadable' }

/**
 * Reads stored text through the bounded reader. A top-level member nested too deep goes and the rest is
 * read; a counter that is not a finite number (1e999, a text such as "NaN") reads as 0; both are reported as
 * repaired, so the original text is set aside. Hostile member names make the whole text unreadable.
 */
export function parseStoredRoster(text: string | null): StoredRoster {
  if (text === null || text === '') return { status: 'absent' }
  const read = readBoundedJson(text, undefined, true)
  if (read.status !== 'ok' || read.hostile || !isRecord(read.value)) return { status: 'unreadable' }
  const value = read.value
  let repaired = read.repaired
  for (const counter of ['goals', 'vp', 'mp']) {
    if (counter in value && typeof value[counter] !== 'number') {
      value[counter] = 0
      repaired = true
    }
  }
  return isStoredRoster(value) ? { status: 'ok', value, repaired } : { status: 'unreadable' }
}
