// A tab opened on an older version goes on asking for its own lazy screens and styles by their old names after
// a newer version's worker has taken over, also without signal. Those files stay in the offline cache while any
// tab of an older version is open, and go once none is left: when a tab next starts, or at the next takeover.

/** The message a tab sends its worker once it has started. */
export const TAB_STARTED = 'sv-tab-started'

/** Where the worker notes the tabs that were open when the current version took over. */
export const OLD_TABS_CACHE = 'sv-old-version-tabs'

export interface OldFileStore {
  /** The offline cache the versions' files are kept in. */
  precache: () => Promise<Cache>
  /** The cache keys of the current version's files; everything else in the cache is of an older version. */
  current: () => Iterable<string>
  /** The ids of every open tab of the app. */
  openTabs: () => Promise<string[]>
  caches: Pick<CacheStorage, 'open' | 'delete'>
  /** The address the note of old tabs is stored under. */
  noteAddress: string
}

async function staleFiles(store: OldFileStore, cache: Cache): Promise<readonly Request[]> {
  const current = new Set(store.current())
  return (await cache.keys()).filter((request) => !current.has(request.url))
}

async function readNote(store: OldFileStore): Promise<string[] | null> {
  const response = await (await store.caches.open(OLD_TABS_CACHE)).match(store.noteAddress)
  if (!response) return null
  try {
    const ids: unknown = await response.json()
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []
  } catch {
    return []
  }
}

async function dropStale(store: OldFileStore, cache: Cache, stale: readonly Request[]): Promise<void> {
  for (const request of stale) await cache.delete(request)
  await store.caches.delete(OLD_TABS_CACHE)
}

/**
 * At a takeover: every tab open now was started on an older version (this one has served no page yet), so the
 * older files stay while one of them is open. Without such a tab they go at once.
 */
export async function keepFilesForOpenTabs(store: OldFileStore): Promise<'kept' | 'dropped' | 'none'> {
  const cache = await store.precache()
  const stale = await staleFiles(store, cache)
  if (!stale.length) {
    await store.caches.delete(OLD_TABS_CACHE)
    return 'none'
  }
  const open = await store.openTabs()
  if (!open.length) {
    await dropStale(store, cache, stale)
    return 'dropped'
  }
  const note = new Response(JSON.stringify(open), { headers: { 'content-type': 'application/json' } })
  await (await store.caches.open(OLD_TABS_CACHE)).put(store.noteAddress, note)
  return 'kept'
}

/** Drops the older files once no tab noted at the takeover is open any more. */
export async function dropFilesOfClosedTabs(store: OldFileStore): Promise<boolean> {
  const noted = await readNote(store)
  if (!noted) return false
  const open = new Set(await store.openTabs())
  if (noted.some((id) => open.has(id))) return false
  const cache = await store.precache()
  await dropStale(store, cache, await staleFiles(store, cache))
  return true
}

/** An older version's file, answered from the offline cache while it is kept there, else from the network. */
export async function answerOldFile(store: Pick<OldFileStore, 'precache'>, request: Request, fetchFile: (request: Request) => Promise<Response>): Promise<Response> {
  const kept = await (await store.precache()).match(request)
  return kept ?? fetchFile(request)
}
