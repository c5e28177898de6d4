/*
 * Checks the helpers behind the page frame: address switches, cache-busting, the window title, and
 * the style rules that colour guild marks and icons in each theme. The colour tests use fixed
 * samples as well as the guild list read from public/data/teams.json, so a changed guild colour is
 * tested without touching the code here. The same thresholds return throughout: 3:1 contrast on
 * light surfaces and 4.5:1 on the dark one. A colour that already reaches its threshold has to
 * come back unchanged.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { debugLevelFor, editModeFor } from '@/lib/globals'
import { addCacheBuster } from '@/lib/http'
import { teamColorRules } from '@/services/teamColors'
import {
  contrast, DARK_SURFACE, darkTeamColorRules, darkThemeColor, LIGHT_CURRENT_ENTRY, LIGHT_SURFACE, lightTeamColorRules, lightThemeColor,
  twoTeamIconNames, twoTeamIconRules,
} from '@/services/teamColorThemes'
import { luminance } from '@/services/presentation'
import { composeTitle, watchHeaderTitle } from '@/lib/windowTitle'

describe('address switches', () => {
  // The two switches differ in case: DEBUG counts only in capitals, though also after the #, while
  // the editor page name matches in any case.
  it.each([
    ['no marker', 'http://h/#/', 1, false],
    ['lower-case debug stays at 1', 'http://h/?debug#/', 1, false],
    ['DEBUG in the fragment', 'http://h/#/settings?DEBUG', 5, false],
    ['mixed-case editor page', 'http://h/Editor.HTML#/', 1, true],
    ['both', 'http://h/editor.html?DEBUG', 5, true],
  ])('%s', (_name, address, level, edit) => {
    expect(debugLevelFor(address)).toBe(level)
    expect(editModeFor(address)).toBe(edit)
  })
})

describe('cache-buster', () => {
  // The buster ends up last and replaces an earlier one wherever it stood: a=1&cacheBuster=7&b=2
  // becomes a=1&b=2&cacheBuster=42. The number is passed in, so the result is fixed.
  it.each([
    ['a plain data address', 'data/plots.json', 'data/plots.json?cacheBuster=42'],
    ['an address with a query', 'data/plots.json?x=1', 'data/plots.json?x=1&cacheBuster=42'],
    ['an earlier buster is replaced', 'data/plots.json?cacheBuster=7', 'data/plots.json?cacheBuster=42'],
    ['a buster between parameters', 'data/plots.json?a=1&cacheBuster=7&b=2', 'data/plots.json?a=1&b=2&cacheBuster=42'],
    ['an image is left alone', 'data/cards/plot.jpg', 'data/cards/plot.jpg'],
  ])('%s', (_name, address, expected) => {
    expect(addCacheBuster(address, 42)).toBe(expected)
  })
})

describe('team colour rules', () => {
  it('gives two !important rules per team, in list order', () => {
    const css = teamColorRules([{ id: 'alchemists', color: '#7fb800' }, { id: 'blacksmiths', color: '#8a4b22' }])
    // The background rule also sets a text colour to suit: black on the light #7fb800, white on
    // the darker #8a4b22.
    expect(css.trim().split('\n')).toEqual([
      '.team-alchemists .teamColor {color: #7fb800 !important;}',
      '.team-alchemists .teamBackgroundColor {background-color: #7fb800 !important; color: #000000;}',
      '.team-blacksmiths .teamColor {color: #8a4b22 !important;}',
      '.team-blacksmiths .teamBackgroundColor {background-color: #8a4b22 !important; color: #ffffff;}',
    ])
  })
})

describe('window title', () => {
  it.each([
    ['a screen title', 'Settings', 'Zovedaz - Settings'],
    ['the index title', 'Zovedaz', 'Zovedaz'],
    ['no text', '', 'Zovedaz'],
    ['a title that already leads with the default', 'Zovedaz - Roster', 'Zovedaz - Roster'],
  ])('%s', (_name, text, expected) => {
    expect(composeTitle(text)).toBe(expected)
  })

  it('follows the header slot and keeps the title when the slot empties', async () => {
    const slot = document.createElement('span')
    document.body.appendChild(slot)
    const stop = watchHeaderTitle(slot)
    expect(document.title).toBe('Zovedaz')
    // The non-breaking space and the outer blanks must not reach the title.
    slot.textContent = '\u00a0 Settings '
    // One resolved promise is the whole wait, so the title has to follow within microtasks,
    // without a timer.
    await Promise.resolve()
    expect(document.title).toBe('Zovedaz - Settings')
    // Blanks alone count as an empty slot, so the title of the last screen stays.
    slot.textContent = '  '
    await Promise.resolve()
    expect(document.title).toBe('Zovedaz - Settings')
    stop()
  })
})

describe('team colours in the dark theme', () => {
  // Black is the hardest case: multiplying its zero channels would leave it black, so lightening
  // has to add brightness.
  it.each([['#9c3d1f'], ['#7b3fa0'], ['#156f8f'], ['#000000']])('lightens %s until it reads on the dark surface', (color) => {
    const lighter = darkThemeColor(color)
    expect(lighter).not.toBe(color)
    // Worked out here from luminance, hiding the imported contrast, so this check does not lean on
    // that function. The lighter colour goes on top, which makes the order of arguments
    // irrelevant.
    const contrast = (a: string, b: string) => {
      const [x, y] = [luminance(a)!, luminance(b)!]
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
    }
    expect(contrast(lighter, DARK_SURFACE)).toBeGreaterThanOrEqual(4.5)
  })

  it('adds dark-theme rules only for the colours that need them', () => {
    // #8fbf3a already reads on the dark surface and gets no rule, while #9c3d1f needs one for its
    // text and one for its icon.
    const css = darkTeamColorRules([{ id: 'alchemists', color: '#8fbf3a' }, { id: 'blacksmiths', color: '#9c3d1f' }])
    expect(css).not.toContain('alchemists')
    expect(css).toContain('html[data-theme="dark"] .team-blacksmiths .teamColor')
    expect(css).toContain('.zovedaz-icons[data-sv-icon="blacksmiths"]')
  })
})

// The guild colours as shipped: every one of them must come out readable, whatever the data holds.
const SHIPPED = (JSON.parse(readFileSync(resolve('public/data/teams.json'), 'utf8')) as { id: string; color: string }[])
  .map((team) => [team.id, team.color] as const)

/** Hue in degrees of a "#rrggbb" colour. */
function hue(color: string): number {
  // Needs all six digits, as a short form like #333 would give NaN. For #9c3d1f the channels are
  // 156, 61 and 31 of 255: red is largest, (61 - 31) / 125 = 0.24, and times 60 that is 14.4
  // degrees.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16) / 255)
  const max = Math.max(r, g, b)
  const delta = max - Math.min(r, g, b)
  // Greys have no hue; returning early also avoids dividing by zero.
  if (delta === 0) return 0
  // Adding 6 before the remainder keeps reds that lean to blue positive: #ff0080 gives about -0.5,
  // then 5.5, so 330 degrees and not -30.
  const sector = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4
  return sector * 60
}

