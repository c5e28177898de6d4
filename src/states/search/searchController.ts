// Screen logic of the rule search. The field is left to the browser and read on each input; the query
// goes to the search worker at once, and only the answer to the latest query is drawn, straight into
// the list. The address (?q=) follows once typing pauses, and a change of address is followed back.
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { lookupText } from '@/i18n'
import '@/i18n/screenTexts'
import { MAX_QUERY_LENGTH, openPageTarget, searchRules, type SearchHit } from '@/services/ruleSearchClient'
import { showWarning } from '@/services/toastService'
import { drawHits, hitAt } from './searchHitList'

export type SearchStatus = 'idle' | 'loading' | 'done' | 'none' | 'failed'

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
  const field = ref<HTMLInputElement | null>(null)
  const list = ref<HTMLOListElement | null>(null)
  // the one reactive value: it changes with the state of the search, not with each key
  const status = ref<SearchStatus>('idle')
  let hits: SearchHit[] = []
  let query = ''
  let asked = 0
  let addressTimer: ReturnType<typeof setTimeout> | null = null

  function writeAddress() {
    if (addressTimer) clearTimeout(addressTimer)
    addressTimer = null
    if (queryOf(route.query.q) !== query) void router.replace({ query: query ? { q: query } : {} })
  }

  function show(shown: SearchHit[]) {
    hits = shown
    if (list.value) drawHits(list.value, shown, hitPlace)
  }

  async function run(wanted: string) {
    const id = ++asked
    const words = wanted.trim()
    if (!words) {
      show([])
      status.value = 'idle'
      return
    }
    if (status.value !== 'done' && status.value !== 'none') status.value = 'loading'
    try {
      const found = await searchRules(words)
      if (id !== asked) return
      show(found.slice(0, MAX_HITS))
      status.value = found.length ? 'done' : 'none'
    } catch {
      if (id === asked) status.value = 'failed'
    }
  }

  function take(value: string) {
    const wanted = queryOf(value)
    if (wanted === query) return
    query = wanted
    void run(wanted)
  }

  function onInput() {
    if (!field.value) return
    take(field.value.value)
    if (addressTimer) clearTimeout(addressTimer)
    addressTimer = setTimeout(writeAddress, ADDRESS_DELAY_MS)
  }

  function clear() {
    if (field.value) {
      field.value.value = ''
      field.value.focus()
    }
    take('')
    writeAddress()
  }

  onMounted(() => {
    const start = queryOf(route.query.q)
    if (field.value) {
      field.value.value = start
      field.value.focus()
    }
    take(start)
  })

  // a keyword link or the browser's own back and forward change the address under the screen
  watch(() => route.query.q, (q) => {
    const wanted = queryOf(q)
    if (wanted === query) return
    if (field.value) field.value.value = wanted
    take(wanted)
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

  function onListClick(event: Event) {
    const hit = hitAt(event, hits)
    if (hit) open(hit)
  }

  return { field, list, status, onInput, clear, onListClick }
}
