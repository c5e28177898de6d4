import { beforeEach, expect, it } from 'vitest'
import { storedThemeChoice } from './preferencesRecord'

beforeEach(() => localStorage.clear())

// Read for the first screen: quietly, never writing (the preferences module keeps bad text aside later).
it.each([
  ['nothing stored', null as string | null, 'system'],
  ['a dark choice', '{"theme":"dark","keepAwake":false}', 'dark'],
  ['no theme member', '{"keepAwake":true}', 'system'],
  ['text that is not JSON', '{oops', 'system'],
  ['an unknown theme', '{"theme":"purple"}', 'system'],
  ['a list', '["dark"]', 'system'],
])('%s reads as %s', (_name, stored, expected) => {
  if (stored !== null) localStorage.setItem('zovedaz-preferences', stored)
  expect(storedThemeChoice()).toBe(expected)
  expect(localStorage.length).toBe(stored === null ? 0 : 1)
})
