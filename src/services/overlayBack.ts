// The platform's back closes the topmost overlay (card viewer, sheet, dialog, menu) and nothing else.
// While an overlay is open, one extra history entry with the same address stands on top of the screen's
// own: back lands on the screen's entry, which closes the overlay without a change of screen, also on a
// fresh tab that has no earlier entry to go back to. An overlay closed some other way takes its entry
// away again, so the next back goes where it would have gone.
import type { Router, RouterHistory } from 'vue-router'

/** Marks our entries in the history state. */
const OVERLAY_MARK = 'svOverlay'
/** A navigation waits at most this long for our own step back off the entry. */
const DROP_WAIT_MS = 600

interface Layer {
  close: () => void
}

/** The hash history's own pause: the next move is taken in without a change of screen (the router's `go(n, false)`). */
type PausableHistory = RouterHistory & { pauseListeners: () => void }

const layers: Layer[] = []
let routerHistory: PausableHistory | null = null
/** The current history entry is the one our open overlays stand on. */
let guarded = false
/** A screen change is under way: the entry comes back after it, not before. */
let navigating = false
let dropTimer: ReturnType<typeof setTimeout> | null = null
let dropping: { promise: Promise<void>; done: () => void } | null = null

interface EntryState {
  current?: unknown
  position?: unknown
  [OVERLAY_MARK]?: unknown
}

const entryState = (state: unknown): EntryState => (state && typeof state === 'object' ? (state as EntryState) : {})

function pushEntry(): void {
  if (!routerHistory || !layers.length || guarded || dropping || navigating) return
  routerHistory.push(routerHistory.location, { [OVERLAY_MARK]: true })
  guarded = true
}

/** After the router has taken in the move being handled now. */
const pushEntryLater = () => setTimeout(pushEntry, 0)

/** Steps back off our entry; the router is told nothing, as the screen stays. */
function dropEntry(): void {
  if (dropTimer) clearTimeout(dropTimer)
  dropTimer = null
  if (!routerHistory || !guarded || dropping) return
  guarded = false
  let done = () => {}
  const promise = new Promise<void>((resolve) => {
    done = resolve
  })
  dropping = { promise, done }
  const fallback = setTimeout(() => finishDrop(), DROP_WAIT_MS)
  dropping.done = () => {
    clearTimeout(fallback)
    done()
  }
  routerHistory.go(-1, false)
}

function finishDrop(): void {
  const finished = dropping
  dropping = null
  finished?.done()
}

function release(layer: Layer): void {
  const at = layers.indexOf(layer)
  if (at >= 0) layers.splice(at, 1)
  // One overlay often opens another as it closes (a menu item's dialog): the entry waits a moment for it.
  if (!layers.length && guarded && !dropTimer) {
    dropTimer = setTimeout(() => {
      dropTimer = null
      if (!layers.length) dropEntry()
    }, 0)
  }
}

/** An overlay has opened; the function returned tells that it closed by itself. */
export function openLayer(close: () => void): () => void {
  const layer: Layer = { close }
  layers.push(layer)
  pushEntry()
  return () => release(layer)
}

/**
 * Called for every browser history move before the router hears of it; tells whether the move was
 * ours to handle (then it is no screen change).
 */
export function takeOverlayMove(state: unknown): boolean {
  if (!routerHistory) return false
  if (dropping) {
    // our own step back off the entry
    finishDrop()
    pushEntryLater()
    return true
  }
  const from = entryState(routerHistory.state)
  const to = entryState(state)
  if (to.current !== routerHistory.location) {
    // a jump to another screen: the overlays go with the screen they stood on
    guarded = false
    while (layers.length) layers.pop()!.close()
    return false
  }
  // Between two entries of the same address the screen stays as it is.
  routerHistory.pauseListeners()
  if (guarded) {
    guarded = false
    layers.pop()?.close()
    pushEntryLater()
    return true
  }
  // Back off an entry left from an overlay of an earlier page life: nothing to close, so on to where back goes.
  if (from[OVERLAY_MARK] && Number(to.position) < Number(from.position)) window.history.back()
  return true
}

/**
 * The page is about to reload: the overlays make no more moves in the history, since a step back off their
 * entry would cancel the reload. The entry stays; the next page life steps back off it.
 */
export function leavingPage(): void {
  if (dropTimer) clearTimeout(dropTimer)
  dropTimer = null
  routerHistory = null
}

/** Hooks the overlays' history entry onto the router; called once where the router is made. */
export function installOverlayBack(router: Router): void {
  const history = router.options.history as Partial<PausableHistory>
  // Without the pause, back could not close an overlay without a change of screen: overlays then get no entry.
  if (typeof history.pauseListeners !== 'function') return
  routerHistory = history as PausableHistory
  router.beforeEach(() => {
    // A new screen replaces the overlay's entry rather than leaving it behind in the history.
    if (guarded) {
      navigating = true
      dropEntry()
    }
    if (!dropping) return true
    navigating = true
    return dropping.promise.then(() => true)
  })
  router.afterEach(() => {
    navigating = false
    if (layers.length) pushEntry()
  })
}
