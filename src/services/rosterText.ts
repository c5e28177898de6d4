import { getTeamForRoster, type PlotEntry, type RosterEntry } from './rosterRecord'

/** What the plain-text form reads from a roster: the live record or an expanded copy. */
export interface RosterForText {
  name?: string
  team?: RosterEntry[]
  plots?: PlotEntry[]
  leaguePlots?: PlotEntry[]
}

interface TextOptions {
  /** The guild's display name by team id; without one the id itself is shown. */
  guildName?: (teamId: string) => string | undefined
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function titleWords(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase())
}

/** "Front: Sundering 3, Back: Grit R" — level 0 (or none) reads as the rookie level "R". */
function pathsText(entry: RosterEntry): string {
  const paths = entry.selectedPaths
  if (!paths) return ''
  const parts: string[] = []
  for (const side of Object.keys(paths)) {
    const path = paths[side]
    if (!path) continue
    const level = path.level ? String(path.level) : 'R'
    parts.push(`${titleWords(side)}: ${titleWords(text(path.name))} ${level}`)
  }
  return parts.join(', ')
}

const entryLabel = (entry: { id: string; name?: string }) => text(entry.name) || entry.id

function entryLine(entry: RosterEntry): string {
  const details: string[] = []
  const type = text(entry.type)
  if (type && type !== 'player') details.push(type)
  const paths = pathsText(entry)
  if (paths) details.push(paths)
  if (entry.sponsorship) details.push(`Sponsorship: ${entryLabel(entry.sponsorship)}`)
  return `- ${entryLabel(entry)}${details.length ? ` (${details.join('; ')})` : ''}`
}

/**
 * The roster as plain text for a chat message: guild, captain, entries with
 * their paths, levels and sponsorships, then plots and league plots. No markup:
 * names are the user's or the catalogue's and go out exactly as they are.
 */
export function rosterAsText(record: RosterForText, options: TextOptions = {}): string {
  const team = Array.isArray(record.team) ? record.team : []
  const lines: string[] = [text(record.name).trim() || 'Roster']
  const guild = getTeamForRoster(record)
  if (guild) lines.push(`Guild: ${options.guildName?.(guild) || guild}`)
  const captains = team.filter((entry) => entry.type === 'captain').map(entryLabel)
  if (captains.length) lines.push(`Captain: ${captains.join(', ')}`)

  const identities = team.filter((entry) => entry.type === 'identity')
  const players = team.filter((entry) => entry.type !== 'identity')
  const section = (title: string, rows: string[]) => {
    if (rows.length) lines.push('', title, ...rows)
  }
  section('Identity', identities.map(entryLine))
  section(`Players (${players.length})`, players.map(entryLine))
  section('Gameplans / Plots', (record.plots ?? []).map((plot) => `- ${entryLabel(plot)}`))
  section('Vav Iruvir Plots', (record.leaguePlots ?? []).map((plot) => `- ${entryLabel(plot)}`))
  if (!team.length && !record.plots?.length && !record.leaguePlots?.length) lines.push('', 'No entries')
  return lines.join('\n')
}
