// Plots, Vav Iruvir campaign records, gameplans, reference cards and the application record.
import { b, ic } from './lib/dsl.mjs'

/**
 * The icon markup is built once here and spliced into the plot and gameplan texts below, so this
 * line must stay above those tables. A text that uses it has to be a template literal: inside
 * ordinary quotes the placeholder would be printed as it stands.
 */
const ball = ic('SV_ballLogo')
const kd = `${ic('knockeddown_condition')} ${b('Knocked Down')}`
/**
 * Turns a card name into the tail of its id: lower case first, then each run of other characters
 * becomes one hyphen, then a hyphen at either end goes. "Mud on the Boots" gives
 * "mud-on-the-boots". Since a run collapses to one hyphen, trimming a single one per end is
 * enough. Renaming a card therefore changes its id.
 */
const slug = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')

/**
 * Builds one plot record. The id joins season and slug, so "Early Lead" of season 1 becomes
 * "plots-s1-early-lead", and a name may occur once per season. The picture depends on the season
 * alone: all plots of a season share one image.
 */
const plot = (season, name, reveal, effect, footer) => ({
  id: `plots-s${season}-${slug(name)}`,
  name,
  season,
  type: 'plot',
  team: null,
  rarity: 'common',
  cards: [`data/cards/plots/plot-s${season}.jpg`],
  // the first seasons wrote the content as one item, later ones as a list of one
  content: (() => {
    // The reveal and effect texts become two titled sections, in the order the card is read.
    const item = { title: name, sections: [{ title: 'Reveal', text: reveal }, { title: 'Effect', text: effect }], footer }
    // The comparison is strict, so the season must be passed as a number. Code that reads the
    // plots has to accept both shapes: an object for seasons 1 and 2, an array for season 3.
    return season === 3 ? [item] : item
  })(),
})

/**
 * Goes unchanged into plots.json. The build draws plot images for seasons 1 to 3 only, so a plot
 * of another season would name a picture that nothing draws. The content test also wants at least
 * twelve plots and exactly these three seasons.
 */
export const PLOTS = [
  plot(1, 'Early Lead', 'When a friendly model scores the first goal of the game.', `Gain <b>2 VP</b>.`, 'Discard after use.'),
  plot(1, 'Second Wind', 'At the start of any Maintenance Phase.', 'Every friendly model recovers <b>2 HP</b>.', 'Discard after use.'),
  plot(1, 'Crowd Pleaser', `When a friendly model causes an enemy model to be ${kd} with a playbook result.`, `Gain <b>1 MP</b>.`, 'Keep until the end of the turn.'),
  plot(1, 'Fresh Legs', 'When a friendly model declares its first advance of the game.', 'That model gains +2" MOV for this advance.', 'Discard after use.'),
  plot(1, 'Hard Tackle', 'When a friendly model declares an attack.', 'The first playbook damage result of that attack deals +2 DMG.', 'Discard after use.'),
  plot(2, 'Mud on the Boots', 'At the start of the turn.', 'Every enemy model suffers -1" MOV until the end of the turn.', 'Discard after use.'),
  plot(2, 'Set Piece', `When a friendly model takes possession of the ${ball} after a goal kick.`, 'That model may pass it once without spending influence.', 'Discard after use.'),
  plot(2, 'Keep Possession', `At the end of the turn, if a friendly model has the ${ball}.`, 'Gain <b>1 VP</b>.', 'Discard after use.'),
  plot(2, 'Tactical Foul', 'When an enemy model declares a Shot.', 'The Shot suffers -1 TAC.', 'Discard after use.'),
  plot(3, 'Night Match', 'At the start of the game.', 'Shots made from more than 8" away suffer -1 TAC for the whole first turn.', 'Discard at the end of the first turn.'),
  plot(3, 'Hold the Centre', 'At the end of any turn.', 'If you have more models within 6" of the centre spot than your opponent, gain <b>2 VP</b>.', 'Discard after use.'),
  plot(3, 'Last Gasp', 'When a friendly model is Taken Out.', 'That model may make one attack before it is removed.', 'Discard after use.'),
  plot(3, 'Home Crowd', 'At the start of the second turn.', 'Gain <b>2 MP</b>.', 'Discard after use.'),
]

/**
 * Builds one campaign record, always of season 2. The image is chosen in order: sponsorship first,
 * then team, then rarity. "Forge Rivalry" gets campaign-blacksmiths.jpg, "Cup Run" gets
 * campaign-rare.jpg, and "Master Class" is rare but still takes its team's image. Every type
 * except sponsorship must pass a text list of heading and body pairs, because it is mapped without
 * a check. The adjust key is left out entirely when not given, so it does not appear in the JSON.
 */
