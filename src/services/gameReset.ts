// The end of a game: what the roster menu's Reset Roster and the end of a recorded match both do.
import { calculatePlayerStats } from './calculatePlayerStats'
import { recordStep } from './rosterHistory'
import { rosterStorageService } from './rosterStorageService'
import type { RosterRecord } from './rosterTypes'

/** Full health, no conditions, counters and clock back to zero; the roster stays. One step Undo takes back. */
export function resetGameState(record: RosterRecord = rosterStorageService.getData()): void {
  rosterStorageService.reset(record)
  for (const entry of record.team) if (entry.stats) calculatePlayerStats.setCurrentStats(entry, record)
  recordStep('STEP_RESET')
}
