/*
 * Assembles a guild around masters and apprentices whose traits point at each other: Bound
 * Apprentice looks for a Master nearby, and Masterwork lends that Master's TAC. The rule texts
 * speak of Master and Apprentice, the same words the types strings carry, so a rename has to cover
 * both. One definition, harrow, feeds two cards, and the apprentices are made from a table of rows
 * at the end of the roster.
 */
import { b, identity, play, player, trait, veteran } from '../lib/dsl.mjs'
import { COMMON, ball, cond } from './common.mjs'

// The forge fields masters and their apprentices: any master may be named captain in a
// roster, and an apprentice is at its best next to a master.
const team = { id: 'blacksmiths', name: 'Blacksmiths', color: '#9c3d1f' }

/**
 * Shared by all the apprentice cards. A TAC of 3, as in Pip Cinder's stats, becomes 4 with the
 * bonus. The 4 inches match the reach of Masterwork, so changing one range alone would let one
 * effect apply where the other does not.
 */
const apprenticeBond = trait(
  'Bound Apprentice',
  'While a friendly Master is within 4" of this model, it gains +1 TAC.',
)
/**
 * Listed by every master; the veteran's overrides name it again beside Anchored, because they give
 * a traits list of their own. An apprentice with TAC 3 close to Harrow may use his 5.
 */
const masterwork = trait('Masterwork', `Friendly Apprentices within 4" of this model may use its TAC instead of their own.`)

/**
 * Kept outside the roster because two calls need it: player for the plain card, and veteran as the
 * base for the changed one. Check both cards after an edit here. Hammer Home adds up on a target
 * that is already Knocked Down: 3 + 2 = 5 DMG.
 */
const harrow = {
  slug: 'harrow-vance',
  name: 'Harrow Vance',
  type: 'master',
  base: '40mm',
  stats: '5/7 5 2/6 3+ 1 2/4 1 18 9',
  pb: '- 1 2 KD* 3,> | 1 2 T* 3 4,KD*',
  plays: [
    play('Hammer Home', 2, '2"', '-', `Target enemy model suffers ${b('3 DMG')}. If it is ${cond.kd}, it suffers ${b('2 DMG')} more.`),
    play('Bank the Fire', 1, 'S', 'Aura 4"', `Friendly models in the aura gain +1 ARM.`, { sus: true }),
  ],
  traits: [masterwork],
  legendary: [trait('Forge Eternal', `Once per game. Until the end of the turn, friendly models within 6" cannot be moved by enemy ${b('Push')} results.`)],
  types: 'Varran, Human, Male / Centre Back / Master',
  look: { pose: 3, skin: 2, hair: 'beard', tool: 'hammer', bulk: 1.15 },
}

/**
 * In the veteran entry, harrow.look is spread before pose, so 4 replaces 3 while skin, hair, tool
 * and bulk stay; the other order would undo the change. Apprentice rows are read by position, so
 * their seven values must keep their order. The row index picks the play: rows 0 and 2 get
 * Sidestep, 1 and 3 get Shove, and inserting a row flips the play of those after it. The spread
 * before the table puts the cards straight into the roster instead of nesting an array.
 */
