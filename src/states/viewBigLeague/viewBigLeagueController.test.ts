/*
 * Checks how joinLeagueEntries merges, sorts and groups plots and league records, using small
 * hand-made lists. The groups are built once, while the suite is being collected, and both tests
 * read them. The second test feeds the grouped items back into that same array.
 */
import { describe, expect, it } from 'vitest'
import { joinLeagueEntries, type GroupedPlot } from './viewBigLeagueController'
import type { CampaignRecord, PlotRecord } from '@/services/catalogTypes'
import type { EntryGroup } from '@/services/presentation'

function plot(id: string, season: number, fields: Partial<PlotRecord> = {}): PlotRecord {
  return { id, name: id, season, type: 'plot', team: null, rarity: 'common', cards: [], content: { title: id }, ...fields }
}

const plots = [plot('plots-s1-a', 1), plot('plots-s2-b', 2), plot('plots-s3-c', 3), plot('plots-s2-a', 2)]
const league: CampaignRecord[] = [
  plot('bigleague-zeal-2', 2, { rarity: 'rare' }),
  plot('bigleague-ace-2', 2),
  plot('bigleague-brew-2', 2, { team: 'brewers' }),
  plot('bigleague-burn-2', 2, { team: 'alchemists' }),
  plot('bigleague-coin-2', 2, { type: 'sponsorship' }),
]

describe('joinLeagueEntries', () => {
  // joinLeagueEntries writes $group onto the very objects it receives, so copies go in and the
  // lists above stay as declared.
  const groups = joinLeagueEntries(plots.map((p) => ({ ...p })), league.map((p) => ({ ...p })), [])
  const summary = (list: EntryGroup<GroupedPlot>[]) => list.map((g) => [g.id, g.items.map((i) => i.id)])

  it('groups newest season first, then guilds by id, then sponsorships; commons before rares by name', () => {
    // By name alone bigleague-zeal-2 would come second in season 2; being rare puts it behind the
    // three commons.
    expect(summary(groups)).toEqual([
      ['season 3', ['plots-s3-c']],
      ['season 2', ['bigleague-ace-2', 'plots-s2-a', 'plots-s2-b', 'bigleague-zeal-2']],
      ['season 1', ['plots-s1-a']],
      ['alchemists', ['bigleague-burn-2']],
      ['brewers', ['bigleague-brew-2']],
      ['sponsorship', ['bigleague-coin-2']],
    ])
  })

  it('gives every record its group name, and adds nothing when run again', () => {
    for (const group of groups) for (const item of group.items) expect(item.$group).toBe(group.id)
    // The filled array is passed as the target again, so a section or record added twice would
    // change the summary.
    const again = joinLeagueEntries(groups.flatMap((g) => g.items), [], groups)
    expect(summary(again)).toEqual(summary(groups))
  })
})
