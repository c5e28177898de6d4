import { effectScope, watch, type WatchSource } from 'vue'
import { useDocumentVisibility, useWakeLock } from '@vueuse/core'

interface WakeLockSentinelLike extends EventTarget {
  released: boolean
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

function platformWakeLock(): WakeLockLike | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? (navigator.wakeLock as unknown as WakeLockLike) : null
}

/**
 * Keeps the screen awake while `wanted` holds. The platform drops the lock when the page is hidden, and the
 * lock is asked for again when the page shows (the kit's wake lock does that); a refused request is asked
 * again the next time the page shows. Where there is no wake lock, nothing happens.
 */
export function keepScreenAwakeWhile(wanted: WatchSource<boolean>, wakeLock: WakeLockLike | null = platformWakeLock()): () => void {
  if (!wakeLock) return () => undefined
  // Refused (battery saver, no user gesture yet): no lock, and no error left for the page.
  const quiet = { wakeLock: { request: (type: 'screen') => wakeLock.request(type).catch(() => null) } }
  const scope = effectScope(true)
  scope.run(() => {
    const lock = useWakeLock({ navigator: quiet as unknown as Navigator })
    const visibility = useDocumentVisibility()
    let want = false
    // Only while the page shows: a hidden page's request would be held by the kit, and asked twice.
    const hold = async () => {
      if (!want || lock.sentinel.value || visibility.value !== 'visible') return
      await lock.request('screen')
      if (!want) await lock.release()
    }
    watch(wanted, (value) => {
      want = value
      void (value ? hold() : lock.release())
    }, { immediate: true })
    watch(visibility, () => void hold())
  })
  // Stopping the scope gives a held lock back.
  return () => scope.stop()
}
