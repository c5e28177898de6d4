/*
 * Checks how the finder's category list is built, shared and prepared ahead. Results are compared
 * with a direct getTypesList over all entries, while identity checks show whether a build was
 * shared or made anew. Idle periods are queued and run by hand, so a test can hold them back, make
 * them short or never grant one. Builds are remembered by the module between calls, hence the
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeamRecord } from '@/services/catalogTypes'
import { getTypesList } from '@/services/finderRules'
import { FINDER_ENTRIES, player, team } from '@/services/finderFixtures'
import { getCurrentLanguage, setCurrentLanguage } from '@/i18n/registry'
import { editMode } from '@/lib/globals'

// the loaded team list, as the data loader hands it out
const loaded = vi.hoisted(() => ({ teams: [] as TeamRecord[] }))
// Puts the promise on the array itself, so getAll gives the very list the test holds. That
// identity matters, because builds are looked up by team list. The list is read at each call, so a
// test may replace it beforehand.
vi.mock('@/services/dataLoaders', () => ({
  svTeamResource: { getAll: () => Object.assign(loaded.teams, { $promise: Promise.resolve(loaded.teams) }) },
}))

const { builtFinderCategories, finderCategories, finderEntries, prepareFinderCategories, resetFinderCategoriesForTests } =
  await import('./finderIndex')

/** Idle periods run by hand, each offering `left` milliseconds. */
function idlePeriods() {
  const waiting: ((deadline: { timeRemaining(): number }) => void)[] = []
  const idle = (run: (deadline: { timeRemaining(): number }) => void) => { waiting.push(run) }
  // Runs one period at a time and lets a timer turn pass after each, so that the build can queue
  // its next slice. The limit of 1000 rounds keeps a build that never ends from hanging the test.
  const runAll = async (left = 50) => {
    for (let round = 0; round < 1000 && waiting.length; round++) {
      waiting.shift()!({ timeRemaining: () => left })
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  return { idle, waiting, runAll }
}

/**
 * Each call makes a new list, equal in content but different in identity. The copy number added to
 * the ids keeps them distinct, and thirty copies make the build long enough to need several short
 * periods.
 */
const teamsOf = (copies = 1): TeamRecord[] => [
  team('alchemists', Array.from({ length: copies }, (_, copy) => FINDER_ENTRIES.map((entry) => ({ ...entry, id: `${entry.id}-${copy}` }))).flat()),
]

afterEach(() => {
  resetFinderCategoriesForTests()
  vi.restoreAllMocks()
})

describe('the finder index', () => {
  it('is built once per team list and language, and equals the categories of all entries', async () => {
    const teams = teamsOf()
    const first = finderCategories(teams)
    const list = await first.done
    expect(list).toEqual(getTypesList(finderEntries(teams)))
    // the next visit shares the very list, at once
    expect(finderCategories(teams)).toBe(first)
    expect(builtFinderCategories(teams)).toBe(list)
    // another team list, or another language, is built anew
    const other = teamsOf()
    expect(builtFinderCategories(other)).toBeUndefined()
    expect(finderCategories(other)).not.toBe(first)
    const language = getCurrentLanguage()
    try {
      // Picks whichever language is not current, so the change is a real one. The finally block
      // puts the old one back even when the expectation fails, or later tests would run in the
      // wrong language.
      setCurrentLanguage(language === 'fr' ? 'en' : 'fr')
      expect(builtFinderCategories(other)).toBeUndefined()
    } finally {
      setCurrentLanguage(language)
    }
  })

  it('is prepared in idle periods only, once the team list is there, and then drawn at once', async () => {
    loaded.teams = teamsOf(30)
    const { idle, waiting, runAll } = idlePeriods()
    await prepareFinderCategories(idle)
    // Real time passes here to give a build that ran on timers the chance to show itself.
    // Afterwards the list must still be missing, with a single request queued.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // nothing is built before an idle period
    expect(builtFinderCategories(loaded.teams)).toBeUndefined()
    expect(waiting.length).toBe(1)
    // periods of 1 ms: the build takes several of them
    await runAll(1)
    expect(builtFinderCategories(loaded.teams)).toEqual(getTypesList(finderEntries(loaded.teams)))
    // a second preparation keeps the list built
    const built = builtFinderCategories(loaded.teams)
    // With the list already built, preparing again must queue no idle period and leave the same
    // array in place.
    await prepareFinderCategories(idle)
    expect(waiting.length).toBe(0)
    expect(builtFinderCategories(loaded.teams)).toBe(built)
  })

  it('stops waiting for idle periods once the finder asks for the list', async () => {
    loaded.teams = teamsOf(30)
    const { idle, waiting } = idlePeriods()
    await prepareFinderCategories(idle)
    expect(waiting.length).toBe(1)
    // no idle period ever comes (a busy page): the finder's request finishes the build all the same
    const list = await finderCategories(loaded.teams, idle).done
    expect(list).toEqual(getTypesList(finderEntries(loaded.teams)))
    expect(builtFinderCategories(loaded.teams)).toBe(list)
  })

  it('keeps no failed build: the next visit builds again', async () => {
    let fail = true
    const broken = player('alchemists-broken')
    // The getter throws while fail is set, which breaks the build partway through reading the
    // entry. The same team list is used again afterwards, so a remembered failure would reject a
    // second time.
    Object.defineProperty(broken, 'stats', {
      get() {
        if (fail) throw new Error('unreadable')
        return []
      },
    })
    const teams = [team('alchemists', [broken])]
    await expect(finderCategories(teams).done).rejects.toThrow('unreadable')
    fail = false
    const again = await finderCategories(teams).done
    expect(again).toEqual(getTypesList([broken]))
  })

  it('on the editing page, is built afresh for every visit and never ahead', async () => {
    // In edit mode even a finished build is not kept: a second request gives a different one and
    // builtFinderCategories finds nothing. Preparing ahead would therefore be wasted, and no idle
    // period is asked for.
    vi.spyOn(editMode, 'inEdit').mockReturnValue(true)
    const teams = teamsOf()
    const first = finderCategories(teams)
    await first.done
    expect(finderCategories(teams)).not.toBe(first)
    expect(builtFinderCategories(teams)).toBeUndefined()
    const { idle, waiting } = idlePeriods()
    loaded.teams = teams
    await prepareFinderCategories(idle)
    expect(waiting.length).toBe(0)
  })
})
