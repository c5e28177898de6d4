// Card and page pictures kept offline: the build lists every picture the data names with a revision (a hash of
// its content) and its size; the app keeps them in the image cache that the service worker answers pictures from
// (its CacheFirst route, cache "sv-images" in vite.config.ts), fetching only what is missing or has changed.
import { normalizePagesCardsService } from './dataLoaders'
import { DATA_FILES, PAGE_PATTERNS } from './dataFiles'
import { entryImage } from './presentation'
import { parseSafeJson } from './storage'

export const IMAGE_CACHE = 'sv-images'
/** The build's list of pictures kept offline, beside the page. */
export const PICTURE_LIST = 'offline-pictures.json'
/** The folder of pictures that the precache leaves out (the others ship with the precache). */
export const OFFLINE_PICTURE_FOLDER = 'data/cards/'
/** The revision a cached picture was fetched at, kept on its cached answer. */
export const REVISION_HEADER = 'x-sv-revision'
/** Our own fetches carry it: the worker's picture route leaves them alone, and no stale HTTP copy answers them. */
export const REVISION_PARAM = 'sv-revision'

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

/**
 * The pictures that the data files name (read as they ship), with the page series a card set builds from its
 * page count, as the loaders build them: the build lists the pictures kept offline from these.
 */
export function namedPicturesOfData(read: (file: string) => unknown): string[] {
  const patterns: Record<string, string> = PAGE_PATTERNS
  const files = Object.entries(DATA_FILES).map(([name, file]) => {
    const value = read(file)
    const pattern = patterns[name]
    return pattern && value && typeof value === 'object' && !Array.isArray(value) ? normalizePagesCardsService({ ...value }, pattern) : value
  })
  return collectImageAddresses(...files)
}

export interface OfflinePicture {
  /** Page-relative address, as the data names it. */
  url: string
  revision: string
  bytes: number
}

const MAX_LIST_TEXT = 2 * 1024 * 1024
const MAX_PICTURES = 20_000

/** Reads the build's picture list; anything not in its exact form gives null, so nothing is dropped on a bad list. */
export function readPictureList(text: string): OfflinePicture[] | null {
  if (typeof text !== 'string' || text.length > MAX_LIST_TEXT) return null
  let value: unknown
  try {
    value = parseSafeJson(text)
  } catch {
    return null
  }
  const pictures = value !== null && typeof value === 'object' ? (value as { pictures?: unknown }).pictures : undefined
  if (!Array.isArray(pictures) || pictures.length > MAX_PICTURES) return null
  const list: OfflinePicture[] = []
  for (const item of pictures) {
    if (item === null || typeof item !== 'object') return null
    const { url, revision, bytes } = item as Record<string, unknown>
    if (typeof url !== 'string' || url.length > 500 || !IMAGE_ADDRESS.test(url) || /^(?:[a-z]+:)?\/\/|^\/|\.\./i.test(url)) return null
    if (typeof revision !== 'string' || !/^[0-9a-f]{8,64}$/.test(revision)) return null
    if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0) return null
    list.push({ url, revision, bytes })
  }
  return list
}

/** The list of this version (the precache answers it offline); null when it cannot be had. */
export async function loadPictureList(base = document.baseURI): Promise<OfflinePicture[] | null> {
  try {
    const response = await fetch(new URL(PICTURE_LIST, base).href, { cache: 'no-cache' })
    return response.ok ? readPictureList(await response.text()) : null
  } catch {
    return null
  }
}

