/*
 * Pins how entries appear on screen: icon and picture names, name markup, playbook boxes, short
 * texts, list orders, plot groups and colours. Tables of named cases run small literal records
 * through one function and compare the exact output, so a changed class name, file name or escape
 * fails here even where the page would look alike. Sorting inputs are deliberately out of order,
 * which keeps a stable sort from passing by luck. The team colour map filled near the end is
 * module state and keeps its entries for the rest of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  PLAYBOOK_PLAYS, distinctPrefixLengths, entryIconName, entryImage, entryName, fillTeamColorMap, firstCharOnlyAtXS, iconColorStyle, padWithSpace,
  playAlignment, playbookGrid, playbookIcon, plotGroupName, populateGroups, readableTextColor, showPosNeg, sortByName,
  sortPlaybookResults, sortPlayers, sortPlots, teamColorMap, titleCase, translateCase, zoneClass, zoneDisplayFilter,
  type EntryGroup, type PresentedEntry,
} from './presentation'
import type { PlaybookResult } from './catalogTypes'

/**
 * Builds the smallest stats value that the veteran check reads: one row whose second type list
 * ends in the given word. 'Veteran' or 'seasoned' there yields a tag, while 'Winger' yields none,
 * which makes it the negative case.
 */
const veteranStats = (word: string) => [{ types: [['Human'], ['Striker', word]] }]

describe('distinctPrefixLengths', () => {
  // Each length is the shortest prefix that no other label in the list shares. TAC and TIR both
  // start with T, so they need TA and TI, which gives 2 and 2, while MOUV stays at 1. When one
  // label begins another, the shorter is shown whole: INF takes 3, and INF Max takes 4, its fourth
  // character being the space.
  it.each<[string, string[], number[]]>([
    ['English stat labels need one letter each', ['MOV', 'TAC', 'KICK', 'DEF', 'ARM', 'INF', 'Zone'], [1, 1, 1, 1, 1, 1, 1]],
    ['French TAC and TIR need two', ['MOUV', 'TAC', 'TIR', 'DEF', 'ARM', 'INF', 'Zone'], [1, 2, 2, 1, 1, 1, 1]],
    ['case does not tell letters apart', ['zon', 'Zone', 'cou'], [3, 4, 1]],
    ['a label that is the start of another shows whole', ['INF', 'INF Max'], [3, 4]],
  ])('%s', (_name, labels, lengths) => {
    expect(distinctPrefixLengths(labels)).toEqual(lengths)
  })
})

describe('entryIconName', () => {
  // The rows follow the order of the checks, since the first match wins. A record with both team
  // and plots counts as a roster, and an empty one falls back to the ball logo. The captain row
  // has no team field, so 'blacksmiths' has to come from its id, and the alchemists player listed
  // before it must not decide. After that come icon, image, team and roster, and the type is
  // consulted last.
  it.each<[string, PresentedEntry | null, string]>([
    ['no entry', null, 'SV_ballLogo'],
    ['an empty roster record', { team: [], plots: [] }, 'SV_ballLogo'],
    ['a roster with a captain', {
      team: [{ id: 'alchemists-ash', type: 'player', team: 'alchemists' }, { id: 'blacksmiths-anvil', type: 'captain' }],
      plots: [],
    }, 'blacksmiths'],
    ['icon before team', { icon: 'alchemists_blacksmiths', team: 'alchemists' }, 'alchemists_blacksmiths'],
    ['a navigation image', { image: 'SV_ReferenceCards', type: 'x' }, 'SV_ReferenceCards'],
    ['a player', { team: 'alchemists', type: 'player' }, 'alchemists'],
    ['a team record', { id: 'blacksmiths', roster: [] }, 'blacksmiths'],
    ['a sponsorship', { type: 'sponsorship', team: null }, 'SV_ball'],
    ['a campaign plot', { type: 'campaign plot' }, 'SV_BigLeague'],
    ['a reference card', { type: 'reference' }, 'SV_ReferenceCards'],
    ['a gameplan', { type: 'gameplan' }, 'SV_gameplan'],
    ['a teamless season 2 plot', { type: 'plot', team: null, season: 2 }, 'SV_plot_s2'],
    ['a plot without a season', { type: 'plot' }, 'SV_plot'],
    ['a card set', { id: 'rules', name: 'Rulebook' }, 'SV_ballLogo'],
  ])('%s', (_what, entry, expected) => {
    expect(entryIconName(entry)).toBe(expected)
  })
})

