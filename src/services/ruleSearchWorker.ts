// The search worker: builds the index of the page texts it is given, then answers queries, so neither
// the build nor a search ever holds up the page.
import type { PageDocument } from './pageTexts'
import { buildRuleSearchIndex, type RuleSearchIndex } from './ruleSearch'

export type RuleSearchRequest =
  | { type: 'index'; documents: PageDocument[] }
  | { type: 'search'; id: number; query: string }

export type RuleSearchAnswer =
  | { type: 'ready'; buildMs: number }
  | { type: 'results'; id: number; hits: ReturnType<RuleSearchIndex['search']> }

const scope = self as unknown as { onmessage: ((event: MessageEvent<RuleSearchRequest>) => void) | null; postMessage(answer: RuleSearchAnswer): void }
let index: RuleSearchIndex | null = null

scope.onmessage = ({ data }) => {
  if (data.type === 'index') {
    const started = performance.now()
    index = buildRuleSearchIndex(data.documents)
    scope.postMessage({ type: 'ready', buildMs: performance.now() - started })
  } else if (data.type === 'search') {
    scope.postMessage({ type: 'results', id: data.id, hits: index ? index.search(data.query) : [] })
  }
}
