// A query in French over the (English) rule pages: the app asks it as typed and with the English terms of
// the glossary. The cost beside the same query asked once in English, on the shipped page texts.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, bench, describe } from 'vitest'
import type { CardSet, ReferenceCard, TeamRecord } from '@/services/catalogTypes'
import { englishQuery } from '@/services/gameTerms'
import { pageDocuments, pageSources } from '@/services/pageTexts'
import { buildRuleSearchIndex } from '@/services/ruleSearch'
import { medianTime } from './helpers.mjs'

const read = <T>(name: string): T => JSON.parse(readFileSync(resolve(process.cwd(), 'public/data', name), 'utf8')) as T
const sets = ['rules.json', 'errata.json', 'orginizedPlay.json', 'rookieLeague.json'].map((name) => read<CardSet>(name))
const references = [...read<ReferenceCard[]>('reference.json'), ...read<TeamRecord[]>('teams.json').flatMap((t) => t.reference ?? [])]
const index = buildRuleSearchIndex(pageDocuments(pageSources(sets, references), ['en']))
const CHAIN = ['fr', 'en']
const FRENCH = ['brûlure', 'poussée', 'à terre', 'tirs', 'esquive de 2"', 'figurine amie']

/** What the app does for a query in French: the English terms first, then the words as typed. */
function askInFrench(query: string) {
  const english = englishQuery(query, CHAIN)
  return english === null ? index.search(query) : [...index.search(english), ...index.search(query)]
}

describe('a French query over the English pages', () => {
  bench('six queries in English, once each', () => { for (const q of FRENCH) index.search(englishQuery(q, CHAIN) ?? q) })
  bench('the same six in French: the glossary, then both queries', () => { for (const q of FRENCH) askInFrench(q) })
  bench('the glossary alone', () => { for (const q of FRENCH) englishQuery(q, CHAIN) })
})

afterAll(() => {
  const english = FRENCH.map((q) => englishQuery(q, CHAIN) ?? q)
  const once = medianTime(() => { for (const q of english) index.search(q) }, 31)
  const french = medianTime(() => { for (const q of FRENCH) askInFrench(q) }, 31)
  const glossary = medianTime(() => { for (const q of FRENCH) englishQuery(q, CHAIN) }, 31)
  console.log(`\nsix French queries: ${french.toFixed(2)} ms against ${once.toFixed(2)} ms asked once in English (x${(french / Math.max(once, 1e-3)).toFixed(1)}); the glossary ${glossary.toFixed(3)} ms of it\n`)
})
