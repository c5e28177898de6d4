/*
 * Runs the match store against an in-memory IndexedDB and checks what its calls return, what they
 * leave in the record and summary stores, and what the user is told. Before each test the database
 * factory is replaced and the store's module state is reset, so no data, connection or earlier
 * warning carries over. Tests often open a second connection with openDB to plant or inspect
 * values behind the store's back, as another tab or an older page would. A reset in the middle of
 * a test drops the store's connection and remembered list but keeps the data, much like a page
 * load. The second group drives the read ahead through idle moments that the test hands out
 * itself.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastQueue } from '@/services/toastService'
import {
  addMatch, allMatches, deleteMatch, lastReadSummaries, MATCH_DB_NAME, MATCH_DB_VERSION, MATCH_STORE, matchById, matchSummaries, putMatches,
  readSummariesAhead, resetMatchStoreForTests, SUMMARY_STORE,
} from './matchStore'
import { matchFixture } from './matchFixtures'
import { readStoredSummary, storedSummaryOf, summaryOf } from './matchRecord'

/** A kept summary's text with the value at `at` of its list written as `raw`. */
function spoiltText(match: Parameters<typeof storedSummaryOf>[0], at: number, raw: string): string {
  const values = JSON.parse(storedSummaryOf(match).text) as unknown[]
  // A marker goes in first and is swapped in the finished text, because some of the wanted values
  // cannot pass through JSON.stringify: it would write Infinity as null, while the raw text 1e999
  // survives and is parsed back as Infinity.
  values[at] = '@spoilt'
  return JSON.stringify(values).replace('"@spoilt"', raw)
}
/** A summary's text with the names of its values, as pages wrote it before the list form. */
const namedText = (match: Parameters<typeof storedSummaryOf>[0]) => JSON.stringify(summaryOf(match))

const warnings = () => toastQueue.filter((toast) => toast.theme === 'toast-warn').map((toast) => toast.text)

beforeEach(() => {
  // A new factory holds no databases. The assignment also puts the global back after the case that
  // deletes it.
  globalThis.indexedDB = new IDBFactory()
  // The store keeps its connection, its list and its "already warned" flag in module variables.
  // Without this it would go on using the former factory's connection, and a warning given in one
  // test would silence the one expected in the next.
  resetMatchStoreForTests()
  // Emptied in place, since the toast service holds this same array.
  toastQueue.splice(0)
})
afterEach(() => {
  vi.restoreAllMocks()
  resetMatchStoreForTests()
})

