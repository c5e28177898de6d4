// Every type word the shipped cards carry reads in Spanish and Chinese on a card's back, not in English.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ES_CARD_WORDS } from './esScreens'
import { ZH_CARD_WORDS } from './zhScreens'

/**
 * Walks the whole JSON tree and gathers into one set, which the outermost call creates and the
 * recursive calls share, so repeated words count once.
 */
function typeWords(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => typeWords(item, into))
  else if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      // A line may be a list of words or one string: 'A, B' adds A and B. A types member that is
      // not a list is searched like any other value.
      if (key !== 'types' || !Array.isArray(member)) typeWords(member, into)
      else for (const line of member) for (const word of Array.isArray(line) ? line : String(line).split(', ')) into.add(String(word))
    }
  }
  return into
}

/**
 * The path is relative, so the tests must run from the project root.
 */
const shipped = [...typeWords(JSON.parse(readFileSync('public/data/teams.json', 'utf8')))]
const keyOf = (word: string) => word.toUpperCase().replace(/\s+/g, '_')

describe.each([
  ['Spanish', ES_CARD_WORDS],
  ['Chinese', ZH_CARD_WORDS],
])('the cards\' type words in %s', (_language, table) => {
  it('cover every type word of the shipped cards, and only those', () => {
    // Guards the checks below: with no words found, the untranslated list would be empty and pass.
    expect(shipped.length).toBeGreaterThan(10)
    // Compares both ways, so a missing key fails as well as a surplus one.
    expect(Object.keys(table).sort()).toEqual(shipped.map(keyOf).sort())
  })

  it('are written out in the language, not left as the English word', () => {
    // 'Animal' is spelled the same in Spanish, hence the exception.
    const untranslated = shipped.filter((word) => table[keyOf(word)] === word && word !== 'Animal')
    expect(untranslated).toEqual([])
  })
})
