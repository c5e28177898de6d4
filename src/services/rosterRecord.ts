import { reactive, watch, type WatchStopHandle } from 'vue'
import { svDataByIdResource } from './dataLoaders'
import { keepUnreadable, readStoredText, reportUnstorable, STORAGE_KEYS, writeStoredText } from './storage'
import { readBoundedJson } from './boundedJson'
import { setCurrentStats } from './calculatePlayerStats'
import { sortRosterList } from './rosterOrder'
import type { RosterRecord } from './rosterTypes'
import { cleanCloneService } from '@/lib/helpers'

// The record's types and order live in their own modules, which the stat calculation uses too.
export type { PathSelection, PlotEntry, RosterEntry, RosterRecord, SelectedPaths, SponsorshipEntry, TimerOption, TimerRecord } from './rosterTypes'
export { getPlayerSortValue, getTeamForRoster, isVeteranPlayer, sortRosterList } from './rosterOrder'

/** The key of the stored roster record. */
export const LOCAL_STORAGE_KEY = STORAGE_KEYS.roster

export function rosterDefaults(): RosterRecord {
  return { name: '', team: [], plots: [], leaguePlots: [], timer: {}, goals: 0, vp: 0, mp: 0, gameBarLock: false }
}

/** The one live roster record of the run. Never replaced; its members may be. */
export const rosterStorageData: RosterRecord = reactive(rosterDefaults()) as RosterRecord

type SaveDefinition = Readonly<Record<string, true | SaveDefinitionName>>
export type SaveDefinitionName = 'PLAYER' | 'PLOT' | 'BIGLEAGUE'

/** Which entry fields survive compression; `id` always does. */
export const DATA_SAVE_DEFINITIONS: Readonly<Record<SaveDefinitionName, SaveDefinition>> = {
  PLAYER: { id: true, type: true, conditions: true, damageLeft: true, selectedPaths: true, sponsorship: 'BIGLEAGUE' },
  PLOT: { id: true },
  BIGLEAGUE: { id: true },
}

const LIST_DEFINITIONS: Readonly<Record<string, SaveDefinitionName>> = { team: 'PLAYER', plots: 'PLOT', leaguePlots: 'PLOT' }

type Plain = Record<string, unknown>

function isRecord(value: unknown): value is Plain {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function compressEntry(entry: Plain, name: SaveDefinitionName): Plain {
  const definition = DATA_SAVE_DEFINITIONS[name]
  for (const field of Object.keys(entry)) {
    const rule = field === 'id' ? true : definition[field]
    if (rule === true) continue
    if (rule === undefined) {
      delete entry[field]
      continue
    }
    compressValue(entry[field], rule)
  }
  return entry
}

function compressValue(value: unknown, name: SaveDefinitionName): void {
  if (Array.isArray(value)) {
    for (const element of value) if (isRecord(element)) compressEntry(element, name)
  } else if (isRecord(value)) {
    compressEntry(value, name)
  }
}

/** A reduced copy built without touching the entry; fields in definition order, so the text is stable. */
function reducedEntry(entry: Plain, name: SaveDefinitionName): Plain {
  const definition = DATA_SAVE_DEFINITIONS[name]
  const reduced: Plain = { id: entry.id }
  for (const field in definition) {
    if (field === 'id') continue
    const value = entry[field]
    // Absent and undefined fields both stay out of the text.
    if (value === undefined) continue
    const rule = definition[field]
    reduced[field] = rule === true ? value : reducedValue(value, rule)
  }
  return reduced
}

function reducedValue(value: unknown, name: SaveDefinitionName): unknown {
  if (Array.isArray(value)) return value.map((element: unknown) => (isRecord(element) ? reducedEntry(element, name) : element))
  return isRecord(value) ? reducedEntry(value, name) : value
}

/**
 * A plain copy read member by member: JSON.stringify on a reactive proxy asks
 * every object for "toJSON" through the proxy, which costs more than the copy.
 * Keeps what the clean clone keeps: no "$$" bookkeeping, no functions.
 */
function plainCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value
  if (Array.isArray(value)) return value.map(plainCopy)
  const copy: Plain = {}
  for (const key of Object.keys(value)) {
    if (!key.startsWith('$$')) copy[key] = plainCopy((value as Plain)[key])
  }
  return copy
}