describe('entryImage', () => {
  // Unlike the icon rule, this one ignores the icon field: the team entry with icon 'x' still gets
  // its guild picture. An image name is used verbatim, underscore included, whereas the built-in
  // pictures have a hyphen after SV. A roster record's team is an array, not text, so it skips the
  // guild branch and ends at the ball logo, as does a gameplan, which has no picture branch.
  it.each<[string, PresentedEntry | null, string]>([
    ['no entry', null, 'images/SV-ballLogo.png'],
    ['a navigation image', { image: 'SV_BigLeague' }, 'images/SV_BigLeague.png'],
    ['a team entry', { team: 'alchemists', icon: 'x' }, 'images/guilds/alchemists.png'],
    ['a team record', { id: 'blacksmiths', roster: [] }, 'images/guilds/blacksmiths.png'],
    ['a sponsorship', { type: 'sponsorship' }, 'images/SV-ball.png'],
    ['a campaign plot', { type: 'campaign plot' }, 'images/SV-BigLeague.png'],
    ['a reference card', { type: 'reference' }, 'images/SV-ReferenceCards.png'],
    ['a season 3 plot', { type: 'plot', season: 3 }, 'images/SV-plot-s3.png'],
    ['a plot without season', { type: 'plot' }, 'images/SV-plot.png'],
    ['a gameplan', { type: 'gameplan' }, 'images/SV-ballLogo.png'],
    ['a roster record', { team: [], plots: [] }, 'images/SV-ballLogo.png'],
  ])('%s', (_what, entry, expected) => {
    expect(entryImage(entry)).toBe(expected)
  })
})

describe('entryName', () => {
  // Mirrors the markup of a tag: 'Captain' becomes C followed by a span holding 'aptain', so that
  // narrow screens can hide everything but the initial.
  const tag = (label: string) => `${label[0]}<span class="roster-hide-xs">${label.slice(1)}</span>`
  // The boolean is noTags; it drops the tags but keeps the chosen paths. A type tag comes before
  // the veteran word. The Campaign tag needs an id starting with 'bigleague' and is tried only
  // when neither of those applies; 'common' is not a tagged word, so Tin shows Campaign alone.
  // Level 0 and a missing level both show as R, and paths appear in the order their sides were
  // added, here front before back.
  it.each<[string, PresentedEntry, boolean, string]>([
    ['a plain player', { name: 'Spark', type: 'player', stats: veteranStats('Winger') }, false, 'Spark'],
    ['a captain', { name: 'Anvil', type: 'captain' }, false, `Anvil <small>(${tag('Captain')})</small>`],
    ['a veteran captain', { name: 'Anvil', type: 'captain', stats: veteranStats('Veteran') }, false,
      `Anvil <small>(${tag('Captain')}, ${tag('Veteran')})</small>`],
    ['a seasoned player, in the case of the data', { name: 'Ore', type: 'player', stats: veteranStats('seasoned') }, false,
      `Ore <small>(${tag('Seasoned')})</small>`],
    ['a rare campaign plot', { id: 'bigleague-gold-2', name: 'Gold', type: 'plot', rarity: 'rare' }, false,
      `Gold <small>(${tag('Campaign')}, ${tag('Rare')})</small>`],
    ['a common campaign plot', { id: 'bigleague-tin-2', name: 'Tin', type: 'plot', rarity: 'common' }, false,
      `Tin <small>(${tag('Campaign')})</small>`],
    ['a rookie with two paths, level 0 as R', {
      name: 'Cinder', type: 'rookie', selectedPaths: { front: { name: 'molten core', level: 0 }, back: { name: 'slag', level: 2 } },
    }, false,
    `Cinder <small>(${tag('Rookie')})</small> - <span class="hide-xs">Molten Core </span>R, <span class="hide-xs">Slag </span>2`],
    ['paths without tags, an absent level as R', { name: 'Cinder', type: 'rookie', selectedPaths: { back: { name: 'slag' } } }, true,
      'Cinder - <span class="hide-xs">Slag </span>R'],
    ['no tags for the card viewer', { name: 'Anvil', type: 'captain' }, true, 'Anvil'],
    ['a name that holds markup stays text', { name: '<img src=x onerror=alert(1)>' }, false, '&#60;img src=x onerror=alert(1)&#62;'],
    ['an entry without name', { type: 'gameplan' }, false, ''],
  ])('%s', (_what, entry, noTags, expected) => {
    expect(entryName(entry, noTags)).toBe(expected)
  })
})

