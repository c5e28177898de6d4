/*
 * Checks how the parsed team file is cut down to the page's copy and how that copy is written as a
 * script element. pageTeamList filters and trims the entries and teamListBlock turns its result
 * into markup; the last test runs the two in that order and parses the text back.
 */
import { describe, expect, it } from 'vitest'
import { pageTeamList, teamListBlock } from './firstScreenPrerender'

describe('the team list written into the page', () => {
  // Four entries give two: null is dropped before its id is looked at, the third has no string id,
  // and roster and identity are left behind.
  const teams = [
    { id: 'alchemists', name: { _en: 'Alchemists', _fr: 'Alchimistes' }, color: '#8fbf3a', roster: [{ id: 'x' }] },
    null,
    { name: 'no id' },
    { id: 'blacksmiths', name: 'Blacksmiths', color: '#888', identity: [] },
  ]

  it('keeps only id, name (localized strings as they stand) and colour of each team with an id', () => {
    expect(pageTeamList(teams)).toEqual([
      { id: 'alchemists', name: { _en: 'Alchemists', _fr: 'Alchimistes' }, color: '#8fbf3a' },
      { id: 'blacksmiths', name: 'Blacksmiths', color: '#888' },
    ])
  })

  it('refuses a file that is not a list: the build then writes no copy, and the page script waits for the file', () => {
    expect(() => pageTeamList({ teams: [] })).toThrow(/teams\.json: expected a list/)
  })

  it('is a data block that no name can close or break out of, and reads back as it was', () => {
    const hostile = [{ id: 'x', name: '</script><script>alert(1)</script><!--', color: '#000' }]
    const block = teamListBlock(pageTeamList(hostile))
    const inner = /^<script type="application\/json" id="sv-team-list">(.*)<\/script>$/.exec(block)?.[1]
    expect(inner).toBeDefined()
    // Each "<" of the name has become a JSON escape, which JSON.parse turns back into the
    // character, so the equality below still holds.
    expect(inner).not.toContain('<')
    expect(JSON.parse(inner!)).toEqual(hostile)
  })
})
