/*
 * Builds the Beekeepers as one data object from the team's fields, a roster and a single identity
 * card. Everything is worked out when the module loads, from top to bottom: swarm makes a trait,
 * the Sable Comb entry uses it, and the roster uses both. That order has to stay, since a const
 * cannot be read before its own line has run. No entry here depends on a level.
 */
import { b, identity, play, player, trait, veteran } from '../lib/dsl.mjs'
import { COMMON, cond } from './common.mjs'

/**
 * Handed to every builder call and spread into the export; its id is also the guild's key in
 * EMBLEMS.
 */
const team = { id: 'beekeepers', name: 'Beekeepers', color: '#e0a815' }

/**
 * One trait in several sizes, so that its wording stays the same on every card. The size is a
 * string that already holds the inch mark and appears in both the name and the text: swarm('2"')
 * gives the name Swarm [2"]. A bare number would lose the mark.
 */
const swarm = (size) =>
  trait(`Swarm [${size}]`, `Enemy models that start their activation within [${size}] of this model suffer ${b('1 DMG')}.`)

/**
 * Shared by the player entry and the veteran entry built on it, so an edit here can reach both
 * cards.
 */
const sable = {
  slug: 'sable-comb',
  name: 'Sable Comb',
  stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
  pb: '- 1 2,< | 1 2 KD* 3,T',
  plays: [play('Smoke the Hive', 1, 'S', 'Pulse 3"', `Enemy models in the pulse suffer -1 TAC; friendly models there remove ${cond.poison}.`)],
  traits: [swarm('2"')],
  types: 'Ostmere, Human, Female / Central Midfielder',
  look: { pose: 1, skin: 1, hair: 'hood', tool: 'smoker' },
}

/**
 * The veteran entry gives new stats, types and look and adds a heroic trait that the base entry
 * does not have. It passes no pb, plays or traits of its own. Its look copies the base look before
 * setting pose to 4, which keeps the hood and the smoker; with the spread placed last, the base
 * pose of 1 would win.
 */
const roster = [
  player(team, {
    slug: 'mother-ambrine',
    name: 'Mother Ambrine',
    type: 'captain',
    stats: '4/7 4 2/6 4+ 1 2/5 1 17 9',
    pb: '- 1 > 2,T* | 1 2 KD* 3 4,T*',
    plays: [
      play(
        'Royal Jelly',
        2,
        '4"',
        '-',
        'Target friendly model recovers 4 HP.',
      ),
      play('Hum of the Hive', 2, 'S', 'Aura 4"', `Friendly models in the aura gain +1 TAC.`, { sus: true }),
    ],
    traits: [swarm('3"')],
    legendary: [trait('The Queen Wakes', `Once per game. Every enemy model within 6" suffers ${cond.poison} and ${b('1 DMG')}.`)],
    types: 'Solthecian, Human, Female / Defensive Midfielder / Captain',
    look: { pose: 3, skin: 0, hair: 'hood', bulk: 1.1 },
  }),
  player(team, {
    slug: 'drone',
    name: 'Drone',
    type: 'mascot',
    stats: '6/8 2 1/4 5+ 0 0/2 1 8 4',
    pb: '1 | 1 T*',
    plays: [play('Sting', 1, '2"', '-', `Target enemy model suffers ${cond.poison}.`)],
    traits: [trait('Flight', `This model ignores terrain and other models when it moves.`)],
    types: ', Animal / Mascot',
    look: { kind: 'bee' },
  }),
  player(team, sable),
  veteran(team, sable, {
    stats: '5/7 5 2/6 4+ 0 2/4 1 15 8',
    types: 'Ostmere, Human, Female / Central Midfielder / Seasoned',
    heroic: [trait('Honey Trap', `Target enemy model within 4" suffers ${cond.snared} and ${cond.poison}.`)],
    look: { ...sable.look, pose: 4 },
  }),
  player(team, {
    slug: 'hob-smoker',
    name: 'Hob Smoker',
    stats: '5/7 3 2/6 4+ 0 1/3 1 13 7',
    pb: '1 < | 1 2 T*',
    plays: [play('Smoke Screen', 1, '6"', 'AOE 3"', `Models in the AOE cannot be targeted by ${b('Shots')}.`, { sus: true })],
    traits: [COMMON.lookout('3"')],
    types: 'Varran, Human, Male / Defensive Midfielder',
    look: { pose: 4, skin: 2, hair: 'beard', tool: 'smoker' },
  }),
  player(team, {
    slug: 'linnet-wax',
    name: 'Linnet Wax',
    stats: '6/8 4 3/7 4+ 0 1/3 1 12 6',
    pb: '< G | 1 < G* T',
    plays: [COMMON.sidestep],
    traits: [COMMON.quickFeet],
    types: 'Solthecian, Human, Female / Striker',
    look: { pose: 2, skin: 0, hair: 'long' },
  }),
  player(team, {
    slug: 'thistle',
    name: 'Thistle',
    season: '2',
    stats: '6/8 3 2/6 5+ 0 1/3 1 12 6',
    pb: '1 < | 1 << 2,T*',
    plays: [play('Prickle', 1, 'S', 'Aura 1"', `Enemy models that end an advance in the aura suffer ${cond.bleed}.`, { sus: true })],
    traits: [swarm('1"')],
    types: 'Ostmere, Human, Male / Winger',
    look: { pose: 0, skin: 1, hair: 'short' },
  }),
  player(team, {
    slug: 'garran-hive',
    name: 'Garran Hive',
    base: '50mm',
    stats: '4/6 6 1/4 3+ 2 1/3 2 22 11',
    pb: '1 2 3,KD* 4 | 1 2 3 KD* 5 7,T*',
    plays: [play('Walking Hive', 2, 'S', 'Pulse 4"', `Enemy models in the pulse suffer ${cond.poison}.`)],
    traits: [COMMON.thickHide, swarm('2"')],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'hood', bulk: 1.4 },
  }),
  player(team, {
    slug: 'perpetua-mead',
    name: 'Perpetua Mead',
    season: '3',
    stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
    pb: '- 1 < | 1 2 > 3,KD*',
    plays: [COMMON.rally],
    traits: [trait('Sweet Talk', `Once per turn, a friendly model within 4" may spend ${b('1 MP')} to gain ${b('1 influence')}.`)],
    types: 'Solthecian, Human, Female / Attacking Midfielder',
    look: { pose: 1, skin: 2, hair: 'bun' },
  }),
]

/**
 * There is no reference key here, unlike in the Alchemists' export, so reading it on this guild
 * gives undefined.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'the-apiary',
      name: 'The Apiary',
      heal: 3,
      text: `Enemy models that suffer ${cond.poison} from a friendly play also suffer -1 MOV until the end of the turn.`,
    }),
  ],
}
