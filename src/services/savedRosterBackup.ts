// The saved rosters as the backup file takes and gives them.
import { cleanCloneService } from '@/lib/helpers'
import { DamagedRoster, type SavedRoster } from './savedRosterRead'
import { ensureLoaded, savedRosters, writeMap } from './savedRosterStore'
import { tellBackupNotImported } from './savedRosterNotices'

/** Every saved roster by name, as the store holds it (a copy), for the backup file. */
export function savedRosterRecords(): Record<string, SavedRoster> {
  ensureLoaded()
  const out: Record<string, SavedRoster> = {}
  // Own members even for names such as "__proto__"; a damaged roster stays on the device alone.
  for (const [name, value] of savedRosters) if (!(value instanceof DamagedRoster)) Object.defineProperty(out, name, { value: cleanCloneService(value, true), enumerable: true, configurable: true, writable: true })
  return out
}

/** Replaces the whole map (a merged backup); a refused write leaves the map as it was and says so. */
export function replaceSavedRosters(map: Record<string, unknown>): boolean {
  ensureLoaded()
  const before = [...savedRosters]
  savedRosters.clear()
  // Damaged rosters never reach the backup: they are kept under their names unless the import brings one.
  for (const [name, value] of before) if (value instanceof DamagedRoster && !Object.hasOwn(map, name)) savedRosters.set(name, value)
  for (const name of Object.keys(map)) savedRosters.set(name, map[name])
  if (!writeMap()) {
    savedRosters.clear()
    for (const [key, value] of before) savedRosters.set(key, value)
    tellBackupNotImported()
    return false
  }
  return true
}

