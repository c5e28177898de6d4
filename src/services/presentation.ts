// How every list and card shows an entry: icon, picture, display name, list orders, plot groups,
// playbook layout and the small text helpers. Pure functions apart from the colour maps, which
// fill once when the team list arrives.
import { reactive } from 'vue'
import { lookupText } from '@/i18n'
import { CONDITIONS_LIST } from './conditions'
import { isHexColor, twoTeamGradient } from './colorContrast'
import { getPlayerSortValue, getTeamForRoster, isVeteranPlayer } from './rosterRecord'
import type { PlaybookCell, PlaybookResult } from './catalogTypes'

/** Any record a list row or card may be asked to show; every field may be missing. */
export interface PresentedEntry {
  id?: string
  name?: string
  type?: string
  team?: unknown
  plots?: unknown
  roster?: unknown
  icon?: string
  image?: string
  season?: unknown
  rarity?: string
  selectedPaths?: Partial<Record<string, { name?: string; level?: number | string | null }>>
  stats?: unknown
  currentStats?: unknown
  /** A roster entry whose card the catalogue no longer holds. */
  $unknown?: boolean
}

type MaybeEntry = PresentedEntry | null | undefined

const TAGGED_WORDS = new Set(['captain', 'master', 'mascot', 'rookie', 'rare'])

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Data texts go into marked-up results: keep them text. */
export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Ordered playbook result symbols: a result's position here is its place inside a play. */
export const PLAYBOOK_PLAYS: readonly { name: string; value: PlaybookResult }[] = [
  { name: '1', value: 1 },
  { name: '2', value: 2 },
  { name: '3', value: 3 },
  { name: '4', value: 4 },
  { name: '5', value: 5 },
  { name: '6', value: 6 },
  { name: '7', value: 7 },
  { name: '8', value: 8 },
  { name: '9', value: 9 },
  { name: '10', value: 10 },
  { name: 'T', value: 'T' },
  { name: 'KD', value: 'KD' },
  { name: 'G', value: 'SV_ballLogo' },
  { name: 'G', value: 'SV_ballLogo_2' },
  { name: '>', value: 'push' },
  { name: '<', value: 'dodge' },
  { name: '>>', value: 'double_push' },
  { name: '<<', value: 'double_dodge' },
  { name: 'T', value: 'T_2' },
  { name: 'KD', value: 'KD_2' },
]

export function entryIconName(entry: MaybeEntry): string {
  if (!entry) return 'SV_ballLogo'
  if (entry.team !== undefined && entry.plots !== undefined) {
    return getTeamForRoster(entry as unknown as Parameters<typeof getTeamForRoster>[0]) || 'SV_ballLogo'
  }
  if (text(entry.icon)) return text(entry.icon)
  if (text(entry.image)) return text(entry.image)
  if (typeof entry.team === 'string' && entry.team) return entry.team
  if (entry.roster !== undefined) return text(entry.id)
  const type = text(entry.type)
  if (type === 'sponsorship') return 'SV_ball'
  if (type === 'campaign plot') return 'SV_BigLeague'
  if (type === 'reference') return 'SV_ReferenceCards'
  if (type === 'gameplan') return 'SV_gameplan'
  if (type.includes('plot')) return text(entry.season) ? `SV_plot_s${text(entry.season)}` : 'SV_plot'
  return 'SV_ballLogo'
}

export function entryImage(entry: MaybeEntry): string {
  if (!entry) return 'images/SV-ballLogo.png'
  if (text(entry.image)) return `images/${text(entry.image)}.png`
  if (typeof entry.team === 'string' && entry.team) return `images/guilds/${entry.team}.png`
  if (entry.roster !== undefined) return `images/guilds/${text(entry.id)}.png`
  const type = text(entry.type)
  if (type === 'sponsorship') return 'images/SV-ball.png'
  if (type === 'campaign plot') return 'images/SV-BigLeague.png'
  if (type === 'reference') return 'images/SV-ReferenceCards.png'
  if (type.includes('plot')) return text(entry.season) ? `images/SV-plot-s${text(entry.season)}.png` : 'images/SV-plot.png'
  return 'images/SV-ballLogo.png'
}

function veteranWord(entry: PresentedEntry): string {
  const word = isVeteranPlayer(entry as unknown as Parameters<typeof isVeteranPlayer>[0])
  return typeof word === 'string' ? word : ''
}

function tagLabel(tag: string): string {
  const label = titleCase(lookupText(translateCase(tag)))
  return `${escapeHtml(label.charAt(0).toUpperCase())}<span class="roster-hide-xs">${escapeHtml(label.slice(1))}</span>`
}

function upperWords(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase())
}

/**
 * The display name of a roster entry the catalogue no longer holds, which has no name of its own: a label
 * saying so, with its stored id, so the coach can tell which card it was and take it out.
 */
export function unknownEntryName(entry: PresentedEntry): string {
  return `${escapeHtml(lookupText('ENTRY_NOT_IN_CATALOGUE'))} <small>(${escapeHtml(entry.id)})</small>`
}

