// The match history, kept in the browser's database: records grow with every match, far past what
// the small key store should hold. Opened on first use only; a browser without the database, or a
// database that will not open, leaves the rest of the app as it is and says so once.
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { showWarning } from '@/services/toastService'
import { readMatchRecord, readStoredSummary, storedSummaryOf, summaryOf, type MatchRecord, type MatchSummary } from './matchRecord'

export const MATCH_DB_NAME = 'zovedaz'
export const MATCH_DB_VERSION = 3
export const MATCH_STORE = 'matches'
/** Each record's summary (as text) under the same id, written in the record's transaction: the history reads these alone. */
export const SUMMARY_STORE = 'matchSummaries'

export type MatchStoreFailure = 'unavailable' | 'failed'
export type MatchStoreResult<T> = { ok: true; value: T } | { ok: false; failure: MatchStoreFailure }

let opening: Promise<IDBPDatabase | null> | null = null
let warned = false

function tellOnce(failure: MatchStoreFailure): void {
  if (warned) return
  warned = true
  void showWarning(lookupText(failure === 'unavailable' ? 'MATCHES_UNAVAILABLE' : 'MATCHES_FAILED'))
}

// A failure to open is kept (the page does not try again) and told by the first caller that is not quiet.
function database(): Promise<IDBPDatabase | null> {
  opening ??= (async () => {
    if (typeof indexedDB === 'undefined' || !indexedDB) return null
    try {
      return await openDB(MATCH_DB_NAME, MATCH_DB_VERSION, {
        upgrade(db, oldVersion, _newVersion, tx) {
          if (!db.objectStoreNames.contains(MATCH_STORE)) db.createObjectStore(MATCH_STORE, { keyPath: 'id' })
          if (!db.objectStoreNames.contains(SUMMARY_STORE)) db.createObjectStore(SUMMARY_STORE, { keyPath: 'id' })
          // Summaries of an older form (or none at all): each readable record's is written again in this version's.
          if (oldVersion > 0 && oldVersion < 3) void summariseStored(tx)
        },
        // Another tab opened a newer version: let it have the database rather than block it.
        blocking() {
          void opening?.then((db) => db?.close())
          opening = null
        },
      })
    } catch {
      return null
    }
  })()
  return opening
}

// The records kept before this version's summaries get theirs as the database opens; an unreadable one is
// left as it is (its old summary too, if any), and is counted as before.
async function summariseStored(tx: IDBPTransaction<unknown, string[], 'versionchange'>): Promise<void> {
  const values: unknown[] = await tx.objectStore(MATCH_STORE).getAll()
  const summaries = tx.objectStore(SUMMARY_STORE)
  for (const value of values) {
    const match = readMatchRecord(value)
    if (match) void summaries.put(storedSummaryOf(match))
  }
}

/** `quiet`: a failure is returned, not told (a read ahead of the screen, which tells it when it opens). */
async function run<T>(action: (db: IDBPDatabase) => Promise<T>, quiet = false): Promise<MatchStoreResult<T>> {
  const db = await database()
  if (!db) return failed('unavailable', quiet)
  try {
    return { ok: true, value: await action(db) }
  } catch {
    return failed('failed', quiet)
  }
}

function failed(failure: MatchStoreFailure, quiet: boolean): { ok: false; failure: MatchStoreFailure } {
  if (!quiet) tellOnce(failure)
  return { ok: false, failure }
}

export interface MatchList<T = MatchRecord> {
  matches: T[]
  /** Stored values that are not match records: left in the database as they are, and not shown. */
  unreadable: number
}
export type SummaryList = MatchList<MatchSummary>

// What the last read found, by id. A recorded match never changes, so a later read asks the database
// for its ids alone and fetches only those it has not seen: another tab may have added or deleted some.
interface KnownMatches {
  readable: Map<string, MatchSummary>
  unreadable: Set<IDBValidKey>
}
let known: KnownMatches | null = null

function forget(ids: Iterable<string>): void {
  writes++
  if (!known) return
  for (const id of ids) {
    known.readable.delete(id)
    known.unreadable.delete(id)
  }
}

