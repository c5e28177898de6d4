// A finished match as the history keeps it, and the figures the history screen draws from the
// records. Pure: every function takes the records it reads.
import { readBoundedJson } from './boundedJson'
import type { RosterRecord } from './rosterTypes'

export type MatchResult = 'win' | 'draw' | 'loss'
export const MATCH_RESULTS: readonly MatchResult[] = ['win', 'draw', 'loss']

/** One model as it ended the match. */
export interface MatchPlayer {
  id: string
  name: string
  type: string
  /** Health boxes under its statistics of the match, and what was left of them at the end. */
  damage: number
  damageLeft: number
  /** The level of each chosen path, by side: how the league record sees a rookie grow. */
  levels?: Record<string, { name: string; level: number }>
}

/** The roster in its stored form (entries with paths and sponsorships by id), enough to load it again. */
export interface MatchRoster {
  name: string
  team: Record<string, unknown>[]
  plots: { id: string }[]
  leaguePlots: { id: string }[]
}

export interface MatchOpponent {
  guild: string
  name: string
  vp: number
  goals: number
}

export interface MatchRecord {
  id: string
  version: 1
  /** When the match was recorded, as an ISO instant. */
  playedAt: string
  /** The league the match counts for; "" for none. */
  league: string
  guild: string
  roster: MatchRoster
  players: MatchPlayer[]
  vp: number
  goals: number
  mp: number
  influence: number
  /** The clock option's id, and how long the clock ran, in milliseconds. */
  clock: { option: string; played: number }
  /** Plots and gameplans of the match, with their names as they were. */
  plots: { id: string; name: string; type: string }[]
  opponent: MatchOpponent
  result: MatchResult
}

/** The result the scores point to: more VP wins; equal VP go by goals; then a draw, as the rulebook settles a timed match. */
export function proposeResult(vp: number, goals: number, opponentVp: number, opponentGoals: number): MatchResult {
  if (vp !== opponentVp) return vp > opponentVp ? 'win' : 'loss'
  if (goals !== opponentGoals) return goals > opponentGoals ? 'win' : 'loss'
  return 'draw'
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0)

export interface MatchFacts {
  id: string
  now: Date
  guild: string
  /** The roster's stored form (the compressed record). */
  stored: MatchRoster
  influence: number
  clock: { option: string; played: number }
  opponent: MatchOpponent
  result: MatchResult
  league: string
}

/** The record of the match the live roster has just played. */
export function buildMatchRecord(record: RosterRecord, facts: MatchFacts): MatchRecord {
  const players: MatchPlayer[] = record.team
    .filter((entry) => entry.type !== 'identity')
    .map((entry) => {
      const player: MatchPlayer = {
        id: entry.id, name: text(entry.name) || entry.id, type: text(entry.type), damage: count(entry.damage), damageLeft: count(entry.damageLeft),
      }
      const paths = entry.selectedPaths
      if (paths && typeof paths === 'object') {
        player.levels = {}
        for (const [side, path] of Object.entries(paths)) if (path) player.levels[side] = { name: text(path.name), level: count(path.level) }
      }
      return player
    })
  return {
    id: facts.id,
    version: 1,
    playedAt: facts.now.toISOString(),
    league: facts.league.trim(),
    guild: facts.guild,
    roster: {
      name: text(facts.stored.name),
      team: facts.stored.team,
      plots: facts.stored.plots,
      leaguePlots: facts.stored.leaguePlots,
    },
    players,
    vp: count(record.vp),
    goals: count(record.goals),
    mp: count(record.mp),
    influence: count(facts.influence),
    clock: { option: facts.clock.option, played: count(facts.clock.played) },
    plots: record.plots.map((plot) => ({ id: plot.id, name: text(plot.name) || plot.id, type: text(plot.type) })),
    opponent: { guild: facts.opponent.guild, name: facts.opponent.name.trim(), vp: count(facts.opponent.vp), goals: count(facts.opponent.goals) },
    result: facts.result,
  }
}

// ---- reading records back: from the database or from a backup file ----

/** Far above any real record (a roster of ten is a few kilobytes): anything larger is not one. */
export const MAX_MATCH_BYTES = 100_000
const MAX_DEPTH = 8
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/**
 * Plain data within the bounds: no deeper than the record's own shape, finite numbers only, and
 * no more text than MAX_MATCH_BYTES in all (counted as it goes, so a huge value stops the walk early).
 */
