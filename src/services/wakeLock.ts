import { watch, type WatchSource } from 'vue'

interface WakeLockSentinelLike {
  released: boolean
  release(): Promise<void>
  addEventListener(type: 'release', listener: () => void): void
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

function platformWakeLock(): WakeLockLike | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? (navigator.wakeLock as unknown as WakeLockLike) : null
}

/**
 * Keeps the screen awake while `wanted` holds. The platform drops the lock when
 * the page is hidden, so it is asked for again when the page shows. Where there
 * is no wake lock, nothing happens.
 */
export function keepScreenAwakeWhile(wanted: WatchSource<boolean>, wakeLock: WakeLockLike | null = platformWakeLock()): () => void {
  if (!wakeLock) return () => undefined
  let sentinel: WakeLockSentinelLike | null = null
  let want = false

  const acquire = async () => {
    if (!want || (sentinel && !sentinel.released) || document.visibilityState !== 'visible') return
    try {
      sentinel = await wakeLock.request('screen')
      if (!want) await release()
    } catch {
      // Refused (battery saver, no user gesture yet): the next visibility change tries again.
      sentinel = null
    }
  }
  const release = async () => {
    const held = sentinel
    sentinel = null
    if (held && !held.released) await held.release().catch(() => undefined)
  }
  const onVisibility = () => void acquire()
  document.addEventListener('visibilitychange', onVisibility)
  const stopWatch = watch(wanted, (value) => {
    want = value
    void (value ? acquire() : release())
  }, { immediate: true })

  return () => {
    stopWatch()
    document.removeEventListener('visibilitychange', onVisibility)
    want = false
    void release()
  }
}
