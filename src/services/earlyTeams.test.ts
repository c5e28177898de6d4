/*
 * Checks that the team loader uses the file text promised on window.svEarlyTeams when there is
 * one, and sends its own request when that promise fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetCatalogForTests, svTeamResource } from './dataLoaders'

const TEAMS = JSON.stringify([{ id: 'blacksmiths', name: 'Blacksmiths', color: '#8a4b22', roster: [] }])

afterEach(() => {
  // The loaded catalogue outlives a test, so without this reset the next getAll could answer from
  // the previous load.
  resetCatalogForTests()
  delete window.svEarlyTeams
  vi.unstubAllGlobals()
})

describe('team file started by the page before the application', () => {
  it('is taken for the one team load, without a second request', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    window.svEarlyTeams = Promise.resolve(TEAMS)
    const teams = await svTeamResource.getAll().$promise
    expect(teams.map((team) => team.id)).toEqual(['blacksmiths'])
    expect(fetch).not.toHaveBeenCalled()
    // The promise is removed once taken, so a later load cannot reuse it.
    expect(window.svEarlyTeams).toBeUndefined()
  })

  it('falls back to an ordinary request when the early one failed', async () => {
    const fetch = vi.fn(async (_address: string) => new Response(TEAMS, { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    window.svEarlyTeams = Promise.reject(new Error('offline'))
    const teams = await svTeamResource.getAll().$promise
    expect(teams).toHaveLength(1)
    expect(fetch).toHaveBeenCalledTimes(1)
    // The fallback address carries a numeric cacheBuster.
    expect(String(fetch.mock.calls[0][0])).toMatch(/^data\/teams\.json\?cacheBuster=\d+$/)
  })
})
