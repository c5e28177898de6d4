// The screens most often opened from the first one, made ready while the user reads it: their code is
// fetched and run, and the one-time set-ups they would pay on their first opening (the text collator, the
// rich-text sanitiser) are done, and their rows are drawn once outside the page. One step per idle moment of the page, so a tap waits for one step at most.
import { compareText } from '@/lib/helpers'
import { drawAhead } from '@/lib/drawAhead'
import { nextIdleMoment } from '@/lib/frames'
import { nextQuietMoment, type NextIdle } from '@/services/quietMoments'
import { router } from '@/shell/router'

export type WarmStep = () => unknown
export { QUIET_AFTER_CHANGE_MS, quietIdle, type NextIdle } from '@/services/quietMoments'


/**
 * Runs the steps in order, each in an idle moment of its own, waiting for one to settle before the next.
 * A step that fails is passed over: the screen it prepared loads (and tells its failure) when it is opened.
 */
export async function warmInIdle(steps: readonly WarmStep[], nextIdle: NextIdle = () => nextIdleMoment()): Promise<void> {
  for (const step of steps) {
    await nextIdle()
    try {
      await step()
    } catch {
      // passed over (see above)
    }
  }
}

/** The code of the named screen, through the router's own loader (which a later opening finds done). */
function screenCode(name: string): WarmStep {
  return () => {
    const load = router.getRoutes().find((route) => route.name === name)?.components?.default
    return typeof load === 'function' ? (load as () => unknown)() : undefined
  }
}

/** The screens made ready, in order: those a user opens first from the guild list, then the match history. */
export const WARMED_SCREENS = ['viewTeam', 'viewRoster', 'findPlayers', 'findPlayers.byType', 'matches'] as const

/**
 * The match history's first opening also draws charts and reads every record: the chart library is fetched
 * and run (each kind of chart drawn once out of the page), and the records are read (a slice per idle moment)
 * when the history is there to read.
 */
function matchHistorySteps(nextIdle: NextIdle): WarmStep[] {
  return [
    () => import('@/states/matches/chartCode').then(({ warmChartCode }) => warmChartCode(nextIdle)),
    () => import('@/services/matchStore').then(({ readSummariesAhead }) => readSummariesAhead(nextIdle)),
  ]
}

/** The parts of screens drawn ahead, each in a step of its own. */
const DRAWN_AHEAD: WarmStep[] = [
  () => import('@/states/viewTeam/ViewTeamAhead.vue').then(({ default: part }) => drawAhead(part, { part: 'rows' })),
  () => import('@/states/viewTeam/ViewTeamAhead.vue').then(({ default: part }) => drawAhead(part, { part: 'check' })),
  () => import('@/states/findPlayers/FindPlayersAhead.vue').then(({ default: part }) => drawAhead(part, { part: 'header' })),
  () => import('@/states/findPlayers/FindPlayersAhead.vue').then(({ default: part }) => drawAhead(part, { part: 'rows' })),
]

export function warmLaterScreens(nextIdle: NextIdle = nextQuietMoment, historySteps: (nextIdle: NextIdle) => WarmStep[] = matchHistorySteps): Promise<void> {
  const [team, roster, finder, finderCategory, matches] = WARMED_SCREENS.map(screenCode)
  const [teamRows, teamCheck, ...finderParts] = DRAWN_AHEAD
  // the first comparison of two texts that are not plain lower case makes the collator (the roster screen's menu)
  return warmInIdle([
    team, teamRows, teamCheck, () => compareText('A', 'B'), roster, finder, finderCategory, ...finderParts, matches, ...historySteps(nextIdle),
  ], nextIdle)
}
