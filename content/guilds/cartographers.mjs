/*
 * Turns the guild's texts and numbers into card data at load and exports them with two identities
 * and a reference card. Most models are complete once built, whereas the rookie holds two front
 * and two back branches whose functions take a level n and return the values for it. Shared plays
 * and traits come from COMMON, so an edit there changes these cards too, and one striker is tied
 * to the Ferrymen by their id.
 */
import { b, growing, identity, play, player, rookie, trait } from '../lib/dsl.mjs'
import { COMMON, ball, cond } from './common.mjs'

/**
 * The id is used beyond this object: Neap of the Ferrymen lists 'cartographers' in selective, and
 * two icon names contain it, so a new id means changing those as well.
 */
const team = { id: 'cartographers', name: 'Cartographers', color: '#2f7d4f' }

/**
 * One constant serves Halden, Isa, Tamsin and the rookie's guile branch, which keeps the wording
 * alike on all of them.
 */
const surveyed = trait('Surveyed Ground', `Once per turn, this model may measure any distance before it declares a play.`)

/**
 * Pell Azimuth mirrors Neap in the Ferrymen roster: selective holds the other guild's id, the icon
 * name puts the own guild first, and the trait text names both guilds. These three have to agree
 * with each other and with the matching entry on the other side.
 */
const roster = [
  player(team, {
    slug: 'halden-meridian',
    name: 'Halden Meridian',
    type: 'captain',
    stats: '5/7 4 2/7 4+ 1 2/4 1 16 8',
    pb: '- 1 < G | 1 2 < G* T,KD*',
    plays: [
      play('True North', 1, '8"', '-', `Target friendly model moves up to 2" in a straight line.`),
      play('Plot a Course', 2, 'S', 'Aura 4"', `Friendly models in the aura gain +1" MOV.`, { sus: true }),
    ],
    traits: [surveyed],
    legendary: [trait('Known World', `Once per game. Every friendly model may make a ${b('2" Dodge')} and then passes the ${ball} without a roll.`)],
    types: 'Solthecian, Human, Male / Central Midfielder / Captain',
    look: { pose: 1, skin: 1, hair: 'beard', tool: 'compass' },
  }),
  player(team, {
    slug: 'vane',
    name: 'Vane',
    type: 'mascot',
    stats: '7/9 2 1/4 5+ 0 0/2 1 8 4',
    pb: '1 | < T*',
    plays: [play('Scout Ahead', 0, 'S', '-', `Reveal one enemy plot card.`, { opt: true })],
    traits: [trait('Flight', `This model ignores terrain and other models when it moves.`)],
    types: ', Animal / Mascot',
    look: { kind: 'bird' },
  }),
  player(team, {
    slug: 'isa-contour',
    name: 'Isa Contour',
    stats: '6/8 4 3/8 4+ 0 1/3 1 13 7',
    pb: '< G | 1 < G* G2',
    plays: [COMMON.sidestep],
    traits: [COMMON.quickFeet, surveyed],
    heroic: [trait('Contour Run', `This model makes a ${b('4" Dodge')}, then a ${ball} ${b('Shot')}.`)],
    types: 'Ostmere, Human, Female / Striker',
    look: { pose: 2, skin: 0, hair: 'long' },
  }),
  player(team, {
    slug: 'bearing',
    name: 'Bearing',
    stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
    pb: '- 1 > | 1 2 T* 3',
    plays: [play('Take a Bearing', 1, '10"', '-', `Target friendly model gains +1 TAC against the next enemy model it targets this turn.`)],
    traits: [COMMON.lookout('6"')],
    types: 'Varran, Human, Male / Defensive Midfielder',
    look: { pose: 4, skin: 2, hair: 'cap' },
  }),
  player(team, {
    slug: 'corin-scale',
    name: 'Corin Scale',
    base: '40mm',
    stats: '4/6 5 1/4 3+ 1 1/3 2 18 9',
    pb: '1 2 KD | 1 2 3 KD* 4,T',
    plays: [play('Draw the Border', 1, 'S', '-', `Enemy models may not end an advance within 2" of this model.`)],
    traits: [COMMON.anchor],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'bald', bulk: 1.2 },
  }),
  player(team, {
    slug: 'tamsin-legend',
    name: 'Tamsin Legend',
    season: '2',
    stats: '5/7 3 2/6 4+ 0 2/4 1 13 7',
    pb: '- < 1 | 1 > 2,T*',
    plays: [play('Here Be Monsters', 2, '6"', 'Pulse 2"', `Enemy models in the pulse suffer ${cond.kd}.`)],
    traits: [surveyed],
    types: 'Solthecian, Human, Female / Attacking Midfielder',
    look: { pose: 0, skin: 1, hair: 'bun', tool: 'scroll' },
  }),
  player(team, {
    slug: 'ruthven-grid',
    name: 'Ruthven Grid',
    season: '3',
    stats: '5/7 4 2/6 4+ 0 1/3 1 14 7',
    pb: '1 > | 1 2 >> T*',
    plays: [COMMON.shove],
    traits: [COMMON.stubborn],
    types: 'Varran, Human, Male / Winger',
    look: { pose: 2, skin: 2, hair: 'short' },
  }),
  player(team, {
    slug: 'pell-azimuth',
    name: 'Pell Azimuth',
    selective: ['ferrymen'],
    icon: 'cartographers_ferrymen',
    stats: '6/8 3 2/7 4+ 0 1/3 1 13 6',
    pb: '< G | 1 < T* G',
    plays: [play('Reckoning', 1, 'S', '-', `This model may move up to 2" towards the nearest goal post.`)],
    traits: [trait('River Charts', `This model may be fielded by the Cartographers or the Ferrymen.`)],
    types: 'Ostmere, Human, Male / Striker',
    look: { pose: 0, skin: 0, hair: 'cap' },
  }),
  rookie(team, {
    slug: 'kit-compass',
    name: 'Kit Compass',
    stats: '5/7 3 2/6 4+ 0 1/3 1 11 6',
    pb: '1 | 1 <*',
    plays: [play('First Steps', 1, 'S', '-', `This model makes a ${b('1" Dodge')}.`)],
    traits: [trait('Keen', `This model gains +1 TAC while it is at level R.`)],
    types: 'Solthecian, Human, Male / Winger / Rookie',
    look: { pose: 2, skin: 3, hair: 'short' },
    front: {
      scouting: {
        color: 'blue',
        // Both MOV figures round up, so they rise together on odd levels and stay 2 inches apart:
        // 6/8 at n = 1 and 2, 7/9 at n = 3 and 4. Damage starts from the base 11, giving 15 at n =
        // 4.
        level: (n) => ({
          mov: `${5 + Math.ceil(n / 2)}"/${7 + Math.ceil(n / 2)}"`,
          damage: 11 + n,
          playbook: growing('- < G >> G2* <<', '1 < T* G 2,<* T2', n),
        }),
      },
      mapping: {
        color: 'red',
        // TAC rounds down, so the first level adds none: n = 1 to 4 give 3, 4, 4, 5. The second
        // INF figure follows the same steps, while the first waits for level 4, which makes 1/3,
        // 1/4, 1/4 and 2/5.
        level: (n) => ({
          tac: 3 + Math.floor(n / 2),
          inf: `${1 + (n >= 4 ? 1 : 0)}/${3 + Math.floor(n / 2)}`,
          damage: 11 + n,
          playbook: growing('- 1 2 KD* 3 KD2', '1 2 T* 3 4,KD* 5', n),
        }),
      },
    },
    back: {
      grit: {
        color: 'green',
        // The thresholds include their own level and add up, so n = 4 lists Keen, Stubborn and
        // Anchored, while n = 3 still has the first two. Keen is repeated word for word in guile
        // and in the base traits, and the copies have to be kept alike.
        level: (n) => ({ traits: [trait('Keen', `This model gains +1 TAC while it is at level R.`), ...(n >= 2 ? [COMMON.stubborn] : []), ...(n >= 4 ? [COMMON.anchor] : [])] }),
      },
      guile: {
        color: 'purple',
        // Surveyed Ground is the shared constant, but Lookout is built afresh by each call that
        // reaches n = 4, with a range of 5 inches where Bearing's own card has 6.
        level: (n) => ({ traits: [trait('Keen', `This model gains +1 TAC while it is at level R.`), ...(n >= 2 ? [surveyed] : []), ...(n >= 4 ? [COMMON.lookout('5"')] : [])] }),
      },
    },
  }),
]

/**
 * The reference entry is a plain object that no helper builds, so its id is written out in full,
 * and its cards list holds an image path instead of rule text.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'survey-office',
      name: 'The Survey Office',
      heal: 2,
      text: `Before deployment, you may move one terrain piece up to 3".`,
    }),
    identity(team, {
      slug: 'far-horizons',
      name: 'Far Horizons',
      heal: 3,
      text: `Friendly models gain +1" KICK distance while they are in the enemy half.`,
    }),
  ],
  reference: [{ id: 'reference-cartographers-survey', name: 'Survey Markers', type: 'reference', cards: ['data/cards/reference/cartographers-000.jpg'] }],
}
