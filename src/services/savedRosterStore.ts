// The saved rosters: the map read once from the store and kept in memory, every change written back whole.
import { shallowReactive } from 'vue'
import { cleanCloneService } from '@/lib/helpers'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { keepUnreadable, readStoredText, reportUnstorable, setTextAside, writeStoredText } from './storage'
import { rosterStorageFormating } from './rosterRecord'
import { rosterStorageService } from './rosterStorageService'
import { recordSavedRosterDeletion } from './rosterHistory'
import { DamagedRoster, isReadable, readSavedRosterMap, SAVED_ROSTERS_KEY, type SavedRoster, type SavedRosterRow } from './savedRosterRead'
import { tellDamaged, tellLoaded, tellNotDeleted, tellNotRestored, tellNotSaved, tellSaved } from './savedRosterNotices'

/**
 * The names are user text and may be anything, "__proto__" and "constructor"
 * included, so the map is a Map rather than a plain object.
 */
export const savedRosters = shallowReactive(new Map<string, unknown>())
let loaded = false
/** Text that could not be read; it must be set aside before the key is written again. */
let unreadableText: string | null = null

function readFromStore(): void {
  savedRosters.clear()
  unreadableText = null
  const text = readStoredText(SAVED_ROSTERS_KEY)
  if (text === null || text === '') return
  const read = readSavedRosterMap(text)
  if (!read) {
    unreadableText = text
    keepUnreadable(SAVED_ROSTERS_KEY, text, 'STORE_LABEL_SAVED_ROSTERS')
    return
  }
  for (const [name, value] of read.map) savedRosters.set(name, value)
  for (const name of read.damaged) {
    const damaged = read.map.get(name) as DamagedRoster
    keepUnreadable(SAVED_ROSTERS_KEY, damaged.text, 'STORE_LABEL_SAVED_ROSTER', { name })
  }
  // Repaired counters are written with the next change: the original goes aside first.
  if (read.repaired) {
    unreadableText = text
    keepUnreadable(SAVED_ROSTERS_KEY, text, 'STORE_LABEL_SAVED_ROSTERS')
  }
}

/** Reads the map from the store the first time it is needed. */
export function ensureLoaded(): void {
  if (loaded) return
  loaded = true
  readFromStore()
  // Another tab saving or deleting must not be undone by this tab's next write.
  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      if (event.key === SAVED_ROSTERS_KEY || event.key === null) readFromStore()
    })
  }
}

/** Makes sure unreadable text is kept somewhere before the key is rewritten; a refusal is told. */
function setAsideUnreadable(): boolean {
  if (unreadableText === null || setTextAside(SAVED_ROSTERS_KEY, unreadableText) !== null) return true
  reportUnstorable()
  return false
}

/** The map's text, a damaged roster with its own text as it was read. */
function mapText(): string | null {
  try {
    const members = [...savedRosters].map(([name, value]) =>
      `${JSON.stringify(name)}:${value instanceof DamagedRoster ? value.text : JSON.stringify(value)}`)
    return `{${members.join(',')}}`
  } catch {
    return null
  }
}

/** Writes the whole map back; false, and told, when it could not be written. */
export function writeMap(): boolean {
  if (!setAsideUnreadable()) return false
  const text = mapText()
  if (text === null || readSavedRosterMap(text) === null) {
    reportUnstorable()
    return false
  }
  if (!writeStoredText(SAVED_ROSTERS_KEY, text)) return false
  unreadableText = null
  return true
}

/** Lower-case, character code by character code; the sort is stable, so case twins keep their saving order. */
function compareNames(a: string, b: string): number {
  const x = a.toLowerCase()
  const y = b.toLowerCase()
  return x < y ? -1 : x > y ? 1 : 0
}

