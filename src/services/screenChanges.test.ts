/*
 * Runs a real router on in-memory history and checks what the start, success and cancel listeners
 * hear and where the router ends up. Each test builds its own router first, because goToState
 * pushes on the one installed last. The listener sets belong to the imported module and outlive a
 * router, so the tests collect the unsubscribe functions in one shared list that is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { goToState, installScreenChanges, onChangeCancelled, onChangeStarted, onChangeSucceeded, type ChangeStarted, type ScreenRef } from './screenChanges'
import { closeMenu, drawerOpen } from './drawer'
import { navAction, teamEntry } from './navigation'

const Empty = defineComponent({ render: () => null })

async function setUp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'index', component: Empty },
      { path: '/viewTeam/:id', name: 'viewTeam', component: Empty },
      { path: '/findPlayers', name: 'findPlayers', component: Empty },
    ],
  })
  installScreenChanges(router)
  return router
}

const unsubscribe: (() => void)[] = []
afterEach(() => {
  // Left subscribed, the cancelling listener from one test would stop the first push of the next.
  while (unsubscribe.length) unsubscribe.pop()!()
})

describe('screen-change notifications', () => {
  it('tells the start with source, target and reload flag, then the success', async () => {
    const router = await setUp()
    const starts: ChangeStarted[] = []
    const successes: ScreenRef[] = []
    unsubscribe.push(onChangeStarted((change) => starts.push(change)), onChangeSucceeded((to) => successes.push(to)))
    await router.push('/')
    expect(await goToState('viewTeam', { id: 'alchemists' })).toBe(true)
    // The first push comes from START_LOCATION, which screenRef turns into null, so it has no
    // source name.
    expect(starts.map((change) => [change.from?.name ?? null, change.to.name, change.reload])).toEqual([
      [null, 'index', false],
      ['index', 'viewTeam', false],
    ])
    expect(starts[1].to.params).toEqual({ id: 'alchemists' })
    expect(successes.map((to) => to.name)).toEqual(['index', 'viewTeam'])
    // `reload` is passed on as `force`. Without it the router drops a push to the current address
    // before any guard runs, and there would be no third start to look at.
    await goToState('viewTeam', { id: 'alchemists' }, { reload: true })
    expect(starts[2].reload).toBe(true)
  })

  it('a cancelled change keeps the current screen and is not a success', async () => {
    const router = await setUp()
    await router.push('/')
    const successes: string[] = []
    let cancels = 0
    // Subscribed after the first push, or the cancel would stop the change to index as well and
    // the count would be 2.
    unsubscribe.push(
      onChangeStarted((change) => change.cancel()),
      onChangeSucceeded((to) => successes.push(to.name)),
      onChangeCancelled(() => cancels++),
    )
    expect(await goToState('viewTeam', { id: 'alchemists' })).toBe(false)
    expect(router.currentRoute.value.name).toBe('index')
    expect(successes).toEqual([])
    expect(cancels).toBe(1)
  })

  it('a listener can send the change elsewhere', async () => {
    const router = await setUp()
    await router.push('/')
    unsubscribe.push(
      onChangeStarted((change) => {
        // The redirect passes through the guard again as a new change. That one has no `sort`, so
        // it goes through; without the condition it would redirect itself over and over.
        if (change.to.query.sort) change.redirect({ name: change.to.name, query: {} })
      }),
    )
    await router.push('/findPlayers?sort=tac')
    expect(router.currentRoute.value.fullPath).toBe('/findPlayers')
  })

  it.each([[''], [null], [undefined]])('a change to no name (%s) is refused with "Invalid State"', async (name) => {
    const router = await setUp()
    await router.push('/')
    await expect(goToState(name)).rejects.toThrow('Invalid State')
    expect(router.currentRoute.value.name).toBe('index')
  })

  it('a screen entry closes the drawer and opens its screen', async () => {
    const router = await setUp()
    await router.push('/')
    drawerOpen.value = true
    navAction(undefined, teamEntry({ id: 'blacksmiths', name: 'Blacksmiths' }))
    expect(drawerOpen.value).toBe(false)
    // The change finishes in later promise steps; the zero timeout lets them run before the
    // address is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.fullPath).toBe('/viewTeam/blacksmiths')
    closeMenu()
  })
})
