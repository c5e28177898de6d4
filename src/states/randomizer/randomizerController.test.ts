/*
 * Runs the three randomizer tab controllers against two small teams, without mounting a screen.
 * The team loader is mocked with a list whose promise is already resolved, so each test first
 * creates a controller, then settles to let the teams arrive, then acts on it. A seeded random
 * source makes the draws repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { block, identity, player, team } from '@/services/finderFixtures'
import { resetRandomSource, seededRandom, setRandomSource } from '@/lib/random'
import type { TeamRecord } from '@/services/catalogTypes'

const teams: TeamRecord[] = [
  team('alpha', [
    player('alpha-ace', { type: 'captain' }), player('alpha-pup', { type: 'mascot' }),
    player('alpha-p1'), player('alpha-p2'), player('alpha-p3'), player('alpha-p4'),
  ], { identity: [identity('alpha-id', 'alpha')], allies: [player('beta-ally')] }),
  team('beta', [player('beta-bold', { type: 'captain' }), player('beta-ally'), player('beta-lazy', {}, [block({ traits: [{ name: 'Benched', text: '' }] })])]),
]

// Vitest hoists this call above the imports, but the factory runs only when the mocked module is
// first loaded. By then `teams` has to be initialised, which is why the controller is imported
// dynamically below.
vi.mock('@/services/dataLoaders', () => {
  // The list itself stays empty: the teams come only through `$promise`, so a controller reading
  // the list directly would find none.
  const list = Object.assign([] as TeamRecord[], {})
  Object.defineProperty(list, '$promise', { value: Promise.resolve(teams) })
  return { svTeamResource: { getAll: () => list } }
})

const { ANY_POSITION, randomizerCaptainsController, randomizerPlayerController, randomizerTeamController } = await import('./randomizerController')

/**
 * The first wait lets the controllers' load callback run, the second lets Vue flush the watchers
 * and updates it queued.
 */
const settle = async () => {
  await Promise.resolve()
  await nextTick()
}

beforeEach(() => setRandomSource(seededRandom(3)))
afterEach(() => resetRandomSource())

describe('randomizer tabs', () => {
  it('captains: one person at start, drawn for once the teams arrive; the clear icon redraws nobody', async () => {
    const c = randomizerCaptainsController()
    expect(c.state.players.map((p) => p.name)).toEqual(['Player 1'])
    expect(c.state.players[0].captain).toBeNull()
    await settle()
    const first = c.state.players[0].captain
    expect(first).not.toBeNull()
    // There are only two captains, so excluding the drawn one leaves the other as the sole choice.
    c.setExcluded([first?.id ?? ''])
    const second = c.state.players[0].captain
    expect(second?.id).not.toBe(first?.id)
    c.clearExcluded()
    expect(c.state.excludedCaptains).toEqual([])
    expect(c.state.players[0].captain?.id).toBe(second?.id)
    expect(c.excludeChoices.value.map((e) => e.name)).toEqual(['ace', 'bold'])
  })

  it('player / position: draws nothing until a choice is made, then from the chosen type', async () => {
    const p = randomizerPlayerController()
    await settle()
    p.draw()
    expect(p.generatedPlayers).toHaveLength(0)
    expect(p.options.value.map((o) => o.value)).toEqual([ANY_POSITION, 'captain', 'mascot', 'player'])
    p.choice.value = 'mascot'
    p.draw()
    // The fixtures hold a single mascot, so the second draw can only repeat it: earlier draws stay
    // in the list and are not ruled out.
    p.draw()
    expect(p.generatedPlayers.map((e) => e.id)).toEqual(['alpha-pup', 'alpha-pup'])
  })

  it('team: generates on choice and on the allies switch, and hands the team to the roster', async () => {
    const roster = { clear: vi.fn(), addTo: vi.fn(() => Promise.resolve(true as const)) }
    const show = vi.fn()
    const t = randomizerTeamController(roster, show)
    await settle()
    expect(t.team).toHaveLength(0)
    expect(t.options.value.map((o) => o.value)).toEqual(['random', 'alpha', 'beta', 'all'])
    t.generateType.value = 'alpha'
    await nextTick()
    expect(t.team[0].id).toBe('alpha-id')
    t.includeAllies.value = false
    await nextTick()
    // Alpha lists beta-ally as an ally, so this would fail if the switch were ignored and that
    // ally were drawn.
    expect(t.team.every((m) => m.team === 'alpha')).toBe(true)
    const drawn = t.team.map((m) => m.id)
    t.addToRoster()
    expect(roster.clear).toHaveBeenCalledOnce()
    // The entry is the second argument of addTo; the ids must arrive in the order drawn.
    expect(roster.addTo.mock.calls.map((call) => (call as unknown[])[1] as { id: string }).map((e) => e.id)).toEqual(drawn)
    expect(show).toHaveBeenCalledOnce()
  })
})
