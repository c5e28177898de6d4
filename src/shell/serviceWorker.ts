// Offline support and new versions. The service worker precaches this version whole; a newer version waits
// until the user accepts. A tab can also meet a newer version it did not ask for: another tab accepted it, or
// a new build on the server no longer holds the screens this tab was built with. Either way the tab offers a
// reload that works, writes the game first, and opens the screen it could not open.
import type { App } from 'vue'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { writeBackNow } from '@/services/rosterRecord'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { showToast } from '@/services/toastService'
import { router } from './router'
import { requestPersistentStorage } from '@/services/persistentStorage'
import { TAB_STARTED } from '@/worker/oldVersionFiles'

export const UPDATE_READY_KEY = 'UPDATE_READY'
export const UPDATE_RELOAD_KEY = 'UPDATE_RELOAD'

/** How often an open app asks for a newer version; the browser also checks on every start. */
const UPDATE_CHECK_MS = 60 * 60 * 1000
/** A waiting worker takes over within moments of being told; past this the page reloads all the same. */
const TAKEOVER_WAIT_MS = 4000

type UpdateServiceWorker = (reloadPage?: boolean) => Promise<void>
type RegisterSW = (options: RegisterSWOptions) => UpdateServiceWorker

/** What a browser says when a lazy part of the app (a screen, a dialog, its styles) cannot be fetched. */
const MISSING_PART = /dynamically imported module|importing a module script failed|failed to load module script|unable to preload css/i

export function isMissingPartError(error: unknown): boolean {
  return MISSING_PART.test(error instanceof Error ? error.message : String(error))
}

let offered = false
let reloading = false
/** The screen a failed change was going to, opened after the reload. */
let pendingTarget: string | null = null
let registration: ServiceWorkerRegistration | undefined
let update: UpdateServiceWorker | undefined
let reloadPage = () => window.location.reload()
let takeoverTimer: ReturnType<typeof setTimeout> | undefined

/** Writes the game, puts the screen that could not be opened in the address, and reloads once. */
export function reloadApp(target: string | null = pendingTarget): void {
  if (reloading) return
  reloading = true
  clearTimeout(takeoverTimer)
  writeBackNow()
  // Without a change event: the router must not try the missing screen again before the reload.
  if (target) history.replaceState(history.state, '', `#${target}`)
  reloadPage()
}

/**
 * The reload offer, one per page life: nothing reloads until the user presses the toast's action. A worker
 * still waiting is told to take over first; one already in charge (another tab accepted it), or none at
 * all, means the page reloads at once.
 */
export async function offerUpdate(target?: string | null): Promise<boolean> {
  if (target) pendingTarget = target
  if (offered) return false
  offered = true
  const accepted = await showToast(lookupText(UPDATE_READY_KEY), { action: lookupText(UPDATE_RELOAD_KEY), timeout: 0 })
  if (!accepted) {
    offered = false
    return false
  }
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
  if (!sw || !update || !registration?.waiting) {
    reloadApp()
    return true
  }
  // We reload ourselves once the new version controls the page: the library only does so when a worker
  // already controlled the page at registration, which is not the case during the very first visit.
  sw.addEventListener('controllerchange', () => reloadApp(), { once: true })
  takeoverTimer = setTimeout(() => reloadApp(), TAKEOVER_WAIT_MS)
  await update(true)
  return true
}

let watching = false

/**
 * Watches for a newer version than this tab's: a lazy part that cannot be fetched (a screen change, its
 * styles, a dialog) or another tab's worker taking over. Works with and without a service worker.
 */
export function watchForNewVersion(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  // Left to fail its import: the screen change that asked for it learns of it, and names the screen.
  window.addEventListener('vite:preloadError', () => void offerUpdate())
  // Told to the user by the offer: not an error of the page.
  window.addEventListener('unhandledrejection', (event) => {
    if (!isMissingPartError(event.reason)) return
    event.preventDefault()
    void offerUpdate()
  })
  router.onError((error: unknown, to) => {
    if (isMissingPartError(error)) void offerUpdate(to.fullPath)
  })
  const sw = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined
  // The first worker of a first visit taking control is no new version.
  let controlled = Boolean(sw?.controller)
  sw?.addEventListener('controllerchange', () => {
    if (controlled) void offerUpdate()
    controlled = true
  })
  // The toast layer is itself a lazy part: fetched now, while this version is still on the server.
  void import('./SvToastHost.vue').catch(() => undefined)
}

/**
 * A lazy part of a component (the menu, the game bar) that cannot be fetched is told to the app's error
 * handler, not to the page: it brings the same offer. Other errors go where they went before.
 */
export function watchAppForMissingParts(app: App): void {
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    if (isMissingPartError(error)) void offerUpdate()
    else if (previous) previous(error, instance, info)
    else console.error(error)
  }
}

/** Registers the worker with the reload offer; `register` is injectable for tests. */
export function startServiceWorker(register: RegisterSW): UpdateServiceWorker {
  update = register({
    // after the page's load event: installing (and precaching) never competes with the start
    immediate: false,
    // the reload after an accepted offer is ours (offerUpdate), so that it happens exactly once
    onNeedReload() {},
    onNeedRefresh() {
      void offerUpdate()
    },
    onRegisteredSW(_url, found) {
      if (!found) return
      registration = found
      setInterval(() => void found.update().catch(() => undefined), UPDATE_CHECK_MS)
    },
    onRegisterError(error: unknown) {
      console.warn('Offline support is unavailable:', error)
    },
  })
  return update
}

/** Called once the first screen is up, so registration and precaching never compete with start-up. */
export async function registerServiceWorker(app?: App): Promise<void> {
  watchForNewVersion()
  if (app) watchAppForMissingParts(app)
  if (!('serviceWorker' in navigator)) return
  const { registerSW } = await import('virtual:pwa-register')
  startServiceWorker(registerSW)
  // Tells the worker this tab runs its version, so the files of older versions go once no tab of theirs is open.
  void navigator.serviceWorker.ready.then((ready) => ready.active?.postMessage({ type: TAB_STARTED }))
  void requestPersistentStorage()
  // every picture the data names is kept offline, once the worker is in and the page is idle
  void import('@/services/backgroundPictures').then(({ startBackgroundPictures }) => startBackgroundPictures())
}

/** Test hook: a fresh page life, with the registration found and the reload the test watches. */
export function resetServiceWorkerForTests(found?: ServiceWorkerRegistration, reload = () => window.location.reload()): void {
  reloadPage = reload
  clearTimeout(takeoverTimer)
  offered = false
  reloading = false
  pendingTarget = null
  registration = found
  update = undefined
}
