// The clock options on their own, so the settings screen's first view can list them without the clock.
import type { TimerOption } from './rosterTypes'

/** The clock options, times in milliseconds; the first is the default. */
export const TIMER_OPTIONS: readonly Readonly<TimerOption>[] = [
  { id: 'timer-50', name: 'TIMER_OPTION_50-2', time: 3000000, clockedOut: 120000 },
  { id: 'timer-45', name: 'TIMER_OPTION_45-1', time: 2700000, clockedOut: 60000 },
  { id: 'timer-35', name: 'TIMER_OPTION_35-1', time: 2100000, clockedOut: 60000 },
]

const isInstant = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A stored clock option the clock can run on: else the clock takes the first option. */
export function isTimerOption(value: unknown): value is TimerOption {
  if (!value || typeof value !== 'object') return false
  const option = value as Record<string, unknown>
  return typeof option.id === 'string' && isInstant(option.time) && option.time > 0 && isInstant(option.clockedOut) && option.clockedOut >= 0
}
