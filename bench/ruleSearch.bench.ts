// The rule search over the shipped page texts and over synthetic ones 10x larger (every page copied with
// its own words): index build and query times, growth between the sizes (near 10 for the build and at most
// that for a query means linear), and the index size gzipped. Goal: a shipped query in <= 30 ms on the
// page, measured with the page's own work by bench/ruleSearch.browser.mjs.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, bench, describe } from 'vitest'
import type { CardSet, PageText, ReferenceCard, TeamRecord } from '@/services/catalogTypes'
import { pageDocuments, pageSources, type PageDocument } from '@/services/pageTexts'
import { buildRuleSearchIndex } from '@/services/ruleSearch'
import { medianTime } from './helpers.mjs'

const read = <T>(name: string): T => JSON.parse(readFileSync(resolve(process.cwd(), 'public/data', name), 'utf8')) as T
const sets = ['rules.json', 'errata.json', 'orginizedPlay.json', 'rookieLeague.json'].map((name) => read<CardSet>(name))
const references = [...read<ReferenceCard[]>('reference.json'), ...read<TeamRecord[]>('teams.json').flatMap((t) => t.reference ?? [])]
const shipped = pageDocuments(pageSources(sets, references), ['en'])

/** Every page copied `factor` times; each copy's words get a suffix of their own, so the vocabulary grows too. */
function enlarge(documents: PageDocument[], factor: number): PageDocument[] {
  const mark = (text: string, copy: number) => (copy ? text.replace(/\b(\p{L}{6,})\b/gu, `$1${copy}`) : text)
  return Array.from({ length: factor }, (_, copy) => documents.map((d) => ({
    ...d,
    id: `${d.id}-x${copy}`,
    title: mark(d.title, copy),
    sections: d.sections.map((s) => ({ heading: mark(s.heading, copy), paragraphs: s.paragraphs.map((p) => mark(p, copy)) })),
  }))).flat()
}

const QUERIES = ['burn', 'knoked', 'icy sponge', 'tournament points', 'pass', 'kick-off']
const sizes = [
  { label: 'shipped', documents: shipped },
  { label: '10x', documents: enlarge(shipped, 10) },
].map((size) => ({ ...size, index: buildRuleSearchIndex(size.documents) }))

for (const size of sizes) {
  describe(`rule search, ${size.label} (${size.documents.length} pages)`, () => {
    bench('build the index', () => { buildRuleSearchIndex(size.documents) }, { iterations: 5 })
    bench('six queries with their excerpts', () => { for (const q of QUERIES) size.index.search(q) })
  })
}

const kb = (text: string) => (gzipSync(text).length / 1024).toFixed(1)

afterAll(() => {
  const rows = sizes.map((size) => ({
    label: `${size.label} (${size.documents.length} pages)`,
    build: medianTime(() => buildRuleSearchIndex(size.documents), 7),
    query: Math.max(...QUERIES.map((q) => medianTime(() => size.index.search(q), 31))),
    index: kb(JSON.stringify(size.index)),
    texts: kb(JSON.stringify(size.documents)),
  }))
  console.log('\nrule search, median ms (growth against the shipped size); the slowest of six queries')
  rows.forEach((row, i) => {
    const growth = (key: 'build' | 'query') => (i ? ` (x${(row[key] / Math.max(rows[0][key], 1e-3)).toFixed(1)})` : '')
    console.log(`  ${row.label.padEnd(20)} build ${row.build.toFixed(2)}${growth('build')}  query ${row.query.toFixed(3)}${growth('query')}  ` +
      `index ${row.index} KB gz, page texts ${row.texts} KB gz`)
  })
  const pages: PageText[] = sets.flatMap((s) => s.texts ?? [])
  console.log(`  ${pages.length} card-set pages and ${references.length} reference cards; the index is built on first use, not shipped\n`)
})
