// The player finder's index: every player entry filed under some thirty categories,
// plus the sorting and searching the three finder screens share. Pure functions.
import type { PlayerEntry, StatBlock } from './catalogTypes'
import { lookupText } from '@/i18n'

export const NO_VALUE = '*No Value*'
export const UNKNOWN = 'unknown'

/** What a value knows about itself: its name and category, and for plays and traits their fields. */
export interface FinderValueData {
  name: string | number
  kind: string
  [field: string]: unknown
}

export interface FinderValue<E = PlayerEntry> {
  data: FinderValueData
  /** Parameters met in square brackets, sorted as text. */
  vals: string[]
  /** Entries with this value, each once, in input order. */
  players: E[]
}

export interface FinderCategory<E = PlayerEntry> {
  name: string
  values: FinderValue<E>[]
}

/** Type words whose category does not follow from their place on the card. */
export const TYPE_WORDS: Readonly<Record<string, string>> = {
  human: 'SPECIES',
  animal: 'SPECIES',
  mechanica: 'SPECIES',
  male: 'GENDER',
  female: 'GENDER',
  solthecian: 'ETHNICITY',
  'attacking midfielder': 'POSITION',
  veteran: 'EXPERIENCE',
  seasoned: 'EXPERIENCE',
  captain: 'TYPES',
  master: 'TYPES',
  squaddie: 'TYPES',
  mascot: 'TYPES',
  apprentice: 'TYPES',
  planter: 'TYPES',
  reaper: 'TYPES',
}

/** The category of a type word: the word table first, else its place (row and position, from 0). */
export function classifyTypeWord(word: unknown, row: number, position: number): string {
  const key = String(word ?? '').toLowerCase().trim()
  // Own members only: a card word such as "constructor" is just a word.
  if (Object.hasOwn(TYPE_WORDS, key)) return TYPE_WORDS[key]
  if (row === 0 && position === 0) return 'ETHNICITY'
  if (row === 0 && position === 1) return 'SPECIES'
  if (row === 1 && position === 0) return 'POSITION'
  return UNKNOWN
}

const FIRST_BRACKET = /\[([^\]]*)\]/

/** A name without its first bracketed part, trimmed ("Aura [3\"]" reads "Aura"). */
function stripFirstBracket(name: string): string {
  return (name.includes('[') ? name.replace(FIRST_BRACKET, '') : name).trim()
}

/** Values are the same when their names agree lower-cased, without the first bracketed part (the category is implied). */
function valueKey(name: string | number): string {
  return stripFirstBracket(String(name).toLowerCase())
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The mentions of a parameter in a text read "[X]", so the first holder's text serves the whole value. */
function blankParameter(text: string, parameter: string): string {
  return text.replace(new RegExp(`\\[[\\s\\S]*?${escapeRegExp(parameter)}[\\s\\S]*?\\]`, 'g'), '[X]')
}

type Source = Record<string, unknown>
/** A block's playbook cells are computed once and shared by the playbook rules. */
type Rule = (source: Source, cells: () => NonNullable<Cell>[] | undefined) => unknown

interface CategoryRule {
  key: string
  /** A field read as it stands, or a rule that computes the value(s). */
  field?: string
  rule?: Rule
}

function textPart(value: unknown, part: 0 | 1): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value)
  const slash = text.indexOf('/')
  if (part === 0) return (slash < 0 ? text : text.slice(0, slash)).trim()
  return slash < 0 ? undefined : text.slice(slash + 1).trim()
}

type Cell = { results?: unknown[]; momentum?: boolean } | null | undefined

function playbookRows(block: Source): Cell[][] | undefined {
  const playbook = block.playbook
  if (!Array.isArray(playbook)) return undefined
  return playbook.map((row) => (Array.isArray(row) ? (row as Cell[]) : []))
}

function isNumberResult(result: unknown): boolean {
  return typeof result === 'number'
}

function iconSpan(result: unknown): string {
  return `<span class="zovedaz-icons">${String(result)}</span>`
}

function playbookCells(block: Source): NonNullable<Cell>[] | undefined {
  const rows = playbookRows(block)
  if (!rows) return undefined
  return rows.flat().filter((cell): cell is NonNullable<Cell> => !!cell)
}

const ENTRY_CATEGORIES: CategoryRule[] = [
  { key: 'TYPES', field: 'type' },
  {
    key: 'WORKS_FOR',
    rule: (entry) => {
      const works: unknown[] = []
      if (entry.team) works.push(entry.team)
      if (Array.isArray(entry.selective)) works.push(...(entry.selective as unknown[]))
      return works.length ? works : undefined
    },
  },
  { key: 'SEASON', field: 'season' },
  { key: 'BASE_SIZE', field: 'base' },
]