describe('playbook rules', () => {
  // The class depends first on the number of results. A lone KD gets its own variant in either
  // letter case, and a pair is stacked vertically when a number meets push, while dodge with push
  // or two balls keep the plain pair class.
  it.each<[string, PlaybookResult[] | undefined, string]>([
    ['a single KD', ['KD'], 'playAllign-1-altLarge'],
    ['a single kd in lower case', ['kd' as PlaybookResult], 'playAllign-1-altLarge'],
    ['a single number', [2], 'playAllign-1'],
    ['dodge and push', ['dodge', 'push'], 'playAllign-2'],
    ['push and dodge', ['push', 'dodge'], 'playAllign-2'],
    ['two balls', ['SV_ballLogo', 'SV_ballLogo'], 'playAllign-2'],
    ['a number and push', [1, 'push'], 'playAllign-2-vert'],
    ['three results', [1, 'T', 'push'], 'playAllign-3'],
    ['no results', undefined, ''],
  ])('playAlignment of %s', (_what, results, expected) => {
    expect(playAlignment(results ? { results } : {})).toBe(expected)
  })

  // Results are ordered by their row in the symbol table, not by their place in the data. Number 2
  // is at index 1 and push at index 14, so ['push', 2] becomes [2, 'push']. Text that the table
  // lacks goes last, and the original spelling is returned even though matching ignores case.
  it.each<[string, PlaybookResult[], PlaybookResult[]]>([
    ['push, 2 shows 2 then push', ['push', 2], [2, 'push']],
    ['dodge, T shows T then dodge', ['dodge', 'T'], ['T', 'dodge']],
    ['symbols in table order', ['double_dodge', 'SV_ballLogo', 'KD', 10], [10, 'KD', 'SV_ballLogo', 'double_dodge']],
    ['case does not matter', ['Push' as PlaybookResult, 'kd' as PlaybookResult], ['kd' as PlaybookResult, 'Push' as PlaybookResult]],
    ['an unknown text after the table', ['zap' as PlaybookResult, 'push'], ['push', 'zap' as PlaybookResult]],
    ['equal results keep their order', [3, 'T', 3], [3, 3, 'T']],
  ])('results: %s', (_what, results, expected) => {
    expect(sortPlaybookResults(results)).toEqual(expected)
  })

  // Plain text is kept for T, KD and numbers, whether the number arrives as 10 or '10'. Other
  // names are wrapped for the icon font, and '007' shows that digits alone do not make a text
  // count as a number.
  it.each<[unknown, string]>([
    ['T', 'T'], ['KD', 'KD'], [10, '10'], ['10', '10'], ['', ''],
    ['push', '<span class="zovedaz-icons">push</span>'],
    ['T_2', '<span class="zovedaz-icons">T_2</span>'],
    ['SV_ballLogo', '<span class="zovedaz-icons">SV_ballLogo</span>'],
    ['007', '<span class="zovedaz-icons">007</span>'],
  ])('playbookIcon(%j)', (result, expected) => {
    expect(playbookIcon(result)).toBe(expected)
  })

  it('the symbol table has 20 rows with numbers 1 to 10 first', () => {
    expect(PLAYBOOK_PLAYS).toHaveLength(20)
    expect(PLAYBOOK_PLAYS.slice(0, 10).map((play) => play.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Name and value differ for symbols: the row is named '>' while results in the data say
    // 'push'. The index is fixed because sorting relies on row order.
    expect(PLAYBOOK_PLAYS[14]).toEqual({ name: '>', value: 'push' })
  })

  it('lays out rows, empty boxes, momentum and ball results', () => {
    // An empty row must stay in the grid as an empty row, and a null box must still produce a box,
    // otherwise later boxes would shift out of their columns.
    const grid = playbookGrid([
      [],
      [null, { results: ['push', 2], momentum: true }, { results: ['SV_ballLogo'] }],
    ])
    expect(grid[0]).toEqual([])
    expect(grid[1][0]).toEqual({ empty: true, boxClass: 'emptyPlay', innerClass: '', results: [] })
    // The data lists push before 2, but the box shows 2 first, so results are sorted before they
    // are turned into html. The number with push selects the vertical class, and momentum adds
    // both the box class and the team background.
    expect(grid[1][1]).toEqual({
      empty: false, boxClass: 'momentusPlay', innerClass: 'playAllign-2-vert teamBackgroundColor',
      results: [{ html: '2', className: '' }, { html: '<span class="zovedaz-icons">push</span>', className: '' }],
    })
    // Only the class tells a ball from the push result above, whose className is empty, though
    // both are wrapped for the icon font.
    expect(grid[1][2].results).toEqual([{ html: '<span class="zovedaz-icons">SV_ballLogo</span>', className: 'sv-icon-result' }])
    expect(playbookGrid(undefined)).toEqual([])
  })
})

describe('text helpers', () => {
  // Rules are called with the value alone, so cases that need a second argument wrap the function.
  // Runs of blanks collapse to one underscore, padding never cuts a longer value, and zero counts
  // as positive. A zone text naming both aura and pulse takes the aura class. In zone texts the
  // inch mark is escaped to &#34;, and 'Aoe' is put in capitals before its tail is wrapped.
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['titleCase of a key', titleCase, 'CENTRAL_MIDFIELDER', 'Central Midfielder'],
    ['titleCase of nothing', titleCase, undefined, ''],
    ['translateCase of words', translateCase, 'Central  Midfielder', 'CENTRAL_MIDFIELDER'],
    ['translateCase of nothing', translateCase, null, ''],
    ['firstCharOnlyAtXS', firstCharOnlyAtXS, 'MOV', 'M<span class="hide-xs">OV</span>'],
    ['firstCharOnlyAtXS of two', (v) => firstCharOnlyAtXS(v, 2), 'TIR', 'TI<span class="hide-xs">R</span>'],
    ['padWithSpace of one digit', (v) => padWithSpace(v), 4, '&nbsp;4'],
    ['padWithSpace of a wide value', (v) => padWithSpace(v, 2), 123, '123'],
    ['padWithSpace to width 3', (v) => padWithSpace(v, 3), 'a', '&nbsp;&nbsp;a'],
    ['showPosNeg of 0', showPosNeg, 0, '+0'],
    ['showPosNeg of 4', showPosNeg, 4, '+4'],
    ['showPosNeg of -1', showPosNeg, -1, '-1'],
    ['zoneClass of aura and pulse', zoneClass, 'Aura Pulse 4"', 'zoneAura'],
    ['zoneClass of a pulse', zoneClass, 'Pulse 3"', 'zonePulse'],
    ['zoneClass of an AOE', zoneClass, 'AOE 3"', 'zoneAoe'],
    ['zoneClass of none', zoneClass, '-', ''],
    ['zoneDisplayFilter of an Aoe', zoneDisplayFilter, 'Aoe 3"', 'A<span class="hide-sm hide-xs">OE</span> 3&#34;'],
    ['zoneDisplayFilter of a pulse', zoneDisplayFilter, 'Pulse 4"', 'P<span class="hide-sm hide-xs">ulse</span> 4&#34;'],
    ['zoneDisplayFilter of nothing', zoneDisplayFilter, undefined, ''],
  ])('%s', (_what, rule, value, expected) => {
    expect(rule(value)).toBe(expected)
  })
})

