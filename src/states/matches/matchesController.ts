import { computed, reactive, shallowRef } from 'vue'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { showToast, showWarning } from '@/services/toastService'
import { svTeamResource } from '@/services/dataLoaders'
import {
  filterMatches, leagueRecords, mostUsedPlayers, newestFirst, resultsByOpponent, type MatchFilter, type MatchRecord,
  type MatchSummary,
} from '@/services/matchRecord'
import { deleteMatch, lastReadSummaries, matchById, matchSummaries, type SummaryList } from '@/services/matchStore'

export type HistoryState = 'loading' | 'ready' | 'unavailable'

/** The history screen's state: the records as read, the filters, and what is drawn from them. */
export function matchesController() {
  const state = shallowRef<HistoryState>('loading')
  const matches = shallowRef<MatchSummary[]>([])
  const unreadable = shallowRef(0)
  const filter = reactive<MatchFilter>({ guild: '', opponent: '' })
  const teams = svTeamResource.getAll()

  let shownIds = new Set<string>()
  function show(list: SummaryList): void {
    // The same records as shown already (read again only to find another tab's changes): nothing to redraw.
    const same = list.matches.length === matches.value.length && list.matches.every((m) => shownIds.has(m.id))
    if (!same) {
      matches.value = newestFirst(list.matches)
      shownIds = new Set(list.matches.map((m) => m.id))
    }
    unreadable.value = list.unreadable
    state.value = 'ready'
  }
  // What this page read before is shown at once (with the screen's first drawing); load() then asks
  // the database what changed since.
  const before = lastReadSummaries()
  if (before) show(before)

  async function load(): Promise<void> {
    const list = await matchSummaries()
    if (list.ok) show(list.value)
    else state.value = 'unavailable'
  }

  const guildName = (id: string) => {
    const name = teams.find((team) => team.id === id)?.name
    return name ? lookupText(name) : id
  }
  const guildChoices = (ids: Iterable<string>) => [
    { title: lookupText('MATCHES_ALL'), value: '' },
    ...[...new Set(ids)].map((id) => ({ title: guildName(id), value: id })).sort((a, b) => a.title.localeCompare(b.title)),
  ]
  const ownGuilds = computed(() => guildChoices(matches.value.map((m) => m.guild)))
  const opponentGuilds = computed(() => guildChoices(matches.value.map((m) => m.opponent.guild)))
  const shown = computed(() => filterMatches(matches.value, filter))
  // The charts read oldest to newest, as time runs
  const overTime = computed(() => [...shown.value].reverse())
  const byOpponent = computed(() => resultsByOpponent(shown.value))
  const players = computed(() => mostUsedPlayers(shown.value))
  const leagues = computed(() => leagueRecords(matches.value))

  async function remove(match: MatchSummary): Promise<boolean> {
    const done = await deleteMatch(match.id)
    if (!done.ok) return false
    matches.value = matches.value.filter((m) => m.id !== match.id)
    shownIds.delete(match.id)
    void showToast(lookupText('MATCH_DELETED'))
    return true
  }

  return { state, matches, unreadable, filter, load, guildName, ownGuilds, opponentGuilds, shown, overTime, byOpponent, players, leagues, remove }
}

// The list holds summaries: the roster's stored form is read from the whole record when asked for.
async function wholeRecord(match: MatchSummary): Promise<MatchRecord | null> {
  const whole = await matchById(match.id)
  if (!whole.ok) return null
  // Gone or spoilt since the list was read (another tab): said, as any refused read is.
  if (!whole.value) void showWarning(lookupText('MATCHES_FAILED'))
  return whole.value
}

// Loading and saving a roster are asked for from an opened match only: their code comes then, not with the screen.
const rosterCode = () => Promise.all([import('@/services/rosterShare'), import('@/states/share/shareController')])

/** The match's roster as the live roster, with fresh game state; Undo takes it back. */
export async function loadMatchRoster(match: MatchSummary): Promise<boolean> {
  const [whole, [{ shareableRoster }, { useSharedRoster }]] = await Promise.all([wholeRecord(match), rosterCode()])
  if (!whole) return false
  useSharedRoster(shareableRoster(whole.roster as unknown as Record<string, unknown>))
  return true
}

export async function saveMatchRoster(match: MatchSummary, name: string): Promise<boolean> {
  const [whole, [{ shareableRoster }, { saveSharedRoster }]] = await Promise.all([wholeRecord(match), rosterCode()])
  return !!whole && saveSharedRoster(name, shareableRoster(whole.roster as unknown as Record<string, unknown>))
}

/** "1:23:45" or "23:45" for a time played. */
export function playedTime(milliseconds: number): string {
  const seconds = Math.round(milliseconds / 1000)
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  const pad = (n: number) => String(n).padStart(2, '0')
  return h ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`
}
