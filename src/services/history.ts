import { ref } from 'vue'
import { onChangeCancelled, onChangeStarted, onChangeSucceeded, type ChangeStarted } from '@/services/screenChanges'
import { takeOverlayMove } from '@/services/overlayBack'

export const HISTORY_COOKIE = 'zovedazHistoryId'

export type Direction = 'none' | 'forward' | 'back'

/** What the bookkeeping needs from the browser; tests hand in their own. */
export interface HistoryPlatform {
  readCookie(): string | null
  writeCookie(value: string): void
  /** Sets `num` on the current history entry's state, keeping what the router keeps there. */
  markCurrentEntry(num: number): void
}

/** A cookie value that is not a whole number counts as 0. */
export function parseCounter(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isFinite(value) && value >= 0 ? value : 0
}

/**
 * Numbers the screen changes so that a browser history move can tell back
 * from forward; the counter lives on in a session cookie across reloads.
 */
export function createHistoryBook(platform: HistoryPlatform) {
  let counter: number | null = null
  let back = false

  const known = (): number => (counter ??= parseCounter(platform.readCookie()))
  const store = (value: number) => {
    counter = value
    platform.writeCookie(String(value))
  }

  return {
    get counter(): number | null {
      return counter
    },
    get back(): boolean {
      return back
    },
    changeSucceeded(): void {
      const num = known()
      platform.markCurrentEntry(num)
      store(num + 1)
      back = false
    },
    historyMoved(state: unknown): void {
      const num = (state as { num?: unknown } | null)?.num
      if (typeof num === 'number' && counter !== null && num > 0 && num < counter) {
        store(num)
        back = true
      } else {
        back = false
      }
    },
    /** The move did not happen: later entries still get numbers above every earlier one. */
    changeCancelled(before: { counter: number | null; back: boolean }): void {
      counter = before.counter
      back = false
      store(known() + 1)
    },
    direction(change: Pick<ChangeStarted, 'from' | 'reload'>): Direction {
      if (!change.from || change.reload) return 'none'
      return back ? 'back' : 'forward'
    },
  }
}

export type HistoryBook = ReturnType<typeof createHistoryBook>

/** Whether the change in progress (or last made) is a browser back or forward move. */
export let changeIsHistoryMove = false

/** The direction mark of the content area; cleared when the change animation has ended. */
export const transitionDirection = ref<Direction>('none')

export function clearTransitionDirection(): void {
  transitionDirection.value = 'none'
}

function browserPlatform(win: Window): HistoryPlatform {
  return {
    readCookie() {
      const match = win.document.cookie.split('; ').find((part) => part.startsWith(`${HISTORY_COOKIE}=`))
      return match ? decodeURIComponent(match.slice(HISTORY_COOKIE.length + 1)) : null
    },
    writeCookie(value) {
      // No expiry: the counter lasts for the browser session only.
      win.document.cookie = `${HISTORY_COOKIE}=${encodeURIComponent(value)}; SameSite=Lax`
    },
    markCurrentEntry(num) {
      const state: unknown = win.history.state
      const kept = state && typeof state === 'object' ? state : {}
      // the entry the change wrote may carry its number already (see laterChanges): nothing to write again
      if ((kept as { num?: unknown }).num === num) return
      win.history.replaceState({ ...kept, num }, '')
    },
  }
}

/** Installs the history numbering; run once, before the router starts listening to the browser history. */
export function installHistory(win: Window = window): HistoryBook {
  const book = createHistoryBook(browserPlatform(win))
  let popPending = false
  let ignoreNextPop = false
  let beforePop = { counter: book.counter, back: book.back }
  let changeFromPop = false

  // Listening before the router does (see router.ts), the move is known before the change starts.
  win.addEventListener('popstate', (event) => {
    // The router puts the address back after a cancelled move; that is not a move of the user.
    if (ignoreNextPop) {
      ignoreNextPop = false
      return
    }
    // Back from an open overlay closes it and changes no screen.
    if (takeOverlayMove(event.state)) return
    beforePop = { counter: book.counter, back: book.back }
    popPending = true
    book.historyMoved(event.state)
  })
  onChangeStarted((change) => {
    changeFromPop = popPending
    changeIsHistoryMove = popPending
    popPending = false
    transitionDirection.value = book.direction(change)
  })
  onChangeCancelled(() => {
    if (changeFromPop) ignoreNextPop = true
    book.changeCancelled(changeFromPop ? beforePop : { counter: book.counter, back: book.back })
    transitionDirection.value = 'none'
  })
  onChangeSucceeded(() => book.changeSucceeded())
  return book
}