describe('list orders', () => {
  const names = (list: PresentedEntry[]) => list.map((entry) => `${entry.name}/${entry.type ?? ''}`)

  it('sortByName: by name, typeless last, plain before seasoned before veteran; the input stays', () => {
    const input: PresentedEntry[] = [
      { name: 'Bolt', type: 'player', stats: veteranStats('Veteran') },
      { name: 'bolt' },
      { name: 'Bolt', type: 'player', stats: veteranStats('Seasoned') },
      { name: 'Bolt', type: 'player' },
      { name: 'Anvil', type: 'captain' },
    ]
    const before = [...input]
    const sorted = sortByName(input)
    // Positions in the input are compared because names cannot tell the four Bolts apart. Anvil
    // (4) leads, then the Bolts run plain (3), seasoned (2), veteran (0), and the one without a
    // type (1) ends the list.
    expect(sorted.map((entry) => input.indexOf(entry))).toEqual([4, 3, 2, 0, 1])
    // The copy holds the original order, so a sort done in place would fail here.
    expect(input).toEqual(before)
  })

  it('sortPlayers: identities, captains, mascots, masters, then players with rookies', () => {
    // Type rank outweighs the name: Mog the mascot precedes Anvil the master. Player and rookie
    // share a rank and sort by name, so both Cinders come before Zed. The rookie is listed first
    // in the input, which proves that player before rookie is a rule and not leftover order.
    const sorted = sortPlayers<PresentedEntry>([
      { name: 'Zed', type: 'player' },
      { name: 'Cinder', type: 'rookie' },
      { name: 'Cinder', type: 'player' },
      { name: 'Mog', type: 'mascot' },
      { name: 'Anvil', type: 'master' },
      { name: 'Blaze', type: 'captain' },
      { name: 'Forge', type: 'identity' },
    ])
    expect(names(sorted)).toEqual([
      'Forge/identity', 'Blaze/captain', 'Mog/mascot', 'Anvil/master', 'Cinder/player', 'Cinder/rookie', 'Zed/player',
    ])
  })

  // Mid appears twice with the rare one first, so common before rare must come from the
  // comparison. Gold has no team and a season like some plots, yet its sponsorship type must still
  // place it last.
  const plots: PresentedEntry[] = [
    { name: 'Hammer', type: 'plot', team: 'blacksmiths', rarity: 'common', season: 2 },
    { name: 'Gold', type: 'sponsorship', team: null, rarity: 'rare', season: 2 },
    { name: 'Early', type: 'plot', team: null, rarity: 'common', season: 1 },
    { name: 'Late', type: 'plot', team: null, rarity: 'common', season: 3 },
    { name: 'Mid', type: 'plot', team: null, rarity: 'rare', season: 2 },
    { name: 'Mid', type: 'plot', team: null, rarity: 'common', season: 2 },
    { name: 'Brew', type: 'plot', team: 'alchemists', rarity: 'common', season: 2 },
  ]
  it('sortPlots: type, then teamless by season, then teams by id, common before rare, name', () => {
    expect(sortPlots(plots).map((p) => `${p.name}:${p.rarity}`)).toEqual([
      'Early:common', 'Mid:common', 'Mid:rare', 'Late:common', 'Brew:common', 'Hammer:common', 'Gold:rare',
    ])
  })
  it('sortPlots with descending seasons: season 3, 2, 1, all before the first team plot; seasonless after them', () => {
    // Odd has no season at all. With seasons descending it must follow season 1 and still precede
    // the first team plot, so a missing season cannot simply be compared as a number.
    const withSeasonless = [...plots, { name: 'Odd', type: 'plot', team: null, rarity: 'common' }]
    expect(sortPlots(withSeasonless, true).map((p) => p.name)).toEqual(['Late', 'Mid', 'Mid', 'Early', 'Odd', 'Brew', 'Hammer', 'Gold'])
  })
  it('sortPlots treats a season or campaign team text as teamless', () => {
    // Compared as team ids, 'alchemists' would precede 'season' and B would lead. A comes first
    // only because the word 'season' in the team field is treated as no team.
    const sorted = sortPlots<PresentedEntry>([
      { name: 'B', type: 'plot', team: 'alchemists', season: 1 },
      { name: 'A', type: 'plot', team: 'season', season: 2 },
    ])
    expect(sorted.map((p) => p.name)).toEqual(['A', 'B'])
  })
})