describe('the match store', () => {
  it('keeps matches across openings, deletes one, and puts a backup\'s in one go', async () => {
    expect(await addMatch(matchFixture({ id: 'a' }))).toEqual({ ok: true, value: true })
    // Drops the connection, so the next call has to open the existing database again and 'a' must
    // come from storage.
    resetMatchStoreForTests()
    expect(await putMatches([matchFixture({ id: 'b' }), matchFixture({ id: 'c' })])).toEqual({ ok: true, value: 2 })
    await deleteMatch('a')
    const list = await allMatches()
    // A failed read makes the left side false, which then fails the comparison, so the result's ok
    // needs no separate check. The same pattern is used throughout.
    expect(list.ok && list.value.matches.map((m) => m.id).sort()).toEqual(['b', 'c'])
    expect(warnings()).toEqual([])
  })

  it('counts a stored value that is no match record and leaves it in the database', async () => {
    await addMatch(matchFixture())
    const other = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    // Written past the store, so no summary lies beside it. The summary read below therefore finds
    // none for 'broken', falls back to the whole record, and counts it when that cannot be read
    // either.
    await other.put(MATCH_STORE, { id: 'broken', vp: 'lots' })
    other.close()
    const list = await allMatches()
    expect(list.ok && [list.value.matches.length, list.value.unreadable]).toEqual([1, 1])
    const summaries = await matchSummaries()
    expect(summaries.ok && [summaries.value.matches.length, summaries.value.unreadable]).toEqual([1, 1])
  })

  it('a database of the first version gets a summary for each readable record as it opens, and loses nothing', async () => {
    // Version 1 is set up with the record store alone, so opening it through the match store has
    // to run the upgrade that creates the summary store and fills it.
    const old = await openDB(MATCH_DB_NAME, 1, { upgrade: (d) => void d.createObjectStore(MATCH_STORE, { keyPath: 'id' }) })
    await old.put(MATCH_STORE, matchFixture({ id: 'a' }))
    await old.put(MATCH_STORE, matchFixture({ id: 'b', league: 'Winter', vp: 3, result: 'loss' }))
    // IndexedDB stores Infinity as it is, unlike JSON, so the value reaches the record check as a
    // number that has to be refused.
    await old.put(MATCH_STORE, { id: 'broken', vp: Infinity })
    // The upgrade to a newer version cannot start while a connection to the old one is open.
    old.close()
    const list = await matchSummaries()
    expect(list.ok && list.value).toEqual({ matches: [summaryOf(matchFixture({ id: 'a' })), summaryOf(matchFixture({ id: 'b', league: 'Winter', vp: 3, result: 'loss' }))], unreadable: 1 })
    resetMatchStoreForTests()
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    // 'broken' has no key here: the upgrade writes a summary just for records it can read, and
    // leaves the others to be counted at each full read.
    expect(await db.getAllKeys(SUMMARY_STORE)).toEqual(['a', 'b'])
    expect(await db.getAllKeys(MATCH_STORE)).toEqual(['a', 'b', 'broken'])
    db.close()
    expect(await matchById('b')).toEqual({ ok: true, value: matchFixture({ id: 'b', league: 'Winter', vp: 3, result: 'loss' }) })
  })

  it('a database of the second version: each readable record\'s summary is written again in the list form, and nothing is lost', async () => {
    const records = [
      matchFixture({ id: 'a', playedAt: '2026-01-02T10:00:00.000Z' }),
      matchFixture({ id: 'b', playedAt: '2026-03-01T10:00:00.000Z', vp: 3, result: 'loss' }),
      matchFixture({ id: 'c', playedAt: '2026-02-01T10:00:00.000Z', league: 'Winter' }),
    ]
    const old = await openDB(MATCH_DB_NAME, 2, {
      upgrade: (d) => {
        d.createObjectStore(MATCH_STORE, { keyPath: 'id' })
        d.createObjectStore(SUMMARY_STORE, { keyPath: 'id' })
      },
    })
    for (const record of records) {
      await old.put(MATCH_STORE, record)
      // The text form with names, which the upgrade has to replace by the list form.
      await old.put(SUMMARY_STORE, { id: record.id, text: namedText(record) })
    }
    // No summary at all, and a value that is no record (with the summary an earlier page left beside it).
    await old.delete(SUMMARY_STORE, 'c')
    await old.put(MATCH_STORE, { id: 'broken', vp: Infinity })
    await old.put(SUMMARY_STORE, { id: 'broken', text: '{}' })
    old.close()
    const list = await matchSummaries()
    expect(list.ok && list.value).toEqual({ matches: records.map(summaryOf), unreadable: 1 })
    resetMatchStoreForTests()
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    // getAll returns values in key order, so 'broken' comes between 'b' and 'c' and records[2] is
    // last.
    expect(await db.getAll(MATCH_STORE)).toEqual([records[0], records[1], { id: 'broken', vp: Infinity }, records[2]])
    const kept = (await db.getAll(SUMMARY_STORE)) as { id: string; text: string }[]
    // List texts start with a bracket. The one for 'broken' still starts with a brace, because the
    // upgrade skips unreadable records and does not touch the summary beside them.
    expect(kept.map((summary) => [summary.id, summary.text.startsWith('[')])).toEqual([['a', true], ['b', true], ['broken', false], ['c', true]])
    expect(kept.filter((summary) => summary.id !== 'broken').map(readStoredSummary)).toEqual([records[0], records[1], records[2]].map(summaryOf))
    db.close()
  })

  it('every write keeps each record\'s summary beside it; a summary holds no roster entries', async () => {
    await addMatch(matchFixture({ id: 'a' }))
    await putMatches([matchFixture({ id: 'b' }), matchFixture({ id: 'c', vp: 1 })])
    await deleteMatch('a')
    // addMatch uses add, which refuses an existing key and aborts the transaction. The summary put
    // in that same transaction is undone with it, so the checks below must find neither store
    // holding vp 99.
    expect(await addMatch(matchFixture({ id: 'b', vp: 99 }))).toEqual({ ok: false, failure: 'failed' })
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    const records = await db.getAll(MATCH_STORE)
    expect(records.map((m: { id: string }) => m.id)).toEqual(['b', 'c'])
    const kept = (await db.getAll(SUMMARY_STORE)) as { id: string; text: string }[]
    expect(kept.map((summary) => summary.id)).toEqual(['b', 'c'])
    // Compared pair by pair in key order: each kept summary must equal the one worked out anew
    // from its record.
    expect(kept.map(readStoredSummary)).toEqual(records.map(summaryOf))
    expect(readStoredSummary(kept[1])).toMatchObject({ vp: 1, roster: { name: 'Cauldron Crew' } })
    expect(kept[1]!.text).toContain('Cauldron Crew')
    expect(kept[1]!.text).not.toContain('captain"}')
    // The list form: well under the summary written out with its names.
    expect(kept[1]!.text.length).toBeLessThan(namedText(matchFixture({ id: 'c', vp: 1 })).length * 0.6)
    db.close()
  })

  // Each row gets an open connection and changes the summary store after 'a' and 'b' were saved
  // properly. The number passed to spoiltText is a position in the list form, counted from 0. The
  // row that writes under 'z' leaves b's own summary in place and adds one that has no record.
  it.each([
    ['a spoilt summary', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { ...summaryOf(matchFixture({ id: 'b' })), vp: Infinity })],
    ['a summary too large to be one', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { ...summaryOf(matchFixture({ id: 'b' })), league: 'x'.repeat(200_000) })],
    ['a summary under another id', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { ...summaryOf(matchFixture({ id: 'b' })), id: 'z' })],
    ['no summary', (db: Awaited<ReturnType<typeof openDB>>) => db.delete(SUMMARY_STORE, 'b')],
    ['a summary\'s text that is no JSON', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: '{"id":"b",' })],
    ['a summary\'s text with a number out of range', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: spoiltText(matchFixture({ id: 'b' }), 6, '1e999') })],
    ['a summary\'s text of another match', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: storedSummaryOf(matchFixture({ id: 'z' })).text })],
    ['a summary\'s text nested deeper than one', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: spoiltText(matchFixture({ id: 'b' }), 3, `${'['.repeat(20)}${']'.repeat(20)}`) })],
    ['a summary\'s text of an order this page does not know', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: spoiltText(matchFixture({ id: 'b' }), 0, '9') })],
    ['a summary\'s text with a value missing', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: JSON.stringify((JSON.parse(storedSummaryOf(matchFixture({ id: 'b' })).text) as unknown[]).slice(0, -1)) })],
    ['a summary\'s text with a count that is text', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: spoiltText(matchFixture({ id: 'b' }), 15, '"8"') })],
    ['a summary\'s text with a player of the wrong shape', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: spoiltText(matchFixture({ id: 'b' }), 17, '[["p","P","captain",16]]') })],
    ['a summary\'s text with a level under "__proto__"', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: spoiltText(matchFixture({ id: 'b' }), 17, '[["p","P","captain",16,10,[["__proto__","Path",2]]]]') })],
    ['a named summary\'s text with a number out of range', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: namedText(matchFixture({ id: 'b' })).replace('"vp":', '"vp":1e999,"x":') })],
    ['a named summary\'s text nested deeper than one', (db: Awaited<ReturnType<typeof openDB>>) => db.put(SUMMARY_STORE, { id: 'b', text: namedText(matchFixture({ id: 'b', league: 'x' })).replace('"league":"x"', `"league":"x","deep":${'['.repeat(20)}${']'.repeat(20)}`) })],
  ])('%s: the record itself is read instead, and a summary without its record is not listed', async (_name, spoil) => {
    await putMatches([matchFixture({ id: 'a' }), matchFixture({ id: 'b', vp: 5 })])
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    await spoil(db)
    // What is listed follows the keys of the record store, so a summary whose record does not
    // exist is never looked up.
    await db.put(SUMMARY_STORE, storedSummaryOf(matchFixture({ id: 'gone' })))
    db.close()
    resetMatchStoreForTests()
    const list = await matchSummaries()
    // Falling back to the whole record does not make it unreadable, hence the count of 0.
    expect(list.ok && list.value).toEqual({ matches: [summaryOf(matchFixture({ id: 'a' })), summaryOf(matchFixture({ id: 'b', vp: 5 }))], unreadable: 0 })
  })

  it('a summary kept in either earlier form is read as it is, levels included', async () => {
    const levelled = matchFixture({ id: 'b', players: [{ id: 'p', name: 'Pip', type: 'squaddie', damage: 12, damageLeft: 4, levels: { left: { name: 'Path of Ash', level: 2 } } }] })
    // Both are saved in the list form. 'a' is then overwritten with the named form, while 'b'
    // stays as written, so one read covers both texts and the levels must survive the list form.
    await putMatches([matchFixture({ id: 'a' }), levelled])
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    // Unlike the record, so the list shows which one it read.
    await db.put(SUMMARY_STORE, { id: 'a', text: namedText(matchFixture({ id: 'a', league: 'Named' })) })
    db.close()
    resetMatchStoreForTests()
    const list = await matchSummaries()
    expect(list.ok && list.value).toEqual({ matches: [summaryOf(matchFixture({ id: 'a', league: 'Named' })), summaryOf(levelled)], unreadable: 0 })
  })

  it('a summary kept as the value itself, as pages did before, is read as it is', async () => {
    await putMatches([matchFixture({ id: 'a' })])
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    // Unlike the record, so the list shows which one it read.
    await db.put(SUMMARY_STORE, summaryOf(matchFixture({ id: 'a', league: 'Kept' })))
    db.close()
    resetMatchStoreForTests()
    const list = await matchSummaries()
    expect(list.ok && list.value).toEqual({ matches: [summaryOf(matchFixture({ id: 'a', league: 'Kept' }))], unreadable: 0 })
  })

  it('one match is read whole when asked for; a missing or unreadable one is null', async () => {
    await putMatches([matchFixture({ id: 'a' })])
    const other = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    await other.put(MATCH_STORE, { id: 'broken' })
    other.close()
    expect(await matchById('a')).toEqual({ ok: true, value: matchFixture({ id: 'a' }) })
    // A missing or unreadable record is an answer, not a failure: ok stays true and nothing is
    // told.
    expect(await matchById('broken')).toEqual({ ok: true, value: null })
    expect(await matchById('none')).toEqual({ ok: true, value: null })
  })

  it.each([
    ['a browser without the database', () => { Reflect.deleteProperty(globalThis, 'indexedDB') }],
    ['a database that will not open', () => { vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => { throw new DOMException('broken', 'UnknownError') }) }],
  ])('%s: every call reports it, and the user is told once', async (_name, breakIt) => {
    // Has to run before the first store call, because the outcome of opening is kept. Both ways of
    // breaking it end in a null database, which every call reports as 'unavailable'.
    breakIt()
    expect(await addMatch(matchFixture())).toEqual({ ok: false, failure: 'unavailable' })
    expect(await allMatches()).toEqual({ ok: false, failure: 'unavailable' })
    expect(warnings()).toEqual(['The match history cannot be used in this browser: its database could not be opened. Everything else works as usual.'])
  })

  it('a second match under an id already stored is refused, not written over', async () => {
    await addMatch(matchFixture({ vp: 12 }))
    // Both fixtures get the same default id, so add rejects the second one and the stored vp stays
    // 12.
    expect(await addMatch(matchFixture({ vp: 2 }))).toEqual({ ok: false, failure: 'failed' })
    const list = await allMatches()
    expect(list.ok && list.value.matches[0]!.vp).toBe(12)
    expect(warnings()).toHaveLength(1)
  })

  it('a later read finds what another tab added and deleted meanwhile, and what this tab wrote over an unreadable value', async () => {
    await putMatches([matchFixture({ id: 'a' }), matchFixture({ id: 'b' }), matchFixture({ id: 'c' })])
    const other = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    await other.put(MATCH_STORE, { id: 'broken' })
    // This read fills the remembered list with a, b and c as readable and 'broken' as unreadable.
    // The later read builds on that.
    expect((await matchSummaries()).ok && lastReadSummaries()?.unreadable).toBe(1)
    // Changes through the other connection do not reach the store's memory: it still knows 'a' and
    // has not heard of 'd'. 'd' also has no summary, so its record must be read whole.
    await other.put(MATCH_STORE, matchFixture({ id: 'd', vp: 3 }))
    await other.delete(MATCH_STORE, 'a')
    other.close()
    // Writing through the store makes it forget the id, so 'broken' is looked at again instead of
    // staying counted as unreadable.
    await putMatches([matchFixture({ id: 'broken' })])
    // The keys are now b, broken, c and d. Only 'broken' and 'd' are unseen, two of four, which is
    // not more than half, so their summaries are fetched one by one. 'a' drops out because its key
    // is gone.
    const list = await matchSummaries()
    expect(list.ok && list.value.matches.map((m) => m.id).sort()).toEqual(['b', 'broken', 'c', 'd'])
    expect(list.ok && [list.value.unreadable, list.value.matches.find((m) => m.id === 'd')?.vp]).toEqual([0, 3])
    expect(lastReadSummaries()?.matches.map((m) => m.id).sort()).toEqual(['b', 'broken', 'c', 'd'])
  })

  it('reads asked for at once share one read; nothing is known before the first', async () => {
    await addMatch(matchFixture())
    resetMatchStoreForTests()
    expect(lastReadSummaries()).toBeNull()
    const [first, second] = [matchSummaries(), matchSummaries()]
    // The very same promise, not just an equal result: the read under way is registered before the
    // first call returns.
    expect(first).toBe(second)
    expect(await first).toEqual({ ok: true, value: { matches: [summaryOf(matchFixture())], unreadable: 0 } })
  })
})