function withinBounds(value: unknown, budget: { left: number }, depth = 0): boolean {
  if (depth > MAX_DEPTH || budget.left < 0) return false
  if (typeof value === 'number') return Number.isFinite(value) && (budget.left -= 8) >= 0
  if (typeof value === 'string') return (budget.left -= value.length + 2) >= 0
  if (value === null || typeof value === 'boolean') return (budget.left -= 5) >= 0
  // Plain loops: a history reads a thousand records, and the callbacks' allocations showed.
  if (Array.isArray(value)) {
    for (const item of value) if (!withinBounds(item, budget, depth + 1)) return false
    return true
  }
  if (!isRecord(value) || Object.getPrototypeOf(value) !== Object.prototype) return false
  for (const name of Object.keys(value)) {
    if ((budget.left -= name.length + 3) < 0 || !withinBounds(value[name], budget, depth + 1)) return false
  }
  return true
}

function isIdList(value: unknown): value is { id: string }[] {
  return Array.isArray(value) && value.every((item) => isRecord(item) && typeof item.id === 'string')
}

/**
 * The checks a record and its summary share: everything but the roster's stored form. `bounded`: the value
 * comes from the bounded reader's parse of at most `bytes` of text (plain, finite, shallow), so the walk is not
 * needed again.
 */
function readSharedFields(value: unknown, bytes: number, bounded = false): Record<string, unknown> | null {
  if (!isRecord(value) || (!bounded && !withinBounds(value, { left: bytes }))) return null
  const m = value
  if (typeof m.id !== 'string' || !m.id || m.version !== 1 || typeof m.playedAt !== 'string' || Number.isNaN(Date.parse(m.playedAt))) return null
  if (typeof m.league !== 'string' || typeof m.guild !== 'string' || !MATCH_RESULTS.includes(m.result as MatchResult)) return null
  if (!['vp', 'goals', 'mp', 'influence'].every((name) => isCount(m[name]))) return null
  if (!isRecord(m.roster) || typeof m.roster.name !== 'string') return null
  const players = m.players
  if (!Array.isArray(players) || !players.every((p) => isRecord(p) && typeof p.id === 'string' && typeof p.name === 'string' && typeof p.type === 'string' && isCount(p.damage) && isCount(p.damageLeft))) return null
  const clock = m.clock
  if (!isRecord(clock) || typeof clock.option !== 'string' || !isCount(clock.played)) return null
  if (!Array.isArray(m.plots) || !m.plots.every((p) => isRecord(p) && typeof p.id === 'string' && typeof p.name === 'string' && typeof p.type === 'string')) return null
  const o = m.opponent
  if (!isRecord(o) || typeof o.guild !== 'string' || typeof o.name !== 'string' || !isCount(o.vp) || !isCount(o.goals)) return null
  return m
}

/**
 * A stored or imported value as a match record, or null when it is not one. The bounds come
 * first, so nothing walks a value deeper or larger than a record can be.
 */
export function readMatchRecord(value: unknown): MatchRecord | null {
  const m = readSharedFields(value, MAX_MATCH_BYTES)
  if (!m) return null
  const roster = m.roster as Record<string, unknown>
  if (!isIdList(roster.team) || !isIdList(roster.plots) || !isIdList(roster.leaguePlots)) return null
  return value as unknown as MatchRecord
}

/**
 * What the history's list, charts and league tables read of a match: the record without its roster's
 * stored form, which is most of its size and is needed only to load or save that roster again.
 */
export type MatchSummary = Omit<MatchRecord, 'roster'> & { roster: { name: string } }

export function summaryOf(match: MatchRecord): MatchSummary {
  return { ...match, roster: { name: match.roster.name } }
}

/** A stored summary, checked as a record is (the same bounds), or null when it is not one. */
export function readMatchSummary(value: unknown): MatchSummary | null {
  return readSharedFields(value, MAX_MATCH_BYTES) ? (value as unknown as MatchSummary) : null
}

/** How a summary is kept: its text under the match's id. One string reads far quicker than the many small values it holds. */
export interface StoredSummary {
  id: string
  text: string
}

// The text is a list of the summary's values in a set order, without their names: less than half the text of
// the summary written out, so quicker to read back and to check. Its first value says which order.
const SUMMARY_FORM = 2
const FIELDS = 19

const isText = (value: unknown): value is string => typeof value === 'string'
const isLevel = (path: unknown) => isRecord(path) && isText(path.name) && isCount(path.level)

export function storedSummaryOf(match: MatchRecord): StoredSummary {
  const m = match
  // Levels of another shape (an imported record is not checked that far) are kept as they are, in the longer form.
  if (m.players.some((p) => p.levels !== undefined && !(isRecord(p.levels) && Object.values(p.levels).every(isLevel)))) {
    return { id: m.id, text: JSON.stringify(summaryOf(m)) }
  }
  const players = m.players.map((p) => {
    const player: unknown[] = [p.id, p.name, p.type, p.damage, p.damageLeft]
    if (p.levels) player.push(Object.entries(p.levels).map(([side, path]) => [side, path.name, path.level]))
    return player
  })
  const values = [
    SUMMARY_FORM, m.id, m.playedAt, m.league, m.guild, m.roster.name, m.vp, m.goals, m.mp, m.influence, m.clock.option, m.clock.played,
    m.result, m.opponent.guild, m.opponent.name, m.opponent.vp, m.opponent.goals, players, m.plots.map((p) => [p.id, p.name, p.type]),
  ]
  return { id: m.id, text: JSON.stringify(values) }
}

