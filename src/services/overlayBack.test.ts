/*
 * Drives the overlay back handling against the window's history and a real hash router. Each test
 * starts on /b with / beneath it and a fresh copy of the module, opens layers, then checks which
 * of them closed, which screen changes the router reported or what the history entry carries.
 * History moves finish after the call that starts them, hence the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'

type OverlayBack = typeof import('./overlayBack')

let overlays: OverlayBack
let router: Router
let changes: string[]
let listener: (event: PopStateEvent) => void

/**
 * Call it before the move starts, or the event can be missed. The extra 5 ms let the other
 * popstate listeners finish first.
 */
const moved = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 5), { once: true }))
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

async function back() {
  const done = moved()
  window.history.back()
  await done
}

beforeEach(async () => {
  // The module keeps its layers and flags at top level, so a fresh import stops one test's
  // overlays from reaching the next.
  vi.resetModules()
  window.history.replaceState(null, '', '#/')
  overlays = await import('./overlayBack')
  // as in the app: the overlays hear a history move before the router does
  listener = (event) => overlays.takeOverlayMove(event.state)
  // Window listeners run in the order they were added, so this one must be in place before
  // createWebHashHistory adds its own.
  window.addEventListener('popstate', listener)
  const screen = { render: () => null }
  router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: screen }, { path: '/b', component: screen }] })
  overlays.installOverlayBack(router)
  changes = []
  router.afterEach((to, _from, failure) => {
    if (!failure) changes.push(to.fullPath)
  })
  await router.push('/')
  await router.push('/b')
  changes = []
})

afterEach(() => {
  window.removeEventListener('popstate', listener)
  router.options.history.destroy()
})

describe('back with overlays open', () => {
  it('closes the topmost overlay only, keeps the screen, and the next back goes where it would have', async () => {
    const closed: string[] = []
    const length = window.history.length
    overlays.openLayer(() => closed.push('sheet'))
    overlays.openLayer(() => closed.push('dialog'))
    expect(window.history.length).toBe(length + 1)

    await back()
    expect(closed).toEqual(['dialog'])
    // That back left the shared entry while the sheet was still open; a zero-delay timer now
    // pushes a new one for the next back.
    await settle()
    await back()
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(changes).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/b')

    await back()
    await settle()
    expect(changes).toEqual(['/'])
  })

  it('an overlay closed by its own control takes its entry away again', async () => {
    const length = window.history.length
    const closedItself = overlays.openLayer(() => {})
    const done = moved()
    closedItself()
    await done
    await settle()
    expect(window.history.state?.svOverlay).toBeUndefined()
    expect(changes).toEqual([])
    await back()
    await settle()
    expect(changes).toEqual(['/'])
    // Stepping back keeps the dropped entry as a forward one, so the length does not shrink.
    expect(window.history.length).toBe(length + 1)
  })

  it('makes no move in the history once the page is leaving, though an overlay closes', async () => {
    const go = vi.spyOn(window.history, 'go')
    const closedItself = overlays.openLayer(() => {})
    expect(window.history.state?.svOverlay).toBe(true)
    overlays.leavingPage()
    closedItself()
    await settle()
    expect(go).not.toHaveBeenCalled()
    expect(window.history.state?.svOverlay).toBe(true)
    overlays.openLayer(() => {})
    expect(go).not.toHaveBeenCalled()
    go.mockRestore()
  })

  it("a closed overlay's step back waits a moment, and leaving the page then cancels it", async () => {
    const go = vi.spyOn(window.history, 'go')
    const closedItself = overlays.openLayer(() => {})
    closedItself()
    overlays.leavingPage()
    await settle()
    expect(go).not.toHaveBeenCalled()
    go.mockRestore()
  })

  it('a new screen opened from an overlay replaces its entry', async () => {
    const closedItself = overlays.openLayer(() => {})
    // The router's guard runs only after closedItself has started its timer. The guard then clears
    // that timer, drops the entry itself and holds the push until the step back is done.
    const change = router.push('/')
    closedItself()
    await change
    await settle()
    expect(changes).toEqual(['/'])
    expect(window.history.state?.svOverlay).toBeUndefined()
    await back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/b')
  })
})
