// Resolves the localized strings of the team file ({"_en": "...", "_fr": "..."}) to one text.
import { editMode } from '@/lib/globals'
import { getFallbackChain } from './registry'

type Container = Record<string, unknown> | unknown[]
/** Returns a replacement for the visited value, or undefined to keep it. */
export type Visit = (value: unknown, nameOrIndex: string | number) => unknown

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null
}

/** An object (not a list) with at least one member, every member name beginning with "_". */
export function isLocalizedString(value: unknown): value is Record<string, unknown> {
  if (!isContainer(value) || Array.isArray(value)) return false
  const names = Object.keys(value)
  return names.length > 0 && names.every((name) => name.startsWith('_'))
}

/**
 * Depth-first walk over the members of a list or object (not the container
 * itself); a value the visit returns replaces the member before it is walked.
 */
export function traverse(data: unknown, visit: Visit, seen: WeakSet<object> = new WeakSet()): void {
  if (!isContainer(data) || seen.has(data)) return
  // A container met twice (shared or circular) is walked once.
  seen.add(data)
  if (Array.isArray(data)) {
    for (let index = 0; index < data.length; index++) {
      const replacement = visit(data[index], index)
      if (replacement !== undefined) data[index] = replacement
      traverse(data[index], visit, seen)
    }
    return
  }
  for (const name of Object.keys(data)) {
    const replacement = visit(data[name], name)
    if (replacement !== undefined) data[name] = replacement
    traverse(data[name], visit, seen)
  }
}

/**
 * The text of the first language of the chain that the object holds with a
 * non-empty text; "" when none does. Values that are not text are passed over.
 */
export function resolveLocalizedString(value: Readonly<Record<string, unknown>>, chain: readonly string[]): string {
  for (const language of chain) {
    const text = value[`_${language}`]
    if (typeof text === 'string' && text !== '') return text
  }
  return ''
}

/**
 * Replaces every localized string in data by its text in the current
 * language, in place, and returns data. In edit mode the objects are kept for
 * editing, unless force is set.
 */
export function getLocalizedJson<T>(value: T, force = false): T {
  if (!force && editMode.inEdit()) return value
  // The chain of the moment: the catalogue keeps the language it was loaded in.
  const chain = getFallbackChain()
  traverse(value, (member) => (isLocalizedString(member) ? resolveLocalizedString(member, chain) : undefined))
  return value
}
