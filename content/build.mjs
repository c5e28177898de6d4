// Assembles the data files and the list of images to draw from the content sources.
import alchemists from './guilds/alchemists.mjs'
import beekeepers from './guilds/beekeepers.mjs'
import bellringers from './guilds/bellringers.mjs'
import blacksmiths from './guilds/blacksmiths.mjs'
import cartographers from './guilds/cartographers.mjs'
import ferrymen from './guilds/ferrymen.mjs'
import glassblowers from './guilds/glassblowers.mjs'
import lamplighters from './guilds/lamplighters.mjs'
import tanners from './guilds/tanners.mjs'
import weavers from './guilds/weavers.mjs'
import { APP_INFO, BIG_LEAGUE, GAMEPLANS, PLOTS, REFERENCE } from './catalog.mjs'
import {
  ERRATA_PAGES, ORGANISED_PLAY_PAGES, REFERENCE_PAGES, ROOKIE_LEAGUE_PAGES, RULE_PAGES_AFTER_GUILDS,
  GUILD_STYLE, RULE_PAGES_BEFORE_GUILDS, TEAM_REFERENCE_PAGES, TEAM_RULES,
} from './rules.mjs'
import { GLYPHS, PAIR_WIDTH, pairGlyph } from './glyphs.mjs'
import { badge, crest, identityCard, page, panelCard, playerBack, playerFront, playerPicture, shade } from './lib/art.mjs'
import { layoutPage } from './lib/layout.mjs'
import { localizeTeams, readTables } from './lib/translate.mjs'

// file order is the order the guilds were founded in; the loader sorts them by id
export const GUILDS = [alchemists, blacksmiths, weavers, glassblowers, cartographers, beekeepers, lamplighters, tanners, bellringers, ferrymen]

const RULES_PAGES = 55
const pageName = (folder, prefix, n) => `data/cards/${folder}/${prefix}-${String(n).padStart(3, '0')}.jpg`

/** The rulebook page of one guild, written from its cards. */
function guildPage(team) {
  const blocks = [GUILD_STYLE[team.id], '# Identity', ...team.identity.map((i) => `${i.name} (heal ${i.heal}): ${plain(i.content[0].text)}`), '# Roster']
  for (const entry of team.roster) {
    const front = entry.stats[0]
    const back = entry.stats[1]
    const words = (back.types ?? []).flat().map((w) => w.toLowerCase())
    const tags = [entry.type === 'player' ? '' : entry.type, words.includes('veteran') ? 'veteran' : words.includes('seasoned') ? 'seasoned' : '']
      .filter(Boolean)
      .join(', ')
    blocks.push(`- ${entry.name}${tags ? ` (${tags})` : ''}: TAC ${front.tac}, DEF ${front.def}, HP ${front.damage}, ${entry.base}`)
  }
  return { title: team.name, subtitle: 'Guild roster', blocks, mark: team.id, accent: shade(team.color, 0.25) }
}

/** Rich text as plain words, for the page images. */
const plain = (text) => text.replace(/<span class="zovedaz-icons">[^<]*<\/span>\s*/g, '').replace(/<[^>]+>/g, '')

/**
 * The text of a page as the picture draws it: title, subtitle and the blocks grouped into
 * sections under their headings. Bullets and glyph lines are paragraphs of their own; the
 * gaps are layout only. Each text may later become a localized string ("_en", "_fr", ...).
 */
export function pageText(def) {
  const sections = [{ paragraphs: [] }]
  for (const block of def.blocks) {
    if (block === '') continue
    if (typeof block === 'object') sections.at(-1).paragraphs.push(block.text)
    else if (block.startsWith('# ')) sections.push({ heading: block.slice(2), paragraphs: [] })
    else sections.at(-1).paragraphs.push(block.startsWith('- ') ? block.slice(2) : block)
  }
  return {
    title: def.title,
    ...(def.subtitle ? { subtitle: def.subtitle } : {}),
    sections: sections.filter((s) => s.heading !== undefined || s.paragraphs.length),
  }
}

function pageJob(file, def, footer) {
  const lines = layoutPage(def.blocks, { pageName: file })
  return { file, format: 'jpg', svg: page({ title: def.title, subtitle: def.subtitle, lines, footer, accent: def.accent, mark: def.mark ?? 'SV_ballLogo' }) }
}

