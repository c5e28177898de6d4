/*
 * Builds the Tanners' content as one plain object, evaluated once when the module loads. The
 * player, veteran and identity helpers each take the shared team object first and then the entry's
 * own fields, and the default export puts the results beside the guild's id, name and colour.
 * Rules text is assembled from template strings, with bold and condition markup coming from b and
 * cond, so wording shared between guilds is edited in common.mjs instead of here.
 */
import { b, identity, play, player, trait, veteran } from '../lib/dsl.mjs'
import { COMMON, cond } from './common.mjs'

/**
 * The drawing code in lib/art.mjs uses a team's id as the key of its emblem glyph and reads the
 * colour as three two-digit hex pairs, so keep the id in step with the glyph table and write the
 * colour with six digits.
 */
const team = { id: 'tanners', name: 'Tanners', color: '#8d5a3b' }

/**
 * Kept apart from the roster because two entries are built from it, the captain and his veteran.
 * It must stay above the roster, which reads it while the module loads.
 */
const grist = {
  slug: 'grist-hollin',
  name: 'Grist Hollin',
  type: 'captain',
  base: '40mm',
  stats: '5/7 5 2/6 3+ 1 2/4 1 18 9',
  pb: '- 1 2 KD* 3 | 1 2 T* 3,KD* 4 5',
  plays: [
    play('Flay', 2, '2"', '-', `Target enemy model suffers ${b('2 DMG')} and ${cond.bleed}.`),
    play('Tough as Leather', 2, 'S', 'Aura 4"', `Friendly models in the aura gain +1 ARM.`, { sus: true }),
  ],
  traits: [COMMON.thickHide],
  legendary: [trait('Cured in Brine', `Once per game. Friendly models within 6" remove every condition and recover ${b('2 HP')}.`)],
  types: 'Varran, Human, Male / Defensive Midfielder / Captain',
  look: { pose: 3, skin: 2, hair: 'beard', tool: 'knife', bulk: 1.2 },
}

/**
 * The veteran's look spreads the captain's, so skin, beard, knife and bulk follow any edit made
 * there and just the pose moves from 3 to 4. Keep nine space-separated fields in each stats string
 * and one bar in each pb string, as the entries here do. Some COMMON traits are plain values,
 * while benched() and lookout('4"') are calls.
 */
const roster = [
  player(team, grist),
  veteran(team, grist, {
    stats: '5/7 5 2/6 3+ 2 2/4 1 19 10',
    types: 'Varran, Human, Male / Defensive Midfielder / Captain, Seasoned',
    pb: '- 1 2 KD* 3 6 | 1 2 T* 3,KD* 4 5',
    look: { ...grist.look, pose: 4 },
  }),
  player(team, {
    slug: 'mange',
    name: 'Mange',
    type: 'mascot',
    stats: '6/8 3 1/4 4+ 0 0/2 1 10 5',
    pb: '1 T | 1 2 KD*',
    plays: [play('Worry', 1, '1"', '-', `Target enemy model suffers ${cond.bleed}.`)],
    traits: [trait('Scavenger', `When an enemy model within 4" is ${cond.takenout}, this model recovers ${b('3 HP')}.`)],
    types: ', Animal / Mascot',
    look: { kind: 'animal' },
  }),
  player(team, {
    slug: 'brine',
    name: 'Brine',
    stats: '5/7 4 2/6 4+ 0 1/3 1 14 7',
    pb: '- 1 > | 1 2 KD* 3',
    plays: [play('Salt Wound', 1, '4"', '-', `Target enemy model suffering ${cond.bleed} suffers ${b('2 DMG')}.`)],
    traits: [COMMON.stubborn],
    types: 'Ostmere, Human, Female / Central Midfielder',
    look: { pose: 1, skin: 0, hair: 'bun' },
  }),
  player(team, {
    slug: 'scud-oakbark',
    name: 'Scud Oakbark',
    stats: '5/7 4 2/6 4+ 1 1/3 1 15 8',
    pb: '1 2 | 1 2 T* KD',
    // a plain bruiser: no character plays at all
    plays: [],
    traits: [COMMON.thickHide, trait('Bark Stain', `Enemy models that end an advance within 1" of this model suffer -1 DEF until the end of the turn.`)],
    types: 'Kelvish, Human, Male / Defensive Midfielder',
    look: { pose: 4, skin: 3, hair: 'short', bulk: 1.1 },
  }),
  player(team, {
    slug: 'vell-currier',
    name: 'Vell Currier',
    stats: '6/8 4 3/8 4+ 0 1/3 1 13 7',
    pb: '< G | 1 < G* T',
    plays: [COMMON.sidestep],
    traits: [COMMON.quickFeet],
    heroic: [trait('Cut Loose', `This model removes ${cond.snared} and makes a ${b('4" Dodge')}.`)],
    types: 'Solthecian, Human, Female / Striker',
    look: { pose: 2, skin: 1, hair: 'long' },
  }),
  player(team, {
    slug: 'hesk-rawhide',
    name: 'Hesk Rawhide',
    base: '50mm',
    stats: '4/6 6 1/4 3+ 2 1/3 2 22 11',
    pb: '1 2 3 KD* | 1 2 3 4,KD* 6 9*',
    plays: [play('Hide Whip', 2, '3"', '-', `Target enemy model suffers ${b('3 DMG')} and a ${b('2" Push')}.`)],
    traits: [COMMON.benched(), COMMON.thickHide],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 2, hair: 'bald', bulk: 1.4 },
  }),
  player(team, {
    slug: 'osric-lime',
    name: 'Osric Lime',
    season: '2',
    stats: '5/7 3 2/6 4+ 0 2/4 1 13 7',
    pb: '- 1 < | 1 2 T* <,>',
    plays: [play('Lime Pit', 2, '6"', 'AOE 3"', `Enemy models that end an advance in the AOE suffer ${cond.disease}.`, { sus: true })],
    traits: [COMMON.lookout('4"')],
    types: 'Varran, Human, Male / Attacking Midfielder',
    look: { pose: 0, skin: 2, hair: 'cap' },
  }),
  player(team, {
    slug: 'tallis-awl',
    name: 'Tallis Awl',
    selective: ['blacksmiths'],
    icon: 'tanners_blacksmiths',
    season: '3',
    stats: '5/7 4 2/6 4+ 1 1/3 1 14 7',
    pb: '1 2 | 1 2 KD* 3,T',
    plays: [play('Punch Through', 1, '2"', '-', `Target enemy model loses 1 ARM until the end of the turn.`)],
    traits: [trait('Journeyman', `This model may be fielded by the Tanners or the Blacksmiths.`)],
    types: 'Ostmere, Human, Female / Centre Back / Apprentice',
    look: { pose: 4, skin: 1, hair: 'short', tool: 'hammer' },
  }),
]

/**
 * Spreading team puts id, name and color at the top level. The identity key holds an array and
 * does not shadow the imported identity function called inside it.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'the-tannery',
      name: 'The Tannery',
      heal: 4,
      text: `Friendly models ignore the first ${b('1 DMG')} of ${cond.bleed} each turn.`,
    }),
  ],
  reference: [{ id: 'reference-tanners-hides', name: 'Tannery Yards', type: 'reference', cards: ['data/cards/reference/tanners-000.jpg'] }],
}