/** Marked-up display name: the name, its tags in small print, then the chosen paths with their levels. */
export function entryName(entry: MaybeEntry, noTags = false): string {
  if (!entry) return ''
  let name = escapeHtml(entry.name)
  if (!noTags) {
    const type = text(entry.type)
    const veteran = veteranWord(entry)
    let tags: string[] = []
    if (veteran || TAGGED_WORDS.has(type)) {
      if (TAGGED_WORDS.has(type)) tags.push(type)
      if (veteran) tags.push(veteran)
    } else if (text(entry.id).startsWith('bigleague')) {
      tags = ['Campaign']
      if (TAGGED_WORDS.has(text(entry.rarity))) tags.push(text(entry.rarity))
    }
    if (tags.length) name += ` <small>(${tags.map(tagLabel).join(', ')})</small>`
  }
  const paths = entry.selectedPaths
  if (paths && typeof paths === 'object') {
    let first = true
    for (const side of Object.keys(paths)) {
      const path = paths[side]
      const level = path?.level === undefined || path?.level === null || Number(path.level) === 0 ? 'R' : text(path.level)
      name += `${first ? ' - ' : ', '}<span class="hide-xs">${escapeHtml(upperWords(text(path?.name)))} </span>${escapeHtml(level)}`
      first = false
    }
  }
  return name
}

// ---- playbook ----

function playbookKey(result: PlaybookResult): number | string {
  const wanted = text(result).toLowerCase()
  const position = PLAYBOOK_PLAYS.findIndex((play) => text(play.value).toLowerCase() === wanted)
  return position >= 0 ? position : result
}

function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  if (typeof a === 'number') return -1
  if (typeof b === 'number') return 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** The results of one play in their display order; a new list. */
export function sortPlaybookResults(results: readonly PlaybookResult[]): PlaybookResult[] {
  return results
    .map((result, index) => ({ result, index, key: playbookKey(result) }))
    .sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index)
    .map((item) => item.result)
}

export function playAlignment(play: Partial<PlaybookCell> | null | undefined): string {
  const results = play?.results
  if (!Array.isArray(results) || results.length === 0) return ''
  let layout = `playAllign-${results.length}`
  if (results.length === 1 && text(results[0]).toLowerCase() === 'kd') layout += '-altLarge'
  if (results.length === 2) {
    const pair = results.map((r) => text(r).toLowerCase()).sort().join(' ')
    const bothBalls = results[0] === 'SV_ballLogo' && results[1] === 'SV_ballLogo'
    if (pair !== 'dodge push' && !bothBalls) layout += '-vert'
  }
  return layout
}

export function playbookIcon(result: unknown): string {
  if (result === undefined || result === null || result === '') return text(result)
  if (typeof result === 'number') return String(result)
  const value = text(result)
  if (/^\d+$/.test(value) && String(parseInt(value, 10)) === value) return value
  if (value.length <= 2) return escapeHtml(value)
  return `<span class="zovedaz-icons">${escapeHtml(value)}</span>`
}

export interface PlaybookGridResult {
  html: string
  className: string
}
export interface PlaybookGridBox {
  empty: boolean
  boxClass: string
  innerClass: string
  results: PlaybookGridResult[]
}

/** The drawn form of a playbook: rows top to bottom, boxes left to right, results in display order. */
export function playbookGrid(playbook: readonly (readonly (Partial<PlaybookCell> | null | undefined)[] | null | undefined)[] | null | undefined): PlaybookGridBox[][] {
  if (!Array.isArray(playbook)) return []
  return playbook.map((row) =>
    (Array.isArray(row) ? row : []).map((play) => {
      if (!play || typeof play !== 'object') return { empty: true, boxClass: 'emptyPlay', innerClass: '', results: [] }
      const results = Array.isArray(play.results) ? sortPlaybookResults(play.results) : []
      return {
        empty: false,
        boxClass: play.momentum ? 'momentusPlay' : '',
        innerClass: [playAlignment(play), play.momentum ? 'teamBackgroundColor' : ''].filter(Boolean).join(' '),
        results: results.map((result) => ({
          html: playbookIcon(result),
          className: result === 'SV_ballLogo' ? 'sv-icon-result' : '',
        })),
      }
    }),
  )
}

// ---- text helpers ----

export function titleCase(value: unknown): string {
  return text(value)
    .toLowerCase()
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ')
}

export function translateCase(value: unknown): string {
  return text(value).toUpperCase().replace(/\s+/g, '_')
}

/** The first character (or the first `length`), then the rest inside a span that extra-small screens hide. */
export function firstCharOnlyAtXS(label: unknown, length = 1): string {
  const value = text(label)
  return `${escapeHtml(value.slice(0, length))}<span class="hide-xs">${escapeHtml(value.slice(length))}</span>`
}

/**
 * How many leading characters tell each label apart from the others of its line, at least one:
 * French "TAC" and "TIR" need two, where English "TAC" and "KICK" need one.
 */
