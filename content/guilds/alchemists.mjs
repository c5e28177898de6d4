/*
 * Builds the Alchemists as one data object: the team's own fields, its roster, two identity cards
 * and a reference entry. The same team object goes into every player, veteran, rookie and identity
 * call, and rules text is put together from small helpers, with shared traits, plays and condition
 * texts taken from COMMON and cond. A change to those shared entries therefore reaches these cards
 * too. Most entries are fixed values, but the rookie hands over four functions that work out what
 * a path gives at level n.
 */
import { b, growing, identity, play, player, rookie, trait, veteran } from '../lib/dsl.mjs'
import { COMMON, cond, mp } from './common.mjs'

/**
 * Passed to each builder and spread into the export, so these three fields are set in one place.
 * The id is also this guild's key in EMBLEMS, so renaming it here alone would part the guild from
 * its emblem.
 */
const team = { id: 'alchemists', name: 'Alchemists', color: '#8fbf3a' }

/**
 * Kept outside the roster because it is used twice: for the captain's own entry and as the base of
 * her veteran entry. An edit here can therefore change both.
 */
const vesna = {
  slug: 'vesna-calx',
  name: 'Vesna Calx',
  type: 'captain',
  stats: '5/8 4 2/6 4+ 0 2/4 1 16 9',
  pb: '- 1 > 2,KD* | 1 2 < 3* T,> 4,KD*',
  plays: [
    play('Calcine', 2, '6"', '-', `Target enemy model suffers ${b('2 DMG')} and ${cond.burning}.`),
    play('Quicksilver Veil', 1, 'S', 'Aura 4"', `Friendly models in the aura gain +1 DEF against ${b('Shots')}.`, { sus: true }),
    COMMON.sidestep,
  ],
  traits: [trait('Volatile Mind', `When an enemy model within 4" suffers ${cond.burning}, this model gains ${b('1 MP')}.`)],
  legendary: [trait('The Great Reaction', `Once per game. Every enemy model within 6" of this model suffers ${cond.burning} and ${b('1 DMG')}.`)],
  types: 'Solthecian, Human, Female / Central Midfielder / Captain',
  look: { pose: 1, skin: 2, hair: 'long', tool: 'flask' },
}

/**
 * The veteran entry states only what it replaces; its look spreads the captain's first and then
 * sets pose, so skin, hair and tool carry over and the later pose wins. For Mercy Ashgrove the
 * second guild appears in selective, in icon (both ids joined by an underscore) and in the Two
 * Masters text, and the three must agree.
 */