const roster = [
  player(team, harrow),
  veteran(team, harrow, {
    season: '3',
    stats: '5/7 6 2/6 3+ 1 2/4 1 19 10',
    types: 'Varran, Human, Male / Centre Back / Master, Seasoned',
    traits: [masterwork, COMMON.anchor],
    look: { ...harrow.look, pose: 4 },
  }),
  player(team, {
    slug: 'oona-quench',
    name: 'Oona Quench',
    type: 'master',
    stats: '6/8 4 3/7 4+ 0 2/4 1 15 8',
    pb: '< 1 G | 1 2 < G* T',
    plays: [play('Quench', 1, '4"', '-', `Target friendly model removes ${cond.burning} and gains +1 DEF until the end of the turn.`), COMMON.sidestep],
    traits: [masterwork, COMMON.quickFeet],
    legendary: [trait('Steam Burst', `Once per game. This model and friendly Apprentices within 4" may each make a ${b('2" Dodge')}.`)],
    types: 'Ostmere, Human, Female / Striker / Master',
    look: { pose: 2, skin: 1, hair: 'bun', tool: 'tongs' },
  }),
  player(team, {
    slug: 'tobin-ashcrag',
    name: 'Tobin Ashcrag',
    type: 'master',
    base: '50mm',
    stats: '4/6 6 1/4 3+ 2 2/4 2 22 11',
    pb: '- 2 3 4,KD* 6 | 1 2 3,> T* 5,KD* 10*',
    plays: [play('Slag Wave', 2, 'S', 'Pulse 2"', `Enemy models in the pulse suffer ${b('2 DMG')} and a ${b('1" Push')} away from this model.`)],
    traits: [masterwork, COMMON.thickHide],
    legendary: [trait('Mountain Falls', `Once per game. Target enemy model within 2" suffers ${b('6 DMG')} and ${cond.kd}.`)],
    types: 'Kelvish, Human, Male / Defensive Midfielder / Master',
    look: { pose: 3, skin: 3, hair: 'bald', tool: 'hammer', bulk: 1.35 },
  }),
  player(team, {
    slug: 'marla-flint',
    name: 'Marla Flint',
    type: 'master',
    stats: '5/8 5 2/6 4+ 1 2/4 1 16 8',
    pb: '1 2,T* 3 | 1 < 2,KD* KD2 4,T*',
    plays: [play('Strike the Spark', 1, '6"', '-', `Target enemy model suffers ${cond.burning}.`)],
    traits: [masterwork, COMMON.lookout('3"')],
    legendary: [trait('White Heat', `Once per game. Friendly models within 4" add ${b('1 DMG')} to their playbook damage results this turn.`)],
    types: 'Solthecian, Human, Female / Central Midfielder / Master',
    look: { pose: 1, skin: 0, hair: 'short', tool: 'hammer' },
  }),
  player(team, {
    slug: 'clinker',
    name: 'Clinker',
    type: 'mascot',
    stats: '6/8 3 1/4 4+ 0 0/2 1 10 5',
    pb: '1 T | 1 < KD*',
    plays: [play('Fetch', 0, '6"', '-', `If the ${ball} is free within range, this model moves to it and takes possession.`, { opt: true })],
    traits: [trait('Forge Hound', `This model ignores the damage of ${cond.burning}.`)],
    types: ', Animal / Mascot',
    look: { kind: 'animal' },
  }),
  ...[
    ['pip-cinder', 'Pip Cinder', '6/8 3 2/6 4+ 0 1/3 1 12 6', '1 < | 1 G* T', 'Varran, Human, Female', 'Striker', { pose: 0, skin: 1, hair: 'short' }],
    ['wren-bellows', 'Wren Bellows', '5/7 3 2/5 4+ 0 1/3 1 13 7', '1 > | 1 2 KD*', 'Ostmere, Human, Male', 'Winger', { pose: 2, skin: 2, hair: 'cap' }],
    ['dace-tongs', 'Dace Tongs', '5/7 4 1/4 4+ 1 1/2 1 14 7', '1 2 | 1 2 T* 3,KD*', 'Kelvish, Human, Male', 'Centre Back', { pose: 4, skin: 3, hair: 'bald', bulk: 1.1 }],
    ['ivo-rivet', 'Ivo Rivet', '5/7 3 2/6 4+ 0 1/3 1 12 6', '< 1 | 1 >> T*', 'Solthecian, Human, Male', 'Central Midfielder', { pose: 1, skin: 0, hair: 'long' }],
  ].map(([slug, name, stats, pb, origin, position, look], i) =>
    player(team, {
      slug,
      name,
      stats,
      pb,
      plays: i % 2 ? [COMMON.shove] : [COMMON.sidestep],
      traits: [apprenticeBond],
      types: `${origin} / ${position} / Apprentice`,
      look,
    }),
  ),
]

/**
 * The identity value is a list even for a single entry, which is the same shape a guild with two
 * identities exports.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'anvil-hall',
      name: 'Anvil Hall',
      heal: 3,
      text: `Once per turn, when a friendly Apprentice is ${cond.takenout}, a friendly Master within 6" gains ${b('1 MP')}.`,
    }),
  ],
}
