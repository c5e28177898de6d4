// What a change-history step is called: told from the two states, in the user's words.
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { svDataByIdResource } from './dataLoaders'
import { isRecord, type Change, type Plain, type State, type StepLabel } from './rosterHistorySteps'

/**
 * The id itself stands in when the catalogue holds no entry with a text name for it, so a step can
 * still say which entry it was about. Only an id that is not text gives "".
 */
function entryName(id: unknown): string {
  if (typeof id !== 'string') return ''
  const entry = svDataByIdResource().map[id] as { name?: unknown } | undefined
  return typeof entry?.name === 'string' ? entry.name : id
}

/** The entries of a stored list by id, with their texts (the state's own, not made again). */
function byId(list: unknown, texts: string | string[] | undefined): Map<string, { entry: Plain; text: string }> {
  // `texts` runs parallel to the list, so the index of the full list is used even when an element
  // is skipped. Of two entries with the same id, the later one stays.
  const map = new Map<string, { entry: Plain; text: string }>()
  if (!Array.isArray(list) || !Array.isArray(texts)) return map
  list.forEach((entry: unknown, at) => {
    if (isRecord(entry) && typeof entry.id === 'string') map.set(entry.id, { entry, text: texts[at] })
  })
  return map
}

const ENTRY_FIELD_STEPS: Record<string, string> = {
  conditions: 'STEP_CONDITIONS', selectedPaths: 'STEP_PATH', type: 'STEP_CAPTAIN', sponsorship: 'STEP_SPONSORSHIP',
}

/** What the user did to the team, told from the two lists; `merge` groups a run of health presses. */
function teamLabel(before: State, after: State): { label: StepLabel; merge?: string } {
  const was = byId(before.value.team, before.texts.get('team'))
  const is = byId(after.value.team, after.texts.get('team'))
  const added = [...is.keys()].filter((id) => !was.has(id))
  const removed = [...was.keys()].filter((id) => !is.has(id))
  if (added.length === 1 && removed.length === 0) return { label: { key: 'STEP_ADD', name: entryName(added[0]) } }
  if (removed.length === 1 && added.length === 0) return { label: { key: 'STEP_REMOVE', name: entryName(removed[0]) } }
  // One entry swapped for another leaves one added and one removed, which is neither a plain add
  // nor a plain remove.
  if (added.length || removed.length) return { label: { key: 'STEP_TEAM' } }
  const changed = [...is.keys()].filter((id) => is.get(id)?.text !== was.get(id)?.text)
  // Looked for before the changes are counted, since naming a captain may alter a second entry in
  // the same step.
  const captain = changed.find((id) => is.get(id)?.entry.type === 'captain' && was.get(id)?.entry.type !== 'captain')
  if (captain) return { label: { key: 'STEP_CAPTAIN', name: entryName(captain) } }
  // A mere reordering ends here too: the same ids with the same texts leave `changed` empty.
  if (changed.length !== 1) return { label: { key: 'STEP_TEAM' } }
  const id = changed[0]
  const [old, now] = [was.get(id)?.entry ?? {}, is.get(id)?.entry ?? {}]
  // The keys of both sides are joined so that a field which appeared or vanished counts as
  // changed. The values come from two separate parses, so they are compared as text.
  const fields = [...new Set([...Object.keys(old), ...Object.keys(now)])].filter((field) => JSON.stringify(old[field]) !== JSON.stringify(now[field]))
  const name = entryName(id)
  if (fields.length === 1 && fields[0] === 'damageLeft') {
    // From 7 to 5 is damage, from 5 to 7 is healing.
    const lower = Number(now.damageLeft) < Number(old.damageLeft)
    // The id is part of the merge key, so presses on two different entries never share one.
    return { label: { key: lower ? 'STEP_DAMAGE' : 'STEP_HEALING', name }, merge: `health:${id}` }
  }
  return { label: { key: fields.length === 1 ? ENTRY_FIELD_STEPS[fields[0]] ?? 'STEP_ENTRY' : 'STEP_ENTRY', name } }
}

const MEMBER_STEPS: Record<string, string> = {
  goals: 'STEP_GOALS', vp: 'STEP_VP', mp: 'STEP_MP', name: 'STEP_NAME', plots: 'STEP_PLOTS', leaguePlots: 'STEP_LEAGUE_PLOTS',
  timer: 'STEP_CLOCK_OPTION', gameBarLock: 'STEP_GAME_BAR_LOCK',
}

export function inferLabel(changes: Change[], before: State, after: State): { label: StepLabel; merge?: string } {
  const members = changes.map((change) => change.k)
  if (members.length === 1 && members[0] === 'team') return teamLabel(before, after)
  // A goal also moves the victory points.
  if (members.includes('goals') && members.every((member) => member === 'goals' || member === 'vp')) return { label: { key: 'STEP_GOALS' } }
  // `vp` alone is STEP_VP, but `goals` with `mp` fits no case and falls through to STEP_ROSTER.
  if (members.length === 1 && MEMBER_STEPS[members[0]]) return { label: { key: MEMBER_STEPS[members[0]] } }
  return { label: { key: 'STEP_ROSTER' } }
}

/** The step's own words, in the current language. */
export function stepText(label: StepLabel): string {
  return lookupFill(label.key, { name: label.name ?? '' })
}
