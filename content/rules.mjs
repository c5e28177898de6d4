// The rulebook of the game, page by page. Blocks: "# heading", "- bullet", "" (gap),
// { icon, text } (a line led by a glyph), or a paragraph. Guild pages are built from the
// team data by the generator.

// The team rules as the app checks them (data/teamRules.json). The rule pages below say the
// same numbers through this table, so the book and the roster check cannot disagree.
export const TEAM_RULES = {
  id: 'teamRules',
  matchModels: 6,
  leagueSquadModels: 10,
  identities: 1,
  captains: 1,
  mascots: 1,
  allies: 1,
  allGuilds: 'all guilds',
  guilds: {
    blacksmiths: { captains: 1, mascots: 0, masters: 3, apprentices: 3, playsForOthers: false },
  },
}

/**
 * The position in the list is the number it spells, so the order must stay as it is and "no" must
 * stay at index 0: the forge page relies on it to turn its mascot count of 0 into "no mascot". The
 * list ends at index 10, which is just enough for the league squad of 10 models ("ten"). A larger
 * count needs a further entry here if the book is to spell it out.
 */
const WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten']
/**
 * Spells a count for the middle of a sentence and falls back to digits where the list has no
 * entry: word(6) gives "six", word(12) gives "12". The fallback keeps "undefined" out of the
 * printed text when a team rule grows past ten. Just the number is worded; the noun beside it is
 * fixed in the sentence, so raising allies from 1 to 2 would give "two ally" until that sentence
 * is edited too.
 */
const word = (n) => WORDS[n] ?? String(n)
/**
 * The same wording for the start of a sentence or bullet: Word(6) gives "Six" and Word(1) gives
 * "One". Digits have no upper case, so a count beyond the list passes through unchanged, as with
 * Word(12), which gives "12". The component list and the team building page open their lines with
 * it, while counts inside a sentence go through word.
 */
const Word = (n) => word(n).charAt(0).toUpperCase() + word(n).slice(1)
/**
 * Short name for the guild exception that the forge page quotes. It is read while this module
 * loads, because the page texts are built then: if the blacksmiths key were renamed in TEAM_RULES
 * alone, this would be undefined and the first FORGE.mascots would throw, so the module could not
 * be imported. The flag playsForOthers is not turned into text; the page says the same in a fixed
 * sentence about no other guild fielding these models, which has to be edited by hand when the
 * flag changes.
 */
const FORGE = TEAM_RULES.guilds.blacksmiths
/**
 * The places left in a match team once captain and mascot are taken: 6 - 1 - 1 = 4, printed as
 * "four players". An ally fills one of these four places and is not added on top, which is why
 * allies are not subtracted here. With matchModels at 7 the two pages that use it would say "five
 * players". The Blacksmiths do not follow this sum; their page counts masters and apprentices from
 * FORGE.
 */
const PLAYERS_BESIDE = TEAM_RULES.matchModels - TEAM_RULES.captains - TEAM_RULES.mascots

/**
 * The order of the entries is the page numbering: the entry at index i is page i + 1. These 43
 * pages put the first guild page at 44, as the contents page says. Page references inside the
 * texts are typed by hand, for example "page 25" for Taken Out and "page 36" for Terrain, so
 * inserting, removing or moving a page means correcting them and the contents list. Titles may
 * repeat, as with the two Conditions pages, and cannot serve as keys; the subtitle tells such
 * pages apart. Counts in template strings are filled in from TEAM_RULES once, when the module
 * loads.
 */
