// The player finder's category list for the loaded catalogue. Building it reads every entry, so a catalogue
// many times the shipped one would make each visit to the finder wait for a long build. The list depends
// only on the team list (loaded once for the page's life) and the language, so it is built once for them, in
// slices, while the page is idle or as soon as the finder asks for it, and every visit after shares it.
import type { PlayerEntry, TeamRecord } from '@/services/catalogTypes'
import { svTeamResource } from '@/services/dataLoaders'
import { getTypesListInSlices, type FinderCategory } from '@/services/finderRules'
import { getCurrentLanguage } from '@/i18n/registry'
import { editMode } from '@/lib/globals'

/** Every player entry of every team, in team order; allies are already in their own team's roster. */
export function finderEntries(teams: readonly TeamRecord[]): PlayerEntry[] {
  return teams.flatMap((team) => team.roster ?? [])
}

/**
 * The time an idle slice may take at most, whatever the idle period offers: a tap coming meanwhile waits for
 * the slice's end, so it stays well under a long task; and most of an idle period goes to the build.
 */
const IDLE_SLICE_MS = 30
/** The time a slice may take once the finder waits for the list: well under a long task. */
const URGENT_SLICE_MS = 40

export interface FinderBuild {
  readonly teams: readonly TeamRecord[]
  readonly language: string
  /** The finished list, once there. */
  list?: FinderCategory[]
  readonly done: Promise<FinderCategory[]>
  /** Set once the finder waits: slices then follow each other at once rather than in idle periods. */
  urgent: boolean
  /** Ends the wait for an idle period (the finder has come to wait for the list). */
  wake?: () => void
}

type Idle = (run: (deadline: { timeRemaining(): number }) => void) => void

const onIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
  // (without idle callbacks: a short slice now and then)
  else setTimeout(() => run({ timeRemaining: () => IDLE_SLICE_MS }), 50)
}

let current: FinderBuild | null = null

function startBuild(teams: readonly TeamRecord[], urgent: boolean, idle: Idle): FinderBuild {
  const job = { teams, language: getCurrentLanguage(), urgent } as FinderBuild
  const pause = () => new Promise<number>((resolve) => {
    if (job.urgent) {
      setTimeout(() => resolve(URGENT_SLICE_MS), 0)
      return
    }
    let waiting = true
    job.wake = () => {
      if (!waiting) return
      waiting = false
      setTimeout(() => resolve(URGENT_SLICE_MS), 0)
    }
    idle((deadline) => {
      if (!waiting) return
      waiting = false
      resolve(job.urgent ? URGENT_SLICE_MS : Math.max(1, Math.min(IDLE_SLICE_MS, deadline.timeRemaining() - 1)))
    })
  })
  const done = (async () => {
    // the first slice too waits for its turn: an idle period, or the next task once the finder waits
    const budgetMs = await pause()
    return getTypesListInSlices(finderEntries(teams), { budgetMs, pause })
  })()
  Object.assign(job, {
    done: done.then(
      (list) => {
        job.list = list
        return list
      },
      (error: unknown) => {
        // a failed build is not kept: the next visit builds again
        if (current === job) current = null
        throw error
      },
    ),
  })
  job.done.catch(() => undefined)
  return job
}

const fits = (job: FinderBuild | null, teams: readonly TeamRecord[]): job is FinderBuild =>
  !!job && job.teams === teams && job.language === getCurrentLanguage()

/**
 * The category list of this team list, as far as it is built: finished (`list`) or on its way (`done`),
 * its slices now following each other without waiting for idle periods.
 */
export function finderCategories(teams: readonly TeamRecord[], idle: Idle = onIdle): FinderBuild {
  // The editing page may change entries between two visits: there the list is built afresh for each.
  if (editMode.inEdit()) return startBuild(teams, true, idle)
  if (!fits(current, teams)) current = startBuild(teams, true, idle)
  if (!current.urgent) {
    current.urgent = true
    current.wake?.()
  }
  return current
}

/** The finished list of this team list, if it is there already (the finder then draws it at once). */
export function builtFinderCategories(teams: readonly TeamRecord[]): FinderCategory[] | undefined {
  return !editMode.inEdit() && fits(current, teams) ? current.list : undefined
}

/** Builds the list of the team list in idle periods once it has loaded, so that the finder opens on it. */
export function prepareFinderCategories(idle: Idle = onIdle): Promise<void> {
  if (editMode.inEdit()) return Promise.resolve()
  return svTeamResource.getAll().$promise.then(
    (teams) => {
      if (!fits(current, teams)) current = startBuild(teams, false, idle)
    },
    // without the team list the finder has nothing to show either
    () => undefined,
  )
}

export function resetFinderCategoriesForTests(): void {
  current = null
}