/**
 * The stored text of a record: its compressed form as compact JSON. Reads the
 * record without changing it; inside a reactive effect it tracks exactly the
 * stored fields, so view marks and current statistics never trigger a write.
 */
export function compressedText(record: RosterRecord): string {
  const reduced: Plain = {}
  for (const member of Object.keys(record)) {
    const value = record[member]
    const definition = LIST_DEFINITIONS[member]
    reduced[member] = definition && Array.isArray(value) ? reducedValue(value, definition) : value
  }
  return JSON.stringify(plainCopy(reduced))
}

function expandEntry(entry: Plain, name: SaveDefinitionName, index: Record<string, unknown>): Plain {
  const stored = compressEntry(cleanCloneService(entry, true) ?? {}, name)
  for (const field of Object.keys(entry)) delete entry[field]
  const id = stored.id
  const source = typeof id === 'string' && Object.hasOwn(index, id) ? index[id] : undefined
  if (source) Object.assign(entry, cleanCloneService(source, true))
  Object.assign(entry, stored)
  // View-only: screens show such an entry as unknown instead of reading catalogue fields it lacks.
  if (!source) entry.$unknown = true
  const definition = DATA_SAVE_DEFINITIONS[name]
  for (const field of Object.keys(definition)) {
    const rule = definition[field]
    if (rule === true || field === 'id') continue
    const value = entry[field]
    if (Array.isArray(value)) {
      for (const element of value) if (isRecord(element)) expandEntry(element, rule, index)
    } else if (isRecord(value)) {
      expandEntry(value, rule, index)
    }
  }
  return entry
}

/** Rebuilds the stored lists of a record from the catalogue index, in place. */
export function expandRecordWith(record: RosterRecord, index: Record<string, unknown>): RosterRecord {
  // A snapshot: a captain re-made during the calculation re-sorts the team, and each entry must be expanded once.
  const team = Array.isArray(record.team) ? [...record.team] : []
  for (const entry of team) {
    if (!isRecord(entry)) continue
    expandEntry(entry, 'PLAYER', index)
    if (entry.stats) setCurrentStats(entry, record)
  }
  // A re-sort during the loop ordered entries not yet expanded by their stored fields alone (no names):
  // ordered again now that every entry has its name, a reload never reorders the roster.
  if (Array.isArray(record.team) && record.team.some((entry, at) => entry !== team[at])) sortRosterList('team', record)
  for (const member of ['plots', 'leaguePlots'] as const) {
    const list = record[member]
    if (!Array.isArray(list)) continue
    for (const entry of list) if (isRecord(entry)) expandEntry(entry, 'PLOT', index)
  }
  if (record === rosterStorageData) rosterFollower.expanded?.()
  return record
}

/** Compress and expand, as the saved rosters also use them. */
export const rosterStorageFormating = {
  /** Reduces the given record in place (pass a deep copy, never the live record). */
  compress(record: RosterRecord): RosterRecord {
    for (const member of Object.keys(LIST_DEFINITIONS)) compressValue(record[member], LIST_DEFINITIONS[member])
    return record
  },
  /** Returns at once; the entries are rebuilt when the catalogue index is ready. */
  expand(record: RosterRecord): RosterRecord {
    void rosterStorageFormating.expanded(record)
    return record
  },
  /** The same, for callers that wait: completes when the expansion has run. */
  expanded(record: RosterRecord): Promise<RosterRecord> {
    return svDataByIdResource().$promise.then(
      (index) => expandRecordWith(record, index),
      // Without a complete catalogue the entries keep their stored fields and are written back as they are.
      () => record,
    )
  },
}

// ---- reading the stored form ----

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