const campaign = (name, { type = 'plot', team = null, rarity = 'common', text, footer, adjust }) => ({
  id: `bigleague-${slug(name)}-2`,
  name,
  season: 2,
  type,
  team,
  rarity,
  cards: [
    type === 'sponsorship'
      ? 'data/cards/bigLeague/sponsorship.jpg'
      : team
        ? `data/cards/bigLeague/campaign-${team}.jpg`
        : `data/cards/bigLeague/campaign${rarity === 'rare' ? '-rare' : ''}.jpg`,
  ],
  content:
    type === 'sponsorship'
      ? { title: name, footer }
      : // one campaign card shows a section without heading on purpose: its text stands alone
        { title: name, sections: text.map(([title, body]) => (title ? { title, text: body } : { text: body })), footer },
  ...(adjust ? { adjust } : {}),
})

/**
 * Cards of one team share an image, which the build draws once because it skips file names it has
 * already seen. The order of the sponsorships matters: the content test compares their adjust
 * values as a list. In adjust, tac, arm and def are plain numbers, while inf and mov are strings
 * holding two values: "2/2" goes with a footer that raises both MOV and maximum MOV, "2/0" with
 * one that raises only the influence generated.
 */
export const BIG_LEAGUE = [
  campaign('Derby Day', { text: [['Reveal', 'At the start of the game.'], ['Effect', 'Both teams gain <b>1 MP</b> whenever a model is Taken Out.']], footer: 'Lasts the whole game.' }),
  campaign('Scout in the Stands', { text: [['', 'Before deployment, look at your opponent’s plots. Return them in any order.']], footer: 'Discard after use.' }),
  campaign('Cup Run', { rarity: 'rare', text: [['Reveal', 'When a friendly model scores.'], ['Effect', 'Gain <b>1 VP</b> more for that goal.']], footer: 'Discard after use.' }),
  campaign('Grudge Match', { rarity: 'rare', text: [['Reveal', 'When an enemy captain is Taken Out.'], ['Effect', 'Gain <b>3 VP</b>.']], footer: 'Discard after use.' }),
  campaign('Forge Rivalry', { team: 'blacksmiths', text: [['Reveal', 'When a friendly Apprentice Takes Out an enemy model.'], ['Effect', 'A friendly Master within 6" gains <b>1 influence</b>.']], footer: 'Discard after use.' }),
  campaign('Master Class', { team: 'blacksmiths', rarity: 'rare', text: [['Effect', 'Every friendly Apprentice counts as being within 4" of a Master this turn.']], footer: 'Discard at the end of the turn.' }),
  campaign('Philtre Market', { team: 'alchemists', text: [['Effect', `Every enemy model suffering ${ic('burning_condition')} <b>Burning</b> also suffers -1 DEF this turn.`]], footer: 'Discard at the end of the turn.' }),
  campaign('Lamp Festival', { team: 'lamplighters', rarity: 'rare', text: [['Reveal', 'At the start of the turn.'], ['Effect', 'Place one extra lamp post marker in your half.']], footer: 'Discard after use.' }),
  campaign('Iron Grip', { type: 'sponsorship', footer: '+1 TAC, +1 ARM', adjust: { tac: 1, arm: 1 } }),
  campaign('Steady Hands', { type: 'sponsorship', footer: '+1 DEF', adjust: { def: 1 } }),
  campaign('Patron of the Arts', { type: 'sponsorship', footer: '+2 influence generated', adjust: { inf: '2/0' } }),
  campaign('Fast Boots', { type: 'sponsorship', footer: '+2" MOV, +2" maximum MOV', adjust: { mov: '2/2' } }),
  campaign('Crowd Favourite', { type: 'sponsorship', footer: 'Once per game, gain 1 MP when this model scores.' }),
  campaign('Lucky Charm', { type: 'sponsorship', footer: 'Once per game, re-roll one die of an attack.' }),
  campaign('Team Physician', { type: 'sponsorship', footer: 'This model recovers 1 extra HP in each Maintenance Phase.' }),
  campaign('Local Hero', { type: 'sponsorship', footer: 'This model cannot be targeted by enemy plots.' }),
  campaign('Signed Portrait', { type: 'sponsorship', footer: 'Gain 1 VP the first time this model Takes Out an enemy model.' }),
]

