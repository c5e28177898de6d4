import { reactive, shallowReactive } from 'vue'
import { cleanCloneService } from '@/lib/helpers'
import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { showResult, showToast } from '@/services/toastService'
import { keepUnreadable, readStoredText, reportUnstorable, setTextAside, writeStoredText } from './storage'
import { readBoundedJson, type ReadLimits } from './boundedJson'
import { jsonMembers } from './jsonMembers'
import { LOCAL_STORAGE_KEY, rosterStorageFormating } from './rosterRecord'
import { rosterStorageService } from './rosterStorageService'
import { recordSavedRosterDeletion, recordStep } from './rosterHistory'

/** Every saved roster lives in one map under this key. */
export const SAVED_ROSTERS_KEY = `${LOCAL_STORAGE_KEY}-rosters`

export type SavedRoster = Record<string, unknown> & {
  name?: string
  team?: Record<string, unknown>[]
  plots?: Record<string, unknown>[]
  leaguePlots?: Record<string, unknown>[]
}

/** One row of the saved-roster list; a damaged roster has no `roster` and says why. */
export interface SavedRosterRow {
  name: string
  roster: SavedRoster | null
  problem: string | null
}


/**
 * The names are user text and may be anything, "__proto__" and "constructor"
 * included, so the map is a Map rather than a plain object.
 */
const savedRosters = shallowReactive(new Map<string, unknown>())
let loaded = false
/** Text that could not be read; it must be set aside before the key is written again. */
let unreadableText: string | null = null

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function isEntryList(value: unknown): boolean {
  return value === undefined || (Array.isArray(value) && value.every((entry) => isPlainRecord(entry) && typeof entry.id === 'string'))
}

/** Whether a stored value can be laid over the live roster without breaking it. */
export function isLoadableRoster(value: unknown): value is SavedRoster {
  if (!isPlainRecord(value)) return false
  if (!isEntryList(value.team) || !isEntryList(value.plots) || !isEntryList(value.leaguePlots)) return false
  for (const counter of ['goals', 'vp', 'mp']) {
    if (value[counter] !== undefined && typeof value[counter] !== 'number') return false
  }
  return value.gameBarLock === undefined || typeof value.gameBarLock === 'boolean'
}

/** A saved roster that could not be read: its own text, written back as it was, so nothing of it is lost. */
class DamagedRoster {
  constructor(readonly text: string) {}
}

/** A hundred rosters of a few kilobytes each fit many times over. */
const MAP_MAX_CHARS = 4_000_000
const ROSTER_LIMITS: ReadLimits = { maxChars: 1_000_000, maxDepth: 31 }

function isReadable(value: unknown): value is SavedRoster {
  return !(value instanceof DamagedRoster) && isLoadableRoster(value)
}

export interface SavedRosterMapRead {
  map: Map<string, unknown>
  /** Names whose roster could not be read; each is kept with its own text. */
  damaged: string[]
  /** Some number was not finite and now reads as 0. */
  repaired: boolean
}

/**
 * Reads the stored map roster by roster, each through the bounded reader, so one unreadable roster
 * (too deep, too large, broken) is listed as damaged and the others stay. Null when the text is not a
 * map of rosters at all.
 */
export function readSavedRosterMap(text: string): SavedRosterMapRead | null {
  if (text.length > MAP_MAX_CHARS) return null
  const members = jsonMembers(text)
  if (!members) return null
  const read: SavedRosterMapRead = { map: new Map(), damaged: [], repaired: false }
  for (const member of members) {
    const roster = readBoundedJson(member.text, ROSTER_LIMITS)
    const value = roster.status === 'ok' ? roster.value : undefined
    const repaired = roster.status === 'ok' && roster.repaired
    if (isLoadableRoster(value)) {
      read.map.set(member.name, value)
      read.repaired ||= repaired
    } else {
      read.map.set(member.name, new DamagedRoster(member.text))
      read.damaged.push(member.name)
    }
  }
  return read
}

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

function ensureLoaded(): void {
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

function writeMap(): boolean {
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
    void showResult(lookupFill('SAVED_ROSTER_NOT_SAVED', { name }), '')
    return false
  }
  void showToast(`"${name}" Saved`)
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
    void showResult(lookupFill('SAVED_ROSTER_NOT_DELETED', { name }), '')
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
  void showResult(lookupFill('SAVED_ROSTER_NOT_RESTORED', { name }), '')
  return false
}

/** Every saved roster by name, as the store holds it (a copy), for the backup file. */
export function savedRosterRecords(): Record<string, SavedRoster> {
  ensureLoaded()
  const out: Record<string, SavedRoster> = {}
  // Own members even for names such as "__proto__"; a damaged roster stays on the device alone.
  for (const [name, value] of savedRosters) if (!(value instanceof DamagedRoster)) Object.defineProperty(out, name, { value: cleanCloneService(value, true), enumerable: true, configurable: true, writable: true })
  return out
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
    void showResult(lookupFill('SAVED_ROSTER_NOT_SAVED', { name }), '')
    return false
  }
  void showToast(`"${name}" Saved`)
  return true
}

/** Replaces the whole map (a merged backup); a refused write leaves the map as it was and says so. */
export function replaceSavedRosters(map: Record<string, unknown>): boolean {
  ensureLoaded()
  const before = [...savedRosters]
  savedRosters.clear()
  // Damaged rosters never reach the backup: they are kept under their names unless the import brings one.
  for (const [name, value] of before) if (value instanceof DamagedRoster && !Object.hasOwn(map, name)) savedRosters.set(name, value)
  for (const name of Object.keys(map)) savedRosters.set(name, map[name])
  if (!writeMap()) {
    savedRosters.clear()
    for (const [key, value] of before) savedRosters.set(key, value)
    void showResult(lookupText('SAVED_ROSTERS_BACKUP_NOT_IMPORTED'), '')
    return false
  }
  return true
}

/** Lays a copy of the saved roster over the live record (all but the clock) and expands it. */
export function loadSavedRoster(name: string): boolean {
  ensureLoaded()
  const value = savedRosters.get(name)
  if (!isReadable(value)) {
    void showResult(lookupFill('SAVED_ROSTER_DAMAGED_NAMED', { name }), '')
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
  void showToast(`"${name}" Loaded`)
  console.log('LOAD ROSTER', copy)
  return true
}

/** What the save and load dialogs show; the roster screen draws them. */
export const rosterSaveDialogs = reactive({
  saveOpen: false,
  saveName: '',
  loadOpen: false,
})

export const rosterSaveService = {
  processSaveRoster(): void {
    rosterSaveDialogs.saveName = rosterStorageService.getData().name ?? ''
    rosterSaveDialogs.saveOpen = true
  },
  processLoadRoster(): void {
    ensureLoaded()
    rosterSaveDialogs.loadOpen = true
  },
  /** OK (or Enter) in the save dialog; an empty name does nothing. */
  confirmSave(name: string): void {
    if (name === '') return
    rosterSaveDialogs.saveOpen = false
    saveRosterAs(name)
  },
  cancelSave(): void {
    rosterSaveDialogs.saveOpen = false
  },
  pickRoster(name: string): void {
    rosterSaveDialogs.loadOpen = false
    if (loadSavedRoster(name)) recordStep('STEP_LOAD', name)
  },
  cancelLoad(): void {
    rosterSaveDialogs.loadOpen = false
  },
}

/** Test hook: forget the map read so far. */
export function resetSavedRostersForTests(): void {
  loaded = false
  unreadableText = null
  savedRosters.clear()
  rosterSaveDialogs.saveOpen = false
  rosterSaveDialogs.loadOpen = false
}
