/*
 * Checks that a single request for the team file serves the first screen, the navigation and the
 * team loader. The shared state is the module state of earlyTeamList: the pending request, the
 * summaries promise and the summaries once arrived. The helper therefore rebuilds the modules for
 * a test, sets the language, and only then lets a request go out. The tests follow the parsed list
 * from the early request into the loader, then the summaries into the navigation. The last group
 * covers the copy of the list held in the page, which is read without touching that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { threeTeams } from './fixtures'

// A fresh page life per test: the early request, the loader and the language are module state.
async function fresh(storedLanguage?: string) {
  // Clears the module cache, so the dynamic imports below build new instances whose request,
  // summaries and language start unset.
  vi.resetModules()
  localStorage.clear()
  if (storedLanguage) localStorage.setItem('i18n-languageKey', storedLanguage)
  const teams = threeTeams() as unknown as Record<string, unknown>[]
  // A name in two languages shows whether a list has been read yet: raw it is an object, read it
  // is a string.
  teams.find((team) => team.id === 'alchemists')!.name = { _en: 'Alchemists', _fr: 'Alchimistes' }
  // A response body can be read only once, so a new Response is built per call.
  const fetchMock = vi.fn(async (_address: string, _init?: RequestInit) => new Response(JSON.stringify(teams), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
  const { registerTextTables } = await import('@/i18n/registry')
  const { applyStartupLanguage } = await import('@/services/languageSwitch')
  registerTextTables()
  // The language must be applied before a test sends the early request, because the request
  // carries the language header.
  applyStartupLanguage()
  return {
    fetchMock,
    early: await import('./earlyTeamList'),
    list: await import('./teamList'),
    loaders: await import('./dataLoaders'),
  }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the team list asked for before the app loads', () => {
  it('is fetched once: the loader takes the early request over, read in full', async () => {
    const { fetchMock, early, loaders } = await fresh()
    const parsed = await early.requestTeamListEarly()
    // Asking again returns the pending promise itself, not a new one, so no second fetch starts.
    expect(early.requestTeamListEarly()).toBe(early.requestTeamListEarly())
    const list = loaders.svTeamResource.getAll()
    const teams = await list.$promise
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(teams.map((team) => team.id)).toEqual(['alchemists', 'blacksmiths', 'tanners'])
    expect(teams[0]!.name).toBe('Alchemists')
    // read in place: the loader's list is the early request's parsed file
    expect(teams[0]).toBe(parsed.find((team) => (team as { id: string }).id === 'alchemists'))
    // The loader's getAll already took the request, and it is handed over only once.
    expect(early.takeEarlyTeamList()).toBeNull()
  })

  it('carries the language header the app sets for every data request', async () => {
    const { fetchMock, early } = await fresh('fr')
    await early.requestTeamListEarly()
    const { getDefaultHeaders } = await import('@/lib/http')
    // Headers accepts any form of header init and looks names up without regard to case.
    const sent = new Headers(fetchMock.mock.calls[0]![1]?.headers)
    expect(sent.get('Accept-Language')).toBe(getDefaultHeaders()['Accept-Language'])
    expect(sent.get('Accept-Language')).toMatch(/^fr\b/)
  })

  it('a failed request reaches the loader as a failure, with no unhandled rejection', async () => {
    const { fetchMock, early, loaders } = await fresh()
    // Replaces only the next answer, which is the early request's.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))
    // Nobody awaits this promise. The module's own empty catch keeps it from counting as
    // unhandled, while the loader's chain on the same request still rejects.
    void early.requestTeamListEarly()
    const list = loaders.svTeamResource.getAll()
    await expect(list.$promise).rejects.toThrow(/teams\.json/)
    expect(list).toHaveLength(0)
  })

  it.each([['en', 'Alchemists'], ['fr', 'Alchimistes']])('the first screen reads names in the current language (%s) without reading the catalogue', async (language, name) => {
    const { early, list } = await fresh(language)
    const parsed = await early.requestTeamListEarly()
    // A text snapshot reveals any change made inside the list. The summaries must leave it raw,
    // since the loader later reads the same objects in place.
    const before = JSON.stringify(parsed)
    const summaries = list.teamSummaries(parsed)
    expect(JSON.stringify(parsed)).toBe(before)
    // Reading in full rewrites the list it is given, so it works on a clone.
    const full = list.readTeamList(structuredClone(parsed))
    expect(summaries).toEqual(full.map(({ id, name: fullName, color }) => ({ id, name: fullName, color })))
    expect(summaries[0]!.name).toBe(name)
  })

  it('once the summaries are in, the navigation lists the guilds at once, not a task later', async () => {
    const { early } = await fresh()
    expect(early.arrivedTeamSummaries()).toBeNull()
    await early.earlyTeamSummaries()
    const { NAV_STATES, completeNavigation } = await import('@/services/navigation')
    // Deliberately not awaited: the guilds must be listed by the synchronous part of the call,
    // which is possible only because the summaries have already arrived.
    void completeNavigation()
    expect(NAV_STATES.primary.map((entry) => entry.team ?? entry.name)).toEqual(['NAV_ROSTER', 'alchemists', 'blacksmiths', 'tanners'])
  })

  describe("the page's copy of the guild list", () => {
    // Builds a detached document holding the block; null leaves the block out, while an empty
    // string adds an empty one.
    const pageWith = (text: string | null) => {
      const doc = document.implementation.createHTMLDocument('')
      if (text !== null) {
        const block = doc.createElement('script')
        block.type = 'application/json'
        block.id = 'sv-team-list'
        block.textContent = text
        doc.head.append(block)
      }
      return doc
    }

    it.each([['en', 'Alchemists'], ['fr', 'Alchimistes']])('gives the summaries in id order and the current language (%s)', async (language, name) => {
      const { early } = await fresh(language)
      // Given out of id order, with one plain and one translated name, so both the sorting and the
      // language choice show.
      const copy = [
        { id: 'tanners', name: 'Tanners', color: '#3355aa' },
        { id: 'alchemists', name: { _en: 'Alchemists', _fr: 'Alchimistes' }, color: '#7fb800' },
      ]
      expect(early.pageTeamSummaries(pageWith(JSON.stringify(copy)))).toEqual([
        { id: 'alchemists', name, color: '#7fb800' },
        { id: 'tanners', name: 'Tanners', color: '#3355aa' },
      ])
    })

    // The first two cases stop at the check for text, the cut-off JSON is caught when parsing
    // throws, and the object fails the array check.
    it.each([['no block', null], ['an empty block', ''], ['unreadable text', '[{"id": '], ['no list', '{"id": "x"}']])('is null with %s, so the first screen waits for the file', async (_name, text) => {
      const { early } = await fresh()
      expect(early.pageTeamSummaries(pageWith(text))).toBeNull()
    })

    it('never reaches the navigation: the app lists the guilds of the file', async () => {
      const { early } = await fresh()
      // A guild that the file does not have, so it would stand out if the page's copy leaked into
      // the navigation.
      early.pageTeamSummaries(pageWith(JSON.stringify([{ id: 'weavers', name: 'Weavers', color: '#000' }])))
      expect(early.arrivedTeamSummaries()).toBeNull()
      await early.earlyTeamSummaries()
      expect(early.arrivedTeamSummaries()?.map((team) => team.id)).toEqual(['alchemists', 'blacksmiths', 'tanners'])
    })
  })
})
