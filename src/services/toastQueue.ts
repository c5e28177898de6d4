// The line of notifications, apart from the functions that fill it: the page frame reads it from the start,
// the rest loads with the first screen that reports something.
import { reactive } from 'vue'

export type ToastTheme = 'default' | 'toast-warn' | 'footer-tools'

/** Bottom right of the content area (roster buttons, saved rosters) or bottom left (the roster screen's menu). */
export type ToastSide = 'right' | 'left'

export interface Toast {
  id: number
  text: string
  action: string
  theme: ToastTheme
  /** Milliseconds on screen; 0 keeps it until its action is pressed. */
  timeout: number
  side: ToastSide
  /** The control pressed last when the toast was asked for: the toast keeps clear of it. */
  origin: Element | null
  resolve: (acted: boolean) => void
}

/** Toasts wait in line and show one at a time, anchored to the content container. */
export const toastQueue = reactive<Toast[]>([])
