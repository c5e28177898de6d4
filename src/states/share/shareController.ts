import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { cleanCloneService } from '@/lib/helpers'
import { showToast } from '@/services/toastService'
import { compressedText, rosterStorageData, rosterStorageFormating, type RosterRecord } from '@/services/rosterRecord'
import { rosterStorageService } from '@/services/rosterStorageService'
import { listSavedRosters, storeSavedRoster, type SavedRoster } from '@/services/rosterSaveService'
import { recordStep } from '@/services/rosterHistory'
import type { SharedRoster } from '@/services/rosterShare'

export { currentSharedRoster, shareOffer, type ShareOffer } from '@/services/rosterShare'

export function liveRosterIsEmpty(record: RosterRecord = rosterStorageData): boolean {
  return !record.team.length && !record.plots.length && !record.leaguePlots.length
}

/** A roster record made from a shared one: fresh game state, nothing of the sender's game. */
function freshRecord(shared: SharedRoster, gameBarLock: boolean): RosterRecord {
  const copy = cleanCloneService(shared, true)
  return {
    name: copy.name,
    team: copy.team.map((entry) => ({ ...entry, conditions: {} })),
    plots: copy.plots,
    leaguePlots: copy.leaguePlots,
    timer: {},
    goals: 0,
    vp: 0,
    mp: 0,
    gameBarLock,
  } as RosterRecord
}

/**
 * Lays the shared roster over the live record as loading a saved roster does
 * (name, entries, plots, league plots, zero counters; the clock stays), then
 * expands it. The roster it replaces can be taken back with Undo.
 */
export function useSharedRoster(shared: SharedRoster): void {
  const fresh = freshRecord(shared, rosterStorageData.gameBarLock)
  const live = rosterStorageData as unknown as Record<string, unknown>
  for (const member of ['name', 'team', 'plots', 'leaguePlots', 'goals', 'vp', 'mp'] as const) live[member] = fresh[member]
  recordStep('STEP_USE_SHARED', shared.name)
  rosterStorageFormating.expand(rosterStorageData)
  void showToast(lookupFill('SHARE_LOADED', { name: shared.name || lookupText('SHARED_ROSTER') }))
}

export function savedRosterExists(name: string): boolean {
  return listSavedRosters().some((row) => row.name === name)
}

/**
 * Keeps the shared roster as a saved roster in the form a save gives it: the
 * entries expanded once so health starts full, then reset and compressed.
 */
export async function saveSharedRoster(name: string, shared: SharedRoster): Promise<boolean> {
  const record = freshRecord(shared, rosterStorageData.gameBarLock)
  record.name = name
  await rosterStorageFormating.expanded(record)
  rosterStorageService.reset(record)
  const stored = JSON.parse(compressedText(record)) as SavedRoster
  delete stored.timer
  return storeSavedRoster(name, stored)
}
