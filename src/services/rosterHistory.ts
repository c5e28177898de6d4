// The change history of the roster record: every change the user makes is one step that undo takes back
// alone and redo puts back. Steps are recorded from the texts the write-back stores, so no change escapes
// the history whichever screen made it, and are kept beside the record as small differences.
import { reactive, toRaw } from 'vue'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { svDataByIdResource } from './dataLoaders'
import {
  expandRecordWith, isStoredRoster, LOCAL_STORAGE_KEY, parseStoredRoster, rosterFollower, rosterStorageData, writeBackNow,
  type RosterEntry, type RosterRecord,
} from './rosterRecord'
import { setCurrentStats } from './calculatePlayerStats'
import { isTidying, markTidying } from './rosterTidy'
import { keepUnreadable, readStoredText, removeStored, STORAGE_KEYS, writeStoredText } from './storage'
import { readBoundedJson } from './boundedJson'

export const HISTORY_KEY = STORAGE_KEYS.rosterHistory
/** Steps kept for undo; older ones are forgotten. */
export const MAX_STEPS = 100
/** Presses on one entry's health closer together than this are one step. */
export const MERGE_WINDOW = 1500
/** Stored history longer than this is not read (it cannot be ours). */
const MAX_HISTORY_CHARS = 2_000_000

/** What a step is called: a text key, and the entry or roster it names. */
export interface StepLabel {
  key: string
  name?: string
}

type Plain = Record<string, unknown>
/** A run [from, to) of the other side's list, or an element written out. */
type Piece = [number, number] | Plain
/** A list member: each side built from the other, with a check of the list it is built from. */
interface ListChange { k: string; b: Piece[]; a: Piece[]; hb: string; ha: string }
/** Any other member; a side without `b` or `a` is a member that was absent. */
interface ValueChange { k: string; b?: unknown; a?: unknown }
type Change = ListChange | ValueChange

interface RecordStep { l: StepLabel; t: number; m?: string; c: Change[] }
/** A saved roster deleted from the load list. */
interface SavedStep { l: StepLabel; t: number; s: { name: string; roster: unknown } }
type Step = RecordStep | SavedStep

interface Stored { v: 1; head: string; u: Step[]; r: Step[] }

/** The parsed stored form of the record, with the text of each member (of each element, for a list). */
interface State {
  value: Plain
  texts: Map<string, string | string[]>
}

/** What the menu and the keys offer: the next step to undo and to redo. */
export const historyState = reactive({ undo: null as StepLabel | null, redo: null as StepLabel | null })

/** The saved-roster operations undo and redo of a deletion need, loaded with their module on first use. */
export interface SavedRosterAccess {
  restoreSavedRoster(name: string, roster: unknown): boolean
  deleteSavedRoster(name: string, options?: { recordStep?: boolean }): boolean
}
let savedRosters: (() => Promise<SavedRosterAccess>) | null = null

let undoSteps: Step[] = []
let redoSteps: Step[] = []
let baseline: State | null = null
/** The stored text the baseline was read from; the stored history names it as the state it ends at. */
let baselineText = ''
let applying = false
let pendingLabel: { label: StepLabel; merge?: string } | null = null
/** A labelled step that later writes join for a short while (the entries a random team adds after its clear). */
let openStep: { merge: string; until: number } | null = null
let started = false
let wallClock: () => number = () => Date.now()

/** Test hook: the clock that times runs of presses. */
export function setHistoryClockForTests(clock: () => number): void {
  wallClock = clock
}

const copyJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const isRecord = (value: unknown): value is Plain => value !== null && typeof value === 'object' && !Array.isArray(value)
const isListChange = (change: Change): change is ListChange => 'hb' in change
const isSavedStep = (step: Step): step is SavedStep => 's' in step

