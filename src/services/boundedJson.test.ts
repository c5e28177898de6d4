/*
 * Checks that text is refused, repaired or read in part according to its length, nesting and
 * content. The first group reads in the strict mode, where one value nested too deep makes the
 * whole text unreadable; the second passes true for dropDeep, so only the top-level member holding
 * it is lost.
 */
import { describe, expect, it } from 'vitest'
import { readBoundedJson } from './boundedJson'

const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels)
const LIMITS = { maxChars: 300_000, maxDepth: 4 }

describe('reading within bounds', () => {
  // The long text has 300,002 characters with its quotes, just over the limit. The 100,000 levels
  // take only 200,000 characters, so that text passes the length check and is refused for its
  // depth.
  it.each([
    ['too long', '"' + 'x'.repeat(300_000) + '"'],
    ['too deep', deep(5)],
    ['far too deep for any recursive reader', deep(100_000)],
    ['not JSON', '{"a":}'],
  ])('refuses text %s', (_name, text) => {
    expect(readBoundedJson(text, LIMITS)).toEqual({ status: 'unreadable' })
  })

  it('reads numbers that are not finite as 0, and says so', () => {
    expect(readBoundedJson('{"a":1e999,"b":[-1e999,2]}', LIMITS)).toEqual({ status: 'ok', value: { a: 0, b: [0, 2] }, repaired: true, hostile: false })
  })

  it('drops "__proto__" members and reports hostile names', () => {
    const read = readBoundedJson('{"a":{"__proto__":{"x":1},"constructor":2}}', LIMITS)
    expect(read).toMatchObject({ status: 'ok', value: { a: { constructor: 2 } }, repaired: false, hostile: true })
    // A fresh object must not have gained x, which would mean the dropped member had reached the
    // shared prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('reading with the members nested too deep dropped', () => {
  // The outer object counts as one of the four levels, so a member may hold three more: deep(3)
  // stays. In the record case the excess lies in b, yet all of a goes.
  it.each([
    ['one member too deep', `{"a":1,"deep":${deep(5)},"b":[1]}`, { status: 'ok', value: { a: 1, b: [1] }, repaired: true }],
    ['far too deep, beside a number that is not finite', `{"deep":${deep(100_000)},"n":1e999}`, { status: 'ok', value: { n: 0 }, repaired: true }],
    ['too deep inside a record member', `{"a":{"b":${deep(4)}},"c":"kept"}`, { status: 'ok', value: { c: 'kept' }, repaired: true }],
    ['every member within bounds', `{"a":${deep(3)}}`, { status: 'ok', value: { a: [[[]]] }, repaired: false }],
  ])('%s: the rest is read', (_name, text, read) => {
    expect(readBoundedJson(text, LIMITS, true)).toMatchObject(read)
  })

  // An outer array has no named member to drop, and length is checked before parsing, so dropDeep
  // rescues neither.
  it.each([
    ['the whole text too deep, an array', deep(6)],
    ['the whole text too long', `{"a":"${'x'.repeat(300_000)}"}`],
  ])('refuses %s', (_name, text) => {
    expect(readBoundedJson(text, LIMITS, true)).toEqual({ status: 'unreadable' })
  })
})
