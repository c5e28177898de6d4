// JSON Schemas of the shipped data files, one per file. The fields and vocabularies follow
// the record types in catalogTypes.ts; records that the app reads only in part (identity
// entries, team reference cards) may carry further fields.

type Schema = Record<string, unknown>

/**
 * An empty string passes, since no minLength is set. Ajv compiles this and the schemas below in
 * strict mode when validateDataFile.ts loads, so a misspelt keyword throws there instead of being
 * ignored.
 */
const text: Schema = { type: 'string' }
/** A text of the team file, or the same text given per language ("_en", "_fr", ...). */
const localizable: Schema = {
  anyOf: [
    text,
    { type: 'object', minProperties: 1, propertyNames: { pattern: '^_' }, additionalProperties: { type: 'string' } },
  ],
}
/**
 * Whole numbers with the closing inch mark: `4"` passes, while `4` and `1.5"` fail because the
 * pattern is anchored at both ends.
 */
const distance: Schema = { type: 'string', pattern: '^\\d+"$' }
/**
 * The address is relative, with no leading slash, and its ending is matched in lower case:
 * `images/a.png` passes, `/images/a.png` and `images/a.PNG` fail.
 */
const imageAddress: Schema = { type: 'string', pattern: '^(data|images)/[A-Za-z0-9_./-]+\\.(jpg|png)$' }
/**
 * May be empty; records that need a picture spread this and add `minItems`, as plotRecord does.
 */
const imageList: Schema = { type: 'array', items: imageAddress }
/**
 * Checks the form only; whether a team with this id exists is not looked up.
 */
const teamId: Schema = { type: 'string', pattern: '^[a-z]+$' }

/**
 * Matched exactly, case included, so a new symbol must be added here before a data file can use
 * it.
 */
const PLAYBOOK_SYMBOLS = ['T', 'KD', 'SV_ballLogo', 'SV_ballLogo_2', 'push', 'dodge', 'double_push', 'double_dodge', 'T_2', 'KD_2']

/**
 * Numbers and symbols may be mixed, so `{ results: [2, 'push'] }` passes, while an empty `results`
 * or a 0 fails. A bad cell is reported by each branch it fails: `{ results: ['shove'] }` gives
 * "must be null", "must be integer" and the enum message, since validateDataFile drops only the
 * anyOf summaries.
 */
const playbookCell: Schema = {
  anyOf: [
    { type: 'null' },
    {
      type: 'object',
      required: ['results'],
      additionalProperties: false,
      properties: {
        results: {
          type: 'array',
          minItems: 1,
          items: { anyOf: [{ type: 'integer', minimum: 1, maximum: 10 }, { enum: PLAYBOOK_SYMBOLS }] },
        },
        momentum: { type: 'boolean' },
      },
    },
  ],
}

/**
 * `rng` is a distance or a bare `S` or `P`. `zon` is a lone `-` or a word, one space and a
 * distance: `Aura 4"` passes, `pulse 3` fails for want of the inch mark. `aoe` may mix its cases
 * freely, but the other two words vary in their first letter alone, so `PULSE 3"` fails.
 */
const play: Schema = {
  type: 'object',
  required: ['name', 'cst', 'rng', 'zon', 'text'],
  additionalProperties: false,
  properties: {
    name: localizable,
    cst: text,
    rng: { type: 'string', pattern: '^(\\d+"|S|P)$' },
    zon: { type: 'string', pattern: '^(-|(?:[Aa][Oo][Ee]|[Pp]ulse|[Aa]ura) \\d+")$' },
    sus: { type: 'boolean' },
    opt: { type: 'boolean' },
    text: localizable,
  },
}

/**
 * Shared by `traits`, `heroic` and `legendary` in statBlock, so a field added here is allowed in
 * all three.
 */
const trait: Schema = {
  type: 'object',
  required: ['name', 'text'],
  additionalProperties: false,
  properties: { name: localizable, text: localizable },
}

