/*
 * Checks the game bar's visibility twice: first as a pure rule over plain inputs, then through the
 * live computed value. The second part drives a memory router, the lock and the clock in turn, and
 * releases each hold before trying the next, so that a shown bar can only be due to the one under
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { rosterStorageData } from '@/services/rosterRecord'
import { installScreenChanges } from '@/services/screenChanges'
import { gameBarShown, isGameBarShown, onRosterScreen, toggleGameBarLock } from './gameBarState'

describe('game bar visibility', () => {
  it.each([
    ['nothing holds', false, null, false, false],
    ['on the roster screen', true, null, false, true],
    ['the clock has an end time', false, 1_700_000_000_000, false, true],
    ['an end time of 0 still counts as set', false, 0, false, true],
    ['the bar is locked', false, undefined, true, true],
    ['a lock that is not true', false, undefined, 'yes', false],
  ])('%s', (_case, roster, endTime, gameBarLock, shown) => {
    // Only null and undefined mean no end time, so 0 shows the bar, while the lock must be exactly
    // true: 'yes' does not count.
    expect(isGameBarShown({ onRosterScreen: roster, endTime, gameBarLock })).toBe(shown)
  })
})

describe('game bar on the live record', () => {
  // The roster record is shared by the whole module, so a lock or end time left set would hold the
  // bar open in a later test.
  afterEach(() => {
    rosterStorageData.gameBarLock = false
    rosterStorageData.timer.endTime = null
  })

  it('follows the screen changes, the lock and the clock', async () => {
    const Empty = defineComponent({ render: () => null })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'index', component: Empty },
        { path: '/viewRoster', name: 'viewRoster', component: Empty },
      ],
    })
    // Has to come before the first push, since the roster flag is set only by reported screen
    // changes.
    installScreenChanges(router)
    expect(onRosterScreen.value).toBe(false)
    await router.push('/viewRoster')
    expect(gameBarShown.value).toBe(true)
    await router.push('/')
    expect(gameBarShown.value).toBe(false)
    toggleGameBarLock()
    await nextTick()
    expect(rosterStorageData.gameBarLock).toBe(true)
    expect(gameBarShown.value).toBe(true)
    toggleGameBarLock()
    rosterStorageData.timer.endTime = Date.now() + 1000
    expect(gameBarShown.value).toBe(true)
    rosterStorageData.timer.endTime = null
    expect(gameBarShown.value).toBe(false)
  })
})
