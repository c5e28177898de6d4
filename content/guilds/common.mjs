// Plays and traits that several guilds share.
import { b, ic, play, trait } from '../lib/dsl.mjs'

/**
 * Has to stay above COMMON together with ball: the Stubborn, Goal Keeper and Quick Feet texts read
 * them while the module loads, and a const read before its declaration throws. Each value joins an
 * icon and a label into one string that can be dropped into a sentence.
 */
export const cond = {
  burning: `${ic('burning_condition')} ${b('Burning')}`,
  poison: `${ic('poison_condition')} ${b('Poison')}`,
  bleed: `${ic('bleed_condition')} ${b('Bleed')}`,
  snared: `${ic('snared_condition')} ${b('Snared')}`,
  kd: `${ic('knockeddown_condition')} ${b('Knocked Down')}`,
  takenout: `${ic('takenout_condition')} ${b('Taken Out')}`,
  disease: `${ic('disease_condition')} ${b('Disease')}`,
}
export const ball = ic('SV_ballLogo')
export const mp = ic('SV_momentum')

/**
 * Apart from lookout and benched, the entries are built once at load, so the cards that list one
 * share the same value, and a new cost or wording shows up in every guild that uses it.
 */
export const COMMON = {
  sidestep: play('Sidestep', 1, 'S', '-', `This model may make a ${b('2" Dodge')}.`, { opt: true }),
  shove: play('Shove', 1, '4"', '-', `Target model suffers a ${b('2" Push')} directly away from this model.`),
  rally: play(
    'Rally Cry',
    2,
    'S',
    'Pulse 4"',
    'Friendly models in the pulse remove one condition of their choice.',
  ),
  anchor: trait('Anchored', `This model cannot be moved by enemy ${b('Push')} results or plays.`),
  keeper: trait('Goal Keeper', `While this model is within 4" of its own goal post, enemy models get -1 TAC to ${ball} ${b('Shots')} that target it.`),
  quickFeet: trait('Quick Feet', `Once per turn, when this model receives the ${ball}, it may make a ${b('1" Dodge')}.`),
  thickHide: trait('Thick Hide', `Playbook damage results against this model are reduced by 1, to a minimum of 1.`),
  loner: trait('Lone Wolf', `This model cannot receive influence from friendly ${b('Rally')} plays or traits.`),
  hired: trait('Hired Boot', `This model counts as a member of any guild it is fielded with.`),
  // A function because the range differs by model. The inch mark belongs in the argument:
  // lookout('4"') is named 'Lookout [4"]'.
  lookout: (size) =>
    trait(`Lookout [${size}]`, `Enemy models that end an advance within [${size}] of this model suffer -1 DEF until the end of the turn.`),
  // Only the name depends on the reason: benched('Retired') is called 'Benched [Retired]', and
  // without a reason the brackets go too.
  benched: (why) =>
    trait(why ? `Benched [${why}]` : 'Benched', `This card is kept for league records and is not picked by the team generator.`),
  stubborn: trait('Stubborn', `When this model is ${cond.kd}, it may remove the condition by spending ${b('1 MP')} at the start of its activation.`),
}
