/*
 * Checks the settings logic through settingsController, which also passes on the choices from
 * settingsChoices. The language tests hand in a mock reload, so storage, the shown language and
 * the number of reloads can be checked without a page load. The clock tests go through the timer
 * service and read the result from the roster record. Storage, text registry, timer and roster
 * outlive a single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentLanguage, registerTextTables } from '@/i18n'
import { setLocale } from '@/services/languageSwitch'
import { resetRegistryForTests } from '@/i18n/registry'
import { resetRosterRecordForTests, rosterStorageData } from '@/services/rosterRecord'
import { stopTimerForTests, svTimerService } from '@/services/svTimerService'
import {
  DEFAULT_CHOICE, changeLocale, changeTimer, defaultLanguage, languageChoices, restartPage, selectedLanguage, selectedTimer, timerChoices,
} from './settingsController'

beforeEach(() => {
  localStorage.clear()
  resetRegistryForTests()
  // The tables go in after the reset, which would otherwise take them away again; the expected
  // titles below are read from them.
  registerTextTables()
})
afterEach(() => {
  stopTimerForTests()
  resetRosterRecordForTests()
  resetRegistryForTests()
  localStorage.clear()
})

describe('language choices', () => {
  it.each([
    [{ language: 'en-US' }, 'en_US'],
    [{ language: 'zh-Hant-TW' }, 'zh_Hant-TW'],
    [{ userLanguage: 'fr-CA' }, 'fr_CA'],
    [{ language: 'fr' }, 'fr'],
    [{}, ''],
  ])('the user agent language %o is the default id %s', (nav, id) => {
    // userLanguage counts only when language is missing or empty. The last row passes an empty
    // object and not undefined, because undefined would bring in the real navigator through the
    // default parameter.
    expect(defaultLanguage(nav)).toBe(id)
  })

  it('offers the system default with its language name, then each supported language by its own name', () => {
    expect(languageChoices('en_US', ['en', 'fr'])).toEqual([
      { value: DEFAULT_CHOICE, title: 'System Default (American English)' },
      { value: 'en', title: 'English' },
      { value: 'fr', title: 'Française' },
    ])
    // an id no table names shows as itself
    expect(languageChoices('xx_YY', [])[0].title).toBe('System Default (xx_YY)')
  })

  it('reads the system default in natural French for a French user', () => {
    // The switch has to come before the call, since the titles are looked up each time the choices
    // are built. Only the supported languages' own names are capitalized, so the name in brackets
    // keeps its small first letter.
    setLocale('fr')
    expect(languageChoices('fr_CA', ['en', 'fr'])[0].title).toBe('Langue du système (canadienne-française)')
  })

  it.each([
    ['a supported current language', 'fr', 'fr'],
    ['a regional language without its own table', 'en_US', DEFAULT_CHOICE],
    ['an unknown language', 'de', DEFAULT_CHOICE],
  ])('preselects for %s', (_name, current, selected) => {
    // The whole id has to match: "en_US" is not in the list although "en" is, so the default is
    // preselected.
    expect(selectedLanguage(['en', 'fr'], current)).toBe(selected)
  })
})

describe('language change', () => {
  it('stores a chosen language and reloads; the system default forgets the choice and reloads again', () => {
    const reload = vi.fn()
    // the page is not redrawn in the new language before it reloads: the next load starts in it
    const shown = getCurrentLanguage()
    // Were French already shown, the unchanged language after the call would prove nothing.
    expect(shown).not.toBe('fr')
    changeLocale('fr', reload)
    expect(localStorage.getItem('i18n-languageKey')).toBe('fr')
    expect(getCurrentLanguage()).toBe(shown)
    expect(reload).toHaveBeenCalledTimes(1)

    changeLocale(DEFAULT_CHOICE, reload)
    // Null means the key is gone, not stored as an empty text or as the word "default".
    expect(localStorage.getItem('i18n-languageKey')).toBeNull()
    expect(getCurrentLanguage()).toBe(shown)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it.each([['markup', '<b>fr</b>'], ['a line break', 'fr\nx'], ['nothing', '']])('refuses %s as a language, stores nothing and stays', async (_name, id) => {
    const { toastQueue } = await import('@/services/toastService')
    // The queue is shared module state, so it is emptied first and then holds just the toast of
    // this call.
    toastQueue.splice(0)
    const reload = vi.fn()
    // An implausible id and a failed write share one branch, which warns and returns before the
    // reload is reached.
    expect(changeLocale(id, reload)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(localStorage.getItem('i18n-languageKey')).toBeNull()
    expect(toastQueue.map((toast) => toast.text)).toEqual(['The language could not be stored, so it stays as it is.'])
  })

  it('says so and stays on the current language when the store refuses the choice', async () => {
    const { toastQueue } = await import('@/services/toastService')
    toastQueue.splice(0)
    const reload = vi.fn()
    // The spy sits on the prototype because localStorage inherits setItem from there.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(changeLocale('fr', reload)).toBe(false)
    // Put back as soon as the call is over, since later tests need a store that accepts writes.
    setItem.mockRestore()
    expect(reload).not.toHaveBeenCalled()
    expect(getCurrentLanguage()).not.toBe('fr')
    expect(localStorage.getItem('i18n-languageKey')).toBeNull()
    expect(toastQueue.map((toast) => [toast.text, toast.theme])).toEqual([
      ['The language could not be stored, so it stays as it is.', 'toast-warn'],
    ])
  })

  it('reloads also when the chosen language is already the active one', () => {
    const reload = vi.fn()
    changeLocale('fr', reload)
    changeLocale('fr', reload)
    // The choice is not compared with the current language, so a repeated pick takes the same path
    // of write and reload.
    expect(reload).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('i18n-languageKey')).toBe('fr')
  })
})

describe('the reload after a language change', () => {
  it('shows the splash over a page with its screen taken out of the layout, then reloads', () => {
    document.body.innerHTML = '<div id="app"><p>screen</p></div>'
    const reload = vi.fn(() => {
      // by the time the reload is asked for, the splash is up and the screen no longer laid out
      expect(document.body.classList.contains('sv-starting')).toBe(true)
      expect(document.getElementById('app')?.style.display).toBe('none')
    })
    restartPage(document, reload)
    // The count also proves that the checks inside the mock ran at all.
    expect(reload).toHaveBeenCalledTimes(1)
    // The class and the markup sit on the document all these tests share, and the hooks do not
    // touch it.
    document.body.className = ''
    document.body.innerHTML = ''
  })
})

describe('clock option', () => {
  it('offers every option in table order with its times in whole minutes', () => {
    expect(timerChoices()).toEqual([
      { value: 'timer-50', title: 'Thinking Time', subtitle: '50 / 2' },
      { value: 'timer-45', title: 'Team Tactics', subtitle: '45 / 1' },
      { value: 'timer-35', title: 'Playing on Instinct', subtitle: '35 / 1' },
    ])
  })

  it('choosing another option while the clock runs takes its times and resets the clock', () => {
    svTimerService.init()
    svTimerService.start()
    // The clock must be seen running first, or the false below would not show that the new option
    // stopped it.
    expect(rosterStorageData.timer.isRunning).toBe(true)
    changeTimer('timer-35')
    expect(selectedTimer()).toBe('timer-35')
    // 2100000 ms is 35 × 60000 and 60000 ms is one minute, the same times the choice shows as "35
    // / 1".
    expect(rosterStorageData.timer).toMatchObject({ isRunning: false, endTime: null, incriment: { time: 2100000, clockedOut: 60000 } })
  })
})