/**
 * Nothing is required, so a block may give just some of the fields, but an unknown name is
 * refused. The inch marks differ from pair to pair: `mov` has two (`4"/6"`), `kick` one at the end
 * (`2/6"`) and `inf` none (`2/4`). `playbook` holds exactly two lists of cells, whose lengths are
 * free.
 */
const statBlock: Schema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    mov: { type: 'string', pattern: '^\\d+"/\\d+"$' },
    tac: { type: 'integer', minimum: 0 },
    kick: { type: 'string', pattern: '^\\d+/\\d+"$' },
    def: { type: 'string', pattern: '^\\d+\\+$' },
    arm: { type: 'integer', minimum: 0 },
    inf: { type: 'string', pattern: '^\\d+/\\d+$' },
    zone: distance,
    damage: { type: 'integer', minimum: 1 },
    sponge: { type: 'integer', minimum: 1 },
    image: imageAddress,
    imageTop: { type: 'number' },
    imageHeight: { type: 'number' },
    colorFront: { enum: ['', 'blue', 'red'] },
    colorBack: { enum: ['', 'green', 'purple'] },
    path: text,
    pathLevel: { enum: ['', 'R', '1', '2', '3', '4', '5'] },
    playbook: { type: 'array', minItems: 2, maxItems: 2, items: { type: 'array', items: playbookCell } },
    plays: { type: 'array', items: play },
    types: { type: 'array', items: { type: 'array', items: localizable } },
    traits: { type: 'array', items: trait },
    heroic: { type: 'array', items: trait },
    legendary: { type: 'array', items: trait },
  },
}

/**
 * Each key carries one to six numbers from 0 up; a key without numbers must be left out, since an
 * empty list fails.
 */
const pathSide: Schema = {
  type: 'object',
  propertyNames: { pattern: '^[a-z]+$' },
  additionalProperties: { type: 'array', minItems: 1, maxItems: 6, items: { type: 'integer', minimum: 0 } },
}

/**
 * Serves both `roster` and `allies` of a team, so a change here applies to both. `season` is a
 * string, unlike the integer in plotRecord: `'1'` passes and `1` fails. `selective` names `all
 * guilds` separately because the space in it would fail the teamId pattern. `stats` needs at least
 * one block, while `cards` may be empty.
 */
const playerEntry: Schema = {
  type: 'object',
  required: ['id', 'name', 'type', 'season', 'base', 'team', 'content', 'stats', 'cards'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', pattern: '^[a-z]+-[a-z0-9-]+$' },
    name: localizable,
    type: { enum: ['player', 'rookie', 'mascot', 'captain', 'master'] },
    season: { enum: ['1', '2', '3', 'RL'] },
    base: { enum: ['30mm', '40mm', '50mm'] },
    selective: { type: 'array', items: { anyOf: [teamId, { const: 'all guilds' }] } },
    team: teamId,
    teamName: localizable,
    icon: { type: 'string', pattern: '^[A-Za-z0-9_]+$' },
    content: {
      type: 'array',
      items: { type: 'object', required: ['format'], additionalProperties: false, properties: { format: { enum: ['player-front', 'player-back'] } } },
    },
    stats: { type: 'array', minItems: 1, items: statBlock },
    cards: imageList,
    paths: { type: 'object', additionalProperties: false, properties: { front: pathSide, back: pathSide } },
  },
}

/**
 * Further fields pass here and in the `content` items, because additionalProperties is not set; a
 * misspelt required field still shows up as a missing one.
 */
const identityEntry: Schema = {
  type: 'object',
  required: ['id', 'name', 'type', 'team', 'heal', 'cards', 'content'],
  properties: {
    id: { type: 'string', pattern: '^[a-z]+-[a-z0-9-]+$' },
    name: localizable,
    type: { const: 'identity' },
    team: teamId,
    icon: text,
    // shown as given: a number in the shipped data
    heal: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
    cards: imageList,
    content: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        required: ['format', 'image', 'title', 'text'],
        properties: { format: { const: 'guild-identity' }, image: imageAddress, title: localizable, text: localizable },
      },
    },
  },
}

