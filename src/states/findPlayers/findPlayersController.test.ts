/*
 * Checks the finder's screen logic without mounting a screen: which entries are listed, titles,
 * the sort query, links, the way to the player editor and the sharing of sorted rows. Links are
 * pushed through a real vue-router with in-memory history, so names, parameters and encoding are
 * tested as the router resolves them. The row tests count calls of the maker and compare arrays by
 * identity.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { categoryLink, editPlayer, finderEntries, finderTitle, listedRows, sortQuery, valueLink } from './findPlayersController'
import { lookupText } from '@/i18n'
import { player, team } from '@/services/finderFixtures'

const Empty = { template: '<div />' }

/**
 * Has the finder's three named routes but no editPlayer route unless a test passes one in, which
 * lets both outcomes of editPlayer be tried.
 */
function routerWith(extra: RouteRecordRaw[] = []) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/findPlayers', name: 'findPlayers', component: Empty, children: [
          { path: ':typeName', name: 'findPlayers.byType', component: Empty },
          { path: ':typeName/:valueName', name: 'findPlayers.withValue', component: Empty },
        ],
      },
      ...extra,
    ],
  })
}

describe('findPlayersController', () => {
  it('takes every roster entry in team order, allies only from their own team', () => {
    // The same entry stands among team a's allies and in team b's own roster. It is expected once,
    // at its place in b.
    const ally = player('b-ally', { selective: ['a'] })
    const teams = [team('a', [player('a-one')], { allies: [ally] }), team('b', [ally, player('b-two')])]
    expect(finderEntries(teams).map((e) => e.id)).toEqual(['a-one', 'b-ally', 'b-two'])
  })

  // Expected titles go through lookupText themselves, so the cases do not hang on one language's
  // wording. The value 4 is looked up as well and must come back unchanged.
  it.each([
    ['the category list', undefined, undefined, lookupText('PLAYER_FINDER_TITLE')],
    ['a category', 'TAC', undefined, lookupText('TAC')],
    ['a value', 'TAC', '4', `${lookupText('TAC')}: 4`],
    ['a value with a translated name', 'SPECIES', 'ANIMAL', `${lookupText('SPECIES')}: ${lookupText('ANIMAL')}`],
  ])('titles %s', (_label, typeName, valueName, expected) => {
    expect(finderTitle(typeName, valueName)).toBe(expected)
  })

  it('sets, replaces and drops the sort query, keeping the rest', () => {
    expect(sortQuery({ sort: 'name', other: 'x' }, '-name')).toEqual({ sort: '-name', other: 'x' })
    expect(sortQuery({ sort: 'name', other: 'x' }, undefined)).toEqual({ other: 'x' })
  })

  // Starts from an address with a sort query, so the empty query afterwards shows that the link
  // did not carry it along. The # would begin a fragment and the slash in the closing tag would
  // split the path if the router did not encode them; both names must come back whole as
  // parameters.
  it('links between the screens without the sort query, encoding odd value names', async () => {
    const router = routerWith()
    await router.push({ path: '/findPlayers', query: { sort: '-values.length' } })
    await router.push(categoryLink('PLAYBOOK_RESULTS_#'))
    expect(router.currentRoute.value.query).toEqual({})
    expect(router.currentRoute.value.params.typeName).toBe('PLAYBOOK_RESULTS_#')
    const name = '&nbsp;<span class="zovedaz-icons">T</span>'
    await router.push(valueLink('PLAYBOOK_RESULTS', { data: { name, kind: 'PLAYBOOK_RESULTS' }, vals: [], players: [] }))
    expect(router.currentRoute.value.name).toBe('findPlayers.withValue')
    expect(router.currentRoute.value.params.valueName).toBe(name)
  })

  it('opens the editor\'s player screen with the team and player ids', async () => {
    const router = routerWith([{ path: '/editPlayer/:teamId/:playerId', name: 'editPlayer', component: Empty }])
    // The player id starts with the team id, but the team is given here, so it is used directly
    // and the id is not split.
    await editPlayer(router, { id: 'alchemists-ember', team: 'alchemists' })
    expect(router.currentRoute.value.params).toEqual({ teamId: 'alchemists', playerId: 'alchemists-ember' })
  })

  it('warns rather than fails when the page has no player editor', async () => {
    // Without the route a push by name would throw, so editPlayer asks hasRoute first and resolves
    // to undefined. The spy keeps the warning out of the test output and counts it.
    const router = routerWith()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(editPlayer(router, { id: 'alchemists-ember', team: 'alchemists' })).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  it('makes the rows of a list once per source and order, and afresh for a search', () => {
    const source = {}
    const make = vi.fn(() => ['row'])
    const byName = { column: 'name', descending: false }
    const first = listedRows(source, '', byName, make)
    // A fresh copy of the sort gives the same array, because rows are kept under a text made from
    // column and direction ("name" or "-name") and not under the sort object.
    expect(listedRows(source, '', { ...byName }, make)).toBe(first)
    expect(make).toHaveBeenCalledTimes(1)
    const reversed = listedRows(source, '', { column: 'name', descending: true }, make)
    expect(reversed).not.toBe(first)
    expect(listedRows(source, '', { column: 'name', descending: true }, make)).toBe(reversed)
    expect(make).toHaveBeenCalledTimes(2)
    // a search, or no source yet, is made each time
    listedRows(source, 'ab', byName, make)
    // Repeating the same search calls the maker again. With the two kept orders, the two searches
    // and the call without a source, the count comes to five.
    listedRows(source, 'ab', byName, make)
    listedRows(undefined, '', byName, make)
    expect(make).toHaveBeenCalledTimes(5)
    // Sources are told apart by identity, so a new empty object gets rows of its own.
    expect(listedRows({}, '', byName, make)).not.toBe(first)
  })
})
