// Where every data file and page-image series lives, relative to the page.

export const DATA_FILES = {
  teams: 'data/teams.json',
  plots: 'data/plots.json',
  bigLeague: 'data/bigLeague.json',
  gameplans: 'data/gameplans.json',
  reference: 'data/reference.json',
  rules: 'data/rules.json',
  errata: 'data/errata.json',
  orginizedPlay: 'data/orginizedPlay.json',
  rookieLeague: 'data/rookieLeague.json',
  appInfo: 'data/appInfo.json',
  teamRules: 'data/teamRules.json',
} as const

/**
 * The mark becomes the zero-based page number, padded to three digits and cut to the last three:
 * the first errata page is Errata-000.jpg. Only the first mark in a pattern is replaced.
 */
export const PAGE_PATTERNS = {
  errata: 'data/cards/errata/Errata-{{cardNumber}}.jpg',
  orginizedPlay: 'data/cards/organisedPlay/OrganisedPlay-{{cardNumber}}.jpg',
  rookieLeague: 'data/cards/rookieLeague/Rules-{{cardNumber}}.jpg',
} as const
