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
  }
}

export function keepEarlySearchKey(): void {
  document.addEventListener('keydown', keep)
}

/** Ends the early listening: true (once) when "/" was pressed meanwhile. */
export function takeEarlySearchKey(): boolean {
  document.removeEventListener('keydown', keep)
  const was = pressed
  pressed = false
  return was
}
