import { onScopeDispose, reactive, ref, watch, type Ref, type WatchSource } from 'vue'
import { openLayer } from './overlayBack'

// Kept apart from the history handling, which the app's first scripts carry: only overlays, loaded later, need this.

/** Registers the overlay shown while `open` holds, closed by back through `close`. */
export function useBackCloses(open: WatchSource<boolean>, close: () => void): void {
  let closed: (() => void) | null = null
  const stop = watch(open, (now) => {
    if (now && !closed) closed = openLayer(close)
    else if (!now && closed) {
      closed()
      closed = null
    }
  }, { immediate: true })
  onScopeDispose(() => {
    stop()
    closed?.()
    closed = null
  })
}

/**
 * The open state of a select's list (bound with `v-model:menu`), which back closes as an overlay of its own,
 * before the dialog or sheet it stands in.
 */
export function useBackClosesList(): Ref<boolean> {
  const menu = ref(false)
  useBackCloses(menu, () => (menu.value = false))
  return menu
}

/**
 * Open states of several select lists on one screen (one per key), any open one closed by back. Each list
 * starts closed: a list state left undefined would leave the field without its "expanded" mark.
 */
export function useBackClosesLists(...keys: string[]): Record<string, boolean> {
  const lists = reactive<Record<string, boolean>>(Object.fromEntries(keys.map((key) => [key, false])))
  useBackCloses(() => Object.values(lists).some(Boolean), () => {
    for (const key of Object.keys(lists)) lists[key] = false
  })
  return lists
}
