// The page side of the rule search: gathers the page texts of every card set and reference card in the
// current language, hands them to the search worker on first use, and asks it each query.
import { shallowRef } from 'vue'
import type { CardSet, ReferenceCard } from './catalogTypes'
import {
  svErrataResource, svOrginizedPlayResource, svReferenceResource, svRookieLeagueResource, svRulesResource, svTeamResource,
} from './dataLoaders'
import { keywordTarget, keywordTargets, linkKeywords, pageDocuments, pageSources, type PageDocument, type PageTarget } from './pageTexts'
import { viewerState, type ViewerEntry, type ViewerMarks } from '@/services/cardViewerService'
import { showCardAt, showCardOnTop } from '@/services/cardViewerLayers'
import type { RuleSearchIndex, SearchHit } from './ruleSearch'
import type { RuleSearchAnswer, RuleSearchRequest } from './ruleSearchWorker'
import { getFallbackChain } from '@/i18n/registry'

export type { SearchHit } from './ruleSearch'

/** The longest query taken: a longer address or paste is cut here. */
export const MAX_QUERY_LENGTH = 120

interface Searcher {
  search(query: string): Promise<SearchHit[]>
}

let searcher: Promise<Searcher> | null = null
let searcherChain = ''

const settled = <T>(promise: Promise<T>, empty: T): Promise<T> => promise.catch(() => empty)

const SET_LOADERS: Record<string, { getAll(): { $promise: Promise<unknown> } }> = {
  rules: svRulesResource,
  errata: svErrataResource,
  orginizedplay: svOrginizedPlayResource,
  rookieLeague: svRookieLeagueResource,
}

/** Every page text, in the language chain given; a file that fails to load adds nothing. */
export async function loadPageDocuments(chain: readonly string[]): Promise<PageDocument[]> {
  const [sets, cards] = await Promise.all([
    Promise.all(Object.values(SET_LOADERS).map((loader) => settled(loader.getAll().$promise as Promise<Partial<CardSet>>, {}))),
    referenceCards(),
  ])
  return pageDocuments(pageSources(sets, [...cards.reference, ...cards.guilds]), chain)
}

async function referenceCards(): Promise<{ reference: ReferenceCard[]; guilds: ReferenceCard[] }> {
  const [reference, teams] = await Promise.all([
    settled(svReferenceResource.getAll().$promise as Promise<ReferenceCard[]>, []),
    settled(svTeamResource.getAll().$promise, []),
  ])
  return { reference, guilds: teams.flatMap((team) => team.reference ?? []) }
}

/** The entry a page target names and the side of it to show; null when its file did not load or lacks it. */
export async function entryForTarget(target: PageTarget): Promise<{ entry: ViewerEntry; side: number } | null> {
  if ('reference' in target) {
    const { reference, guilds } = await referenceCards()
    const card = [...reference, ...guilds].find((c) => c.id === target.reference)
    return card ? { entry: card, side: 0 } : null
  }
  const loader = SET_LOADERS[target.set]
  if (!loader) return null
  const set = (await settled(loader.getAll().$promise, null)) as ViewerEntry | null
  return set && Array.isArray(set.cards) && target.page < set.cards.length ? { entry: set, side: target.page } : null
}

/** Opens the page a target names in the viewer (over the card shown, when asked); false when it cannot be found. */
export async function openPageTarget(target: PageTarget, marks: Omit<ViewerMarks, 'side'> | null = null, onTop = false): Promise<boolean> {
  const found = await entryForTarget(target)
  if (!found) return false
  const withSide = marks ? { ...marks, side: found.side } : null
  if (onTop) showCardOnTop(found.entry, found.side, withSide)
  else showCardAt(found.entry, found.side, withSide)
  return true
}

/** The card keywords the pages explain, once the page texts of the current language have arrived. */
export const keywordTable = shallowRef<Map<string, PageTarget> | null>(null)
let keywordChain = ''

