import { shallowRef } from 'vue'
import { requestText } from '@/lib/http'
import { DATA_FILES } from './dataFiles'
import { parseSafeJson } from './storage'
import { isTeamRules, type TeamRules } from './rosterCheck'

/** The team rules, once they have arrived; null before, and for good when the file fails or is not a rules table. */
export const teamRules = shallowRef<TeamRules | null>(null)
let requested: Promise<void> | null = null

/** Asks for the rules file once per page life; a screen that shows the check calls it. */
export function loadTeamRules(): Promise<void> {
  requested ??= requestText(DATA_FILES.teamRules).then(
    (text) => {
      const value = parseSafeJson(text)
      if (isTeamRules(value)) teamRules.value = value
    },
    // Like every other data file: a failed load is not reported, and what depends on it stays empty.
    () => undefined,
  )
  return requested
}
