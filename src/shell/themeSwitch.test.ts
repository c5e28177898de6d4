/*
 * Pins the theme picked from the user's choice and the system scheme: "system" follows the scheme,
 * a forced choice wins over it.
 */
import { describe, expect, it } from 'vitest'
import { themeNameFor } from './themeSwitch'

describe('theme choice', () => {
  it.each([
    ['system, light scheme', 'system', false, 'light'],
    ['system, dark scheme', 'system', true, 'dark'],
    ['forced light on a dark system', 'light', true, 'light'],
    ['forced dark on a light system', 'dark', false, 'dark'],
  ] as const)('%s', (_name, choice, dark, expected) => {
    expect(themeNameFor(choice, dark)).toBe(expected)
  })
})
