/*
 * Checks how the application menu is ordered, cleared and drawn as rows. The service cases each
 * build a fresh service with createAppMenuService, so nothing registered in one reaches another.
 * They compare only ids or item types, since registering writes $menuItemType into the items
 * passed in. The row cases then show that menuRows looks no further back than the preceding item,
 * so its dividers depend on the order it is given.
 */
import { describe, expect, it } from 'vitest'
import { createAppMenuService, menuItemsOf, menuRows, type AppMenuItem } from './appMenuService'

const ids = (items: AppMenuItem[]) => items.map((item) => item.id)

describe('svAppMenuService order', () => {
  it.each([
    {
      case: 'global first, then Roster state items: Roster still first',
      global: [{ id: 'lock' }],
      state: [{ id: 'reset', category: 'Roster' }, { id: 'clear', category: 'Roster' }],
      order: ['reset', 'clear', 'lock'],
    },
    {
      case: 'state first, then global',
      state: [{ id: 'reset', category: 'Roster' }],
      global: [{ id: 'lock' }],
      stateFirst: true,
      order: ['reset', 'lock'],
    },
    {
      case: 'priorities order within a category, lower first',
      global: [],
      state: [{ id: 'five', category: 'Roster', priority: 5 }, { id: 'one', category: 'Roster', priority: 1 }],
      order: ['one', 'five'],
    },
    {
      case: 'categories by text, absent last',
      global: [{ id: 'none' }, { id: 'b', category: 'Beta' }],
      state: [{ id: 'a', category: 'Alpha' }],
      order: ['a', 'b', 'none'],
    },
    {
      case: 'equal items keep registration order',
      global: [{ id: 'g1' }, { id: 'g2' }],
      state: [{ id: 's1' }, { id: 's2', priority: 0 }],
      order: ['g1', 'g2', 's1', 's2'],
    },
    {
      case: 'an empty category is the same group as an absent one',
      global: [{ id: 'absent' }],
      state: [{ id: 'empty', category: '' }, { id: 'first', priority: -1 }],
      order: ['first', 'absent', 'empty'],
    },
  ])('$case', ({ global, state, order, stateFirst }) => {
    const service = createAppMenuService()
    // Each registration sorts the whole list again with a stable sort, so call order shows only
    // between items that compare equal. In the g1, g2, s1, s2 case an explicit priority of 0
    // equals an absent one, so the items stay as registered.
    if (stateFirst) service.registerStateItems(state)
    service.registerGlobalItems(global)
    if (!stateFirst) service.registerStateItems(state)
    expect(ids(service.getItems())).toEqual(order)
  })

  it('marks items and clears only the state ones, keeping the rest in order', () => {
    const service = createAppMenuService()
    service.registerGlobalItems([{ id: 'g1', category: 'X' }, { id: 'g2' }])
    service.registerStateItems([{ id: 's1', category: 'Roster' }, { id: 's2', category: 'Roster' }])
    // Roster sorts before X and an absent category goes last, so both state items lead although
    // they were registered second.
    expect(service.getItems().map((item) => item.$menuItemType)).toEqual(['state', 'state', 'global', 'global'])
    service.clearStateItems()
    expect(ids(service.getItems())).toEqual(['g1', 'g2'])
  })

  it('returns the one live list', () => {
    const service = createAppMenuService()
    const list = service.getItems()
    service.registerGlobalItems([{ id: 'g' }])
    // The same object must come back, so a menu that took the list earlier sees items registered
    // later without asking again.
    expect(service.getItems()).toBe(list)
    expect(ids(list)).toEqual(['g'])
  })

  it('takes screen items from a list or a function in the route meta', () => {
    expect(menuItemsOf({})).toEqual([])
    expect(ids(menuItemsOf({ menuItems: [{ id: 'a' }] }))).toEqual(['a'])
    expect(ids(menuItemsOf({ menuItems: () => [{ id: 'b' }] }))).toEqual(['b'])
  })
})

describe('menu rows', () => {
  it('draws a divider before each later category and a subheader for a named one', () => {
    const service = createAppMenuService()
    service.registerGlobalItems([{ id: 'test-2' }])
    service.registerStateItems([{ id: 'reset', category: 'Roster' }, { id: 'clear', category: 'Roster' }])
    // The first row heads its category without a divider, the second shares that category and gets
    // neither, and test-2 changes to no category, which gives a divider but no text.
    expect(menuRows(service.getItems()).map((row) => [row.item.id, row.divider, row.subheader])).toEqual([
      ['reset', false, 'Roster'],
      ['clear', false, ''],
      ['test-2', true, ''],
    ])
  })

  it('a first item without category has neither divider nor subheader', () => {
    // This list goes straight to menuRows without the service's sort, which would have put the
    // item without a category last.
    expect(menuRows([{ id: 'a' }, { id: 'b', category: 'B' }]).map((row) => [row.divider, row.subheader])).toEqual([
      [false, ''],
      [true, 'B'],
    ])
  })
})