describe('plot groups', () => {
  // A team wins over the season, so the first row gives 'alchemists' although its season is 2. A
  // teamless plot is grouped by season, and a sponsorship by its type.
  it.each<[string, PresentedEntry, string]>([
    ['a team plot', { type: 'plot', team: 'alchemists', season: 2 }, 'alchemists'],
    ['a sponsorship', { type: 'sponsorship', team: null }, 'sponsorship'],
    ['a teamless plot', { type: 'plot', team: null, season: 2 }, 'season 2'],
  ])('plotGroupName of %s', (_what, entry, expected) => {
    expect(plotGroupName(entry)).toBe(expected)
  })

  it('populateGroups keeps first-seen order, reuses the caller list and adds nothing on a rerun', () => {
    const a = { id: 'a', season: 2 }
    const b = { id: 'b', season: 1 }
    const c = { id: 'c', season: 2 }
    const groups: EntryGroup<typeof a>[] = []
    // toBe checks identity: the function fills the list it was given and returns that same list,
    // so a caller may keep its own reference.
    expect(populateGroups([a, b, c], groups, 'season')).toBe(groups)
    populateGroups([a, b, c], groups, 'season')
    // Group 2 comes first because a is met before b, not by number. The second call finds a, b and
    // c already placed, so no item is doubled, and the ids stay numbers as in the data.
    expect(groups).toEqual([{ id: 2, items: [a, c] }, { id: 1, items: [b] }])
  })
})

