// The words of the rule pages and reference cards as plain documents in one language, and the card
// keywords they explain. Pure and small: the card viewer uses it; the search index is elsewhere.
import type { PageString, PageText } from './catalogTypes'
import { CONDITIONS_LIST } from './conditions'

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
/** The table key of a condition named by its icon, whatever the language of the words beside it. */
const iconKey = (icon: string) => `icon:${icon}`

/**
 * The page that explains each keyword: a reference card's title, heading or leading label first, then
 * the rulebook's, by lower-case key. Other sets (errata, events) explain no card words. Each condition
 * is also found by its icon, through the English words that spell its key ("Knocked down" for
 * "knockeddown"): a page's place is the same in every language.
 */
export function keywordTargets(documents: readonly PageDocument[], english: readonly PageDocument[] = documents): Map<string, PageTarget> {
  const targets = explained(documents)
  const inEnglish = english === documents ? targets : explained(english)
  for (const { key, icon } of CONDITIONS_LIST) {
    for (const [words, target] of inEnglish) {
      if (words.replace(/[\s-]/g, '') === key) {
        targets.set(iconKey(icon), target)
        break
      }
    }
  }
  return targets
}

function explained(documents: readonly PageDocument[]): Map<string, PageTarget> {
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

// a count or distance before a word ("2\" Push"), a value in brackets after a trait's name ("Lookout [4\"]")
// or after it in some languages ("Poussée de 2\"")
const bareWord = (word: string) =>
  word.replace(/&quot;/g, '"').replace(/&[a-z]+;/g, '').replace(/^[\d\s"]+/, '').replace(/\s*\[[^\]]*\]\s*$/, '').replace(/(?:\s+de)?\s*\d+"\s*$/, '').trim()

/** The table key of a card's keyword: a count or distance, a bracketed value and a plural ending do not count. */
export function keywordKey(word: string, targets: ReadonlyMap<string, unknown>): string | undefined {
  const key = keyOf(bareWord(word))
  if (!key) return undefined
  for (const candidate of [key, `${key}s`, ...(key.endsWith('s') ? [key.slice(0, -1)] : [])]) {
    if (targets.has(candidate)) return candidate
  }
  return undefined
}

/** The page for a card's keyword. */
export function keywordTarget(word: string, targets: ReadonlyMap<string, PageTarget>): PageTarget | undefined {
  const key = keywordKey(word, targets)
  return key === undefined ? undefined : targets.get(key)
}

export const KEYWORD_CLASS = 'sv-keyword'

/** What card texts are linked with: the pages by keyword, and the names that link wherever a text mentions them. */
export interface KeywordLinks {
  targets: ReadonlyMap<string, PageTarget>
  /** Every linkable name as one pattern, longest first; null when none is. */
  mentions: RegExp | null
  /** The English term of a word of another language, for pages that name the terms in English. */
  english: (word: string) => string | undefined
}

/** The table key of a card's word, by its own words or else its English term, with the words that found it. */
function keyFor(word: string, targets: ReadonlyMap<string, PageTarget>, english: KeywordLinks['english']): { key: string; words: string } | undefined {
  const own = keywordKey(word, targets)
  if (own !== undefined) return { key: own, words: word }
  const term = english(bareWord(word))
  const key = term === undefined ? undefined : keywordKey(term, targets)
  return key === undefined ? undefined : { key, words: term! }
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The names that link in running text too: those of the given names (conditions, plays, traits, the
 * cards' bold words) that a page explains. Generic words of the rules ("turn", "range") are not names
 * and stay plain unless a card sets them in bold.
 */
export function keywordLinks(
  targets: ReadonlyMap<string, PageTarget>, names: Iterable<string>, english: KeywordLinks['english'] = () => undefined,
): KeywordLinks {
  const linkable = new Set<string>()
  for (const name of names) {
    const bare = bareWord(String(name))
    if (bare.length >= 3 && keyFor(bare, targets, english)) linkable.add(bare.toLowerCase())
  }
  const alternatives = [...linkable].sort((a, b) => b.length - a.length).map(escapeForPattern)
  return {
    targets,
    english,
    mentions: alternatives.length ? new RegExp(`(?<![\\p{L}\\p{N}_])(?:${alternatives.join('|')})s?(?![\\p{L}\\p{N}_])`, 'giu') : null,
  }
}

/** The names of a card text's owner catalogue that may be keywords: plays, traits, and the words set in bold. */
export function cardNames(entries: Iterable<unknown>): Set<string> {
  const names = new Set<string>()
  const take = (value: unknown) => {
    if (typeof value === 'string' && value) names.add(value)
  }
  for (const entry of entries) {
    const stats = (entry as { stats?: unknown })?.stats
    for (const face of Array.isArray(stats) ? stats : [stats]) {
      if (!face || typeof face !== 'object') continue
      for (const group of ['plays', 'traits', 'heroic', 'legendary'] as const) {
        const list = (face as Record<string, unknown>)[group]
        if (!Array.isArray(list)) continue
        for (const item of list) {
          take(item?.name)
          if (typeof item?.text === 'string') for (const bold of item.text.matchAll(/<b>([^<]+)<\/b>/g)) take(bold[1])
        }
      }
    }
  }
  return names
}

/** The address of a keyword link: the search for its words, and the table key that names its page. */
export function keywordHref(words: string, key: string): string {
  return `#/search?q=${encodeURIComponent(bareWord(words))}&keyword=${encodeURIComponent(key)}`
}

/** The table key a keyword link's address carries, and the words it searches for (those marked on the page). */
export function keywordOfHref(href: string | null): { key: string | null; words: string | null } {
  const query = new URLSearchParams(href?.split('?')[1] ?? '')
  return { key: query.get('keyword'), words: query.get('q') }
}

const link = (inner: string, key: string, words = inner) => `<a class="${KEYWORD_CLASS}" href="${keywordHref(words, key)}">${inner}</a>`

// the elements whose words are never linked again: links, icon glyphs (their text is a glyph name), marks
const NO_LINKS_INSIDE = new Set(['a', 'span', 'mark', 'b', 'strong'])
const CONDITION_THEN_BOLD = /(<span class="zovedaz-icons">([a-z]+_condition)<\/span>\s*)?<b>([^<]+)<\/b>/g

/**
 * A card text with its keywords made links to the pages that explain them, same words, kept bold:
 * every bold keyword a page explains, every condition by its icon in any language, and the first
 * mention in running text of each name that links. The link's address opens the search for the
 * words wherever nothing catches its press.
 */
export function linkKeywords(html: string, links: KeywordLinks | null): string {
  if (!links || !links.targets.size || !html) return html
  const { targets, mentions, english } = links
  const linked = new Set<string>()
  let out = html.includes('<b>')
    ? html.replace(CONDITION_THEN_BOLD, (whole, before: string | undefined, icon: string | undefined, inner: string) => {
      const found = keyFor(inner, targets, english)
      const key = (icon && targets.has(iconKey(icon)) ? iconKey(icon) : undefined) ?? found?.key
      if (!key) return whole
      linked.add(key)
      return `${before ?? ''}<b>${link(inner, key, found?.words)}</b>`
    })
    : html
  if (mentions) out = linkMentions(out, mentions, (words) => keyFor(words, targets, english), linked)
  return out
}

function linkMentions(html: string, mentions: RegExp, find: (words: string) => { key: string; words: string } | undefined, linked: Set<string>): string {
  const open: string[] = []
  return html.split(/(<[^>]*>)/).map((piece) => {
    if (piece.startsWith('<')) {
      const tag = /^<\/?\s*([a-z]+)/i.exec(piece)?.[1]?.toLowerCase()
      if (tag && !piece.endsWith('/>') && tag !== 'br') {
        const at = open.lastIndexOf(tag)
        if (!piece.startsWith('</')) open.push(tag)
        else if (at >= 0) open.splice(at, 1)
      }
      return piece
    }
    if (!piece || open.some((tag) => NO_LINKS_INSIDE.has(tag))) return piece
    return piece.replace(mentions, (words) => {
      const found = find(words)
      if (!found || linked.has(found.key)) return words
      linked.add(found.key)
      return link(words, found.key, found.words)
    })
  }).join('')
}

/** The address a play's or trait's own name links to, when a page explains it; null otherwise. */
export function nameLink(name: unknown, links: KeywordLinks | null): string | null {
  if (!links || typeof name !== 'string') return null
  const found = keyFor(name, links.targets, links.english)
  return found === undefined ? null : keywordHref(found.words, found.key)
}
