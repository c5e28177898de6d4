/*
 * Describes a guild built on movement, with Push and Dodge running through its plays, traits,
 * legendary and identity. The cards are made one after another as the roster array is evaluated,
 * so the pieces it uses, the team, Strong Current and Lark's definition, have to be declared
 * first. Lark is the one model made twice, once plain and once as a veteran with overrides. The
 * finished arrays leave through the default export beside the team's own fields.
 */
import { b, identity, play, player, trait, veteran } from '../lib/dsl.mjs'
import { COMMON, ball, cond } from './common.mjs'

const team = { id: 'ferrymen', name: 'Ferrymen', color: '#156f8f' }

/**
 * The text covers a Dodge and not a Push. Drift gets a use for it from Sidestep, and The Crossing
 * widens it for its bearers, since a Push that is made a Dodge then counts as well.
 */
const current = trait('Strong Current', `This model may move through other models when it makes a ${b('Dodge')}.`)

/**
 * Goes to both player and veteran, so an edit here has to suit both cards. Plays and traits are
 * given in this object alone, as the veteran call restates neither, while the heroic appears on
 * that call and not here.
 */
const lark = {
  slug: 'lark-oarsman',
  name: 'Lark Oarsman',
  stats: '6/8 4 3/8 4+ 0 1/3 1 13 7',
  pb: '< G | 1 < G* T',
  plays: [play('Row Out', 1, 'S', '-', `This model makes a ${b('3" Dodge')} in a straight line.`)],
  traits: [COMMON.quickFeet],
  types: 'Ostmere, Human, Male / Striker',
  look: { pose: 2, skin: 1, hair: 'cap', tool: 'oar' },
}

/**
 * Lark's veteran look spreads the old one before pose, so pose becomes 0 while skin, cap and oar
 * carry over; an object with pose alone would hold none of them. His stats string is a whole one
 * and not a patch: it differs from the base in two places, 6/8 to 6/9 and 13 to 14, yet repeats
 * all nine values.
 */
const roster = [
  player(team, {
    slug: 'marrow-tidewell',
    name: 'Marrow Tidewell',
    type: 'captain',
    stats: '5/7 5 2/6 4+ 1 2/4 1 17 9',
    pb: '- 1 > 2,>> | 1 2 T* >> 3,KD*',
    plays: [
      play('Undertow', 2, '6"', '-', `Target enemy model suffers a ${b('3" Push')} in a direction of your choice.`),
      play('High Tide', 2, 'S', 'Aura 4"', `Friendly models in the aura may ignore ${cond.snared}.`, { sus: true }),
    ],
    traits: [current],
    legendary: [trait('The Flood', `Once per game. Every model within 6" of this model suffers a ${b('2" Push')} away from it.`)],
    types: 'Varran, Human, Male / Central Midfielder / Captain',
    look: { pose: 1, skin: 2, hair: 'beard', tool: 'oar' },
  }),
  player(team, {
    slug: 'skerry',
    name: 'Skerry',
    type: 'mascot',
    stats: '7/9 2 1/4 5+ 0 0/2 1 8 4',
    pb: '1 | < T*',
    plays: [play('Snatch', 1, '1"', '-', `If the target enemy model has the ${ball}, it drops it.`)],
    traits: [trait('Flight', `This model ignores terrain and other models when it moves.`)],
    types: ', Animal / Mascot',
    look: { kind: 'bird' },
  }),
  player(team, lark),
  veteran(team, lark, {
    stats: '6/9 4 3/8 4+ 0 1/3 1 14 7',
    pb: '< G G2 | 1 < G* T <<',
    types: 'Ostmere, Human, Male / Striker / Veteran',
    heroic: [trait('Slipstream', `This model and one friendly model within 2" each make a ${b('4" Dodge')}.`)],
    look: { ...lark.look, pose: 0 },
  }),
  player(team, {
    slug: 'bilge',
    name: 'Bilge',
    base: '50mm',
    stats: '4/6 6 1/4 3+ 2 1/3 2 21 11',
    pb: '1 2 3,> KD* | 1 2 3 >> 5,KD* 7',
    plays: [play('Heave', 2, '2"', '-', `Target enemy model suffers ${b('2 DMG')} and a ${b('4" Push')}.`)],
    traits: [COMMON.anchor, COMMON.thickHide],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'bald', bulk: 1.4 },
  }),
  player(team, {
    slug: 'keel-hanrahan',
    name: 'Keel Hanrahan',
    stats: '5/7 4 2/6 4+ 1 1/3 1 15 8',
    pb: '1 2 | 1 2 KD* T2',
    plays: [COMMON.shove],
    traits: [current],
    types: 'Varran, Human, Male / Defensive Midfielder',
    look: { pose: 4, skin: 2, hair: 'short', bulk: 1.1 },
  }),
  player(team, {
    slug: 'ondine-rope',
    name: 'Ondine Rope',
    season: '2',
    stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
    pb: '- 1 < | 1 2 T* 3',
    plays: [play('Cast a Line', 1, '8"', '-', `Target enemy model suffers a ${b('2" Push')} towards this model and ${cond.snared}.`)],
    traits: [COMMON.lookout('4"')],
    types: 'Solthecian, Human, Female / Central Midfielder',
    look: { pose: 1, skin: 0, hair: 'long', tool: 'rope' },
  }),
  player(team, {
    slug: 'drift',
    name: 'Drift',
    season: '3',
    stats: '6/8 3 2/6 5+ 0 1/3 1 12 6',
    pb: '< 1 | 1 << T*',
    plays: [COMMON.sidestep],
    traits: [current],
    types: 'Duneborn, Human, Female / Winger',
    look: { pose: 0, skin: 3, hair: 'bun' },
  }),
  player(team, {
    slug: 'neap',
    name: 'Neap',
    selective: ['cartographers'],
    icon: 'ferrymen_cartographers',
    stats: '5/7 4 2/7 4+ 0 1/3 1 13 7',
    pb: '- < G | 1 < T* G',
    plays: [play('Slack Water', 1, 'S', 'Pulse 3"', `Enemy models in the pulse suffer -1" MOV until the end of the turn.`)],
    traits: [trait('River Guide', `This model may be fielded by the Ferrymen or the Cartographers.`)],
    types: 'Ostmere, Human, Female / Attacking Midfielder',
    look: { pose: 2, skin: 1, hair: 'short' },
  }),
]

/**
 * The Flood pushes every model within 6 inches, friendly ones too, so the identity text can turn
 * one of those pushes into a Dodge. Keep that link in mind when rewording either.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'the-crossing',
      name: 'The Crossing',
      heal: 2,
      text: `Once per turn, a friendly model that suffers a ${b('Push')} may make it a ${b('Dodge')} instead.`,
    }),
  ],
}
