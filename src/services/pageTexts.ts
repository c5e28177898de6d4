// The words of the rule pages and reference cards as plain documents in one language, and the card
// keywords they explain. Pure and small: the card viewer uses it; the search index is elsewhere.
import type { PageString, PageText } from './catalogTypes'

/** Where a hit opens: a page (from 0) of a card set, or a reference card by id. */
export type PageTarget = { set: string; page: number } | { reference: string }

export interface PageDocument {
  id: string
  target: PageTarget
  /** The set's key ("rules", "errata", "orginizedplay", "rookieLeague", "reference"). */
  set: string
  /** The page number shown (from 1); 0 for a card without one. */
  page: number
  title: string
  sections: { heading: string; paragraphs: string[] }[]
}

/** A source of page texts: a card set, or a reference card (with its number within the reference set). */
export interface PageSource {
  set: string
  texts: readonly PageText[] | undefined
  reference?: string
  page?: number
}

/** The text of a page string in the first language of the chain that gives one, English otherwise. */
export function pageString(value: PageString | undefined, chain: readonly string[]): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  for (const language of [...chain, 'en']) {
    const text = value[`_${language}`]
    if (typeof text === 'string' && text) return text
  }
  return ''
}

export function pageDocuments(sources: readonly PageSource[], chain: readonly string[]): PageDocument[] {
  const documents: PageDocument[] = []
  for (const source of sources) {
    ;(source.texts ?? []).forEach((text, index) => {
      if (!text || typeof text !== 'object') return
      const title = pageString(text.title, chain)
      const subtitle = pageString(text.subtitle, chain)
      const sections = (Array.isArray(text.sections) ? text.sections : []).map((section) => ({
        heading: pageString(section?.heading, chain),
        paragraphs: (Array.isArray(section?.paragraphs) ? section.paragraphs : []).map((p) => pageString(p, chain)).filter(Boolean),
      }))
      if (subtitle) sections.unshift({ heading: '', paragraphs: [subtitle] })
      const target: PageTarget = source.reference ? { reference: source.reference } : { set: source.set, page: index }
      documents.push({
        id: source.reference ? `${source.reference}:${index}` : `${source.set}:${index}`,
        target,
        set: source.set,
        page: source.reference ? (source.page ?? 0) : index + 1,
        title,
        sections,
      })
    })
  }
  return documents
}

/** The form a word is indexed and matched under: lower case, without accents. */
export function termOf(word: string): string {
  return word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()
}

interface SetLike {
  id?: string
  texts?: PageText[]
}
interface ReferenceLike {
  id: string
  page?: number
  texts?: PageText[]
}

/** The page sources of the card sets and reference cards (the reference file's and the guilds' own). */
export function pageSources(sets: readonly SetLike[], references: readonly ReferenceLike[]): PageSource[] {
  return [
    ...sets.filter((set) => set.id).map((set) => ({ set: set.id!, texts: set.texts })),
    ...references.map((card) => ({ set: 'reference', texts: card.texts, reference: card.id, page: card.page })),
  ]
}

const keyOf = (text: string) => termOf(text).replace(/\s+/g, ' ').trim()
// a label at the start of a paragraph, as in "Burning: the model suffers 2 damage"
const LEADING_LABEL = /^([^:.;]{2,32}):/

/**
 * The page that explains each keyword: a reference card's title, heading or leading label first, then
 * the rulebook's, by lower-case key. Other sets (errata, events) explain no card words.
 */
export function keywordTargets(documents: readonly PageDocument[]): Map<string, PageTarget> {
  const targets = new Map<string, PageTarget>()
  const ordered = [...documents.filter((d) => d.set === 'reference'), ...documents.filter((d) => d.set === 'rules')]
  const offer = (text: string, target: PageTarget) => {
    const key = keyOf(text)
    if (key && !targets.has(key)) targets.set(key, target)
  }
  for (const pass of ['title', 'heading', 'label'] as const) {
    for (const document of ordered) {
      if (pass === 'title') offer(document.title, document.target)
      for (const section of document.sections) {
        if (pass === 'heading' && section.heading) offer(section.heading, document.target)
        if (pass === 'label') {
          for (const paragraph of section.paragraphs) {
            const label = LEADING_LABEL.exec(paragraph)
            if (label) offer(label[1], document.target)
          }
        }
      }
    }
  }
  return targets
}

/** The page for a card's keyword: a count or distance before it ("2\" Push") and a plural ending do not count. */
export function keywordTarget(word: string, targets: ReadonlyMap<string, PageTarget>): PageTarget | undefined {
  const key = keyOf(word.replace(/&quot;/g, '"').replace(/^[\d\s"]+/, ''))
  if (!key) return undefined
  return targets.get(key) ?? targets.get(`${key}s`) ?? (key.endsWith('s') ? targets.get(key.slice(0, -1)) : undefined)
}

export const KEYWORD_CLASS = 'sv-keyword'

/**
 * A card text with every bold keyword that a page explains made a link to it: the same words, kept
 * bold. The link's address opens the search for the word wherever nothing catches its press. `english`
 * gives the English term of a word of another language, for pages that name the terms in English.
 */
export function linkKeywords(
  html: string, targets: ReadonlyMap<string, PageTarget> | null, english: (word: string) => string | undefined = () => undefined,
): string {
  if (!targets || !targets.size || !html.includes('<b>')) return html
  return html.replace(/<b>([^<]+)<\/b>/g, (whole, inner: string) => {
    // the pages may name the word as the card does, else by its English term
    const word = keywordTarget(inner, targets) ? inner : english(inner)
    if (word === undefined || !keywordTarget(word, targets)) return whole
    const query = encodeURIComponent(word.replace(/&quot;/g, '"').replace(/^[\d\s"]+/, '').replace(/&[a-z]+;/g, ''))
    return `<b><a class="${KEYWORD_CLASS}" href="#/search?q=${query}">${inner}</a></b>`
  })
}