// Values by their place, not by destructuring: a thousand summaries are read at once, and the iterator showed.
function playerOf(value: unknown): MatchPlayer | null {
  if (!Array.isArray(value) || (value.length !== 5 && value.length !== 6)) return null
  const id: unknown = value[0], name: unknown = value[1], type: unknown = value[2], damage: unknown = value[3], damageLeft: unknown = value[4]
  if (!isText(id) || !isText(name) || !isText(type) || !isCount(damage) || !isCount(damageLeft)) return null
  const player: MatchPlayer = { id, name, type, damage, damageLeft }
  if (value.length === 6) {
    const levels: unknown = value[5]
    if (!Array.isArray(levels)) return null
    player.levels = {}
    for (const level of levels as unknown[]) {
      if (!Array.isArray(level) || level.length !== 3) return null
      const side: unknown = level[0], path: unknown = level[1], at: unknown = level[2]
      // A side named "__proto__" would reach the object's prototype: no summary of ours holds one.
      if (!isText(side) || side === '__proto__' || !isText(path) || !isCount(at)) return null
      player.levels[side] = { name: path, level: at }
    }
  }
  return player
}

// A summary's values in their order, each checked, as the summary; null when any is not what it should be.
function summaryFromValues(values: unknown[]): MatchSummary | null {
  if (values.length !== FIELDS || values[0] !== SUMMARY_FORM) return null
  const v = values
  const id = v[1], playedAt = v[2], league = v[3], guild = v[4], rosterName = v[5], vp = v[6], goals = v[7], mp = v[8], influence = v[9]
  const option = v[10], played = v[11], result = v[12], opponentGuild = v[13], opponentName = v[14], opponentVp = v[15], opponentGoals = v[16]
  const playerValues = v[17], plotValues = v[18]
  if (!isText(id) || !id || !isText(playedAt) || Number.isNaN(Date.parse(playedAt)) || !isText(league) || !isText(guild) || !isText(rosterName)) return null
  if (!isCount(vp) || !isCount(goals) || !isCount(mp) || !isCount(influence) || !isText(option) || !isCount(played)) return null
  if ((result !== 'win' && result !== 'draw' && result !== 'loss') || !isText(opponentGuild) || !isText(opponentName) || !isCount(opponentVp) || !isCount(opponentGoals)) return null
  if (!Array.isArray(playerValues) || !Array.isArray(plotValues)) return null
  const players: MatchPlayer[] = []
  for (let n = 0; n < playerValues.length; n++) {
    const player = playerOf(playerValues[n])
    if (!player) return null
    players.push(player)
  }
  const plots: MatchRecord['plots'] = []
  for (let n = 0; n < plotValues.length; n++) {
    const plot: unknown = plotValues[n]
    if (!Array.isArray(plot) || plot.length !== 3 || !isText(plot[0]) || !isText(plot[1]) || !isText(plot[2])) return null
    plots.push({ id: plot[0], name: plot[1], type: plot[2] })
  }
  return {
    id, version: 1, playedAt, league, guild, roster: { name: rosterName }, players, vp, goals, mp, influence, clock: { option, played }, plots,
    opponent: { guild: opponentGuild, name: opponentName, vp: opponentVp, goals: opponentGoals }, result: result as MatchResult,
  }
}

// Nesting of a summary, the outer value counted: the match, its players, one player, its levels, one side's level.
const SUMMARY_DEPTH = 6

/**
 * A kept summary, or null when it is not one: its text through the bounded reader, then the record's checks; a
 * text that needed repair (a number out of range, a "__proto__" member) is not taken. A summary kept as the
 * value itself (as pages did before) is checked as a record is.
 */
export function readStoredSummary(value: unknown): MatchSummary | null {
  if (!isRecord(value)) return null
  if (typeof value.text !== 'string') return readMatchSummary(value)
  const read = readBoundedJson(value.text, { maxChars: MAX_MATCH_BYTES, maxDepth: SUMMARY_DEPTH })
  if (read.status !== 'ok' || read.repaired || read.hostile) return null
  // Written out with the names of its values, as pages did before the list form.
  const summary = Array.isArray(read.value) ? summaryFromValues(read.value) : readSharedFields(read.value, MAX_MATCH_BYTES, true) as MatchSummary | null
  return summary && summary.id === value.id ? summary : null
}

// ---- what the history screen draws ----

/** Newest first; the same instant keeps the id order, so the list never jumps. */
export function newestFirst<T extends MatchSummary>(matches: readonly T[]): T[] {
  return [...matches].sort((a, b) => -byTime(a, b))
}

