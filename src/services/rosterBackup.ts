import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { readBoundedJson } from './boundedJson'
import { jsonMembers } from './jsonMembers'
import { isStoredRoster } from './rosterRecord'
import { readSavedRosterMap } from './rosterSaveService'
import { readMatchRecord, type MatchRecord } from './matchRecord'

/** One file holding every saved roster, the current roster and the chosen language. */
export const BACKUP_FORMAT = 'zovedaz-backup'
export const BACKUP_VERSION = 1
/** A backup is a few kilobytes; a file far beyond this is not one. */
export const MAX_BACKUP_BYTES = 5_000_000

export type StoredRoster = Record<string, unknown> & { name?: string; team?: unknown[] }

export interface BackupFile {
  format: typeof BACKUP_FORMAT
  version: number
  createdAt: string
  language: string | null
  current: StoredRoster | null
  savedRosters: Record<string, StoredRoster>
  /** The match history; absent in files made before there was one. */
  matches: MatchRecord[]
}

export type ClashChoice = 'replace' | 'keepBoth' | 'skip'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `zovedaz-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`
}

export function buildBackup(
  savedRosters: Record<string, StoredRoster>, current: StoredRoster | null, language: string | null, now: Date, matches: MatchRecord[] = [],
): BackupFile {
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, createdAt: now.toISOString(), language, current, savedRosters, matches }
}

/** `repaired`: some number was not finite and now reads as 0 (the file itself is untouched). */
export type BackupReadResult = { ok: true; backup: BackupFile; repaired: boolean } | { ok: false; reason: string }

/** Checks a picked file's text; nothing is merged from a file that fails here. */
export function parseBackup(text: string): BackupReadResult {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, reason: lookupText('BACKUP_FILE_TOO_LARGE') }
  // Bounded before anything walks it; the saved rosters are read again from their own text, roster by
  // roster, since their names are user text and may be "__proto__" too.
  const read = readBoundedJson(text, { maxChars: MAX_BACKUP_BYTES, maxDepth: 32 })
  if (read.status !== 'ok') return { ok: false, reason: lookupText('BACKUP_NOT_JSON') }
  const value = read.value
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return { ok: false, reason: lookupText('BACKUP_NOT_A_BACKUP') }
  // A version that is no number is damage, not a newer file.
  if (typeof value.version !== 'number') return { ok: false, reason: lookupText('BACKUP_VERSION_DAMAGED') }
  if (value.version > BACKUP_VERSION) return { ok: false, reason: lookupText('BACKUP_NEWER_VERSION') }
  const savedText = jsonMembers(text)?.findLast((member) => member.name === 'savedRosters')?.text
  const saved = isRecord(value.savedRosters) && savedText !== undefined ? readSavedRosterMap(savedText) : null
  if (!saved) return { ok: false, reason: lookupText('BACKUP_SAVED_ROSTERS_MISSING') }
  if (saved.damaged.length) return { ok: false, reason: lookupFill('BACKUP_DAMAGED_ROSTER', { name: saved.damaged[0]! }) }
  if (value.current !== null && value.current !== undefined && !isStoredRoster(value.current)) {
    return { ok: false, reason: lookupText('BACKUP_DAMAGED_CURRENT') }
  }
  const matches: MatchRecord[] = []
  if (value.matches !== undefined) {
    if (!Array.isArray(value.matches)) return { ok: false, reason: lookupText('BACKUP_DAMAGED_HISTORY') }
    for (const item of value.matches as unknown[]) {
      const match = readMatchRecord(item)
      if (!match) return { ok: false, reason: lookupText('BACKUP_DAMAGED_MATCH') }
      matches.push(match)
    }
  }
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version: value.version,
      createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
      language: typeof value.language === 'string' ? value.language : null,
      current: (value.current as StoredRoster | null | undefined) ?? null,
      savedRosters: everyName(saved.map),
      matches,
    },
    repaired: read.repaired || saved.repaired,
  }
}

/** Sets `target[name]` as its own member, whatever the name ("__proto__" would otherwise set its prototype). */
function setOwn(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, configurable: true, writable: true })
}

/** The backup's saved rosters under every name they have, each its own member. */
function everyName(map: Map<string, unknown>): Record<string, StoredRoster> {
  const out: Record<string, StoredRoster> = {}
  for (const [name, roster] of map) setOwn(out, name, roster)
  return out
}

/** The choice made for a clashing name; none for a name without one. */
export function clashChoice(choices: Record<string, ClashChoice>, name: string): ClashChoice {
  return Object.hasOwn(choices, name) ? choices[name]! : 'skip'
}

/** Names that both the device and the backup hold: each needs the user's choice. */
export function importClashes(existing: Record<string, unknown>, incoming: Record<string, unknown>): string[] {
  return Object.keys(incoming).filter((name) => Object.hasOwn(existing, name))
}

function freeName(name: string, taken: Record<string, unknown>): string {
  for (let n = 2; ; n++) {
    const candidate = `${name} (${n})`
    if (!Object.hasOwn(taken, candidate)) return candidate
  }
}

/**
 * The saved-roster map after an import. A name only on one side is kept or
 * added; a clash follows its choice, and one without a choice is skipped, so
 * nothing is overwritten without a yes.
 */
export function mergeSavedRosters(
  existing: Record<string, StoredRoster>, incoming: Record<string, StoredRoster>, choices: Record<string, ClashChoice>,
): Record<string, StoredRoster> {
  const merged: Record<string, StoredRoster> = { ...existing }
  for (const [name, roster] of Object.entries(incoming)) {
    if (!Object.hasOwn(existing, name)) {
      setOwn(merged, name, roster)
      continue
    }
    const choice = clashChoice(choices, name)
    if (choice === 'replace') setOwn(merged, name, roster)
    else if (choice === 'keepBoth') {
      const renamed = freeName(name, merged)
      setOwn(merged, renamed, { ...roster, name: renamed })
    }
  }
  return merged
}

/** Matches of the backup that the history lacks. A match never changes once recorded: one whose id is there already is that match. */
export function newMatches(existing: readonly { id: string }[], incoming: readonly MatchRecord[]): MatchRecord[] {
  const known = new Set(existing.map((match) => match.id))
  return incoming.filter((match) => {
    if (known.has(match.id)) return false
    known.add(match.id)
    return true
  })
}
