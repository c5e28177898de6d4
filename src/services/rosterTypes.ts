import type { PathMap, PlotRecord, StatBlock } from './catalogTypes'
import type { Conditions } from './conditions'

/** A chosen path on one side of a card; an absent level reads as 0. */
export interface PathSelection {
  name: string
  level?: number
}
export type SelectedPaths = Partial<Record<string, PathSelection>>

/** A campaign sponsorship as a roster entry carries it: the catalogue copy, or `id` alone when the catalogue lacks it. */
export interface SponsorshipEntry {
  id: string
  name?: string
  adjust?: Record<string, number | string>
  $unknown?: boolean
}

/**
 * A deep copy of a catalogue entry plus the roster state. Before expansion,
 * and for ids the catalogue no longer holds, only the stored fields are there.
 */
export interface RosterEntry {
  id: string
  name?: string
  type?: string
  team?: string
  stats?: StatBlock[] | StatBlock
  paths?: PathMap
  cards?: string[]
  conditions?: Partial<Conditions>
  damageLeft?: number
  damage?: number
  selectedPaths?: SelectedPaths
  sponsorship?: SponsorshipEntry | null
  currentStats?: StatBlock
  /** View-only: set once expansion found no catalogue record for this id. */
  $unknown?: boolean
  [field: string]: unknown
}

export type PlotEntry = Partial<PlotRecord> & { id: string; $unknown?: boolean; [field: string]: unknown }

export interface TimerOption {
  id: string
  name: string
  time: number
  clockedOut: number
}

/** The game clock's state; its rules live in the timer service. */
export interface TimerRecord {
  isRunning?: boolean
  endTime?: number | null
  pauseTime?: number | null
  clockedOut?: boolean
  incriment?: TimerOption
  [field: string]: unknown
}

export interface RosterRecord {
  name: string
  team: RosterEntry[]
  plots: PlotEntry[]
  leaguePlots: PlotEntry[]
  timer: TimerRecord
  goals: number
  vp: number
  mp: number
  gameBarLock: boolean
  [member: string]: unknown
}
