// @vitest-environment node
// Every text key written in the code must be in the English table: a mistyped key shows as the raw key.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { CONDITIONS_LIST } from '@/services/conditions'
import { EN_TEXTS } from './en'
import { EN_SCREEN_TEXTS } from './enScreens'
import { LANGUAGE_NAMES } from './languageNames'

const SRC = fileURLToPath(new URL('..', import.meta.url))
const ENGLISH = new Set([...Object.keys(EN_TEXTS), ...Object.keys(EN_SCREEN_TEXTS), ...Object.keys(LANGUAGE_NAMES)])
const SCREEN_ONLY = new Set(Object.keys(EN_SCREEN_TEXTS).filter((key) => !(key in EN_TEXTS)))

/** Keys built at run time from a prefix, with every key the prefix can lead to. */
const DYNAMIC_KEYS: Record<string, string[]> = {
  TIMER_OPTION_: ['TIMER_OPTION_50-2', 'TIMER_OPTION_45-1', 'TIMER_OPTION_35-1'],
  CONDITION_: CONDITIONS_LIST.map((condition) => `CONDITION_${condition.key.toUpperCase()}`),
}

/** Upper-case literals in a scanned member that are not text keys (add with a reason). */
const NOT_TEXT_KEYS = new Set<string>([])

