// The form of a change-history step: the differences between two stored texts of the roster record, member
// by member (a list as runs of the other side's elements), and how a step is laid on a state to undo or redo it.

/** What a step is called: a text key, and the entry or roster it names. */
export interface StepLabel {
  key: string
  name?: string
}

export type Plain = Record<string, unknown>
/** A run [from, to) of the other side's list, or an element written out. */
type Piece = [number, number] | Plain
/** A list member: each side built from the other, with a check of the list it is built from. */
interface ListChange { k: string; b: Piece[]; a: Piece[]; hb: string; ha: string }
/** Any other member; a side without `b` or `a` is a member that was absent. */
interface ValueChange { k: string; b?: unknown; a?: unknown }
export type Change = ListChange | ValueChange

export interface RecordStep { l: StepLabel; t: number; m?: string; c: Change[] }
/** A saved roster deleted from the load list. */
export interface SavedStep { l: StepLabel; t: number; s: { name: string; roster: unknown } }
export type Step = RecordStep | SavedStep

export interface Stored { v: 1; head: string; u: Step[]; r: Step[] }

/** The parsed stored form of the record, with the text of each member (of each element, for a list). */
export interface State {
  value: Plain
  texts: Map<string, string | string[]>
}

export const copyJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
export const isRecord = (value: unknown): value is Plain => value !== null && typeof value === 'object' && !Array.isArray(value)
const isListChange = (change: Change): change is ListChange => 'hb' in change
export const isSavedStep = (step: Step): step is SavedStep => 's' in step

/** FNV-1a over the text: enough to tell that a list is not the one a step was made on. */
export function checksum(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return (hash >>> 0).toString(36)
}

function stateOf(value: Plain): State {
  const texts = new Map<string, string | string[]>()
  for (const member of Object.keys(value)) {
    const field = value[member]
    texts.set(member, Array.isArray(field) ? field.map((element) => JSON.stringify(element)) : JSON.stringify(field))
  }
  return { value, texts }
}

export function parseState(text: string | null): State {
  if (text) {
    try {
      const value: unknown = JSON.parse(text)
      if (isRecord(value)) return stateOf(value)
    } catch {
      // an unreadable record is the record's own concern; the history starts from nothing
    }
  }
  return stateOf({})
}

const listChecksum = (texts: string[]) => checksum(texts.join('\n'))

/** Builds `target` out of runs of `source` and written-out elements. */
function piecesFor(target: string[], source: string[], targetValues: unknown[]): Piece[] {
  const where = new Map<string, number[]>()
  source.forEach((text, at) => {
    const places = where.get(text)
    if (places) places.push(at)
    else where.set(text, [at])
  })
  const pieces: Piece[] = []
  let run: [number, number] | null = null
  target.forEach((text, at) => {
    const places = where.get(text)
    const next = run && places?.includes(run[1]) ? run[1] : places ? (places.includes(at) ? at : places[0]) : -1
    if (next < 0) {
      run = null
      pieces.push(targetValues[at] as Plain)
    } else if (run && next === run[1]) run[1]++
    else {
      run = [next, next + 1]
      pieces.push(run)
    }
  })
  return pieces
}

function buildList(pieces: Piece[], source: readonly unknown[]): unknown[] {
  const list: unknown[] = []
  for (const piece of pieces) {
    if (Array.isArray(piece)) list.push(...source.slice(piece[0], piece[1]))
    else list.push(copyJson(piece))
  }
  return list
}

function sameTexts(a: string | string[] | undefined, b: string | string[] | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((text, at) => text === b[at])
  return a === b
}

/** The changes that turn one state into the other, member by member. */
export function diff(before: State, after: State, skip?: string): Change[] {
  const changes: Change[] = []
  const members = new Set([...before.texts.keys(), ...after.texts.keys()])
  for (const member of members) {
    if (member === skip) continue
    const b = before.texts.get(member)
    const a = after.texts.get(member)
    if (sameTexts(b, a)) continue
    if (Array.isArray(b) && Array.isArray(a)) {
      changes.push({
        k: member, b: piecesFor(b, a, before.value[member] as unknown[]), a: piecesFor(a, b, after.value[member] as unknown[]),
        hb: listChecksum(b), ha: listChecksum(a),
      })
    } else {
      const change: ValueChange = { k: member }
      if (before.texts.has(member)) change.b = before.value[member]
      if (after.texts.has(member)) change.a = after.value[member]
      changes.push(change)
    }
  }
  return changes
}

export type Direction = 'undo' | 'redo'

/**
 * The member values a step gives when applied to a state in a direction, or null when the state is not
 * the one the step was made on (a list checksum differs). The clock is left out when it moved since.
 */
export function applied(state: State, changes: Change[], direction: Direction): Map<string, { value?: unknown }> | null {
  const result = new Map<string, { value?: unknown }>()
  for (const change of changes) {
    const current = state.value[change.k]
    if (isListChange(change)) {
      const texts = state.texts.get(change.k)
      const expected = direction === 'undo' ? change.ha : change.hb
      if (!Array.isArray(texts) || !Array.isArray(current) || listChecksum(texts) !== expected) return null
      result.set(change.k, { value: buildList(direction === 'undo' ? change.b : change.a, current) })
      continue
    }
    const [from, to] = direction === 'undo' ? ['a', 'b'] as const : ['b', 'a'] as const
    const now = state.texts.get(change.k)
    const expected = from in change ? JSON.stringify(change[from]) : undefined
    if (now !== expected) {
      // The clock runs on between steps: a clock the user started or stopped since is not wound back.
      if (change.k === 'timer') continue
      return null
    }
    result.set(change.k, to in change ? { value: copyJson(change[to]) } : {})
  }
  return result
}

export function valueAfter(state: State, values: Map<string, { value?: unknown }>): Plain {
  const value: Plain = { ...state.value }
  for (const [member, side] of values) {
    if ('value' in side) value[member] = side.value
    else delete value[member]
  }
  return value
}

export function stateAfter(state: State, values: Map<string, { value?: unknown }>): State {
  return stateOf(valueAfter(state, values))
}
