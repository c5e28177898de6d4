/*
 * Checks the text, action and theme of queued toasts in English and French. Nothing is rendered:
 * the tests call the reporting functions and read the shared queue directly. Texts are looked up
 * when a toast is queued, so the language has to be set before the report is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registerTextTables } from '@/i18n'
import { resetRegistryForTests } from '@/i18n/registry'
import { setLocale } from '@/services/languageSwitch'
import { tellLoaded, tellSaved } from './savedRosterNotices'
import { ALREADY_EXISTS, INVALID_STORAGE_KEY, ITEM_NOT_FOUND } from './rosterStorageService'
import { showResult, showToast, toastQueue } from './toastService'

const shown = () => toastQueue.map((toast) => [toast.text, toast.action, toast.theme])

beforeEach(() => {
  localStorage.clear()
  resetRegistryForTests()
  registerTextTables()
  // Empties the array in place, because the service pushes to this same object.
  toastQueue.splice(0)
})
afterEach(() => {
  toastQueue.splice(0)
  resetRegistryForTests()
  localStorage.clear()
})

describe('toasts in the user language', () => {
  it.each([
    ['en', [
      ['"Anvil" Saved', 'OK', 'default'],
      ['"Anvil" Loaded', 'OK', 'default'],
      ['Failed: Already esists', 'OK', 'toast-warn'],
      ['Failed: Item not found', 'OK', 'toast-warn'],
      ['Failed: Invalid storage key', 'OK', 'toast-warn'],
    ]],
    ['fr', [
      ['« Anvil » enregistrée', 'OK', 'default'],
      ['« Anvil » chargée', 'OK', 'default'],
      ['Échec : déjà dans la liste', 'OK', 'toast-warn'],
      ['Échec : introuvable dans la liste', 'OK', 'toast-warn'],
      ['Échec : liste inconnue', 'OK', 'toast-warn'],
    ]],
  ])('%s: saved-roster reports and roster failures', (language, expected) => {
    setLocale(language)
    tellSaved('Anvil')
    tellLoaded('Anvil')
    // A toast's promise settles only when it is closed, which never happens here, so awaiting it
    // would hang.
    for (const failure of [ALREADY_EXISTS, ITEM_NOT_FOUND, INVALID_STORAGE_KEY]) void showResult(failure, 'not shown')
    // No-break spaces become plain ones, so the expected texts can be typed with ordinary spaces.
    expect(shown().map(([text, ...rest]) => [text!.replace(/\u00a0/g, ' '), ...rest])).toEqual(expected)
  })

  it('a failure text of its own is shown as it was given, after the table\'s "Failed: "', () => {
    setLocale('fr')
    // This text matches none of the known failure values, so it becomes the reason unchanged.
    void showResult('la mémoire est pleine', 'not shown')
    void showResult(true, 'Fait')
    expect(shown().map(([text]) => text!.replace(/\u00a0/g, ' '))).toEqual(['Échec : la mémoire est pleine', 'Fait'])
  })

  it('an action given by the caller is kept', () => {
    void showToast('Update ready', { action: 'Reload' })
    expect(shown()).toEqual([['Update ready', 'Reload', 'default']])
  })
})
