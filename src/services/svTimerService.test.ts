/*
 * Tests a countdown clock whose state is the record in rosterStorageData.timer and whose present
 * instant is injected. Two kinds of time run side by side: `wait` moves the injected instant, from
 * which the time left is worked out, while the fake timers fire the periodic redraw. A test of the
 * display therefore has to advance both, the instant first. Closing and reopening the app is
 * imitated by passing the record through JSON and initialising the clock again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRosterRecordForTests, rosterStorageData } from './rosterRecord'
import { formatTimeLeft, normalizeTimer, setClockSource, stopTimerForTests, svTimerService, TIMER_OPTIONS } from './svTimerService'
import { rosterStorageService } from './rosterStorageService'

const MINUTE = 60_000
/**
 * Not set back between tests, so they compare with the current value or with differences from it;
 * the table of senseless stored values sets it to 1_000_000.
 */
let now = 1_700_000_000_000
const clock = svTimerService

function wait(ms: number): void {
  now += ms
}

/** The app starting again on the clock record as it was stored. */
function restart(): void {
  // Copied before the stop and the reset below, so neither can alter what counts as stored. The
  // JSON round trip also cuts the copy loose from the live record.
  const stored = JSON.parse(JSON.stringify(rosterStorageData.timer)) as Record<string, unknown>
  stopTimerForTests()
  resetRosterRecordForTests()
  // Has to be in place before init, which is where a stored record is checked and a running clock
  // gets its redraw back.
  rosterStorageData.timer = stored
  setClockSource(() => now)
  clock.init()
}

beforeEach(() => {
  // Comes before init so that a redraw interval is made on the fake timers; getTimerCount counts
  // only those.
  vi.useFakeTimers()
  resetRosterRecordForTests()
  setClockSource(() => now)
  clock.init()
})
afterEach(() => {
  // Done while the fake timers are still installed, since the interval to clear was made on them.
  stopTimerForTests()
  vi.useRealTimers()
})

describe('options and start-up', () => {
  it('offers the three options in order, the first the default', () => {
    // Times are in milliseconds: 3000000 is 50 minutes of main time, and 120000 is the 2 minutes
    // granted once that has run out.
    expect(TIMER_OPTIONS.map((option) => [option.id, option.name, option.time, option.clockedOut])).toEqual([
      ['timer-50', 'TIMER_OPTION_50-2', 3000000, 120000],
      ['timer-45', 'TIMER_OPTION_45-1', 2700000, 60000],
      ['timer-35', 'TIMER_OPTION_35-1', 2100000, 60000],
    ])
    expect(rosterStorageData.timer).toEqual({ isRunning: false, endTime: null, pauseTime: null, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } })
  })

  it('a fresh clock shows its main time however long the app was open, then counts from it', () => {
    // No end instant is set before the first start, so these five minutes cost nothing.
    wait(5 * MINUTE)
    expect(formatTimeLeft(clock.getTimeLeft())).toBe('50:00')
    clock.start()
    wait(1000)
    expect(formatTimeLeft(clock.getTimeLeft())).toBe('49:59')
  })
})

describe('start and stop', () => {
  it('does not count stopped time', () => {
    clock.start()
    wait(30 * MINUTE)
    clock.stop()
    expect(clock.getTimeLeft()).toBe(20 * MINUTE)
    wait(5 * MINUTE)
    expect(clock.getTimeLeft()).toBe(20 * MINUTE)
    clock.start()
    // The end instant has to move by the five stopped minutes, from 50 to 55 minutes after the
    // first start, for 20 to be left here.
    expect(clock.getTimeLeft()).toBe(20 * MINUTE)
  })

  it('stopped with 20:00 left and reopened an hour later: 20:00, stopped', () => {
    clock.start()
    wait(30 * MINUTE)
    clock.stop()
    wait(60 * MINUTE)
    restart()
    expect(rosterStorageData.timer.isRunning).toBe(false)
    expect(clock.getTimeLeft()).toBe(20 * MINUTE)
  })

  it('running with 20:00 left and closed for five minutes: 15:00, running', () => {
    clock.start()
    wait(30 * MINUTE)
    restart()
    // The end is stored as an instant, so time goes on counting across a restart: 50 - 30 - 5 = 15
    // minutes.
    wait(5 * MINUTE)
    expect(rosterStorageData.timer.isRunning).toBe(true)
    expect(clock.getTimeLeft()).toBe(15 * MINUTE)
  })

  it('a clock whose end passed while closed shows 0 and clocks out when asked', () => {
    clock.start()
    restart()
    wait(60 * MINUTE)
    // Checked before getTimeLeft, because asking for the time is what sets the mark; restoring the
    // record does not.
    expect(rosterStorageData.timer.clockedOut).toBe(false)
    expect(clock.getTimeLeft()).toBe(0)
    expect(rosterStorageData.timer.clockedOut).toBe(true)
  })

  it('flipping the running flag directly is a start or a stop too', () => {
    // Nothing calls start here: the assignment alone must fill in the end instant before the next
    // line reads it.
    rosterStorageData.timer.isRunning = true
    expect(rosterStorageData.timer.endTime).toBe(now + 50 * MINUTE)
    wait(10 * MINUTE)
    rosterStorageData.timer.isRunning = false
    expect(rosterStorageData.timer.pauseTime).toBe(now)
    wait(MINUTE)
    expect(clock.getTimeLeft()).toBe(40 * MINUTE)
  })

  it('a clock record put in place of the old one is taken as it is, not as a start', () => {
    // The flag goes from false to true here as well, but with a whole new record. Taken as a
    // start, it would move the end to 50 minutes from now instead of 5. The redraw still has to
    // follow the new record, hence one timer now and none after the stopped record below.
    rosterStorageData.timer = { isRunning: true, endTime: now + 5 * MINUTE, pauseTime: null, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } }
    expect(rosterStorageData.timer.endTime).toBe(now + 5 * MINUTE)
    expect(vi.getTimerCount()).toBe(1)
    rosterStorageData.timer = { isRunning: false, endTime: now + 5 * MINUTE, pauseTime: now - MINUTE, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } }
    expect(rosterStorageData.timer.pauseTime).toBe(now - MINUTE)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('start while running and stop while stopped change nothing', () => {
    // The clock has not been started yet, so there is no running time to freeze and the stop
    // instant stays null.
    clock.stop()
    expect(rosterStorageData.timer.pauseTime).toBeNull()
    clock.start()
    const endTime = rosterStorageData.timer.endTime
    wait(MINUTE)
    clock.start()
    expect(rosterStorageData.timer.endTime).toBe(endTime)
  })
})

