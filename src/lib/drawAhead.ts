import { h, render, type AppContext, type Component } from 'vue'
import { nextIdleMoment } from './frames'

// The first drawing of a kind of row runs code the page has not run before (the browser compiles each
// function on its first call): several times what any later drawing of it costs. Drawn once, outside the
// page, while the page is idle, a screen's first opening costs what later ones do. Outside the page nothing
// of it shows, takes focus, is read out or is found by a search of the page.

let kept: AppContext | null = null

/** Keeps the running app's context (its kit, router and provided values) for the parts drawn ahead; the first one stays. */
export function keepAppContext(context: AppContext | undefined): void {
  kept ??= context ?? null
}

export function appContext(): AppContext | null {
  return kept
}

/** Draws `component` into `box` (an element outside the page) with the app's context: its kit, router and texts. */
export function drawWithApp(component: Component, props: Record<string, unknown>, box: Element, context: AppContext): void {
  const vnode = h(component, props)
  vnode.appContext = context
  render(vnode, box)
}

/** Draws `component` with the app's context in an element outside the page, then takes it away in the next idle moment. */
export async function drawAhead(component: Component, props: Record<string, unknown> = {}, nextIdle: () => Promise<void> = idleMoment): Promise<void> {
  const context = appContext()
  if (!context || typeof document === 'undefined') return
  const box = document.createElement('div')
  drawWithApp(component, props, box, context)
  // taking it away is work of its own: another idle moment
  await nextIdle()
  render(null, box)
}

const idleMoment = () => nextIdleMoment({ timeout: 2000, fallbackMs: 50 })
