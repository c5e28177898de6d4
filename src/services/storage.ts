import { DEFAULT_LIMITS, readBoundedJson, type ReadLimits } from './boundedJson'

// Warnings go to the toast layer, which registers itself when it loads. The first screen is drawn before
// it (and the component framework it needs) has loaded: a warning raised before then waits for it.
// A warning is a text key with its values; the toast layer looks it up, so the first screen's script
// carries no texts of its own for it. `label` is itself a key (filled from the same values).
export interface StorageWarning {
  key: string
  values: Record<string, string>
}
type WarningSink = (warning: StorageWarning) => unknown
let warningSink: WarningSink | null = null
const heldWarnings: StorageWarning[] = []

export function setStorageWarningSink(sink: WarningSink): void {
  warningSink = sink
  for (const warning of heldWarnings.splice(0)) sink(warning)
}

function showWarning(key: string, values: Record<string, string> = {}): void {
  const warning = { key, values }
  if (warningSink) warningSink(warning)
  else heldWarnings.push(warning)
}

/** Every key the app keeps in the device's key-value store. */
export const STORAGE_KEYS = {
  roster: 'zovedazData',
  savedRosters: 'zovedazData-rosters',
  rosterHistory: 'zovedazData-history',
  language: 'i18n-languageKey',
  preferences: 'zovedaz-preferences',
} as const

/** Where unreadable stored text is kept aside; never overwritten by a later backup. */
export function backupKeyFor(key: string): string {
  return `${key}-unreadable`
}

/**
 * Parses JSON text within the default bounds, dropping "__proto__" members, the one key through which
 * parsed data can reach an object's prototype when it is copied. "constructor" and "prototype" stay: they
 * are ordinary names in parsed data (a roster may be called "constructor"), and dropping them would lose
 * the user's data. Throws on text it cannot read, and on a number that is not finite (no text of ours
 * holds one; readers that keep such a text, read as 0, use the bounded reader itself).
 */
export function parseSafeJson(text: string): unknown {
  const read = readBoundedJson(text)
  if (read.status !== 'ok' || read.repaired) throw new SyntaxError('Unreadable JSON')
  return read.value
}

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // Storage disabled by the browser's settings
    return null
  }
}

export function readStoredText(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null
  } catch {
    return null
  }
}

export type StoredRead<T> = { status: 'absent' } | { status: 'ok'; value: T } | { status: 'unreadable'; text: string }

/**
 * Reads and checks stored JSON through the bounded reader. Text that does not
 * parse or fails the shape check is kept under the backup key (unless one is
 * already there), and the user is told once; the original key is left as it
 * was. A value read with repairs (a number that was not finite) is used, and
 * its original text is set aside the same way before anything overwrites it.
 */
export function readStoredJson<T>(
  key: string, check: (value: unknown) => value is T, label: string, limits: ReadLimits = DEFAULT_LIMITS,
): StoredRead<T> {
  const text = readStoredText(key)
  if (text === null) return { status: 'absent' }
  const read = readBoundedJson(text, limits)
  if (read.status === 'ok' && check(read.value)) {
    if (read.repaired) keepUnreadable(key, text, label)
    return { status: 'ok', value: read.value }
  }
  keepUnreadable(key, text, label)
  return { status: 'unreadable', text }
}

const warnedKeys = new Set<string>()

/** How many backup keys one key may fill before its unreadable text is no longer set aside. */
const BACKUP_KEYS = 99

/**
 * Keeps `text` of `key` under its backup key, or the next free numbered one (`…-2`, `…-3`): a backup key
 * already holding other text is never overwritten, and one holding the same text counts as kept. Returns the
 * key the text is now safe under, read back, or null when the store refused it (the caller then leaves the
 * original text where it is). Quiet: the caller tells the user.
 */
export function setTextAside(key: string, text: string): string | null {
  const base = backupKeyFor(key)
  try {
    const s = store()
    for (let n = 1; s && n <= BACKUP_KEYS; n++) {
      const backupKey = n === 1 ? base : `${base}-${n}`
      const held = s.getItem(backupKey)
      if (held === text) return backupKey
      if (held === null) {
        s.setItem(backupKey, text)
        return s.getItem(backupKey) === text ? backupKey : null
      }
    }
  } catch {
    // no room for the backup
  }
  return null
}

/** Sets unreadable text aside (`setTextAside`) and tells the user once per key; reports whether it is safe. */
export function keepUnreadable(key: string, text: string, label: string, labelValues: Record<string, string> = {}): boolean {
  const backupKey = setTextAside(key, text)
  if (!warnedKeys.has(key)) {
    warnedKeys.add(key)
    showWarning(backupKey ? 'STORE_SET_ASIDE' : 'STORE_NOT_SET_ASIDE', { ...labelValues, label, backupKey: backupKey ?? backupKeyFor(key) })
  }
  return backupKey !== null
}

let writeWarningShown = false

/**
 * Tells once per failure streak that changes could not be stored (the store refused them, or the text to
 * store could not be made); the stored text stays as it was.
 */
export function reportUnstorable(): void {
  if (writeWarningShown) return
  writeWarningShown = true
  showWarning('STORE_REFUSED_CHANGES')
}

/**
 * Writes text; a refused write warns once per failure streak (unless the caller reports it itself) and
 * reports false. Anything but text is refused: "undefined" stored over good text is worse than no write.
 */
export function writeStoredText(key: string, text: string, quiet = false): boolean {
  try {
    const s = store()
    if (!s || typeof text !== 'string') throw new TypeError('Nothing to store')
    s.setItem(key, text)
    writeWarningShown = false
    return true
  } catch {
    if (!quiet) reportUnstorable()
    return false
  }
}

export function removeStored(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    // nothing to remove when storage is disabled
  }
}

/** Test hook. */
export function resetStorageWarningsForTests(): void {
  warnedKeys.clear()
  writeWarningShown = false
}