export const RULE_PAGES_BEFORE_GUILDS = [
  {
    title: 'Zovedaz Rulebook',
    subtitle: 'The guild ball game of the river cities',
    blocks: [
      'In the river cities every guild keeps a team. On feast days the streets are cleared, the goal posts are raised in the market squares and the guilds play for coin, for honour and for the right to trade on the best corners.',
      'This book holds the whole game: the match, the guilds and the campaign.',
      '# How to use this book',
      '- New players: read pages 3 to 13 and play a first match with the quick setup on the reference cards.',
      '- The rules of each guild begin on page 44.',
      '- Campaign play, rookies and sponsorships follow the core rules.',
      '',
      'Where a card and this book disagree, the card wins. Where two cards disagree, the active player decides the order in which they apply.',
    ],
  },
  {
    title: 'Contents',
    blocks: [
      '# The core game',
      '- The game in brief, components, the pitch ... 3',
      '- Models, cards and teams ... 6',
      '- Setting up and the turn ... 11',
      '- Movement, attacks and the playbook ... 17',
      '- Momentum, damage and taking out ... 23',
      '- The ball, passes and goals ... 26',
      '- Plays, zones, traits and conditions ... 30',
      '- Terrain, plots and gameplans ... 36',
      '# Beyond the match',
      '- Winning, rookies and the forge ... 39',
      '- Vav Iruvir campaigns and sponsorships ... 42',
      '- The guilds ... 44',
      '- Glossary and credits ... 54',
    ],
  },
  {
    title: 'The Game in Brief',
    blocks: [
      `Two coaches each field a team of ${word(TEAM_RULES.matchModels)} models: a captain, a mascot and ${word(PLAYERS_BESIDE)} players. The teams try to score goals with the ball and to take enemy models out of the match.`,
      'Goals are worth 4 victory points (VP). Taking out an enemy model is worth 2 VP. The first team to reach 12 VP wins.',
      'Each turn the coaches share out influence to their models, then take turns to activate them one at a time. Influence pays for attacks, passes, shots and character plays.',
      'Good results on the playbook of a model build momentum (MP). Momentum buys extra actions: a counter attack, a quick recovery or a bonus move.',
      '# The spirit of the game',
      'A match should take about an hour. If a rule is unclear, agree on a reading with your opponent before you roll, and keep playing.',
    ],
  },
  {
    title: 'What You Need',
    blocks: [
      `- ${Word(TEAM_RULES.matchModels)} models with their cards for each coach, on round bases of 30, 40 or 50 mm.`,
      '- A pitch of 36" by 36" with two goal posts.',
      '- Ten six-sided dice, a tape measure marked in inches and a ball marker.',
      '- Condition tokens for burning, poison, bleed, snared, knocked down, taken out and disease.',
      '- Influence counters, a momentum tracker and a victory point tracker for each coach.',
      '- Optional: plot cards, gameplan cards and a clock for timed matches.',
      '# Measuring',
      'All distances are in inches. Measure from the nearest edge of a base to the nearest edge of the other base or point. You may measure at any time.',
    ],
  },
  {
    title: 'The Pitch',
    blocks: [
      'The pitch is a square of 36" by 36". Each coach has a deployment zone 10" deep along their own edge. The goal post stands 4" in from the centre of each edge.',
      'The centre line divides the pitch into two halves. The centre spot is where the ball starts before the kick-off.',
      '# Terrain',
      'Place between four and six pieces of terrain before the match: market stalls, fountains, barrels, hedges and cobbled rough ground. No terrain may be placed within 4" of a goal post or of the centre spot.',
      'Page 36 describes what each kind of terrain does.',
    ],
  },
  {
    title: 'Models and Cards',
    blocks: [
      'Every model has a card: statistics, playbook and plays on the front; traits, heroic or legendary play, type words, season and base size on the back.',
      '- MOV: the jog distance, then the sprint distance.',
      '- TAC: the number of dice the model rolls when it attacks.',
      '- KICK: the number of dice for passes and shots, then the kick distance.',
      '- DEF: the score an enemy die needs to hit this model.',
      '- ARM: hits removed from each attack against this model.',
      '- INF: influence generated, then the most it may hold.',
      '- Melee Zone: how far the model reaches to attack.',
    ],
  },
  {
    title: 'Reading a Player Card',
    subtitle: 'The front',
    blocks: [
      'The name band at the top shows the model and its guild. Below the picture runs the statistics row: MOV, TAC, KICK, DEF, ARM and INF.',
      'Under the statistics sits the playbook, a grid of one or two rows of results. The number of successes of an attack shows how far along the playbook the attacker may choose.',
      'The character plays table lists each play with its cost (cst), range (rng), zone (zon), whether it is sustained (sus) and whether it is optional (opt).',
      'The health track along the bottom has one box per point of health. One box carries the icy sponge mark: when the model is taken out and returns, it returns with health up to that box.',
    ],
  },
  {
    title: 'Reading a Player Card',
    subtitle: 'The back',
    blocks: [
      'The back lists the character traits of the model: rules that are always in effect.',
      'A captain has a legendary play, usable once per game. Some players have a heroic play, usable once per turn when the team has momentum to spend.',
      'The type lines describe the model: its origin, species and gender, its position on the pitch, and its rank or experience, such as Captain, Squaddie, Apprentice, Veteran or Seasoned.',
      'The foot of the card shows the guild icon, the season the card belongs to and the base size.',
      '# Seasons',
      'Cards are released in seasons 1, 2 and 3. Rookie league cards carry the season mark RL.',
    ],
  },
  {
    title: 'Guilds, Captains and Mascots',
    blocks: [
      `Every model belongs to a guild. A team is drawn from one guild, with at most ${word(TEAM_RULES.allies)} ally from another guild that names your guild on its card, or that works for ${TEAM_RULES.allGuilds}.`,
      `Each team fields exactly ${word(TEAM_RULES.captains)} captain. The captain generates influence like any player and holds the team legendary play.`,
      `Each team fields exactly ${word(TEAM_RULES.mascots)} mascot. Mascots are small and quick; they generate no influence of their own and may only hold 2.`,
      'A player and a later version of the same player (a veteran or seasoned card) may never be fielded together.',
      '# Identity cards',
      'Each guild has one or more identity cards. Choose one before the match: it gives a team rule and sets the heal rate of your models.',
    ],
  },
  {
    title: 'Building a Team',
    blocks: [
      '- Choose a guild and one of its identity cards.',
      '- Choose one captain of that guild.',
      '- Choose one mascot of that guild.',
      `- Choose ${word(PLAYERS_BESIDE)} players. ${Word(TEAM_RULES.allies)} of them may be an ally from another guild.`,
      '- Choose gameplans and plots as page 37 describes.',
      '',
      `For a longer league, a squad of ${word(TEAM_RULES.leagueSquadModels)} models may be named; you then pick your ${word(TEAM_RULES.matchModels)} from the squad after both coaches have chosen their guilds.`,
      'A card marked Benched is kept for league records; it may not be chosen for a match.',
    ],
  },
  {
    title: 'Setting Up a Match',
    blocks: [
      '- Place the terrain as the pitch rules describe.',
      '- Each coach shuffles their plots and draws five; keep three.',
      '- Each coach reveals one gameplan. The coach with the higher initiative score chooses who kicks off; on a tie, roll a die.',
      '- The receiving coach deploys first, all six models in their own deployment zone.',
      '- The kicking coach then deploys their six models.',
      '- The kicking coach names one model to take the kick-off.',
      '',
      'The influence modifier of the revealed gameplan is added to the team influence of every turn, and may be negative.',
    ],
  },
  {
    title: 'Kick-off',
    blocks: [
      'The kicking model advances up to its jog distance and kicks the ball at any point on the pitch within its kick distance plus 4". The ball then scatters 3" in a direction rolled on the scatter template.',
      'Any model of the receiving team within 2" of where the ball lands may move to it and take possession.',
      'The kick-off is the kicking model’s activation for the first turn.',
      '# After a goal',
      'After a goal, the team that conceded takes a goal kick: one of its models within 4" of its own goal post takes the ball and may pass it at once without spending influence.',
    ],
  },
  {
    title: 'The Turn',
    blocks: [
      'A turn has three phases, played in this order:',
      '- Maintenance Phase: conditions take effect, influence is shared out, models recover health.',
      '- Activation Phase: the coaches take turns to activate one model each.',
      '- End Phase: effects that last until the end of the turn end, and unused influence is lost.',
      '',
      'The coach who scored the last goal, or who took out the last enemy model, activates second. Otherwise the coach with the higher initiative score chooses who activates first.',
      'When one coach has no models left to activate, the other activates all remaining models in turn.',
    ],
  },
  {
    title: 'Maintenance Phase',
    blocks: [
      '- Every condition on a model takes effect, then burning and poison stay until removed.',
      '- Every model that is not taken out recovers health equal to the heal rate of its identity card.',
      '- Each coach adds up the influence their models generate (the first INF number), adds the gameplan influence modifier and adds one point for each goal scored.',
      '- Each coach then shares out that influence to their models, no model holding more than its maximum (the second INF number).',
      '- Taken out models may return, as page 25 describes.',
    ],
  },
  {
    title: 'Influence',
    blocks: [
      'Influence is the attention of the coach. A model spends one influence for each attack, each pass and each shot, and as many as the cost of a character play.',
      'A model that holds no influence may still jog, dodge, and make one free attack if it began its activation engaged.',
      'Influence not spent by the end of the turn is lost.',
      '# Costs with a momentum mark',
      'Some character plays show a cost such as 1 followed by the momentum mark. Such a play may be paid with influence, or with one momentum instead.',
    ],
  },
  {
    title: 'Activations',
    blocks: [
      'When you activate a model, it may advance once, either a jog or a sprint, and spend its influence in any order, before, after or between parts of its advance.',
      'A model that sprints may not spend influence on attacks during that activation.',
      'Once a model has finished, turn its card or mark it as activated. It may not activate again this turn.',
      '# Counter attacks',
      'When a model is attacked and survives, its coach may spend one momentum to have it make one attack against the attacker, resolved at once.',
    ],
  },
  {
    title: 'Movement',
    subtitle: 'Advances, jogging and sprinting',
    blocks: [
      'A jog moves a model up to its first MOV number. A sprint moves it up to its second MOV number.',
      'Models may not move through other models or through impassable terrain. Rough ground halves movement through it.',
      'A model that starts an advance engaged by an enemy model may only jog, and each enemy model that engages it may make a free attack before it leaves.',
      '# Charges',
      'A model may spend two influence to charge: it jogs towards an enemy model in a straight line and makes one attack with +2 TAC if it ends engaging it.',
    ],
  },
  {
    title: 'Dodges and Pushes',
    blocks: [
      'A dodge is a short move made by the model itself, in any direction, that does not count as an advance and does not give free attacks.',
      'A push is a short move that an enemy makes the model suffer, directly away from the model that caused it unless a play says otherwise.',
      'A model cannot be pushed or dodge through other models or impassable terrain; it stops at the first obstacle.',
      { icon: 'push', text: 'The push symbol on a playbook: the target suffers a 1" push.' },
      { icon: 'dodge', text: 'The dodge symbol: the attacker may make a 1" dodge.' },
      { icon: 'double_push', text: 'Double push: the target suffers a 2" push.' },
      { icon: 'double_dodge', text: 'Double dodge: the attacker may make a 2" dodge.' },
    ],
  },
  {
    title: 'Melee Zones and Engagement',
    blocks: [
      'Each model has a melee zone, shown on its card as a distance, usually 1" or 2". An enemy model within that distance is engaged by it.',
      'A model may attack only enemy models within its melee zone.',
      'Each friendly model that engages the same enemy model beyond the first gives the attacker +1 TAC, a gang-up bonus.',
      'Each enemy model that engages the attacker beyond the first gives it -1 TAC.',
    ],
  },
  {
    title: 'Attacks and TAC',
    blocks: [
      'To attack, spend one influence and roll dice equal to the attacker TAC, with gang-up bonuses and other changes.',
      'Each die that scores at least the DEF of the target is a success. The ARM of the target then removes one success each, from five successes upwards only: ARM never reduces an attack below four successes.',
      'The remaining successes give the column of the playbook that the attacker may choose. The attacker may choose any column up to that number, in the upper or the lower row.',
      'An attack with no success misses and nothing happens.',
    ],
  },
  {
    title: 'The Playbook',
    blocks: [
      'Each column of the playbook holds one or two results. The upper row usually offers effects, the lower row damage.',
      'A result may hold several symbols. All of them happen, in the order printed.',
      'Results printed on the team colour are momentous: choosing one also gives the team one momentum.',
      'A playbook that is short is still useful: successes beyond its last column may wrap round, choosing a second result from the start of the playbook, if the total reaches the end plus the first column.',
      '# Damage results',
      'A number is damage: the target loses that many boxes of health.',
    ],
  },
  {
    title: 'Playbook Symbols',
    blocks: [
      { icon: 'T', text: 'Tackle: the attacker takes the ball from the target.' },
      { icon: 'T_2', text: 'Double tackle: tackle, and the attacker may make a 1" dodge.' },
      { icon: 'KD', text: 'Knock down: the target suffers the knocked down condition.' },
      { icon: 'KD_2', text: 'Double knock down: knock down, and the target loses 1 influence.' },
      { icon: 'SV_ballLogo', text: 'Guild ball: the result a captain or striker uses to play a guild plan.' },
      { icon: 'SV_ballLogo_2', text: 'Double guild ball: play the guild plan and gain one momentum.' },
      { icon: 'push', text: 'Push 1" away from the attacker.' },
      { icon: 'dodge', text: 'The attacker may dodge 1".' },
      { icon: 'double_push', text: 'Push 2".' },
      { icon: 'double_dodge', text: 'Dodge 2".' },
    ],
  },
  {
    title: 'Momentum',
    blocks: [
      'Momentum (MP) is gained from momentous playbook results, from taking out enemy models (one each) and from scoring goals (two each).',
      'A coach may hold up to six momentum. It is kept between turns.',
      '# Spending momentum',
      '- One: a counter attack, when a friendly model survives an attack.',
      '- One: remove a condition from a friendly model at the start of its activation.',
      '- One: a heroic play, once per turn.',
      '- Two: a friendly model recovers 3 health at once.',
      '- Two: ignore one enemy push result against a friendly model.',
    ],
  },
  {
    title: 'Damage and Health',
    subtitle: 'The health track and the icy sponge',
    blocks: [
      'Each model has as many health boxes as its card shows. Damage crosses off boxes from the highest number down.',
      'Recovery fills boxes again, up to the maximum. A model can never hold more health than its maximum.',
      'One box of the health track carries the icy sponge mark. A model that returns after being taken out comes back with its health filled up to that box.',
      'Effects that change the maximum health of a model keep the damage it has taken: a model with 3 damage and a new maximum of 18 holds 15 health.',
    ],
  },
  {
    title: 'Taken Out',
    blocks: [
      { icon: 'takenout_condition', text: 'A model whose last health box is crossed off is taken out. Remove it from the pitch; the opposing coach scores 2 VP and gains one momentum.' },
      'If it held the ball, the ball scatters from the spot where it stood.',
      'In the next Maintenance Phase, a taken out model may return: place it in contact with its own deployment edge, with health up to its icy sponge box. It may not be activated in the turn it returns if it was taken out during that turn.',
      'A model taken out by its own team, for example by a pulse of a friendly play, still gives the opposing coach 2 VP.',
    ],
  },
  {
    title: 'The Ball',
    subtitle: 'Possession',
    blocks: [
      'Only one model may hold the ball. A model that holds the ball is in possession of it.',
      'A model that ends any move in contact with a loose ball may take possession of it for free, once per activation.',
      'A model in possession may not be pushed more than 1" by each push result; extra inches are lost.',
      'When a model in possession is knocked down, the ball scatters 3" from it.',
    ],
  },
  {
    title: 'Passing',
    blocks: [
      'A model in possession may spend one influence to pass the ball to a point or to a friendly model within its kick distance.',
      'Roll dice equal to its KICK dice. A pass to a friendly model needs one die of 4 or more; a pass to a point needs one die of 5 or more.',
      'If the pass succeeds, the target model takes possession, or the ball lands on the point. If it fails, the ball scatters 3" from the target.',
      'Each enemy model within 1" of the path of the pass gives -1 to each die.',
      'A model that receives a pass may make a 1" dodge, once per turn.',
    ],
  },
  {
    title: 'Shots and Goals',
    blocks: [
      'A model in possession within its kick distance of the enemy goal post may spend one influence to shoot.',
      'Roll KICK dice. Each die of 4 or more is a success; the shot needs two successes, or one if the shooter is within 4" of the goal post.',
      'Cover: each enemy model within 1" of the path of the shot removes one success.',
      'If the shot succeeds, the shooting team scores a goal: 4 VP and two momentum. The defending team then takes a goal kick.',
      'A failed shot scatters 3" from the goal post.',
    ],
  },
  {
    title: 'Scatter and Loose Balls',
    blocks: [
      'To scatter the ball, roll a die for the direction on the scatter template, centred on the point the ball scatters from, and move it the distance given.',
      'A scattering ball stops at the first model or impassable terrain it meets. A model it meets may take possession of it at once.',
      'A ball that would leave the pitch is thrown in: the coach whose model did not touch the ball last places it anywhere on the edge where it left, then scatters it 6" onto the pitch.',
    ],
  },
  {
    title: 'Character Plays',
    blocks: [
      'Character plays are the special actions printed on the front of a card. Each has a cost, a range, and sometimes a zone.',
      '- Cost: the influence spent to use the play.',
      '- Range: a distance, S for self, or P for a pulse centred on the model.',
      '- Sustained: the effect remains while the model keeps one influence on it.',
      '- Optional: the play may also be triggered from a playbook result that names it.',
      '',
      'A play that targets an enemy model needs no roll unless it says so. A play that causes damage is reduced by ARM like an attack.',
    ],
  },
  {
    title: 'Zones: AOE, Pulse and Aura',
    blocks: [
      'AOE: a circle of the given size placed within the range of the play. Models inside are affected; a sustained AOE stays on the pitch.',
      'Pulse: a circle of the given size centred on the model. It affects every model inside it once, when the play is used.',
      'Aura: like a pulse, but it moves with the model and lasts until the end of the turn, or while it is sustained.',
      'A model is inside a zone when any part of its base is inside.',
      'Two zones of the same play never add up: a model affected by the same play twice is affected once.',
    ],
  },
  {
    title: 'Character Traits',
    blocks: [
      'Traits are rules that are always in effect, printed on the back of a card.',
      'A trait name may end with a distance or a size in brackets, such as Lookout [4"]. The bracket gives the value for that model; the rule is the same for every model with the trait.',
      'Traits of the same name from several models do not add up unless they say so.',
      'A trait that says a model may be fielded by two guilds allows it to join either team, as a member, not as an ally.',
    ],
  },
  {
    title: 'Heroic and Legendary Plays',
    blocks: [
      'A heroic play may be used once per turn, at any point of the activation of the model, by spending one momentum.',
      'A legendary play may be used once per game, during the activation of the model, at no cost. Only captains and masters have legendary plays.',
      'Heroic and legendary plays are not character plays: effects that stop character plays do not stop them.',
      'A rookie gains a heroic play when it reaches the last level of some paths.',
    ],
  },
  {
    title: 'Conditions',
    subtitle: 'Part one',
    blocks: [
      { icon: 'burning_condition', text: 'Burning: the model suffers 2 damage in each Maintenance Phase until the condition is removed.', color: '#ff7200' },
      { icon: 'poison_condition', text: 'Poison: the model suffers 1 damage in each Maintenance Phase and cannot recover health while poisoned.', color: '#57b100' },
      { icon: 'bleed_condition', text: 'Bleed: the model suffers 1 damage each time it advances. Bleed is removed at the end of the turn.', color: '#f00000' },
      { icon: 'snared_condition', text: 'Snared: the model cannot sprint and its jog is reduced by 2". Removed at the end of the turn.', color: '#3e5d7d' },
      'A model may suffer each condition only once at a time. Causing a condition it already has does nothing more, unless a play says so.',
    ],
  },
  {
    title: 'Conditions',
    subtitle: 'Part two',
    blocks: [
      { icon: 'knockeddown_condition', text: 'Knocked down: the model has no melee zone, cannot hold the ball and gives +2 TAC to attacks against it. It stands up by spending its advance or one momentum.', color: '#696969' },
      { icon: 'takenout_condition', text: 'Taken out: the model is off the pitch until it returns.', color: '#696969' },
      { icon: 'disease_condition', text: 'Disease: the model generates one influence less. Friendly models that end an activation in contact with it catch the disease.', color: '#c9a800' },
      '# Removing conditions',
      'Spend one momentum at the start of the activation of a model to remove one condition. Rally and cleansing plays remove them as written.',
    ],
  },
  {
    title: 'Terrain',
    blocks: [
      '- Market stalls and walls: impassable, they block passes and shots.',
      '- Barrels and crates: obstructing, models behind them gain +1 DEF against shots.',
      '- Hedges and low walls: a model crossing them ends its move.',
      '- Cobbled rough ground: halves movement through it.',
      '- Fountains and ponds: hazardous, a model entering them suffers 2 damage and ends its move.',
      '- Lamp posts and markers: placed by plays, they do not hinder movement.',
      '',
      'Agree on the kind of each piece before the match.',
    ],
  },
  {
    title: 'Plots',
    blocks: [
      'Plots are secret tricks. Each coach keeps three plots in hand at the start of the match.',
      'A plot shows when it may be revealed and what it does. Reveal it at that moment, apply it and put it aside.',
      'Only one plot may be revealed by each coach in each turn.',
      'Plots are released by season. A league may say which seasons are in use; otherwise every season is.',
      '# Campaign plots',
      'In a Vav Iruvir campaign, league plots are added to the regular plots; guild plots may only be used by their guild.',
    ],
  },
  {
    title: 'Gameplans',
    blocks: [
      'A gameplan is the plan of the coach for the match. Each coach brings three gameplans and reveals one during setup.',
      'The initiative score decides who chooses to kick off and who activates first in each turn while neither side has scored.',
      'The influence modifier is added to the influence of the team in every Maintenance Phase. A bold plan often has a high initiative and a negative modifier; a steady plan the reverse.',
      'The text of the gameplan gives a rule or a way to score extra VP for the whole match.',
    ],
  },
  {
    title: 'Winning the Match',
    blocks: [
      'The first team to reach 12 VP at the end of an activation wins the match.',
      'If both teams reach 12 VP in the same activation, the active team wins.',
      'In a timed match, each coach has a clock. A coach whose clock runs out may only jog with their models and spend no influence for the rest of the match, but plays on.',
      'If the match ends by time with no winner, the team with more VP wins; on a tie, the team with more goals wins; otherwise it is a draw.',
    ],
  },
  {
    title: 'Rookies and Paths',
    blocks: [
      'Rookies are young players who grow through a campaign. Their cards show a starting level, R, and paths on the front and on the back.',
      'A front path improves statistics and the playbook; a back path adds traits. Each path has levels from R to 5.',
      'When you add a rookie to your squad, choose one front path and one back path. After each match, a rookie that played may go up one level in one of its paths.',
      'A rookie on the sundering path becomes a master of its guild while it follows that path.',
      'The card of each level shows its colour: red and blue fronts, green and purple backs.',
    ],
  },
  {
    title: 'The Forge',
    subtitle: 'Masters and apprentices',
    blocks: [
      `The Blacksmiths play by their own rules. Their team has no captain and ${word(FORGE.mascots)} mascot on the pitch: it fields up to ${word(FORGE.masters)} masters and ${word(FORGE.apprentices)} apprentices.`,
      `Before the match, name ${word(FORGE.captains)} master as captain. The captain gains 2 to its maximum influence. If you name another master later, the old captain loses this bonus.`,
      'Apprentices fight best next to their masters: many of their traits only work while a master is within 4".',
      'Masters and apprentices of the forge play for the Blacksmiths alone: no other guild may field them.',
    ],
  },
  {
    title: 'Vav Iruvir',
    subtitle: 'Campaign play',
    blocks: [
      'Vav Iruvir is the great league of the river cities: a season of matches in which the guilds collect sponsorships and guild plots.',
      `A campaign runs over at least six matches. Each coach keeps a roster of up to ${word(TEAM_RULES.leagueSquadModels)} models and a league record of results.`,
      'After each match, the winner draws two league plots and the loser one. Rare plots are shuffled in only after the third round.',
      'Guild plots belong to one guild. General plots may be used by every guild.',
    ],
  },
  {
    title: 'Sponsorships',
    blocks: [
      'A sponsor backs one model of the roster. Attach a sponsorship card to a model; it keeps it for the whole campaign unless it is taken out three times in one match.',
      'Most sponsorships change a statistic: +1 TAC and ARM, +1 DEF, more influence or a longer move. Others give a special rule.',
      'A model may carry only one sponsorship. Moving a sponsorship to another model costs the coach one league point.',
    ],
  },
]

