/*
 * Pins the JSON copy, the case-blind lookup and the text ordering at their edges: members that get
 * dropped, input that cannot be serialised, empty lists, and ids that skip the collator.
 */
import { describe, expect, it, vi } from 'vitest'
import { cleanCloneService, compareText, getBy } from './helpers'

describe('cleanCloneService', () => {
  it('drops "$$" members and functions, keeps single-"$" members', () => {
    const copy = cleanCloneService({ $$hashKey: 'x', run: () => 1, $group: 'g', nested: { $$x: 1, y: 2 } }, true)
    expect(copy).toEqual({ $group: 'g', nested: { y: 2 } })
  })

  it('returns the JSON text without the flag', () => {
    // Array places survive in JSON, so undefined turns into null here, whereas an undefined object
    // member is left out.
    expect(cleanCloneService({ a: [1, undefined] })).toBe('{"a":[1,null]}')
  })

  it('gives a copy that shares nothing with the original', () => {
    const original = { list: [{ n: 1 }] }
    const copy = cleanCloneService(original, true)
    copy.list[0].n = 2
    expect(original.list[0].n).toBe(1)
  })

  it('logs and survives values that JSON cannot hold', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(cleanCloneService(cyclic, true)).toBeUndefined()
    // JSON.stringify throws before any text is assigned, so the flagged call lands in the catch
    // branch and returns undefined.
    expect(log).toHaveBeenCalledWith('Error cleaning object', expect.any(TypeError))
    log.mockRestore()
  })
})

describe('getBy', () => {
  const teams = [{ id: 'alchemists' }, { id: 'blacksmiths' }]
  it.each([
    ['upper-case id finds the lower-case team', 'ALCHEMISTS', 'id', teams, teams[0]],
    ['a number matches its text form', 5, 'n', [{ n: 'x' }, { n: '5' }, { n: '5' }], { n: '5' }],
    ['an empty list gives null', 'a', 'id', [], null],
    ['a missing member never matches', 'undefined', 'id', [{}], null],
  ])('%s', (_name, value, member, list, expected) => {
    // The search for 'undefined' would hit {} if getBy turned a missing member into text instead
    // of skipping it.
    expect(getBy(value, member, list as object[])).toEqual(expected)
  })
})

describe('compareText', () => {
  const collator = new Intl.Collator()
  // Plain ids take the quick path; the rest go to the collator. Either way the order is the collator's.
  it.each([
    ['alchemists', 'blacksmiths'], ['weavers', 'beekeepers'], ['a1', 'ab'], ['ab', 'abc'], ['team2', 'team10'], ['same', 'same'], ['', 'a'],
    ['Weavers', 'alchemists'], ['glass-blowers', 'glassblowers'], ['a_b', 'ab'], ['éclair', 'ezra'], ['Zoë', 'zoe'], ['10', '9'],
  ])('%s against %s', (a, b) => {
    // Signs are compared because a collator promises just the sign of its result. 'team2' sorts
    // after 'team10' on both paths: '2' is above '1', and digits are not read as numbers.
    expect(Math.sign(compareText(a, b))).toBe(Math.sign(collator.compare(a, b)))
    expect(Math.sign(compareText(b, a))).toBe(Math.sign(collator.compare(b, a)))
  })
})
