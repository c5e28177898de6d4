/*
 * Guards the agreement between the English, French and language-name tables, so that a key added,
 * dropped or left untranslated fails here. The English table is the measure: it must still hold a
 * fixed list of early keys, and the French keys are worked out from it less a short list of
 * permitted gaps. The tables of later screens get a stricter comparison with no gaps. French texts
 * are stored percent-encoded, so they are decoded before their wording is looked at.
 */
import { describe, expect, it } from 'vitest'
import { EN_TEXTS } from './en'
import { EN_SCREEN_TEXTS } from './enScreens'
import { FR_TEXTS_ENCODED } from './fr'
import { FR_SCREEN_TEXTS_ENCODED } from './frScreens'
import { LANGUAGE_NAMES } from './languageNames'

// Names, abbreviations and words French writes the same: they come from the English table.
const FR_LACKS = [
  'APP_NAME', 'APP_TITLE', 'NAV_BIG_LEAGUE', 'TYPE', 'GUILD',
  'VP', 'VP_ABBR', 'MP', 'MP_ABBR', 'INFLUENCE', 'TAC', 'DEF', 'INF',
  'ZON', 'PLAYBOOK', 'MOMENTUS', 'ZONE', 'POSITION',
  'VERSION_ABBR', 'RARE', 'ANIMAL',
]

/** The keys of the screens the app was first made with: none may go, whatever is added beside them. */
const FIRST_KEYS = [
  'APP_NAME', 'APP_TITLE', 'APP_ABOUT_TITLE', 'TOGGLE_MENU', 'NAV_ROSTER', 'NAV_FIND_PLAYERS', 'NAV_RANDOMIZER',
  'NAV_VIEW_PLOTS', 'NAV_RULEBOOK', 'NAV_BIG_LEAGUE', 'NAV_ORGINIZED_PLAY', 'NAV_ROOKIE_LEAGUE', 'NAV_REFERENCE',
  'NAV_SETTINGS', 'BACK', 'NAME', 'TYPE', 'TEAM', 'GUILD', 'SEARCH', 'TEAM_ABBR', 'IDENTITIES', 'PLAYER', 'PLAYERS',
  'REFERENCE', 'CAMPAIGN', 'SPONSORSHIP', 'SPONSORSHIP_ABBR', 'VP', 'VP_ABBR', 'MP', 'MP_ABBR', 'INFLUENCE', 'TAC',
  'KICK', 'KICK_DICE', 'KICK_DISTANCE', 'DEF', 'MOV', 'MOV_BASE', 'MOV_MAX', 'ARM', 'INF', 'INF_BASE', 'INF_MAX',
  'HP', 'CST', 'RNG', 'ZON', 'SUS', 'OPT', 'ICY_SPONGE', 'PROPERTY', 'PLAYBOOK', 'PLAYBOOK_LENGTH',
  'PLAYBOOK_RESULTS', 'PLAYBOOK_RESULTS_#', 'PLAYBOOK_EFFECTS', 'MOMENTUS', 'MELEE_ZONE', 'ZONE', 'SPECIES',
  'GENDER', 'ETHNICITY', 'POSITION', 'EXPERIENCE', 'TYPES', 'WORKS_FOR', 'SEASON', 'SIZE', 'BASE_SIZE', 'PLAYS',
  'CHARACTER_PLAY', 'CHARACTER_PLAYS', 'CHARACTER_PLAYS_#', 'HEROIC_PLAY', 'HEROIC_PLAYS', 'LEGENDARY_PLAY',
  'LEGENDARY_PLAYS', 'CHARACTER_TRAITS', 'GAMEPLANS', 'PLOTS', 'LOCK_GAME_BAR', 'UNLOCK_GAME_BAR', 'OK', 'CANCEL',
  'CLOSE', 'SETTINGS_TITLE', 'SYSTEM_DEFAULT', 'LANGUAGE', 'TIMER', 'RESET_TIMER', 'TIMER_OPTION_50-2',
  'TIMER_OPTION_45-1', 'TIMER_OPTION_35-1', 'ROSTER_TITLE', 'ROSTER_NO_ITEMS', 'GAMEPLANS_PLOTS', 'BIG_LEAGUE_PLOTS',
  'RESET_ROSTER', 'CLEAR_ROSTER', 'SAVE_ROSTER', 'LOAD_ROSTER', 'GENERATE_GAMEPLANS', 'GENERATE_LEAGUE_PLOTS',
  'CLEAR_LEAGUE_PLOTS', 'SAVE_ROSTER_AS', 'ROSTER_NAME', 'ROSTERS', 'PLAYER_FINDER_TITLE', 'RANDOMIZER_TITLE',
  'RANDOMIZER_DESCRIPTION', 'CAPTAIN_MY_CAPTAIN', 'CAPTAIN_MY_CAPTAIN_ABBR', 'PLAYER_POSITION',
  'PLAYER_POSITION_ABBR', 'TEAM_GENERATOR', 'TEAM_GENERATOR_ABBR', 'CAPTAINS', 'EXCLUDED', 'EXCLUDED_CAPTAINS',
  'ALLOW_CAPTAINS_SAME_TEAM', 'ALLOW_CAPTAINS_SAME_TEAM_ABBR', 'CYCLE_ALL_CAPTAINS', 'CYCLE_ALL_CAPTAINS_ABBR',
  'GENERATE_CAPTAINS', 'ADD_PLAYER', 'GENERATE_POSITION', 'ANY', 'GENERATE', 'GENERATE_FROM', 'RANDOM_GUILD',
  'ALL_GUILDS', 'INCLUDE_ALLIES', 'INCLUDE_ALLIES_ABBR', 'REGENERATE', 'ADD_TO_ROSTER', 'ABOUT_TITLE',
  'VERSION_ABBR', 'BUILD', 'ABOUT_CONTENT', 'RARE', 'HUMAN', 'ANIMAL', 'MECHANICA', 'APPRENTICE', 'CAPTAIN',
  'MASCOT', 'MASTER', 'PLANTER', 'REAPER', 'ROOKIE', 'SEASONED', 'VETERAN', 'MALE', 'FEMALE', 'ATTACKING_MIDFIELDER',
  'CENTRAL_MIDFIELDER', 'CENTRE_BACK', 'COACH', 'DEFENSIVE_MIDFIELDER', 'GOALKEEPER', 'STRIKER', 'WINGER',
]

