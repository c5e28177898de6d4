/*
 * Pins how the text of a JSON object is cut into its top-level members and which malformed texts
 * give null instead of a partial list.
 */
import { describe, expect, it } from 'vitest'
import { jsonMembers } from './jsonMembers'

describe('the members of a JSON object', () => {
  it('are split with their names decoded, brackets inside texts left alone, each value as it stands', () => {
    // The doubled backslash leaves a JSON escape in the name, which decodes to "ab".
    expect(jsonMembers('{ "a\\u0062" : [1,[2]] , "__proto__":{"x":"}"}, "c":3 }')).toEqual([
      { name: 'ab', text: ' [1,[2]] ' },
      { name: '__proto__', text: '{"x":"}"}' },
      { name: 'c', text: '3 ' },
    ])
    expect(jsonMembers(' {} ')).toEqual([])
  })

  it.each([
    ['a list', '[1]'],
    ['unbalanced brackets', '{"a":[1}'],
    ['an open text', '{"a":"x}'],
    ['a member without a value', '{"a":,"b":1}'],
    ['a value without a name', '{1:2}'],
    ['text after the object', '{"a":1} {"b":2}'],
  ])('give up on %s', (_name, text) => {
    expect(jsonMembers(text)).toBeNull()
  })
})