const BLOCK_CATEGORIES: CategoryRule[] = [
  { key: 'ARM', field: 'arm' },
  { key: 'DEF', rule: (block) => block.def },
  { key: 'HP', field: 'damage' },
  { key: 'INF_BASE', rule: (block) => textPart(block.inf, 0) },
  { key: 'INF_MAX', rule: (block) => textPart(block.inf, 1) },
  { key: 'KICK_DICE', rule: (block) => textPart(block.kick, 0) },
  { key: 'KICK_DISTANCE', rule: (block) => textPart(block.kick, 1) },
  { key: 'MOV_BASE', rule: (block) => textPart(block.mov, 0) },
  { key: 'MOV_MAX', rule: (block) => textPart(block.mov, 1) },
  {
    key: 'PLAYBOOK_LENGTH',
    rule: (block) => {
      const rows = playbookRows(block)
      if (!rows) return undefined
      return Math.max(rows[0]?.length ?? 0, rows[1]?.length ?? 0)
    },
  },
  {
    key: 'PLAYBOOK_RESULTS',
    rule: (_block, cells) =>
      cells()?.map((cell) => {
        let written = '&nbsp;'
        for (const result of cell.results ?? []) written += isNumberResult(result) ? `${String(result)} ` : `${iconSpan(result)} `
        if (cell.momentum) written += lookupText('MOMENTUS')
        return written
      }),
  },
  { key: 'PLAYBOOK_RESULTS_#', rule: (_block, cells) => cells()?.length },
  {
    key: 'PLAYBOOK_EFFECTS',
    rule: (_block, cells) =>
      cells()?.flatMap((cell) =>
        (cell.results ?? []).map((result) => (isNumberResult(result) ? `&nbsp;${String(result)}` : `${iconSpan(result)} `))),
  },
  { key: 'ICY_SPONGE', field: 'sponge' },
  { key: 'TAC', field: 'tac' },
  {
    key: 'MELEE_ZONE',
    rule: (block) => {
      const match = /^\d+/.exec(String(block.zone ?? ''))
      return match ? Number(match[0]) : undefined
    },
  },
  { key: 'CHARACTER_PLAYS', field: 'plays' },
  { key: 'CHARACTER_PLAYS_#', rule: (block) => (Array.isArray(block.plays) ? block.plays.length : undefined) },
  { key: 'HEROIC_PLAYS', field: 'heroic' },
  { key: 'LEGENDARY_PLAYS', field: 'legendary' },
  { key: 'CHARACTER_TRAITS', field: 'traits' },
]

/** Every category key the finder can produce, in the order of its rules. */
export const CATEGORY_KEYS: readonly string[] = [
  ...ENTRY_CATEGORIES.map((c) => c.key), ...BLOCK_CATEGORIES.map((c) => c.key),
  'SPECIES', 'GENDER', 'ETHNICITY', 'POSITION', 'EXPERIENCE', UNKNOWN,
]

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false
}

/** The raw values of one category for one source (an entry or a stat block). */
function rawValues(category: CategoryRule, source: Source, cells: () => NonNullable<Cell>[] | undefined): unknown[] {
  const value = category.field !== undefined ? source[category.field] : category.rule?.(source, cells)
  if (category.field !== undefined) {
    if (value === undefined) return []
  } else if (isEmptyValue(value)) {
    return []
  }
  return Array.isArray(value) ? value : [value]
}

/** A single stat block given in place of the list is read as a list of one. */
export function statBlocks(entry: { stats?: unknown }): StatBlock[] {
  const stats = entry.stats
  if (Array.isArray(stats)) return stats.filter((block): block is StatBlock => !!block && typeof block === 'object')
  return stats && typeof stats === 'object' ? [stats as StatBlock] : []
}

interface CategoryIndex<E> {
  category: FinderCategory<E>
  byKey: Map<string, ValueSlot<E>>
  /** Input positions of the entries with a value here, ascending; the last one dedupes. */
  seen: number[]
}

interface ValueSlot<E> {
  value: FinderValue<E>
  /** Entries are filed one at a time, so the last one added is the only one that can repeat. */
  last: E | undefined
}

const NO_CELLS = () => undefined

