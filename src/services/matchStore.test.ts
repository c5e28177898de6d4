import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastQueue } from '@/services/toastService'
import { addMatch, allMatches, deleteMatch, lastReadMatches, MATCH_DB_NAME, MATCH_DB_VERSION, MATCH_STORE, putMatches, resetMatchStoreForTests } from './matchStore'
import { matchFixture } from './matchFixtures'

const warnings = () => toastQueue.filter((toast) => toast.theme === 'toast-warn').map((toast) => toast.text)

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  resetMatchStoreForTests()
  toastQueue.splice(0)
})
afterEach(() => {
  vi.restoreAllMocks()
  resetMatchStoreForTests()
})

describe('the match store', () => {
  it('keeps matches across openings, deletes one, and puts a backup\'s in one go', async () => {
    expect(await addMatch(matchFixture({ id: 'a' }))).toEqual({ ok: true, value: true })
    resetMatchStoreForTests()
    expect(await putMatches([matchFixture({ id: 'b' }), matchFixture({ id: 'c' })])).toEqual({ ok: true, value: 2 })
    await deleteMatch('a')
    const list = await allMatches()
    expect(list.ok && list.value.matches.map((m) => m.id).sort()).toEqual(['b', 'c'])
    expect(warnings()).toEqual([])
  })

  it('counts a stored value that is no match record and leaves it in the database', async () => {
    const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION, { upgrade: (d) => void d.createObjectStore(MATCH_STORE, { keyPath: 'id' }) })
    await db.put(MATCH_STORE, { id: 'broken', vp: 'lots' })
    db.close()
    await addMatch(matchFixture())
    const list = await allMatches()
    expect(list.ok && [list.value.matches.length, list.value.unreadable]).toEqual([1, 1])
  })

  it.each([
    ['a browser without the database', () => { Reflect.deleteProperty(globalThis, 'indexedDB') }],
    ['a database that will not open', () => { vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => { throw new DOMException('broken', 'UnknownError') }) }],
  ])('%s: every call reports it, and the user is told once', async (_name, breakIt) => {
    breakIt()
    expect(await addMatch(matchFixture())).toEqual({ ok: false, failure: 'unavailable' })
    expect(await allMatches()).toEqual({ ok: false, failure: 'unavailable' })
    expect(warnings()).toEqual(['The match history cannot be used in this browser: its database could not be opened. Everything else works as usual.'])
  })

  it('a second match under an id already stored is refused, not written over', async () => {
    await addMatch(matchFixture({ vp: 12 }))
    expect(await addMatch(matchFixture({ vp: 2 }))).toEqual({ ok: false, failure: 'failed' })
    const list = await allMatches()
    expect(list.ok && list.value.matches[0]!.vp).toBe(12)
    expect(warnings()).toHaveLength(1)
  })

  it('a later read finds what another tab added and deleted meanwhile, and what this tab wrote over an unreadable value', async () => {
    await putMatches([matchFixture({ id: 'a' }), matchFixture({ id: 'b' }), matchFixture({ id: 'c' })])
    const other = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    await other.put(MATCH_STORE, { id: 'broken' })
    expect((await allMatches()).ok && lastReadMatches()?.unreadable).toBe(1)
    await other.put(MATCH_STORE, matchFixture({ id: 'd', vp: 3 }))
    await other.delete(MATCH_STORE, 'a')
    other.close()
    await putMatches([matchFixture({ id: 'broken' })])
    const list = await allMatches()
    expect(list.ok && list.value.matches.map((m) => m.id).sort()).toEqual(['b', 'broken', 'c', 'd'])
    expect(list.ok && [list.value.unreadable, list.value.matches.find((m) => m.id === 'd')?.vp]).toEqual([0, 3])
    expect(lastReadMatches()?.matches.map((m) => m.id).sort()).toEqual(['b', 'broken', 'c', 'd'])
  })

  it('reads asked for at once share one read; nothing is known before the first', async () => {
    await addMatch(matchFixture())
    resetMatchStoreForTests()
    expect(lastReadMatches()).toBeNull()
    const [first, second] = [allMatches(), allMatches()]
    expect(first).toBe(second)
    expect(await first).toEqual({ ok: true, value: { matches: [matchFixture()], unreadable: 0 } })
  })
})