export function listSavedRosters(): SavedRosterRow[] {
  ensureLoaded()
  const rows: SavedRosterRow[] = []
  for (const [name, value] of savedRosters) {
    const ok = isReadable(value)
    rows.push({ name, roster: ok ? value : null, problem: ok ? null : lookupText('SAVED_ROSTER_DAMAGED') })
  }
  return rows.sort((a, b) => compareNames(a.name, b.name))
}

/** The stored copy of the live roster: reset, compressed, without the clock. */
export function makeSavedRoster(): SavedRoster {
  const copy = cleanCloneService(rosterStorageService.getData(), true) as unknown as SavedRoster
  rosterStorageService.reset(copy as never)
  rosterStorageFormating.compress(copy as never)
  delete copy.timer
  return copy
}

/** Saves the live roster under the name; reports the outcome and tells whether it was written. */
export function saveRosterAs(name: string): boolean {
  ensureLoaded()
  const live = rosterStorageService.getData()
  const previousName = live.name
  const hadPrevious = savedRosters.has(name)
  const previous = savedRosters.get(name)
  live.name = name
  savedRosters.set(name, makeSavedRoster())
  if (!writeMap()) {
    // Nothing was written: the list and the roster's name stay as they were.
    if (hadPrevious) savedRosters.set(name, previous)
    else savedRosters.delete(name)
    live.name = previousName
    tellNotSaved(name)
    return false
  }
  tellSaved(name)
  return true
}

/** Deletes a saved roster; the deletion is a step of the change history unless it is its redo. */
export function deleteSavedRoster(name: string, { recordStep = true } = {}): boolean {
  ensureLoaded()
  if (!savedRosters.has(name)) return false
  const before = [...savedRosters]
  const deleted = savedRosters.get(name)
  savedRosters.delete(name)
  if (!writeMap()) {
    savedRosters.clear()
    for (const [key, value] of before) savedRosters.set(key, value)
    tellNotDeleted(name)
    return false
  }
  if (recordStep) recordSavedRosterDeletion(name, deleted)
  return true
}

/** Puts a deleted saved roster back under its name (undo of the deletion); a refused write says so. */
export function restoreSavedRoster(name: string, roster: unknown): boolean {
  ensureLoaded()
  const hadPrevious = savedRosters.has(name)
  const previous = savedRosters.get(name)
  savedRosters.set(name, roster)
  if (writeMap()) return true
  if (hadPrevious) savedRosters.set(name, previous)
  else savedRosters.delete(name)
  tellNotRestored(name)
  return false
}

/**
 * Puts a stored roster under a name (a shared roster kept with "Save as…"),
 * replacing one of the same name; reports the outcome like a save.
 */
export function storeSavedRoster(name: string, roster: SavedRoster): boolean {
  ensureLoaded()
  const hadPrevious = savedRosters.has(name)
  const previous = savedRosters.get(name)
  savedRosters.set(name, { ...roster, name })
  if (!writeMap()) {
    if (hadPrevious) savedRosters.set(name, previous)
    else savedRosters.delete(name)
    tellNotSaved(name)
    return false
  }
  tellSaved(name)
  return true
}

/** Lays a copy of the saved roster over the live record (all but the clock) and expands it. */
export function loadSavedRoster(name: string): boolean {
  ensureLoaded()
  const value = savedRosters.get(name)
  if (!isReadable(value)) {
    tellDamaged(name)
    return false
  }
  const copy = cleanCloneService(value, true)
  const live = rosterStorageService.getData() as unknown as Record<string, unknown>
  // Nothing of the previous roster may survive, even when the saved one lacks a list.
  const members: Record<string, unknown> = { name, team: [], plots: [], leaguePlots: [], goals: 0, vp: 0, mp: 0, ...copy }
  for (const member of Object.keys(members)) {
    if (member !== 'timer') live[member] = members[member]
  }
  rosterStorageFormating.expand(live as never)
  tellLoaded(name)
  console.log('LOAD ROSTER', copy)
  return true
}

/** Test hook: forget the map read so far. */
export function forgetSavedRosters(): void {
  loaded = false
  unreadableText = null
  savedRosters.clear()
}
