// The members of a top-level JSON object, each as its own text, so that each can be read (and one that
// cannot be read kept as it is) apart from the others: a map of saved rosters is read roster by roster.

export interface JsonMember {
  name: string
  text: string
}

const QUOTE = 34
const BACKSLASH = 92
const isBlank = (text: string) => /^[ \t\n\r]*$/.test(text)

/**
 * Splits the text of a top-level object into its members' texts in one pass, without parsing the values.
 * Null when the text is not one object (the values' own syntax is left to their reader).
 */
export function jsonMembers(text: string): JsonMember[] | null {
  const start = text.search(/[^ \t\n\r]/)
  if (text.charCodeAt(start) !== 123) return null
  const members: JsonMember[] = []
  let depth = 0
  let name: string | null = null
  let from = start + 1
  let valueFrom = -1
  const endMember = (at: number): boolean => {
    const value = text.slice(valueFrom, at)
    if (name === null || valueFrom < 0 || isBlank(value)) return false
    members.push({ name, text: value })
    name = null
    valueFrom = -1
    from = at + 1
    return true
  }
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      const open = i
      for (i++; i < text.length && text.charCodeAt(i) !== QUOTE; i++) if (text.charCodeAt(i) === BACKSLASH) i++
      if (i >= text.length) return null
      if (depth !== 1 || valueFrom >= 0) continue
      if (name !== null || !isBlank(text.slice(from, open))) return null
      try {
        name = JSON.parse(text.slice(open, i + 1)) as string
      } catch {
        return null
      }
      from = i + 1
    } else if (c === 123 || c === 91) {
      depth++
    } else if (c === 125 || c === 93) {
      if (depth === 1 && (valueFrom >= 0 || name !== null ? !endMember(i) : !isBlank(text.slice(from, i)))) return null
      depth--
      if (depth === 0) return isBlank(text.slice(i + 1)) ? members : null
    } else if (depth === 1 && c === 58) {
      if (name === null || valueFrom >= 0 || !isBlank(text.slice(from, i))) return null
      valueFrom = i + 1
    } else if (depth === 1 && c === 44) {
      if (!endMember(i)) return null
    }
  }
  return null
}