describe('team colours of icons on the light surface', () => {
  it.each(SHIPPED)('%s (%s) stands out at least 3:1 on white and keeps its hue', (_id, color) => {
    const shown = lightThemeColor(color)
    expect(contrast(shown, LIGHT_SURFACE)).toBeGreaterThanOrEqual(3)
    // Channels are rounded to whole steps when a colour is darkened, which can shift the hue a
    // little, hence the tolerance.
    expect(Math.abs(hue(shown) - hue(color))).toBeLessThan(3)
    // darkened only as far as needed: a colour that already stands out is left as it is
    if (contrast(color, LIGHT_SURFACE) >= 3) expect(shown).toBe(color)
    else expect(contrast(shown, LIGHT_SURFACE)).toBeLessThan(3.1)
  })

  // Darkening scales the channels together, which keeps the hue: #ffe65a is 255, 230, 90 and times
  // about 0.64 gives 163, 147, 58, which is #a3933a.
  it.each([
    ['a dark guild colour stays', '#9c3d1f', '#9c3d1f'],
    ['black stays', '#000000', '#000000'],
    ['a short hex colour that is dark enough stays', '#333', '#333'],
    ['a colour that is no hex colour is left to the page', 'rebeccapurple', 'rebeccapurple'],
    ['pale yellow turns to a dark gold', '#ffe65a', '#a3933a'],
    ['white turns grey', '#ffffff', '#949494'],
  ])('%s', (_what, color, expected) => {
    expect(lightThemeColor(color)).toBe(expected)
  })

  it('adds light-theme rules for icons and team-coloured marks only where the colour needs them, for the screen only', () => {
    const css = lightTeamColorRules([{ id: 'alchemists', color: '#8fbf3a' }, { id: 'blacksmiths', color: '#9c3d1f' }])
    const darker = lightThemeColor('#8fbf3a')
    // Darkened a second time, from the result for the plain surface: a colour that only just
    // stands out there falls short on the tint of the current entry.
    const current = lightThemeColor(darker, LIGHT_CURRENT_ENTRY)
    expect(current).not.toBe(darker)
    // Only the alchemists appear, because #9c3d1f stands out on both surfaces as it is. Each rule
    // is one line, which the search by line in the next test relies on.
    expect(css.trim().split('\n')).toEqual([
      `@media screen {html:not([data-theme="dark"]) .team-alchemists .teamColor, html:not([data-theme="dark"]) .zovedaz-icons[data-sv-icon="alchemists"] {color: ${darker} !important;}}`,
      `@media screen {html:not([data-theme="dark"]) [aria-current="page"] .zovedaz-icons[data-sv-icon="alchemists"] {color: ${current} !important;}}`,
    ])
  })

  it.each(SHIPPED)('%s (%s) also stands out 3:1 on the tint of the current navigation entry', (id, color) => {
    const rule = lightTeamColorRules([{ id, color }]).split('\n').find((line) => line.includes('[aria-current="page"]'))
    // No rule for the current entry means the colour for the plain surface is good enough there
    // too, so that one is measured instead.
    const shown = rule ? /color: (#[0-9a-f]{6})/.exec(rule)![1] : lightThemeColor(color)
    expect(contrast(shown, LIGHT_CURRENT_ENTRY)).toBeGreaterThanOrEqual(3)
    expect(Math.abs(hue(shown) - hue(color))).toBeLessThan(3)
  })
})

describe('team colours of icons on the dark surface', () => {
  it.each(SHIPPED)('%s (%s) reads on the dark surface', (_id, color) => {
    const shown = darkThemeColor(color)
    expect(contrast(shown, DARK_SURFACE)).toBeGreaterThanOrEqual(4.5)
    // Lightening is for colours that fall short; the others must keep their exact guild colour.
    if (contrast(color, DARK_SURFACE) >= 4.5) expect(shown).toBe(color)
  })
})

describe('two-guild icons', () => {
  // Besides valid pairs the lists hold names to be refused: a single id, a pair with an unknown
  // half, one whose quote and bracket would break out of the selector, and a number. The padded
  // name must come back trimmed, and the names are spread over roster, allies and identity so that
  // each list is searched.
  const teams = [
    { id: 'alchemists', color: '#8fbf3a', roster: [{ icon: 'alchemists_lamplighters' }, { icon: 'alchemists' }] },
    { id: 'lamplighters', color: '#ff7b1c', roster: [{ icon: 'lamplighters_nobody' }], allies: [{ icon: 'lamplighters_alchemists"] b {x' }] },
    { id: 'blacksmiths', color: '#9c3d1f', identity: [{ icon: 'blacksmiths_tanners' }], roster: [{ icon: 'SV_plot_s2' }] },
    { id: 'tanners', color: '#8d5a3b', roster: [{ icon: ' tanners_blacksmiths ' }, { icon: 7 }] },
  ]

  it('are the icon names of entries that join two known guild ids, and only names safe in a selector', () => {
    expect(twoTeamIconNames(teams)).toEqual(['alchemists_lamplighters', 'blacksmiths_tanners', 'tanners_blacksmiths'])
  })

  it('are redrawn in each theme with the colours that theme gives their guilds', () => {
    // nobody_alchemists yields nothing, as one half is no known guild. tanners_blacksmiths gets no
    // light rule, since both of its browns already stand out on the light surface.
    const css = twoTeamIconRules(teams, ['alchemists_lamplighters', 'tanners_blacksmiths', 'nobody_alchemists'])
    const [a, l] = [lightThemeColor('#8fbf3a'), lightThemeColor('#ff7b1c')]
    const [t, b] = [darkThemeColor('#8d5a3b'), darkThemeColor('#9c3d1f')]
    // The first guild in the name colours the left edge up to 20%, the second takes over fully
    // from 70%, and the two blend in between.
    expect(css.trim().split('\n')).toEqual([
      `@media screen {html:not([data-theme="dark"]) .zovedaz-icons[data-sv-icon="alchemists_lamplighters"] {background-image: linear-gradient(to right, ${a} 0%, ${a} 20%, ${l} 70%, ${l} 100%) !important;}}`,
      // both pale colours already read on the dark surface: no dark rule for this one
      `@media screen {html[data-theme="dark"] .zovedaz-icons[data-sv-icon="tanners_blacksmiths"] {background-image: linear-gradient(to right, ${t} 0%, ${t} 20%, ${b} 70%, ${b} 100%) !important;}}`,
    ])
  })
})
