/*
 * Runs keepScreenAwakeWhile against a fake wake lock and a page whose visibility the tests set by
 * hand. Each test passes its own fake in place of the platform's, changes the wanted state or the
 * visibility, lets the pending work run out with settle, then looks at the sentinels handed out.
 * How many there are tells how often a lock was granted, and their released flags tell which were
 * given back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { keepScreenAwakeWhile } from './wakeLock'

// A sentinel as the platform hands it out: it tells its listeners with a 'release' event when the lock goes,
// whether it is given back or dropped by the platform (the page hidden).
class FakeSentinel extends EventTarget {
  released = false
  readonly type = 'screen'
  async release() {
    this.drop()
  }
  /**
   * Both ways of losing the lock end here, since release() calls it too. A second call does
   * nothing, so listeners hear one 'release' event per sentinel.
   */
  drop() {
    if (this.released) return
    this.released = true
    this.dispatchEvent(new Event('release'))
  }
}

/**
 * Sentinels are kept in the order they were granted, so sentinels[1] is the lock of the second
 * successful request.
 */
function fakeWakeLock() {
  const sentinels: FakeSentinel[] = []
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = new FakeSentinel()
      sentinels.push(sentinel)
      return sentinel
    }),
  }
  return { wakeLock, sentinels }
}

/**
 * The first tick runs the watchers, the timer lets the chain of awaited promises finish, and the
 * last tick runs watchers which those promises set off.
 */
const settle = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

function pageIs(state: 'visible' | 'hidden') {
  // An own property on the document hides the inherited getter. It must be configurable, or the
  // next call could not define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  // The document is shared by the tests, so a hidden state left behind would keep the next test
  // from getting its lock.
  pageIs('visible')
})

describe('keeping the screen awake', () => {
  it('holds the lock exactly while wanted, and gives it back when stopped', async () => {
    const { wakeLock, sentinels } = fakeWakeLock()
    const running = ref(false)
    const stop = keepScreenAwakeWhile(running, wakeLock)
    await settle()
    expect(wakeLock.request).not.toHaveBeenCalled()
    running.value = true
    await settle()
    expect(sentinels).toHaveLength(1)
    running.value = false
    await settle()
    expect(sentinels[0].released).toBe(true)
    running.value = true
    await settle()
    expect(sentinels).toHaveLength(2)
    stop()
    await settle()
    expect(sentinels[1].released).toBe(true)
    expect(wakeLock.request).toHaveBeenCalledTimes(2)
  })

  it('asks once again when the page shows after the platform dropped the lock', async () => {
    const { wakeLock, sentinels } = fakeWakeLock()
    const stop = keepScreenAwakeWhile(ref(true), wakeLock)
    await settle()
    expect(sentinels).toHaveLength(1)
    pageIs('hidden')
    sentinels[0].drop()
    await settle()
    expect(sentinels).toHaveLength(1)
    pageIs('visible')
    await settle()
    expect(sentinels).toHaveLength(2)
    expect(sentinels[1].released).toBe(false)
    stop()
  })

  it('waits for a hidden page to show before asking', async () => {
    const { wakeLock, sentinels } = fakeWakeLock()
    pageIs('hidden')
    const stop = keepScreenAwakeWhile(ref(true), wakeLock)
    await settle()
    expect(wakeLock.request).not.toHaveBeenCalled()
    pageIs('visible')
    await settle()
    expect(sentinels).toHaveLength(1)
    stop()
  })

  it('gives back a lock that came after it stopped being wanted', async () => {
    const { wakeLock, sentinels } = fakeWakeLock()
    const running = ref(true)
    const stop = keepScreenAwakeWhile(running, wakeLock)
    // There is no settle before this line: the immediate watcher has begun asking, but the lock
    // has not arrived. It is still granted, so one sentinel exists, and it must be released on
    // arrival.
    running.value = false
    await settle()
    expect(sentinels).toHaveLength(1)
    expect(sentinels[0].released).toBe(true)
    stop()
  })

  it('does nothing where the platform has no wake lock', () => {
    // An explicit null is needed, as undefined would bring in the platform's own lock by default.
    // The returned stop function is called as well.
    expect(() => keepScreenAwakeWhile(ref(true), null)()).not.toThrow()
  })

  it('survives a refused request, and asks again the next time the page shows', async () => {
    const wakeLock = { request: vi.fn(async (): Promise<FakeSentinel> => { throw new DOMException('no', 'NotAllowedError') }) }
    const stop = keepScreenAwakeWhile(ref(true), wakeLock)
    await settle()
    expect(wakeLock.request).toHaveBeenCalledTimes(1)
    pageIs('hidden')
    pageIs('visible')
    await settle()
    expect(wakeLock.request).toHaveBeenCalledTimes(2)
    stop()
  })
})