/**
 * These pages close the book behind the guild pages. The contents page puts the guilds at 44 and
 * the glossary at 54, which leaves ten pages between, one for each of the ten guilds in
 * GUILD_STYLE; an eleventh guild page would move the glossary to 55 and the contents entry would
 * have to follow. The glossary repeats rules from the main pages in short form, such as +1 TAC for
 * each extra model in a gang-up or one influence to sustain a play, so a change to one of those
 * rules has to be made in both places.
 */
export const RULE_PAGES_AFTER_GUILDS = [
  {
    title: 'Glossary',
    blocks: [
      '- Advance: a jog or a sprint.',
      '- Ally: a model of another guild fielded in your team.',
      '- Engaged: within the melee zone of an enemy model.',
      '- Gang-up: +1 TAC for each extra friendly model engaging the target.',
      '- Heal rate: the health each model recovers in each Maintenance Phase.',
      '- Icy sponge: the box up to which a returning model is healed.',
      '- Momentous: a playbook result that gives one momentum.',
      '- Possession: holding the ball.',
      '- Scatter: the random move of a loose ball.',
      '- Sustained: a play kept in effect with one influence.',
    ],
  },
  {
    title: 'Credits',
    blocks: [
      'Zovedaz rules, cards and artwork were written and drawn for this companion application.',
      'Thanks to every coach of the river cities who played the first matches on kitchen tables and market squares.',
      '# Version',
      'This book matches the cards of seasons 1 to 3 and the rookie league.',
      '',
      'Play fair, shake hands, and buy the other coach a drink.',
    ],
  },
]

