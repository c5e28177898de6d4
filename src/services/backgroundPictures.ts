// Every picture the data names is kept offline without the user asking: once the app is up, its worker
// installed and the page idle, a few at a time, paused while the page is hidden; the next visit goes on from
// what the cache holds. With downloads off (or a data-saving browser) only viewed pictures are kept.
import { reactive, watch } from 'vue'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { showToast } from '@/services/toastService'
import { nextIdleMoment } from '@/lib/frames'
import { requestPersistentStorage } from './persistentStorage'
import { preferences } from './preferences'
import {
  canKeepImagesOffline, keepPicturesOffline, loadPictureList, savesData, type KeepPicturesOptions, type KeepPicturesResult,
  type PictureStatus,
} from './offlineImages'

export type PictureRunState = 'idle' | 'waiting' | 'running' | 'done'

/** Where the offline pictures stand, for the settings screen. */
export const pictureProgress = reactive<{ state: PictureRunState; status: PictureStatus | null; result: KeepPicturesResult | null }>({
  state: 'idle', status: null, result: null,
})

interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState
  addEventListener(type: 'visibilitychange', listener: () => void): void
  removeEventListener(type: 'visibilitychange', listener: () => void): void
}

/** Resolves at once while the page is visible, else when it is shown again. */
export function whenVisible(source: VisibilitySource): Promise<void> {
  if (source.visibilityState === 'visible') return Promise.resolve()
  return new Promise((resolve) => {
    const listener = () => {
      if (source.visibilityState !== 'visible') return
      source.removeEventListener('visibilitychange', listener)
      resolve()
    }
    source.addEventListener('visibilitychange', listener)
  })
}

/** The next idle moment of the page (or a short wait where the browser has no idle callback). */
export function whenIdle(timeout = 10_000): Promise<void> {
  return nextIdleMoment({ timeout, fallbackMs: 1000 })
}

export interface BackgroundSteps {
  /** Resolves once the app is up and its worker installed. */
  ready: () => Promise<unknown>
  idle: () => Promise<void>
  visibility: VisibilitySource
  /** Downloads are wanted: the setting is on and the browser does not ask to save data. */
  wanted: () => boolean
  keep: (options: Pick<KeepPicturesOptions, 'download' | 'signal' | 'parallel' | 'whenAllowed' | 'onProgress'>) => Promise<KeepPicturesResult | null>
  onProgress?: (status: PictureStatus) => void
}

/** One background run: nothing before the app is up and idle, and no request starts while the page is hidden. */
export async function runInBackground(steps: BackgroundSteps, signal: AbortSignal): Promise<KeepPicturesResult | null> {
  await steps.ready()
  await steps.idle()
  if (signal.aborted) return null
  return steps.keep({
    download: steps.wanted(), signal, parallel: 3, whenAllowed: () => whenVisible(steps.visibility), onProgress: steps.onProgress,
  })
}

async function keepWithList(options: Omit<KeepPicturesOptions, 'base'>): Promise<KeepPicturesResult | null> {
  const list = await loadPictureList()
  if (!list) return null
  return keepPicturesOffline(list, options)
}

let control: AbortController | null = null
let watching = false

function downloadsWanted(): boolean {
  return preferences.downloadPictures && !savesData()
}

async function finish(result: KeepPicturesResult | null): Promise<void> {
  pictureProgress.result = result
  if (result) pictureProgress.status = { ...result }
  pictureProgress.state = 'done'
  if (result && result.total > 0 && result.stored === result.total && !preferences.offlineReadyTold) {
    preferences.offlineReadyTold = true
    await showToast(lookupText('OFFLINE_READY_TOAST'), { timeout: 4000 })
  }
}

function onProgress(status: PictureStatus): void {
  pictureProgress.status = status
  if (pictureProgress.state === 'waiting') pictureProgress.state = 'running'
}

/** Starts (or starts again) the background run; also follows the setting from now on. */
export function startBackgroundPictures(): void {
  if (!canKeepImagesOffline()) return
  control?.abort()
  const own = new AbortController()
  control = own
  pictureProgress.state = 'waiting'
  pictureProgress.result = null
  if (!watching) {
    watching = true
    watch(() => preferences.downloadPictures, (on) => {
      if (on) startBackgroundPictures()
      else control?.abort()
    })
  }
  void runInBackground({
    ready: async () => {
      const registration = await navigator.serviceWorker.ready
      // A new version is not let in while this one's worker still sees requests: leave the pictures to it.
      const makeWayForUpdate = () => own.abort()
      if (registration.installing || registration.waiting) makeWayForUpdate()
      registration.addEventListener('updatefound', makeWayForUpdate, { once: true })
    },
    idle: () => whenIdle(),
    visibility: document,
    wanted: downloadsWanted,
    keep: (options) => {
      if (options.download) void requestPersistentStorage()
      return keepWithList(options)
    },
    onProgress,
  }, own.signal).then((result) => {
    if (control === own) void finish(result)
  }, () => {
    if (control === own) pictureProgress.state = 'done'
  })
}

/** The settings screen's full download, for when the background one is off: runs at once, also while hidden. */
export async function downloadAllPictures(): Promise<KeepPicturesResult | null> {
  control?.abort()
  const own = new AbortController()
  control = own
  pictureProgress.state = 'running'
  pictureProgress.result = null
  void requestPersistentStorage()
  const result = await keepWithList({ download: true, signal: own.signal, parallel: 4, onProgress }).catch(() => null)
  if (control === own) await finish(result)
  return result
}

/** Stops the run in progress after the requests in flight; what is stored stays. */
export function stopPictures(): void {
  control?.abort()
}

/** Where things stand without fetching anything, for a settings screen opened before a run has reported. */
export async function checkPictures(): Promise<void> {
  if (pictureProgress.status || !canKeepImagesOffline()) return
  const result = await keepWithList({ download: false }).catch(() => null)
  // a run that has reported meanwhile knows better
  if (result && !pictureProgress.status) pictureProgress.status = { ...result }
}
