/*
 * Compares the plain text made from a roster with exact expected strings. One full record runs the
 * guild, captain, identity, player and plot lines together, and a table of small records covers
 * empty names, absent lists and bare ids. The labels come from the app's text tables, so a new
 * wording there changes the result here.
 */
import { describe, expect, it } from 'vitest'
import { cleanCloneService } from '@/lib/helpers'
import { CAMPAIGN_PLOT, CINDER, GAMEPLAN, IDENTITY, IRON_GRIP, MIRROR, VIAL } from './rosterFixtures'
import type { RosterEntry } from './rosterRecord'
import { rosterAsText } from './rosterText'

/**
 * The extra fields are spread last and win over the fixture's, at the top level only: a nested
 * object is replaced whole.
 */
const copy = (source: object, extra: Partial<RosterEntry> = {}) => ({ ...(cleanCloneService(source, true) as RosterEntry), ...extra })

describe('rosterAsText', () => {
  it('lists guild, captain, entries with paths, levels and sponsorships, then plots', () => {
    const record = {
      name: 'Cauldron Crew',
      team: [
        copy(IDENTITY),
        copy(CINDER),
        copy(MIRROR, { type: 'master', selectedPaths: { front: { name: 'sundering', level: 2 }, back: { name: 'calm' } } }),
        copy(VIAL, { sponsorship: copy(IRON_GRIP) }),
      ],
      plots: [copy(GAMEPLAN) as never],
      leaguePlots: [copy(CAMPAIGN_PLOT) as never],
    }
    // Back has no level, so it reads R. The count is 3 of 4 team entries, as the identity has its
    // own section.
    expect(rosterAsText(record, { guildName: (id) => (id === 'alchemists' ? 'The Alchemists' : undefined) })).toBe([
      'Cauldron Crew',
      'Guild: The Alchemists',
      'Captain: Cinder',
      '',
      'Identity',
      '- Alchemists Guild (identity)',
      '',
      'Players (3)',
      '- Cinder (Captain)',
      '- Mirror (Master; Front: Sundering 2, Back: Calm R)',
      '- Vial (Sponsorship: Iron Grip)',
      '',
      'Gameplans / Plots',
      '- Hold Fast',
      '',
      'Vav Iruvir Plots',
      '- Night Raid',
    ].join('\n'))
  })

  it.each([
    ['an empty roster', { name: '', team: [], plots: [], leaguePlots: [] }, 'Roster\n\nNo entries'],
    ['entries the catalogue no longer holds show their ids', { name: 'Old', team: [{ id: 'gone-player' }] }, 'Old\n\nPlayers (1)\n- gone-player'],
    ['markup in a name stays plain text', { name: '<b>Mine</b>', team: [] }, '<b>Mine</b>\n\nNo entries'],
  ])('%s', (_case, record, expected) => {
    expect(rosterAsText(record as never)).toBe(expected)
  })
})