export function distinctPrefixLengths(labels: readonly string[]): number[] {
  const lower = labels.map((label) => label.toLowerCase())
  return lower.map((own, at) => {
    let length = 1
    while (length < own.length && lower.some((other, i) => i !== at && other.startsWith(own.slice(0, length)))) length++
    return length
  })
}

/** A line of labels, each cut at extra-small sizes to as many characters as tell it apart. */
export function shortLabelsAtXS(labels: readonly string[]): string[] {
  const lengths = distinctPrefixLengths(labels)
  return labels.map((label, at) => firstCharOnlyAtXS(label, lengths[at]))
}

export function padWithSpace(value: unknown, width = 2): string {
  const shown = text(value)
  return '&nbsp;'.repeat(Math.max(0, width - shown.length)) + escapeHtml(shown)
}

export function showPosNeg(value: unknown): string {
  const number = Number(value)
  if (typeof value === 'number' ? value < 0 : !Number.isNaN(number) && number < 0) return text(value)
  return `+${text(value)}`
}

export function zoneClass(zone: unknown): string {
  const value = text(zone).toLowerCase()
  if (value.includes('aura')) return 'zoneAura'
  if (value.includes('pulse')) return 'zonePulse'
  if (value.includes('aoe')) return 'zoneAoe'
  return ''
}

export function zoneDisplayFilter(zone: unknown): string {
  return escapeHtml(zone)
    .replace(/oe/gi, '<span class="hide-sm hide-xs">OE</span>')
    .replace(/ulse/g, '<span class="hide-sm hide-xs">ulse</span>')
}

// ---- list orders and groups ----

function sortedBy<T>(list: readonly T[] | null | undefined, key: (item: T) => string): T[] {
  if (!Array.isArray(list)) return []
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((keyed) => keyed.item)
}

export function sortByName<T extends PresentedEntry>(list: readonly T[] | null | undefined): T[] {
  return sortedBy(list, (entry) =>
    `${text(entry.name)}-${text(entry.type) || 'zzzzz'}-${veteranWord(entry) || 'aaaaaa'}`.toLowerCase())
}

export function sortPlayers<T extends PresentedEntry>(list: readonly T[] | null | undefined): T[] {
  return sortedBy(list, (entry) => getPlayerSortValue(entry as unknown as Parameters<typeof getPlayerSortValue>[0]))
}

function plotMiddle(entry: PresentedEntry, descendingSeasons: boolean): string {
  const team = text(entry.team)
  if (team && !team.includes('season') && !team.includes('campaign')) return team
  const season = text(entry.season)
  if (!descendingSeasons) return season
  // A teamless entry without a season goes after every season, still before the team entries.
  if (season === '' || Number.isNaN(Number(season))) return '999'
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
    let group = groups.find((candidate) => candidate.id === id)
    if (!group) {
      group = { id, items: [] }
      groups.push(group)
    }
    if (!group.items.includes(item)) group.items.push(item)
  }
  return groups
}

// ---- icon colouring ----

/** Team id → team colour, filled once when the team list has arrived. */
export const teamColorMap: Record<string, string> = reactive(Object.create(null) as Record<string, string>)

/** Condition icon name → the condition's colour. */
export const CONDITION_COLORS: Readonly<Record<string, string>> = Object.fromEntries(
  CONDITIONS_LIST.map((condition) => [condition.icon, condition.color]),
)


/** Fills the team colour map once; a team list that never arrives leaves icons in their default colour. */
export function fillTeamColorMap(teams: Promise<readonly { id?: unknown; color?: unknown }[]>): Promise<void> {
  return teams.then(
    (list) => {
      for (const team of list) {
        // Colours end up in inline styles: take only plain hex colours.
        if (typeof team.id === 'string' && typeof team.color === 'string' && isHexColor(team.color)) {
          teamColorMap[team.id] = team.color
        }
      }
    },
    () => undefined,
  )
}

/** Inline style of an icon of our font named `name`: team colour, condition colour, two-team gradient, or none. */
export function iconColorStyle(name: unknown, teams: Readonly<Record<string, string>> = teamColorMap): Record<string, string> | null {
  const icon = text(name).trim()
  if (!icon) return null
  // Plain reads (not hasOwn) so that a view drawing an icon follows the map as it fills.
  const colorOf = (id: string) => (typeof teams[id] === 'string' ? teams[id] : undefined)
  if (colorOf(icon)) return { color: colorOf(icon)! }
  if (Object.hasOwn(CONDITION_COLORS, icon)) return { color: CONDITION_COLORS[icon] }
  const parts = icon.split('_')
  if (parts.length >= 2 && colorOf(parts[0]) && colorOf(parts[1])) {
    return {
      'background-image': twoTeamGradient(teams[parts[0]], teams[parts[1]]),
      '-webkit-background-clip': 'text',
      'background-clip': 'text',
      '-webkit-text-fill-color': 'transparent',
      color: 'transparent',
    }
  }
  return null
}

export { luminance, readableTextColor, twoTeamGradient } from './colorContrast'
