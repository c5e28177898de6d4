/*
 * Builds one guild's cards as data when the module loads: models with their plays and traits, plus
 * an identity card. The team object is the first argument of each player, rookie and identity
 * call, so it has to be declared before the roster is evaluated. Much of the guild turns on
 * Knocked Down: plays and playbook results put it on enemies, and Resonance and the identity
 * reward it. The rookie differs from the other models in that it also carries functions that work
 * out its values for a level n.
 */
import { b, growing, identity, play, player, rookie, trait } from '../lib/dsl.mjs'
import { COMMON, ball, cond, mp } from './common.mjs'

const team = { id: 'bellringers', name: 'Bellringers', color: '#4757c4' }

/**
 * Takes the range as a string with its inch mark, because it is pasted into the name once and into
 * the text twice: resonance('4"') is named 'Resonance [4"]'. It has to be called where it is
 * listed, as the bare name would put a function among the traits.
 */
const resonance = (size) =>
  trait(`Resonance [${size}]`, `Friendly models within [${size}] of this model gain +1 TAC while an enemy model is ${cond.kd} within [${size}].`)

/**
 * Each stats string holds nine values parted by spaces, so a dropped one shifts the rest; the
 * rookie's levels show that movement comes first, TAC second, KICK third and damage eighth.
 * Funeral Bell's cost is a string because it joins 1 to the mp icon, while the other costs are
 * numbers.
 */
