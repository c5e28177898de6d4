// The checks a stored change history passes before it is adopted: every step of the form this app writes.
import { isRecord, type Change, type Step, type Stored } from './rosterHistorySteps'

/** Stored values nest a few levels (an entry's paths, a clock option); anything deeper is not ours. */
function shallow(value: unknown, levels = 6): boolean {
  if (value === null || typeof value !== 'object') return true
  if (levels === 0) return false
  return Object.values(value).every((member) => shallow(member, levels - 1))
}

const isPiece = (piece: unknown): boolean =>
  (isRecord(piece) && shallow(piece))
  || (Array.isArray(piece) && piece.length === 2 && piece.every((n) => Number.isInteger(n) && n >= 0) && piece[0] < piece[1])

function isChange(value: unknown): value is Change {
  if (!isRecord(value) || typeof value.k !== 'string') return false
  if (!('hb' in value)) return shallow(value.b) && shallow(value.a)
  return typeof value.hb === 'string' && typeof value.ha === 'string' && [value.b, value.a].every((side) => Array.isArray(side) && side.every(isPiece))
}

function isStep(value: unknown): value is Step {
  if (!isRecord(value) || !isRecord(value.l) || typeof value.l.key !== 'string' || !Number.isFinite(value.t)) return false
  if (value.l.name !== undefined && typeof value.l.name !== 'string') return false
  if ('s' in value) return isRecord(value.s) && typeof value.s.name === 'string' && isRecord(value.s.roster) && shallow(value.s.roster, 8)
  return Array.isArray(value.c) && value.c.every(isChange) && (value.m === undefined || typeof value.m === 'string')
}

export function isStoredHistory(value: unknown): value is Stored {
  return isRecord(value) && value.v === 1 && typeof value.head === 'string'
    && Array.isArray(value.u) && value.u.every(isStep) && Array.isArray(value.r) && value.r.every(isStep)
}
