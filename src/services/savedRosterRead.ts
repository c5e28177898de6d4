// What a saved roster is, and how the stored map of them is read roster by roster.
import { readBoundedJson, type ReadLimits } from './boundedJson'
import { jsonMembers } from './jsonMembers'
import { LOCAL_STORAGE_KEY } from './rosterRecord'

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
export class DamagedRoster {
  constructor(readonly text: string) {}
}

/** A hundred rosters of a few kilobytes each fit many times over. */
const MAP_MAX_CHARS = 4_000_000
const ROSTER_LIMITS: ReadLimits = { maxChars: 1_000_000, maxDepth: 31 }

export function isReadable(value: unknown): value is SavedRoster {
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
