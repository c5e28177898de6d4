// "Make all cards available offline": every picture the data names, fetched once into the image cache that
// the service worker answers card images from (its CacheFirst route, cache "sv-images" in vite.config.ts).
import {
  svBigLeagueResource, svErrataResource, svGameplanResource, svOrginizedPlayResource, svPlotResource,
  svReferenceResource, svRookieLeagueResource, svRulesResource, svTeamResource,
} from './dataLoaders'
import { entryImage } from './presentation'

export const IMAGE_CACHE = 'sv-images'

const IMAGE_ADDRESS = /\.(?:jpe?g|png|webp|gif|svg|avif)$/i

/** Every picture address in the given data: image texts at any depth, and each entry's list picture. */
export function collectImageAddresses(...sources: unknown[]): string[] {
  const found = new Set<string>()
  const seen = new WeakSet<object>()
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'string') {
      const address = value.trim()
      if (IMAGE_ADDRESS.test(address) && !/^(?:[a-z]+:)?\/\//i.test(address) && !address.startsWith('data:')) found.add(address)
      return
    }
    if (value === null || typeof value !== 'object' || seen.has(value) || depth > 40) return
    seen.add(value)
    if (Array.isArray(value)) {
      for (const item of value) visit(item, depth + 1)
      return
    }
    const record = value as Record<string, unknown>
    // a catalogue entry also shows the picture the presentation rules give it in lists
    if (typeof record.id === 'string' && (record.name !== undefined || record.type !== undefined)) {
      found.add(entryImage(record as Parameters<typeof entryImage>[0]))
    }
    for (const member of Object.values(record)) visit(member, depth + 1)
  }
  for (const source of sources) visit(source, 0)
  return [...found]
}

/** Loads every data file (failures leave their part out) and lists their pictures. */
export async function allCatalogueImages(): Promise<string[]> {
  const loads = [
    svTeamResource.getAll(), svPlotResource.getAll(), svBigLeagueResource.getAll(), svGameplanResource.getAll(),
    svReferenceResource.getAll(), svRulesResource.getAll(), svErrataResource.getAll(), svOrginizedPlayResource.getAll(),
    svRookieLeagueResource.getAll(),
  ]
  const settled = await Promise.allSettled(loads.map((load) => load.$promise))
  return collectImageAddresses(...settled.map((result) => (result.status === 'fulfilled' ? result.value : null)))
}

export interface ImageCacheLike {
  match(request: string): Promise<Response | undefined>
  put(request: string, response: Response): Promise<void>
}

export interface CacheImagesOptions {
  signal?: AbortSignal
  onProgress?: (done: number, total: number) => void
  openCache?: () => Promise<ImageCacheLike>
  fetchImage?: (address: string, signal?: AbortSignal) => Promise<Response>
  /** Requests in flight at once. */
  parallel?: number
}

export interface CacheImagesResult {
  total: number
  /** Pictures now in the cache, including those that already were. */
  stored: number
  failed: string[]
  cancelled: boolean
}

/**
 * Fetches each address that the cache does not hold yet and stores the answer. A failed picture is counted
 * and skipped; cancelling stops after the requests in flight and keeps what has been stored.
 */
export async function cacheImages(addresses: readonly string[], options: CacheImagesOptions = {}): Promise<CacheImagesResult> {
  const openCache = options.openCache ?? (() => caches.open(IMAGE_CACHE))
  const fetchImage = options.fetchImage ?? ((address: string, signal?: AbortSignal) => fetch(address, { signal }))
  const cache = await openCache()
  const result: CacheImagesResult = { total: addresses.length, stored: 0, failed: [], cancelled: false }
  let next = 0
  let done = 0
  const report = () => options.onProgress?.(done, addresses.length)
  const worker = async () => {
    while (next < addresses.length) {
      if (options.signal?.aborted) return
      const address = addresses[next++]
      try {
        if (!(await cache.match(address))) {
          const response = await fetchImage(address, options.signal)
          if (!response.ok) throw new Error(`HTTP ${response.status}`)
          await cache.put(address, response)
        }
        result.stored++
      } catch {
        if (options.signal?.aborted) return
        result.failed.push(address)
      }
      done++
      report()
    }
  }
  report()
  await Promise.all(Array.from({ length: Math.max(1, options.parallel ?? 4) }, worker))
  result.cancelled = Boolean(options.signal?.aborted) && done < addresses.length
  return result
}

/** The page-relative addresses as the pictures request them, so the worker's cache lookups match. */
export function absoluteAddresses(addresses: readonly string[], base = document.baseURI): string[] {
  return [...new Set(addresses.map((address) => new URL(address, base).href))]
}

export interface StorageUse {
  usage: number
  quota: number
}

/** What this site stores on the device and may store, when the browser tells. */
export async function storageUse(): Promise<StorageUse | null> {
  try {
    const estimate = await navigator.storage?.estimate?.()
    if (!estimate || typeof estimate.usage !== 'number' || typeof estimate.quota !== 'number') return null
    return { usage: estimate.usage, quota: estimate.quota }
  } catch {
    return null
  }
}

/** "12.3 MB": sizes as a person reads them. */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  const units = ['KB', 'MB', 'GB', 'TB']
  let value = bytes / 1024
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  return `${value.toFixed(value < 10 ? 1 : 0)} ${units[unit]}`
}

/** Offline pictures need the Cache API and a service worker to answer from it. */
export function canKeepImagesOffline(): boolean {
  return typeof caches !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
}