const KEY_FORM = /^[A-Z][A-Z0-9]*(?:[_#-][A-Z0-9#-]*)*$/

export interface KeyUse {
  key: string
  /** The key is only the start of a key completed at run time. */
  prefix: boolean
  where: string
}

/** The text of the argument list starting at `open` (the "("), up to its matching ")". */
function argumentText(source: string, open: number): string {
  let depth = 0
  let quote: string | null = null
  for (let i = open; i < source.length; i++) {
    const c = source[i]!
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = null
      continue
    }
    if (c === "'" || c === '"' || c === '`') quote = c
    else if (c === '(') depth++
    else if (c === ')' && --depth === 0) return source.slice(open + 1, i)
  }
  return source.slice(open + 1)
}

const LITERAL = /(['"`])((?:\\.|(?!\1)[^\\])*?)\1(\s*\+)?/g

/** The names the lookup goes by in a file: lookupText, the filling lookups, and any local alias of them. */
function lookupNames(source: string): string[] {
  const names = ['lookupText', 'lookupFill']
  for (const match of source.matchAll(/\blookupText\s+as\s+([A-Za-z_$][\w$]*)/g)) names.push(match[1]!)
  return names
}

export function findKeyUses(source: string, file: string): KeyUse[] {
  const uses: KeyUse[] = []
  const line = (index: number) => `${file}:${source.slice(0, index).split('\n').length}`
  for (const name of lookupNames(source)) {
    const call = new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}\\s*\\(`, 'g')
    for (const match of source.matchAll(call)) {
      const args = argumentText(source, match.index + match[0].length - 1).trim()
      for (const literal of args.matchAll(LITERAL)) {
        const [whole, quoteChar, body, plus] = literal as unknown as [string, string, string, string | undefined]
        const templatePrefix = quoteChar === '`' && body.includes('${')
        const text = templatePrefix ? body.slice(0, body.indexOf('${')) : body
        const prefix = templatePrefix || !!plus
        // The whole argument is the literal: any text is a key (language names are lower case).
        const alone = whole.trim() === args && !prefix
        if (prefix ? text !== '' : alone || KEY_FORM.test(text)) uses.push({ key: text, prefix, where: line(match.index) })
      }
    }
  }
  // A counted text names the start of its two plural forms.
  for (const match of source.matchAll(/(?<![\w$.])lookupCount\s*\(\s*(['"])([A-Z][A-Z0-9_]*)\1/g)) {
    for (const form of ['_ONE', '_OTHER']) uses.push({ key: match[2]! + form, prefix: false, where: line(match.index) })
  }
  // Tables of screens, entries and categories name their label's key in a member: `key` or `...Key`
  // with any key; `name`, `title` or `label` with a key of several words (short words there, such as
  // playbook symbols, are not keys).
  const member = /\b(key|\w+Key|name|title|label)\s*:\s*(['"])([A-Z][^'"\n]*)\2/g
  for (const match of source.matchAll(member)) {
    const [, memberName, , text] = match as unknown as [string, string, string, string]
    const keyMember = memberName === 'key' || memberName.endsWith('Key')
    if (KEY_FORM.test(text) && (keyMember || text.includes('_')) && !NOT_TEXT_KEYS.has(text)) {
      uses.push({ key: text, prefix: false, where: line(match.index) })
    }
  }
  return uses
}

function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((path) => /\.(ts|vue)$/.test(path) && !/\.test\.ts$/.test(path) && !path.split(/[\\/]/).includes('i18n'))
    .map((path) => join(SRC, path))
}

describe('text keys used in the code', () => {
  it('the scan finds literal keys, aliases, ternaries, key members and prefixes, and skips plain texts', () => {
    const fixture = [
      "import { lookupText as t } from '@/i18n'",
      "const a = lookupText('ROSTER_TITEL')",
      '<span>{{ lookupText("PLAYBOOK_RESULTS_#") }}</span>',
      "const b = t(wide ? 'CAPTAIN_MY_CAPTAIN' : 'CAPTAIN_MY_CAPTAIN_ABBR')",
      "const c = lookupText('TIMER_OPTION_' + option.id) + lookupText(`TIMER_OPTION_${id}`)",
      "const d = lookupText(entry.name ?? 'Unknown player')",
      "const e = lookupText('fr_CA')",
      "const rows = [{ key: 'KICK_DICE', field: 'kick' }, { titleKey: 'NAV_ROSTER' }, { key: 'team' }]",
      "const nav = [{ name: 'NAV_FIND_PLAYERS', image: 'SV_ball' }, { name: 'KD' }, { label: 'Yes' }]",
      "const f = xlookupText('NOT_A_CALL') + obj.lookupText('NOT_OURS')",
      "const g = lookupFill('BACKUP_MADE', { date }) + lookupCount('SHARE_ENTRIES', n)",
    ].join('\n')
    expect(findKeyUses(fixture, 'fixture.vue').map(({ key, prefix }) => (prefix ? `${key}…` : key))).toEqual([
      'ROSTER_TITEL',
      'PLAYBOOK_RESULTS_#',
      'TIMER_OPTION_…',
      'TIMER_OPTION_…',
      'fr_CA',
      'BACKUP_MADE',
      'CAPTAIN_MY_CAPTAIN',
      'CAPTAIN_MY_CAPTAIN_ABBR',
      'SHARE_ENTRIES_ONE',
      'SHARE_ENTRIES_OTHER',
      'KICK_DICE',
      'NAV_ROSTER',
      'NAV_FIND_PLAYERS',
    ])
  })

  it('every key in src is in the English table', () => {
    const uses = sourceFiles().flatMap((file) => findKeyUses(readFileSync(file, 'utf8'), relative(SRC, file)))
    const missing = uses.filter((use) => !use.prefix && !ENGLISH.has(use.key)).map((use) => `${use.where}: ${use.key}`)
    expect(missing).toEqual([])
  })

  it('a unit that shows a text of the screens loaded later lays their tables in first', () => {
    const unprepared = sourceFiles().flatMap((file) => {
      const source = readFileSync(file, 'utf8')
      if (/import\s+'@\/i18n\/screenTexts'/.test(source)) return []
      return findKeyUses(source, relative(SRC, file)).filter((use) => SCREEN_ONLY.has(use.key)).map((use) => `${use.where}: ${use.key}`)
    })
    expect(unprepared).toEqual([])
  })

  it('every key prefix completed at run time is listed with the keys it leads to, and those exist', () => {
    const uses = sourceFiles().flatMap((file) => findKeyUses(readFileSync(file, 'utf8'), relative(SRC, file)))
    const unlisted = uses.filter((use) => use.prefix && !(use.key in DYNAMIC_KEYS)).map((use) => `${use.where}: ${use.key}…`)
    expect(unlisted).toEqual([])
    for (const [prefix, keys] of Object.entries(DYNAMIC_KEYS)) {
      for (const key of keys) {
        expect(key.startsWith(prefix), key).toBe(true)
        expect(ENGLISH.has(key), key).toBe(true)
      }
    }
  })
})