/** FNV-1a over the text: enough to tell that a list is not the one a step was made on. */
function checksum(text: string): string {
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

function parseState(text: string | null): State {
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
function diff(before: State, after: State, skip?: string): Change[] {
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

type Direction = 'undo' | 'redo'

/**
 * The member values a step gives when applied to a state in a direction, or null when the state is not
 * the one the step was made on (a list checksum differs). The clock is left out when it moved since.
 */
function applied(state: State, changes: Change[], direction: Direction): Map<string, { value?: unknown }> | null {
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

function valueAfter(state: State, values: Map<string, { value?: unknown }>): Plain {
  const value: Plain = { ...state.value }
  for (const [member, side] of values) {
    if ('value' in side) value[member] = side.value
    else delete value[member]
  }
  return value
}

function stateAfter(state: State, values: Map<string, { value?: unknown }>): State {
  return stateOf(valueAfter(state, values))
}

// ---- labels ----

function entryName(id: unknown): string {
  if (typeof id !== 'string') return ''
  const entry = svDataByIdResource().map[id] as { name?: unknown } | undefined
  return typeof entry?.name === 'string' ? entry.name : id
}

/** The entries of a stored list by id, with their texts (the state's own, not made again). */
function byId(list: unknown, texts: string | string[] | undefined): Map<string, { entry: Plain; text: string }> {
  const map = new Map<string, { entry: Plain; text: string }>()
  if (!Array.isArray(list) || !Array.isArray(texts)) return map
  list.forEach((entry: unknown, at) => {
    if (isRecord(entry) && typeof entry.id === 'string') map.set(entry.id, { entry, text: texts[at] })
  })
  return map
}

const ENTRY_FIELD_STEPS: Record<string, string> = {
  conditions: 'STEP_CONDITIONS', selectedPaths: 'STEP_PATH', type: 'STEP_CAPTAIN', sponsorship: 'STEP_SPONSORSHIP',
}

/** What the user did to the team, told from the two lists; `merge` groups a run of health presses. */
function teamLabel(before: State, after: State): { label: StepLabel; merge?: string } {
  const was = byId(before.value.team, before.texts.get('team'))
  const is = byId(after.value.team, after.texts.get('team'))
  const added = [...is.keys()].filter((id) => !was.has(id))
  const removed = [...was.keys()].filter((id) => !is.has(id))
  if (added.length === 1 && removed.length === 0) return { label: { key: 'STEP_ADD', name: entryName(added[0]) } }
  if (removed.length === 1 && added.length === 0) return { label: { key: 'STEP_REMOVE', name: entryName(removed[0]) } }
  if (added.length || removed.length) return { label: { key: 'STEP_TEAM' } }
  const changed = [...is.keys()].filter((id) => is.get(id)?.text !== was.get(id)?.text)
  const captain = changed.find((id) => is.get(id)?.entry.type === 'captain' && was.get(id)?.entry.type !== 'captain')
  if (captain) return { label: { key: 'STEP_CAPTAIN', name: entryName(captain) } }
  if (changed.length !== 1) return { label: { key: 'STEP_TEAM' } }
  const id = changed[0]
  const [old, now] = [was.get(id)?.entry ?? {}, is.get(id)?.entry ?? {}]
  const fields = [...new Set([...Object.keys(old), ...Object.keys(now)])].filter((field) => JSON.stringify(old[field]) !== JSON.stringify(now[field]))
  const name = entryName(id)
  if (fields.length === 1 && fields[0] === 'damageLeft') {
    const lower = Number(now.damageLeft) < Number(old.damageLeft)
    return { label: { key: lower ? 'STEP_DAMAGE' : 'STEP_HEALING', name }, merge: `health:${id}` }
  }
  return { label: { key: fields.length === 1 ? ENTRY_FIELD_STEPS[fields[0]] ?? 'STEP_ENTRY' : 'STEP_ENTRY', name } }
}

const MEMBER_STEPS: Record<string, string> = {
  goals: 'STEP_GOALS', vp: 'STEP_VP', mp: 'STEP_MP', name: 'STEP_NAME', plots: 'STEP_PLOTS', leaguePlots: 'STEP_LEAGUE_PLOTS',
  timer: 'STEP_CLOCK_OPTION', gameBarLock: 'STEP_GAME_BAR_LOCK',
}

function inferLabel(changes: Change[], before: State, after: State): { label: StepLabel; merge?: string } {
  const members = changes.map((change) => change.k)
  if (members.length === 1 && members[0] === 'team') return teamLabel(before, after)
  // A goal also moves the victory points.
  if (members.includes('goals') && members.every((member) => member === 'goals' || member === 'vp')) return { label: { key: 'STEP_GOALS' } }
  if (members.length === 1 && MEMBER_STEPS[members[0]]) return { label: { key: MEMBER_STEPS[members[0]] } }
  return { label: { key: 'STEP_ROSTER' } }
}

/** The step's own words, in the current language. */
export function stepText(label: StepLabel): string {
  return lookupFill(label.key, { name: label.name ?? '' })
}

// ---- recording ----

let stepTexts: string[] = []
let redoTexts: string[] = []

function publish(): void {
  historyState.undo = undoSteps.at(-1)?.l ?? null
  historyState.redo = redoSteps.at(-1)?.l ?? null
}

/** Writes the history beside the record; each step's text is made once. */
function persist(): void {
  publish()
  if (!baseline) return
  const head = checksum(baselineText)
  writeStoredText(HISTORY_KEY, `{"v":1,"head":${JSON.stringify(head)},"u":[${stepTexts.join(',')}],"r":[${redoTexts.join(',')}]}`)
}

function pushStep(step: Step): void {
  undoSteps.push(step)
  stepTexts.push(JSON.stringify(step))
  if (undoSteps.length > MAX_STEPS) {
    undoSteps.shift()
    stepTexts.shift()
  }
  // A new change after an undo drops what could have been redone.
  redoSteps = []
  redoTexts = []
}

function replaceStep(list: Step[], texts: string[], at: number, step: RecordStep | null): void {
  if (step) {
    list[at] = step
    texts[at] = JSON.stringify(step)
  } else {
    list.splice(at, 1)
    texts.splice(at, 1)
  }
}

function lastRecordStep(list: Step[]): number {
  for (let at = list.length - 1; at >= 0; at--) if (!isSavedStep(list[at])) return at
  return -1
}

/**
 * Tidying between two steps becomes part of both neighbours: the step before it now ends at the tidied
 * state and the step after it starts there, so undo and redo stay exact. The clock is not tidying: it
 * keeps the change each step made to it.
 */
function fold(old: State, next: State): void {
  for (const direction of ['undo', 'redo'] as const) {
    const [list, texts] = direction === 'undo' ? [undoSteps, stepTexts] : [redoSteps, redoTexts]
    const at = lastRecordStep(list)
    if (at < 0) continue
    const step = list[at] as RecordStep
    const values = applied(old, step.c, direction)
    if (!values) {
      dropHistory('it does not match the roster')
      return
    }
    const other = stateAfter(old, values)
    const timer = step.c.filter((change) => change.k === 'timer')
    const changes = [...(direction === 'undo' ? diff(other, next, 'timer') : diff(next, other, 'timer')), ...timer]
    replaceStep(list, texts, at, changes.length ? { ...step, c: changes } : null)
  }
}

/**
 * A run of health presses on one entry is one step, as long as nothing was undone in between; so is a
 * labelled step and what joins it. An explicit label stays; an inferred one is told again.
 */
function mergeInto(old: State, next: State, merge: string, now: number, label: StepLabel | null): boolean {
  const top = undoSteps.at(-1)
  if (!top || isSavedStep(top) || top.m !== merge || now - top.t > MERGE_WINDOW || redoSteps.length) return false
  const values = applied(old, top.c, 'undo')
  if (!values) return false
  const start = stateAfter(old, values)
  const changes = diff(start, next, 'timer')
  if (!changes.length) {
    undoSteps.pop()
    stepTexts.pop()
    return true
  }
  const timer = top.c.filter((change) => change.k === 'timer')
  replaceStep(undoSteps, stepTexts, undoSteps.length - 1, { l: label ?? inferLabel(changes, start, next).label, t: now, m: merge, c: [...changes, ...timer] })
  return true
}

function optionOf(value: unknown): string {
  return JSON.stringify(isRecord(value) ? value.incriment : undefined)
}

/** Every text the write-back stores passes here. */
export function recordWrite(text: string): void {
  if (!baseline) return
  const old = baseline
  const next = parseState(text)
  baseline = next
  baselineText = text
  const changes = diff(old, next)
  if (!changes.length) return
  if (applying) return
  const user = changes.filter((change) => change.k !== 'timer')
  const optionChanged = optionOf(old.value.timer) !== optionOf(next.value.timer)
  // The running clock is not a step; a new clock option is.
  if (isTidying() || (!user.length && !optionChanged && !pendingLabel)) {
    if (user.length) {
      fold(old, next)
      persist()
    }
    return
  }
  const now = wallClock()
  if (!pendingLabel && openStep && now <= openStep.until && mergeInto(old, next, openStep.merge, now, undoSteps.at(-1)?.l ?? null)) {
    persist()
    return
  }
  const explicit = pendingLabel
  const chosen = explicit ?? inferLabel(changes, old, next)
  pendingLabel = null
  openStep = explicit?.merge ? { merge: explicit.merge, until: now + MERGE_WINDOW } : null
  if (!chosen.merge || !mergeInto(old, next, chosen.merge, now, explicit ? chosen.label : null)) {
    const step: RecordStep = { l: chosen.label, t: now, c: changes }
    if (chosen.merge) step.m = chosen.merge
    pushStep(step)
  }
  persist()
}

/**
 * Records the changes just made as one step under this label (a reset, a load), at once, so the label
 * cannot outlive them; changes that changed nothing make no step. `merge` makes a later change under the
 * same name (a list filled once it has loaded) part of the same step.
 */
export function recordStep(key: string, name?: string, merge?: string): void {
  pendingLabel = { label: name === undefined ? { key } : { key, name }, ...(merge ? { merge } : {}) }
  try {
    writeBackNow()
  } finally {
    pendingLabel = null
  }
}

/** A saved roster just deleted from the load list: undo puts it back under its name. */
export function recordSavedRosterDeletion(name: string, roster: unknown): void {
  pushStep({ l: { key: 'STEP_DELETE_SAVED', name }, t: wallClock(), s: { name, roster } })
  persist()
}

// ---- undo and redo ----

function dropHistory(reason: string): void {
  console.warn(`Roster history dropped: ${reason}`)
  undoSteps = []
  redoSteps = []
  stepTexts = []
  redoTexts = []
  removeStored(HISTORY_KEY)
  publish()
}

const EXPANDED_LISTS = ['team', 'plots', 'leaguePlots'] as const
/** The stored fields of a team entry besides its id. */
const ENTRY_STATE = ['type', 'conditions', 'damageLeft', 'selectedPaths', 'sponsorship'] as const

/**
 * A team entry the step writes out whose id the live list holds takes the stored fields in place (the
 * live entry, still expanded, with its row): as cheap as the press it takes back. Statistics are made
 * again only when what they rest on changed. Returns the list's raw elements, in the step's order.
 */
function inPlace(live: Plain[], value: unknown[], kept: Set<unknown>): unknown[] {
  const byId = new Map<unknown, Plain>()
  for (const entry of live) byId.set(entry.id, entry)
  const raws = value.map((element) => toRaw(element))
  const taken = new Set<unknown>()
  return raws.map((element) => {
    if (!isRecord(element) || kept.has(element)) return element
    const entry = byId.get(element.id)
    // An entry the step keeps elsewhere in the list is not taken for another.
    if (!entry || taken.has(toRaw(entry)) || raws.includes(toRaw(entry))) return element
    taken.add(toRaw(entry))
    taken.add(entry)
    let restat = false
    for (const field of ENTRY_STATE) {
      const was = JSON.stringify(entry[field])
      if (field in element) entry[field] = field === 'sponsorship' ? sponsorshipOf(element[field]) : copyJson(element[field])
      else delete entry[field]
      if (field !== 'damageLeft' && field !== 'conditions' && JSON.stringify(entry[field]) !== was) restat = true
    }
    if (restat && entry.stats) {
      const left = 'damageLeft' in element ? element.damageLeft : undefined
      setCurrentStats(entry as RosterEntry, rosterStorageData)
      // The stored remaining health is what the step gives back, not the calculation's carry-over.
      if (left === undefined) delete entry.damageLeft
      else entry.damageLeft = left
    }
    return toRaw(entry)
  })
}

/** A stored sponsorship ({ id }) as entries carry it: the catalogue's copy, or the id alone when it has none. */
function sponsorshipOf(stored: unknown): unknown {
  if (!isRecord(stored) || typeof stored.id !== 'string') return stored ?? null
  const source = svDataByIdResource().map[stored.id]
  return source ? copyJson(source) : { id: stored.id }
}

/**
 * Lays the members on the live record. Unchanged entries stay the live ones, still expanded; entries
 * written out get their catalogue data back, within the live roster (its captain rule).
 */
function layOnRecord(values: Map<string, { value?: unknown }>): void {
  const live = rosterStorageData as unknown as Plain
  const fresh: Record<(typeof EXPANDED_LISTS)[number], Plain[]> = { team: [], plots: [], leaguePlots: [] }
  applying = true
  try {
    for (const [member, side] of values) {
      if (!('value' in side)) {
        delete live[member]
        continue
      }
      const value = side.value
      const before = live[member]
      if (!Array.isArray(value) || !Array.isArray(before)) {
        live[member] = value
        continue
      }
      const kept = new Set(before.map((element) => toRaw(element)))
      const next = member === 'team' ? inPlace(before as Plain[], value, kept) : value.map((element) => toRaw(element))
      // Changed in place, element by element where the length holds: rows of unchanged entries are left as they are.
      const list = before as Plain[]
      if (list.length === next.length) next.forEach((element, at) => {
        if (toRaw(list[at]) !== element) list[at] = element as Plain
      })
      else list.splice(0, list.length, ...(next as Plain[]))
      const expanded = (EXPANDED_LISTS as readonly string[]).includes(member) ? fresh[member as keyof typeof fresh] : null
      list.forEach((element) => {
        if (expanded && !kept.has(toRaw(element))) expanded.push(element)
      })
    }
    writeBackNow()
  } finally {
    applying = false
  }
  if (!fresh.team.length && !fresh.plots.length && !fresh.leaguePlots.length) return
  const part = { ...fresh } as unknown as RosterRecord
  // The calculation gives an entry stored without remaining health its maximum; the step gives back what was stored.
  const withoutHealth = fresh.team.filter((entry) => !('damageLeft' in entry))
  void svDataByIdResource().$promise.then((index) => {
    expandRecordWith(part, index)
    for (const entry of withoutHealth) delete entry.damageLeft
    // The captain rule among the new entries alone may re-sort their part; the live order is the stored one.
    markTidying()
  }, () => undefined)
}

/** The live lists' entries as the pieces refer to them (the stored lists, element for element). */
function liveState(): State | null {
  if (!baseline) return null
  const value: Plain = { ...baseline.value }
  for (const member of Object.keys(value)) {
    const live = (rosterStorageData as unknown as Plain)[member]
    if (Array.isArray(value[member]) && Array.isArray(live) && live.length === (value[member] as unknown[]).length) value[member] = [...live]
  }
  return { value, texts: baseline.texts }
}

async function runSaved(step: SavedStep, direction: Direction): Promise<boolean> {
  if (!savedRosters) return false
  const access = await savedRosters()
  return direction === 'undo'
    ? access.restoreSavedRoster(step.s.name, step.s.roster)
    : access.deleteSavedRoster(step.s.name, { recordStep: false })
}

async function move(direction: Direction): Promise<StepLabel | null> {
  const [from, fromTexts, to, toTexts] = direction === 'undo'
    ? [undoSteps, stepTexts, redoSteps, redoTexts]
    : [redoSteps, redoTexts, undoSteps, stepTexts]
  // Whatever is not yet written is written first (a step of its own), so the step applies to the stored state.
  writeBackNow()
  const step = from.at(-1)
  if (!step || !baseline) return null
  if (isSavedStep(step)) {
    if (!(await runSaved(step, direction))) return null
  } else {
    const state = liveState()
    const values = state && applied(state, step.c, direction)
    // What a step lays on the record must read as a stored roster does.
    if (!values || !isStoredRoster(valueAfter(baseline, values))) {
      dropHistory('it does not match the roster')
      return null
    }
    layOnRecord(values)
  }
  from.pop()
  fromTexts.pop()
  to.push(step)
  toTexts.push(JSON.stringify(step))
  persist()
  return step.l
}

/** Takes back the last step alone; completes with its label, or null when there is nothing to undo. */
export function undoLast(): Promise<StepLabel | null> {
  return move('undo')
}

/** Puts back the last step undone. */
export function redoLast(): Promise<StepLabel | null> {
  return move('redo')
}

// ---- the stored history ----

/** Stored values nest a few levels (an entry's paths, a clock option); anything deeper is not ours. */
function shallow(value: unknown, levels = 6): boolean {
  if (value === null || typeof value !== 'object') return true
  if (levels === 0) return false
  return Object.values(value).every((member) => shallow(member, levels - 1))
}

const isPiece = (piece: unknown): boolean =>
  (isRecord(piece) && shallow(piece))
  || (Array.isArray(piece) && piece.length === 2 && piece.every((n) => Number.isInteger(n) && n >= 0) && piece[0] < piece[1])

function isChange(value: unknown): value is Change {
  if (!isRecord(value) || typeof value.k !== 'string') return false
  if (!('hb' in value)) return shallow(value.b) && shallow(value.a)
  return typeof value.hb === 'string' && typeof value.ha === 'string' && [value.b, value.a].every((side) => Array.isArray(side) && side.every(isPiece))
}

function isStep(value: unknown): value is Step {
  if (!isRecord(value) || !isRecord(value.l) || typeof value.l.key !== 'string' || !Number.isFinite(value.t)) return false
  if (value.l.name !== undefined && typeof value.l.name !== 'string') return false
  if ('s' in value) return isRecord(value.s) && typeof value.s.name === 'string' && isRecord(value.s.roster) && shallow(value.s.roster, 8)
  return Array.isArray(value.c) && value.c.every(isChange) && (value.m === undefined || typeof value.m === 'string')
}

function isStoredHistory(value: unknown): value is Stored {
  return isRecord(value) && value.v === 1 && typeof value.head === 'string'
    && Array.isArray(value.u) && value.u.every(isStep) && Array.isArray(value.r) && value.r.every(isStep)
}

/** The stored history, or null (dropped with a console line) when it is damaged or too large to be ours. */
function readHistory(text: string | null): Stored | null {
  if (text === null) return null
  if (text.length > MAX_HISTORY_CHARS) {
    dropHistory('it is too large')
    return null
  }
  // Bounded before anything walks it; a number that is not finite is damage here (no step holds one).
  const read = readBoundedJson(text, { maxChars: MAX_HISTORY_CHARS, maxDepth: 32 })
  const value = read.status === 'ok' && !read.repaired ? read.value : null
  if (!isStoredHistory(value)) {
    // Set aside before it goes: nothing read is lost.
    keepUnreadable(HISTORY_KEY, text, 'STORE_LABEL_HISTORY')
    dropHistory('it is damaged')
    return null
  }
  return value
}

/** Adopts a stored history that ends at the given record text; anything else is dropped. */
function adopt(text: string | null, recordText: string | null): void {
  const stored = readHistory(text)
  if (!stored) return
  if (recordText === null || stored.head !== checksum(recordText)) {
    dropHistory('it does not end at the stored roster')
    return
  }
  undoSteps = stored.u.slice(-MAX_STEPS)
  redoSteps = stored.r
  stepTexts = undoSteps.map((step) => JSON.stringify(step))
  redoTexts = redoSteps.map((step) => JSON.stringify(step))
  publish()
}

/**
 * Another tab's change: it wrote its history beside the record, so this tab takes that history over
 * (the change is a step here too), or has none when the two do not match. The record is never touched.
 */
function onStorage(event: StorageEvent): void {
  if (event.key !== LOCAL_STORAGE_KEY && event.key !== HISTORY_KEY) return
  const recordText = readStoredText(LOCAL_STORAGE_KEY)
  // Text the record itself does not follow is not followed here either.
  if (recordText === null || parseStoredRoster(recordText).status !== 'ok') return
  baseline = parseState(recordText)
  baselineText = recordText
  undoSteps = []
  redoSteps = []
  stepTexts = []
  redoTexts = []
  const historyText = readStoredText(HISTORY_KEY)
  const stored = readHistory(historyText)
  if (stored && stored.head === checksum(recordText)) adopt(historyText, recordText)
  publish()
  // The expansion that follows the other tab's record is tidying.
  markTidying()
}

/**
 * Start-up (after the record was restored): reads the stored history, which must end at the restored
 * text, and follows every write from then on. Tidying written before this ran is folded in.
 */
export function startRosterHistory(loadSavedRosters: () => Promise<SavedRosterAccess>): void {
  if (started) return
  started = true
  savedRosters = loadSavedRosters
  const restored = rosterFollower.restored
  adopt(readStoredText(HISTORY_KEY), restored)
  baseline = parseState(restored)
  baselineText = restored ?? ''
  const current = readStoredText(LOCAL_STORAGE_KEY)
  if (current !== null && current !== restored) {
    const old = baseline
    baseline = parseState(current)
    baselineText = current
    fold(old, baseline)
    persist()
  }
  rosterFollower.written = recordWrite
  rosterFollower.expanded = markTidying
  if (typeof window !== 'undefined') window.addEventListener('storage', onStorage)
}

/** Test hook: back to a fresh run. */
export function resetRosterHistoryForTests(): void {
  if (typeof window !== 'undefined') window.removeEventListener('storage', onStorage)
  delete rosterFollower.written
  delete rosterFollower.expanded
  started = false
  wallClock = () => Date.now()
  savedRosters = null
  undoSteps = []
  redoSteps = []
  stepTexts = []
  redoTexts = []
  baseline = null
  baselineText = ''
  openStep = null
  applying = false
  pendingLabel = null
  publish()
}
