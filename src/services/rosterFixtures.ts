// Small catalogue shared by the roster tests: just enough entries to show each rule.
import type { PlayerEntry, PlotRecord, StatBlock } from './catalogTypes'

/**
 * The defaults come first, so a field passed in wins: block({ damage: 14 }) has 14 damage and
 * keeps tac 4 and arm 1.
 */
function block(fields: Partial<StatBlock>): StatBlock {
  return { mov: '5"/8"', tac: 4, def: '4+', arm: 1, inf: '2/4', zone: '1"', damage: 15, ...fields }
}

/**
 * The team is read off the id, as the part before the first dash: 'alchemists-vial-veteran' gives
 * 'alchemists'. The extra fields are spread last, so they can add to or replace anything set here;
 * MIRROR brings in its paths that way.
 */
function player(id: string, name: string, type: PlayerEntry['type'], stats: StatBlock[], extra: Partial<PlayerEntry> = {}): PlayerEntry {
  return {
    id, name, type, season: '1', base: '30mm', team: id.split('-')[0], content: [{ format: 'player-front' }, { format: 'player-back' }],
    stats, cards: [`data/cards/${id}-front.jpg`, `data/cards/${id}-back.jpg`], ...extra,
  }
}

export const ANVIL = player('blacksmiths-anvil', 'Anvil', 'master', [block({ damage: 14 }), { types: [['Human', 'Male']] }])
export const HAMMER = player('blacksmiths-hammer', 'Hammer', 'captain', [block({ damage: 16 }), { types: [['Human']] }])
export const CINDER = player('alchemists-cinder', 'Cinder', 'captain', [block({}), { types: [['Construct']] }])
export const FLASK = player('alchemists-flask', 'Flask', 'captain', [block({}), {}])
export const VIAL = player('alchemists-vial', 'Vial', 'player', [block({ damage: 10 }), { types: [['Human'], ['Striker']] }])
/**
 * Shares its name with VIAL, so telling the two apart takes the id or the veteran word. Its types
 * are one comma-separated string in a flat list instead of nested lists, hence the cast: code that
 * reads types meets both shapes in this catalogue.
 */
export const VIAL_VETERAN = player('alchemists-vial-veteran', 'Vial', 'player', [block({ damage: 12 }), { types: ['Human, Veteran'] as unknown as string[][] }])
export const WISP = player('alchemists-wisp', 'Wisp', 'mascot', [block({ damage: 6 })])
export const EMBER = player('alchemists-ember', 'Ember', 'rookie', [block({ damage: 8 })])

/** A card with paths: front "sundering" levels at blocks 2, 4, 6 and "forging" at 3, 5; back "calm" at 1. */
export const MIRROR = player('alchemists-mirror', 'Mirror', 'player', [
  block({ damage: 12, path: '' }),
  { types: [['Human']], path: 'calm', pathLevel: 'R' },
  block({ damage: 13, tac: 5, path: 'sundering', pathLevel: 'R' }),
  block({ damage: 14, tac: 5, path: 'forging', pathLevel: 'R' }),
  block({ damage: 15, tac: 6, path: 'sundering', pathLevel: '1' }),
  block({ damage: 16, tac: 6, path: 'forging', pathLevel: '1' }),
  block({ damage: 18, tac: 7, path: 'sundering', pathLevel: '2' }),
], { paths: { front: { sundering: [2, 4, 6], forging: [3, 5] }, back: { calm: [1] } } })

/**
 * The team is written out because this id starts with 'identity', which is no guild.
 */
export const IDENTITY = {
  id: 'identity-alchemists', name: 'Alchemists Guild', type: 'identity' as const, team: 'alchemists', heal: 2, cards: ['data/cards/identity.jpg'],
  content: [{ format: 'guild-identity' as const, image: '', title: 'Alchemists', text: 'Heal 2' }],
}

/**
 * Without an adjustment the key is left out altogether, not set to undefined, so LUCKY has no
 * adjust member.
 */
function sponsorship(id: string, name: string, adjust?: Record<string, number | string>): PlotRecord {
  return {
    id, name, season: 2, type: 'sponsorship', team: null, rarity: 'common', cards: ['data/cards/campaign.jpg'],
    content: { title: name }, ...(adjust ? { adjust } : {}),
  }
}

export const IRON_GRIP = sponsorship('bigleague-iron-grip', 'Iron Grip', { tac: 1, arm: 1 })
export const GUARD = sponsorship('bigleague-guard', 'Guard', { def: 1 })
export const VOICE = sponsorship('bigleague-voice', 'Voice', { inf: '2/0' })
export const SWIFT = sponsorship('bigleague-swift', 'Swift', { mov: '2/2' })
export const LUCKY = sponsorship('bigleague-lucky', 'Lucky')

export const PLOT = { id: 'plot-ambush', name: 'Ambush', season: 1, type: 'plot' as const, team: null, rarity: 'common' as const, cards: [], content: { title: 'Ambush' } }
export const GAMEPLAN = { id: 'gameplan-hold-fast', name: 'Hold Fast', type: 'gameplan' as const, cards: [], content: [], initiativeScore: 3, influenceModifier: 1 }
/**
 * A shallow copy: the content object and the cards array are the ones PLOT holds, so the title
 * still reads Ambush and a change made inside either shows in both.
 */
export const CAMPAIGN_PLOT = { ...PLOT, id: 'bigleague-night-raid', name: 'Night Raid', type: 'campaign plot' as const }

export const PLAYERS = [ANVIL, HAMMER, CINDER, FLASK, VIAL, VIAL_VETERAN, WISP, EMBER, MIRROR]
export const SPONSORSHIPS = [IRON_GRIP, GUARD, VOICE, SWIFT, LUCKY]

/** The by-id index the fixtures make, as the catalogue's loader builds it. */
export function fixtureIndex(): Record<string, unknown> {
  // The index object is new on each call, but the records in it are the shared constants above. A
  // test that changes an entry must clone it first, or the change carries over into the tests
  // after it.
  const index: Record<string, unknown> = {}
  for (const record of [...PLAYERS, IDENTITY, ...SPONSORSHIPS, PLOT, GAMEPLAN, CAMPAIGN_PLOT]) index[record.id] = record
  return index
}
