import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeamRecord } from '@/services/catalogTypes'

// Module state: one page life per test.
async function fresh() {
  vi.resetModules()
  document.head.innerHTML = ''
  return import('./teamColors')
}

const rules = (id: string) => document.getElementById(id)?.textContent ?? null
const blocks = () => document.head.querySelectorAll('style').length

afterEach(() => {
  document.head.innerHTML = ''
})

describe('team colour blocks', () => {
  const copy = [{ id: 'alchemists', color: '#7fb800' }]
  const list = [
    { id: 'alchemists', name: 'Alchemists', color: '#7fb800', roster: [{ id: 'a', icon: 'alchemists_blacksmiths' }] },
    { id: 'blacksmiths', name: 'Blacksmiths', color: '#8a4b22', roster: [] },
  ] as unknown as TeamRecord[]

  it("the first screen's rules from the page's copy are replaced by the team list's, in the same two blocks", async () => {
    const colors = await fresh()
    colors.installFirstScreenColorRules(copy)
    expect(rules('sv-team-colors')).toContain('.team-alchemists .teamColor')
    expect(rules('sv-team-colors')).not.toContain('blacksmiths')
    await colors.installTeamColorRules(Promise.resolve(list))
    expect(blocks()).toBe(2)
    expect(rules('sv-team-colors')).toContain('.team-blacksmiths .teamColor {color: #8a4b22 !important;}')
    // the two-guild icons are known from the list's entries only
    expect(rules('sv-team-theme-colors')).toContain('[data-sv-icon="alchemists_blacksmiths"]')
  })

  it("a copy that comes after the team list leaves the list's rules standing", async () => {
    const colors = await fresh()
    await colors.installTeamColorRules(Promise.resolve(list))
    const before = [rules('sv-team-colors'), rules('sv-team-theme-colors')]
    colors.installFirstScreenColorRules(copy)
    expect([rules('sv-team-colors'), rules('sv-team-theme-colors')]).toEqual(before)
  })

  it('a team list that never arrives leaves the page without blocks, and colours unfit for a style sheet are left out', async () => {
    const colors = await fresh()
    await colors.installTeamColorRules(Promise.reject(new Error('offline')))
    expect(blocks()).toBe(0)
    colors.installFirstScreenColorRules([{ id: 'alchemists', color: 'red;} body {display:none' }, { id: 'x y', color: '#000' }])
    expect(rules('sv-team-colors')).toBe('')
  })
})