/** Files every entry under its categories; categories and values in the order first met, "*No Value*" last. */
export function getTypesList<E extends object = PlayerEntry>(entries: readonly E[]): FinderCategory<E>[] {
  const builder = typesListBuilder<E>()
  for (const entry of entries) builder.add(entry)
  return builder.finish()
}

/**
 * The same categories as getTypesList, built in slices of about `budgetMs` (under a long task's 50 ms) with a
 * pause between them, so that a large catalogue never holds the page in one long task; fewer, longer slices
 * keep the pauses from adding much to the whole build. A pause may answer with the time the next slice may
 * take (an idle period's time left, say).
 */
export async function getTypesListInSlices<E extends object = PlayerEntry>(
  entries: readonly E[],
  { budgetMs = 40, pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0)), now = () => performance.now() }:
  { budgetMs?: number; pause?: () => Promise<number | void>; now?: () => number } = {},
): Promise<FinderCategory<E>[]> {
  const builder = typesListBuilder<E>()
  let budget = budgetMs
  let sliceStart = now()
  for (let at = 0; at < entries.length; at++) {
    builder.add(entries[at]!)
    if (at % 16 === 15 && now() - sliceStart > budget) {
      const next = await pause()
      budget = typeof next === 'number' ? next : budgetMs
      sliceStart = now()
    }
  }
  return builder.finish()
}

/** Entries are added in input order (the algorithm's steps 1 to 5), then the list is finished once (step 6). */
function typesListBuilder<E extends object>() {
  const categories: FinderCategory<E>[] = []
  const index = new Map<string, CategoryIndex<E>>()
  const entries: E[] = []
  let position = 0

  const record = (entry: E, name: string | number, kind: string, data?: Source) => {
    let holder = index.get(kind)
    if (!holder) {
      holder = { category: { name: kind, values: [] }, byKey: new Map(), seen: [] }
      index.set(kind, holder)
      categories.push(holder.category)
    }
    const key = valueKey(name)
    let slot = holder.byKey.get(key)
    const created = !slot
    if (!slot) {
      const valueData: FinderValueData = { ...(data ?? {}), name, kind }
      if (typeof name === 'string') valueData.name = stripFirstBracket(name)
      slot = { value: { data: valueData, vals: [], players: [] }, last: undefined }
      holder.byKey.set(key, slot)
      holder.category.values.push(slot.value)
    }
    const value = slot.value
    if (typeof name === 'string' && name.includes('[')) {
      const parameter = FIRST_BRACKET.exec(name)?.[1].trim()
      if (parameter !== undefined) {
        if (created && typeof value.data.text === 'string') value.data.text = blankParameter(value.data.text, parameter)
        if (!value.vals.includes(parameter)) {
          value.vals.push(parameter)
          value.vals.sort()
        }
      }
    }
    if (slot.last !== entry) {
      slot.last = entry
      value.players.push(entry)
    }
    if (holder.seen[holder.seen.length - 1] !== position) holder.seen.push(position)
  }

  const recordRaw = (entry: E, raw: unknown, kind: string) => {
    if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
      const named = (raw as Source).name
      // A play or trait without a name has nothing to be found by; it is filed as unknown.
      if (named !== undefined && named !== null && named !== '') record(entry, typeof named === 'number' ? named : String(named), kind, raw as Source)
      else record(entry, UNKNOWN, kind)
      return
    }
    if (isEmptyValue(raw)) record(entry, UNKNOWN, kind)
    else record(entry, typeof raw === 'number' ? raw : String(raw), kind)
  }

  const apply = (entry: E, rules: CategoryRule[], source: Source, cells: () => NonNullable<Cell>[] | undefined) => {
    for (const category of rules) {
      for (const raw of rawValues(category, source, cells)) recordRaw(entry, raw, category.key)
    }
  }

  function add(entry: E): void {
    entries.push(entry)
    apply(entry, ENTRY_CATEGORIES, entry as Source, NO_CELLS)
    for (const block of statBlocks(entry as { stats?: unknown })) {
      let cells: NonNullable<Cell>[] | undefined | null = null
      apply(entry, BLOCK_CATEGORIES, block as Source, () => (cells === null ? (cells = playbookCells(block as Source)) : cells))
      const rows = (block as Source).types
      if (!Array.isArray(rows)) continue
      for (let row = 0; row < rows.length; row++) {
        const words: unknown = rows[row]
        if (!Array.isArray(words)) continue
        for (let at = 0; at < words.length; at++) recordRaw(entry, words[at], classifyTypeWord(words[at], row, at))
      }
    }
    position++
  }

  function finish(): FinderCategory<E>[] {
    for (const { category, seen } of index.values()) {
      if (seen.length === entries.length) continue
      const missing: E[] = []
      let next = 0
      for (let at = 0; at < entries.length; at++) {
        if (seen[next] === at) next++
        else missing.push(entries[at]!)
      }
      category.values.push({ data: { name: NO_VALUE, kind: category.name }, vals: [], players: missing })
    }
    return categories
  }

  return { add, finish }
}