describe('the history read ahead of its screen', () => {
  /** Idle moments handed out by hand; `asked` is how many the read waits for. */
  function idleMoments() {
    const waiting: (() => void)[] = []
    return {
      // Each wait queues its resolver, and give releases the oldest. A wait stays pending until
      // then, so a test can stop the read between two slices.
      nextIdle: () => new Promise<void>((resolve) => waiting.push(resolve)),
      give: () => waiting.shift()?.(),
      // A getter, because the count changes after this object is made and falls again with each
      // moment given.
      get asked() {
        return waiting.length
      },
    }
  }
  // Ids are padded to three digits so that key order is number order: unpadded, m10 would sort
  // before m2. vp runs from 0 to 12 and starts over, 13 giving 0 again.
  const matches = (count: number) => Array.from({ length: count }, (_, n) => matchFixture({ id: `m${String(n).padStart(3, '0')}`, vp: n % 13 }))
  const settle = () => vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)))

  it('checks the records a slice per idle moment, tells nothing, and leaves them known to the screen', async () => {
    // With slices of 100, the read pauses before records 100 and 200 (counted from 0), so 250
    // records need exactly two idle moments.
    await putMatches(matches(250))
    resetMatchStoreForTests()
    const moments = idleMoments()
    let done = false
    // Not awaited: the read cannot finish before the moments below are given.
    void readSummariesAhead(moments.nextIdle).then(() => { done = true })
    await vi.waitFor(() => expect(moments.asked).toBe(1))
    // The list is kept once the whole read is done, so a half-finished one is not visible.
    expect(lastReadSummaries()).toBeNull()
    moments.give()
    // The first wait left the queue when it was given, so a count of 1 here is the second pause.
    await vi.waitFor(() => expect(moments.asked).toBe(1))
    moments.give()
    await vi.waitFor(() => expect(done).toBe(true))
    expect(lastReadSummaries()?.matches.map((m) => m.id)).toEqual(matches(250).map((m) => m.id))
    expect(warnings()).toEqual([])
  })

  it('goes on at once when the screen asks meanwhile, and both get the one read', async () => {
    await putMatches(matches(250))
    resetMatchStoreForTests()
    const moments = idleMoments()
    const ahead = readSummariesAhead(moments.nextIdle)
    await vi.waitFor(() => expect(moments.asked).toBe(1))
    // no idle moment is given from here on
    const list = await matchSummaries()
    // Finishes without a given moment because the screen's call wakes the pending wait and lets
    // the later pause at record 200 pass at once. Otherwise this would hang until the test times
    // out.
    await ahead
    expect(list.ok && [list.value.matches.length, list.value.unreadable]).toEqual([250, 0])
    expect(lastReadSummaries()?.matches).toHaveLength(250)
  })

  it.each([
    ['a browser with no history yet: no database is made', async () => undefined, () => []],
    ['a database of an older version: its upgrade waits for the screen', async () => {
      const old = await openDB(MATCH_DB_NAME, 1, { upgrade: (d) => void d.createObjectStore(MATCH_STORE, { keyPath: 'id' }) })
      await old.put(MATCH_STORE, matchFixture())
      old.close()
    }, () => [{ name: MATCH_DB_NAME, version: 1 }]],
  ])('%s', async (_name, prepare, left) => {
    await prepare()
    resetMatchStoreForTests()
    // Idle moments come at once, so if the read did start, it would not be held up and would show
    // in the checks below.
    await readSummariesAhead(() => Promise.resolve())
    expect(lastReadSummaries()).toBeNull()
    // Opening would have created the database or raised its version to 3, so an unchanged list
    // shows that the read ahead stopped before opening anything.
    expect(await indexedDB.databases()).toEqual(left())
  })

  it.each([
    ['a browser that cannot list its databases', () => { Object.defineProperty(globalThis.indexedDB, 'databases', { value: undefined }) }, false],
    ['a database that will not open', () => { vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => { throw new DOMException('broken', 'UnknownError') }) }, true],
  ])('%s: nothing is read or told ahead; the screen\'s own read tells what is wrong', async (_name, breakIt, fails) => {
    // Saved before anything is broken, since this needs a working open. The reset that follows
    // drops that connection, so the next read has to open again.
    await putMatches(matches(3))
    resetMatchStoreForTests()
    breakIt()
    await readSummariesAhead(() => Promise.resolve())
    await settle()
    expect(lastReadSummaries()).toBeNull()
    expect(warnings()).toEqual([])
    // Without the list of databases just the read ahead is skipped, and this read succeeds. With
    // open throwing, the failure kept by the quiet attempt is now told, once.
    const list = await matchSummaries()
    expect(list.ok).toBe(!fails)
    expect(warnings()).toHaveLength(fails ? 1 : 0)
  })
})
