// Full-text search over the words of every rule page and reference card. Pure: the index is built
// wherever it is asked for (the search worker, or the test), from the documents of pageTexts.ts.
import MiniSearch, { type AsPlainObject } from 'minisearch'
import { termOf, type PageDocument, type PageTarget } from './pageTexts'

export interface ExcerptPart {
  text: string
  hit: boolean
}

export interface SearchHit {
  id: string
  target: PageTarget
  set: string
  page: number
  title: string
  /** The heading of the section holding the best match, else the page title. */
  heading: string
  excerpt: ExcerptPart[]
  /** The page's words that matched, as written on the page. */
  words: string[]
}

// Words are runs of letters and digits; each Chinese character stands alone, as its script writes no spaces.
const WORD = /[\p{Script=Han}]|[\p{L}\p{N}\p{M}]+(?:['’][\p{L}]+)*/gu

const tokenize = (text: string): string[] => text.match(WORD) ?? []

interface IndexedFields {
  id: string
  title: string
  headings: string
  text: string
}

export const SEARCH_OPTIONS = {
  prefix: true,
  // one typo in words of five letters or more, two from ten
  fuzzy: (term: string) => (term.length >= 5 ? 0.2 : false),
  boost: { title: 3, headings: 2 },
  combineWith: 'AND' as const,
}

const EXCERPT_WORDS = 24

/** The short excerpt round the first matching word of the paragraph that holds most of them. */
export function excerptOf(document: PageDocument, terms: ReadonlySet<string>): { heading: string; excerpt: ExcerptPart[]; words: string[] } {
  let best: { heading: string; paragraph: string; count: number } = { heading: document.title, paragraph: '', count: -1 }
  for (const section of document.sections) {
    for (const paragraph of section.paragraphs) {
      const count = tokenize(paragraph).filter((word) => terms.has(termOf(word))).length
      if (count > best.count) best = { heading: section.heading || document.title, paragraph, count }
    }
  }
  if (best.count <= 0) {
    // the match is in the title or a heading: show the page's first words
    const first = document.sections.find((s) => s.paragraphs.length)
    const headingHit = document.sections.find((s) => s.heading && tokenize(s.heading).some((w) => terms.has(termOf(w))))
    best = { heading: headingHit?.heading || document.title, paragraph: (headingHit ?? first)?.paragraphs[0] ?? '', count: 0 }
  }
  const parts: ExcerptPart[] = []
  const words = new Set<string>()
  const spans = [...best.paragraph.matchAll(WORD)]
  const firstHit = spans.findIndex((m) => terms.has(termOf(m[0])))
  const from = Math.max(0, Math.min(firstHit - 6, spans.length - EXCERPT_WORDS))
  const to = Math.min(spans.length, from + EXCERPT_WORDS)
  let cursor = from > 0 ? spans[from].index : 0
  if (from > 0) parts.push({ text: '… ', hit: false })
  for (let i = from; i < to; i++) {
    const match = spans[i]
    if (match.index > cursor) parts.push({ text: best.paragraph.slice(cursor, match.index), hit: false })
    const hit = terms.has(termOf(match[0]))
    if (hit) words.add(match[0])
    parts.push({ text: match[0], hit })
    cursor = match.index + match[0].length
  }
  const tail = to < spans.length ? best.paragraph.slice(cursor, spans[to].index).trimEnd() + ' …' : best.paragraph.slice(cursor)
  if (tail) parts.push({ text: tail, hit: false })
  for (const word of [...tokenize(document.title), ...document.sections.flatMap((s) => tokenize(s.heading))]) {
    if (terms.has(termOf(word))) words.add(word)
  }
  // neighbouring plain parts read as one
  const merged: ExcerptPart[] = []
  for (const part of parts) {
    const last = merged.at(-1)
    if (last && !last.hit && !part.hit) last.text += part.text
    else merged.push({ ...part })
  }
  return { heading: best.heading, excerpt: merged, words: [...words] }
}

export interface RuleSearchIndex {
  search(query: string, limit?: number): SearchHit[]
  /** The index in plain form: to hand it to another thread, or to measure its size. */
  toJSON(): PlainRuleSearchIndex
}

const INDEX_OPTIONS = {
  fields: ['title', 'headings', 'text'],
  tokenize,
  processTerm: termOf,
  searchOptions: SEARCH_OPTIONS,
}

/** The index in the plain form that passes between threads. */
export type PlainRuleSearchIndex = AsPlainObject

function searchOver(index: MiniSearch<IndexedFields>, documents: readonly PageDocument[]): RuleSearchIndex {
  const byId = new Map(documents.map((d) => [d.id, d]))
  return {
    search(query: string, limit = 30): SearchHit[] {
      if (!tokenize(query).length) return []
      let results = index.search(query)
      // every word is wanted where some page has them all; else the pages with most of them
      if (!results.length) results = index.search(query, { combineWith: 'OR' })
      return results.slice(0, limit).flatMap((result) => {
        const document = byId.get(String(result.id))
        if (!document) return []
        const { heading, excerpt, words } = excerptOf(document, new Set(result.terms))
        return [{ id: document.id, target: document.target, set: document.set, page: document.page, title: document.title, heading, excerpt, words }]
      })
    },
    toJSON: () => index.toJSON(),
  }
}

export function buildRuleSearchIndex(documents: readonly PageDocument[]): RuleSearchIndex {
  const index = new MiniSearch<IndexedFields>(INDEX_OPTIONS)
  index.addAll(
    documents.map((d) => ({
      id: d.id,
      title: d.title,
      headings: d.sections.map((s) => s.heading).join(' '),
      text: d.sections.flatMap((s) => s.paragraphs).join(' '),
    })),
  )
  return searchOver(index, documents)
}

/** An index built elsewhere (the search worker), over the same documents. */
export function loadRuleSearchIndex(documents: readonly PageDocument[], plain: PlainRuleSearchIndex): RuleSearchIndex {
  return searchOver(MiniSearch.loadJS<IndexedFields>(plain, INDEX_OPTIONS), documents)
}
