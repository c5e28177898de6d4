import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string'
import '@/i18n/screenTexts'
import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import { readBoundedJson } from './boundedJson'
import { compressedText, rosterStorageData, type RosterRecord } from './rosterRecord'

/** A shared roster travels as its stored form, compressed into the address fragment: no server involved. */
export const SHARE_VERSION = '1'
export const SHARE_ROUTE = '/share/'
/** Far above the largest legal roster (a few hundred characters); anything longer is not ours. */
export const MAX_SHARE_PAYLOAD = 4000

export interface SharedEntry {
  id: string
  type?: string
  selectedPaths?: Record<string, { name: string; level?: number }>
  sponsorship?: { id: string } | null
  [member: string]: unknown
}

export interface SharedRoster {
  name: string
  team: SharedEntry[]
  plots: { id: string }[]
  leaguePlots: { id: string }[]
}

export type ShareDecodeResult = { ok: true; roster: SharedRoster } | { ok: false; reason: string }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const isIdList = (value: unknown): value is { id: string }[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && typeof entry.id === 'string' && entry.id.length > 0)

function isSelectedPaths(value: unknown): boolean {
  if (value === undefined) return true
  if (!isRecord(value)) return false
  return Object.values(value).every((path) => isRecord(path) && typeof path.name === 'string'
    && (path.level === undefined || (Number.isInteger(path.level) && (path.level as number) >= 0 && (path.level as number) <= 5)))
}

function isSharedEntry(value: unknown): value is SharedEntry {
  if (!isRecord(value) || typeof value.id !== 'string' || !value.id) return false
  if (value.type !== undefined && typeof value.type !== 'string') return false
  if (value.sponsorship !== undefined && value.sponsorship !== null && !(isRecord(value.sponsorship) && typeof value.sponsorship.id === 'string')) return false
  return isSelectedPaths(value.selectedPaths)
}

/** Only the roster itself travels: its name, entries with their choices, plots and league plots. */
export function shareableRoster(stored: Record<string, unknown>): SharedRoster {
  const team = Array.isArray(stored.team) ? (stored.team as SharedEntry[]) : []
  return {
    name: typeof stored.name === 'string' ? stored.name : '',
    team: team.map((entry) => {
      const shared: SharedEntry = { id: entry.id }
      if (entry.type !== undefined) shared.type = entry.type
      if (entry.selectedPaths !== undefined) shared.selectedPaths = entry.selectedPaths
      if (entry.sponsorship !== undefined) shared.sponsorship = entry.sponsorship ? { id: entry.sponsorship.id } : null
      return shared
    }),
    plots: isIdList(stored.plots) ? stored.plots.map(({ id }) => ({ id })) : [],
    leaguePlots: isIdList(stored.leaguePlots) ? stored.leaguePlots.map(({ id }) => ({ id })) : [],
  }
}

export function encodeSharePayload(roster: SharedRoster): string {
  return `${SHARE_VERSION}.${compressToEncodedURIComponent(JSON.stringify(roster))}`
}

export function shareLink(roster: SharedRoster, pageAddress: string): string {
  const base = pageAddress.split('#')[0]
  return `${base}#${SHARE_ROUTE}${encodeSharePayload(roster)}`
}

/** Checks a payload from an address or a scanned code; a damaged one never reaches the roster. */
export function decodeSharePayload(payload: string): ShareDecodeResult {
  const text = payload.trim()
  if (!text) return { ok: false, reason: lookupText('SHARE_EMPTY') }
  if (text.length > MAX_SHARE_PAYLOAD) return { ok: false, reason: lookupText('SHARE_TOO_LONG') }
  const dot = text.indexOf('.')
  if (dot < 1) return { ok: false, reason: lookupText('SHARE_NO_VERSION') }
  if (text.slice(0, dot) !== SHARE_VERSION) {
    return { ok: false, reason: lookupFill('SHARE_OTHER_VERSION', { version: text.slice(0, Math.min(dot, 8)) }) }
  }
  let json: string | null
  try {
    json = decompressFromEncodedURIComponent(text.slice(dot + 1))
  } catch {
    json = null
  }
  if (!json) return { ok: false, reason: lookupText('SHARE_CUT_SHORT') }
  // A shared roster nests five levels (its path choices); a number that is not finite was never written by us.
  const read = readBoundedJson(json, { maxChars: 100_000, maxDepth: 8 })
  if (read.status !== 'ok') return { ok: false, reason: lookupText('SHARE_CUT_SHORT') }
  const value = read.value
  if (read.repaired || !isRecord(value) || typeof value.name !== 'string' || !Array.isArray(value.team) || !value.team.every(isSharedEntry)
    || !isIdList(value.plots ?? []) || !isIdList(value.leaguePlots ?? [])) {
    return { ok: false, reason: lookupText('SHARE_NOT_A_ROSTER') }
  }
  if (value.team.length > 40 || value.name.length > 200) return { ok: false, reason: lookupText('SHARE_ROSTER_TOO_LARGE') }
  // Entries are found by id: a second row with the same id could never be told from the first.
  for (const list of [value.team, value.plots ?? [], value.leaguePlots ?? []] as { id: string }[][]) {
    if (new Set(list.map((entry) => entry.id)).size !== list.length) return { ok: false, reason: lookupText('SHARE_REPEATED_IDS') }
  }
  return { ok: true, roster: shareableRoster(value) }
}

/** The payload part of an address such as ".../#/share/1.xyz", or of the bare payload. */
export function payloadFromAddress(address: string): string {
  const at = address.indexOf(SHARE_ROUTE)
  return at >= 0 ? decodeURIComponent(address.slice(at + SHARE_ROUTE.length)) : address
}

/** The live roster as it travels: its stored form, reduced to what a share carries. */
export function currentSharedRoster(record: RosterRecord = rosterStorageData): SharedRoster {
  return shareableRoster(JSON.parse(compressedText(record)) as Record<string, unknown>)
}

export interface ShareOffer {
  link: string
  payload: string
}

export function shareOffer(record: RosterRecord = rosterStorageData, pageAddress = location.href): ShareOffer {
  const roster = currentSharedRoster(record)
  return { link: shareLink(roster, pageAddress), payload: encodeSharePayload(roster) }
}

