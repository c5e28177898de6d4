// The one word for each game term in each language, from the same glossaries the card translations are
// written and checked against. The rule pages name the terms in English, so a card keyword in another
// language finds its page through them, and a query in another language finds the pages too.
const FILES = import.meta.glob<Record<string, string>>('../../content/translations/glossary.*.json', { eager: true, import: 'default' })

const GLOSSARIES = new Map<string, Readonly<Record<string, string>>>()
for (const [file, table] of Object.entries(FILES)) {
  const language = /glossary\.([a-z]+)\.json$/.exec(file)?.[1]
  if (language && table && typeof table === 'object') GLOSSARIES.set(language, table)
}

/** Accents and spacing aside: "Poussée" and "Poussee" are one word. */
const unaccented = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim()
/** Letter case aside too. */
const fold = (text: string) => unaccented(text).toLowerCase()

/**
 * A keyword without its count or distance: "2\" Push", "Poussée de 2\"", "1 PM"; a count may be joined
 * to its word, as in Spanish "2 de daño" and Chinese "2点伤害".
 */
export const bareKeyword = (word: string): string =>
  word.replace(/&quot;/g, '"').replace(/^[\d\s"]+(?:de\s+|点)?/, '').replace(/(?:\s+de)?\s*\d+"\s*$/, '').trim()

const glossariesOf = (chain: readonly string[]) =>
  [...new Set(chain.map((id) => id.split('_')[0]!))].flatMap((language) => {
    const table = GLOSSARIES.get(language)
    return table ? [table] : []
  })

/**
 * The English term that a word of another language's cards stands for ("Poussée" is "Push", "Tirs"
 * is "Shot"), looked up in the glossaries of the language chain; undefined when none names it.
 */
export function englishTerm(word: string, chain: readonly string[]): string | undefined {
  const bare = bareKeyword(word)
  if (!bare) return undefined
  // a plural or agreement ending does not make another word
  // (Spanish agreement turns a final -o into -a: "Derribada" is "Derribado")
  const formsOf = (text: string) => [text, text.replace(/(?:es|s|x|e)$/, ''), text.replace(/(?:s|x)$/, ''), text.replace(/as?$/, 'o')]
  const tables = glossariesOf(chain)
  // the letter case tells a keyword ("Tir", a shot) from a statistic ("TIR") first; then any case will do
  for (const read of [unaccented, fold]) {
    const forms = formsOf(read(bare))
    for (const table of tables) {
      for (const [english, own] of Object.entries(table)) {
        const term = read(own)
        if (term && forms.includes(term)) return english
      }
    }
  }
  return undefined
}

/** A query with each game term of the chain's languages in it replaced by its English term, or null when it holds none. */
export function englishQuery(query: string, chain: readonly string[]): string | null {
  let text = fold(query)
  let changed = false
  for (const table of glossariesOf(chain)) {
    // longer terms first, so "jeu de caractère" goes before "jeu"; a word two terms share ("tir": a shot, the
    // KICK statistic) is read as the keyword rather than the abbreviation
    const caps = (english: string) => (english === english.toUpperCase() ? 1 : 0)
    const entries = Object.entries(table).sort((a, b) => b[1].length - a[1].length || caps(a[0]) - caps(b[0]))
    for (const [english, own] of entries) {
      const term = fold(own)
      if (!term || fold(english) === term) continue
      const escape = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      // words written without spaces between them (Chinese) have no edges to look for
      const pattern = /\p{Script=Han}/u.test(term)
        ? new RegExp(escape(term), 'gu')
        : new RegExp(`(?<![\\p{L}\\p{N}])${term.split(' ').map((part) => `${escape(part)}(?:es|s|x|e)?`).join(' ')}(?![\\p{L}\\p{N}])`, 'gu')
      const next = text.replace(pattern, english.toLowerCase())
      if (next !== text) {
        text = next
        changed = true
      }
    }
  }
  return changed ? text : null
}