/** The words of one page picture (a card set's page or a reference card), as the picture draws them. */
const pageText: Schema = {
  type: 'object',
  required: ['title', 'sections'],
  additionalProperties: false,
  properties: {
    title: localizable,
    subtitle: localizable,
    sections: {
      type: 'array',
      items: {
        type: 'object',
        required: ['paragraphs'],
        additionalProperties: false,
        properties: { heading: localizable, paragraphs: { type: 'array', items: localizable } },
      },
    },
  },
}
/** One page text per page picture, in the same order. */
const pageTexts: Schema = { type: 'array', items: pageText }

/**
 * A card inside a team record may omit `type` and `page`, carry further fields and have a name per
 * language; a card of reference.json may do none of these. The spread leaves additionalProperties
 * out entirely for team cards. A `type` that is given must be `reference` in both cases.
 */
const referenceCard = (teamOwned: boolean): Schema => ({
  type: 'object',
  required: teamOwned ? ['id', 'name', 'cards'] : ['id', 'name', 'type', 'page', 'cards'],
  ...(teamOwned ? {} : { additionalProperties: false }),
  properties: {
    id: { type: 'string', pattern: '^reference-[a-z0-9-]+$' },
    name: teamOwned ? localizable : text,
    type: { const: 'reference' },
    page: { type: 'integer', minimum: 0 },
    cards: { ...imageList, minItems: 1 },
    texts: pageTexts,
    team: teamId,
  },
})

/**
 * `roster` must be present but may be empty; `identity`, `reference` and `allies` may be missing.
 * The colour needs all six digits: `#AABBCC` passes, `#abc` fails.
 */
const teamRecord: Schema = {
  type: 'object',
  required: ['id', 'name', 'color', 'roster'],
  additionalProperties: false,
  properties: {
    id: teamId,
    name: localizable,
    color: { type: 'string', pattern: '^#[0-9a-fA-F]{6}$' },
    roster: { type: 'array', items: playerEntry },
    identity: { type: 'array', items: identityEntry },
    reference: { type: 'array', items: referenceCard(true) },
    allies: { type: 'array', items: playerEntry },
  },
}

/**
 * Plain strings only: unlike a trait, a section cannot give its text per language.
 */
const section: Schema = { type: 'object', required: ['text'], additionalProperties: false, properties: { title: text, text } }
const defaultContent: Schema = {
  type: 'object',
  required: ['title'],
  additionalProperties: false,
  properties: { format: { const: 'default' }, title: text, sections: { type: 'array', items: section }, footer: text },
}
/**
 * Content may be a bare object or the same object in a list of exactly one, so code that reads it
 * must handle both shapes.
 */
const plotContent: Schema = { anyOf: [defaultContent, { type: 'array', minItems: 1, maxItems: 1, items: defaultContent }] }

/**
 * `team` must be written out as null; leaving it out fails as a missing field. The number in the
 * id and `season` are checked separately and not compared.
 */
const plotRecord: Schema = {
  type: 'object',
  required: ['id', 'name', 'season', 'type', 'team', 'rarity', 'cards', 'content'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', pattern: '^plots-s\\d+-[a-z0-9-]+$' },
    name: text,
    season: { type: 'integer', minimum: 1, maximum: 3 },
    type: { const: 'plot' },
    team: { type: 'null' },
    rarity: { const: 'common' },
    cards: { ...imageList, minItems: 1, maxItems: 1 },
    content: plotContent,
  },
}

/**
 * In `adjust`, `mov` and `inf` are signed pairs without inch marks or plus signs: `-1/2` passes,
 * `+1/2` fails. Any other key is accepted as long as its value is an integer, and an empty
 * `adjust` is refused.
 */
