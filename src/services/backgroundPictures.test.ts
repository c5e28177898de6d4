/*
 * Runs the background picture download against a page, a cache and a network that the test
 * controls. runInBackground supplies the order of waiting and the limit on parallel requests,
 * while the real keepPicturesOffline does the storing, so both are tested together. Requests stay
 * open until a test answers them, which makes it possible to count how many are in flight at any
 * moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { runInBackground, whenVisible, type BackgroundSteps } from './backgroundPictures'
import { keepPicturesOffline } from './offlineImages'
import { memoryCache, picture } from './offlinePictureFixtures'

const BASE = 'https://zovedaz.test/'

function page() {
  const listeners = new Set<() => void>()
  const source = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: 'visibilitychange', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: 'visibilitychange', listener: () => void) => void listeners.delete(listener),
  }
  const show = (state: DocumentVisibilityState) => {
    source.visibilityState = state
    // The set is copied first because the listener whenVisible adds removes itself while it is
    // being called.
    for (const listener of [...listeners]) listener()
  }
  return { source, show }
}

function deferred() {
  // The promise's executor runs at once, so the placeholder is already replaced by the real
  // resolver when the object is returned.
  let resolve: () => void = () => undefined
  const promise = new Promise<void>((done) => { resolve = done })
  return { promise, resolve }
}

/**
 * Lets queued promise steps and short timers run before a check that something has not happened;
 * without the wait such a check could pass merely because the code had not got that far.
 */
const flush = async () => {
  for (let n = 0; n < 20; n++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 20))
}

async function setUp(count: number) {
  const list = await Promise.all(Array.from({ length: count }, (_, n) => picture(`p${n}.jpg`, `picture ${n}`)))
  const { cache, stored } = memoryCache()
  // each request is answered when the test lets it
  const pending: (() => void)[] = []
  const fetchPicture = vi.fn((address: string) => new Promise<Response>((resolve) => {
    // The number in the address picks the body, so p3.jpg is answered with "picture 3", the same
    // text its list entry was made from.
    const n = Number(/p(\d+)\.jpg/.exec(address)?.[1])
    pending.push(() => resolve(new Response(`picture ${n}`)))
  }))
  const answerAll = async (count: number) => {
    // Every answer frees a place for another request, so pending fills up again and one pass is
    // not enough. waitFor repeats the callback until the cache holds count pictures in total, and
    // splice empties the queue so no request is answered twice.
    await vi.waitFor(() => {
      pending.splice(0).forEach((answer) => answer())
      expect(stored.size).toBe(count)
    })
  }
  return { list, cache, stored, fetchPicture, pending, answerAll }
}

describe('the background download', () => {
  it('waits for the app to be up and for an idle moment, and then keeps every picture', async () => {
    const { list, cache, stored, fetchPicture, answerAll } = await setUp(5)
    const ready = deferred()
    const idle = deferred()
    const { source } = page()
    const steps: BackgroundSteps = {
      ready: () => ready.promise, idle: () => idle.promise, visibility: source, wanted: () => true,
      // The run's own options are spread in first, so its signal, parallel limit and visibility
      // wait reach the real function; only the base, cache and fetch are replaced.
      keep: (options) => keepPicturesOffline(list, { ...options, base: BASE, openCache: async () => cache, fetchPicture }),
    }
    const run = runInBackground(steps, new AbortController().signal)
    await flush()
    expect(fetchPicture).not.toHaveBeenCalled()
    ready.resolve()
    // Readiness alone must not start anything, as the idle moment is awaited after it.
    await flush()
    expect(fetchPicture).not.toHaveBeenCalled()
    idle.resolve()
    await vi.waitFor(() => expect(fetchPicture).toHaveBeenCalledTimes(3))
    await flush()
    // a few at a time, not all at once
    expect(fetchPicture).toHaveBeenCalledTimes(3)
    await answerAll(5)
    expect(await run).toMatchObject({ stored: 5, total: 5, failed: 0 })
    expect(stored.size).toBe(5)
  })

  it('starts no request while the page is hidden, and goes on when it is shown again', async () => {
    const { list, cache, stored, fetchPicture, pending, answerAll } = await setUp(8)
    const { source, show } = page()
    const steps: BackgroundSteps = {
      ready: async () => undefined, idle: async () => undefined, visibility: source, wanted: () => true,
      keep: (options) => keepPicturesOffline(list, { ...options, base: BASE, openCache: async () => cache, fetchPicture }),
    }
    const run = runInBackground(steps, new AbortController().signal)
    await vi.waitFor(() => expect(fetchPicture).toHaveBeenCalledTimes(3))
    show('hidden')
    // With the page hidden, answering the three open requests frees their places, but whenAllowed
    // holds back the next ones until the page is shown.
    pending.splice(0).forEach((answer) => answer())
    // the requests in flight finish; no new one starts
    await vi.waitFor(() => expect(stored.size).toBe(3))
    await flush()
    expect(fetchPicture).toHaveBeenCalledTimes(3)
    show('visible')
    // Three answered requests plus three new ones make six; the last two of the eight start only
    // as answerAll frees places.
    await vi.waitFor(() => expect(fetchPicture).toHaveBeenCalledTimes(6))
    await answerAll(8)
    expect(await run).toMatchObject({ stored: 8, total: 8 })
  })

  // The keep step still runs, with download false, so the result counts the three listed pictures
  // while none is requested.
  it('with downloads not wanted fetches nothing', async () => {
    const { list, cache, fetchPicture } = await setUp(3)
    const { source } = page()
    const result = await runInBackground({
      ready: async () => undefined, idle: async () => undefined, visibility: source, wanted: () => false,
      keep: (options) => keepPicturesOffline(list, { ...options, base: BASE, openCache: async () => cache, fetchPicture }),
    }, new AbortController().signal)
    expect(fetchPicture).not.toHaveBeenCalled()
    expect(result).toMatchObject({ stored: 0, total: 3 })
  })

  it('a visible page lets requests go at once; a hidden one only once shown', async () => {
    const { source, show } = page()
    await expect(whenVisible(source)).resolves.toBeUndefined()
    show('hidden')
    let shown = false
    void whenVisible(source).then(() => { shown = true })
    await flush()
    expect(shown).toBe(false)
    show('visible')
    await flush()
    expect(shown).toBe(true)
  })
})