/** The first 16 hexadecimal digits of the SHA-256 of the content: the revision the build gives a picture. */
export async function contentRevision(body: ArrayBuffer): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return null
  const digest = new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(body)))
  return [...digest.slice(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

export interface PictureCacheLike {
  match(request: string): Promise<Response | undefined>
  put(request: string, response: Response): Promise<void>
  delete(request: string): Promise<boolean>
  keys(): Promise<readonly { url: string }[]>
}

export interface PictureStatus {
  /** Pictures of the list held at their revision. */
  stored: number
  total: number
  storedBytes: number
  totalBytes: number
  /** Pictures whose fetch failed in this run; they are tried again on the next. */
  failed: number
}

export interface KeepPicturesOptions {
  /** Fetch what is missing or changed; without it only what is held is checked, and old pictures dropped. */
  download: boolean
  signal?: AbortSignal
  /** Requests in flight at once. */
  parallel?: number
  /** Resolves when the next request may start (the background run waits while the page is hidden). */
  whenAllowed?: () => Promise<void>
  onProgress?: (status: PictureStatus) => void
  openCache?: () => Promise<PictureCacheLike>
  fetchPicture?: (address: string, signal?: AbortSignal) => Promise<Response>
  base?: string
}

export interface KeepPicturesResult extends PictureStatus {
  cancelled: boolean
}

function tagged(body: ArrayBuffer, from: Response, revision: string): Response {
  const headers = new Headers({ [REVISION_HEADER]: revision })
  const type = from.headers.get('content-type')
  if (type) headers.set('content-type', type)
  return new Response(body, { status: 200, headers })
}

/**
 * Brings the image cache in line with the list: pictures no longer named are dropped, changed ones are dropped
 * (and fetched again when downloading), and, when downloading, missing ones are fetched a few at a time. A
 * picture held without its revision (kept from a view) is kept when its content is the listed one. A failed
 * fetch is counted and skipped; cancelling stops after the requests in flight and keeps what is stored.
 */
export async function keepPicturesOffline(list: readonly OfflinePicture[], options: KeepPicturesOptions): Promise<KeepPicturesResult> {
  const base = options.base ?? document.baseURI
  const openCache = options.openCache ?? (() => caches.open(IMAGE_CACHE))
  const fetchPicture = options.fetchPicture ?? ((address: string, signal?: AbortSignal) => fetch(address, { signal }))
  const cache = await openCache()
  const pictures = [...new Map(list.map((picture) => [new URL(picture.url, base).href, picture])).entries()]
  const status: PictureStatus = {
    stored: 0, total: pictures.length, storedBytes: 0, totalBytes: pictures.reduce((sum, [, picture]) => sum + picture.bytes, 0), failed: 0,
  }
  const report = () => options.onProgress?.({ ...status })
  const count = (picture: OfflinePicture) => {
    status.stored++
    status.storedBytes += picture.bytes
  }

  const named = new Set(pictures.map(([address]) => address))
  for (const request of await cache.keys()) {
    if (!named.has(request.url)) await cache.delete(request.url)
  }

  const missing: [string, OfflinePicture][] = []
  for (const [address, picture] of pictures) {
    if (options.signal?.aborted) break
    const held = await cache.match(address)
    if (held) {
      const revision = held.headers.get(REVISION_HEADER)
      if (revision === picture.revision) {
        count(picture)
        continue
      }
      if (revision === null) {
        const body = await held.arrayBuffer()
        if ((await contentRevision(body)) === picture.revision) {
          await cache.put(address, tagged(body, held, picture.revision))
          count(picture)
          continue
        }
      }
      // changed since it was kept: the next view or download fetches the new one
      await cache.delete(address)
    }
    missing.push([address, picture])
  }
  report()

  let next = 0
  const worker = async () => {
    while (options.download && next < missing.length) {
      await options.whenAllowed?.()
      if (options.signal?.aborted || next >= missing.length) return
      const [address, picture] = missing[next++]
      try {
        const fetchAddress = new URL(address)
        fetchAddress.searchParams.set(REVISION_PARAM, picture.revision)
        const response = await fetchPicture(fetchAddress.href, options.signal)
        if (!response.ok) throw new Error(`HTTP ${response.status}`)
        const body = await response.arrayBuffer()
        const revision = await contentRevision(body)
        // A server that answers another content than the list names (a deploy half done) is not taken at the
        // list's word: the picture is kept untagged and checked again on the next run.
        if (revision === null || revision === picture.revision) await cache.put(address, tagged(body, response, picture.revision))
        else await cache.put(address, new Response(body, { status: 200, headers: { 'content-type': response.headers.get('content-type') ?? '' } }))
        count(picture)
      } catch {
        if (options.signal?.aborted) return
        status.failed++
      }
      report()
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, options.parallel ?? 3) }, worker))
  return { ...status, cancelled: Boolean(options.signal?.aborted) && status.stored < status.total }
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

/** "12.3 MB": sizes as a person reads them, in the language's own units. */
export function formatBytes(bytes: number, locale = 'en'): string {
  const units = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte']
  let value = bytes
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  const digits = unit > 0 && value < 10 ? 1 : 0
  try {
    return new Intl.NumberFormat(locale.replace('_', '-'), {
      style: 'unit', unit: units[unit], unitDisplay: unit === 0 ? 'long' : 'short', minimumFractionDigits: digits, maximumFractionDigits: digits,
    }).format(value)
  } catch {
    return `${value.toFixed(digits)} ${['B', 'KB', 'MB', 'GB', 'TB'][unit]}`
  }
}

/** Offline pictures need the Cache API and a service worker to answer from it. */
export function canKeepImagesOffline(): boolean {
  return typeof caches !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
}

/** The browser asks for less data (a data-saving mode): then pictures are kept only as they are viewed. */
export function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: unknown } }).connection
  return connection?.saveData === true
}

