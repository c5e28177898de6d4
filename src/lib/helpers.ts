/**
 * Deep copy of plain data through its JSON text. Drops "$$" members (view
 * bookkeeping) and whatever JSON cannot hold; keeps single-"$" members.
 */
export function cleanCloneService<T>(value: T, asObject: true): T
export function cleanCloneService(value: unknown, asObject?: false): string
export function cleanCloneService(value: unknown, asObject = false): unknown {
  let text: string | undefined
  try {
    text = JSON.stringify(value, (key, member: unknown) => (key.startsWith('$$') ? undefined : member))
    if (text === undefined) return undefined
    const parsed: unknown = JSON.parse(text)
    return asObject ? parsed : text
  } catch (error) {
    // A cyclic value cannot become text at all: log it and hand back nothing rather than crash the caller.
    console.error('Error cleaning object', error)
    console.error(text)
    return asObject ? undefined : text
  }
}

/** First element whose member, as lower-case text, equals the value as lower-case text; null when none does. */
export function getBy<T>(value: unknown, member: string, list: readonly T[] | null | undefined): T | null {
  if (!list) return null
  const wanted = String(value).toLowerCase()
  for (const element of list) {
    const field = (element as Record<string, unknown> | null)?.[member]
    if (field !== undefined && field !== null && String(field).toLowerCase() === wanted) return element
  }
  return null
}

let collator: Intl.Collator | null = null
const PLAIN = /^[a-z0-9]*$/

/**
 * Orders texts as the user agent's collator does. Making a collator costs a browser well over ten
 * milliseconds, so it is made on first need: ids of lower-case letters and digits, as the data's are,
 * sort the same by their code units and need none.
 */
export function compareText(a: string, b: string): number {
  if (PLAIN.test(a) && PLAIN.test(b)) return a < b ? -1 : a > b ? 1 : 0
  collator ??= new Intl.Collator()
  return collator.compare(a, b)
}
