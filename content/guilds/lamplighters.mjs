/*
 * Lays out a guild whose rules revolve around lamp post markers. Light the Way and the identity
 * put markers down, Snuff removes them, and Night Watch and Midnight Sun draw on those in play.
 * The markers exist only as words in these texts, with no object behind them here, so the phrase
 * has to stay the same throughout for the rules to link up.
 */
import { b, identity, play, player, trait } from '../lib/dsl.mjs'
import { COMMON, ball, cond, mp } from './common.mjs'

const team = { id: 'lamplighters', name: 'Lamplighters', color: '#ff7b1c' }

/**
 * Shared by Ember, Corvin and Hale. The marker has to be a friendly one, and the 3 inches equal
 * the aura that Midnight Sun gives each marker, so during that turn of play both effects cover the
 * same ground.
 */
const nightWatch = trait(
  'Night Watch',
  'While this model is within 3" of a friendly lamp post marker, it gains +1 DEF.',
)

/**
 * Dusk's cost is a string, 2 joined to mp by a slash, while the other costs are numbers, so code
 * that reads a cost has to take both kinds. Old Cobb stays in the list although Benched says he is
 * not picked: by that same text the card is kept for league records, and deleting the entry would
 * lose it.
 */
const roster = [
  player(team, {
    slug: 'ember-grayle',
    name: 'Ember Grayle',
    type: 'captain',
    stats: '5/8 5 2/6 4+ 0 2/4 1 16 8',
    pb: '- 1 > 2,KD* 3 | 1 2 T* > 3,KD* 4',
    plays: [
      play(
        'Light the Way',
        1,
        '8"',
        '-',
        'Place a lamp post marker within range. Friendly models may measure from it when they pass the ball.',
      ),
      play('Flare', 2, '6"', 'AOE 3"', `Enemy models in the AOE suffer ${cond.burning}.`),
    ],
    traits: [nightWatch],
    legendary: [trait('Midnight Sun', `Once per game. Every friendly lamp post marker becomes an Aura 3" in which enemy models suffer ${cond.burning}.`)],
    types: 'Solthecian, Human, Female / Central Midfielder / Captain',
    look: { pose: 1, skin: 1, hair: 'long', tool: 'torch' },
  }),
  player(team, {
    slug: 'sootkin',
    name: 'Sootkin',
    type: 'mascot',
    stats: '6/8 2 1/4 5+ 0 0/2 1 8 4',
    pb: '1 | < KD*',
    plays: [play('Snuff', 1, '2"', '-', `Remove one lamp post marker or one AOE within range.`)],
    traits: [trait('Chimney Crawler', `This model ignores terrain when it moves.`)],
    types: ', Animal / Mascot',
    look: { kind: 'animal' },
  }),
  player(team, {
    slug: 'wick',
    name: 'Wick',
    stats: '6/8 3 3/7 4+ 0 1/3 1 12 6',
    pb: '< G | 1 < G* T',
    plays: [
      play(
        'Short Fuse',
        1,
        'S',
        '-',
        'This model may make a 2" Dodge. It suffers 1 DMG.',
        { opt: true },
      ),
    ],
    traits: [COMMON.quickFeet],
    heroic: [trait('Blaze of Glory', `This model makes a ${ball} ${b('Shot')} with +2 TAC, then suffers ${cond.burning}.`)],
    types: 'Varran, Human, Male / Striker',
    look: { pose: 2, skin: 0, hair: 'short' },
  }),
  player(team, {
    slug: 'corvin-lantern',
    name: 'Corvin Lantern',
    base: '40mm',
    stats: '4/6 5 1/4 3+ 1 1/3 2 18 9',
    pb: '1 2 KD* | 1 2 3 4,KD* 8',
    plays: [play('Lantern Swing', 2, '2"', '-', `Target enemy model suffers ${b('2 DMG')} and ${cond.burning}.`)],
    traits: [COMMON.anchor, nightWatch],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 3, hair: 'beard', tool: 'lantern', bulk: 1.25 },
  }),
  player(team, {
    slug: 'hale-tallow',
    name: 'Hale Tallow',
    stats: '5/7 4 2/6 4+ 0 2/4 1 14 7',
    pb: '- 1 < | 1 2 T* 3',
    plays: [play('Candle Wax', 1, '6"', '-', `Target enemy model suffers ${cond.snared}.`), COMMON.rally],
    traits: [nightWatch],
    types: 'Ostmere, Human, Male / Defensive Midfielder',
    look: { pose: 4, skin: 2, hair: 'cap', tool: 'lantern' },
  }),
  player(team, {
    slug: 'dusk',
    name: 'Dusk',
    season: '2',
    stats: '6/8 4 2/6 4+ 0 1/3 1 13 7',
    pb: '< 1 | 1 <,< T* 2',
    plays: [play('Fall of Night', `2/${mp}`, 'S', 'Pulse 4"', `Enemy models in the pulse cannot make ${b('Shots')} of more than 6".`)],
    traits: [COMMON.lookout('3"')],
    types: 'Solthecian, Human, Female / Winger',
    look: { pose: 0, skin: 3, hair: 'hood' },
  }),
  player(team, {
    slug: 'ines-beacon',
    name: 'Ines Beacon',
    season: '3',
    stats: '5/7 4 3/8 4+ 0 1/3 1 13 7',
    pb: '- < G | 1 < G* T,<',
    plays: [play('Beacon Call', 1, '10"', '-', `Target friendly model may move 2" towards this model.`)],
    traits: [COMMON.quickFeet],
    types: 'Duneborn, Human, Female / Attacking Midfielder',
    look: { pose: 2, skin: 2, hair: 'bun' },
  }),
  player(team, {
    slug: 'old-cobb',
    name: 'Old Cobb',
    stats: '4/6 3 1/4 4+ 1 1/3 1 14 7',
    pb: '1 | 1 2 KD*',
    plays: [COMMON.shove],
    traits: [COMMON.benched('Retired'), COMMON.stubborn],
    types: 'Varran, Human, Male / Defensive Midfielder / Veteran',
    look: { pose: 4, skin: 1, hair: 'bald' },
  }),
]

/**
 * The two starting markers give Night Watch something to work with before Ember has paid for Light
 * the Way, though they may be placed in the own half only.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'evening-round',
      name: 'The Evening Round',
      heal: 2,
      text: `At the start of the game, place two lamp post markers anywhere in your half.`,
    }),
  ],
}