const campaignRecord: Schema = {
  type: 'object',
  required: ['id', 'name', 'season', 'type', 'team', 'rarity', 'cards', 'content'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', pattern: '^bigleague-[a-z0-9-]+-\\d+$' },
    name: text,
    season: { type: 'integer', minimum: 1 },
    type: { enum: ['plot', 'sponsorship'] },
    team: { anyOf: [teamId, { type: 'null' }] },
    rarity: { enum: ['common', 'rare'] },
    cards: { ...imageList, minItems: 1, maxItems: 1 },
    content: plotContent,
    adjust: {
      type: 'object',
      minProperties: 1,
      properties: { mov: { type: 'string', pattern: '^-?\\d+/-?\\d+$' }, inf: { type: 'string', pattern: '^-?\\d+/-?\\d+$' } },
      additionalProperties: { type: 'integer' },
    },
  },
}

/**
 * Neither number has a minimum, so negative values pass; both must be present even when they are
 * 0.
 */
const gameplanRecord: Schema = {
  type: 'object',
  required: ['id', 'name', 'type', 'cards', 'content', 'initiativeScore', 'influenceModifier'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', pattern: '^gameplan-[a-z0-9-]+$' },
    name: text,
    type: { const: 'gameplan' },
    cards: { ...imageList, minItems: 1, maxItems: 1 },
    content: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: { type: 'object', required: ['format', 'title', 'text'], additionalProperties: false, properties: { format: { const: 'gameplan' }, title: text, text } },
    },
    initiativeScore: { type: 'integer' },
    influenceModifier: { type: 'integer' },
  },
}

/**
 * The fixed id makes one set's file fail under another set's name. `pages` is not compared with
 * the lengths of `cards` and `texts`, so they must be kept in step by hand.
 */
const cardSet = (id: string): Schema => ({
  type: 'object',
  required: ['id', 'name', 'pages'],
  additionalProperties: false,
  properties: { id: { const: id }, name: text, pages: { type: 'integer', minimum: 0 }, cards: imageList, texts: pageTexts },
})

/**
 * The form is checked, not the calendar: `12/23/2026 9:05AM` passes, while `2026-12-23` or a space
 * before `AM` fails.
 */
const appInfo: Schema = {
  type: 'object',
  required: ['name', 'version', 'buildDate'],
  additionalProperties: false,
  properties: {
    name: text,
    version: { type: 'string', pattern: '^\\d+\\.\\d+\\.\\d+$' },
    buildDate: { type: 'string', pattern: '^\\d{1,2}/\\d{1,2}/\\d{4} \\d{1,2}:\\d{2}(AM|PM)$' },
  },
}

const count: Schema = { type: 'integer', minimum: 0 }
/**
 * The counts at the top are all required, but those of a guild are all optional, so `{}` is a
 * valid guild and readers must expect gaps.
 */
const teamRules: Schema = {
  type: 'object',
  required: ['id', 'matchModels', 'leagueSquadModels', 'identities', 'captains', 'mascots', 'allies', 'allGuilds', 'guilds'],
  additionalProperties: false,
  properties: {
    id: { const: 'teamRules' },
    matchModels: count, leagueSquadModels: count, identities: count, captains: count, mascots: count, allies: count,
    allGuilds: text,
    guilds: {
      type: 'object',
      propertyNames: { pattern: '^[a-z]+$' },
      additionalProperties: {
        type: 'object',
        additionalProperties: false,
        properties: { captains: count, mascots: count, masters: count, apprentices: count, playsForOthers: { type: 'boolean' } },
      },
    },
  },
}

/**
 * An empty list is valid. Files that hold a single object, such as the card sets, do without this
 * wrapper.
 */
const list = (items: Schema): Schema => ({ type: 'array', items })

/** The schema of each shipped data file, by its name in "data/". */
export const DATA_FILE_SCHEMAS: Record<string, Schema> = {
  'teams.json': list(teamRecord),
  'plots.json': list(plotRecord),
  'bigLeague.json': list(campaignRecord),
  'gameplans.json': list(gameplanRecord),
  'reference.json': list(referenceCard(false)),
  'rules.json': cardSet('rules'),
  'errata.json': cardSet('errata'),
  'orginizedPlay.json': cardSet('orginizedplay'),
  'rookieLeague.json': cardSet('rookieLeague'),
  'appInfo.json': appInfo,
  'teamRules.json': teamRules,
}
