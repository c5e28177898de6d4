import type { RosterEntry, RosterRecord } from './rosterTypes'
import { compareText } from '@/lib/helpers'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function typeNames(types: unknown): string[] {
  if (!Array.isArray(types)) return []
  const names: string[] = []
  for (const element of types) {
    if (Array.isArray(element)) names.push(...element.filter((name): name is string => typeof name === 'string'))
    else if (typeof element === 'string') names.push(...element.split(', '))
  }
  return names
}

function veteranIn(block: unknown): string | false {
  if (!isRecord(block)) return false
  for (const name of typeNames(block.types)) {
    const lower = name.toLowerCase()
    if (lower === 'veteran' || lower === 'seasoned') return name
  }
  return false
}

/** "veteran" or "seasoned" as the entry's data writes it, or false. */
export function isVeteranPlayer(entry: Partial<RosterEntry>): string | false {
  if (entry.currentStats) return veteranIn(entry.currentStats)
  const blocks = Array.isArray(entry.stats) ? entry.stats : entry.stats ? [entry.stats] : []
  for (const block of blocks) {
    const found = veteranIn(block)
    if (found) return found
  }
  return false
}

/** Identity cards, captains, mascots, masters, then players with rookies; by name; plain before veteran. */
export function getPlayerSortValue(entry: Partial<RosterEntry>): string {
  const type = typeof entry.type === 'string' ? entry.type : ''
  const group = type.replace('identity', 'aaaaidentity').replace('rookie', 'player')
  const name = typeof entry.name === 'string' ? entry.name : ''
  return `${group}-${name}-${type}-${isVeteranPlayer(entry) || 'aaaaaa'}`.toLowerCase()
}

/** Orders the list under the key in place by the roster order; anything but a list is left alone. */
export function sortRosterList(key: string, record: RosterRecord): void {
  const list = Object.hasOwn(record, key) ? record[key] : undefined
  if (!Array.isArray(list)) return
  const values = new Map<unknown, string>()
  for (const entry of list) values.set(entry, getPlayerSortValue(isRecord(entry) ? entry : {}))
  list.sort((a, b) => compareText(values.get(a) ?? '', values.get(b) ?? ''))
}

/** The team with most captains and masters (the first counted wins a tie), else the first entry's team, else "". */
export function getTeamForRoster(record: { team?: unknown } | null | undefined): string {
  const team = record?.team
  if (!Array.isArray(team) || team.length === 0) return ''
  const counts = new Map<string, number>()
  for (const entry of team) {
    if (!isRecord(entry) || (entry.type !== 'captain' && entry.type !== 'master')) continue
    const own = typeof entry.team === 'string' ? entry.team : ''
    const guild = own || (typeof entry.id === 'string' ? entry.id.split('-')[0] : '')
    counts.set(guild, (counts.get(guild) ?? 0) + 1)
  }
  if (counts.size === 0) {
    const first: unknown = team[0]
    return isRecord(first) && typeof first.team === 'string' ? first.team : ''
  }
  let best = ''
  let bestCount = 0
  for (const [guild, count] of counts) {
    if (count > bestCount) {
      best = guild
      bestCount = count
    }
  }
  return best
}
