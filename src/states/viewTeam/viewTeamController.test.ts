import { describe, expect, it } from 'vitest'
import type { PlayerEntry } from '@/services/catalogTypes'
import { groupAllies } from './viewTeamController'

const ally = (name: string, teamName: string, type = 'player') => ({ id: `${teamName}-${name}`, name, type, teamName }) as PlayerEntry

describe('ally sections', () => {
  it('groups by team name in alphabetical order, case aside, and sorts each group as players', () => {
    const sections = groupAllies([
      ally('Zed', 'tanners'), ally('Ash', 'Masons'), ally('Cole', 'tanners', 'captain'), ally('Bo', 'masons'), ally('Ada', 'Masons'),
    ])
    expect(sections.map((section) => [section.teamName, section.allies.map((entry) => entry.name)])).toEqual([
      ['Masons', ['Ada', 'Ash']], ['masons', ['Bo']], ['tanners', ['Cole', 'Zed']],
    ])
  })

  it('gives no section without allies', () => {
    expect(groupAllies([])).toEqual([])
  })
})