/**
 * Corrections grouped under two headings, cards first and then rules. The card names are plain
 * text and are not looked up in the team data, so renaming a card means editing its line here as
 * well. The armour line restates the Attacks and TAC page: 7 successes against ARM 2 leave 5,
 * while 5 successes against ARM 3 stop at 4, and an attack with 4 or fewer loses none. The blank
 * after "#" and "-" is part of the mark; layoutPage sets a line without it as an ordinary
 * paragraph.
 */
export const ERRATA_PAGES = [
  {
    title: 'Errata',
    blocks: [
      '# Cards',
      '- Harrow Vance: Bank the Fire is a sustained aura.',
      '- Mercy Ashgrove: may be fielded by the Alchemists or the Lamplighters.',
      '- Quarry Bell: Benched until its repair is finished.',
      '# Rules',
      '- Armour never reduces an attack below four successes.',
      '- A rookie changes level only between matches.',
      '- Only one plot may be revealed by each coach in each turn.',
    ],
  },
]

/**
 * Builds the same page record as the literals above, with the subtitle last so that pages without
 * one can leave it out. In that case the key is still present with the value undefined:
 * JSON.stringify drops it, but a check such as Object.hasOwn(page, 'subtitle') answers true,
 * unlike for a literal page that has no subtitle. The blocks array is stored as passed, not
 * copied. It has to stand above the list that follows, which calls it while the module loads.
 */
