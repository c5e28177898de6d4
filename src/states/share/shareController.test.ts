/*
 * Saves somebody else's roster while a live one is in use and checks that the live one stays
 * untouched. The live roster is built and written out first, then its state in memory and in
 * storage is kept as text. After saveSharedRoster both texts are compared again, and the saved
 * copy is read from its own storage key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ANVIL, HAMMER, VIAL } from '@/services/rosterFixtures'
import { LOCAL_STORAGE_KEY, resetRosterRecordForTests, rosterStorageData, writeBackNow, type RosterEntry } from '@/services/rosterRecord'
import { calculatePlayerStats } from '@/services/calculatePlayerStats'
import { resetSavedRostersForTests, SAVED_ROSTERS_KEY } from '@/services/rosterSaveService'
import { cleanCloneService } from '@/lib/helpers'
import { toastQueue } from '@/services/toastService'
import { saveSharedRoster } from './shareController'

// Lookups by id get the fixture index, both as a map and as a settled promise, so no data file has
// to load.
vi.mock('@/services/dataLoaders', async () => {
  const { fixtureIndex } = await import('@/services/rosterFixtures')
  const index = fixtureIndex()
  return { svDataByIdResource: () => ({ map: index, $promise: Promise.resolve(index) }) }
})

beforeEach(() => {
  resetRosterRecordForTests()
  resetSavedRostersForTests()
  localStorage.clear()
  toastQueue.splice(0)
})

describe('saving a shared roster under a name', () => {
  it("leaves the live blacksmiths roster byte for byte as it was, captain included", async () => {
    // The live roster: Anvil made captain over Hammer, with damage taken.
    for (const source of [HAMMER, ANVIL, VIAL]) {
      // A copy goes into the team, so the captaincy and damage set below do not land on the shared
      // fixtures.
      const entry = cleanCloneService(source, true) as unknown as RosterEntry
      rosterStorageData.team.push(entry)
      calculatePlayerStats.setCurrentStats(entry, rosterStorageData)
    }
    const anvil = rosterStorageData.team.find((entry) => entry.id === ANVIL.id) as RosterEntry
    calculatePlayerStats.makeCaptain(anvil, rosterStorageData)
    anvil.damageLeft = 5
    // Forces the write, so the stored text taken next already holds the captain and the damage.
    writeBackNow()
    const storedBefore = localStorage.getItem(LOCAL_STORAGE_KEY)
    const liveBefore = JSON.stringify(rosterStorageData)

    // Someone else's roster names Hammer captain.
    const shared = { name: 'Forge Guests', team: [{ id: HAMMER.id, type: 'captain' }, { id: ANVIL.id, type: 'master' }], plots: [], leaguePlots: [] }
    expect(await saveSharedRoster('Forge Guests', shared)).toBe(true)
    // Writing once more carries a stray change to the live record into storage, where the
    // comparison would catch it.
    writeBackNow()

    expect(JSON.stringify(rosterStorageData)).toBe(liveBefore)
    expect(localStorage.getItem(LOCAL_STORAGE_KEY)).toBe(storedBefore)
    const saved = JSON.parse(localStorage.getItem(SAVED_ROSTERS_KEY) ?? '{}') as Record<string, { team: { id: string; type: string }[] }>
    // Hammer is captain here while Anvil is captain in the live roster, so roles mixed up between
    // the two would show.
    expect(saved['Forge Guests'].team.map((entry) => [entry.id, entry.type])).toEqual([[HAMMER.id, 'captain'], [ANVIL.id, 'master']])
  })
})
