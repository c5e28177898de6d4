// The match history, kept in the browser's database: records grow with every match, far past what
// the small key store should hold. Opened on first use only; a browser without the database, or a
// database that will not open, leaves the rest of the app as it is and says so once.
import { openDB, type IDBPDatabase } from 'idb'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { showWarning } from '@/services/toastService'
import { readMatchRecord, type MatchRecord } from './matchRecord'

export const MATCH_DB_NAME = 'zovedaz'
export const MATCH_DB_VERSION = 1
export const MATCH_STORE = 'matches'

export type MatchStoreFailure = 'unavailable' | 'failed'
export type MatchStoreResult<T> = { ok: true; value: T } | { ok: false; failure: MatchStoreFailure }

let opening: Promise<IDBPDatabase | null> | null = null
let warned = false

function tellOnce(failure: MatchStoreFailure): void {
  if (warned) return
  warned = true
  void showWarning(lookupText(failure === 'unavailable' ? 'MATCHES_UNAVAILABLE' : 'MATCHES_FAILED'))
}

function database(): Promise<IDBPDatabase | null> {
  opening ??= (async () => {
    if (typeof indexedDB === 'undefined' || !indexedDB) {
      tellOnce('unavailable')
      return null
    }
    try {
      return await openDB(MATCH_DB_NAME, MATCH_DB_VERSION, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(MATCH_STORE)) db.createObjectStore(MATCH_STORE, { keyPath: 'id' })
        },
        // Another tab opened a newer version: let it have the database rather than block it.
        blocking() {
          void opening?.then((db) => db?.close())
          opening = null
        },
      })
    } catch {
      tellOnce('unavailable')
      return null
    }
  })()
  return opening
}

async function run<T>(action: (db: IDBPDatabase) => Promise<T>): Promise<MatchStoreResult<T>> {
  const db = await database()
  if (!db) return { ok: false, failure: 'unavailable' }
  try {
    return { ok: true, value: await action(db) }
  } catch {
    tellOnce('failed')
    return { ok: false, failure: 'failed' }
  }
}

export interface MatchList {
  matches: MatchRecord[]
  /** Stored values that are not match records: left in the database as they are, and not shown. */
  unreadable: number
}

// What the last read found, by id. A recorded match never changes, so a later read asks the database
// for its ids alone and fetches only those it has not seen: another tab may have added or deleted some.
interface KnownMatches {
  readable: Map<string, MatchRecord>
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

const listed = (from: KnownMatches): MatchList => ({ matches: [...from.readable.values()], unreadable: from.unreadable.size })

/** What the last read of this page found, without asking the database again; null before any read. */
export function lastReadMatches(): MatchList | null {
  return known && listed(known)
}

let reading: Promise<MatchStoreResult<MatchList>> | null = null
// Bumped by every write: a read that overlapped one does not keep what it found as known.
let writes = 0

/**
 * Every readable match; an unreadable one is counted, never dropped from the database. Callers
 * that ask while a read is under way share it.
 */
export function allMatches(): Promise<MatchStoreResult<MatchList>> {
  reading ??= readAll().finally(() => { reading = null })
  return reading
}

function readAll(): Promise<MatchStoreResult<MatchList>> {
  const writesBefore = writes
  return run(async (db) => {
    const tx = db.transaction(MATCH_STORE)
    const keys = await tx.store.getAllKeys()
    const before = known
    const next: KnownMatches = { readable: new Map(), unreadable: new Set() }
    const take = (key: IDBValidKey, value: unknown) => {
      const match = readMatchRecord(value)
      if (match && match.id === key) next.readable.set(match.id, match)
      else if (value !== undefined) next.unreadable.add(key)
    }
    const unseen = keys.filter((key) => !(typeof key === 'string' && before?.readable.has(key)) && !before?.unreadable.has(key))
    if (!before || unseen.length > keys.length / 2) {
      // Most of it is new: one read of everything is far quicker than one request per match.
      const values: unknown[] = await tx.store.getAll()
      values.forEach((value, n) => take(keys[n]!, value))
    } else {
      const values = await Promise.all(unseen.map((key) => tx.store.get(key)))
      const fresh = new Map(unseen.map((key, n) => [key, values[n]]))
      for (const key of keys) {
        const seen = typeof key === 'string' ? before.readable.get(key) : undefined
        if (seen) next.readable.set(key as string, seen)
        else if (fresh.has(key)) take(key, fresh.get(key))
        else next.unreadable.add(key)
      }
    }
    await tx.done
    known = writes === writesBefore ? next : null
    return listed(next)
  })
}

export function addMatch(match: MatchRecord): Promise<MatchStoreResult<true>> {
  return run(async (db) => {
    await db.add(MATCH_STORE, match)
    forget([match.id])
    return true as const
  })
}

export function deleteMatch(id: string): Promise<MatchStoreResult<true>> {
  return run(async (db) => {
    await db.delete(MATCH_STORE, id)
    forget([id])
    return true as const
  })
}

/** Puts records in one transaction: all of them are stored, or none. */
export function putMatches(matches: readonly MatchRecord[]): Promise<MatchStoreResult<number>> {
  return run(async (db) => {
    const tx = db.transaction(MATCH_STORE, 'readwrite')
    await Promise.all([...matches.map((match) => tx.store.put(match)), tx.done])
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
