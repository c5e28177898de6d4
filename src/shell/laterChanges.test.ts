/*
 * Checks the two things laterChanges adds to the router: the wait for a separate task before a
 * change is made, and the number written into the history entry of a change. The first part uses a
 * memory history and a gate the test opens by hand. The second uses the page's real history
 * object, with freshly loaded modules and recorders around its write methods, so that single
 * writes can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { changeInTaskOfItsOwn, nextUrgentTask } from './laterChanges'

function gatedRouter() {
  const screen = { render: () => null }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: screen }, { path: '/b', component: screen }] })
  const gates: (() => void)[] = []
  // Installing is left to the test, so that the opening push to '/' passes without a gate. After
  // it, each change adds one resolver to gates and waits until that is called.
  return { router, gates, install: () => changeInTaskOfItsOwn(router, () => new Promise<void>((resolve) => gates.push(resolve))) }
}

describe('a screen change in a task of its own', () => {
  it('asks for its task ahead of other waiting work where the browser ranks tasks, else takes the next one', async () => {
    const asked: unknown[] = []
    await nextUrgentTask({ postTask: (task, options) => { asked.push(options); task(); return Promise.resolve() } })
    expect(asked).toEqual([{ priority: 'user-blocking' }])
    await expect(nextUrgentTask(undefined)).resolves.toBeUndefined()
  })

  it('a change waits for the next task before it is made, then is made', async () => {
    const { router, gates, install } = gatedRouter()
    await router.push('/')
    install()
    const done = router.push('/b')
    await flushPromises()
    // The change has run its earlier guards and stands at the gate: one task asked for, the old
    // address still current.
    expect([router.currentRoute.value.fullPath, gates.length]).toEqual(['/', 1])
    gates[0]()
    // A push gives undefined when it succeeds and a failure object when it does not.
    expect(await done).toBeUndefined()
    expect(router.currentRoute.value.fullPath).toBe('/b')
  })
})

// The numbering as the app installs it: on the page's own history, with the router's hash history.
describe('history entries of screen changes', () => {
  let router: Router
  let replaced: unknown[]
  let pushed: unknown[]

  beforeEach(async () => {
    // The history and screen-change modules keep state between calls, so they are loaded anew. All
    // three are imported after the reset so that they share one instance: the copy of laterChanges
    // imported at the top would listen to the old screenChanges.
    vi.resetModules()
    window.history.replaceState(null, '', '#/')
    document.cookie = 'zovedazHistoryId=5; SameSite=Lax'
    const { installHistory } = await import('@/services/history')
    const { installScreenChanges } = await import('@/services/screenChanges')
    const { numberEntries } = await import('./laterChanges')
    const book = installHistory(window)
    const screen = { render: () => null }
    router = createRouter({
      history: createWebHashHistory(),
      routes: [{ path: '/', component: screen }, { path: '/b', component: screen }, { path: '/c', component: screen }],
    })
    installScreenChanges(router)
    numberEntries(router.options.history, book)
    replaced = []
    pushed = []
    const { replaceState, pushState } = window.history
    // Records the state, then passes the call on with the same receiver, as the browser's history
    // methods refuse to run without one.
    vi.spyOn(window.history, 'replaceState').mockImplementation(function (this: History, state, ...rest) {
      replaced.push(state)
      replaceState.call(this, state, ...rest)
    })
    vi.spyOn(window.history, 'pushState').mockImplementation(function (this: History, state, ...rest) {
      pushed.push(state)
      pushState.call(this, state, ...rest)
    })
  })

  afterEach(() => {
    vi.restoreAllMocks()
    // Takes the router's listeners off the window, which the next test's router shares.
    router.options.history.destroy()
  })

  it('carry their number from the one write the router makes, with no second write to add it', async () => {
    await router.push('/')
    // the first screen's entry, numbered from the cookie
    expect(window.history.state.num).toBe(5)
    // Forgets the first screen's writes, so that what follows counts the two changes alone.
    replaced = []
    await router.push('/b')
    await router.push('/c')
    expect(window.history.state.num).toBe(7)
    // The first screen holds 5, so /b is pushed with 6 and /c with 7. Leaving them rewrites
    // entries 5 and 6.
    expect(pushed.map((state) => (state as { num?: number }).num)).toEqual([6, 7])
    // per change, only the router's own note on the entry left (its scroll), which keeps the left entry's number
    expect(replaced.map((state) => (state as { num?: number }).num)).toEqual([5, 6])
  })

  it('an entry written apart from a screen change (an overlay\'s) gets no number', async () => {
    await router.push('/')
    await router.push('/b')
    // Goes straight to the router's history, so no change has started and the data is passed on
    // without a number.
    router.options.history.push(router.options.history.location, { svOverlay: true })
    expect(window.history.state).toMatchObject({ svOverlay: true })
    expect(window.history.state.num).toBeUndefined()
  })
})
