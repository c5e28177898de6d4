import { toastQueue, type ToastSide, type ToastTheme } from './toastQueue'
import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { ALREADY_EXISTS, INVALID_STORAGE_KEY, ITEM_NOT_FOUND } from './rosterStorageService'
import { setStorageWarningSink } from '@/services/storage'

export { toastQueue, type Toast, type ToastSide, type ToastTheme } from './toastQueue'

export interface ToastOptions {
  action?: string
  theme?: ToastTheme
  timeout?: number
  side?: ToastSide
}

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
      action: options.action ?? lookupText('TOAST_OK'),
      theme: options.theme ?? 'default',
      timeout: options.timeout ?? 3000,
      side: options.side ?? 'right',
      origin: raisingControl(),
      resolve,
    })
  })
}

// The roster's failure values stay as they are (callers compare them); the user reads them in their language.
const FAILURE_KEYS: Readonly<Record<string, string>> = {
  [ALREADY_EXISTS]: 'RESULT_ALREADY_IN_ROSTER',
  [ITEM_NOT_FOUND]: 'RESULT_NOT_IN_ROSTER',
  [INVALID_STORAGE_KEY]: 'RESULT_NO_SUCH_LIST',
}

/** The usual report of a roster change: the text, or "Failed: " and the reason in the warning theme. */
export function showResult(result: true | string, successText: string): Promise<boolean> {
  if (result === true) return showToast(successText)
  const reason = Object.hasOwn(FAILURE_KEYS, result) ? lookupText(FAILURE_KEYS[result]!) : result
  return showToast(lookupFill('RESULT_FAILED', { reason }), { theme: 'toast-warn' })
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
setStorageWarningSink(({ key, values }) => showWarning(lookupFill(key, { ...values, label: lookupFill(values.label ?? '', values) })))
