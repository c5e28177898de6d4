// The change history of the roster record: every change the user makes is one step that undo takes back
// alone and redo puts back. Steps are recorded from the texts the write-back stores, so no change escapes
// the history whichever screen made it, and are kept beside the record as small differences.
import { reactive, toRaw } from 'vue'
import '@/i18n/screenTexts'
import {
  expandRecordWith, isStoredRoster, LOCAL_STORAGE_KEY, parseStoredRoster, rosterFollower, rosterStorageData, writeBackNow,
  type RosterEntry, type RosterRecord,
} from './rosterRecord'
import { svDataByIdResource } from './dataLoaders'
import { setCurrentStats } from './calculatePlayerStats'
import { isTidying, markTidying } from './rosterTidy'
import { keepUnreadable, readStoredText, removeStored, STORAGE_KEYS, writeStoredText } from './storage'
import { readBoundedJson } from './boundedJson'
import {
  applied, checksum, copyJson, diff, isRecord, isSavedStep, parseState, stateAfter, valueAfter,
  type Direction, type Plain, type RecordStep, type SavedStep, type State, type Step, type StepLabel, type Stored,
} from './rosterHistorySteps'
import { inferLabel } from './rosterHistoryLabels'
import { isStoredHistory } from './rosterHistoryShape'
import { afterNextPaint } from '@/lib/frames'

export type { StepLabel } from './rosterHistorySteps'
export { stepText } from './rosterHistoryLabels'

export const HISTORY_KEY = STORAGE_KEYS.rosterHistory
/** Steps kept for undo; older ones are forgotten. */
export const MAX_STEPS = 100
/** Presses on one entry's health closer together than this are one step. */
export const MERGE_WINDOW = 1500
/** Stored history longer than this is not read (it cannot be ours). */
const MAX_HISTORY_CHARS = 2_000_000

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
type PendingLabel = { label: StepLabel; merge?: string }
let pendingLabel: PendingLabel | null = null
/** A labelled step that later writes join for a short while (the entries a random team adds after its clear). */
let openStep: { merge: string; until: number } | null = null
let started = false
let wallClock: () => number = () => Date.now()

/** Test hook: the clock that times runs of presses. */
export function setHistoryClockForTests(clock: () => number): void {
  wallClock = clock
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

// A plain write (a press at the table) is recorded after the next paint, not in the press's own task: its
// difference from the last one and the stored history are work the press need not wait for. Each write waits
// with what held when it was made (tidying, the time), in order; a labelled step, an undo or redo, another
// tab's change and the page going out of sight record the waiting ones first.
interface Written {
  text: string
  tidying: boolean
  at: number
  label: PendingLabel | null
  applying: boolean
}
let waiting: Written[] = []

/** Records the writes waiting to be recorded, in the order they were made. */
export function settleWrites(): void {
  const list = waiting
  waiting = []
  for (const written of list) record(written)
}

/** Every text the write-back stores passes here. */
export function recordWrite(text: string): void {
  if (!baseline) return
  const written = { text, tidying: isTidying(), at: wallClock(), label: pendingLabel, applying }
  if (applying || pendingLabel) {
    settleWrites()
    record(written)
    return
  }
  waiting.push(written)
  if (waiting.length === 1) afterNextPaint(settleWrites)
}

function record({ text, tidying, at: now, label, applying: laid }: Written): void {
  if (!baseline) return
  const old = baseline
  const next = parseState(text)
  baseline = next
  baselineText = text
  const changes = diff(old, next)
  if (!changes.length) return
  if (laid) return
  const user = changes.filter((change) => change.k !== 'timer')
  const optionChanged = optionOf(old.value.timer) !== optionOf(next.value.timer)
  // The running clock is not a step; a new clock option is.
  if (tidying || (!user.length && !optionChanged && !label)) {
    if (user.length) {
      fold(old, next)
      persist()
    }
    return
  }
  if (!label && openStep && now <= openStep.until && mergeInto(old, next, openStep.merge, now, undoSteps.at(-1)?.l ?? null)) {
    persist()
    return
  }
  const explicit = label
  const chosen = explicit ?? inferLabel(changes, old, next)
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
  // the presses before it are steps before it
  settleWrites()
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
  // Whatever is not yet written is written and recorded first (a step of its own), so the step applies to the
  // stored state.
  writeBackNow()
  settleWrites()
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
  // this tab's own writes are recorded before the other tab's history is taken over
  settleWrites()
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
  if (typeof window !== 'undefined') {
    window.addEventListener('storage', onStorage)
    // A page closed, reloaded or put away before the next paint still stores its last steps.
    window.addEventListener('pagehide', settleWrites)
    document.addEventListener('visibilitychange', settleOutOfSight)
  }
}

function settleOutOfSight(): void {
  if (document.visibilityState === 'hidden') settleWrites()
}

/** Test hook: back to a fresh run. */
export function resetRosterHistoryForTests(): void {
  if (typeof window !== 'undefined') {
    window.removeEventListener('storage', onStorage)
    window.removeEventListener('pagehide', settleWrites)
    document.removeEventListener('visibilitychange', settleOutOfSight)
  }
  waiting = []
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
