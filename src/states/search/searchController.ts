// Screen logic of the rule search: the query and the address (?q=) follow each other, each change asks
// the search worker, and only the answer to the latest query is shown.
import { markRaw, onBeforeUnmount, reactive, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { MAX_QUERY_LENGTH, openPageTarget, searchRules, type SearchHit } from '@/services/ruleSearchClient'
import { showWarning } from '@/services/toastService'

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
/** The address follows the query once typing pauses: a change of address on every key would cost more than the search. */
export const ADDRESS_DELAY_MS = 400
/** A screenful or two of hits; a query that needs more is too vague to read them all. */
const MAX_HITS = 20

export function searchController() {
  const route = useRoute()
  const router = useRouter()
  const state = reactive({ query: queryOf(route.query.q), hits: [] as SearchHit[], status: 'idle' as SearchStatus })
  let asked = 0
  let addressTimer: ReturnType<typeof setTimeout> | null = null

  function writeAddress() {
    if (addressTimer) clearTimeout(addressTimer)
    addressTimer = null
    if (queryOf(route.query.q) !== state.query) void router.replace({ query: state.query ? { q: state.query } : {} })
  }

  async function run(query: string) {
    const id = ++asked
    const wanted = query.trim()
    if (addressTimer) clearTimeout(addressTimer)
    addressTimer = setTimeout(writeAddress, ADDRESS_DELAY_MS)
    if (!wanted) {
      state.hits = []
      state.status = 'idle'
      return
    }
    if (state.status !== 'done') state.status = 'loading'
    try {
      const hits = await searchRules(wanted)
      if (id !== asked) return
      // the hits are shown as they came, never changed: no reactive copy of them is needed
      state.hits = markRaw(hits.slice(0, MAX_HITS))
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

  onBeforeUnmount(() => {
    if (addressTimer) clearTimeout(addressTimer)
  })

  function open(hit: SearchHit) {
    // back from the page returns to this query
    writeAddress()
    void openPageTarget(hit.target, { heading: hit.heading, words: hit.words }).then((shown) => {
      if (!shown) void showWarning(lookupText('RULE_SEARCH_NOT_FOUND'))
    })
  }

  return { state, open }
}
