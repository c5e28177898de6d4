// How the screen changes after the first screen are made: installed with what follows the first screen, as
// they concern the changes from there on.
import type { Router, RouterHistory } from 'vue-router'
import { nextTask } from '@/startup/frameBuild'
import { onChangeCancelled, onChangeStarted, onChangeSucceeded } from '@/services/screenChanges'
import type { HistoryBook } from '@/services/history'

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>
}

/**
 * The next task, ahead of the page's other waiting work (a warm-up's next piece, say) where the browser can
 * rank tasks: what the user asked for goes first.
 */
export function nextUrgentTask(scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler): Promise<void> {
  return scheduler ? scheduler.postTask(() => {}, { priority: 'user-blocking' }) : nextTask()
}

/**
 * Makes every screen change in a task of its own, after the one that asked for it: the press's handling (the
 * touch, the click, the checks before the change) and the new screen's making are two shorter tasks rather
 * than one long one, and the press shows in between.
 */
export function changeInTaskOfItsOwn(router: Router, next: () => Promise<void> = nextUrgentTask): void {
  router.beforeResolve(() => next().then(() => true))
}

/**
 * Puts the history number into the entry the router pushes for a screen change, so the change writes the
 * history once (the number is the counter, which the history book then gives the entry, finding it there).
 * Entries pushed otherwise (an overlay's own) are left as they are.
 */
export function numberEntries(routerHistory: RouterHistory, book: HistoryBook): void {
  let numberNext = false
  onChangeStarted(() => {
    numberNext = true
  })
  const done = () => {
    numberNext = false
  }
  onChangeSucceeded(done)
  onChangeCancelled(done)
  const push = routerHistory.push
  routerHistory.push = (to, data) => {
    const num = numberNext ? book.counter : null
    numberNext = false
    push(to, num === null ? data : { ...data, num })
  }
}

export function installLaterChanges(router: Router, book: HistoryBook): void {
  changeInTaskOfItsOwn(router)
  numberEntries(router.options.history, book)
}
