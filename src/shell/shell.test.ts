import { describe, expect, it } from 'vitest'
import { debugLevelFor, editModeFor } from './globals'
import { addCacheBuster } from './http'
import { teamColorRules } from './teamColors'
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