/** Strips the drawing hints that the sources keep beside the data. */
function cleanEntry(entry) {
  const { $look, ...rest } = entry
  void $look
  return rest
}

/** The glyphs of the icon font: the drawn ones and one for each two-guild icon the cards name. */
export function fontGlyphs() {
  const glyphs = { ...GLYPHS }
  for (const e of GUILDS.flatMap((g) => g.roster)) {
    if (e.icon && !glyphs[e.icon]) {
      const [a, b] = e.icon.split('_')
      glyphs[e.icon] = { d: pairGlyph(a, b), width: PAIR_WIDTH }
    }
  }
  return glyphs
}

/** The team file as the sources write it, before the translation tables fill in other languages. */
export function englishTeams() {
  return GUILDS.map((g) => ({
    id: g.id,
    name: g.name,
    color: g.color,
    roster: g.roster.map(cleanEntry),
    identity: g.identity,
    ...(g.reference ? { reference: g.reference.map((ref) => ({ ...ref, texts: [pageText(TEAM_REFERENCE_PAGES[ref.id])] })) } : {}),
  }))
}

export function buildContent() {
  const images = []
  const seen = new Set()
  const add = (job) => {
    if (!seen.has(job.file)) {
      seen.add(job.file)
      images.push(job)
    }
  }

  const teams = localizeTeams(englishTeams(), readTables())

  for (const g of GUILDS) {
    // one background per face and colour variant that the guild's cards use
    for (const file of g.roster.flatMap((e) => e.cards)) {
      const [, face, color = ''] = file.match(/\/(front|back)(?:-(\w+))?\.jpg$/)
      add({ file, format: 'jpg', svg: face === 'front' ? playerFront(g, color) : playerBack(g, color) })
    }
    add({ file: `data/cards/${g.id}/identity.jpg`, format: 'jpg', svg: identityCard(g) })
    add({ file: `images/guilds/${g.id}.png`, format: 'png', svg: crest(g, 256) })
    for (const entry of g.roster) {
      for (const block of entry.stats) {
        if (block.image) add({ file: block.image, format: 'png', svg: playerPicture(entry.id, g, entry.$look) })
      }
    }
    for (const id of g.identity) add({ file: id.content[0].image, format: 'png', svg: crest(g, 600, true) })
    for (const ref of g.reference ?? []) add(pageJob(ref.cards[0], { ...TEAM_REFERENCE_PAGES[ref.id], mark: g.id, accent: shade(g.color, 0.3) }, `${g.name} reference`))
  }

  // plots, campaign records, gameplans
  for (const season of [1, 2, 3]) {
    add({ file: `data/cards/plots/plot-s${season}.jpg`, format: 'jpg', svg: panelCard({ base: ['#3a4a6b', '#4b3a6b', '#6b3a44'][season - 1], accent: '#d8b45a', mark: `SV_plot_s${season}`, label: `Season ${season}` }) })
  }
  add({ file: 'data/cards/bigLeague/campaign.jpg', format: 'jpg', svg: panelCard({ base: '#2d4a3a', accent: '#c0c0c0', mark: 'SV_BigLeague', label: 'Vav Iruvir' }) })
  add({ file: 'data/cards/bigLeague/campaign-rare.jpg', format: 'jpg', svg: panelCard({ base: '#4a3a12', accent: '#f2c94c', mark: 'SV_BigLeague', label: 'Vav Iruvir · Rare' }) })
  add({ file: 'data/cards/bigLeague/sponsorship.jpg', format: 'jpg', svg: panelCard({ base: '#1f3b5a', accent: '#9bd1ff', mark: 'SV_ball', label: 'Sponsorship' }) })
  for (const rec of BIG_LEAGUE) {
    if (rec.team) {
      const g = GUILDS.find((t) => t.id === rec.team)
      add({ file: rec.cards[0], format: 'jpg', svg: panelCard({ base: shade(g.color, 0.3), accent: '#f2c94c', mark: g.id, markOpacity: 0.15, label: `Vav Iruvir · ${g.name}` }) })
    }
  }
  add({ file: 'data/cards/gameplans/gameplan.jpg', format: 'jpg', svg: panelCard({ base: '#2f4f3f', accent: '#e8e2c8', mark: 'SV_gameplan', label: 'Gameplan' }) })
  add({ file: 'data/cards/gameplans/gameplan-bold.jpg', format: 'jpg', svg: panelCard({ base: '#6b2f2f', accent: '#f0c08a', mark: 'SV_gameplan', label: 'Gameplan' }) })
  add({ file: 'data/cards/gameplans/gameplan-steady.jpg', format: 'jpg', svg: panelCard({ base: '#2f3f6b', accent: '#b8c8f0', mark: 'SV_gameplan', label: 'Gameplan' }) })

  // card sets
  const rulePages = [...RULE_PAGES_BEFORE_GUILDS, ...GUILDS.map(guildPage), ...RULE_PAGES_AFTER_GUILDS]
  if (rulePages.length !== RULES_PAGES) throw new Error(`The rulebook has ${rulePages.length} pages, not ${RULES_PAGES}`)
  const rules = { id: 'rules', name: 'Rulebook', pages: rulePages.length, cards: rulePages.map((_, n) => pageName('rules', 'Rules', n)), texts: rulePages.map(pageText) }
  rulePages.forEach((def, n) => add(pageJob(rules.cards[n], def, `Rulebook · page ${n + 1} of ${rulePages.length}`)))

  const errata = { id: 'errata', name: 'Errata', pages: ERRATA_PAGES.length, cards: ERRATA_PAGES.map((_, n) => pageName('errata', 'Errata', n)), texts: ERRATA_PAGES.map(pageText) }
  ERRATA_PAGES.forEach((def, n) => add(pageJob(errata.cards[n], { ...def, accent: '#7a2a2a' }, 'Errata')))

  // the organised-play set lists more images than it counts pages: the supplement pages follow
  const orginizedPlay = { id: 'orginizedplay', name: 'Organised Play', pages: 11, cards: ORGANISED_PLAY_PAGES.map((_, n) => pageName('orginizedPlay', 'OrganisedPlay', n)), texts: ORGANISED_PLAY_PAGES.map(pageText) }
  ORGANISED_PLAY_PAGES.forEach((def, n) => add(pageJob(orginizedPlay.cards[n], { ...def, accent: '#1f4e6b', mark: 'SV_OrginizedPlay' }, `Organised Play · ${n + 1}`)))

  // no list of images: the loader builds them from the page count; the texts are listed all the same
  const rookieLeague = { id: 'rookieLeague', name: 'Rookie League', pages: ROOKIE_LEAGUE_PAGES.length, cards: [], texts: ROOKIE_LEAGUE_PAGES.map(pageText) }
  ROOKIE_LEAGUE_PAGES.forEach((def, n) => add(pageJob(pageName('rookieLeague', 'Rules', n), { ...def, accent: '#2f6b3a', mark: 'SV_rookie' }, `Rookie League · page ${n + 1}`)))

  REFERENCE.forEach((ref) => add(pageJob(ref.cards[0], { ...REFERENCE_PAGES[ref.id.replace('reference-', '')], accent: '#3b3f58', mark: 'SV_ReferenceCards' }, 'Reference')))

  // pictures of the entry rows (one per kind of entry that has no team)
  const badges = [
    ['images/SV-ballLogo.png', 'SV_ballLogo', '#3b3b46'],
    ['images/SV-ball.png', 'SV_ball', '#1f3b5a'],
    ['images/SV-BigLeague.png', 'SV_BigLeague', '#2d4a3a'],
    ['images/SV-ReferenceCards.png', 'SV_ReferenceCards', '#3b3f58'],
    ['images/SV-plot.png', 'SV_plot', '#4b3a6b'],
    ['images/SV-plot-s1.png', 'SV_plot_s1', '#3a4a6b'],
    ['images/SV-plot-s2.png', 'SV_plot_s2', '#4b3a6b'],
    ['images/SV-plot-s3.png', 'SV_plot_s3', '#6b3a44'],
  ]
  for (const [file, name, color] of badges) add({ file, format: 'png', svg: badge(name, color) })

  const files = {
    'teams.json': teams,
    'plots.json': PLOTS,
    'bigLeague.json': BIG_LEAGUE,
    'gameplans.json': GAMEPLANS,
    'reference.json': REFERENCE.map((ref) => ({ ...ref, texts: [pageText(REFERENCE_PAGES[ref.id.replace('reference-', '')])] })),
    'rules.json': rules,
    'errata.json': errata,
    'orginizedPlay.json': orginizedPlay,
    'rookieLeague.json': rookieLeague,
    'appInfo.json': APP_INFO,
    'teamRules.json': TEAM_RULES,
  }
  return { files, images }
}
