// How a playbook is drawn: result symbols in their order, the layout of a play, the grid.
import type { PlaybookCell, PlaybookResult } from './catalogTypes'
import { escapeHtml, text } from './presentationText'

/** Ordered playbook result symbols: a result's position here is its place inside a play. */
export const PLAYBOOK_PLAYS: readonly { name: string; value: PlaybookResult }[] = [
  { name: '1', value: 1 },
  { name: '2', value: 2 },
  { name: '3', value: 3 },
  { name: '4', value: 4 },
  { name: '5', value: 5 },
  { name: '6', value: 6 },
  { name: '7', value: 7 },
  { name: '8', value: 8 },
  { name: '9', value: 9 },
  { name: '10', value: 10 },
  { name: 'T', value: 'T' },
  { name: 'KD', value: 'KD' },
  { name: 'G', value: 'SV_ballLogo' },
  { name: 'G', value: 'SV_ballLogo_2' },
  { name: '>', value: 'push' },
  { name: '<', value: 'dodge' },
  { name: '>>', value: 'double_push' },
  { name: '<<', value: 'double_dodge' },
  { name: 'T', value: 'T_2' },
  { name: 'KD', value: 'KD_2' },
]

/**
 * The table index serves as the sort key, found without regard to case: 1 gives 0 and 'KD' gives
 * 11. A result absent from the table is its own key.
 */
function playbookKey(result: PlaybookResult): number | string {
  const wanted = text(result).toLowerCase()
  const position = PLAYBOOK_PLAYS.findIndex((play) => text(play.value).toLowerCase() === wanted)
  return position >= 0 ? position : result
}

/**
 * Numeric keys come before text keys, so known symbols precede unknown words, which are then
 * ordered by code unit.
 */
function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  if (typeof a === 'number') return -1
  if (typeof b === 'number') return 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** The results of one play in their display order; a new list. */
export function sortPlaybookResults(results: readonly PlaybookResult[]): PlaybookResult[] {
  // Mapping builds a fresh array before the sort, so the caller's results stay in place. When
  // compareKeys gives 0, the index decides and repeated results keep their order.
  return results
    .map((result, index) => ({ result, index, key: playbookKey(result) }))
    .sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index)
    .map((item) => item.result)
}

/**
 * Builds the class from the number of results, so ['push', 'dodge'] gives 'playAllign-2', [1,
 * 'push'] gives 'playAllign-2-vert' and a lone 'KD' gives 'playAllign-1-altLarge'. No results
 * gives an empty class.
 */
export function playAlignment(play: Partial<PlaybookCell> | null | undefined): string {
  const results = play?.results
  if (!Array.isArray(results) || results.length === 0) return ''
  let layout = `playAllign-${results.length}`
  if (results.length === 1 && text(results[0]).toLowerCase() === 'kd') layout += '-altLarge'
  if (results.length === 2) {
    // Sorting the lowercased copy makes the pair test independent of order, so push with dodge and
    // dodge with push both read 'dodge push'.
    const pair = results.map((r) => text(r).toLowerCase()).sort().join(' ')
    const bothBalls = results[0] === 'SV_ballLogo' && results[1] === 'SV_ballLogo'
    if (pair !== 'dodge push' && !bothBalls) layout += '-vert'
  }
  return layout
}

/**
 * Returns HTML, so text from the data is escaped on the way out. Numbers and plain digit strings
 * pass through, up to two characters are shown as text, and longer values such as 'push' or 'T_2'
 * go into the icon span.
 */
export function playbookIcon(result: unknown): string {
  if (result === undefined || result === null || result === '') return text(result)
  if (typeof result === 'number') return String(result)
  const value = text(result)
  // The round trip through parseInt accepts '10' but not '07', which goes on to the length check.
  if (/^\d+$/.test(value) && String(parseInt(value, 10)) === value) return value
  if (value.length <= 2) return escapeHtml(value)
  return `<span class="zovedaz-icons">${escapeHtml(value)}</span>`
}

export interface PlaybookGridResult {
  html: string
  className: string
}
export interface PlaybookGridBox {
  empty: boolean
  boxClass: string
  innerClass: string
  results: PlaybookGridResult[]
}

/** The drawn form of a playbook: rows top to bottom, boxes left to right, results in display order. */
export function playbookGrid(playbook: readonly (readonly (Partial<PlaybookCell> | null | undefined)[] | null | undefined)[] | null | undefined): PlaybookGridBox[][] {
  if (!Array.isArray(playbook)) return []
  return playbook.map((row) =>
    (Array.isArray(row) ? row : []).map((play) => {
      // A missing play still yields a box, so the boxes after it keep their column.
      if (!play || typeof play !== 'object') return { empty: true, boxClass: 'emptyPlay', innerClass: '', results: [] }
      const results = Array.isArray(play.results) ? sortPlaybookResults(play.results) : []
      return {
        empty: false,
        boxClass: play.momentum ? 'momentusPlay' : '',
        innerClass: [playAlignment(play), play.momentum ? 'teamBackgroundColor' : ''].filter(Boolean).join(' '),
        results: results.map((result) => ({
          html: playbookIcon(result),
          className: result === 'SV_ballLogo' ? 'sv-icon-result' : '',
        })),
      }
    }),
  )
}
