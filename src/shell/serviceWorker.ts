// Offline support: the service worker precaches this version whole; a newer version waits until the user accepts.
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { showToast } from './toastService'

export const UPDATE_READY_TEXT = 'A new version of Zovedaz is ready'
export const UPDATE_RELOAD_ACTION = 'Reload'

/** How often an open app asks for a newer version; the browser also checks on every start. */
const UPDATE_CHECK_MS = 60 * 60 * 1000

type UpdateServiceWorker = (reloadPage?: boolean) => Promise<void>
type RegisterSW = (options: RegisterSWOptions) => UpdateServiceWorker

/** The reload offer: nothing reloads until the user presses the toast's action. */
export async function offerUpdate(updateServiceWorker: UpdateServiceWorker): Promise<boolean> {
  const accepted = await showToast(UPDATE_READY_TEXT, { action: UPDATE_RELOAD_ACTION, timeout: 0 })
  if (!accepted) return false
  // We reload ourselves once the new version controls the page: the library only does so when a worker
  // already controlled the page at registration, which is not the case during the very first visit.
  navigator.serviceWorker?.addEventListener('controllerchange', () => window.location.reload(), { once: true })
  await updateServiceWorker(true)
  return true
}

let offered = false

/** Registers the worker with the reload offer; `register` is injectable for tests. */
export function startServiceWorker(register: RegisterSW): UpdateServiceWorker {
  const update: UpdateServiceWorker = register({
    // after the page's load event: installing (and precaching) never competes with the start
    immediate: false,
    // the reload after an accepted offer is ours (offerUpdate), so that it happens exactly once
    onNeedReload() {},
    onNeedRefresh() {
      // One offer per page life: a second waiting version is taken by the same reload.
      if (offered) return
      offered = true
      void offerUpdate(update)
    },
    onRegisteredSW(_url, registration) {
      if (!registration) return
      setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS)
    },
    onRegisterError(error: unknown) {
      console.warn('Offline support is unavailable:', error)
    },
  })
  return update
}

/** Asks the browser to keep our caches under storage pressure; resolves with its answer. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (!navigator.storage?.persist) return false
    if (await navigator.storage.persisted()) return true
    return await navigator.storage.persist()
  } catch {
    return false
  }
}

/** Called once the first screen is up, so registration and precaching never compete with start-up. */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return
  const { registerSW } = await import('virtual:pwa-register')
  startServiceWorker(registerSW)
  void requestPersistentStorage()
  // every picture the data names is kept offline, once the worker is in and the page is idle
  void import('@/services/backgroundPictures').then(({ startBackgroundPictures }) => startBackgroundPictures())
}

/** Test hook. */
export function resetServiceWorkerForTests(): void {
  offered = false
}