// ISO instants and ids order as plain text; the locale-aware comparison would cost more than the rest of the screen.
const plainOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
/** Oldest first; the same instant goes by id, so the order never jumps. */
function byTime(a: MatchSummary, b: MatchSummary): number {
  return plainOrder(a.playedAt, b.playedAt) || -plainOrder(a.id, b.id)
}

export interface MatchFilter {
  guild: string
  opponent: string
}

export function filterMatches<T extends MatchSummary>(matches: readonly T[], filter: MatchFilter): T[] {
  return matches.filter((m) => (!filter.guild || m.guild === filter.guild) && (!filter.opponent || m.opponent.guild === filter.opponent))
}

export interface ResultsByGuild {
  guild: string
  win: number
  draw: number
  loss: number
}

/** Wins, draws and losses against each opponent guild, the most played first. */
export function resultsByOpponent(matches: readonly MatchSummary[]): ResultsByGuild[] {
  const rows = new Map<string, ResultsByGuild>()
  // Written into the map once per guild, not once per match: a history reads a thousand.
  for (const m of matches) {
    let row = rows.get(m.opponent.guild)
    if (!row) rows.set(m.opponent.guild, (row = { guild: m.opponent.guild, win: 0, draw: 0, loss: 0 }))
    row[m.result]++
  }
  const total = (row: ResultsByGuild) => row.win + row.draw + row.loss
  return [...rows.values()].sort((a, b) => total(b) - total(a) || a.guild.localeCompare(b.guild))
}

export interface PlayerUsage {
  id: string
  name: string
  matches: number
  averageDamageTaken: number
}

/** The players fielded most often, with the damage they took on average per match. */
export function mostUsedPlayers(matches: readonly MatchSummary[], limit = 8): PlayerUsage[] {
  const rows = new Map<string, { id: string; name: string; matches: number; taken: number }>()
  for (const m of matches) {
    for (const p of m.players) {
      let row = rows.get(p.id)
      if (!row) rows.set(p.id, (row = { id: p.id, name: p.name, matches: 0, taken: 0 }))
      row.matches++
      if (p.damage > p.damageLeft) row.taken += p.damage - p.damageLeft
    }
  }
  return [...rows.values()]
    .sort((a, b) => b.matches - a.matches || a.name.localeCompare(b.name))
    .slice(0, limit)
    .map((row) => ({ id: row.id, name: row.name, matches: row.matches, averageDamageTaken: Math.round((row.taken / row.matches) * 10) / 10 }))
}

// ---- the league record ----

export interface LeagueStanding {
  league: string
  played: number
  won: number
  drawn: number
  lost: number
  vpFor: number
  vpAgainst: number
}

export interface LevelGain {
  /** The match after which the level was reached, counted from the league's first. */
  matchNumber: number
  matchId: string
  player: string
  path: string
  level: number
}

export interface LeagueRecord {
  standing: LeagueStanding
  levelGains: LevelGain[]
}

/** Every league's standing and its rookies' level gains, the leagues in the order they began. */
export function leagueRecords(matches: readonly MatchSummary[]): LeagueRecord[] {
  const byLeague = new Map<string, MatchSummary[]>()
  // Only the league matches are put in order: most of a long history may be friendly games.
  for (const m of matches.filter((match) => match.league).sort(byTime)) {
    const played = byLeague.get(m.league)
    if (played) played.push(m)
    else byLeague.set(m.league, [m])
  }
  return [...byLeague].map(([league, played]) => {
    const standing: LeagueStanding = { league, played: played.length, won: 0, drawn: 0, lost: 0, vpFor: 0, vpAgainst: 0 }
    const levelGains: LevelGain[] = []
    const lastLevel = new Map<string, number>()
    played.forEach((m, n) => {
      if (m.result === 'win') standing.won++
      else if (m.result === 'draw') standing.drawn++
      else standing.lost++
      standing.vpFor += m.vp
      standing.vpAgainst += m.opponent.vp
      // A level seen at a match was gained after the match before it, where the player still had the lower one.
      for (const p of m.players) {
        for (const [side, path] of Object.entries(p.levels ?? {})) {
          const key = `${p.id}|${side}|${path.name}`
          const before = lastLevel.get(key)
          if (before !== undefined && path.level > before && n > 0) {
            levelGains.push({ matchNumber: n, matchId: played[n - 1]!.id, player: p.name, path: path.name, level: path.level })
          }
          lastLevel.set(key, path.level)
        }
      }
    })
    return { standing, levelGains }
  })
}

export function leagueNames(matches: readonly MatchSummary[]): string[] {
  return [...new Set(matches.map((m) => m.league).filter(Boolean))].sort((a, b) => a.localeCompare(b))
}
