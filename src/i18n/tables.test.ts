import { describe, expect, it } from 'vitest'
import { EN_TEXTS } from './en'
import { FR_TEXTS_ENCODED } from './fr'
import { LANGUAGE_NAMES } from './languageNames'

const FR_LACKS = [
  'APP_NAME', 'APP_TITLE', 'NAV_RANDOMIZER', 'NAV_BIG_LEAGUE', 'TYPE', 'GUILD', 'TEAM_ABBR', 'SPONSORSHIP_ABBR',
  'VP', 'VP_ABBR', 'MP', 'MP_ABBR', 'INFLUENCE', 'TAC', 'KICK_DISTANCE', 'DEF', 'MOV_BASE', 'MOV_MAX', 'INF',
  'INF_MAX', 'HP', 'ZON', 'PLAYBOOK', 'MOMENTUS', 'ZONE', 'POSITION', 'GAMEPLANS', 'ROSTERS', 'RANDOMIZER_TITLE',
  'CAPTAIN_MY_CAPTAIN_ABBR', 'VERSION_ABBR', 'RARE', 'ANIMAL', 'MECHANICA',
]

describe('text tables', () => {
  it('English holds all 199 keys, each with a non-empty text', () => {
    expect(Object.keys(EN_TEXTS)).toHaveLength(199)
    expect(Object.entries(EN_TEXTS).filter(([, text]) => !text.trim())).toEqual([])
  })

  it('French holds exactly the English keys less the 34 that fall back', () => {
    const expected = Object.keys(EN_TEXTS).filter((key) => !FR_LACKS.includes(key)).sort()
    expect(Object.keys(FR_TEXTS_ENCODED).sort()).toEqual(expected)
    expect(expected).toHaveLength(165)
  })

  it('every French text decodes to a non-empty text', () => {
    for (const [key, encoded] of Object.entries(FR_TEXTS_ENCODED)) {
      expect(decodeURIComponent(encoded).trim(), key).not.toBe('')
    }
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
