import { render, type AppContext, type Component } from 'vue'
import { putRichText } from '@/components/SvRichText/SvRichText.vue'
import { appContext, drawWithApp } from '@/lib/drawAhead'
import { nextQuietMoment } from '@/services/quietMoments'

// The roster screen's first opening used to pay, in one task, for the first run of everything its rows use:
// the rich-text sanitiser's first parse and each of the roster's marked-up texts (names, playbook results),
// the kit's list, the playbook grid, the health and condition controls, the entry menu and the row itself,
// several times what a later opening pays. Once the screen's code is loaded (in the page's idle moments), those
// are run ahead here in idle moments, a short piece each: the code the screen loads after itself, the roster's
// own texts made safe and parsed (the rich text keeps both for the rows), then a made-up row drawn outside the
// page, part by part. Opening the screen ends it: from then on there is nothing left to pay ahead.

/** The parts drawn, in order: each one alone, then the whole row, whose parts then run for the second time. */
export const WARM_PARTS = ['playbook', 'health', 'conditions', 'menu', 'row'] as const
export type WarmPart = (typeof WARM_PARTS)[number]

/** The most work done in one idle moment, in milliseconds: a tap that comes meanwhile waits no longer. */
export const WARM_SLICE_MS = 20

// (standing aside while a screen changes or the user presses, as the other warm-ups do)
const idle = nextQuietMoment

let stage: 'waiting' | 'warming' | 'over' = 'waiting'

/** The screen is open: its own rows pay what is left, and the warm-up stops at its next step. */
export function rosterScreenOpened(): void {
  stage = 'over'
}

export interface WarmUpOptions {
  nextIdle?: () => Promise<void>
  context?: AppContext | null
  /** The code the screen loads once it is drawn (its loader, which then finds it loaded). */
  code?: () => Promise<unknown>
  /** The marked-up texts the roster's rows show, read when their turn comes. */
  texts?: () => Iterable<unknown>
  now?: () => number
  /** What draws the parts (the made-up row's component). */
  view: Component
}

/**
 * Runs the warm-up once per page life, unless the screen opened first. The row is drawn with the app's
 * context in an element outside the page (see drawAhead): nothing of it shows, is read out or is found by
 * the page's own queries, and none of it touches the roster.
 */
export async function warmRosterRows(
  { nextIdle = idle, context = appContext(), view, code, texts = () => [], now = () => performance.now() }: WarmUpOptions,
): Promise<void> {
  if (stage !== 'waiting' || !context) return
  stage = 'warming'
  const target = document.createElement('div')
  try {
    const scratch = document.createElement('span')
    await nextIdle()
    if (stage !== 'warming') return
    // the code loaded after the screen (a load that fails is the screen's to tell, when it asks again)
    if (code) {
      await code().catch(() => undefined)
      await nextIdle()
      if (stage !== 'warming') return
    }
    // the sanitiser's and the parser's first run, then the roster's texts, as many per idle moment as fit
    putRichText(scratch, '<b>Warm</b> <span class="hide-xs">up</span> &amp; <i>ready</i>')
    let started = now()
    for (const text of texts()) {
      if (now() - started > WARM_SLICE_MS) {
        await nextIdle()
        if (stage !== 'warming') return
        started = now()
      }
      putRichText(scratch, text)
    }
    for (const part of WARM_PARTS) {
      await nextIdle()
      if (stage !== 'warming') return
      drawWithApp(view, { part }, target, context)
    }
    await nextIdle()
  } catch {
    // a warm-up that fails leaves the screen to pay its first run itself, as it did without one
  } finally {
    render(null, target)
    stage = 'over'
  }
}

/** Test hook: a fresh page life. */
export function resetRosterWarmUpForTests(): void {
  stage = 'waiting'
}
