// Which icon and picture stand for an entry, and how its display name is built.
import { lookupText } from '@/i18n'
import { getTeamForRoster, isVeteranPlayer } from './rosterRecord'
import { escapeHtml, text, titleCase, translateCase } from './presentationText'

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

export type MaybeEntry = PresentedEntry | null | undefined

const TAGGED_WORDS = new Set(['captain', 'master', 'mascot', 'rookie', 'rare'])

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

export function veteranWord(entry: PresentedEntry): string {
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
