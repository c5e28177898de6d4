import { cleanCloneService } from '@/lib/helpers'
import { requestPathChoice } from '@/services/pathChooserService'
import {
  followOtherTabs, restoreRosterRecord, rosterStorageData, rosterStorageFormating, sortRosterList, startWriteBack,
  type RosterEntry, type RosterRecord,
} from './rosterRecord'
import { setCurrentStats } from './calculatePlayerStats'
import { svTimerService } from './svTimerService'

/** A field of the roster record that holds entries: "team", "plots" or "leaguePlots". */
export type RosterKey = string

export const ALREADY_EXISTS = 'Already esists'
export const ITEM_NOT_FOUND = 'Item not found'
export const INVALID_STORAGE_KEY = 'Invalid storage key'

export type RosterChange = true | typeof ALREADY_EXISTS | typeof ITEM_NOT_FOUND | typeof INVALID_STORAGE_KEY

/** Anything with an id can be looked up in, or copied into, the roster. */
export type RosterItem = { id: string; name?: string }

type Holder = unknown[] | Record<string, unknown>

/**
 * The field under the key when it can hold entries: a list, or a record keyed
 * by entry id. Missing, empty and non-container fields (a text, a number) are
 * invalid, and so are names that would reach the record's prototype.
 */
function holderFor(key: RosterKey): Holder | null {
  if (typeof key !== 'string' || !Object.hasOwn(rosterStorageData, key)) return invalid(key)
  const field = rosterStorageData[key]
  if (!field || typeof field !== 'object') return invalid(key)
  return field as Holder
}

function invalid(key: unknown): null {
  console.error('Invalid storage key:', key)
  return null
}

function isIn(key: RosterKey = 'team', entry: RosterItem): boolean {
  const holder = holderFor(key)
  if (!holder) return false
  if (Array.isArray(holder)) return holder.some((element) => (element as RosterItem | null)?.id === entry.id)
  return Object.hasOwn(holder, entry.id) && Boolean(holder[entry.id])
}

function removeFrom(key: RosterKey = 'team', entry: RosterItem): RosterChange {
  const holder = holderFor(key)
  if (!holder) return INVALID_STORAGE_KEY
  if (Array.isArray(holder)) {
    const index = holder.findIndex((element) => (element as RosterItem | null)?.id === entry.id)
    if (index < 0) return ITEM_NOT_FOUND
    holder.splice(index, 1)
    return true
  }
  if (!Object.hasOwn(holder, entry.id)) return ITEM_NOT_FOUND
  delete holder[entry.id]
  return true
}

/**
 * Adds a deep copy of the entry. An entry with paths first asks the user to
 * choose them; the result then fails, with no value, when the user cancels.
 */
async function addTo(key: RosterKey = 'team', entry: RosterItem): Promise<RosterChange> {
  // Always delivered later, even when known at once.
  await Promise.resolve()
  const holder = holderFor(key)
  if (!holder) return INVALID_STORAGE_KEY
  const copy = cleanCloneService(entry, true) as RosterEntry
  if (!Array.isArray(holder)) {
    if (Object.hasOwn(holder, entry.id)) return ALREADY_EXISTS
    Object.defineProperty(holder, entry.id, { value: copy, enumerable: true, configurable: true, writable: true })
    return true
  }
  if (holder.some((element) => (element as RosterItem | null)?.id === entry.id)) return ALREADY_EXISTS
  if (copy.paths) {
    copy.selectedPaths = {}
    const selected = await requestPathChoice(copy)
    if (!selected) throw undefined
    // The same entry may have been added meanwhile (two requests queued for it).
    if (holder.some((element) => (element as RosterItem | null)?.id === entry.id)) return ALREADY_EXISTS
    holder.push(copy)
    const front = copy.selectedPaths?.front
    if (front) copy.type = front.name === 'sundering' ? 'master' : 'player'
    return true
  }
  holder.push(copy)
  sortRosterList(key, rosterStorageData)
  return true
}

function isLive(record: RosterRecord): boolean {
  return record === rosterStorageData
}

/** Fresh game state of the given record: full health, no conditions, zero counters; the live record's clock too. */
function reset(record: RosterRecord): void {
  for (const entry of record.team ?? []) {
    // An entry without a known maximum (not expanded, or unknown to the catalogue) keeps what it has.
    if (typeof entry.damage === 'number') entry.damageLeft = entry.damage
    entry.conditions = {}
    delete entry.currentStats
  }
  record.goals = 0
  record.vp = 0
  record.mp = 0
  if (isLive(record)) svTimerService.reset()
}

function clear(): void {
  rosterStorageData.team.splice(0)
  rosterStorageData.plots.splice(0)
  rosterStorageData.leaguePlots.splice(0)
  rosterStorageData.name = ''
  reset(rosterStorageData)
}

function clearLeague(): void {
  for (const entry of rosterStorageData.team) {
    entry.sponsorship = null
    if (entry.stats) setCurrentStats(entry, rosterStorageData)
  }
  rosterStorageData.leaguePlots.splice(0)
}

export const rosterStorageService = {
  getData: (): RosterRecord => rosterStorageData,
  sort: (key: RosterKey = 'team'): void => sortRosterList(key, rosterStorageData),
  isIn,
  addTo,
  removeFrom,
  reset,
  clear,
  clearLeague,
}

/**
 * Start-up step: restore the stored record, bring its clock into shape,
 * switch the write-back on, follow other tabs and expand against the catalogue.
 */
export function startRoster(): void {
  restoreRosterRecord()
  svTimerService.init()
  startWriteBack()
  followOtherTabs(() => svTimerService.init())
  rosterStorageFormating.expand(rosterStorageData)
}
