import { getCurrentLanguage } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import type { MatchRecord, MatchResult } from '@/services/matchRecord'

export const RESULT_KEYS: Record<MatchResult, string> = { win: 'MATCH_WIN', draw: 'MATCH_DRAW', loss: 'MATCH_LOSS' }

export function text(key: string, params: Record<string, string | number> = {}): string {
  return lookupFill(key, params)
}

// One formatter per language: making one is far dearer than using it, and a history shows a thousand dates.
const dateFormats = new Map<string, Intl.DateTimeFormat>()

export function matchDate(match: MatchRecord): string {
  const language = getCurrentLanguage()
  let format = dateFormats.get(language)
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' })
    } catch {
      format = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' })
    }
    dateFormats.set(language, format)
  }
  return format.format(new Date(match.playedAt))
}

export function matchTitle(match: MatchRecord, guildName: (id: string) => string): string {
  return text('MATCH_VS', { guild: guildName(match.guild), opponent: match.opponent.name ? `${match.opponent.name} (${guildName(match.opponent.guild)})` : guildName(match.opponent.guild) })
}
