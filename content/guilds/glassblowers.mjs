/*
 * Sets out a guild whose cards are all fixed, with no rookie levels and no veteran based on
 * another card, so most entries can be read and edited by themselves. What they share is Brittle,
 * carried by three models, and the COMMON entries, which other guilds list too. The markup for
 * conditions and for the ball is placed into the texts as the module loads, so the strings are
 * finished before they are exported.
 */
import { b, identity, play, player, trait } from '../lib/dsl.mjs'
import { COMMON, ball, cond } from './common.mjs'

/**
 * Every player and identity call receives this object and the export spreads it, so the name and
 * colour need changing in one place only.
 */
const team = { id: 'glassblowers', name: 'Glassblowers', color: '#22a7bd' }

/**
 * Four is included and three is not. The damage has to come from one play, so two plays of 2 DMG
 * each do not set it off, while a single one of 4 does.
 */
const brittle = trait('Brittle', `When this model suffers ${b('4 DMG')} or more from one play, it also suffers ${cond.bleed}.`)

/**
 * The two Aura plays and Sandblast's AOE carry { sus: true }, as their texts apply for as long as
 * a model is in the area; the Pulse plays go without it. Cullet's types string begins with a comma
 * because the place where others have a word such as Varran is blank, and the comma keeps
 * Mechanica second. Refract gives a model with the ball 2 + 2 = 4 inches of Dodge in all.
 */
const roster = [
  player(team, {
    slug: 'ottilie-pane',
    name: 'Ottilie Pane',
    type: 'captain',
    stats: '5/8 4 3/7 4+ 0 2/4 1 15 8',
    pb: '< 1 G 2,< | 1 < G* T 3,G*',
    plays: [
      play('Refract', 1, '8"', '-', `Target friendly model may make a ${b('2" Dodge')}. If it has the ${ball}, it may make it twice.`),
      play('Lens', 2, 'S', 'Aura 4"', `Friendly models in the aura gain +1" KICK distance.`, { sus: true }),
    ],
    traits: [trait('Clear Sight', `This model ignores cover and intervening models when it makes a ${ball} ${b('Shot')}.`)],
    legendary: [trait('Cathedral Window', `Once per game. Every friendly model within 6" may make a ${b('4" Dodge')}.`)],
    types: 'Solthecian, Human, Female / Striker / Captain',
    look: { pose: 2, skin: 0, hair: 'bun', tool: 'pipe' },
  }),
  player(team, {
    slug: 'cullet',
    name: 'Cullet',
    type: 'mascot',
    stats: '4/6 3 1/4 4+ 1 0/2 1 10 5',
    pb: '1 2 | 1 KD*',
    plays: [play('Shard Spray', 1, 'S', 'Pulse 2"', `Enemy models in the pulse suffer ${cond.bleed}.`)],
    traits: [brittle],
    types: ', Mechanica / Mascot',
    look: { kind: 'mechanica' },
  }),
  player(team, {
    slug: 'fenwick-glaze',
    name: 'Fenwick Glaze',
    stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
    pb: '- 1 2,> | 1 2 KD* 3,T',
    plays: [play('Glaze Over', 2, '6"', '-', `Target enemy model cannot gain influence during the next Maintenance Phase.`)],
    traits: [COMMON.lookout('4"')],
    types: 'Varran, Human, Male / Central Midfielder / Squaddie',
    look: { pose: 1, skin: 2, hair: 'short' },
  }),
  player(team, {
    slug: 'prism',
    name: 'Prism',
    stats: '6/9 3 2/7 4+ 0 1/3 1 12 6',
    pb: '< G | 1 <,< G2* >>',
    plays: [play('Scatter Light', 1, 'S', 'Pulse 3"', `Enemy models in the pulse suffer -1 TAC until the end of the turn.`), COMMON.sidestep],
    traits: [COMMON.quickFeet, brittle],
    types: 'Ostmere, Human, Female / Winger',
    look: { pose: 0, skin: 1, hair: 'long' },
  }),
  player(team, {
    slug: 'dorrit-kiln',
    name: 'Dorrit Kiln',
    base: '50mm',
    stats: '4/6 6 1/4 3+ 2 1/3 2 21 11',
    pb: '1 2 3 KD* | 1 2 3 4* 5,KD*',
    plays: [play('Furnace Door', 2, 'S', 'Aura 2"', `Enemy models that end an advance in the aura suffer ${cond.burning}.`, { sus: true })],
    traits: [COMMON.thickHide, COMMON.anchor],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'bald', bulk: 1.35 },
  }),
  player(team, {
    slug: 'ash-lampwork',
    name: 'Ash Lampwork',
    season: '2',
    stats: '5/7 4 2/6 4+ 0 1/3 1 13 7',
    pb: '- 1 < | 1 2 T* <<',
    plays: [play('Bead of Fire', 1, '6"', '-', `Target enemy model suffers ${b('1 DMG')} and ${cond.burning}.`)],
    traits: [brittle],
    heroic: [trait('Molten Drop', `Target enemy model within 2" suffers ${b('4 DMG')}.`)],
    types: 'Solthecian, Human, Male / Attacking Midfielder',
    look: { pose: 4, skin: 1, hair: 'cap', tool: 'pipe' },
  }),
  player(team, {
    slug: 'marek-crown',
    name: 'Marek Crown',
    stats: '5/7 5 1/4 4+ 1 1/3 1 15 8',
    pb: '1 2 KD | 1 2 T* 3,KD* 4',
    plays: [play('Crown Glass', 1, 'S', '-', `This model gains +1 ARM until the end of the turn.`)],
    traits: [COMMON.stubborn],
    types: 'Varran, Human, Male / Defensive Midfielder / Squaddie',
    look: { pose: 3, skin: 2, hair: 'beard', bulk: 1.1 },
  }),
  player(team, {
    slug: 'vetra-sand',
    name: 'Vetra Sand',
    season: '3',
    stats: '6/8 3 2/6 5+ 0 1/3 1 12 6',
    pb: '< 1 | 1 < T*',
    plays: [play('Sandblast', 1, '4"', 'AOE 2"', `Enemy models in the AOE suffer -1 DEF while they remain in it.`, { sus: true })],
    traits: [COMMON.lookout('2"')],
    types: 'Duneborn, Human, Female / Winger',
    look: { pose: 0, skin: 3, hair: 'hood' },
  }),
]

/**
 * The identity allows one die for each Shot and not one for each turn, so a model that shoots
 * twice may re-roll a die both times.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'clear-furnace',
      name: 'The Clear Furnace',
      heal: 2,
      text: `Friendly models may re-roll one die of each ${ball} ${b('Shot')} they make.`,
    }),
  ],
}
