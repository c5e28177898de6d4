/** Room kept between a toast and the control it keeps clear of. */
const TOAST_GAP = 8

interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

/** The part of the page a press stood for: its list row when it was in one, else its control. */
export function pressedBox(origin: Element | null): Box | null {
  if (!origin?.isConnected) return null
  const target = origin.closest('.sv-entry-list-item, .v-list-item, button, [role="button"], a') ?? origin
  const box = target.getBoundingClientRect()
  return box.width || box.height ? box : null
}

/**
 * How far a toast at the bottom of the container must move up to leave the pressed control
 * uncovered: 0 when they do not meet. It never moves above the container's top.
 */
export function toastLift(container: Box, toast: HTMLElement, origin: Element | null): number {
  const pressed = pressedBox(origin)
  if (!pressed) return 0
  const margin = TOAST_GAP
  const height = toast.offsetHeight
  const bottom = container.bottom - margin
  const top = bottom - height
  const box = toast.getBoundingClientRect()
  const across = pressed.left < box.right && pressed.right > box.left
  if (!across || pressed.bottom <= top || pressed.top >= bottom) return 0
  return Math.max(0, Math.min(bottom - pressed.top + margin, bottom - height - container.top - margin))
}
