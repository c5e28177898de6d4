import { nextTick, watch, type WatchSource } from 'vue'

/**
 * The control that should get the focus back when a dialog opened now closes:
 * the focused element, or, when that is an item of a drop-down menu (which goes
 * away as the dialog opens), the button that opened the menu.
 */
export function focusOrigin(): HTMLElement | null {
  const active = document.activeElement
  if (!(active instanceof HTMLElement) || active === document.body) return null
  const openers = new Map<string, HTMLElement>()
  for (const opener of document.querySelectorAll<HTMLElement>('[aria-haspopup="menu"][aria-controls]')) {
    openers.set(opener.getAttribute('aria-controls') ?? '', opener)
  }
  for (let node: HTMLElement | null = active; node; node = node.parentElement) {
    const opener = node.id ? openers.get(node.id) : undefined
    if (opener) return opener
  }
  return active
}

/** Whether the focus has nowhere to be: on the page body, or inside content that was just made inert. */
function focusIsLost(): boolean {
  const active = document.activeElement
  return !active || active === document.body || active.closest('[inert]') !== null
}

/** Gives the focus to the control, if it is still on the page and can take it; tells whether it did. */
export function returnFocus(target: HTMLElement | null): boolean {
  if (!target || !target.isConnected) return false
  target.focus({ preventScroll: true })
  return document.activeElement === target
}

/**
 * Hands the focus back to the control that opened a dialog once it closes.
 * A dialog without an activator of its own would otherwise leave the focus on
 * the page body, and a keyboard user would start again from the top. When the
 * user has put the focus somewhere else meanwhile (a click outside), it stays there.
 */
export function useFocusReturn(open: WatchSource<boolean>): void {
  let origin: HTMLElement | null = null
  watch(open, (now) => {
    if (now) origin = focusOrigin()
  }, { flush: 'sync' })
  watch(open, (now) => {
    if (now) return
    const target = origin
    origin = null
    // After the kit's own closing steps, which take the focus from the closing content.
    void nextTick(() => {
      if (focusIsLost()) returnFocus(target)
    })
  }, { flush: 'post' })
}