const opPage = (title, blocks, subtitle) => ({ title, subtitle, blocks })
/**
 * The first eleven pages are the event pack itself; the last four carry the subtitle "Supplement".
 * The team sizes are typed text that repeats TEAM_RULES: a squad of ten, six per match and at most
 * one ally, so these sentences change by hand together with that table. Other numbers depend on
 * each other within the pack: two clocks of 45 minutes fill the 90-minute round. League points are
 * counted apart from tournament points, with a bonus for scoring three goals, so such a win is
 * worth 3 + 1 = 4 and such a draw 1 + 1 = 2.
 */
export const ORGANISED_PLAY_PAGES = [
  opPage('Organised Play', ['Tournaments and leagues of the river cities use these rules, so that a coach can travel from city to city and play the same game.', '# In this pack', '- Event formats', '- Team submission', '- Timing and clocks', '- Scoring and pairings', '- Conduct']),
  opPage('Event Formats', ['- One-day events: three rounds of 90 minutes.', '- Two-day events: five rounds of 90 minutes.', '- Leagues: one match a week over six weeks.', '', 'Each round pairs coaches by their score so far.']),
  opPage('Team Submission', ['Each coach submits one guild, one identity card and a squad of ten models before the event.', 'Between rounds, pick your six from the squad.', 'Allies and veteran cards follow the normal team rules.']),
  opPage('Timing and Clocks', ['Each coach has 45 minutes on a chess clock, plus a clocked-out allowance of 60 seconds per activation.', 'A coach whose time runs out plays on as the rulebook describes.']),
  opPage('Scoring', ['- Win: 3 tournament points.', '- Draw: 1 tournament point.', '- Loss: 0.', '', 'Ties are broken by VP difference, then goals scored, then strength of schedule.']),
  opPage('Pairings', ['Round one is random. Later rounds pair coaches with the same tournament points; no two coaches meet twice.', 'Coaches from the same club are kept apart in round one.']),
  opPage('Conduct', ['Be a good opponent. Show your cards, explain your plays, and let the other coach read anything on the table.', 'Dice are rolled in the open and left until both coaches agree on the result.']),
  opPage('Judges', ['Events name a head judge. A judge answers rules questions and may give time back when a question stops a clock.', 'The ruling of the head judge is final for that event.']),
  opPage('Painting and Models', ['Models should be assembled and on the right base size. Painted teams are welcome; some events give a painting award.', 'Proxies are allowed only with the event organiser’s approval.']),
  opPage('Event Checklist', ['- Models and cards for your squad.', '- Dice, tape measure, tokens and ball marker.', '- A printed or digital team list.', '- A clock for each table.']),
  opPage('Score Sheet', ['Round, opponent, guild, VP for, VP against, goals, take-outs, result.', '', 'Hand your sheet to the judge after every round.']),
  opPage('League Play', ['A league runs over six weeks. Each week, coaches report one match to the organiser.', 'After three weeks, rare campaign plots join the deck.'], 'Supplement'),
  opPage('League Standings', ['Standings count league points: 3 for a win, 1 for a draw, 1 bonus for scoring three goals.', 'The top four coaches play a final day.'], 'Supplement'),
  opPage('Rookie Cup', ['A one-day event for new coaches: teams must include one rookie, and every rookie starts at level R.', 'After each round the rookie may go up one level.'], 'Supplement'),
  opPage('Frequently Asked', ['Q: May I field two allies? A: No, at most one ally.', 'Q: Do veteran cards count as the same model? A: Yes, a player and its veteran card never play together.'], 'Supplement'),
]

