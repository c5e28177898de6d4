import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { translateCase } from './presentation'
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

/** A type as the tables name it ("captain" → "Captain", "Capitaine"), or as it stands when they do not. */
export function typeWord(type: string): string {
  const key = translateCase(type)
  const shown = lookupText(key)
  return shown === key ? type : shown
}

const entryLabel = (entry: { id: string; name?: string }) => text(entry.name) || entry.id

function entryLine(entry: RosterEntry): string {
  const details: string[] = []
  const type = text(entry.type)
  if (type && type !== 'player') details.push(typeWord(type))
  const paths = pathsText(entry)
  if (paths) details.push(paths)
  if (entry.sponsorship) details.push(lookupFill('ENTRY_SPONSORSHIP', { name: entryLabel(entry.sponsorship) }))
  return `- ${entryLabel(entry)}${details.length ? ` (${details.join('; ')})` : ''}`
}

/**
 * The roster as plain text for a chat message: guild, captain, entries with
 * their paths, levels and sponsorships, then plots and league plots. No markup:
 * names are the user's or the catalogue's and go out exactly as they are.
 */
export function rosterAsText(record: RosterForText, options: TextOptions = {}): string {
  const team = Array.isArray(record.team) ? record.team : []
  const lines: string[] = [text(record.name).trim() || lookupText('ROSTER_TITLE')]
  const guild = getTeamForRoster(record)
  if (guild) lines.push(lookupFill('TEXT_GUILD', { name: options.guildName?.(guild) || guild }))
  const captains = team.filter((entry) => entry.type === 'captain').map(entryLabel)
  if (captains.length) lines.push(lookupFill('TEXT_CAPTAIN', { names: captains.join(', ') }))

  const identities = team.filter((entry) => entry.type === 'identity')
  const players = team.filter((entry) => entry.type !== 'identity')
  const section = (title: string, rows: string[]) => {
    if (rows.length) lines.push('', title, ...rows)
  }
  section(lookupText('TEXT_IDENTITY'), identities.map(entryLine))
  section(lookupFill('TEXT_PLAYERS', { count: players.length }), players.map(entryLine))
  section(lookupText('GAMEPLANS_PLOTS'), (record.plots ?? []).map((plot) => `- ${entryLabel(plot)}`))
  section(lookupText('BIG_LEAGUE_PLOTS'), (record.leaguePlots ?? []).map((plot) => `- ${entryLabel(plot)}`))
  if (!team.length && !record.plots?.length && !record.leaguePlots?.length) lines.push('', lookupText('TEXT_NO_ENTRIES'))
  return lines.join('\n')
}
