import type { Directive } from 'vue'

// A title shows on hover only; a finger held on the control shows the same hint. The hold is a
// gesture of its own: the click that ends it does not also work the control, and nothing of it
// is left over for the next tap.

/** How long a finger is held before the hint shows. */
const HOLD_MS = 500
/** A finger that moves further than this scrolls or swipes, and no hint comes. */
const SLOP_PX = 10
/** How long the hint stays once the finger has lifted. */
const SHOWN_MS = 2_500

interface Hold {
  stop: () => void
}

const holds = new WeakMap<HTMLElement, Hold>()
let bubble: HTMLElement | null = null
let hideTimer: ReturnType<typeof setTimeout> | null = null

function hideHint(): void {
  if (hideTimer) clearTimeout(hideTimer)
  hideTimer = null
  bubble?.remove()
  bubble = null
}

function showHint(el: HTMLElement, text: string): void {
  hideHint()
  bubble = document.createElement('div')
  bubble.className = 'sv-hold-hint'
  // The control's name already says this to a screen reader.
  bubble.setAttribute('aria-hidden', 'true')
  bubble.textContent = text
  Object.assign(bubble.style, {
    position: 'fixed', zIndex: '3000', maxWidth: 'min(320px, calc(100vw - 16px))', padding: '6px 10px',
    borderRadius: '4px', background: 'rgba(33, 33, 33, 0.94)', color: '#fff', font: '14px/1.4 sans-serif',
    pointerEvents: 'none', left: '8px', top: '0',
  })
  document.body.append(bubble)
  const box = el.getBoundingClientRect()
  const width = bubble.offsetWidth
  const height = bubble.offsetHeight
  const left = Math.min(Math.max(8, box.left + box.width / 2 - width / 2), window.innerWidth - width - 8)
  const top = box.top - height - 8 >= 8 ? box.top - height - 8 : box.bottom + 8
  bubble.style.left = `${left}px`
  bubble.style.top = `${top}px`
}

function watchHold(el: HTMLElement, hintOf: () => string): Hold {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  /** The hold showed its hint: the click that ends it is the hold's own. */
  let held = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const down = (event: PointerEvent) => {
    held = false
    hideHint()
    if (event.pointerType === 'mouse') return
    start = { x: event.clientX, y: event.clientY }
    cancel()
    timer = setTimeout(() => {
      timer = null
      const text = hintOf()
      if (!text) return
      held = true
      showHint(el, text)
    }, HOLD_MS)
  }
  const move = (event: PointerEvent) => {
    if (timer && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel()
  }
  const up = () => {
    cancel()
    if (!held) return
    hideTimer = setTimeout(hideHint, SHOWN_MS)
    // The click, if one comes, follows the lift at once; after that the hold is over.
    setTimeout(() => (held = false), 400)
  }
  const click = (event: MouseEvent) => {
    if (!held) return
    held = false
    event.preventDefault()
    event.stopImmediatePropagation()
  }
  const menu = (event: Event) => {
    if (held || timer) event.preventDefault()
  }
  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', up)
  el.addEventListener('pointercancel', up)
  el.addEventListener('click', click, true)
  el.addEventListener('contextmenu', menu)
  return {
    stop() {
      cancel()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', up)
      el.removeEventListener('pointercancel', up)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    },
  }
}

/** `v-hold-hint`: a finger held on the control shows its hint (the value, else its `title`). */
export const vHoldHint: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const state = { text: binding.value }
    holds.set(el, watchHold(el, () => state.text ?? el.getAttribute('title') ?? ''))
    ;(el as HTMLElement & { svHoldText?: typeof state }).svHoldText = state
  },
  updated(el, binding) {
    const state = (el as HTMLElement & { svHoldText?: { text: string | undefined } }).svHoldText
    if (state) state.text = binding.value
  },
  beforeUnmount(el) {
    holds.get(el)?.stop()
    holds.delete(el)
    hideHint()
  },
}
