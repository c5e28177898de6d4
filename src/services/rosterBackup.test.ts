/*
 * Sends backups through the steps a user's file takes: built from saved rosters, turned into JSON
 * text, parsed again and merged into the map on the device. Parsing starts from text, so a roster
 * or match counts as kept only if it survives JSON. The first group covers reading and refusing
 * files, the later ones the match history and the choices for clashing names. A fixed date and a
 * small roster builder are shared by the cases.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { backupFileName, buildBackup, importClashes, mergeSavedRosters, newMatches, parseBackup, type StoredRoster } from './rosterBackup'
import { matchFixture } from './matchFixtures'

/**
 * Builds a new object on each call, so a match between two rosters proves equal content, not a
 * shared reference.
 */
const roster = (name: string, ids: string[] = []): StoredRoster => ({
  name, team: ids.map((id) => ({ id, type: 'player', conditions: {}, damageLeft: 10, sponsorship: null })),
  plots: [], leaguePlots: [], goals: 0, vp: 0, mp: 0, gameBarLock: false,
})
/**
 * Months count from zero, so 11 is December. The date is local time, as are the getters behind the
 * file name, so the expected name holds in every time zone.
 */
const now = new Date(2026, 11, 23, 9, 5)

describe('backup files', () => {
  it('is named with the date', () => {
    expect(backupFileName(now)).toBe('zovedaz-backup-2026-12-23.json')
  })

  it('round-trips any set of saved rosters', () => {
    fc.assert(fc.property(
      fc.dictionary(fc.string({ minLength: 1, maxLength: 20 }).filter((name) => name !== '__proto__'), fc.array(fc.stringMatching(/^[a-z]+-[a-z]+$/), { maxLength: 8 })),
      fc.option(fc.constantFrom('en', 'fr', 'zh', 'es'), { nil: null }),
      (names, language) => {
        const saved = Object.fromEntries(Object.entries(names).map(([name, ids]) => [name, roster(name, ids)]))
        const read = parseBackup(JSON.stringify(buildBackup(saved, roster('live'), language, now)))
        expect(read.ok).toBe(true)
        if (read.ok) {
          expect(read.backup.savedRosters).toEqual(saved)
          expect(read.backup.language).toBe(language)
          expect(mergeSavedRosters({}, read.backup.savedRosters, {})).toEqual(saved)
        }
      },
    ))
  })

  // The oversized text is one character over the limit of 5,000,000 and is refused by its length,
  // before any JSON is read. The rows made with buildBackup are sound but for one member, so the
  // check on that member has to refuse them.
  it.each([
    ['text that is not JSON', '{"format":'],
    ['JSON that is not a backup', '{"hello":1}'],
    ['a list', '[1]'],
    ['a backup from a newer version', JSON.stringify({ ...buildBackup({}, null, null, now), version: 99 })],
    ['saved rosters that are not a map', JSON.stringify({ ...buildBackup({}, null, null, now), savedRosters: [] })],
    ['a roster whose entries lack ids', JSON.stringify(buildBackup({ A: { name: 'A', team: [{ type: 'x' }] } }, null, null, now))],
    ['an oversized file', ' '.repeat(5_000_001)],
    ['a match history that is not a list', JSON.stringify({ ...buildBackup({}, null, null, now), matches: {} })],
    ['a recorded match that cannot be read', JSON.stringify(buildBackup({}, null, null, now, [{ ...matchFixture(), vp: 'many' } as never]))],
  ])('rejects %s with a clear reason', (_name, text) => {
    const read = parseBackup(text)
    expect(read.ok).toBe(false)
    if (!read.ok) expect(read.reason).toMatch(/backup|file/i)
  })

  // The type has to be checked before the size: "2" > 1 is true and would read as a newer file,
  // while "1" and null are not above 1 and would pass.
  it.each(['"1"', 'null', '"2"'])('reads a version %s that is no number as damage, not as a newer file', (version) => {
    expect(parseBackup(`{"format":"zovedaz-backup","version":${version},"savedRosters":{}}`)).toEqual({
      ok: false, reason: 'The backup is damaged: its version is no number.',
    })
  })

  it('keeps a roster under any name, "__proto__" included, and drops hostile keys inside the rosters', () => {
    // Written as text by hand, since __proto__ in an object literal sets the prototype and
    // JSON.stringify would then leave it out.
    const text = `{"format":"zovedaz-backup","version":1,"savedRosters":{"__proto__":${JSON.stringify(roster('__proto__', ['a-b']))},`
      + `"A":{"name":"A","team":[{"id":"a-b","__proto__":{"polluted":1}}]}}}`
    const read = parseBackup(text)
    expect(read.ok).toBe(true)
    if (!read.ok) return
    const saved = read.backup.savedRosters
    expect(Object.keys(saved)).toEqual(['__proto__', 'A'])
    expect(Object.getPrototypeOf(saved)).toBe(Object.prototype)
    // The descriptor covers own members only; a plain read of __proto__ would hand back the
    // prototype if the entry were missing.
    expect(Object.getOwnPropertyDescriptor(saved, '__proto__')?.value).toEqual(roster('__proto__', ['a-b']))
    expect(Object.hasOwn(saved.A!.team![0] as object, '__proto__')).toBe(false)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('a saved roster named "__proto__" comes back from its own backup, and is merged as its own entry', () => {
    const saved: Record<string, StoredRoster> = {}
    // Assigning to this name would change the prototype; defined as enumerable, it is an own
    // member that JSON.stringify writes out.
    Object.defineProperty(saved, '__proto__', { value: roster('__proto__', ['a-b']), enumerable: true, configurable: true, writable: true })
    const read = parseBackup(JSON.stringify(buildBackup(saved, null, null, now)))
    expect(read.ok).toBe(true)
    if (!read.ok) return
    for (const [existing, choice] of [[{}, undefined], [{ B: roster('B') }, undefined], [saved, 'replace']] as const) {
      // The computed key makes an own member. Without it the third round, where the name clashes
      // with itself, would count as unanswered and be skipped.
      const merged = mergeSavedRosters(existing, read.backup.savedRosters, choice ? { ['__proto__']: choice } : {})
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
      expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toEqual(roster('__proto__', ['a-b']))
    }
  })
})

describe('the match history in a backup', () => {
  it('comes back as it went, and a file from before the history reads as an empty one', () => {
    const history = [matchFixture({ id: 'a' }), matchFixture({ id: 'b', league: 'Winter' })]
    const read = parseBackup(JSON.stringify(buildBackup({}, null, null, now, history)))
    expect(read.ok && read.backup.matches).toEqual(history)
    const { matches: _none, ...older } = buildBackup({}, null, null, now)
    const readOlder = parseBackup(JSON.stringify(older))
    expect(readOlder.ok && readOlder.backup.matches).toEqual([])
  })

  it('adds only the matches the history lacks: a recorded match never changes, so one id is one match', () => {
    // "a" is dropped although its vp differs, as only ids are compared; the second "b" is dropped
    // because the first was noted as known while filtering.
    const incoming = [matchFixture({ id: 'a', vp: 1 }), matchFixture({ id: 'b' }), matchFixture({ id: 'b' })]
    expect(newMatches([{ id: 'a' }], incoming).map((m) => m.id)).toEqual(['b'])
  })
})

describe('merging an import by name', () => {
  // A is on both sides with different ids, so the result shows which copy won; B is only on the
  // device, C only in the backup.
  const existing = { A: roster('A', ['x-old']), B: roster('B') }
  const incoming = { A: roster('A', ['x-new']), C: roster('C') }

  it('lists the clashing names', () => {
    expect(importClashes(existing, incoming)).toEqual(['A'])
  })

  // Free names count from 2, so the first one tried is "A (2)", and the roster's own name member
  // has to change with its key.
  it.each([
    ['replace takes the backup copy', 'replace', { A: incoming.A, B: existing.B, C: incoming.C }],
    ['keep both adds the backup copy under a free name', 'keepBoth', { A: existing.A, B: existing.B, C: incoming.C, 'A (2)': { ...incoming.A, name: 'A (2)' } }],
    ['skip keeps the device copy', 'skip', { A: existing.A, B: existing.B, C: incoming.C }],
    ['no answer keeps the device copy', undefined, { A: existing.A, B: existing.B, C: incoming.C }],
  ] as const)('%s', (_name, choice, expected) => {
    expect(mergeSavedRosters(existing, incoming, choice ? { A: choice } : {})).toEqual(expected)
  })

  it('never touches the map it was given', () => {
    const before = JSON.stringify(existing)
    mergeSavedRosters(existing, incoming, { A: 'replace' })
    expect(JSON.stringify(existing)).toBe(before)
  })
})