/**
 * The pages form a course, and each match page relies on the rules of the ones before it, so their
 * order matters. Teams grow by one model per match, 3, 4, 5 and then 6, and the target rises from
 * two goals to 8, 10 and 12 VP. With 4 VP for a goal and 2 for a take-out, 8 VP is two goals, or
 * one goal and two take-outs. Match four reaches the size and the target of the full game; both
 * are typed here, so they have to be kept in step with TEAM_RULES.matchModels and the rulebook
 * page on winning.
 */
export const ROOKIE_LEAGUE_PAGES = [
  { title: 'Rookie League', subtitle: 'Learn the game in four matches', blocks: ['The rookie league teaches the game one piece at a time. Each match adds rules to the one before.', '# The matches', '- Match one: movement and the ball.', '- Match two: attacks and the playbook.', '- Match three: character plays and conditions.', '- Match four: the full game with plots.'] },
  { title: 'Match One', subtitle: 'Movement and the ball', blocks: ['Each coach fields three models and no captain. Only jogging, passing and shooting are used.', 'Score by carrying or passing the ball into the enemy goal area and shooting. First to two goals wins.'] },
  { title: 'Match Two', subtitle: 'Attacks and the playbook', blocks: ['Add attacks, the playbook and taking out. Each coach fields four models.', 'A goal is worth 4 VP and a take-out 2 VP. First to 8 VP wins.'] },
  { title: 'Match Three', subtitle: 'Plays and conditions', blocks: ['Add character plays, traits and conditions. Each coach fields five models, including one captain.', 'First to 10 VP wins.'] },
  { title: 'Match Four', subtitle: 'The full game', blocks: ['Play with six models, plots and gameplans. Your rookies may go up one level after this match.', 'First to 12 VP wins.'] },
  { title: 'Growing Rookies', blocks: ['After each rookie league match, every rookie that played goes up one level in one path of its coach’s choice.', 'Rookies reach level 5 only in a full campaign.'] },
]

