/*
 * Exercises the in-place resolving of localized strings against a small team tree whose plays and
 * traits mix language objects with plain blocks. Each test picks a language through the registry,
 * which fixes the fallback chain, then runs getLocalizedJson and reads the changed tree back. The
 * registry is module-wide state, so it is rebuilt before every test and cleared after it. The last
 * two groups check the walk and the shape test on their own, without a language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { editMode } from '@/lib/globals'
import { getLocalizedJson, isLocalizedString, traverse } from './localizedJson'
import { registerTextTables, resetRegistryForTests, setCurrentLanguage, setFallbackLanguage } from './registry'

function useLanguage(id: string): void {
  setCurrentLanguage(id)
  setFallbackLanguage(id)
}

// A team file in miniature: plays and traits with localized names, plain blocks around them.
function teamFile() {
  // Built anew on each call, because resolving overwrites the language objects and a shared tree
  // would reach the next test already turned into plain text.
  return [
    {
      id: 'alchemists',
      name: 'Alchemists',
      roster: [
        {
          id: 'vessa',
          name: 'Vessa',
          selective: [],
          playbook: [[], [{ dmg: 1, momentous: true }]],
          stats: { tac: 4, kick: '2/6' },
          character_plays: [
            { name: { _en: 'Ember Toss', _fr: 'Lancer de braise' }, text: { _en: 'Target is set alight.', _fr: '' }, cost: 2 },
            { name: { _fr: 'Brume' }, text: 'Plain text', cost: 1 },
          ],
          traits: [{ name: { _en: 'Quick Feet', _fr: 'Pieds agiles' }, text: { _en: 'Move 1".' } }],
        },
      ],
    },
  ]
}

beforeEach(() => {
  // The reset has to come first: it clears the flag that makes registerTextTables return early.
  // Chains hold registered ids only, so the tables go in before a test picks its language.
  resetRegistryForTests()
  registerTextTables()
})
afterEach(() => {
  // Puts the real inEdit back; a spy left returning true would make later unforced calls return
  // their data unresolved.
  vi.restoreAllMocks()
  resetRegistryForTests()
})

describe('getLocalizedJson', () => {
  it('resolves nested localized strings to French for a French user', () => {
    useLanguage('fr_CA')
    const data = teamFile()
    // Identity, not equality: the tree is changed in place, so the checks below can read data
    // itself. The chain for fr_CA is fr, en, and the empty _fr of the first play's text is passed
    // over in favour of _en.
    expect(getLocalizedJson(data)).toBe(data)
    const player = data[0]!.roster[0]!
    expect(player.character_plays[0]).toEqual({ name: 'Lancer de braise', text: 'Target is set alight.', cost: 2 })
    expect(player.character_plays[1]!.name).toBe('Brume')
    expect(player.traits[0]).toEqual({ name: 'Pieds agiles', text: 'Move 1".' })
  })

  it('resolves to English for an English user, and to "" where no language of the chain has a text', () => {
    useLanguage('en_US')
    const data = getLocalizedJson(teamFile())
    const player = data[0]!.roster[0]!
    expect(player.character_plays[0]!.name).toBe('Ember Toss')
    expect(player.character_plays[1]!.name).toBe('')
    expect(player.traits[0]!.name).toBe('Quick Feet')
  })

  it('keeps empty lists, stat blocks and playbook cells as they were', () => {
    useLanguage('fr')
    const player = getLocalizedJson(teamFile())[0]!.roster[0]!
    expect(player.selective).toEqual([])
    expect(player.playbook).toEqual([[], [{ dmg: 1, momentous: true }]])
    expect(player.stats).toEqual({ tac: 4, kick: '2/6' })
  })

  it('leaves the language objects in place in edit mode, unless forced', () => {
    useLanguage('fr')
    // With inEdit true the call returns before any walk; force skips that check, so the second
    // tree is resolved.
    vi.spyOn(editMode, 'inEdit').mockReturnValue(true)
    const kept = getLocalizedJson(teamFile())
    expect(kept[0]!.roster[0]!.character_plays[0]!.name).toEqual({ _en: 'Ember Toss', _fr: 'Lancer de braise' })
    const forced = getLocalizedJson(teamFile(), true)
    expect(forced[0]!.roster[0]!.character_plays[0]!.name).toBe('Lancer de braise')
  })

  it.each([
    ['values that are not text are passed over', { _fr: 5, _en: 'Kick' }, 'Kick'],
    ['a nested object as a value is passed over', { _fr: { x: 1 }, _en: 'Kick' }, 'Kick'],
    ['no usable text at all', { _fr: null, _en: 7 }, ''],
    ['an empty object is no localized string', {}, {}],
    ['members without "_" make it an ordinary object', { _en: 'Kick', fr: 'Tir' }, { _en: 'Kick', fr: 'Tir' }],
    ['a list is no localized string', ['_en'], ['_en']],
    ['a number stays a number', 3, 3],
    ['null stays null', null, null],
  ])('malformed: %s', (_name, value, expected) => {
    useLanguage('fr')
    // The value sits under a member because the walk never visits the outermost container, so a
    // bare localized object would stay as it is.
    const data = { name: value }
    expect(() => getLocalizedJson(data)).not.toThrow()
    expect(data.name).toEqual(expected)
  })

  it('resolves a localized string inside an ordinary object that holds other localized strings', () => {
    useLanguage('fr')
    // The member "note" lacks the underscore, so the outer object counts as ordinary and is
    // walked; its _en stays, and only the inner object becomes text.
    const data = { name: { _en: 'Kick', note: { _en: 'Far', _fr: 'Loin' } } }
    getLocalizedJson(data)
    expect(data.name).toEqual({ _en: 'Kick', note: 'Loin' })
  })

  it('accepts data that is no container, and shared or circular containers, without failing', () => {
    useLanguage('en')
    expect(getLocalizedJson('text')).toBe('text')
    expect(getLocalizedJson(null)).toBeNull()
    const shared = { name: { _en: 'Shared' } }
    const loop: Record<string, unknown> = { a: shared, b: shared }
    // The object now contains itself; the walk ends because containers already seen are skipped.
    loop.self = loop
    getLocalizedJson(loop)
    expect(shared.name).toBe('Shared')
  })
})

describe('traverse', () => {
  it('visits members depth-first, not the container, and walks replaced values', () => {
    const seen: (string | number)[] = []
    const data = { a: [1, { b: 2 }], c: 'x' }
    traverse(data, (value, name) => {
      seen.push(name)
      return name === 'c' ? { d: 3 } : undefined
    })
    // The "d" shows that the replacement for "c" is walked, not the old text "x"; list members are
    // reported by number.
    expect(seen).toEqual(['a', 0, 1, 'b', 'c', 'd'])
    expect(data.c).toEqual({ d: 3 })
  })
})

describe('isLocalizedString', () => {
  it.each([
    [{ _en: 'x' }, true],
    [{ _en: '' }, true],
    [{}, false],
    [{ _en: 'x', name: 'y' }, false],
    [['_en'], false],
    ['_en', false],
  ])('%j → %s', (value, expected) => {
    // Only the member names decide, so an empty text still counts as localized.
    expect(isLocalizedString(value)).toBe(expected)
  })
})
