/*
 * Turns the live roster and the user's end-of-match answers into a match record and hands finished
 * records to the match store. Building and storing are separate steps: liveMatchRecord gathers the
 * id, guild, influence and clock facts without saving, and recordMatch passes the result on.
 */
import { compressedText, rosterStorageData } from '@/services/rosterRecord'
import type { RosterRecord } from '@/services/rosterTypes'
import { rosterGuild } from '@/services/rosterCheck'
import { buildMatchRecord, type MatchOpponent, type MatchRecord, type MatchResult, type MatchRoster } from '@/services/matchRecord'
import { addMatch, type MatchStoreResult } from '@/services/matchStore'
import { TIMER_OPTIONS, timeLeftAt } from '@/services/svTimerService'
import { countInfluence } from '@/services/gameCounters'

/** How long the clock ran: its option's time less what is left, once it was started. */
export function clockFacts(record: RosterRecord, now: number): { option: string; played: number } {
  const timer = record.timer ?? {}
  // A timer without a usable option falls back to the first of TIMER_OPTIONS, so the time below
  // always has an option to count from.
  const option = timer.incriment && typeof timer.incriment.id === 'string' ? timer.incriment : TIMER_OPTIONS[0]!
  const started = typeof timer.endTime === 'number' && Number.isFinite(timer.endTime)
  // Kept between 0 and the option's time: with a time of 100 and 40 left, 60 was played; a
  // negative remainder still gives 100.
  const played = started ? Math.min(option.time, Math.max(0, option.time - timeLeftAt(timer, now))) : 0
  return { option: option.id, played }
}

function newId(now: Date): string {
  // Browsers offer randomUUID only in secure contexts, so elsewhere a random base-36 string
  // without its leading "0." stands in.
  const random = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : Math.random().toString(36).slice(2)
  return `match-${now.getTime()}-${random}`
}

export interface EndMatchAnswers {
  opponent: MatchOpponent
  result: MatchResult
  league: string
}

/** The record of the live roster's match with the user's answers. */
export function liveMatchRecord(answers: EndMatchAnswers, now = new Date(), record: RosterRecord = rosterStorageData): MatchRecord {
  // Parsing the text form gives new objects, so later changes to the live roster can't reach into
  // the stored one.
  const stored = JSON.parse(compressedText(record)) as MatchRoster
  return buildMatchRecord(record, {
    id: newId(now), now, guild: rosterGuild(record), stored, influence: countInfluence(record),
    clock: clockFacts(record, now.getTime()), opponent: answers.opponent, result: answers.result, league: answers.league,
  })
}

export function recordMatch(match: MatchRecord): Promise<MatchStoreResult<true>> {
  return addMatch(match)
}