/**
 * The sign of the influence modifier picks the picture: -1 gives gameplan-bold.jpg, 2 gives
 * gameplan-steady.jpg and 0 the plain gameplan.jpg. The content is a list of one item that carries
 * its own format name.
 */
const gameplan = (name, initiativeScore, influenceModifier, text) => ({
  id: `gameplan-${slug(name)}`,
  name,
  type: 'gameplan',
  cards: [`data/cards/gameplans/gameplan${influenceModifier < 0 ? '-bold' : influenceModifier > 0 ? '-steady' : ''}.jpg`],
  content: [{ format: 'gameplan', title: name, text }],
  initiativeScore,
  influenceModifier,
})

/**
 * The two numbers after each name are the initiative score, here 0 to 5, and the influence
 * modifier, here -3 to 2. The content test expects exactly 18 gameplans, so adding or removing one
 * means changing that count too.
 */
export const GAMEPLANS = [
  gameplan('Hold the Line', 1, -1, 'Score <b>1 VP</b> at the end of each turn in which no enemy model ends in your half.'),
  gameplan('All Out Attack', 4, -2, 'Your attacks deal +1 DMG on their first damage result; you cannot use <b>Counter Attacks</b>.'),
  gameplan('Possession Game', 2, 1, `Score <b>1 VP</b> whenever a friendly model passes the ${ball} three times in one turn.`),
  gameplan('Slow Build', 0, 2, 'You may not score a goal in the first turn. Gain <b>1 MP</b> at the start of each turn.'),
  gameplan('Counter Press', 3, 0, `When an enemy model takes possession of the ${ball}, a friendly model within 4" may make a <b>2" Dodge</b>.`),
  gameplan('Park the Bus', 1, 1, 'Friendly models within 6" of your goal gain +1 DEF.'),
  gameplan('Wide Play', 2, 0, 'Friendly models within 4" of a side line gain +1" KICK distance.'),
  gameplan('Through the Middle', 3, -1, 'Friendly models within 4" of the centre line gain +1 TAC.'),
  gameplan('Set the Tempo', 5, -3, 'You must take the first activation of every turn.'),
  gameplan('Patient Hunters', 0, 1, 'Gain <b>2 VP</b> the first time you Take Out an enemy captain.'),
  gameplan('Long Ball', 2, 0, 'Passes of more than 8" cost no influence.'),
  gameplan('Bruisers', 3, -1, `Whenever a friendly model causes ${kd}, gain <b>1 MP</b>.`),
  gameplan('Tight Marking', 1, 0, 'Enemy models that start an activation within 2" of a friendly model suffer -1" MOV.'),
  gameplan('Fast Break', 4, -2, `After the kick-off, the first friendly model to take the ${ball} may make a <b>4" Dodge</b>.`),
  gameplan('Defensive Shell', 0, 2, 'Friendly models gain +1 ARM while they are in your half.'),
  gameplan('Dirty Tricks', 2, -1, 'Once per turn, reveal a plot from your hand without its trigger.'),
  gameplan('Showboating', 1, 0, 'Gain <b>1 VP</b> when a friendly model scores from more than 8" away.'),
  gameplan('Youth Policy', 2, 1, 'Friendly rookies gain +1 TAC.'),
]

/**
 * The position in this list gives both numbers of a card: the page counts from 1 and the image
 * from 000, so "Turn Sequence" is page 1 with Reference-000.jpg. Inserting a row in the middle
 * renumbers every card after it. The second value of a row must also be a key of REFERENCE_PAGES,
 * since the build strips "reference-" from the id to find the page to draw.
 */
export const REFERENCE = [
  ['Turn Sequence', 'turn-sequence'],
  ['Playbook Symbols', 'playbook-symbols'],
  ['Conditions', 'conditions'],
  ['Movement and Dodges', 'movement'],
  ['Kicking and Scoring', 'kicking'],
  ['Influence and Momentum', 'influence'],
  ['Terrain', 'terrain'],
  ['Quick Setup', 'setup'],
].map(([name, key], page) => ({
  id: `reference-${key}`,
  name,
  type: 'reference',
  page: page + 1,
  cards: [`data/cards/reference/Reference-${String(page).padStart(3, '0')}.jpg`],
}))

/**
 * Written to appInfo.json as it stands. The build date is a fixed string: a date computed at build
 * time would make the generated data differ from the committed file, and the content test compares
 * the two.
 */
export const APP_INFO = { name: 'zovedaz', version: '2.1.61', buildDate: '12/23/2026 1:07AM' }