const listed = (from: KnownMatches): SummaryList => ({ matches: [...from.readable.values()], unreadable: from.unreadable.size })

/** What the last read of this page found, without asking the database again; null before any read. */
export function lastReadSummaries(): SummaryList | null {
  return known && listed(known)
}

/** Waits between slices of a long read done ahead of need, until someone waits for the read: then at once. */
interface Pace {
  next: () => Promise<void>
  hurry: () => void
}

function paced(nextIdle: () => Promise<void>): Pace {
  let hurried = false
  let wake: (() => void) | null = null
  return {
    next: () => (hurried ? Promise.resolve() : new Promise<void>((resolve) => {
      wake = resolve
      void nextIdle().then(resolve)
    })),
    hurry: () => {
      hurried = true
      wake?.()
    },
  }
}
// Records checked between two waits of a read ahead: a few milliseconds' work on a slow phone.
const SLICE = 100

interface Reading {
  result: Promise<MatchStoreResult<SummaryList>>
  pace: Pace | null
  /** The result as callers get it, a failure told. */
  told?: Promise<MatchStoreResult<SummaryList>>
}
let reading: Reading | null = null
// Bumped by every write: a read that overlapped one does not keep what it found as known.
let writes = 0

function startReading(pace: Pace | null): Reading {
  const started: Reading = { result: readSummaries(pace).finally(() => { if (reading === started) reading = null }), pace }
  reading = started
  return started
}

/**
 * Every readable match's summary; an unreadable record is counted, never dropped from the database.
 * Callers that ask while a read is under way share it (one read ahead of need goes on at full speed then).
 */
export function matchSummaries(): Promise<MatchStoreResult<SummaryList>> {
  const current = reading ?? startReading(null)
  current.pace?.hurry()
  current.told ??= current.result.then((result) => {
    // A read ahead keeps its failure quiet: told to whoever asked for it.
    if (!result.ok) tellOnce(result.failure)
    return result
  })
  return current.told
}

/**
 * Reads the history before the screen asks for it, a slice of records per idle moment, so that its first
 * opening shows it at once. Quiet: nothing is told (the screen tells a failure when it opens), and nothing is
 * done once the history is known or a read is under way. Only a database of this version is read: the page
 * makes none for a user without a history, and an older one's upgrade (one long step) waits for the screen.
 */
export async function readSummariesAhead(nextIdle: () => Promise<void>): Promise<void> {
  if (known || reading || typeof indexedDB === 'undefined' || !indexedDB || typeof indexedDB.databases !== 'function') return
  const names = await indexedDB.databases().catch(() => [])
  if (known || reading || !names.some((info) => info.name === MATCH_DB_NAME && info.version === MATCH_DB_VERSION)) return
  await startReading(paced(nextIdle)).result
}

