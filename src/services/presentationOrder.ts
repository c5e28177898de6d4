// The orders of entry lists and the groups of plot lists; the sorts never change their input.
import { getPlayerSortValue } from './rosterRecord'
import { text } from './presentationText'
import { veteranWord, type MaybeEntry, type PresentedEntry } from './presentationNames'

/**
 * Computes each key once, then sorts wrapper objects instead of the input array. Keys compare by
 * code unit, not by locale, and equal keys fall back to the original index, so ties keep their
 * input order. A value that is not an array gives an empty list.
 */
function sortedBy<T>(list: readonly T[] | null | undefined, key: (item: T) => string): T[] {
  if (!Array.isArray(list)) return []
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((keyed) => keyed.item)
}

/**
 * A missing type counts as 'zzzzz' and so falls behind ordinary types of the same name, while a
 * missing veteran word counts as 'aaaaaa' and comes early.
 */
export function sortByName<T extends PresentedEntry>(list: readonly T[] | null | undefined): T[] {
  return sortedBy(list, (entry) =>
    `${text(entry.name)}-${text(entry.type) || 'zzzzz'}-${veteranWord(entry) || 'aaaaaa'}`.toLowerCase())
}

export function sortPlayers<T extends PresentedEntry>(list: readonly T[] | null | undefined): T[] {
  return sortedBy(list, (entry) => getPlayerSortValue(entry as unknown as Parameters<typeof getPlayerSortValue>[0]))
}

/**
 * A team whose text contains 'season' or 'campaign' is passed over and the season is used instead;
 * that check is case-sensitive.
 */
function plotMiddle(entry: PresentedEntry, descendingSeasons: boolean): string {
  const team = text(entry.team)
  if (team && !team.includes('season') && !team.includes('campaign')) return team
  const season = text(entry.season)
  if (!descendingSeasons) return season
  // A teamless entry without a season goes after every season, still before the team entries.
  if (season === '' || Number.isNaN(Number(season))) return '999'
  // Subtracting from 100 turns descending seasons into ascending text: season 12 gives '088' and
  // sorts before season 3 with '097'. The padding keeps the text comparison in step with the
  // numbers.
  return String(100 - Number(season)).padStart(3, '0')
}

export function sortPlots<T extends PresentedEntry>(list: readonly T[] | null | undefined, descendingSeasons = false): T[] {
  return sortedBy(list, (entry) =>
    `${text(entry.type)}-${plotMiddle(entry, descendingSeasons)}-${text(entry.rarity)}-${text(entry.name)}`.toLowerCase())
}

export function plotGroupName(entry: MaybeEntry): string {
  if (!entry) return ''
  if (text(entry.team)) return text(entry.team)
  if (text(entry.type) !== 'plot') return text(entry.type)
  return `season ${text(entry.season)}`
}

export interface EntryGroup<T> {
  id: unknown
  items: T[]
}

/** Adds each item to the group named by its property, creating groups in first-seen order; idempotent. */
export function populateGroups<T>(items: readonly T[] | null | undefined, groups: EntryGroup<T>[], property: string): EntryGroup<T>[] {
  for (const item of items ?? []) {
    const id = (item as Record<string, unknown>)[property]
    // Ids match by strict equality, so items lacking the property share one group whose id is
    // undefined.
    let group = groups.find((candidate) => candidate.id === id)
    if (!group) {
      group = { id, items: [] }
      groups.push(group)
    }
    if (!group.items.includes(item)) group.items.push(item)
  }
  return groups
}
