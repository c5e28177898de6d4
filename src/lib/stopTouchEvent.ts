import type { Directive } from 'vue'

const stop = (event: Event) => event.stopPropagation()

/**
 * `v-sv-stop-touch-event`: touch moves inside the element stay there, so a
 * scrolling list inside a bottom sheet does not drag the sheet or the page.
 * `v-sv-stop-touch-event="false"` leaves them alone (the same list in a dialog).
 */
export const svStopTouchEvent: Directive<HTMLElement, boolean | undefined> = {
  mounted(element, binding) {
    if (binding.value === false) return
    element.addEventListener('touchmove', stop, { passive: true })
  },
  beforeUnmount(element) {
    element.removeEventListener('touchmove', stop)
  },
}

/** For `<script setup>`: `import { vSvStopTouchEvent } from '@/lib/stopTouchEvent'`, then `<ul v-sv-stop-touch-event>`. */
export const vSvStopTouchEvent = svStopTouchEvent
