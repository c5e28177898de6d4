// The page side of the rule search: gathers the page texts of every card set and reference card in the
// current language, has the search worker build their index on first use, and answers each query from it.
import { shallowRef } from 'vue'
import type { CardSet, ReferenceCard } from './catalogTypes'
import {
  svErrataResource, svOrginizedPlayResource, svReferenceResource, svRookieLeagueResource, svRulesResource, svTeamResource,
} from './dataLoaders'
import {
  cardNames, keywordLinks, keywordOfHref, keywordTarget, keywordTargets, linkKeywords, nameLink, pageDocuments, pageSources, type KeywordLinks, type PageDocument, type PageTarget,
} from './pageTexts'
import { viewerState, type ViewerEntry, type ViewerMarks } from '@/services/cardViewerService'
import { showCardAt, showCardOnTop } from '@/services/cardViewerLayers'
import type { RuleSearchIndex, SearchHit } from './ruleSearch'
import type { RuleSearchAnswer, RuleSearchRequest } from './ruleSearchWorker'
import { getFallbackChain } from '@/i18n/registry'
import { englishQuery, englishTerm } from './gameTerms'

export type { SearchHit } from './ruleSearch'

/** The longest query taken: a longer address or paste is cut here. */
export const MAX_QUERY_LENGTH = 120
/** As many hits as the index gives for one query. */
const MAX_HITS = 30

let searcher: Promise<RuleSearchIndex> | null = null
/** The same index once it is there: a query then runs in the handler of its key, with no wait. */
let readyIndex: RuleSearchIndex | null = null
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
export const keywordTable = shallowRef<KeywordLinks | null>(null)
let keywordChain = ''

function askForKeywords(): void {
  const chain = getFallbackChain()
  const key = chain.join(',')
  // faces drawn ahead out of sight need no links
  if (keywordChain === key || !viewerState.viewerIsVisible) return
  keywordChain = key
  // only the rulebook and the reference cards explain card words
  void Promise.all([
    settled(svRulesResource.getAll().$promise as Promise<Partial<CardSet>>, {}),
    settled(svReferenceResource.getAll().$promise as Promise<ReferenceCard[]>, []),
    settled(svTeamResource.getAll().$promise, []),
  ]).then(([rules, reference, teams]) => {
    const sources = pageSources([rules], [...reference, ...teams.flatMap((team) => team.reference ?? [])])
    const targets = keywordTargets(pageDocuments(sources, chain), pageDocuments(sources, []))
    const entries = teams.flatMap((team) => Object.values(team).filter(Array.isArray).flat())
    keywordTable.value = keywordLinks(targets, cardNames(entries), (word) => englishTerm(word, chain))
  })
}

/** A card text with its explained keywords made links; the first call in the open viewer asks for the page texts. */
export function cardKeywordLinks(html: unknown): string {
  askForKeywords()
  return linkKeywords(html === undefined || html === null ? '' : String(html), keywordTable.value)
}

/** The address a play's or trait's own name links to, when a page explains it. */
export function cardNameLink(name: unknown): string | null {
  askForKeywords()
  return nameLink(name, keywordTable.value)
}

type SearchModule = typeof import('./ruleSearch')

/** The index built in a worker and handed back; rejects when the worker cannot start or stops. */
function workerIndex(documents: PageDocument[], search: Promise<SearchModule>): Promise<RuleSearchIndex> {
  const worker = new Worker(new URL('./ruleSearchWorker.ts', import.meta.url), { type: 'module' })
  const posted = performance.now()
  return new Promise<RuleSearchIndex>((resolve, reject) => {
    worker.onerror = (event) => {
      event.preventDefault()
      worker.terminate()
      reject(new Error('The search worker stopped'))
    }
    worker.onmessage = ({ data }: MessageEvent<RuleSearchAnswer>) => {
      if (data.type !== 'ready') return
      worker.terminate()
      void search.then(({ loadRuleSearchIndex }) => {
        const index = loadRuleSearchIndex(documents, data.index)
        // for the benchmark: the worker's start, the build and the hand-over as the page waited for them, and the build alone
        performance.measure('rule search: index', { start: posted, end: performance.now(), detail: { buildMs: data.buildMs } })
        resolve(index)
      }, reject)
    }
    worker.postMessage({ type: 'index', documents } satisfies RuleSearchRequest)
  })
}

/** Where there is no worker (tests, old engines) the index is built here, once. */
async function localIndex(documents: PageDocument[], search: Promise<SearchModule>): Promise<RuleSearchIndex> {
  const { buildRuleSearchIndex } = await search
  const started = performance.now()
  const index = buildRuleSearchIndex(documents)
  performance.measure('rule search: index', { start: started, end: performance.now() })
  return index
}

function startSearcher(chain: readonly string[]): Promise<RuleSearchIndex> {
  const started = performance.now()
  // the search code comes while the texts are fetched
  const search = import('./ruleSearch')
  return loadPageDocuments(chain).then((documents) => {
    performance.measure('rule search: page texts', { start: started, end: performance.now(), detail: { pages: documents.length } })
    return typeof Worker === 'function' ? workerIndex(documents, search).catch(() => localIndex(documents, search)) : localIndex(documents, search)
  })
}

/**
 * The pages name the game terms in English: a query in another language is also asked with those terms,
 * whose hits come first.
 */
function askIndex(index: RuleSearchIndex, query: string, chain: readonly string[]): SearchHit[] {
  const english = englishQuery(query, chain)
  if (english === null) return index.search(query)
  const seen = new Set<string>()
  return [...index.search(english), ...index.search(query)].filter((hit) => !seen.has(hit.id) && !!seen.add(hit.id)).slice(0, MAX_HITS)
}

/** The hits for a query, best first; the index is made on the first call and again after a language switch. */
export function searchRules(query: string): Promise<SearchHit[]> {
  const chain = getFallbackChain()
  const key = chain.join(',')
  const wanted = String(query).slice(0, MAX_QUERY_LENGTH)
  if (readyIndex && key === searcherChain) {
    const asked = performance.now()
    const hits = askIndex(readyIndex, wanted, chain)
    performance.measure('rule search: query', { start: asked, end: performance.now() })
    return Promise.resolve(hits)
  }
  if (!searcher || key !== searcherChain) {
    searcherChain = key
    readyIndex = null
    const started = startSearcher(chain)
    searcher = started
    started.then((index) => {
      if (searcher === started) readyIndex = index
    }, () => {
      if (searcher === started) searcher = null
    })
  }
  return searcher.then((index) => askIndex(index, wanted, chain))
}

/** Test hook: forget the index. */
export function resetRuleSearchForTests(): void {
  searcher = null
  readyIndex = null
  searcherChain = ''
  keywordChain = ''
  keywordTable.value = null
}

/** Opens the page that explains a card's keyword over the card; false when no page does. */
export function openKeyword(word: string, href: string | null = null): Promise<boolean> {
  const targets = keywordTable.value?.targets ?? new Map<string, PageTarget>()
  const { key, words } = keywordOfHref(href)
  const target = (key === null ? undefined : targets.get(key)) ?? keywordTarget(word, targets)
  // a translated card's word is marked on the page by the English term that found it
  const marked = words ?? word.replace(/^[\d\s"]+/, '').trim()
  return target ? openPageTarget(target, { heading: '', words: [marked] }, true) : Promise.resolve(false)
}
