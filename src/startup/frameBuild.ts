import { ref, type App } from 'vue'
import { isIndexAddress } from './firstScreen'

// The page frame is built in a few steps, each in a task of its own, so that no single task of the start
// grows long and a tap is answered in between. When the first screen was drawn by the page script, the app
// is built out of sight beside it and takes its place only once whole; otherwise it is built in place,
// under the splash.

/** How far the frame is built: the app's template shows its parts step by step. */
export const frameStep = ref(0)
export const FRAME_STEPS = 6

export type FramePart = 'drawer' | 'drawerContent' | 'toolbar' | 'toolbarButton' | 'main' | 'rest'

/**
 * The step at which each part of the frame comes. A locked drawer (wide windows) shapes the layout and
 * comes first; a sliding one starts closed and comes last. The screen comes after the toolbar, so that the
 * space it leaves is known when the screen is laid out.
 */
export function frameBuildOrder(wide: boolean): Readonly<Record<FramePart, number>> {
  return wide
    ? { drawer: 1, drawerContent: 2, toolbar: 3, toolbarButton: 3, main: 4, rest: 5 }
    : { toolbar: 1, toolbarButton: 2, main: 3, rest: 4, drawer: 5, drawerContent: 6 }
}

/** True once the built frame is the one on the page. */
export const frameShown = ref(false)

/**
 * Resolves in a task of its own, so the page can draw and answer a tap in between. A message rather than a
 * timer: chained timers are held back a few milliseconds each once they nest.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Mounts the app on the page's "app" element and builds its frame; resolves when it is shown. A drawn
 * screen gives way only once the frame is whole and the app's screen is ready (screenReady) and made.
 */
export async function mountFrame(app: App, screenReady: Promise<unknown> = Promise.resolve()): Promise<void> {
  const page = document.getElementById('app')
  if (!page) throw new Error('the page has no app element')
  const drawn = page.querySelector('[data-sv-first-screen]') !== null
  frameStep.value = 0
  frameShown.value = false
  let target = page
  if (drawn) {
    // The drawn screen keeps showing; its ids go, so the app's own are the only ones (the header text slot).
    for (const element of page.querySelectorAll('[id]')) element.removeAttribute('id')
    target = document.createElement('div')
    target.className = 'sv-frame-building'
    target.inert = true
    target.setAttribute('aria-hidden', 'true')
    page.after(target)
  }
  app.mount(target)
  while (frameStep.value < FRAME_STEPS) {
    await nextTask()
    frameStep.value++
  }
  if (drawn) {
    await screenReady.catch(() => undefined)
    await nextTask()
    const focused = focusedLink(page)
    // The screen's content area scrolls (not the window): where the user scrolled the drawn list to stays,
    // unless the address has moved on to another screen meanwhile.
    const scrolled = isIndexAddress(location.hash) ? (page.querySelector('.sv-content')?.scrollTop ?? 0) : 0
    page.remove()
    target.removeAttribute('class')
    target.removeAttribute('aria-hidden')
    target.inert = false
    target.id = 'app'
    const content = target.querySelector<HTMLElement>('.sv-content')
    if (content && scrolled > 0) content.scrollTop = scrolled
    if (focused) twinLink(target, focused)?.focus({ preventScroll: true })
  }
  frameShown.value = true
}

interface FocusedLink {
  href: string
  inDrawer: boolean
}

/** The link that has the keyboard focus in the drawn screen, if one has: its twin in the app takes it over. */
function focusedLink(page: HTMLElement): FocusedLink | null {
  const active = document.activeElement
  if (!(active instanceof HTMLAnchorElement) || !page.contains(active)) return null
  const href = active.getAttribute('href')
  return href ? { href, inDrawer: active.closest('.v-navigation-drawer') !== null } : null
}

function twinLink(root: HTMLElement, { href, inDrawer }: FocusedLink): HTMLAnchorElement | undefined {
  return [...root.querySelectorAll('a')].find((link) =>
    link.getAttribute('href') === href && (link.closest('.v-navigation-drawer') !== null) === inDrawer)
}
