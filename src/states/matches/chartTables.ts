// The text tables beside the history's charts. A short history is read match by match; a long one
// month by month, so a screen reader gets a table it can take in and the page is not a thousand
// rows heavier (each match is in the list below the charts all the same).
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import type { MatchSummary } from '@/services/matchRecord'
import type { ChartTable } from './chartShapes'
import { matchDate, monthName } from './matchText'

/** Up to this many matches, one row each. */
export const ROWS_BY_MATCH = 50

/** The results over time, oldest first, as the chart draws them. */
export function resultsTable(oldestFirst: readonly MatchSummary[], caption: string): ChartTable {
  const vpFor = lookupText('CHART_VP_FOR')
  const vpAgainst = lookupText('CHART_VP_AGAINST')
  if (oldestFirst.length <= ROWS_BY_MATCH) {
    return {
      caption,
      columns: [lookupText('CHART_MATCH'), vpFor, vpAgainst],
      rows: oldestFirst.map((m, n) => ({ name: `${n + 1}. ${matchDate(m)}`, cells: [m.vp, m.opponent.vp] })),
    }
  }
  const months: { name: string; cells: [number, number, number] }[] = []
  let current = -1
  for (const m of oldestFirst) {
    const date = new Date(m.playedAt)
    // Named once per month: a thousand formatted dates would cost more than the table.
    const month = date.getFullYear() * 12 + date.getMonth()
    if (month !== current) {
      months.push({ name: monthName(date), cells: [0, 0, 0] })
      current = month
    }
    const cells = months[months.length - 1]!.cells
    cells[0]++
    cells[1] += m.vp
    cells[2] += m.opponent.vp
  }
  return {
    caption: `${caption} (${lookupText('CHART_TABLE_BY_MONTH')})`,
    columns: [lookupText('CHART_MONTH'), lookupText('CHART_MONTH_MATCHES'), vpFor, vpAgainst],
    rows: months,
  }
}
