import { nextTick } from 'vue'

let tidying = false
let marks = 0

/**
 * Says that the changes of the roster record made so far in this update are the app tidying it
 * (an expansion against the catalogue, a row's or a menu's defaults), not a change the user made:
 * the change history folds them into the step they belong to instead of offering them as a step.
 * Called after the changes, so the mark lasts until their write-back has run.
 */
export function markTidying(): void {
  tidying = true
  // The last mark's update ends it: tidying may go on in an update that follows the first.
  const mark = ++marks
  void nextTick(() => {
    if (mark === marks) tidying = false
  })
}

export function isTidying(): boolean {
  return tidying
}