describe('clocked out', () => {
  it.each([
    ['the first option grants 02:00', 'timer-50', '02:00'],
    ['the others grant 01:00', 'timer-35', '01:00'],
  ])('%s at every stop, counting down after a start', (_case, id, allowance) => {
    clock.setIncriment(id)
    clock.start()
    // Uses up the main time to the millisecond, for example 2100000 ms for timer-35.
    wait(TIMER_OPTIONS.find((option) => option.id === id)!.time)
    expect(clock.getTimeLeft()).toBe(0)
    // Exactly 0 does not yet clock out.
    expect(rosterStorageData.timer.clockedOut).toBe(false)
    wait(1)
    expect(clock.getTimeLeft()).toBe(0)
    expect(rosterStorageData.timer.clockedOut).toBe(true)
    clock.stop()
    expect(formatTimeLeft(clock.getTimeLeft())).toBe(allowance)
    clock.start()
    wait(20_000)
    // Leaves 100000 ms of the 120000 for timer-50, and 40000 of the 60000 for timer-35.
    expect(clock.getTimeLeft()).toBe(rosterStorageData.timer.incriment!.clockedOut - 20_000)
    clock.stop()
    // The 20 seconds just used are not carried over: a stop after clocking out grants the full
    // allowance again.
    expect(formatTimeLeft(clock.getTimeLeft())).toBe(allowance)
  })
})

describe('reset and options', () => {
  it('reset of a running clock is no stop: the next start gives the full main time', () => {
    clock.start()
    wait(10 * MINUTE)
    clock.reset()
    // A reset handled as a stop would leave the present instant in pauseTime.
    expect(rosterStorageData.timer).toMatchObject({ isRunning: false, endTime: null, pauseTime: null, clockedOut: false })
    wait(MINUTE)
    clock.start()
    expect(clock.getTimeLeft()).toBe(50 * MINUTE)
  })

  it('resetting the roster while the clock runs leaves a fresh clock', () => {
    clock.start()
    wait(MINUTE)
    rosterStorageService.reset(rosterStorageData)
    expect(clock.getTimeLeft()).toBe(50 * MINUTE)
    expect(rosterStorageData.timer.endTime).toBeNull()
  })

  // The rows hold the choice, the option id expected afterwards and its minutes. An unknown id
  // keeps the option but still resets, so the minute already run is given back.
  it.each([
    ['an option id', 'timer-45', 'timer-45', 45],
    ['an option record', TIMER_OPTIONS[2], 'timer-35', 35],
    ['an id that names no option keeps the current option', 'timer-99', 'timer-50', 50],
  ])('setIncriment with %s chooses it and resets', (_case, choice, id, minutes) => {
    clock.start()
    wait(MINUTE)
    clock.setIncriment(choice)
    expect(rosterStorageData.timer.incriment?.id).toBe(id)
    expect(rosterStorageData.timer.endTime).toBeNull()
    expect(clock.getTimeLeft()).toBe(minutes * MINUTE)
  })

  it('copies the option, so changing the record never changes the table', () => {
    clock.setIncriment('timer-45')
    rosterStorageData.timer.incriment!.time = 1
    expect(TIMER_OPTIONS[1].time).toBe(2700000)
  })
})

