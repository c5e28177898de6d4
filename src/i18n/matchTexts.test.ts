// The match history's Chinese and Spanish: every English text of those screens has one, with the same
// blanks to fill, and no key of their own (a stray key would show nothing anywhere).
import { describe, expect, it } from 'vitest'
import { EN_SCREEN_TEXTS } from './enScreens'
import { ES_MATCH_TEXTS } from './esScreens'
import { FR_SCREEN_TEXTS_ENCODED } from './frScreens'
import { ZH_MATCH_TEXTS } from './zhScreens'

const MATCH_KEY = /^(CHECK_|END_MATCH|MATCH_|MATCHES_|CHART_|LEAGUE|BACKUP_MATCHES|BACKUP_DAMAGED_(HISTORY|MATCH)$)/
const blanks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()
const englishKeys = Object.keys(EN_SCREEN_TEXTS).filter((key) => MATCH_KEY.test(key))

describe.each([
  ['Chinese', ZH_MATCH_TEXTS],
  ['Spanish', ES_MATCH_TEXTS],
])('the match screens in %s', (_language, table) => {
  it('cover every English text of those screens, and nothing else', () => {
    expect(englishKeys.length).toBeGreaterThan(90)
    expect(Object.keys(table).sort()).toEqual([...englishKeys].sort())
  })

  it('keep the blanks the English text fills, and are written out', () => {
    for (const key of englishKeys) {
      expect([key, blanks(table[key]!)]).toEqual([key, blanks(EN_SCREEN_TEXTS[key]!)])
      expect([key, table[key] === EN_SCREEN_TEXTS[key] && !/^\{/.test(table[key]!)]).toEqual([key, false])
    }
  })
})

it('French covers the same texts', () => {
  expect(englishKeys.filter((key) => !FR_SCREEN_TEXTS_ENCODED[key])).toEqual([])
})