function readSummaries(pace: Pace | null): Promise<MatchStoreResult<SummaryList>> {
  const writesBefore = writes
  return run(async (db) => {
    const before = known
    // The records' ids say what is there; the summaries say what it is. The checks come after this
    // transaction, so a read ahead of need can take them a slice at a time.
    const tx = db.transaction([MATCH_STORE, SUMMARY_STORE])
    const summaries = tx.objectStore(SUMMARY_STORE)
    const [keys, all] = await Promise.all([tx.objectStore(MATCH_STORE).getAllKeys(), before ? null : summaries.getAll()])
    const unseen = before ? keys.filter((key) => !(typeof key === 'string' && before.readable.has(key)) && !before.unreadable.has(key)) : keys
    const found = new Map<IDBValidKey, unknown>()
    if (all) for (const value of all as unknown[]) found.set((value as { id?: IDBValidKey } | null)?.id ?? '', value)
    else if (unseen.length > keys.length / 2) for (const value of (await summaries.getAll()) as unknown[]) found.set((value as { id?: IDBValidKey } | null)?.id ?? '', value)
    else (await Promise.all(unseen.map((key) => summaries.get(key)))).forEach((value, n) => found.set(unseen[n]!, value))
    await tx.done
    const pauses = (n: number) => pace !== null && n > 0 && n % SLICE === 0
    const next: KnownMatches = { readable: new Map(), unreadable: new Set() }
    // A record without a readable summary (written by hand, or by a tab of an older page) is read whole.
    const missing: IDBValidKey[] = []
    for (const [n, key] of unseen.entries()) {
      if (pauses(n)) await pace!.next()
      const summary = readStoredSummary(found.get(key))
      if (summary && summary.id === key) next.readable.set(summary.id, summary)
      else missing.push(key)
    }
    if (missing.length) {
      const wholes = db.transaction(MATCH_STORE)
      const values = await Promise.all(missing.map((key) => wholes.store.get(key)))
      await wholes.done
      for (const [n, value] of values.entries()) {
        if (pauses(n)) await pace!.next()
        const match = readMatchRecord(value)
        if (match && match.id === missing[n]) next.readable.set(match.id, summaryOf(match))
        // Gone since the ids were read (another tab deleted it): not there, so neither listed nor counted.
        else if (value !== undefined) next.unreadable.add(missing[n]!)
      }
    }
    if (before) {
      for (const key of keys) {
        const seen = typeof key === 'string' ? before.readable.get(key) : undefined
        if (seen) next.readable.set(key as string, seen)
        else if (before.unreadable.has(key)) next.unreadable.add(key)
      }
    }
    known = writes === writesBefore ? next : null
    return listed(next)
  }, pace !== null)
}

/** Every readable match in full (for a backup file); an unreadable one is counted, never dropped. */
export function allMatches(): Promise<MatchStoreResult<MatchList>> {
  return run(async (db) => {
    const tx = db.transaction(MATCH_STORE)
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll() as Promise<unknown[]>])
    const list: MatchList = { matches: [], unreadable: 0 }
    values.forEach((value, n) => {
      const match = readMatchRecord(value)
      if (match && match.id === keys[n]) list.matches.push(match)
      else list.unreadable++
    })
    await tx.done
    return list
  })
}

/** One match in full, to load or save its roster; null when it is gone or unreadable. */
export function matchById(id: string): Promise<MatchStoreResult<MatchRecord | null>> {
  return run(async (db) => {
    const match = readMatchRecord(await db.get(MATCH_STORE, id))
    return match && match.id === id ? match : null
  })
}

export function addMatch(match: MatchRecord): Promise<MatchStoreResult<true>> {
  return run(async (db) => {
    const tx = db.transaction([MATCH_STORE, SUMMARY_STORE], 'readwrite')
    await Promise.all([tx.objectStore(MATCH_STORE).add(match), tx.objectStore(SUMMARY_STORE).put(storedSummaryOf(match)), tx.done])
    forget([match.id])
    return true as const
  })
}

export function deleteMatch(id: string): Promise<MatchStoreResult<true>> {
  return run(async (db) => {
    const tx = db.transaction([MATCH_STORE, SUMMARY_STORE], 'readwrite')
    await Promise.all([tx.objectStore(MATCH_STORE).delete(id), tx.objectStore(SUMMARY_STORE).delete(id), tx.done])
    forget([id])
    return true as const
  })
}

/** Puts records in one transaction: all of them are stored, or none. */
export function putMatches(matches: readonly MatchRecord[]): Promise<MatchStoreResult<number>> {
  return run(async (db) => {
    const tx = db.transaction([MATCH_STORE, SUMMARY_STORE], 'readwrite')
    const records = tx.objectStore(MATCH_STORE)
    const summaries = tx.objectStore(SUMMARY_STORE)
    await Promise.all([...matches.flatMap((match) => [records.put(match), summaries.put(storedSummaryOf(match))]), tx.done])
    forget(matches.map((match) => match.id))
    return matches.length
  })
}

/** Test hook: forget the open database and the message already given. */
export function resetMatchStoreForTests(): void {
  void opening?.then((db) => db?.close())
  opening = null
  warned = false
  known = null
  reading = null
}
