// The search worker builds the index of the page texts it is given and hands it back in plain form,
// so the build never holds up the page; the page then answers each query itself, with no round trip.
import type { PageDocument } from './pageTexts'
import { buildRuleSearchIndex, type PlainRuleSearchIndex } from './ruleSearch'

export type RuleSearchRequest = { type: 'index'; documents: PageDocument[] }

export type RuleSearchAnswer = { type: 'ready'; buildMs: number; index: PlainRuleSearchIndex }

const scope = self as unknown as { onmessage: ((event: MessageEvent<RuleSearchRequest>) => void) | null; postMessage(answer: RuleSearchAnswer): void }

scope.onmessage = ({ data }) => {
  if (data.type !== 'index') return
  const started = performance.now()
  const index = buildRuleSearchIndex(data.documents).toJSON()
  scope.postMessage({ type: 'ready', buildMs: performance.now() - started, index })
}
