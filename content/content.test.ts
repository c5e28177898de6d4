// Checks of the shipped content as a whole: what one schema per file cannot see.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import * as fontkit from 'fontkit'
import { describe, expect, it } from 'vitest'
import type { CardSet, GameplanRecord, PageText, PlayerEntry, PlotRecord, ReferenceCard, StatBlock, TeamRecord } from '../src/services/catalogTypes'
import { PAGE_PATTERNS, normalizePagesCardsService } from '../src/services/dataLoaders'
import { buildContent, fontGlyphs } from './build.mjs'
import { CODE_ICON_NAMES } from './iconNames.mjs'

/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const PUBLIC = resolve('public')
// building the content lays out every page: do it once, and allow for a busy machine
let built: ReturnType<typeof buildContent> | undefined
/**
 * Filled by the first test that asks for it and shared by the later ones. It is called only inside
 * tests, never while the tests are being collected, so whichever test comes first pays for the
 * whole build.
 */
const build = () => (built ??= buildContent())
/**
 * Milliseconds. Each test that calls build() takes this limit, because any of them may be the
 * first to run.
 */
const SLOW = 60_000
/**
 * The type argument is only a cast: nothing checks the parsed JSON against it.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(PUBLIC, 'data', name), 'utf8')) as T

/**
 * The data is read while the module loads, not in a hook, because the test tables below are made
 * from it at collection time. A file that is absent or not valid JSON therefore stops the whole
 * run of this file, not one test.
 */
const teams = read<TeamRecord[]>('teams.json')
const plots = read<PlotRecord[]>('plots.json')
const bigLeague = read<PlotRecord[]>('bigLeague.json')
const gameplans = read<GameplanRecord[]>('gameplans.json')
const reference = read<ReferenceCard[]>('reference.json')
const sets = {
  rules: read<CardSet>('rules.json'),
  errata: read<CardSet>('errata.json'),
  orginizedPlay: read<CardSet>('orginizedPlay.json'),
  rookieLeague: read<CardSet>('rookieLeague.json'),
}
const players = teams.flatMap((t) => t.roster)
/**
 * An entry may hold a single stat block or a list of them; callers get a list either way.
 */
const blocks = (e: PlayerEntry): StatBlock[] => (Array.isArray(e.stats) ? e.stats : [e.stats])
const allBlocks = players.flatMap(blocks)
const teamIds = new Set(teams.map((t) => t.id))

/** Every text of a record tree, localized strings included. */
function texts(value: unknown, out: string[] = []): string[] {
  // Nested calls push into the same array, so the result is flat and in document order. Object
  // keys are not collected, and numbers, booleans and null are passed over.
  if (typeof value === 'string') out.push(value)
  else if (Array.isArray(value)) value.forEach((v) => texts(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out))
  return out
}

describe('the generated files are up to date', () => {
  it('the sources give exactly the committed data files', () => {
    const { files } = build()
    // Compares parsed values, so key order and spacing in the committed files do not matter. A
    // change to the sources fails here until the data files are generated again. The file name is
    // the message, to show which one differs.
    for (const [name, data] of Object.entries(files)) expect(read(name), name).toEqual(data)
  }, SLOW)
})

describe('ids', () => {
  it('are unique across all files', () => {
    // One list over all kinds of record, so a plot and a player may not share an id either.
    const ids = [
      ...teams.flatMap((t) => [t.id, ...t.roster.map((e) => e.id), ...(t.identity ?? []).map((e) => e.id), ...(t.reference ?? []).map((e) => e.id)]),
      ...plots.map((p) => p.id),
      ...bigLeague.map((p) => p.id),
      ...gameplans.map((p) => p.id),
      ...reference.map((p) => p.id),
      ...Object.values(sets).map((s) => s.id),
    ]
    // Keeps each occurrence after the first: for a, b, a it reports the second a, so the failure
    // names the repeated ids and not just their number.
    const repeated = ids.filter((id, i) => ids.indexOf(id) !== i)
    expect(repeated).toEqual([])
  })

  it('of player entries start with their team id and carry their version suffix', () => {
    // Collects the entries that break a rule, so the failure lists their ids. The comparison of
    // two booleans works both ways: a rookie must end in "-rookie", and nothing else may.
    const wrong = players.filter((e) => {
      if (!e.id.startsWith(`${e.team}-`)) return true
      if ((e.type === 'rookie') !== e.id.endsWith('-rookie')) return true
      const words = blocks(e).flatMap((b) => (b.types ?? []).flat()).map((w) => w.toLowerCase())
      // An id ending in a number, such as "-2", is accepted only when some stat block has the type
      // veteran or seasoned, in any letter case.
      return /-\d+$/.test(e.id) && !words.some((w) => w === 'veteran' || w === 'seasoned')
    })
    expect(wrong.map((e) => e.id)).toEqual([])
  })
})

