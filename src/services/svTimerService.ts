import { computed, ref, watch, type WatchStopHandle } from 'vue'
import { rosterStorageData, type TimerOption, type TimerRecord } from './rosterRecord'
import { TIMER_OPTIONS, isTimerOption as isOption } from './timerOptions'

export { TIMER_OPTIONS } from './timerOptions'

export const REDRAW_INTERVAL = 300

let wallClock: () => number = () => Date.now()

/** Test hook: the wall clock in milliseconds since the Unix epoch. */
export function setClockSource(source: () => number): void {
  wallClock = source
  clockNow.value = wallClock()
}

/** The instant of the last redraw; the display's remaining time follows it. */
const clockNow = ref(Date.now())

function isInstant(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}


function timer(): TimerRecord {
  if (!rosterStorageData.timer || typeof rosterStorageData.timer !== 'object' || Array.isArray(rosterStorageData.timer)) {
    rosterStorageData.timer = {}
  }
  return rosterStorageData.timer
}

function option(record: TimerRecord): TimerOption {
  return isOption(record.incriment) ? record.incriment : TIMER_OPTIONS[0]
}

/** Remaining time at an instant, without touching the record. */
export function timeLeftAt(record: TimerRecord, now: number): number {
  const { endTime, pauseTime } = record
  if (!isInstant(endTime)) return option(record).time
  // While stopped the time since the stop does not count: the result is endTime − pauseTime.
  return endTime - now + (isInstant(pauseTime) ? now - pauseTime : 0)
}

/** Resetting a running clock is no stop: no pause is recorded. */
function reset(): void {
  const record = timer()
  quiet = true
  try {
    record.isRunning = false
  } finally {
    quiet = false
  }
  record.endTime = null
  record.pauseTime = null
  record.clockedOut = false
}

function setIncriment(choice: TimerOption | string): void {
  const id = typeof choice === 'string' ? choice : choice?.id
  const known = TIMER_OPTIONS.find((candidate) => candidate.id === id)
  // An id that names no option keeps the current option; an unknown record is taken as it is.
  const chosen = known ?? (typeof choice === 'object' && isOption(choice) ? choice : option(timer()))
  timer().incriment = { id: chosen.id, name: chosen.name, time: chosen.time, clockedOut: chosen.clockedOut }
  reset()
}

/** A start: the running flag went from false to true. */
function started(record: TimerRecord, now: number): void {
  if (!isInstant(record.endTime)) {
    record.endTime = now + option(record).time
    record.pauseTime = null
  } else if (isInstant(record.pauseTime)) {
    record.endTime += now - record.pauseTime
    record.pauseTime = null
  }
}

/** A stop: the running flag went from true to false. */
function stopped(record: TimerRecord, now: number): void {
  record.pauseTime = now
  if (record.clockedOut) record.endTime = now + option(record).clockedOut
}

/** Set while the flag changes without being a start or stop (a reset, a restored record being tidied). */
let quiet = false

// Whoever flips `isRunning` on the same clock record starts or stops the clock; a record put in its place
// (a restore, another tab) is taken as it is.
function onFlag([record, running]: [TimerRecord | undefined, boolean | undefined], [before, wasRunning]: [TimerRecord | undefined, boolean | undefined]): void {
  if (!quiet && record && record === before && Boolean(running) !== Boolean(wasRunning)) {
    const now = wallClock()
    if (running) started(record, now)
    else stopped(record, now)
    clockNow.value = now
  }
  syncRedraw()
}

function start(): void {
  ensureFollowing()
  timer().isRunning = true
}

function stop(): void {
  ensureFollowing()
  timer().isRunning = false
}

function toggle(): void {
  if (timer().isRunning) stop()
  else start()
}

/** Remaining milliseconds, never below 0; running past 0 clocks the clock out. */
function getTimeLeft(): number {
  const record = timer()
  const left = timeLeftAt(record, wallClock())
  if (left < 0) {
    if (!record.clockedOut) record.clockedOut = true
    return 0
  }
  return left
}

/**
 * Brings a restored clock record into a sane state: values that are not
 * instants read as unset, and a stop instant in the future or more time left
 * than the option allows (a device clock set back, a hand-edited store) are
 * pulled back to what the clock could show.
 */
export function normalizeTimer(record: TimerRecord, now: number): void {
  record.isRunning = record.isRunning === true
  record.clockedOut = record.clockedOut === true
  // A stored 0 reads as unset, as a missing value does.
  if (!isInstant(record.endTime) || record.endTime === 0) record.endTime = null
  if (!isInstant(record.pauseTime) || record.pauseTime === 0) record.pauseTime = null
  if (record.endTime === null) {
    record.isRunning = false
    record.pauseTime = null
    record.clockedOut = false
    return
  }
  if (record.isRunning) record.pauseTime = null
  else if (record.pauseTime === null || record.pauseTime > now) {
    // Stopped without a stop instant, or stopped "later than now": freeze what it shows at this instant.
    const left = record.endTime - (record.pauseTime ?? now)
    record.pauseTime = now
    record.endTime = now + left
  }
  const { time, clockedOut } = option(record)
  const limit = Math.max(time, clockedOut)
  const from = record.pauseTime ?? now
  if (record.endTime - from > limit) record.endTime = from + limit
}

let redraw: ReturnType<typeof setInterval> | null = null

/** The 300 ms redraw runs exactly while the clock runs. */
function syncRedraw(): void {
  const running = rosterStorageData.timer?.isRunning === true
  if (running && redraw === null) {
    redraw = setInterval(() => {
      clockNow.value = wallClock()
      getTimeLeft()
    }, REDRAW_INTERVAL)
  } else if (!running && redraw !== null) {
    clearInterval(redraw)
    redraw = null
  }
}

let following: WatchStopHandle | null = null

function ensureFollowing(): void {
  following ??= watch([() => rosterStorageData.timer, () => rosterStorageData.timer?.isRunning], onFlag, { flush: 'sync' })
}

/** First use: defaults for missing fields, a sane restored state, the redraw when a running clock was restored. */
function init(): void {
  const record = timer()
  quiet = true
  try {
    if (!isOption(record.incriment)) setIncriment(TIMER_OPTIONS[0])
    normalizeTimer(record, wallClock())
  } finally {
    quiet = false
  }
  clockNow.value = wallClock()
  ensureFollowing()
  syncRedraw()
}

/** What the display shows; recomputed on each redraw and on every change of the clock record. */
const display = {
  timeLeft: computed(() => Math.max(0, timeLeftAt(timer(), clockNow.value))),
  isRunning: computed(() => timer().isRunning === true),
  clockedOut: computed(() => timer().clockedOut === true),
  started: computed(() => isInstant(timer().endTime)),
  current: computed(() => option(timer())),
}

/** Two-digit minutes and seconds of a duration, seconds cut to whole seconds. */
export function formatTimeLeft(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000)
  const minutes = Math.floor(seconds / 60)
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

export const svTimerService = { init, reset, setIncriment, start, stop, toggle, getTimeLeft, display }

/** Test hook. */
export function stopTimerForTests(): void {
  if (redraw !== null) clearInterval(redraw)
  redraw = null
  following?.()
  following = null
  wallClock = () => Date.now()
}
