import { describe, expect, it } from 'vitest'
import { EN_TEXTS } from './en'
import { EN_SCREEN_TEXTS } from './enScreens'
import { FR_TEXTS_ENCODED } from './fr'
import { FR_SCREEN_TEXTS_ENCODED } from './frScreens'
import { LANGUAGE_NAMES } from './languageNames'

const FR_LACKS = [
  'APP_NAME', 'APP_TITLE', 'NAV_RANDOMIZER', 'NAV_BIG_LEAGUE', 'TYPE', 'GUILD', 'TEAM_ABBR', 'SPONSORSHIP_ABBR',
  'VP', 'VP_ABBR', 'MP', 'MP_ABBR', 'INFLUENCE', 'TAC', 'KICK_DISTANCE', 'DEF', 'MOV_BASE', 'MOV_MAX', 'INF',
  'INF_MAX', 'ZON', 'PLAYBOOK', 'MOMENTUS', 'ZONE', 'POSITION', 'GAMEPLANS', 'ROSTERS', 'RANDOMIZER_TITLE',
  'CAPTAIN_MY_CAPTAIN_ABBR', 'VERSION_ABBR', 'RARE', 'ANIMAL', 'MECHANICA',
]

describe('text tables', () => {
  it('English holds the 164 keys and those added since, each with a non-empty text', () => {
    expect(Object.keys(EN_TEXTS)).toHaveLength(167)
    expect(Object.entries(EN_TEXTS).filter(([, text]) => !text.trim())).toEqual([])
  })

  it('French holds exactly the English keys less the 33 that fall back', () => {
    const expected = Object.keys(EN_TEXTS).filter((key) => !FR_LACKS.includes(key)).sort()
    expect(Object.keys(FR_TEXTS_ENCODED).sort()).toEqual(expected)
    expect(expected).toHaveLength(134)
  })

  it('every French text decodes to a non-empty text', () => {
    for (const [key, encoded] of Object.entries(FR_TEXTS_ENCODED)) {
      expect(decodeURIComponent(encoded).trim(), key).not.toBe('')
    }
  })

  it('the tables of the screens loaded later hold every key in both languages, and no key of the first tables', () => {
    expect(Object.keys(FR_SCREEN_TEXTS_ENCODED).sort()).toEqual(Object.keys(EN_SCREEN_TEXTS).sort())
    const decoded = Object.entries(FR_SCREEN_TEXTS_ENCODED).map(([key, encoded]) => [key, decodeURIComponent(encoded)] as const)
    expect(decoded.filter(([, text]) => !text.trim())).toEqual([])
    expect(Object.keys(EN_SCREEN_TEXTS).filter((key) => key in EN_TEXTS)).toEqual([])
    // the places to fill are the same in both languages
    const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort()
    expect(decoded.filter(([key, text]) => places(text).join() !== places(EN_SCREEN_TEXTS[key]!).join()).map(([key]) => key)).toEqual([])
  })

  it('the language-name table has its fifteen names, the Russian one led by a Latin P', () => {
    expect(Object.keys(LANGUAGE_NAMES)).toHaveLength(15)
    expect(LANGUAGE_NAMES.en_GB).toBe(' Great Britain English')
    expect(LANGUAGE_NAMES.ru!.codePointAt(0)).toBe(0x50)
    expect(LANGUAGE_NAMES.ru!.slice(1)).toBe('усский')
  })

  it('the about text credits the project and names no outside owner', () => {
    for (const text of [EN_TEXTS.ABOUT_CONTENT!, decodeURIComponent(FR_TEXTS_ENCODED.ABOUT_CONTENT!)]) {
      expect(text.match(/<p>/g)).toHaveLength(3)
      expect(text).toContain('Zovedaz project')
      expect(text).not.toMatch(/https?:/)
    }
  })
})
