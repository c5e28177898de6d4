import { svDataByIdResource } from './dataLoaders'
import { setCurrentStats } from './calculatePlayerStats'
import { sortRosterList } from './rosterOrder'
import type { RosterRecord } from './rosterTypes'
import { cleanCloneService } from '@/lib/helpers'

// The stored form of a roster record: each entry reduced to the fields it keeps (compress), and rebuilt from
// the catalogue (expand). The live record and the saved rosters both go through it.

type SaveDefinition = Readonly<Record<string, true | SaveDefinitionName>>
export type SaveDefinitionName = 'PLAYER' | 'PLOT' | 'BIGLEAGUE'

/** Which entry fields survive compression; `id` always does. */
export const DATA_SAVE_DEFINITIONS: Readonly<Record<SaveDefinitionName, SaveDefinition>> = {
  PLAYER: { id: true, type: true, conditions: true, damageLeft: true, selectedPaths: true, sponsorship: 'BIGLEAGUE' },
  PLOT: { id: true },
  BIGLEAGUE: { id: true },
}

export const LIST_DEFINITIONS: Readonly<Record<string, SaveDefinitionName>> = { team: 'PLAYER', plots: 'PLOT', leaguePlots: 'PLOT' }

type Plain = Record<string, unknown>

export function isRecord(value: unknown): value is Plain {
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
  afterExpansion.expanded?.(record)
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

/** Told of each record once it has been expanded. */
export const afterExpansion: { expanded?: (record: RosterRecord) => void } = {}
