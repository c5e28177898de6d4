// "/" opens the rule search, whose key handler comes with the app menu, just after the first paint. The page
// script listens from the start, so that a "/" pressed before then is kept and handed over, not lost.

/** "/" without a modifier, not typed into a field, and not taken by another handler. */
export function isSearchKey(event: KeyboardEvent): boolean {
  const target = event.target as Element | null
  return event.key === '/' && !event.ctrlKey && !event.metaKey && !event.altKey && !event.defaultPrevented &&
    !target?.closest?.('input, textarea, select, [contenteditable]:not([contenteditable="false"])')
}

let pressed = false

function keep(event: KeyboardEvent): void {
  if (isSearchKey(event)) {
    event.preventDefault()
    pressed = true
  } else if (event.key === 'Escape') pressed = false
}

// A tap, a click or another screen after the "/" means the player has moved on: the search is not
// opened over what they went to.
function movedOn(): void {
  pressed = false
}

export function keepEarlySearchKey(): void {
  document.addEventListener('keydown', keep)
  document.addEventListener('pointerdown', movedOn, true)
  window.addEventListener('hashchange', movedOn)
}

/** Ends the early listening: true (once) when "/" was pressed meanwhile, and nothing was done after it. */
export function takeEarlySearchKey(): boolean {
  document.removeEventListener('keydown', keep)
  document.removeEventListener('pointerdown', movedOn, true)
  window.removeEventListener('hashchange', movedOn)
  const was = pressed
  pressed = false
  return was
}
