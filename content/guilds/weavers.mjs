/*
 * Builds the Weavers' content as a single object at load time, from entries that the dsl helpers
 * combine with the guild's team object. Tess Weft is described once and passed to both player and
 * veteran, the latter with a second object of changed fields. Besides bold and condition markup,
 * the texts draw on ball and mp from common.mjs for symbols within a sentence or a cost. The
 * default export joins the team fields, the roster and the identity card.
 */
import { b, identity, play, player, trait, veteran } from '../lib/dsl.mjs'
import { COMMON, ball, cond, mp } from './common.mjs'

/**
 * The colour reaches the pictures through arithmetic on its hex pairs. In lib/art.mjs a Weavers
 * hood or cap is this purple shaded by 0.45, so #7b3fa0 becomes #442358; a short form such as
 * three digits would break that sum.
 */
const team = { id: 'weavers', name: 'Weavers', color: '#7b3fa0' }

/**
 * Source for both Tess entries, so it has to be defined before the roster. The look sets no bulk,
 * which the figure drawing takes as 1.
 */
const tess = {
  slug: 'tess-weft',
  name: 'Tess Weft',
  stats: '6/8 4 2/6 4+ 0 1/3 1 14 7',
  pb: '- 1 < | 1 2 T* <,>*',
  plays: [play('Cross Stitch', 1, '6"', '-', `Target enemy model suffers ${cond.snared}.`), COMMON.sidestep],
  traits: [trait('Loose Ends', `When an enemy model within 4" uses a ${b('Dodge')}, this model may make a ${b('1" Dodge')}.`)],
  types: 'Ostmere, Human, Female / Winger',
  look: { pose: 2, skin: 1, hair: 'long', tool: 'shuttle' },
}

/**
 * A play's cost is a number in most entries, but Gilded Thread passes a string holding the mp
 * symbol after a slash, so code reading costs must accept both. Mirelle's selective list holds the
 * phrase 'all guilds' where a Tanners entry has a guild id. Bobbin's look kind of moth selects the
 * winged drawing, and the veteran's look copies Tess's skin, hair and shuttle while pose goes from
 * 2 to 0.
 */
const roster = [
  player(team, {
    slug: 'selka-warp',
    name: 'Selka Warp',
    type: 'captain',
    stats: '5/8 5 2/6 4+ 0 2/4 1 16 8',
    pb: '- 1 < 2,T* | 1 2 KD* < 3,<<*',
    plays: [
      play('Pull the Thread', 2, '8"', '-', `Target enemy model suffers a ${b('3" Push')} towards this model, then ${cond.snared}.`),
      play('Tapestry', 2, 'S', 'Aura 4"', `Friendly models in the aura may ignore ${cond.snared}.`, { sus: true }),
    ],
    traits: [trait('Pattern Sense', `Once per turn, this model may spend ${b('1 MP')} to make an enemy model re-roll a successful ${b('Tackle')} against a friendly model within 4".`)],
    legendary: [trait('The Whole Cloth', `Once per game. Every enemy model within 6" suffers ${cond.snared}; friendly models there may make a ${b('2" Dodge')}.`)],
    types: 'Solthecian, Human, Female / Central Midfielder / Captain',
    look: { pose: 1, skin: 0, hair: 'bun', tool: 'shuttle' },
  }),
  player(team, {
    slug: 'bobbin',
    name: 'Bobbin',
    type: 'mascot',
    stats: '5/7 2 1/4 5+ 0 0/2 1 8 4',
    pb: '1 | < T*',
    plays: [play('Silk Drift', 1, 'S', '-', `This model may move up to 4", ignoring terrain and other models.`, { opt: true })],
    traits: [trait('Flutter', `This model cannot be targeted by ${b('Shots')} from more than 6" away.`)],
    types: ', Animal / Mascot',
    look: { kind: 'moth' },
  }),
  player(team, tess),
  veteran(team, tess, {
    stats: '6/9 4 2/7 4+ 0 1/4 1 15 8',
    pb: '- 1 < G | 1 2 T* <,>* G2',
    types: 'Ostmere, Human, Female / Winger / Veteran',
    heroic: [trait('Unravel', `Target enemy model within 4" loses all its positive play effects.`)],
    look: { ...tess.look, pose: 0 },
  }),
  player(team, {
    slug: 'aric-loombrother',
    name: 'Aric Loombrother',
    base: '40mm',
    stats: '4/6 5 1/4 3+ 1 1/3 2 18 9',
    pb: '1 2 KD* 3 | 1 2 3 KD,T* 4',
    plays: [play('Warp Beam', 2, '2"', '-', `Target enemy model suffers ${b('2 DMG')} and ${cond.kd}.`)],
    traits: [COMMON.anchor],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'beard', bulk: 1.2 },
  }),
  player(team, {
    slug: 'hesper-twill',
    name: 'Hesper Twill',
    stats: '5/7 4 3/8 4+ 0 2/4 1 13 7',
    pb: '< G | 1 < G* T',
    plays: [play('Spindle Pass', 1, '8"', '-', `Target friendly model makes a ${b('2" Dodge')}.`)],
    traits: [COMMON.quickFeet],
    heroic: [trait('Needlepoint', `This model makes a ${ball} ${b('Shot')} with +2 TAC.`)],
    types: 'Varran, Human, Female / Striker',
    look: { pose: 2, skin: 2, hair: 'short' },
  }),
  player(team, {
    slug: 'gorse-shuttle',
    name: 'Gorse Shuttle',
    stats: '6/8 3 2/6 4+ 0 1/3 1 12 6',
    pb: '1 < | 1 << T*',
    plays: [play('Back and Forth', 1, 'S', '-', `This model makes a ${b('2" Dodge')}, then another ${b('2" Dodge')}.`)],
    traits: [trait('Threadbare', `This model suffers +1 DMG from ${b('Shots')}.`)],
    types: 'Ostmere, Human, Male / Attacking Midfielder',
    look: { pose: 0, skin: 1, hair: 'cap' },
  }),
  player(team, {
    slug: 'mirelle-damask',
    name: 'Mirelle Damask',
    selective: ['all guilds'],
    season: '2',
    stats: '5/7 4 2/6 4+ 1 2/4 1 15 8',
    pb: '- 1 2,< | 1 2 T* 3,KD*',
    plays: [play('Gilded Thread', `1/${mp}`, '6"', '-', `Target friendly model gains ${b('1 influence')}.`)],
    traits: [COMMON.hired, trait('Fine Weave', `Once per turn, this model ignores the first ${b('1 DMG')} from a play.`)],
    types: 'Solthecian, Human, Female / Central Midfielder',
    look: { pose: 4, skin: 0, hair: 'long' },
  }),
  player(team, {
    slug: 'knot',
    name: 'Knot',
    stats: '5/7 3 1/4 4+ 0 1/2 1 12 6',
    pb: '1 T | 1 2 KD*',
    plays: [play('Tangle', 1, '4"', 'AOE 2"', `Enemy models in the AOE suffer ${cond.snared}.`, { sus: true })],
    traits: [COMMON.benched()],
    types: 'Varran, Human, Male / Defensive Midfielder',
    look: { pose: 4, skin: 2, hair: 'hood' },
  }),
]

/**
 * There is no reference key here, unlike in the Tanners' export, so a reader of guild objects has
 * to allow for its absence.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'guildhall-looms',
      name: 'Guildhall Looms',
      heal: 2,
      text: `Enemy models that are ${cond.snared} suffer -1 MOV in addition to the condition.`,
    }),
  ],
}
