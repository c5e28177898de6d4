// The screens most often opened from the first one, made ready while the user reads it: their code is
// fetched and run, and the one-time set-ups they would pay on their first opening (the text collator, the
// rich-text sanitiser) are done. One step per idle moment of the page, so a tap waits for one step at most.
import { compareText } from '@/lib/helpers'
import { router } from '@/shell/router'

export type WarmStep = () => unknown

/** The next idle moment of the page, or a short wait where the browser has none. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve())
    else setTimeout(resolve, 200)
  })
}

/**
 * Runs the steps in order, each in an idle moment of its own, waiting for one to settle before the next.
 * A step that fails is passed over: the screen it prepared loads (and tells its failure) when it is opened.
 */
export async function warmInIdle(steps: readonly WarmStep[], nextIdle: () => Promise<void> = idle): Promise<void> {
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

/** The screens made ready, in order: those a user opens first from the guild list. */
export const WARMED_SCREENS = ['viewTeam', 'viewRoster', 'findPlayers', 'findPlayers.byType'] as const

export function warmLaterScreens(nextIdle: () => Promise<void> = idle): Promise<void> {
  const [team, ...others] = WARMED_SCREENS.map(screenCode)
  // the first comparison of two texts that are not plain lower case makes the collator (the roster screen's menu)
  return warmInIdle([team, () => compareText('A', 'B'), ...others], nextIdle)
}
