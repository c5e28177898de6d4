import { toRaw } from 'vue'
import { cleanCloneService } from '@/lib/helpers'
import { random } from '@/lib/random'
import type { ConditionKey } from '@/services/conditions'
import { calculatePlayerStats } from '@/services/calculatePlayerStats'
import { markTidying } from '@/services/rosterTidy'
import { getTeamForRoster, type RosterEntry, type RosterRecord } from '@/services/rosterRecord'
import { countInfluence } from '@/services/gameCounters'

export { getClickHalfService } from '@/lib/pressPosition'
export { countInfluence, leadingNumber } from '@/services/gameCounters'


/** Left half takes one health point, right half (and the exact middle) gives one back. */
export function updatePlayerHP(entry: RosterEntry, position: number): void {
  const left = Number(entry.damageLeft) || 0
  const max = Number(entry.damage) || 0
  if (position < 0.5) {
    if (left > 0) entry.damageLeft = left - 1
  } else if (left < max) {
    entry.damageLeft = left + 1
  }
}

/**
 * The sponge sets health one below its value; the same press then lands on the
 * control's right half. A sponge above the maximum still stops at the maximum.
 */
export function applyIcySponge(entry: RosterEntry): void {
  const sponge = Number(entry.currentStats?.sponge) || 0
  const max = Number(entry.damage) || 0
  entry.damageLeft = Math.max(0, Math.min(sponge - 1, max))
  updatePlayerHP(entry, 1)
}

export function toggleCondition(entry: RosterEntry, key: ConditionKey): void {
  const conditions = (entry.conditions ??= {})
  conditions[key] = conditions[key] !== true
}

/** A view-only mark: it is never stored. */
export function toggleShowConditions(entry: RosterEntry): void {
  entry.$showConditions = !entry.$showConditions
}


export function getPlayerCount(record: RosterRecord): number {
  return record.team.filter((entry) => entry.type !== 'identity').length
}

export function getCaptain(record: RosterRecord): string {
  return record.team.filter((entry) => entry.type === 'captain').map((entry) => entry.name).join(', ')
}


export function getRosterIconName(record: RosterRecord): string {
  return getTeamForRoster(record)
}

// Entries already prepared, by their own object: a loaded roster brings new objects under the same ids.
const prepared = new WeakSet<object>()

/**
 * What a row of the roster needs the first time its entry is shown: its current stats (when the roster's
 * expansion has not made them) and its defaults, written into the roster. Once per entry: whatever changes
 * the stats later (paths, sponsorship, undo, a reset) makes them again itself.
 */
export function initPlayerStats(entry: RosterEntry, roster: RosterRecord): void {
  const own = toRaw(entry)
  if (prepared.has(own)) return
  prepared.add(own)
  if (entry.stats && !entry.currentStats) calculatePlayerStats.setCurrentStats(entry, roster)
  if (!entry.conditions) entry.conditions = {}
  if (entry.damageLeft === undefined || entry.damageLeft === null) entry.damageLeft = entry.damage
  if (entry.sponsorship === undefined) entry.sponsorship = null
  markTidying()
}

/** Shuffles the list in place (Fisher–Yates) with the app's random source. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const held = list[i]
    list[i] = list[j]
    list[j] = held
  }
  return list
}

/** Fills `plots` (already emptied) with up to seven distinct random copies from the source. */
export function drawRandomPlots<T>(plots: T[], source: readonly T[], count = 7): T[] {
  const pool = shuffle(cleanCloneService([...source], true) ?? [])
  while (plots.length < count && pool.length > 0) plots.push(pool.shift() as T)
  return plots
}

export const viewRosterController = {
  getRosterIconName,
  getCaptain,
  getPlayerCount,
  countInfluence,
  updatePlayerHP,
  initPlayerStats,
}