/**
 * Keyed by a short id instead of listed by position, so a page can be picked without regard to
 * order. The key and the printed title are separate: "setup" prints as "Quick Setup", and a title
 * can be reworded without touching the key. The lines condense the rulebook, so numbers and
 * condition colours have to match its pages. For example, a shot with two dice of 4 or more and
 * one enemy in its path keeps 2 - 1 = 1 success, which scores within 4" of the goal post but not
 * from further away.
 */
export const REFERENCE_PAGES = {
  'turn-sequence': { title: 'Turn Sequence', blocks: ['# Maintenance Phase', '- Conditions take effect.', '- Heal by the heal rate.', '- Share out influence.', '# Activation Phase', '- Alternate activations.', '- Advance once, spend influence.', '# End Phase', '- Effects end, influence is lost.'] },
  'playbook-symbols': { title: 'Playbook Symbols', blocks: [{ icon: 'T', text: 'Tackle' }, { icon: 'KD', text: 'Knock down' }, { icon: 'SV_ballLogo', text: 'Guild ball' }, { icon: 'push', text: 'Push 1"' }, { icon: 'dodge', text: 'Dodge 1"' }, { icon: 'double_push', text: 'Push 2"' }, { icon: 'double_dodge', text: 'Dodge 2"' }, { icon: 'T_2', text: 'Tackle and dodge' }, { icon: 'KD_2', text: 'Knock down, -1 influence' }] },
  conditions: { title: 'Conditions', blocks: [{ icon: 'burning_condition', text: 'Burning: 2 damage each Maintenance Phase.', color: '#ff7200' }, { icon: 'poison_condition', text: 'Poison: 1 damage, no healing.', color: '#57b100' }, { icon: 'bleed_condition', text: 'Bleed: 1 damage per advance.', color: '#f00000' }, { icon: 'snared_condition', text: 'Snared: no sprint, -2" jog.', color: '#3e5d7d' }, { icon: 'knockeddown_condition', text: 'Knocked down: +2 TAC against.', color: '#696969' }, { icon: 'takenout_condition', text: 'Taken out: off the pitch.', color: '#696969' }, { icon: 'disease_condition', text: 'Disease: -1 influence.', color: '#c9a800' }] },
  movement: { title: 'Movement and Dodges', blocks: ['- Jog: first MOV number.', '- Sprint: second MOV number, no attacks.', '- Charge: 2 influence, +2 TAC.', '- Leaving engagement: free attacks.', '- Dodge: no free attacks.', '- Push: away from the source.'] },
  kicking: { title: 'Kicking and Scoring', blocks: ['- Pass to a model: one die of 4+.', '- Pass to a point: one die of 5+.', '- Shot: two successes of 4+, one within 4".', '- Cover: -1 success per enemy in the path.', '- Goal: 4 VP and two momentum.'] },
  influence: { title: 'Influence and Momentum', blocks: ['- Attack, pass or shot: 1 influence.', '- Character play: its cost.', '- Counter attack: 1 momentum.', '- Heroic play: 1 momentum.', '- Recover 3 health: 2 momentum.', '- Most momentum held: 6.'] },
  terrain: { title: 'Terrain', blocks: ['- Impassable: stalls and walls.', '- Obstructing: barrels and crates.', '- Barrier: hedges end moves.', '- Rough: cobbles halve moves.', '- Hazardous: fountains, 2 damage.'] },
  setup: { title: 'Quick Setup', blocks: ['- Place terrain.', '- Draw five plots, keep three.', '- Reveal a gameplan.', '- Higher initiative chooses the kick-off.', '- Receiver deploys first.', '- Kick off and play.'] },
}

