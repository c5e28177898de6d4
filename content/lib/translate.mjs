// The translation tables of the team file: content/translations/<lang>.json maps each English
// name or text, exactly as the sources write it, to its translation. The generator turns every
// translated text into a localized string ("_en", "_fr", ...), which the app resolves at load;
// a language without a translation falls back to the English along the app's chain.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const LANGUAGES = ['fr', 'es', 'zh']
export const TABLE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'translations')

const isLocalized = (value) =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0 && Object.keys(value).every((k) => k.startsWith('_'))

/** The English of a text or localized string, or undefined for anything else. */
export const englishOf = (value) => (typeof value === 'string' ? value : isLocalized(value) && typeof value._en === 'string' ? value._en : undefined)

const blocksOf = (entry) => (Array.isArray(entry.stats) ? entry.stats : entry.stats ? [entry.stats] : [])

/**
 * Calls visit(owner, key) for every translatable member of the team file: team names, plays,
 * traits, heroic and legendary plays, identity cards and team reference names. Player names are
 * names of people and stay as they are; type words are translated by the app's text tables.
 */
export function eachText(teams, visit) {
  const named = (list) => {
    for (const item of list ?? []) {
      visit(item, 'name')
      visit(item, 'text')
    }
  }
  for (const team of teams) {
    visit(team, 'name')
    for (const entry of [...(team.roster ?? []), ...(team.allies ?? [])]) {
      if (Object.hasOwn(entry, 'teamName')) visit(entry, 'teamName')
      for (const block of blocksOf(entry)) {
        named(block.plays)
        named(block.traits)
        named(block.heroic)
        named(block.legendary)
      }
    }
    for (const card of team.identity ?? []) {
      visit(card, 'name')
      for (const face of card.content ?? []) {
        visit(face, 'title')
        visit(face, 'text')
      }
    }
    for (const ref of team.reference ?? []) visit(ref, 'name')
  }
}

/** The distinct English texts to translate, in the order the team file holds them. */
export function englishTexts(teams) {
  const seen = new Set()
  eachText(teams, (owner, key) => {
    const en = englishOf(owner[key])
    if (en) seen.add(en)
  })
  return [...seen]
}

function readTable(file) {
  if (!fs.existsSync(file)) return {}
  const source = fs.readFileSync(file, 'utf8')
  if (source.trim() === '') return {}
  const table = JSON.parse(source)
  if (table === null || typeof table !== 'object' || Array.isArray(table)) throw new Error(`${file} must hold one object of English texts and their translations`)
  // an empty or non-text translation counts as missing, so the card keeps its English
  return Object.fromEntries(Object.entries(table).filter(([en, text]) => en && typeof text === 'string' && text.trim() !== ''))
}

/** Each language's table; a missing or empty file is an empty table. */
export function readTables(dir = TABLE_DIR) {
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, readTable(path.join(dir, `${lang}.json`))]))
}

/** Each language's glossary of game terms (English term → term); a missing file is empty. */
export function readGlossaries(dir = TABLE_DIR) {
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, readTable(path.join(dir, `glossary.${lang}.json`))]))
}

/** One text with the translations the tables hold; a table's entry wins over the source's own. */
function localize(value, tables) {
  const en = englishOf(value)
  if (!en) return value
  const out = { _en: en }
  for (const lang of LANGUAGES) {
    const own = typeof value === 'object' ? value[`_${lang}`] : undefined
    const text = tables[lang]?.[en] ?? (typeof own === 'string' && own.trim() !== '' ? own : undefined)
    if (text !== undefined) out[`_${lang}`] = text
  }
  return Object.keys(out).length === 1 ? en : out
}

/** A copy of the team file with every translatable text localized from the tables. */
export function localizeTeams(teams, tables) {
  const copy = structuredClone(teams)
  eachText(copy, (owner, key) => {
    if (Object.hasOwn(owner, key)) owner[key] = localize(owner[key], tables)
  })
  return copy
}