describe('icon colouring', () => {
  // Passing the colours in keeps these cases independent of the shared team map and of whether it
  // has been filled.
  const teams = { alchemists: '#2e7d32', blacksmiths: '#8a4b22' }
  // Blanks around a name are ignored. Condition icons have a colour of their own that the team
  // list does not supply. A joined name counts only if both halves are known teams, so
  // 'alchemists_x' gives null and not the alchemists colour.
  it.each<[string, string, Record<string, string> | null]>([
    ['a team id', 'alchemists', { color: '#2e7d32' }],
    ['a team id with blanks around', ' blacksmiths ', { color: '#8a4b22' }],
    ['a condition icon', 'burning_condition', { color: '#ff7200' }],
    ['a name that is no icon of ours', 'SV_plot_s2', null],
    ['a team id and another word', 'alchemists_x', null],
  ])('%s', (_what, name, expected) => {
    expect(iconColorStyle(name, teams)).toEqual(expected)
  })

  it('paints two-guild icons with the two team colours', () => {
    const style = iconColorStyle('alchemists_blacksmiths', teams)
    // Each colour is solid at its own end, up to 20% and from 70%, and the two blend in between.
    // The glyph itself must be transparent and the background clipped to the text, or the gradient
    // would not show in the icon's shape.
    expect(style?.['background-image']).toBe('linear-gradient(to right, #2e7d32 0%, #2e7d32 20%, #8a4b22 70%, #8a4b22 100%)')
    expect(style?.color).toBe('transparent')
    expect(style?.['background-clip']).toBe('text')
  })

  it('fills the team map once the list arrives, refusing colours that are not plain hex', async () => {
    // One refused colour must not stop the rest: ironworks is stored while tricksters gets no key
    // at all. The call has to be awaited, since the map is filled only after the list resolves.
    await fillTeamColorMap(Promise.resolve([
      { id: 'ironworks', color: '#445566' },
      { id: 'tricksters', color: 'red;background:url(x)' },
    ]))
    expect(teamColorMap.ironworks).toBe('#445566')
    expect(teamColorMap.tricksters).toBeUndefined()
    // A failed list load is swallowed and the promise still resolves, so a caller that starts
    // without a network needs no catch of its own.
    await expect(fillTeamColorMap(Promise.reject(new Error('offline')))).resolves.toBeUndefined()
  })

  // The two middle tones sit on either side of the switch. By the WCAG contrast ratio, black on
  // #57b100 reaches about 7.7 to 1 against 2.7 for white, while on #8a4b22 white reaches about 6.7
  // against 3.1 for black. Text that is not a colour falls back to black.
  it.each([
    ['#ffe65a', '#000000'],
    ['#1d2b3a', '#ffffff'],
    ['#8a4b22', '#ffffff'],
    ['#57b100', '#000000'],
    ['not a colour', '#000000'],
  ])('readable text on %s is %s', (background, expected) => {
    expect(readableTextColor(background)).toBe(expected)
  })
})