function traitKey(name: unknown): string {
  return String(name ?? '').toLowerCase().replace(/\[[^\]]*\]/g, '').trim()
}

/** True when a stat block of the entry has a trait of that name, brackets and case ignored. */
export function hasTrait(entry: { stats?: unknown } | null | undefined, traitName: string): boolean {
  if (!entry) return false
  const wanted = traitKey(traitName)
  return statBlocks(entry).some((block) =>
    Array.isArray(block.traits) && block.traits.some((trait) => !!trait && traitKey(trait.name) === wanted))
}

// ---- Sorting and searching, shared by the three finder screens (the table rules are `@/lib/tableSort`) ----

export {
  compareSortKeys, getValueSorter, nextSort, parseSort, readPath, searchRows, sortRows, type FinderScreen, type SortState,
} from '@/lib/tableSort'
import { searchRows, sortRows, type FinderScreen, type SortState } from '@/lib/tableSort'

export const CATEGORY_SCREEN: FinderScreen = { defaultColumn: 'name', columns: ['values.length', 'name'] }
export const VALUE_SCREEN: FinderScreen = {
  defaultColumn: 'data.name',
  columns: ['players.length', 'data.name', 'vals.length', 'data.cst', 'data.rng', 'data.zon', 'data.sus', 'data.opt'],
}
export const ENTRY_SCREEN: FinderScreen = { defaultColumn: 'name', columns: ['team', 'name', 'type'] }

export const categorySearchText = (category: { name: string }): string => category.name
export const valueSearchText = (value: { data: FinderValueData }): string => String(value.data.name)
export const entrySearchText = (entry: { name?: unknown }): string => String(entry.name ?? '')

export function findCategory<E>(categories: readonly FinderCategory<E>[], typeName: unknown): FinderCategory<E> | undefined {
  return categories.find((category) => category.name === typeName)
}

/** A number name equals its written form (4 equals "4"). */
export function findValue<E>(category: FinderCategory<E> | undefined, valueName: unknown): FinderValue<E> | undefined {
  return category?.values.find((value) => String(value.data.name) === String(valueName))
}

// ---- Display texts ----

/**
 * The first letter of every word upper-cased, the rest left as it is ("TAC" stays "TAC"). A word begins
 * after white space in the text itself, so mark-up and the icon names inside icon spans stay as written.
 */
export function capitalizeWords(text: string): string {
  let atWordStart = true
  return text
    .split(/(<[^>]*>)/)
    .map((part) => {
      if (part.startsWith('<')) {
        atWordStart = false
        return part
      }
      let out = ''
      for (const char of part) {
        const space = /\s/.test(char)
        out += atWordStart && !space ? char.toUpperCase() : char
        atWordStart = space
      }
      return out
    })
    .join('')
}

export function categoryLabel(key: string): string {
  return capitalizeWords(lookupText(key))
}

/** A value's shown name: "TAC: 4" for names that begin with a number, the translated name otherwise. */
export function valueLabel(value: FinderValue<unknown>): string {
  const name = String(value.data.name)
  const shown = capitalizeWords(lookupText(name))
  return /^\d/.test(name) ? `${lookupText(value.data.kind)}: ${shown}` : shown
}

export function parametersLabel(value: FinderValue<unknown>): string {
  return value.vals.length ? ` [ ${value.vals.join(' | ')} ]` : ''
}

// ---- The rows of each screen: searched, then sorted ----

export function categoryRows<E>(categories: readonly FinderCategory<E>[], search: string, sort: SortState): FinderCategory<E>[] {
  return sortRows(searchRows(categories, search, categorySearchText), sort, CATEGORY_SCREEN)
}

export function valueRows<E>(category: FinderCategory<E> | undefined, search: string, sort: SortState): FinderValue<E>[] {
  return sortRows(searchRows(category?.values ?? [], search, valueSearchText), sort, VALUE_SCREEN)
}

export function entryRows<E extends { name?: unknown }>(value: FinderValue<E> | undefined, search: string, sort: SortState): E[] {
  return sortRows(searchRows(value?.players ?? [], search, entrySearchText), sort, ENTRY_SCREEN)
}