describe('images', () => {
  // Every image address the data can lead to, gathered once at collection time for both the test
  // of existing files and the test of drawn files.
  const named = new Set<string>()
  for (const t of teams) {
    named.add(`images/guilds/${t.id}.png`)
    for (const e of [...t.roster, ...(t.identity ?? []), ...(t.reference ?? [])]) e.cards.forEach((c) => named.add(c))
    for (const e of t.roster) blocks(e).forEach((b) => b.image && named.add(b.image))
    for (const e of t.identity ?? []) e.content.forEach((c) => named.add(c.image))
  }
  for (const r of [...plots, ...bigLeague, ...gameplans, ...reference]) r.cards.forEach((c) => named.add(c))
  // These sets pass through the app's own loader, so the addresses checked are the ones the app
  // will ask for. The clone keeps the shared record as it was read, whatever the loader does to
  // its argument.
  normalizePagesCardsService(structuredClone(sets.errata), PAGE_PATTERNS.errata).cards?.forEach((c) => named.add(c))
  normalizePagesCardsService(structuredClone(sets.orginizedPlay), PAGE_PATTERNS.orginizedPlay).cards?.forEach((c) => named.add(c))
  normalizePagesCardsService(structuredClone(sets.rookieLeague), PAGE_PATTERNS.rookieLeague).cards?.forEach((c) => named.add(c))
  sets.rules.cards?.forEach((c) => named.add(c))
  // Pictures of entry rows, which no data file names. The list has to match the badges in
  // build.mjs, or the comparison of drawn and named images fails.
  for (const picture of ['SV-ballLogo', 'SV-ball', 'SV-BigLeague', 'SV-ReferenceCards', 'SV-plot', 'SV-plot-s1', 'SV-plot-s2', 'SV-plot-s3']) named.add(`images/${picture}.png`)

  it('every address named by the data and the page patterns exists', () => {
    // statSync throws for a path that does not exist, and the catch counts that as missing. A
    // directory of the same name counts as missing too.
    const missing = [...named].filter((file) => {
      try {
        return !statSync(join(PUBLIC, file)).isFile()
      } catch {
        return true
      }
    })
    expect(missing).toEqual([])
  })

  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)]))
  // Takes every picture found under the public folder, whether or not the data names it, so a
  // stray file also counts towards the size limits.
  const images = files(PUBLIC).filter((f) => /\.(jpe?g|png)$/i.test(f))

  it('each image is at most 120 KB and all together at most 25 MB', () => {
    // Cuts the folder and the separator after it, leaving short relative paths for the failure
    // message.
    const sizes = images.map((f) => [f.slice(PUBLIC.length + 1), statSync(f).size] as const)
    // The limit is 122,880 bytes; a file of exactly that size still passes.
    expect(sizes.filter(([, size]) => size > 120 * 1024)).toEqual([])
    expect(sizes.reduce((sum, [, size]) => sum + size, 0)).toBeLessThanOrEqual(25 * 1024 * 1024)
  })

  it('the generator draws every named image and nothing unnamed', () => {
    const drawn = new Set(build().images.map((j) => j.file))
    // First the images that are named but not drawn, then those drawn but never named. Two
    // differences instead of one comparison of sets make the failure say which side is wrong.
    expect([...named].filter((f) => !drawn.has(f))).toEqual([])
    expect([...drawn].filter((f) => !named.has(f))).toEqual([])
  }, SLOW)
})