/** A card text with its explained keywords made links; the first call in the open viewer asks for the page texts. */
export function cardKeywordLinks(html: unknown): string {
  const chain = getFallbackChain()
  const key = chain.join(',')
  // faces drawn ahead out of sight need no links
  if (keywordChain !== key && viewerState.viewerIsVisible) {
    keywordChain = key
    // only the rulebook and the reference cards explain card words
    void Promise.all([settled(svRulesResource.getAll().$promise as Promise<Partial<CardSet>>, {}), referenceCards()]).then(([rules, cards]) => {
      keywordTable.value = keywordTargets(pageDocuments(pageSources([rules], [...cards.reference, ...cards.guilds]), chain))
    })
  }
  return linkKeywords(html === undefined || html === null ? '' : String(html), keywordTable.value)
}

function workerSearcher(documents: PageDocument[]): Promise<Searcher> {
  const worker = new Worker(new URL('./ruleSearchWorker.ts', import.meta.url), { type: 'module' })
  const waiting = new Map<number, { answer: (hits: SearchHit[]) => void; fail: (error: Error) => void }>()
  let next = 0
  let ready = false
  return new Promise<Searcher>((resolve, reject) => {
    worker.onerror = (event) => {
      event.preventDefault()
      // before it is ready the search falls back to the page; after, the queries waiting fail and the next makes a new one
      const error = new Error('The search worker stopped')
      reject(error)
      for (const query of waiting.values()) query.fail(error)
      waiting.clear()
      if (ready) searcher = null
      worker.terminate()
    }
    const posted = performance.now()
    worker.onmessage = ({ data }: MessageEvent<RuleSearchAnswer>) => {
      if (data.type === 'ready') {
        ready = true
        // for the benchmark: the worker's start and the index build as the page waited for them, and the build alone
        performance.measure('rule search: index', { start: posted, end: performance.now(), detail: { buildMs: data.buildMs } })
        resolve({
          search: (query) =>
            new Promise<SearchHit[]>((answer, fail) => {
              const id = ++next
              waiting.set(id, { answer, fail })
              worker.postMessage({ type: 'search', id, query } satisfies RuleSearchRequest)
            }),
        })
      } else if (data.type === 'results') {
        waiting.get(data.id)?.answer(data.hits)
        waiting.delete(data.id)
      }
    }
    worker.postMessage({ type: 'index', documents } satisfies RuleSearchRequest)
  })
}

/** Where there is no worker (tests, old engines) the index is built here, once. */
async function localSearcher(documents: PageDocument[]): Promise<Searcher> {
  const { buildRuleSearchIndex } = await import('./ruleSearch')
  const started = performance.now()
  const index: RuleSearchIndex = buildRuleSearchIndex(documents)
  performance.measure('rule search: index', { start: started, end: performance.now() })
  return { search: (query) => Promise.resolve(index.search(query)) }
}

function startSearcher(chain: readonly string[]): Promise<Searcher> {
  const started = performance.now()
  return loadPageDocuments(chain).then((documents) => {
    performance.measure('rule search: page texts', { start: started, end: performance.now(), detail: { pages: documents.length } })
    return typeof Worker === 'function' ? workerSearcher(documents).catch(() => localSearcher(documents)) : localSearcher(documents)
  })
}

/** The hits for a query, best first; the index is made on the first call and again after a language switch. */
export function searchRules(query: string): Promise<SearchHit[]> {
  const chain = getFallbackChain()
  const key = chain.join(',')
  if (!searcher || key !== searcherChain) {
    searcherChain = key
    searcher = startSearcher(chain)
    searcher.catch(() => {
      searcher = null
    })
  }
  const asked = performance.now()
  return searcher.then((s) => s.search(String(query).slice(0, MAX_QUERY_LENGTH))).then((hits) => {
    performance.measure('rule search: query', { start: asked, end: performance.now() })
    return hits
  })
}

/** Test hook: forget the index. */
export function resetRuleSearchForTests(): void {
  searcher = null
  searcherChain = ''
  keywordChain = ''
  keywordTable.value = null
}

/** Opens the page that explains a card's keyword over the card; false when no page does. */
export function openKeyword(word: string): Promise<boolean> {
  const target = keywordTarget(word, keywordTable.value ?? new Map())
  return target ? openPageTarget(target, { heading: '', words: [word.replace(/^[\d\s"]+/, '').trim()] }, true) : Promise.resolve(false)
}
