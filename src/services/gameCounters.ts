// Rules of the game bar's counters: goals, victory points and momentum of the roster record.

import type { RosterRecord } from './rosterTypes'

export interface GameCounters {
  goals?: number
  vp?: number
  mp?: number
}

export type CounterField = 'vp' | 'mp'

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Goals run from 0 to 3 (a fourth wraps to 0); each goal is worth 4 victory points, never leaving them below 0. */
export function setGoalNumber(record: GameCounters, goals: number): void {
  const next = goals > 3 ? 0 : Math.max(0, goals)
  record.vp = Math.max(0, count(record.vp) + 4 * (next - count(record.goals)))
  record.goals = next
}

/** A scored goal button takes back that goal and every later one; an open one scores up to it. */
export function toggleGoalNumber(record: GameCounters, goal: number): void {
  setGoalNumber(record, count(record.goals) >= goal ? goal - 1 : goal)
}

/** A press right of the middle adds one; at or left of it, takes one away but never below 0. */
export function updateCounter(record: GameCounters, field: CounterField, position: number): void {
  const value = count(record[field])
  if (position > 0.5) record[field] = value + 1
  else record[field] = value > 0 ? value - 1 : 0
}

export const updateVP = (record: GameCounters, position: number) => updateCounter(record, 'vp', position)
export const updateMP = (record: GameCounters, position: number) => updateCounter(record, 'mp', position)

export function addToCounter(record: GameCounters, field: CounterField, amount: number): void {
  record[field] = Math.max(0, count(record[field]) + amount)
}

/** The whole number at the start of a text such as "2/4"; 0 when it has none. */
export function leadingNumber(value: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''))
  return match ? Number(match[1]) : 0
}

/** The influence on the table: the goals scored and every player's current influence. */
export function countInfluence(record: RosterRecord): number {
  let total = Number(record.goals) || 0
  for (const entry of record.team) {
    const inf = entry.currentStats?.inf
    if (inf !== undefined && inf !== null && inf !== '') total += leadingNumber(String(inf).split('/')[0])
  }
  return total
}