const roster = [
  player(team, vesna),
  veteran(team, vesna, {
    stats: '5/8 5 2/6 4+ 0 2/5 1 17 10',
    pb: '- 1 > 2,KD* 3,T | 1 2 < 3* T,> 4,KD* 5',
    types: 'Solthecian, Human, Female / Central Midfielder / Captain, Veteran',
    legendary: [trait('Crucible of Stars', `Once per game. Until the end of the turn, friendly models within 6" of this model add ${b('1 DMG')} to every playbook damage result.`)],
    look: { ...vesna.look, pose: 3 },
  }),
  player(team, {
    slug: 'retort',
    name: 'Retort',
    type: 'mascot',
    stats: '4/6 3 1/4 4+ 1 0/2 1 9 5',
    pb: '1 > | 1 < 2,T*',
    plays: [play('Bottled Smoke', 1, '4"', 'AOE 2"', `Enemy models in the AOE suffer -1 TAC while they stay in it.`, { sus: true })],
    traits: [trait('Brass Shell', `The first time each turn this model suffers damage, reduce it by 1.`)],
    types: ', Mechanica / Mascot',
    look: { kind: 'mechanica' },
  }),
  player(team, {
    slug: 'orrin-salt',
    name: 'Orrin Salt',
    stats: '6/9 4 3/8 4+ 0 1/3 1 14 8',
    pb: '1 < G | 1 > 2,T* G*',
    plays: [play('Salt Line', 1, '8"', '-', `Place a 1" line of salt; enemy models that cross it suffer ${cond.snared}.`), COMMON.sidestep],
    traits: [COMMON.quickFeet],
    heroic: [trait('Sublimate', `This model makes a ${b('4" Dodge')} and may then make a ${b('Shot')} at the goal.`)],
    types: 'Varran, Human, Male / Striker',
    look: { pose: 2, skin: 1, hair: 'short' },
  }),
  player(team, {
    slug: 'mercy-ashgrove',
    name: 'Mercy Ashgrove',
    selective: ['lamplighters'],
    icon: 'alchemists_lamplighters',
    stats: '5/7 4 2/6 4+ 0 2/4 1 15 8',
    pb: '- 1 2,> | 1 2 KD* 3,T*',
    plays: [play('Spark Trail', 1, 'S', '-', `Until the end of the turn, enemy models that start an advance within 2" of this model suffer ${cond.burning}.`)],
    traits: [trait('Two Masters', `This model may be fielded by the Alchemists or the Lamplighters.`)],
    types: 'Ostmere, Human, Female / Winger',
    look: { pose: 0, skin: 3, hair: 'bun' },
  }),
  player(team, {
    slug: 'tincture',
    name: 'Tincture',
    stats: '5/7 3 2/6 5+ 0 2/4 1 13 7',
    pb: '- 1 < | 1 2 KD* 3',
    plays: [
      play('Distil', 2, '6"', '-', `Target enemy model suffers ${cond.poison}. If it already had it, it also suffers ${b('2 DMG')}.`),
      play('Antidote', 1, '4"', '-', `Target friendly model removes ${cond.poison} and ${cond.disease} and recovers ${b('2 HP')}.`),
    ],
    traits: [trait('Fume Bearer', `Enemy models within 1" of this model cannot use ${b('Sidestep')}.`)],
    types: 'Solthecian, Human, Female / Defensive Midfielder',
    look: { pose: 4, skin: 0, hair: 'hood' },
  }),
  player(team, {
    slug: 'bram-sulfide',
    name: 'Bram Sulfide',
    base: '40mm',
    stats: '4/6 5 1/4 3+ 1 1/3 2 19 10',
    pb: '1 2 3,KD* | 1 2 3 4,T* 5*',
    plays: [play('Caustic Slam', 2, '2"', '-', `Target enemy model suffers ${b('3 DMG')} and ${cond.kd}.`)],
    traits: [COMMON.benched('Injured'), COMMON.thickHide],
    types: 'Kelvish, Human, Male / Centre Back',
    look: { pose: 3, skin: 2, hair: 'bald', bulk: 1.25 },
  }),
  player(team, {
    slug: 'quill-ferrow',
    name: 'Quill Ferrow',
    season: '3',
    stats: '6/8 3 2/7 4+ 0 1/3 1 13 7',
    pb: '< 1 G | 1 < 2,> T,<*',
    plays: [play('Flash Powder', 1, '6"', 'Pulse 2"', `Enemy models in the pulse suffer -2 TAC until the end of the turn.`), COMMON.shove],
    traits: [COMMON.lookout('4"')],
    types: 'Varran, Human, Male / Attacking Midfielder',
    look: { pose: 2, skin: 1, hair: 'cap' },
  }),
  rookie(team, {
    slug: 'nell-cinnabar',
    name: 'Nell Cinnabar',
    stats: '5/7 3 2/6 4+ 0 1/3 1 12 6',
    pb: '1 | 1 T*',
    plays: [play('Red Dust', 1, '4"', '-', `Target enemy model suffers ${cond.burning}.`)],
    traits: [trait('Eager', `This model may take one extra influence above its maximum while it is at level R.`)],
    types: 'Solthecian, Human, Female / Striker / Rookie',
    look: { pose: 0, skin: 1, hair: 'long' },
    front: {
      sundering: {
        color: 'red',
        // At n = 0 the formulas give the rookie's base values (3, 1/3, 12, 6), so keep them in
        // step with stats. At n = 3 they give tac 3 + 2 = 5, inf 2/4, damage 15 and sponge 7. The
        // plays list starts with the base play and adds Split the Stone from level 2, whose damage
        // is n itself, and Shatter Point from level 4.
        level: (n) => ({
          tac: 3 + Math.ceil(n / 2),
          inf: `${1 + (n >= 3 ? 1 : 0)}/${3 + Math.floor(n / 2)}`,
          damage: 12 + n,
          sponge: 6 + Math.floor(n / 2),
          playbook: growing('- 1 2,KD* 3 4,T* 5,KD*', '1 2 T* 3,KD* 4 6*', n),
          plays: [
            play('Red Dust', 1, '4"', '-', `Target enemy model suffers ${cond.burning}.`),
            ...(n >= 2 ? [play('Split the Stone', 2, '2"', '-', `Target enemy model suffers ${b(`${n} DMG`)}; its ARM counts as 0 for this play.`)] : []),
            ...(n >= 4 ? [play('Shatter Point', `1/${mp}`, 'S', 'Pulse 3"', `Enemy models in the pulse suffer ${cond.kd}.`)] : []),
          ],
        }),
      },
      striking: {
        color: 'blue',
        // Movement grows on even levels, and the first kick number gains its single point at level
        // 3: n = 3 gives 6"/8" and 3/7". Damage rises at half the pace of the sundering path, 13
        // against 15 at that level. Values this path leaves alone, such as tac and sponge, are
        // absent from the result.
        level: (n) => ({
          mov: `${5 + Math.floor(n / 2)}"/${7 + Math.floor(n / 2)}"`,
          kick: `${2 + (n >= 3 ? 1 : 0)}/${6 + Math.floor(n / 2)}"`,
          damage: 12 + Math.floor(n / 2),
          playbook: growing('- < G >,<* G2* >>', '1 T <* G 2,<<* T2*', n),
        }),
      },
    },
    back: {
      grit: {
        color: 'green',
        // Traits arrive at levels 1 and 3. The heroic key exists only from level 5, because
        // spreading an empty object adds nothing, not even an undefined value. The wording of
        // Eager is repeated in the rookie's own traits and in both back paths, so edit all three
        // together.
        level: (n) => ({
          traits: [
            trait('Eager', `This model may take one extra influence above its maximum while it is at level R.`),
            ...(n >= 1 ? [COMMON.stubborn] : []),
            ...(n >= 3 ? [COMMON.thickHide] : []),
          ],
          ...(n >= 5 ? { heroic: [trait('Last Stand', `This model recovers ${b('4 HP')} and removes all conditions.`)] } : {}),
        }),
      },
      guile: {
        color: 'purple',
        // Uses the same steps as grit, at levels 1, 3 and 5. Both back paths return only traits
        // and heroic, which neither front path sets, so a front and a back result never claim the
        // same key.
        level: (n) => ({
          traits: [
            trait('Eager', `This model may take one extra influence above its maximum while it is at level R.`),
            ...(n >= 1 ? [COMMON.quickFeet] : []),
            ...(n >= 3 ? [COMMON.lookout('3"')] : []),
          ],
          ...(n >= 5 ? { heroic: [trait('Vanishing Act', `This model makes a ${b('6" Dodge')}, ignoring other models.`)] } : {}),
        }),
      },
    },
  }),
]

/**
 * The team fields sit at the top level beside the lists. The reference entry is a bare object, not
 * the result of a builder call, so it has to spell out its own id, type and card path.
 */
export default {
  ...team,
  roster,
  identity: [
    identity(team, {
      slug: 'transmuters',
      name: 'The Transmuters',
      heal: 2,
      text: `Once per turn, when a friendly model causes ${cond.burning}, it may also cause ${cond.poison}.`,
    }),
    identity(team, {
      slug: 'smoke-and-mirrors',
      name: 'Smoke and Mirrors',
      heal: 3,
      text: `Friendly models gain +1 DEF against ${b('Shots')} while they are within an enemy AOE.`,
    }),
  ],
  reference: [{ id: 'reference-alchemists-reactions', name: 'Alchemical Reactions', type: 'reference', cards: ['data/cards/reference/alchemists-000.jpg'] }],
}
