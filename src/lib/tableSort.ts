// Sorting and searching rows of a table by a column named as a path ("data.name"), as the `sort` query of an
// address gives it: generic, the finder screens use it.

export interface SortState {
  column: string
  descending: boolean
}

export interface FinderScreen {
  defaultColumn: string
  columns: readonly string[]
}

/** The `sort` query: the last one given counts; "-" in front means descending; an unknown column is the default. */
export function parseSort(sort: unknown, screen: FinderScreen): SortState {
  const given = Array.isArray(sort) ? sort[sort.length - 1] : sort
  if (typeof given !== 'string' || !given) return { column: screen.defaultColumn, descending: false }
  const descending = given.startsWith('-')
  const column = descending ? given.slice(1) : given
  if (!screen.columns.includes(column)) return { column: screen.defaultColumn, descending: false }
  return { column, descending }
}

/** The `sort` query after a click on a column header; undefined removes it. */
export function nextSort(current: SortState, clicked: string, screen: FinderScreen): string | undefined {
  if (current.column === clicked && !current.descending) return `-${clicked}`
  return clicked === screen.defaultColumn ? undefined : clicked
}

function readParts(row: unknown, parts: readonly string[]): unknown {
  let value: unknown = row
  for (const part of parts) {
    if (value === null || value === undefined) return undefined
    value = (value as Record<string, unknown>)[part]
  }
  return value
}

export function readPath(row: unknown, path: string): unknown {
  return readParts(row, path.split('.'))
}

const LAST_TEXT = 'zzzzzzzzzzzzzz'

function sortKey(row: unknown, column: readonly string[], fallback: readonly string[]): unknown {
  let value = readParts(row, column)
  if (value === undefined || value === null || value === '' || value === 0 || value === false) value = readParts(row, fallback)
  if (typeof value === 'string') {
    if (value.startsWith('*')) return LAST_TEXT
    const number = /^\d+/.exec(value)
    if (number) return Number(number[0])
  }
  return value
}

/** The key a row sorts by: its column's value, falling back to the default column for empty, 0 or false. */
export function getValueSorter(row: unknown, column: string, defaultColumn: string): unknown {
  return sortKey(row, column.split('.'), defaultColumn.split('.'))
}

function rank(key: unknown): number {
  if (key === true) return 0
  if (typeof key === 'number' && !Number.isNaN(key)) return 1
  if (typeof key === 'string') return 2
  return 3
}

/** true, then numbers by size, then texts case-blind by character code, then anything else. */
export function compareSortKeys(a: unknown, b: unknown): number {
  const ra = rank(a)
  const rb = rank(b)
  if (ra !== rb) return ra - rb
  if (ra === 1) return (a as number) - (b as number)
  if (ra === 2) {
    const la = (a as string).toLowerCase()
    const lb = (b as string).toLowerCase()
    return la < lb ? -1 : la > lb ? 1 : 0
  }
  return 0
}

/** A new list in the screen's order; descending is the exact reverse of ascending. */
export function sortRows<T>(rows: readonly T[], sort: SortState, screen: FinderScreen): T[] {
  const column = sort.column.split('.')
  const fallback = screen.defaultColumn.split('.')
  const keyed = rows.map((row) => {
    const key = sortKey(row, column, fallback)
    return { row, key, lower: typeof key === 'string' ? key.toLowerCase() : '' }
  })
  keyed.sort((a, b) => (typeof a.key === 'string' && typeof b.key === 'string'
    ? (a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0)
    : compareSortKeys(a.key, b.key)))
  const sorted = keyed.map((item) => item.row)
  return sort.descending ? sorted.reverse() : sorted
}

/** Rows whose search text contains the search, case-blind; an empty search keeps all. */
export function searchRows<T>(rows: readonly T[], search: string | null | undefined, text: (row: T) => unknown): T[] {
  const wanted = (search ?? '').toLowerCase()
  if (!wanted) return [...rows]
  return rows.filter((row) => String(text(row) ?? '').toLowerCase().includes(wanted))
}