/**
 * Extra reference pages for guilds with rules of their own. Each key joins "reference-", the guild
 * id as GUILD_STYLE spells it, and a topic word. Three of the ten guilds have an entry, so a
 * lookup for another guild gives undefined and the caller has to allow for that. Plain text and
 * icon lines may be mixed in one block list, since layoutPage decides the form block by block. The
 * alchemists' reaction comes on top of the conditions themselves: burning (2) and poison (1) cost
 * 3 health in a Maintenance Phase, and their meeting adds 1 more, once per turn.
 */
export const TEAM_REFERENCE_PAGES = {
  'reference-alchemists-reactions': { title: 'Alchemical Reactions', blocks: ['When two alchemical conditions meet on one model, they react:', { icon: 'burning_condition', text: 'Burning and poison: 1 extra damage at once.', color: '#ff7200' }, { icon: 'disease_condition', text: 'Poison and disease: the model cannot gain momentum.', color: '#c9a800' }, 'Each reaction happens once per turn per model.'] },
  'reference-cartographers-survey': { title: 'Survey Markers', blocks: ['Cartographer plays place survey markers. A marker is 30 mm across and never blocks movement.', '- Friendly models may measure passes from a marker.', '- A model that ends a move on a marker may dodge 1".', '- Remove markers at the end of the turn.'] },
  'reference-tanners-hides': { title: 'Tannery Yards', blocks: ['Before deployment, the Tanners may place one drying rack: an obstructing terrain piece 3" long in their half.', '- Enemy models within 1" of a rack suffer -1 DEF.', '- A rack can be removed by an enemy model spending 2 influence in contact with it.'] },
}

/** How each guild plays, for its rulebook page. */
export const GUILD_STYLE = {
  alchemists: 'The Alchemists win by attrition: burning and poison wear the other team down while Vesna Calx keeps her strikers out of reach behind smoke and quicksilver.',
  blacksmiths: 'The Blacksmiths field masters and apprentices instead of a captain and mascot. Keep every apprentice near a master and grind forward as one block of iron.',
  weavers: 'The Weavers tie the pitch in knots. Snares and pulls drag enemy models out of position, and their winger slips through the gaps with the ball.',
  glassblowers: 'The Glassblowers are fast and fragile. They dodge, refract and shoot from range, but every heavy blow can shatter them.',
  cartographers: 'The Cartographers know the ground better than anyone: they measure, move terrain and pass from markers to score from unexpected angles.',
  beekeepers: 'The Beekeepers swarm. Their models hurt anything that lingers near them, and Mother Ambrine keeps the hive healthy with royal jelly.',
  lamplighters: 'The Lamplighters light the way with lamp post markers, setting the pitch on fire around them and passing through the glow.',
  tanners: 'The Tanners are tough as old leather. They bleed their opponents, shrug off damage and win the long game of take-outs.',
  bellringers: 'The Bellringers knock everything down. Each toll leaves enemies on the floor for the heavy hitters of the belfry to punish.',
  ferrymen: 'The Ferrymen move everything: their pushes and currents carry enemy models away and their own strikers along the river of the pitch.',
}
