// For unit tests of views with the kit's overlays (dialogs, sheets, menus).
import { vi } from 'vitest'

/** Stubs what the kit's overlays read of the window, which the test page has not got; undo with `vi.unstubAllGlobals`. */
export function stubKitOverlayWindow(): void {
  vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { width: 1024, height: 768, scale: 1, offsetLeft: 0, offsetTop: 0 }))
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} })
}