describe('the redraw', () => {
  it('runs every 300 ms exactly while the clock runs, also for a restored running clock', () => {
    expect(vi.getTimerCount()).toBe(0)
    clock.start()
    expect(vi.getTimerCount()).toBe(1)
    const before = clock.display.timeLeft.value
    // The instant moves first because the redraws fired by the next line read it. In 900 ms there
    // are three of them, and the last leaves the display exactly 900 lower.
    wait(900)
    vi.advanceTimersByTime(900)
    expect(clock.display.timeLeft.value).toBe(before - 900)
    clock.stop()
    expect(vi.getTimerCount()).toBe(0)
    clock.start()
    // The old interval must be gone and init must have made a new one, so the count is 1 and not 2
    // or 0.
    restart()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('shows 0 when the time is up and sets the clocked-out mark a redraw later', () => {
    clock.start()
    // The instant jumps almost to the end while the fake timers advance by a single redraw, which
    // avoids firing the 10000 redraws of a full 50 minutes. The three redraws then see 300 ms
    // left, exactly 0, and 300 ms past the end; only the last sets the mark.
    wait(50 * MINUTE - 300)
    vi.advanceTimersByTime(300)
    wait(300)
    vi.advanceTimersByTime(300)
    expect(clock.display.timeLeft.value).toBe(0)
    expect(clock.display.clockedOut.value).toBe(false)
    wait(300)
    vi.advanceTimersByTime(300)
    expect(clock.display.timeLeft.value).toBe(0)
    expect(clock.display.clockedOut.value).toBe(true)
  })
})

describe('stored values that make no sense', () => {
  // The rows hold the stored fields, the fields expected after init and the time left, with the
  // present at 1_000_000. In the third row the stop lies 1_000_000 ms ahead: it is pulled back to
  // the present, yet the 10 minutes between stop and end are kept. In the fourth, 500 minutes are
  // cut to the option's 50.
  it.each([
    ['stored zeros read as unset', { isRunning: 0, endTime: 0, pauseTime: 0, clockedOut: 0 }, { isRunning: false, endTime: null, pauseTime: null, clockedOut: false }, 50 * MINUTE],
    ['texts instead of instants', { isRunning: 'yes', endTime: 'soon', pauseTime: {}, clockedOut: 1 }, { isRunning: false, endTime: null, pauseTime: null, clockedOut: false }, 50 * MINUTE],
    ['a stop instant in the future keeps what it showed', { isRunning: false, endTime: 2_000_000 + 10 * MINUTE, pauseTime: 2_000_000 }, { isRunning: false, pauseTime: 1_000_000 }, 10 * MINUTE],
    ['an end far in the future is cut to the main time', { isRunning: true, endTime: 1_000_000 + 500 * MINUTE, pauseTime: null }, { isRunning: true }, 50 * MINUTE],
    ['stopped without a stop instant freezes', { isRunning: false, endTime: 1_000_000 + 5 * MINUTE, pauseTime: null }, { pauseTime: 1_000_000 }, 5 * MINUTE],
    ['an option that is no option', { incriment: { id: 'x', time: 'long' }, endTime: 5 }, { incriment: { ...TIMER_OPTIONS[0] }, endTime: null }, 50 * MINUTE],
  ])('%s', (_case, stored, expected, left) => {
    // beforeEach has already initialised a clock; it is stopped so that init meets the record
    // below as at start-up.
    stopTimerForTests()
    now = 1_000_000
    // `stored` is spread last so that the row with a broken option replaces the good one given
    // first.
    rosterStorageData.timer = { incriment: { ...TIMER_OPTIONS[0] }, ...stored } as Record<string, unknown>
    setClockSource(() => now)
    clock.init()
    expect(rosterStorageData.timer).toMatchObject(expected)
    expect(clock.getTimeLeft()).toBe(left)
    wait(MINUTE)
    // A repaired clock must also work afterwards: since each row ends up with the first option, a
    // reset gives 50 minutes.
    clock.reset()
    expect(clock.getTimeLeft()).toBe(50 * MINUTE)
  })

  it('a missing or broken clock record becomes a fresh clock', () => {
    stopTimerForTests()
    rosterStorageData.timer = 'broken' as never
    setClockSource(() => now)
    clock.init()
    expect(rosterStorageData.timer).toEqual({ isRunning: false, endTime: null, pauseTime: null, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } })
  })

  it('normalizeTimer leaves a sane running clock as it is', () => {
    const record = { isRunning: true, endTime: 1_000 + MINUTE, pauseTime: null, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } }
    // Works on the record in place, with the present passed in. One minute is left, well under the
    // main time, so nothing has to be cut.
    normalizeTimer(record, 1_000)
    expect(record).toEqual({ isRunning: true, endTime: 1_000 + MINUTE, pauseTime: null, clockedOut: false, incriment: { ...TIMER_OPTIONS[0] } })
  })
})

describe('formatTimeLeft', () => {
  // Part seconds are dropped, so 59_999 ms shows 00:59 and not 01:00, and a negative time shows as
  // zero.
  it.each([[3000000, '50:00'], [59_999, '00:59'], [0, '00:00'], [61_000, '01:01'], [-5, '00:00']])('%i ms shows %s', (ms, text) => {
    expect(formatTimeLeft(ms)).toBe(text)
  })
})
