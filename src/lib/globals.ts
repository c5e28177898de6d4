// Global switches read from the page address once, when the script is read.

function pageAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href
}

/** Diagnostic level of the text lookup: 5 when the address holds "DEBUG" (case-sensitive), else 1. */
export function debugLevelFor(address: string): number {
  return address.includes('DEBUG') ? 5 : 1
}

/** Edit mode lets the same code run inside the separate editing page. */
export function editModeFor(address: string): boolean {
  return address.toLowerCase().includes('/editor.html')
}

export const DEBUG: number = debugLevelFor(pageAddress())

const EDIT_MODE: boolean = editModeFor(pageAddress())

export const editMode = {
  inEdit(): boolean {
    return EDIT_MODE
  },
}
