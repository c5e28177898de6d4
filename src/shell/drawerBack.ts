import { effectScope } from 'vue'
import { closeMenu } from '@/services/drawer'
import { useBackCloses } from '@/services/useBackCloses'

// Loaded when the narrow-screen drawer first opens, so that the first screen's scripts do not carry it.

let guarding = false

/** From now on the drawer counts as an overlay for back while `open` holds (the drawer laid over the screen). */
export function guardDrawer(open: () => boolean): void {
  if (guarding) return
  guarding = true
  effectScope(true).run(() => useBackCloses(open, closeMenu))
}