describe('text tables', () => {
  it('English keeps the first screens\' keys, and every key it holds has a non-empty text', () => {
    // A set drops repeats, so a key listed twice makes the two sizes differ.
    expect(new Set(FIRST_KEYS).size).toBe(FIRST_KEYS.length)
    expect(FIRST_KEYS.filter((key) => !(key in EN_TEXTS))).toEqual([])
    // Trimming makes a text of spaces alone count as empty. The failing entries themselves are
    // compared with an empty list, so a failure shows which keys are at fault.
    expect(Object.entries(EN_TEXTS).filter(([, text]) => !text.trim())).toEqual([])
  })

  it('French holds exactly the English keys less those that fall back, so every key added has its French', () => {
    // Only an early key may be excused from French. A newer key put into FR_LACKS to avoid
    // translating it fails here, because FIRST_KEYS does not hold it.
    expect(FR_LACKS.filter((key) => !FIRST_KEYS.includes(key))).toEqual([])
    // The order of keys in the two tables doesn't matter, as both lists are sorted. A missing
    // French key, a leftover one and a French text for a key in FR_LACKS each break the equality.
    const expected = Object.keys(EN_TEXTS).filter((key) => !FR_LACKS.includes(key)).sort()
    expect(Object.keys(FR_TEXTS_ENCODED).sort()).toEqual(expected)
  })

  it('every French text decodes to a non-empty text', () => {
    for (const [key, encoded] of Object.entries(FR_TEXTS_ENCODED)) {
      // decodeURIComponent throws on a malformed escape such as a lone "%", so a badly encoded
      // text fails the test too. The key is passed as the message to name the entry.
      expect(decodeURIComponent(encoded).trim(), key).not.toBe('')
    }
  })

  it('the tables of the screens loaded later hold every key in both languages, and no key of the first tables', () => {
    // No fallback list applies here: a word that French writes the same must still have its own
    // entry in these tables.
    expect(Object.keys(FR_SCREEN_TEXTS_ENCODED).sort()).toEqual(Object.keys(EN_SCREEN_TEXTS).sort())
    const decoded = Object.entries(FR_SCREEN_TEXTS_ENCODED).map(([key, encoded]) => [key, decodeURIComponent(encoded)] as const)
    expect(decoded.filter(([, text]) => !text.trim())).toEqual([])
    // A key belongs to one English table only; held in both, it would have two texts that could
    // drift apart.
    expect(Object.keys(EN_SCREEN_TEXTS).filter((key) => key in EN_TEXTS)).toEqual([])
    // the places to fill are the same in both languages
    const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort()
    // Places are compared sorted, since word order differs between languages: "{b} of {a}" and
    // "{a}, {b}" both give "{a},{b}". Repeats count, so "{n} {n}" does not match "{n}". The key
    // sets were found equal above, which is why the English text can be taken as present.
    expect(decoded.filter(([key, text]) => places(text).join() !== places(EN_SCREEN_TEXTS[key]!).join()).map(([key]) => key)).toEqual([])
  })

  it('the language-name table has its fifteen names, the Russian one led by a Latin P', () => {
    expect(Object.keys(LANGUAGE_NAMES)).toHaveLength(15)
    // The match is exact, leading space included, so trimming the entry would fail.
    expect(LANGUAGE_NAMES.en_GB).toBe(' Great Britain English')
    // 0x50 is the Latin capital P. The Cyrillic letter that looks the same is U+0420, so retyping
    // the name on a Russian keyboard changes the first character without any visible difference;
    // the remaining letters are Cyrillic.
    expect(LANGUAGE_NAMES.ru!.codePointAt(0)).toBe(0x50)
    expect(LANGUAGE_NAMES.ru!.slice(1)).toBe('усский')
  })

  it('the about text credits the project and names no outside owner', () => {
    // The French text has to be decoded first: its tags and spaces may be percent-encoded in the
    // table.
    for (const text of [EN_TEXTS.ABOUT_CONTENT!, decodeURIComponent(FR_TEXTS_ENCODED.ABOUT_CONTENT!)]) {
      // With no paragraph at all, match gives null, which fails the length check as well.
      expect(text.match(/<p>/g)).toHaveLength(3)
      expect(text).toContain('Zovedaz project')
      expect(text).not.toMatch(/https?:/)
    }
  })
})
