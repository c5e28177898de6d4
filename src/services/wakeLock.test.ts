import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { keepScreenAwakeWhile } from './wakeLock'

function fakeWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void>; addEventListener: () => void }[] = []
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = { released: false, release: async () => { sentinel.released = true }, addEventListener: () => undefined }
      sentinels.push(sentinel)
      return sentinel
    }),
  }
  return { wakeLock, sentinels }
}

const settle = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('keeping the screen awake', () => {
  it('holds the lock exactly while wanted', async () => {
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
    stop()
  })

  it('asks again when the page shows after the platform dropped the lock', async () => {
    const { wakeLock, sentinels } = fakeWakeLock()
    const stop = keepScreenAwakeWhile(ref(true), wakeLock)
    await settle()
    sentinels[0].released = true
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(sentinels).toHaveLength(2)
    stop()
  })

  it('does nothing where the platform has no wake lock', () => {
    expect(() => keepScreenAwakeWhile(ref(true), null)()).not.toThrow()
  })

  it('survives a refused request', async () => {
    const wakeLock = { request: vi.fn(async () => { throw new DOMException('no', 'NotAllowedError') }) }
    const stop = keepScreenAwakeWhile(ref(true), wakeLock)
    await settle()
    expect(wakeLock.request).toHaveBeenCalledTimes(1)
    stop()
  })
})
