/*
 * Checks how team colours reach the page as two style blocks in the document head, and which teams
 * are let into them. Each test gets its own module instance and a head that either holds the
 * build's blocks or is empty. It then hands over a settled team list promise and reads the
 * resulting CSS text back from the head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TeamRecord } from '@/services/catalogTypes'

// Module state: one page life per test.
async function fresh(pageBlocks: boolean) {
  // The module keeps its install promise at module level, so without the reset a later test would
  // get the first test's finished result and write nothing.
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
    expect(blocks()).toEqual(['sv-team-colors', 'sv-team-theme-colors'])
    expect(rules('sv-team-colors')).toContain('.team-blacksmiths .teamColor {color: #8a4b22 !important;}')
    // the two-guild icons are known from the list's entries only
    expect(rules('sv-team-theme-colors')).toContain('[data-sv-icon="alchemists_blacksmiths"]')
    // a second call (the app's) finds the rules made
    await colors.installTeamColorRules(Promise.resolve([]))
    // The empty list is ignored because the first call's promise is returned; a second run would
    // have emptied this block.
    expect(rules('sv-team-colors')).toContain('blacksmiths')
  })

  it("a team list that fails takes the build's blocks away (no team colours), and adds none", async () => {
    const colors = await fresh(true)
    // The rejection is handled inside the install, so this await completes instead of throwing.
    await colors.installTeamColorRules(Promise.reject(new Error('offline')))
    expect(blocks()).toEqual([])
    const none = await fresh(false)
    await none.installTeamColorRules(Promise.reject(new Error('offline')))
    expect(blocks()).toEqual([])
  })

  it('writes the rules in the team list\'s order, by id, whatever the file\'s order', async () => {
    const colors = await fresh(false)
    // Reverses a copy, since `reverse` works in place and the other tests share `list`.
    await colors.installTeamColorRules(Promise.resolve([...list].reverse()))
    const css = rules('sv-team-colors')!
    expect(css.indexOf('.team-alchemists .teamColor')).toBeLessThan(css.indexOf('.team-blacksmiths .teamColor'))
    // Two teams with two rules each give 4 lines; the filter drops the empty piece after the last
    // newline.
    expect(css.split('\n').filter(Boolean)).toHaveLength(4)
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
