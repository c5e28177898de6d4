// Every stored, imported or linked text is read here first. Its size and nesting are bounded before anything
// recursive (a copy, a comparison, the next write) touches the value, and its numbers are finite, so nothing
// read can make a later write fail.

export interface ReadLimits {
  /** Longest text read at all. */
  maxChars: number
  /** Deepest nesting of objects and arrays, the outer one counted. */
  maxDepth: number
}

/** Our stored forms nest seven levels at most (a backup's saved roster's path choice). */
export const DEFAULT_LIMITS: ReadLimits = { maxChars: 2_000_000, maxDepth: 32 }

export type BoundedRead =
  /** `hostile`: a "__proto__" member was dropped. `repaired`: a number was not finite, or a member nested too deep went. */
  | { status: 'ok'; value: unknown; repaired: boolean; hostile: boolean }
  | { status: 'unreadable' }

const UNREADABLE = { status: 'unreadable' } as const

interface Cleaning {
  repaired: boolean
  hostile: boolean
}

/**
 * Walks the members of `holder` without recursion: false as soon as anything nests deeper than `limit`
 * (the holder counted), unless `dropDeep`: then the top-level member holding it goes, and the rest is read.
 * On the way, numbers that are not finite (1e999 parses as Infinity) become 0 and "__proto__" members go, as
 * they reach the prototype of whatever they are later copied into.
 */
function cleanWithin(holder: { value?: unknown }, limit: number, state: Cleaning, dropDeep: boolean): boolean {
  // Each record with its depth and the top-level member it lies in.
  const stack: [Record<string, unknown>, number, string?][] = [[holder as Record<string, unknown>, 1]]
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [record, depth, top] = next
    if (depth > limit) {
      if (!dropDeep || top === undefined) return false
      // What is left of it on the stack is walked no deeper than this and is no longer part of the value.
      delete (holder.value as Record<string, unknown>)[top]
      state.repaired = true
      continue
    }
    for (const key of Object.keys(record)) {
      const value = record[key]
      if (key === '__proto__') {
        delete record[key]
        state.hostile = true
      } else if (typeof value === 'number' && !Number.isFinite(value)) {
        record[key] = 0
        state.repaired = true
      } else if (value !== null && typeof value === 'object') stack.push([value as Record<string, unknown>, depth + 1, depth === 2 && !Array.isArray(record) ? key : top])
    }
  }
  return true
}

/**
 * Parses and cleans text within the limits; never throws. The engine's own parser does not recurse, and
 * the walk above checks the depth before anything recursive (a copy, a comparison, a write) meets the value.
 * With `dropDeep`, a top-level member nested too deep goes (reported as repaired) instead of the whole text.
 */
export function readBoundedJson(text: string, limits: ReadLimits = DEFAULT_LIMITS, dropDeep = false): BoundedRead {
  if (text.length > limits.maxChars) return UNREADABLE
  const holder: { value?: unknown } = {}
  try {
    holder.value = JSON.parse(text)
  } catch {
    return UNREADABLE
  }
  const state: Cleaning = { repaired: false, hostile: false }
  if (!cleanWithin(holder, limits.maxDepth + 1, state, dropDeep)) return UNREADABLE
  return { status: 'ok', value: holder.value, repaired: state.repaired, hostile: state.hostile }
}
