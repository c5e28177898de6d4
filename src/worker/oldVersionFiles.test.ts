// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { answerOldFile, dropFilesOfClosedTabs, keepFilesForOpenTabs, OLD_TABS_CACHE, type OldFileStore } from './oldVersionFiles'

const ORIGIN = 'https://zovedaz.test/'
const NOTE = `${ORIGIN}sv-old-version-tabs`
/**
 * Stale files are found by comparing whole addresses, query included, so the index page counts as
 * current only under this exact revision.
 */
const CURRENT = ['index.html?__WB_REVISION__=2', 'assets/main-new.js', 'assets/shared.js'].map((file) => ORIGIN + file)
const OLD = ['assets/main-old.js', 'assets/settings-old.js', 'assets/settings-old.css'].map((file) => ORIGIN + file)

/** A cache of text bodies by address, enough of the Cache API for the worker's files. */
class TextCache {
  readonly bodies = new Map<string, string>()
  constructor(files: string[] = []) {
    for (const file of files) this.bodies.set(file, `body of ${file}`)
  }
  async keys() { return [...this.bodies.keys()].map((url) => new Request(url)) }
  async match(request: RequestInfo) {
    // A fresh Response is built for each match because a body can be read only once; the lookup
    // tests for undefined, so an empty body would still be a hit.
    const body = this.bodies.get(typeof request === 'string' ? request : request.url)
    return body === undefined ? undefined : new Response(body)
  }
  async put(request: RequestInfo, response: Response) { this.bodies.set(typeof request === 'string' ? request : request.url, await response.text()) }
  async delete(request: RequestInfo) { return this.bodies.delete(typeof request === 'string' ? request : request.url) }
}

function world(tabs: string[], files = [...CURRENT, ...OLD]) {
  const named = new Map<string, TextCache>([['precache', new TextCache(files)]])
  // Opening a cache that does not exist creates it, as the browser's cache storage does, so
  // reading a note that was never written finds an empty cache.
  const open = (name: string) => {
    if (!named.has(name)) named.set(name, new TextCache())
    return named.get(name) as TextCache
  }
  // The tab list sits in a holder that the store reads at each call, so a test can close and open
  // tabs after the takeover.
  const openTabs = { now: tabs }
  const store: OldFileStore = {
    precache: async () => open('precache') as unknown as Cache,
    current: () => CURRENT,
    openTabs: async () => openTabs.now,
    caches: {
      open: async (name: string) => open(name) as unknown as Cache,
      delete: async (name: string) => named.delete(name),
    },
    noteAddress: NOTE,
  }
  const heldFiles = () => [...open('precache').bodies.keys()].sort()
  const note = () => named.get(OLD_TABS_CACHE)?.bodies.get(NOTE)
  return { store, openTabs, files: heldFiles, note, open }
}

const sorted = (list: string[]) => [...list].sort()

describe('an older version\'s files at a takeover', () => {
  // Each row reaches one of the three outcomes. In the last, the search for older files comes
  // before the look at the tabs, so an open tab makes no difference.
  it.each([
    ['tabs of the old version are open: its files stay, the tabs are noted', ['tab-a', 'tab-b'], [...CURRENT, ...OLD], 'kept', [...CURRENT, ...OLD], '["tab-a","tab-b"]'],
    ['no tab is open: its files go at once', [], [...CURRENT, ...OLD], 'dropped', CURRENT, undefined],
    ['there are no older files: nothing is noted', ['tab-a'], CURRENT, 'none', CURRENT, undefined],
  ])('%s', async (_name, tabs, files, outcome, left, note) => {
    const { store, files: held, note: noted } = world(tabs, files)
    expect(await keepFilesForOpenTabs(store)).toBe(outcome)
    expect(held()).toEqual(sorted(left))
    expect(noted()).toBe(note)
  })
})

describe('an older version\'s files after the takeover', () => {
  it('stay while one noted tab is open, and go once none is', async () => {
    const { store, openTabs, files, note } = world(['old-a', 'old-b'])
    await keepFilesForOpenTabs(store)
    // One old tab closed, a tab of the new version started: the other old tab still needs its files.
    openTabs.now = ['old-b', 'new-c']
    // The note holds old-a and old-b. One noted id still open is enough to keep the files, and
    // new-c does not count because it was never noted.
    expect(await dropFilesOfClosedTabs(store)).toBe(false)
    expect(files()).toEqual(sorted([...CURRENT, ...OLD]))
    openTabs.now = ['new-c', 'new-d']
    expect(await dropFilesOfClosedTabs(store)).toBe(true)
    expect(files()).toEqual(sorted(CURRENT))
    // Dropping the files deletes the note's whole cache too, so a later tab start finds no note
    // and stops early.
    expect(note()).toBeUndefined()
  })

  it('are not touched when nothing was noted', async () => {
    const { store, files } = world([])
    // No tab is open, yet the older files stay: a missing note reads as null and ends the call
    // before the tabs are asked for.
    expect(await dropFilesOfClosedTabs(store)).toBe(false)
    expect(files()).toEqual(sorted([...CURRENT, ...OLD]))
  })

  it('go when the note cannot be read', async () => {
    const { store, files, open } = world(['old-a'])
    // Text that does not parse reads as an empty list rather than null. No noted tab can then be
    // open, so the files go even though old-a still is.
    open(OLD_TABS_CACHE).bodies.set(NOTE, '{not a list')
    expect(await dropFilesOfClosedTabs(store)).toBe(true)
    expect(files()).toEqual(sorted(CURRENT))
  })
})

describe('an older version\'s file asked for', () => {
  it('comes from the offline cache while kept there, else from the network', async () => {
    const { store } = world(['old-a'])
    // The reply names its source, so the body alone tells a network answer from a kept file.
    const network = vi.fn(async (request: Request) => new Response(`network ${request.url}`))
    expect(await (await answerOldFile(store, new Request(OLD[1]), network)).text()).toBe(`body of ${OLD[1]}`)
    expect(network).not.toHaveBeenCalled()
    const missing = `${ORIGIN}assets/gone.js`
    expect(await (await answerOldFile(store, new Request(missing), network)).text()).toBe(`network ${missing}`)
    // One call in all: the kept file was answered without the network, and only the missing one
    // fell through to it.
    expect(network).toHaveBeenCalledTimes(1)
  })
})
