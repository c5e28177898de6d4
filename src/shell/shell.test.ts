import { describe, expect, it } from 'vitest'
import { debugLevelFor, editModeFor } from './globals'
import { addCacheBuster } from './http'
import { DARK_SURFACE, darkTeamColorRules, darkThemeColor, teamColorRules } from './teamColors'
import { luminance } from '@/services/presentation'
import { composeTitle, watchHeaderTitle } from './windowTitle'

describe('address switches', () => {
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
    slot.textContent = '\u00a0 Settings '
    await Promise.resolve()
    expect(document.title).toBe('Zovedaz - Settings')
    slot.textContent = '  '
    await Promise.resolve()
    expect(document.title).toBe('Zovedaz - Settings')
    stop()
  })
})

describe('team colours in the dark theme', () => {
  it.each([['#9c3d1f'], ['#7b3fa0'], ['#156f8f'], ['#000000']])('lightens %s until it reads on the dark surface', (color) => {
    const lighter = darkThemeColor(color)
    expect(lighter).not.toBe(color)
    const contrast = (a: string, b: string) => {
      const [x, y] = [luminance(a)!, luminance(b)!]
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
    }
    expect(contrast(lighter, DARK_SURFACE)).toBeGreaterThanOrEqual(4.5)
  })

  it('adds dark-theme rules only for the colours that need them', () => {
    const css = darkTeamColorRules([{ id: 'alchemists', color: '#8fbf3a' }, { id: 'blacksmiths', color: '#9c3d1f' }])
    expect(css).not.toContain('alchemists')
    expect(css).toContain('html[data-theme="dark"] .team-blacksmiths .teamColor')
    expect(css).toContain('.zovedaz-icons[data-sv-icon="blacksmiths"]')
  })
})