describe('page texts', () => {
  // One row per set or reference card: its label, its pictures and its texts. Errata and rookie
  // league take their pictures from the loader; the rookie league set lists none itself, so its
  // raw list would not match its texts.
  const pictured: [string, string[], PageText[] | undefined][] = [
    ['rules', sets.rules.cards ?? [], sets.rules.texts],
    ['errata', normalizePagesCardsService(structuredClone(sets.errata), PAGE_PATTERNS.errata).cards ?? [], sets.errata.texts],
    ['orginizedPlay', sets.orginizedPlay.cards ?? [], sets.orginizedPlay.texts],
    ['rookieLeague', normalizePagesCardsService(structuredClone(sets.rookieLeague), PAGE_PATTERNS.rookieLeague).cards ?? [], sets.rookieLeague.texts],
    ...[...reference, ...teams.flatMap((t) => t.reference ?? [])].map((r) => [r.id, r.cards, r.texts] as [string, string[], PageText[] | undefined]),
  ]
  // Entities become spaces before the split, so that "&amp;" does not leave "amp" as a word. The
  // split is at anything but letters and digits of any script, so accented words stay whole.
  const words = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, ' ').split(/[^\p{L}\p{N}]+/u).filter(Boolean)

  it.each(pictured)('%s has one text per picture, every word of it drawn in that picture', (_, cards, pageTexts) => {
    // Texts and pictures are paired by index below, so their counts must agree first.
    expect(pageTexts?.length).toBe(cards.length)
    const jobs = new Map(build().images.map((j) => [j.file, j.svg]))
    cards.forEach((card, n) => {
      // The lines are joined with a space so that the last word of one does not merge with the
      // first of the next. A card without a job yields no words, and its whole text is then
      // reported. Only presence is checked, not order or how often a word occurs.
      const drawn = new Set(words([...(jobs.get(card) ?? '').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ')))
      const page = pageTexts![n]
      const own = texts(page).flatMap(words)
      // Without this an empty page text would pass the next check with nothing to compare.
      expect(own.length, card).toBeGreaterThan(0)
      expect(own.filter((w) => !drawn.has(w)), card).toEqual([])
    })
  }, SLOW)
})

describe('the icon font', () => {
  const font = fontkit.create(readFileSync(join(PUBLIC, 'fonts', 'zovedaz-icons.woff2'))) as fontkit.Font
  const hasGlyph = (name: string) => {
    // A ligature turns the whole name into one glyph. A name the font does not know stays a row of
    // several glyphs, or comes out as glyph 0, the one for missing characters.
    const run = font.layout(name)
    return run.glyphs.length === 1 && run.glyphs[0].id !== 0
  }

  // Starts with the names from CODE_ICON_NAMES and adds those the data leads to: team ids,
  // seasons, entry icons, playbook results and icons inside texts.
  const used = new Set<string>(CODE_ICON_NAMES)
  teams.forEach((t) => used.add(t.id))
  players.forEach((e) => {
    used.add(`season_${e.season}`)
    if (e.icon) used.add(e.icon)
  })
  // A playbook may be absent and its cells may be empty, hence the optional steps. Results can
  // also be plain numbers, which name no icon and are left out.
  allBlocks.forEach((b) => b.playbook?.flat().forEach((cell) => cell?.results.forEach((r) => typeof r === 'string' && used.add(r))))
  plots.forEach((p) => used.add(`SV_plot_s${p.season}`))
  // A campaign record shows its team's icon, or its season's when it has no team.
  bigLeague.forEach((p) => used.add(p.team ?? `SV_plot_s${p.season}`))
  for (const text of texts([teams, plots, bigLeague, gameplans])) {
    for (const m of text.matchAll(/<span class="zovedaz-icons">([^<]+)<\/span>/g)) used.add(m[1])
  }

  // Each name is a test of its own, so one run shows all missing glyphs. Sorting keeps the order
  // of tests steady when the data is rearranged.
  it.each([...used].sort())('draws "%s"', (name) => {
    expect(hasGlyph(name)).toBe(true)
  })

  // names of our font written in the app's source: "sv:" icons and quoted names of its kinds
  const sourceNames = new Set<string>()
  // Walks the folders for .vue and .ts files but skips .test.ts files, whose names need not exist
  // in the font.
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? sourceFiles(join(dir, d.name)) : /\.(vue|ts)$/.test(d.name) && !d.name.endsWith('.test.ts') ? [join(dir, d.name)] : [],
    )
  for (const file of sourceFiles(resolve('src'))) {
    const source = readFileSync(file, 'utf8')
    // The first pattern finds names after "sv:", the second quoted names of a few known forms. An
    // icon of a new form written without "sv:" is not found until it is added to the second
    // pattern.
    const found = [
      ...[...source.matchAll(/sv:([A-Za-z0-9_]+)/g)].map((m) => m[1]),
      ...[...source.matchAll(/['"`](SV_[A-Za-z0-9_]*[A-Za-z0-9]|[a-z]+_condition|yes_mark|no_mark|find_player)['"`]/g)].map((m) => m[1]),
    ]
    // a prefix that the code completes ("SV_plot_s" + season, `sv:SV_ball_${goals}`) is no name of its own
    for (const name of found) if (!/(_|_s)$/.test(name)) sourceNames.add(name)
  }

  // Names already tested above are dropped, so no glyph is tested twice.
  it.each([...sourceNames].filter((n) => !used.has(n)).sort())('draws "%s", named in the source', (name) => {
    expect(hasGlyph(name)).toBe(true)
  })

  it('holds exactly the glyphs the sources draw', () => {
    const names = Object.keys(fontGlyphs())
    // Every glyph in the sources must be in the built font; the next line asks that every name in
    // use has a source glyph. A failure only here points to a font file older than the sources.
    expect(names.filter((n) => !hasGlyph(n))).toEqual([])
    expect([...used].filter((n) => !names.includes(n))).toEqual([])
  })

  it('does not draw a name it has no glyph for', () => {
    // Shows that hasGlyph can fail; if it accepted any name, all the checks above would mean
    // nothing.
    expect(hasGlyph('SV_nothing_here')).toBe(false)
  })

  it('two-guild icons name two team ids', () => {
    const pairs = players.filter((e) => e.icon?.includes('_')).map((e) => e.icon!.split('_'))
    // Guards the loop below, which would pass without checking anything if no entry had such an
    // icon.
    expect(pairs.length).toBeGreaterThan(1)
    for (const [a, b] of pairs) expect(teamIds.has(a) && teamIds.has(b)).toBe(true)
  })
})

describe('the content exercises every rule', () => {
  it('has at least ten guilds with identity cards and full rosters', () => {
    expect(teams.length).toBeGreaterThanOrEqual(10)
    expect(teamIds.has('alchemists') && teamIds.has('blacksmiths')).toBe(true)
    for (const t of teams) {
      expect(t.roster.length, t.id).toBeGreaterThanOrEqual(8)
      expect(t.identity?.length, t.id).toBeGreaterThanOrEqual(1)
      expect(t.roster.some((e) => e.type === 'mascot'), t.id).toBe(true)
      // The blacksmiths are led by masters, so they are the one guild not asked for a captain.
      expect(t.roster.some((e) => e.type === (t.id === 'blacksmiths' ? 'master' : 'captain')), t.id).toBe(true)
    }
  })

  it('gives the blacksmiths three masters and three apprentices at least', () => {
    const forge = teams.find((t) => t.id === 'blacksmiths')!.roster
    expect(forge.filter((e) => e.type === 'master').length).toBeGreaterThanOrEqual(3)
    expect(forge.filter((e) => e.type === 'player').length).toBeGreaterThanOrEqual(3)
  })

  it('keeps stats, cards and content in step, with path indexes inside them', () => {
    for (const e of players) {
      const stats = blocks(e)
      // At least a front and a back. The checks that follow rely on stats, cards and content
      // sharing one index.
      expect(stats.length, e.id).toBeGreaterThanOrEqual(2)
      expect(e.cards.length, e.id).toBe(stats.length)
      expect(e.content.length, e.id).toBe(stats.length)
      for (const side of ['front', 'back'] as const) {
        // Each path name maps to a list of positions in the stats, one per level.
        for (const [name, levels] of Object.entries(e.paths?.[side] ?? {})) {
          levels.forEach((index, level) => {
            expect(stats[index]?.path, `${e.id} ${side} ${name}`).toBe(name)
            // Position 0 in the list is level "R" and later positions are their own number as a
            // string: the third index must point to a block with pathLevel "2".
            expect(stats[index]?.pathLevel).toBe(level === 0 ? 'R' : String(level))
            expect(e.content[index].format).toBe(side === 'front' ? 'player-front' : 'player-back')
          })
        }
      }
    }
  })

  it('has rookies with front and back paths from R to 5, one on the sundering path', () => {
    const rookies = players.filter((e) => e.type === 'rookie')
    expect(rookies.length).toBeGreaterThanOrEqual(2)
    for (const r of rookies) {
      expect(Object.keys(r.paths?.front ?? {}).length, r.id).toBeGreaterThan(0)
      expect(Object.keys(r.paths?.back ?? {}).length, r.id).toBeGreaterThan(0)
      // Six levels: R and 1 to 5.
      for (const levels of [...Object.values(r.paths!.front!), ...Object.values(r.paths!.back!)]) expect(levels.length).toBe(6)
    }
    expect(rookies.some((r) => r.paths?.front?.sundering)).toBe(true)
  })

  it('covers every season, base size, playbook symbol, momentum and the selective forms', () => {
    // Player seasons are strings because one of them is "RL"; the plots further down use numbers.
    expect(new Set(players.map((e) => e.season))).toEqual(new Set(['1', '2', '3', 'RL']))
    expect(new Set(players.map((e) => e.base))).toEqual(new Set(['30mm', '40mm', '50mm']))
    const results = new Set(allBlocks.flatMap((b) => b.playbook?.flat().flatMap((c) => c?.results ?? []) ?? []))
    // The cast only quiets the type check on this mix of numbers and strings. The message names
    // the symbol that no playbook uses.
    for (const r of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'T', 'KD', 'SV_ballLogo', 'SV_ballLogo_2', 'push', 'dodge', 'double_push', 'double_dodge', 'T_2', 'KD_2']) expect(results.has(r as never), String(r)).toBe(true)
    expect(allBlocks.some((b) => b.playbook?.flat().some((c) => c?.momentum))).toBe(true)
    const selective = players.flatMap((e) => e.selective ?? [])
    expect(selective).toContain('all guilds')
    expect(selective.some((s) => teamIds.has(s))).toBe(true)
    expect(allBlocks.some((b) => b.heroic?.length) && allBlocks.some((b) => b.legendary?.length)).toBe(true)
    // A name is either a plain string or an object by language; this takes the English one.
    const english = (name: unknown) => String(typeof name === 'object' && name !== null ? (name as { _en?: string })._en : name)
    // Bracketed parts are removed before comparing, so "Benched [2]" would count as "benched".
    expect(allBlocks.filter((b) => b.traits?.some((t) => english(t.name).toLowerCase().replace(/\[.*?\]/g, '').trim() === 'benched')).length).toBeGreaterThan(1)
  })

  it('localizes plays and traits: each localized name holds its English and another language', () => {
    // Only names already stored as objects are looked at; plain strings are allowed, and the count
    // below makes sure that some are localized.
    const localized = allBlocks.flatMap((b) => [...(b.plays ?? []), ...(b.traits ?? [])]).filter((p) => typeof p.name === 'object')
    expect(localized.length).toBeGreaterThan(2)
    for (const p of localized) {
      const languages = Object.keys(p.name as unknown as object)
      expect(languages).toContain('_en')
      expect(languages.length).toBeGreaterThan(1)
    }
  })

  it('has the plots, campaign records, gameplans and card sets the screens expect', () => {
    expect(plots.length).toBeGreaterThanOrEqual(12)
    expect(new Set(plots.map((p) => p.season))).toEqual(new Set([1, 2, 3]))
    const sponsorships = bigLeague.filter((p) => p.type === 'sponsorship')
    // Compared in file order, with null for a sponsorship without adjust: four that change stats,
    // then five that are text only. Moving a sponsorship in the catalog breaks this line.
    expect(sponsorships.map((s) => s.adjust ?? null)).toEqual([{ tac: 1, arm: 1 }, { def: 1 }, { inf: '2/0' }, { mov: '2/2' }, null, null, null, null, null])
    const campaignPlots = bigLeague.filter((p) => p.type === 'plot')
    expect(campaignPlots.some((p) => p.team) && campaignPlots.some((p) => !p.team)).toBe(true)
    expect(new Set(campaignPlots.map((p) => p.rarity))).toEqual(new Set(['common', 'rare']))
    expect(gameplans.length).toBe(18)
    expect(gameplans.some((g) => g.influenceModifier < 0)).toBe(true)
    expect(teams.some((t) => t.reference?.length)).toBe(true)
    expect([sets.rules.pages, sets.rules.cards?.length]).toEqual([55, 55])
    expect([sets.errata.pages, sets.errata.cards?.length]).toEqual([1, 1])
    // Eleven counted pages but fifteen images, so code that shows this set must not take the page
    // count as the length of the list.
    expect([sets.orginizedPlay.pages, sets.orginizedPlay.cards?.length]).toEqual([11, 15])
    expect(sets.orginizedPlay.cards?.every((c) => c.startsWith('data/cards/orginizedPlay/'))).toBe(true)
    // The list must be empty and the page count above zero, because the loader makes the image
    // addresses from that count.
    expect(sets.rookieLeague.cards).toEqual([])
    expect(sets.rookieLeague.pages).toBeGreaterThan(0)
  })
})
