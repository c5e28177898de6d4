/*
 * Builds the display texts for matches in the current language. Dates pass through formatters
 * cached by form and language, while titles are filled in from translated templates.
 */
import { getCurrentLanguage } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import type { MatchSummary, MatchResult } from '@/services/matchRecord'

export const RESULT_KEYS: Record<MatchResult, string> = { win: 'MATCH_WIN', draw: 'MATCH_DRAW', loss: 'MATCH_LOSS' }

export function text(key: string, params: Record<string, string | number> = {}): string {
  return lookupFill(key, params)
}

// One formatter per language and form: making one is far dearer than using it, and a history shows a thousand dates.
const dateFormats = new Map<string, Intl.DateTimeFormat>()
const DAY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' }
/**
 * No time zone is set, so months are named in local time, in step with the local getMonth() that
 * resultsTable groups by.
 */
const MONTH: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long' }

function dateFormat(form: 'day' | 'month'): Intl.DateTimeFormat {
  const language = getCurrentLanguage()
  const id = `${form}|${language}`
  let format = dateFormats.get(id)
  if (!format) {
    const options = form === 'day' ? DAY : MONTH
    // Intl expects hyphens, so pt_BR becomes pt-BR. A malformed tag throws; the English formatter
    // is then cached under that language, so the failure is not repeated.
    try {
      format = new Intl.DateTimeFormat(language.replace(/_/g, '-'), options)
    } catch {
      format = new Intl.DateTimeFormat('en', options)
    }
    dateFormats.set(id, format)
  }
  return format
}

export function matchDate(match: MatchSummary): string {
  return dateFormat('day').format(new Date(match.playedAt))
}

/** "January 2024", in the user's own time. */
export function monthName(date: Date): string {
  return dateFormat('month').format(date)
}

/**
 * A named opponent reads as "name (guild)"; an empty name leaves the guild alone.
 */
export function matchTitle(match: MatchSummary, guildName: (id: string) => string): string {
  return text('MATCH_VS', { guild: guildName(match.guild), opponent: match.opponent.name ? `${match.opponent.name} (${guildName(match.opponent.guild)})` : guildName(match.opponent.guild) })
}
