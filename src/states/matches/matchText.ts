import { getCurrentLanguage } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import type { MatchRecord, MatchResult } from '@/services/matchRecord'

export const RESULT_KEYS: Record<MatchResult, string> = { win: 'MATCH_WIN', draw: 'MATCH_DRAW', loss: 'MATCH_LOSS' }

export function text(key: string, params: Record<string, string | number> = {}): string {
  return lookupFill(key, params)
}

export function matchDate(match: MatchRecord): string {
  try {
    return new Date(match.playedAt).toLocaleDateString(getCurrentLanguage(), { year: 'numeric', month: 'short', day: 'numeric' })
  } catch {
    return match.playedAt.slice(0, 10)
  }
}

export function matchTitle(match: MatchRecord, guildName: (id: string) => string): string {
  return text('MATCH_VS', { guild: guildName(match.guild), opponent: match.opponent.name ? `${match.opponent.name} (${guildName(match.opponent.guild)})` : guildName(match.opponent.guild) })
}
