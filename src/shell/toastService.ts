import { reactive } from 'vue'
import { setStorageWarningSink } from '@/services/storage'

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

export interface ToastOptions {
  action?: string
  theme?: ToastTheme
  timeout?: number
  side?: ToastSide
}

/** Toasts wait in line and show one at a time, anchored to the content container. */
export const toastQueue = reactive<Toast[]>([])
let nextId = 1

// The control a toast reports on is the one pressed last (a result may come later, after a choice).
let pressed: Element | null = null
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => {
    pressed = event.target instanceof Element ? event.target : null
  }, { capture: true, passive: true })
  document.addEventListener('keydown', () => {
    pressed = document.activeElement
  }, { capture: true, passive: true })
}

function raisingControl(): Element | null {
  const control = pressed?.isConnected ? pressed : document.activeElement
  return control && control !== document.body ? control : null
}

/** Shows a notification with one action; completes with true when the action was pressed. */
export function showToast(text: string, options: ToastOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    toastQueue.push({
      id: nextId++,
      text,
      action: options.action ?? 'OK',
      theme: options.theme ?? 'default',
      timeout: options.timeout ?? 3000,
      side: options.side ?? 'right',
      origin: raisingControl(),
      resolve,
    })
  })
}

/** The usual report of a roster change: the text, or "Failed: " and the reason in the warning theme. */
export function showResult(result: true | string, successText: string): Promise<boolean> {
  return result === true ? showToast(successText) : showToast(`Failed: ${result}`, { theme: 'toast-warn' })
}

export function showWarning(text: string, timeout = 6000): Promise<boolean> {
  return showToast(text, { theme: 'toast-warn', timeout })
}

export function closeToast(id: number, acted: boolean): void {
  const index = toastQueue.findIndex((toast) => toast.id === id)
  if (index < 0) return
  const [toast] = toastQueue.splice(index, 1)
  toast.resolve(acted)
}

// Storage problems found before this layer loaded are shown now, and later ones as they happen.
setStorageWarningSink((text) => showWarning(text))
