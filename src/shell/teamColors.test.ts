/*
 * Runs the colour-rule installer against a page head that either holds the two style blocks
 * already or is empty, and checks which blocks are left and what they contain. The installer
 * remembers its first call for the life of the module, so the tests load it through fresh, which
 * sets up the head and a new module together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeamRecord } from '@/services/catalogTypes'

// Module state: one page life per test.
async function fresh(pageBlocks: boolean) {
  // A plain import would hand back the cached module with the installed promise and fromList flag
  // of the test before; after the reset, the import below runs it again with null and false.
  vi.resetModules()
  document.head.innerHTML = pageBlocks
    ? '<style id="sv-team-colors">.team-alchemists .teamColor {}</style><style id="sv-team-theme-colors">/* copy */</style>'
    : ''
  return import('./teamColors')
}

const rules = (id: string) => document.getElementById(id)?.textContent ?? null
const blocks = () => [...document.head.querySelectorAll('style')].map((style) => style.id)

afterEach(() => {
  document.head.innerHTML = ''
})

describe('team colour blocks', () => {
  const list = [
    { id: 'alchemists', name: 'Alchemists', color: '#7fb800', roster: [{ id: 'a', icon: 'alchemists_blacksmiths' }] },
    { id: 'blacksmiths', name: 'Blacksmiths', color: '#8a4b22', roster: [] },
  ] as unknown as TeamRecord[]

  it.each([['written into the page by the build', true], ['not in the page', false]])('blocks %s hold the team list\'s rules once it arrives, two blocks in all', async (_name, pageBlocks) => {
    const colors = await fresh(pageBlocks)
    await colors.installTeamColorRules(Promise.resolve(list))
    // Blocks already in the page are found by id and only their text is replaced; otherwise both
    // are created, in this order.
    expect(blocks()).toEqual(['sv-team-colors', 'sv-team-theme-colors'])
    expect(rules('sv-team-colors')).toContain('.team-blacksmiths .teamColor {color: #8a4b22 !important;}')
    // the two-guild icons are known from the list's entries only
    expect(rules('sv-team-theme-colors')).toContain('[data-sv-icon="alchemists_blacksmiths"]')
    // a second call (the app's) finds the rules made
    await colors.installTeamColorRules(Promise.resolve([]))
    // Writing the empty list would have emptied this block, but installed is already set, so the
    // second promise is not even looked at.
    expect(rules('sv-team-colors')).toContain('blacksmiths')
  })

  it("a team list that never arrives leaves the page's blocks as the build wrote them, and adds none", async () => {
    const colors = await fresh(true)
    // The installer's rejection handler turns the failure into a normal completion, so the await
    // does not throw; writeRules, where blocks are made, is not reached.
    await colors.installTeamColorRules(Promise.reject(new Error('offline')))
    expect(rules('sv-team-theme-colors')).toBe('/* copy */')
    // fresh also replaces the head, so the blocks of the first half are gone before the empty page
    // is tried.
    const none = await fresh(false)
    await none.installTeamColorRules(Promise.reject(new Error('offline')))
    expect(blocks()).toEqual([])
  })

  it.each([
    ['a colour that would close the rule', { id: 'alchemists', color: 'red;} body {display:none' }],
    ['markup in a colour', { id: 'alchemists', color: '</style><script>' }],
    ['an id that is no class name', { id: 'x y', color: '#000' }],
    ['no colour', { id: 'tanners', color: undefined }],
  ])('%s is left out', async (_name, team) => {
    const { colorableTeams } = await fresh(false)
    expect(colorableTeams([team as Pick<TeamRecord, 'id' | 'color'>, { id: 'ok', color: '#123456' }])).toEqual([{ id: 'ok', color: '#123456' }])
  })
})
