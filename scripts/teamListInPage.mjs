// The guilds the first screen lists, written into the page by the build: the page script can then draw
// them at once, without waiting for the team file, which the app still asks for and reads as before.

/** The id of the page's data block. */
export const PAGE_TEAM_LIST_ID = 'sv-team-list'

/** Id, name (as it stands, a localized string included) and colour of each team of the team file. */
export function pageTeamList(teams) {
  if (!Array.isArray(teams)) throw new Error('data/teams.json: expected a list')
  return teams
    .filter((team) => team !== null && typeof team === 'object' && typeof team.id === 'string')
    .map(({ id, name, color }) => ({ id, name, color }))
}

/**
 * The list as a data block of the page. It is never run, so the page's script policy is not involved; a "<"
 * is written as its escape, so no text of the file can end the block or open markup.
 */
export function teamListBlock(teams) {
  const json = JSON.stringify(pageTeamList(teams)).replace(/</g, '\\u003c')
  return `<script type="application/json" id="${PAGE_TEAM_LIST_ID}">${json}</script>`
}
