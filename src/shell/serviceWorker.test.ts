/*
 * Drives the reload offer from start to finish without a real worker: a fake register function
 * keeps the callbacks startServiceWorker passes in, closeToast plays the user's answer, and a
 * mocked reload records each page load. The tested module holds its state in module variables, so
 * every test begins with a reset that supplies a waiting worker and ends by clearing toasts,
 * roster record, storage and address. The later groups check how a failed lazy import is told from
 * other errors, and how the app's error handler sends each kind on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineAsyncComponent, h } from 'vue'
import { lookupText } from '@/i18n'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { closeToast, toastQueue } from '@/services/toastService'
import {
  UPDATE_READY_KEY, UPDATE_RELOAD_KEY, isMissingPartError, offerUpdate, resetServiceWorkerForTests, startServiceWorker,
  watchAppForMissingParts,
} from './serviceWorker'
import { LOCAL_STORAGE_KEY, resetRosterRecordForTests, rosterStorageData } from '@/services/rosterRecord'

/**
 * Keeps the options it is given, so needRefresh can fire onNeedRefresh later, as the library
 * would. Before register has run the options are empty and needRefresh does nothing.
 */
function fakeRegister() {
  let options: RegisterSWOptions = {}
  const update = vi.fn(async () => undefined)
  const register = vi.fn((given: RegisterSWOptions) => {
    options = given
    return update
  })
  return { register, update, needRefresh: () => options.onNeedRefresh?.() }
}

const reload = vi.fn()

beforeEach(() => {
  // A reset, not just a clearing of calls: one test gives reload an implementation with an
  // expectation inside, which must not run in later tests.
  reload.mockReset()
  resetServiceWorkerForTests({ waiting: {} } as ServiceWorkerRegistration, reload)
})

afterEach(() => {
  toastQueue.splice(0)
  resetRosterRecordForTests()
  localStorage.clear()
  // The reload with a target leaves its screen in the address hash, which would otherwise carry
  // over into the next test.
  history.replaceState(null, '', '#/')
})

describe('update offer', () => {
  it('waits for the user: the new version is taken only when the toast action is pressed', async () => {
    // A bare EventTarget is enough, since offerUpdate only listens for controllerchange on it.
    // With no serviceWorker on navigator the offer would reload at once and never call update.
    const container = new EventTarget()
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true })
    const sw = fakeRegister()
    startServiceWorker(sw.register)
    sw.needRefresh()
    expect(toastQueue).toHaveLength(1)
    expect(toastQueue[0]).toMatchObject({ text: lookupText(UPDATE_READY_KEY), action: lookupText(UPDATE_RELOAD_KEY), timeout: 0 })
    expect(sw.update).not.toHaveBeenCalled()
    closeToast(toastQueue[0].id, true)
    await vi.waitFor(() => expect(sw.update).toHaveBeenCalledWith(true))
    expect(reload).not.toHaveBeenCalled()
    // The takeover event alone brings the reload. reloadApp also clears the 4000 ms fallback
    // timer, so no second reload follows.
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).toHaveBeenCalledTimes(1)
    Reflect.deleteProperty(navigator, 'serviceWorker')
  })

  it('does not reload when the offer is closed without its action, and offers only once at a time', async () => {
    const sw = fakeRegister()
    startServiceWorker(sw.register)
    sw.needRefresh()
    sw.needRefresh()
    expect(toastQueue).toHaveLength(1)
    closeToast(toastQueue[0].id, false)
    await Promise.resolve()
    expect(sw.update).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('reloads at once when no worker waits any more (another tab took the new version), writing the game first', async () => {
    resetServiceWorkerForTests({ waiting: null } as ServiceWorkerRegistration, reload)
    const sw = fakeRegister()
    startServiceWorker(sw.register)
    rosterStorageData.goals = 2
    // The expectation runs at the moment of reload, so it holds only if the game was written
    // beforehand.
    reload.mockImplementation(() => expect(JSON.parse(localStorage.getItem(LOCAL_STORAGE_KEY) ?? '{}')).toMatchObject({ goals: 2 }))
    sw.needRefresh()
    closeToast(toastQueue[0].id, true)
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(sw.update).not.toHaveBeenCalled()
  })

  it('opens the screen that could not be loaded after the reload', async () => {
    // startServiceWorker was not called, so update is undefined after the reset and the accepted
    // offer reloads directly, without waiting for a takeover.
    void offerUpdate('/viewRoster')
    closeToast(toastQueue[0].id, true)
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(location.hash).toBe('#/viewRoster')
  })
})

describe('a lazy part that cannot be fetched', () => {
  it.each([
    ['Chrome', 'Failed to fetch dynamically imported module: http://x/assets/ViewRoster-abc.js', true],
    ['Firefox', 'error loading dynamically imported module: http://x/assets/a.js', true],
    ['Safari', 'Importing a module script failed.', true],
    ['a missing style sheet', 'Unable to preload CSS for /assets/a.css', true],
    ['any other error', 'x is not a function', false],
  ])('is told by its message (%s)', (_name, message, missing) => {
    // The pattern ignores case, which the Safari wording with its capital "Importing" depends on.
    expect(isMissingPartError(new TypeError(message))).toBe(missing)
  })
})

describe('a lazy part of a component that cannot be fetched', () => {
  // The previous handler has to be set before watchAppForMissingParts, which reads it once when
  // called and then puts its own in place.
  const mountWith = (failure: Error, previous?: (error: unknown) => void) => {
    const Part = defineAsyncComponent(() => Promise.reject(failure))
    const app = createApp({ render: () => h('div', [h(Part)]) })
    if (previous) app.config.errorHandler = previous
    watchAppForMissingParts(app)
    app.mount(document.createElement('div'))
    return app
  }

  it('brings the reload offer, once', async () => {
    const app = mountWith(new TypeError('Failed to fetch dynamically imported module: http://x/assets/AppMenu-abc.js'))
    await vi.waitFor(() => expect(toastQueue.map((toast) => toast.text)).toEqual([lookupText(UPDATE_READY_KEY)]))
    app.unmount()
  })

  it('leaves any other error to the handler that was there', async () => {
    const previous = vi.fn()
    const app = mountWith(new TypeError('x is not a function'), previous)
    // Each error goes either to the offer or to the earlier handler, so once this call is seen the
    // empty toast queue is conclusive.
    await vi.waitFor(() => expect(previous.mock.calls[0]?.[0]).toMatchObject({ message: 'x is not a function' }))
    expect(toastQueue).toEqual([])
    app.unmount()
  })
})