/** Per language: how many of the distinct English texts of the (generated) team file have a translation. */
export function coverage(teams) {
  const total = new Set()
  const done = Object.fromEntries(LANGUAGES.map((lang) => [lang, new Set()]))
  eachText(teams, (owner, key) => {
    const value = owner[key]
    const en = englishOf(value)
    if (!en) return
    total.add(en)
    for (const lang of LANGUAGES) if (typeof value === 'object' && typeof value[`_${lang}`] === 'string' && value[`_${lang}`].trim() !== '') done[lang].add(en)
  })
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, { translated: done[lang].size, total: total.size, missing: [...total].filter((en) => !done[lang].has(en)) }]))
}

/** Table entries whose English no longer occurs in the team file (left over after a source change). */
export function unusedEntries(teams, tables) {
  const texts = new Set(englishTexts(teams))
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, Object.keys(tables[lang] ?? {}).filter((en) => !texts.has(en))]))
}

const ICON = /<span class="zovedaz-icons">([^<]*)<\/span>/g
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const sorted = (list) => [...list].sort()

/**
 * What a translation must carry over unchanged: its markup (tags in order of kind, counted),
 * icon names, bracketed parameters, distances and modifiers. A list of what differs, empty when
 * nothing does.
 */
export function markupProblems(en, text) {
  const parts = (s) => ({
    tags: sorted(s.replace(ICON, '').match(/<\/?[a-z][^>]*>/g) ?? []),
    icons: sorted([...s.matchAll(ICON)].map((m) => m[1])),
    // a bracketed distance stays as it is; a bracketed word ("[Injured]") is translated like any other
    brackets: sorted((s.match(/\[[^\]]*\]/g) ?? []).map((p) => (/\d/.test(p) ? p : '[…]'))),
    distances: sorted(s.replace(/\[[^\]]*\]/g, '').match(/\d+"/g) ?? []),
    modifiers: sorted(s.match(/[+-]\d+/g) ?? []),
  })
  const want = parts(en)
  const got = parts(text)
  return Object.keys(want)
    .filter((kind) => JSON.stringify(want[kind]) !== JSON.stringify(got[kind]))
    .map((kind) => `${kind}: ${want[kind].join(' ') || '(none)'} became ${got[kind].join(' ') || '(none)'}`)
}

// languages that write words apart: a term is matched as whole words, allowing plural and agreement endings
const WORD_ENDINGS = { fr: '(?:es|e|s|x)?', es: '(?:es|as|os|a|o|s)?' }

const visible = (text) => text.replace(ICON, ' ').replace(/<[^>]+>/g, ' ')

/** Whether an English text uses a glossary term: whole words, a plural "s" allowed; abbreviations match their case only. */
export function usesTerm(en, term) {
  const caps = term === term.toUpperCase()
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])${escape(term).replace(/ /g, '\\s+')}s?(?![\\p{L}\\p{N}])`, caps ? 'u' : 'iu')
  return pattern.test(visible(en))
}

/** Whether a translated text holds a language's term. */
export function holdsTerm(text, term, lang) {
  const ending = WORD_ENDINGS[lang]
  if (ending === undefined) return visible(text).toLowerCase().includes(term.toLowerCase())
  // Spanish agreement changes a final -o or -a ("amigo", "amigas"), not only adds to it
  const word = (w) => (lang === 'es' && /[oa]$/i.test(w) ? `${escape(w.slice(0, -1))}(?:o|a|os|as)` : escape(w) + ending)
  const words = term.split(/\s+/).map(word)
  return new RegExp(`(?<![\\p{L}\\p{N}])${words.join('\\s+')}(?![\\p{L}\\p{N}])`, 'iu').test(visible(text))
}

/** The glossary terms an English text uses that its translation does not. */
export function glossaryProblems(en, text, glossary, lang) {
  return Object.entries(glossary)
    .filter(([term, own]) => usesTerm(en, term) && !holdsTerm(text, own, lang))
    .map(([term, own]) => `${term} → ${own}`)
}
