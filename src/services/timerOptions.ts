// The clock options on their own, so the settings screen's first view can list them without the clock.
import type { TimerOption } from './rosterTypes'

/** The clock options, times in milliseconds; the first is the default. */
export const TIMER_OPTIONS: readonly Readonly<TimerOption>[] = [
  { id: 'timer-50', name: 'TIMER_OPTION_50-2', time: 3000000, clockedOut: 120000 },
  { id: 'timer-45', name: 'TIMER_OPTION_45-1', time: 2700000, clockedOut: 60000 },
  { id: 'timer-35', name: 'TIMER_OPTION_35-1', time: 2100000, clockedOut: 60000 },
]
