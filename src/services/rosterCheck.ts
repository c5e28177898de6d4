// Whether a roster is a legal team under the shipped team rules. Pure: every function takes the
// record it checks, and nothing here changes it. The check only informs; it never blocks.
import type { RosterEntry } from './rosterTypes'
import { getTeamForRoster, isVeteranPlayer } from './rosterOrder'

/** What one guild does differently (data/teamRules.json `guilds`). */
export interface GuildTeamRules {
  captains?: number
  mascots?: number
  masters?: number
  apprentices?: number
  /** false: its models never play for another guild, whatever their cards say. */
  playsForOthers?: boolean
}

/** The team rules table (data/teamRules.json), written from the same source as the rule pages. */
export interface TeamRules {
  id: string
  matchModels: number
  leagueSquadModels: number
  identities: number
  captains: number
  mascots: number
  allies: number
  allGuilds: string
  guilds: Record<string, GuildTeamRules>
}

/** One broken rule: a text key and the values its text names. */
export interface CheckProblem {
  key: string
  params: Record<string, string | number>
  /** The text takes the plural form of its `count`: the key names a pair of texts, `_ONE` and `_OTHER`. */
  counted?: boolean
}

export interface CheckedRoster {
  team?: readonly Partial<RosterEntry>[]
  leaguePlots?: readonly unknown[]
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0

/** The rules file as read; anything else is no rules table, and the check is not shown. */
export function isTeamRules(value: unknown): value is TeamRules {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const rules = value as Record<string, unknown>
  const counts = ['matchModels', 'leagueSquadModels', 'identities', 'captains', 'mascots', 'allies']
  if (!counts.every((name) => isCount(rules[name])) || typeof rules.allGuilds !== 'string') return false
  const guilds = rules.guilds
  if (!guilds || typeof guilds !== 'object' || Array.isArray(guilds)) return false
  return Object.values(guilds as Record<string, unknown>).every((guild) => {
    if (!guild || typeof guild !== 'object' || Array.isArray(guild)) return false
    const g = guild as Record<string, unknown>
    return ['captains', 'mascots', 'masters', 'apprentices'].every((name) => g[name] === undefined || isCount(g[name]))
  })
}

/** The guild a model comes from: its `team`, else the part of its id before the first "-". */
export function homeGuild(entry: Partial<RosterEntry>): string {
  if (typeof entry.team === 'string' && entry.team) return entry.team
  return typeof entry.id === 'string' ? entry.id.split('-')[0]! : ''
}

/** One character whatever the version: later versions add "-" and a number, rookies "-rookie". */
export function characterKey(entry: Partial<RosterEntry>): string {
  const id = typeof entry.id === 'string' ? entry.id : ''
  return `${homeGuild(entry)}:${id.replace(/-rookie$/, '').replace(/-\d+$/, '')}`
}

/**
 * The name as the check lists it: the veteran word in brackets tells two versions apart. The cards hold
 * that word in English; `typeWord` gives it as the user's language writes it.
 */
export function checkName(entry: Partial<RosterEntry>, typeWord: (word: string) => string = (word) => word): string {
  const name = typeof entry.name === 'string' && entry.name ? entry.name : String(entry.id ?? '')
  const veteran = isVeteranPlayer(entry)
  return veteran ? `${name} (${typeWord(veteran)})` : name
}

const isModel = (entry: Partial<RosterEntry>) => entry.type !== 'identity'

/**
 * The guild the roster plays for: its identity card's, else the guild most of its models come
 * from; a tie goes to the guild of its captains and masters.
 */
export function rosterGuild(record: CheckedRoster): string {
  const team = record.team ?? []
  const identity = team.find((entry) => entry.type === 'identity')
  if (identity) return homeGuild(identity)
  const counts = new Map<string, number>()
  for (const entry of team) if (isModel(entry)) counts.set(homeGuild(entry), (counts.get(homeGuild(entry)) ?? 0) + 1)
  const most = Math.max(0, ...counts.values())
  const tied = [...counts].filter(([, count]) => count === most).map(([guild]) => guild)
  const byLeaders = getTeamForRoster({ team: [...team] })
  return tied.includes(byLeaders) ? byLeaders : (tied[0] ?? byLeaders)
}

/** A roster counts as a league squad once it carries Vav Iruvir plots or a sponsorship. */
export function isLeagueSquad(record: CheckedRoster): boolean {
  return !!record.leaguePlots?.length || !!record.team?.some((entry) => !!entry.sponsorship)
}


/**
 * What the check reads of a roster, as plain values: the check gives this copy the answer it gives the
 * roster. A screen follows the copy, so that only a change of these values runs the check again; a row's
 * health, conditions or drawn stats never do.
 */
export function checkedFields(record: CheckedRoster): { team: Partial<RosterEntry>[]; leaguePlots: unknown[] } {
  return {
    team: (record.team ?? []).map((entry) => {
      const veteran = isVeteranPlayer(entry)
      return {
        id: entry.id, type: entry.type, team: entry.team, name: entry.name, selective: entry.selective,
        sponsorship: entry.sponsorship ? { id: String(entry.sponsorship.id) } : null,
        stats: veteran ? [{ types: [[veteran]] }] : [],
      }
    }),
    leaguePlots: record.leaguePlots?.length ? [true] : [],
  }
}

/**
 * Every team rule the roster breaks, in the order the rulebook gives them. An empty roster
 * breaks none: there is nothing to check yet.
 */
export function checkRoster(
  record: CheckedRoster, rules: TeamRules, guildName: (id: string) => string = (id) => id, league = isLeagueSquad(record),
  typeWord: (word: string) => string = (word) => word,
): CheckProblem[] {
  const names = (entries: readonly Partial<RosterEntry>[]) => entries.map((entry) => checkName(entry, typeWord)).join(', ')
  const team = record.team ?? []
  if (!team.length) return []
  const problems: CheckProblem[] = []
  const add = (key: string, params: Record<string, string | number> = {}, counted = false) =>
    problems.push(counted ? { key, params, counted } : { key, params })
  const guild = rosterGuild(record)
  const own = rules.guilds[guild] ?? {}
  const teamName = guildName(guild)
  const models = team.filter(isModel)

  // Identity card
  const identities = team.filter((entry) => !isModel(entry))
  if (identities.length === 0) add('CHECK_NO_IDENTITY')
  else if (identities.length > rules.identities) add('CHECK_IDENTITIES', { count: identities.length, max: rules.identities, names: names(identities) })

  // Captain and mascot: exactly so many in a match team; a league squad needs at least as many to pick from
  const limits: [type: string, wanted: number, none: string, many: string][] = [
    ['captain', own.captains ?? rules.captains, own.masters !== undefined ? 'CHECK_NO_NAMED_CAPTAIN' : 'CHECK_NO_CAPTAIN', 'CHECK_CAPTAINS'],
    ['mascot', own.mascots ?? rules.mascots, 'CHECK_NO_MASCOT', 'CHECK_MASCOTS'],
  ]
  for (const [type, wanted, none, many] of limits) {
    const found = models.filter((entry) => entry.type === type)
    if (wanted === 0 && found.length) add(type === 'mascot' ? 'CHECK_MASCOT_NOT_FIELDED' : many, { team: teamName, count: found.length, names: names(found) })
    else if (wanted > 0 && found.length === 0) add(none)
    else if (wanted > 0 && found.length > wanted && !league) add(many, { count: found.length, names: names(found) })
  }

  // The guild's own limits on masters and apprentices
  const home = models.filter((entry) => homeGuild(entry) === guild)
  const masters = home.filter((entry) => entry.type === 'master' || entry.type === 'captain')
  const apprentices = home.filter((entry) => entry.type === 'player' || entry.type === 'rookie')
  if (own.masters !== undefined && masters.length > own.masters) add('CHECK_MASTERS', { count: masters.length, max: own.masters, team: teamName })
  if (own.apprentices !== undefined && apprentices.length > own.apprentices) add('CHECK_APPRENTICES', { count: apprentices.length, max: own.apprentices, team: teamName })

  // Models of other guilds: allies only when their card names this guild or all guilds
  const allies: Partial<RosterEntry>[] = []
  const barred = new Map<string, Partial<RosterEntry>[]>()
  const notFor: Partial<RosterEntry>[] = []
  for (const entry of models) {
    const from = homeGuild(entry)
    if (from === guild) continue
    if (rules.guilds[from]?.playsForOthers === false) {
      const key = entry.type === 'master' || entry.type === 'captain' ? 'CHECK_BARRED_MASTER' : 'CHECK_BARRED_MODEL'
      barred.set(`${key}|${from}`, [...(barred.get(`${key}|${from}`) ?? []), entry])
      continue
    }
    const selective = Array.isArray(entry.selective) ? (entry.selective as unknown[]) : []
    if (selective.includes(guild) || selective.includes(rules.allGuilds)) allies.push(entry)
    else notFor.push(entry)
  }
  for (const [which, entries] of barred) {
    const [key, from] = which.split('|') as [string, string]
    add(key, { guild: guildName(from), team: teamName, names: names(entries) })
  }
  if (notFor.length) add('CHECK_NOT_FOR_GUILD', { team: teamName, names: names(notFor) })
  if (allies.length > rules.allies) add('CHECK_ALLIES', { count: allies.length, max: rules.allies, names: names(allies) })

  // Two versions of one character
  const versions = new Map<string, Partial<RosterEntry>[]>()
  for (const entry of models) versions.set(characterKey(entry), [...(versions.get(characterKey(entry)) ?? []), entry])
  for (const entries of versions.values()) if (entries.length > 1) add('CHECK_VERSIONS', { names: names(entries) })

  // How many models
  if (models.length < rules.matchModels || (!league && models.length > rules.matchModels)) {
    add('CHECK_MODELS_MATCH', { count: models.length, max: rules.matchModels }, true)
  } else if (league && models.length > rules.leagueSquadModels) {
    add('CHECK_MODELS_SQUAD', { count: models.length, max: rules.leagueSquadModels }, true)
  }
  return problems
}
