/*
 * Checks that a results table lists a short history match by match and sums a long one by calendar
 * month. The matches come from one helper with fixed scores, own points cycling from 0 to 4 and
 * the opponent's staying at 2, so the expected totals can be worked out from the input.
 */
import { describe, expect, it } from 'vitest'
import { matchFixture } from '@/services/matchFixtures'
import { ROWS_BY_MATCH, resultsTable } from './chartTables'

// Matches a day apart from 1 March, oldest first; at noon so no time zone moves one across a month.
const played = (count: number) => Array.from({ length: count }, (_, n) => matchFixture({
  id: `m-${n}`, playedAt: new Date(Date.UTC(2025, 2, 1 + n, 12)).toISOString(), vp: n % 5, opponent: { guild: 'tanners', name: '', vp: 2, goals: 0 },
}))

describe('the results table beside the chart', () => {
  it('reads a short history match by match', () => {
    const table = resultsTable(played(2), 'Results over time')
    expect(table).toEqual({
      caption: 'Results over time',
      columns: ['Match', 'VP for', 'VP against'],
      rows: [{ name: '1. Mar 1, 2025', cells: [0, 2] }, { name: '2. Mar 2, 2025', cells: [1, 2] }],
    })
  })

  it('reads a long history month by month, with every match counted once', () => {
    // The month counts expected below hold for a limit of 50, so changing the limit means new
    // expected rows.
    const matches = played(ROWS_BY_MATCH + 20) // 70 days: March, April, 9 days of May
    const table = resultsTable(matches, 'Results over time')
    expect(table.caption).toBe('Results over time (totals by month)')
    expect(table.columns).toEqual(['Month', 'Matches', 'VP for', 'VP against'])
    expect(table.rows.map((row) => row.name)).toEqual(['March 2025', 'April 2025', 'May 2025'])
    expect(table.rows.map((row) => row.cells[0])).toEqual([31, 30, 9])
    // Column 0 holds the match count, 1 and 2 the points; 70 matches give 140 points against.
    const sum = (k: number) => table.rows.reduce((total, row) => total + Number(row.cells[k]), 0)
    expect([sum(1), sum(2)]).toEqual([matches.reduce((t, m) => t + m.vp, 0), 2 * matches.length])
  })
})
