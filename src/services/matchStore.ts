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

/** Every readable match; an unreadable one is counted, never dropped from the database. */
export function allMatches(): Promise<MatchStoreResult<MatchList>> {
  return run(async (db) => {
    const values: unknown[] = await db.getAll(MATCH_STORE)
    const matches: MatchRecord[] = []
    let unreadable = 0
    for (const value of values) {
      const match = readMatchRecord(value)
      if (match) matches.push(match)
      else unreadable++
    }
    return { matches, unreadable }
  })
}

export function addMatch(match: MatchRecord): Promise<MatchStoreResult<true>> {
  return run(async (db) => {
    await db.add(MATCH_STORE, match)
    return true as const
  })
}

export function deleteMatch(id: string): Promise<MatchStoreResult<true>> {
  return run(async (db) => {
    await db.delete(MATCH_STORE, id)
    return true as const
  })
}

/** Puts records in one transaction: all of them are stored, or none. */
export function putMatches(matches: readonly MatchRecord[]): Promise<MatchStoreResult<number>> {
  return run(async (db) => {
    const tx = db.transaction(MATCH_STORE, 'readwrite')
    await Promise.all([...matches.map((match) => tx.store.put(match)), tx.done])
    return matches.length
  })
}

/** Test hook: forget the open database and the message already given. */
export function resetMatchStoreForTests(): void {
  void opening?.then((db) => db?.close())
  opening = null
  warned = false
}
