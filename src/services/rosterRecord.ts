import { reactive, watch, type WatchStopHandle } from 'vue'
import { keepUnreadable, readStoredText, reportUnstorable, STORAGE_KEYS, writeStoredText } from './storage'
import { afterExpansion, compressedText, rosterStorageFormating } from './rosterCompression'
import { parseStoredRoster } from './rosterShape'
import type { RosterRecord } from './rosterTypes'

// The record's types and order live in their own modules, which the stat calculation uses too.
export type { PathSelection, PlotEntry, RosterEntry, RosterRecord, SelectedPaths, SponsorshipEntry, TimerOption, TimerRecord } from './rosterTypes'
export { getPlayerSortValue, getTeamForRoster, isVeteranPlayer, sortRosterList } from './rosterOrder'
// The stored form (compress, expand) and its shape check are modules of their own; the live record, its
// restore, write-back and other tabs are this one's.
export { DATA_SAVE_DEFINITIONS, compressedText, expandRecordWith, rosterStorageFormating, type SaveDefinitionName } from './rosterCompression'
export { MAX_ROSTER_ENTRIES, isStoredRoster, parseStoredRoster, type StoredRoster } from './rosterShape'

/** The key of the stored roster record. */
export const LOCAL_STORAGE_KEY = STORAGE_KEYS.roster

export function rosterDefaults(): RosterRecord {
  return { name: '', team: [], plots: [], leaguePlots: [], timer: {}, goals: 0, vp: 0, mp: 0, gameBarLock: false }
}

/** The one live roster record of the run. Never replaced; its members may be. */
export const rosterStorageData: RosterRecord = reactive(rosterDefaults()) as RosterRecord

/** The text could not be read at all, or only in part (and the rest is used). */
const UNREADABLE_LABEL = 'STORE_LABEL_ROSTER'
const PART_LABEL = 'STORE_LABEL_ROSTER_PART'

/** Text under the roster key that could not be read (or was read with repairs) and is not yet safe under a backup key. */
let unreadableText: string | null = null
let unreadableLabel = UNREADABLE_LABEL
/**
 * What the change history (loaded after the first screen) follows: the readable text the record was
 * restored from, each text written, and each expansion of the live record (tidying, not a change).
 */
export const rosterFollower: { restored: string | null; written?: (text: string) => void; expanded?: () => void } = { restored: null }

// the change history follows the expansions of the live record only
afterExpansion.expanded = (record) => {
  if (record === rosterStorageData) rosterFollower.expanded?.()
}

function setAside(text: string): boolean {
  return keepUnreadable(LOCAL_STORAGE_KEY, text, unreadableLabel)
}

/** Lays the stored members over the defaults; the live object stays the same. */
export function layStoredRecord(stored: Partial<RosterRecord>): void {
  Object.assign(rosterStorageData, rosterDefaults(), stored)
}

/**
 * Reads "zovedazData" into the live record. Unreadable text is set aside
 * under its backup key and the record keeps its defaults; text read with
 * repairs is set aside the same way and the repaired record is used.
 */
export function restoreRosterRecord(): void {
  const text = readStoredText(LOCAL_STORAGE_KEY)
  const stored = parseStoredRoster(text)
  rosterFollower.restored = stored.status === 'ok' ? text : null
  if (stored.status === 'ok') layStoredRecord(stored.value)
  if (text !== null && (stored.status === 'unreadable' || (stored.status === 'ok' && stored.repaired))) {
    unreadableLabel = stored.status === 'ok' ? PART_LABEL : UNREADABLE_LABEL
    unreadableText = setAside(text) ? null : text
  }
}

// ---- writing back ----

let lastWritten: string | null = null

/** The stored text of a record, or null when it cannot be made (the stored text then stays as it is). */
function storableText(record: RosterRecord): string | null {
  try {
    return compressedText(record)
  } catch {
    return null
  }
}

/**
 * Writes a stored text when it differs from the last one written. Only text
 * that reads back as a roster replaces the stored one; a refused write leaves
 * `lastWritten` as it was, so the next change retries.
 */
function writeText(text: string | null): boolean {
  if (text === lastWritten) return false
  // Made by us, the text needs no repair: reading it back as a roster, whole, is the check.
  const check = parseStoredRoster(text)
  if (text === null || check.status !== 'ok' || check.repaired) {
    reportUnstorable()
    return false
  }
  // The unreadable original stays where it is until it could be set aside.
  if (unreadableText !== null) {
    if (!setAside(unreadableText)) return false
    unreadableText = null
  }
  if (!writeStoredText(LOCAL_STORAGE_KEY, text)) return false
  lastWritten = text
  rosterFollower.written?.(text)
  return true
}

/** Compare + compress + write at once; the write-back does the same after each event. */
export function writeBackNow(record: RosterRecord = rosterStorageData): boolean {
  return writeText(storableText(record))
}

let stopWriteBack: WatchStopHandle | null = null

/**
 * Switches the write-back on. The watched text reads only the stored fields,
 * so it is rebuilt after an event that changed one of them, and written when
 * it differs; the first run writes the restored (or default) record once.
 */
export function startWriteBack(): void {
  stopWriteBack ??= watch(() => storableText(rosterStorageData), writeText, { immediate: true })
}

let followStop: (() => void) | null = null

/**
 * Follows writes of another tab: their text becomes the live record, so this
 * tab's next write starts from it instead of overwriting it with a stale copy.
 */
export function followOtherTabs(onFollowed: () => void): void {
  if (followStop || typeof window === 'undefined') return
  const listener = (event: StorageEvent) => {
    if (event.key !== LOCAL_STORAGE_KEY || event.newValue === null || event.newValue === lastWritten) return
    const stored = parseStoredRoster(event.newValue)
    if (stored.status !== 'ok') return
    lastWritten = event.newValue
    layStoredRecord(stored.value)
    onFollowed()
    rosterStorageFormating.expand(rosterStorageData)
  }
  window.addEventListener('storage', listener)
  followStop = () => window.removeEventListener('storage', listener)
}

/** Test hook: back to a fresh run. */
export function resetRosterRecordForTests(): void {
  stopWriteBack?.()
  stopWriteBack = null
  followStop?.()
  followStop = null
  lastWritten = null
  rosterFollower.restored = null
  delete rosterFollower.written
  delete rosterFollower.expanded
  unreadableText = null
  for (const member of Object.keys(rosterStorageData)) delete rosterStorageData[member]
  Object.assign(rosterStorageData, rosterDefaults())
}