const roster = [
  player(team, {
    slug: 'abbess-clamour',
    name: 'Abbess Clamour',
    type: 'captain',
    stats: '5/7 4 2/6 4+ 1 2/4 1 16 8',
    pb: '- 1 > KD* | 1 2 KD* 3,> KD2*',
    plays: [
      play('Toll', 2, 'S', 'Pulse 4"', `Enemy models in the pulse suffer ${cond.kd}.`),
      play('Call to Prayer', 1, '8"', '-', `Target friendly model may immediately make a ${b('2" Dodge')}.`),
    ],
    traits: [resonance('4"')],
    legendary: [trait('The Great Peal', `Once per game. Every enemy model on the pitch suffers ${cond.kd}.`)],
    types: 'Solthecian, Human, Female / Defensive Midfielder / Captain',
    look: { pose: 1, skin: 0, hair: 'hood', tool: 'bell' },
  }),
  player(team, {
    slug: 'rook',
    name: 'Rook',
    type: 'mascot',
    stats: '7/9 2 1/4 5+ 0 0/2 1 8 4',
    pb: '1 | < T*',
    plays: [play('Caw', 1, '6"', '-', `Target enemy model cannot make a ${b('Counter Attack')} this turn.`)],
    traits: [trait('Flight', `This model ignores terrain and other models when it moves.`)],
    types: ', Animal / Mascot',
    look: { kind: 'bird' },
  }),
  player(team, {
    slug: 'jory-tolling',
    name: 'Jory Tolling',
    base: '40mm',
    stats: '4/6 5 1/4 3+ 1 1/3 2 18 9',
    pb: '1 2 KD* | 1 2 KD 3,KD* 4',
    plays: [play('Ring Out', 2, '2"', '-', `Target enemy model suffers ${b('2 DMG')} and ${cond.kd}.`)],
    traits: [resonance('2"'), COMMON.anchor],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'bald', bulk: 1.25 },
  }),
  player(team, {
    slug: 'chime',
    name: 'Chime',
    stats: '6/8 3 3/7 4+ 0 1/3 1 12 6',
    pb: '< G | 1 < G* T',
    plays: [COMMON.sidestep],
    traits: [COMMON.quickFeet],
    heroic: [trait('Clear Note', `This model makes a ${ball} ${b('Shot')}; the target goal gains no cover.`)],
    types: 'Ostmere, Human, Female / Striker',
    look: { pose: 2, skin: 1, hair: 'long' },
  }),
  player(team, {
    slug: 'brother-knell',
    name: 'Brother Knell',
    stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
    pb: '- 1 KD | 1 2 T* 3',
    plays: [play('Funeral Bell', `1/${mp}`, '6"', '-', `Target enemy model that is ${cond.kd} suffers ${b('3 DMG')}.`)],
    traits: [resonance('3"')],
    types: 'Varran, Human, Male / Central Midfielder',
    look: { pose: 4, skin: 2, hair: 'hood', tool: 'bell' },
  }),
  player(team, {
    slug: 'vesper',
    name: 'Vesper',
    season: '2',
    stats: '5/7 4 2/6 4+ 0 1/3 1 13 7',
    pb: '< 1 | 1 <,> T* 2',
    plays: [play('Evensong', 2, 'S', 'Aura 3"', `Friendly models in the aura recover ${b('1 HP')} at the end of the turn.`, { sus: true })],
    traits: [COMMON.lookout('4"')],
    types: 'Solthecian, Human, Female / Winger',
    look: { pose: 0, skin: 0, hair: 'bun' },
  }),
  player(team, {
    slug: 'quarry-bell',
    name: 'Quarry Bell',
    base: '50mm',
    stats: '3/5 6 1/4 3+ 2 1/3 2 24 12',
    pb: '1 2 KD* 3 | 1 2 3 KD* 5 10*',
    plays: [play('Earthshaker', 2, 'S', 'Pulse 2"', `Enemy models in the pulse suffer ${cond.kd}.`)],
    traits: [COMMON.benched('Under Repair'), COMMON.thickHide],
    types: ', Mechanica / Centre Back',
    look: { kind: 'mechanica', bulk: 1.4 },
  }),
  player(team, {
    slug: 'hush',
    name: 'Hush',
    selective: ['all guilds'],
    season: '3',
    stats: '6/8 4 2/6 5+ 0 1/3 1 12 6',
    pb: '< 1 | 1 << 2,T*',
    plays: [play('Silence', 1, '6"', '-', `Target enemy model cannot use character plays until the end of its next activation.`)],
    traits: [COMMON.hired, COMMON.loner],
    types: 'Duneborn, Human, Male / Attacking Midfielder',
    look: { pose: 0, skin: 3, hair: 'hood' },
  }),
  rookie(team, {
    slug: 'ossie-clapper',
    name: 'Ossie Clapper',
    stats: '5/7 3 2/6 4+ 0 1/3 1 12 6',
    pb: '1 | 1 KD*',
    plays: [play('Little Bell', 1, '4"', '-', `Target enemy model suffers -1 TAC until the end of the turn.`)],
    traits: [trait('Keen Ear', `This model may ignore one enemy ${b('Push')} each turn while it is at level R.`)],
    types: 'Varran, Human, Male / Defensive Midfielder / Rookie',
    look: { pose: 4, skin: 1, hair: 'cap' },
    front: {
      ringing: {
        color: 'red',
        // Rounding up makes TAC climb on odd levels: 4 at n = 1 and 2, 5 at n = 3 and 4. Damage
        // counts up from the 12 in the base stats, so it is 13 at n = 1 and 16 at n = 4.
        level: (n) => ({
          tac: 3 + Math.ceil(n / 2),
          damage: 12 + n,
          playbook: growing('- 1 KD 2,KD* KD2 4,KD*', '1 2 KD* 3 4,T* 6', n),
        }),
      },
      carrying: {
        color: 'blue',
        // The mixed rounding staggers the gains: the first MOV figure rises on even levels and the
        // second on odd ones, so n = 1 to 4 give 5/8, 6/8, 6/9 and 7/9 inches. KICK goes 2/6, 3/7,
        // 3/7, 3/8.
        level: (n) => ({
          mov: `${5 + Math.floor(n / 2)}"/${7 + Math.ceil(n / 2)}"`,
          kick: `${2 + (n >= 2 ? 1 : 0)}/${6 + Math.floor(n / 2)}"`,
          playbook: growing('- < G > G2* <<', '1 T <* G >> T2*', n),
        }),
      },
    },
    back: {
      grit: {
        color: 'green',
        // A trait not yet earned spreads an empty array and leaves no gap in the list: Keen Ear
        // alone at n = 1, Anchored from 2, Resonance from 4. Keen Ear's text is typed here, in
        // guile and in the base traits, so a new wording has to go into all three.
        level: (n) => ({ traits: [trait('Keen Ear', `This model may ignore one enemy ${b('Push')} each turn while it is at level R.`), ...(n >= 2 ? [COMMON.anchor] : []), ...(n >= 4 ? [resonance('2"')] : [])] }),
      },
      guile: {
        color: 'purple',
        level: (n) => ({ traits: [trait('Keen Ear', `This model may ignore one enemy ${b('Push')} each turn while it is at level R.`), ...(n >= 2 ? [COMMON.quickFeet] : []), ...(n >= 4 ? [COMMON.lookout('4"')] : [])] }),
      },
    },
  }),
]

/**
 * The identity key holds the results of calling the imported identity function; a property name
 * does not hide the import, so both uses can stand side by side.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'the-belfry',
      name: 'The Belfry',
      heal: 2,
      text: `Once per turn, when an enemy model suffers ${cond.kd} from a friendly play, gain ${b('1 MP')}.`,
    }),
  ],
}
