// Screen logic of the rule search: the query follows the address (?q=), each change asks the search
// worker, and only the answer to the latest query is shown.
import { reactive, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { lookupText } from '@/i18n'
import { MAX_QUERY_LENGTH, openPageTarget, searchRules, type SearchHit } from '@/services/ruleSearchClient'
import { showWarning } from '@/shell/toastService'

export type SearchStatus = 'idle' | 'loading' | 'done' | 'failed'

/** The text key naming each set in a result. */
const SET_KEYS: Record<string, string> = {
  rules: 'NAV_RULEBOOK',
  errata: 'RULE_SEARCH_ERRATA',
  orginizedplay: 'NAV_ORGINIZED_PLAY',
  rookieLeague: 'NAV_ROOKIE_LEAGUE',
  reference: 'REFERENCE',
}

/** "Rulebook · Page 34", or the set alone for a card without a number. */
export function hitPlace(hit: Pick<SearchHit, 'set' | 'page'>): string {
  const set = lookupText(SET_KEYS[hit.set] ?? 'REFERENCE')
  return hit.page ? `${set} · ${lookupText('RULE_SEARCH_PAGE')} ${hit.page}` : set
}

const queryOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, MAX_QUERY_LENGTH) : '')

export function searchController() {
  const route = useRoute()
  const router = useRouter()
  const state = reactive({ query: queryOf(route.query.q), hits: [] as SearchHit[], status: 'idle' as SearchStatus })
  let asked = 0

  async function run(query: string) {
    const id = ++asked
    const wanted = query.trim()
    if (queryOf(route.query.q) !== query) void router.replace({ query: query ? { q: query } : {} })
    if (!wanted) {
      state.hits = []
      state.status = 'idle'
      return
    }
    if (state.status !== 'done') state.status = 'loading'
    try {
      const hits = await searchRules(wanted)
      if (id !== asked) return
      state.hits = hits
      state.status = 'done'
    } catch {
      if (id === asked) state.status = 'failed'
    }
  }

  watch(() => state.query, (query) => void run(queryOf(query ?? '')), { immediate: true })
  // a keyword link or the browser's own back and forward change the address under the screen
  watch(() => route.query.q, (q) => {
    if (queryOf(q) !== state.query) state.query = queryOf(q)
  })

  function open(hit: SearchHit) {
    void openPageTarget(hit.target, { heading: hit.heading, words: hit.words }).then((shown) => {
      if (!shown) void showWarning(lookupText('RULE_SEARCH_NOT_FOUND'))
    })
  }

  return { state, open }
}
