// The settings screen's first card (language, game-bar lock, clock option) as plain elements, drawn into
// the page frame before the app's script has been read: the page reloads onto this screen after every
// language change, and would otherwise show the splash until the whole app is up. The markup and classes
// are the ones the kit's card, drop-downs and switch render, so when the app takes over nothing moves; the
// screen's other cards come with the app, below this one. Loaded by the page script on this screen only.
import '@/states/settings/settingsScreen.css'
import { lookupText } from '@/i18n/registry'
import { STORAGE_KEYS, parseSafeJson, readStoredText } from '@/services/storage'
import { TIMER_OPTIONS, isTimerOption } from '@/services/timerOptions'
import {
  SETTINGS_PRESS, languageChoices, selectedLanguage, timerChoices, type Choice,
} from '@/states/settings/settingsChoices'
import { element, type DrawnScreen } from './firstScreen'

/** What the card shows of the stored roster record: the lock and the clock option's id. */
export interface SettingsShown {
  gameBarLock: boolean
  timer: string
}

/**
 * The lock and clock option of the stored roster record, read without side effects: an unreadable or
 * absent record reads as a new one (unlocked, the first option), as the app's restore then starts one.
 * An unknown option the clock can run on shows as itself, as the app's drop-down shows it.
 */
export function storedSettings(): SettingsShown {
  const shown: SettingsShown = { gameBarLock: false, timer: TIMER_OPTIONS[0].id }
  const text = readStoredText(STORAGE_KEYS.roster)
  if (text === null) return shown
  try {
    const record = parseSafeJson(text) as { gameBarLock?: unknown; timer?: { incriment?: unknown } } | null
    if (record && typeof record === 'object') {
      shown.gameBarLock = record.gameBarLock === true
      // an option the clock cannot run on gives way to the first, as the clock does at start
      const option = record.timer && typeof record.timer === 'object' ? record.timer.incriment : undefined
      if (isTimerOption(option)) shown.timer = option.id
    }
  } catch {
    // the app's restore reports it
  }
  return shown
}

/**
 * Asks for the style sheets of the settings screen's chunks (the kit's card, drop-down and switch among
 * them), which the build names in the page's head, and resolves when they have come (or failed). They are
 * the screen's own files: the app finds them there and does not ask again.
 */
export function settingsSheetsLoaded(doc: Document = document): Promise<unknown> {
  const names = doc.querySelector<HTMLMetaElement>('meta[name="sv-settings-sheets"]')?.content.split(' ').filter(Boolean) ?? []
  // (the import of this module has brought those of its own chunks)
  const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href))
  return Promise.all(names.filter((href) => !linked.has(new URL(href, doc.baseURI).href)).map((href) => new Promise((resolve) => {
    const link = doc.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    link.onload = link.onerror = resolve
    doc.head.append(link)
  })))
}

/** The screen with its first card, for the theme, in the current language. */
export function settingsFirstView(doc: Document, theme: 'light' | 'dark', shown = storedSettings()): DrawnScreen {
  const make = (tag: string, attributes?: Record<string, string | undefined>, children?: (Node | string)[]) =>
    element(doc, tag, attributes, children)
  const themed = `v-theme--${theme} v-locale--is-ltr`
  // The kit's drop-down, closed, with a choice shown; an unknown value shows as itself.
  const select = (className: string, label: string, choices: Choice[], value: string, press: string, selection: (choice: Choice) => Node) => {
    const choice = choices.find((candidate) => candidate.value === value) ?? { value, title: value }
    return make('div', {
      class: `v-input v-input--horizontal v-input--center-affix v-input--indent-details v-input--density-default ${themed} v-input--dirty v-text-field v-select v-select--single v-select--selected${className === 'sv-settings-timer' ? ' v-select--selection-slot' : ''} ${className}`,
      'data-sv-press': press,
    }, [
      make('div', { class: 'v-input__control' }, [
        make('div', { class: `v-field v-field--active v-field--appended v-field--center-affix v-field--dirty v-field--variant-filled ${themed}`, role: 'combobox', 'aria-haspopup': 'listbox', 'aria-expanded': 'false' }, [
          make('div', { class: 'v-field__overlay' }),
          make('div', { class: 'v-field__loader' }),
          make('div', { class: 'v-field__field', 'data-no-activator': '' }, [
            make('label', { class: 'v-label v-field-label v-field-label--floating', 'aria-hidden': 'false' }, [label]),
            make('label', { class: 'v-label v-field-label', 'aria-hidden': 'true' }, [label]),
            make('div', { class: 'v-field__input', 'data-no-activator': '' }, [
              make('div', { class: 'v-select__selection' }, [selection(choice)]),
              make('input', { size: '1', type: 'text', inputmode: 'none', tabindex: '-1', 'aria-label': label, value: choice.title }),
            ]),
          ]),
          make('div', { class: 'v-field__append-inner' }, [
            make('i', { class: `material-symbols-outlined sv-icon v-icon notranslate v-theme--${theme} v-icon--size-default v-select__menu-icon`, 'aria-hidden': 'true' }, ['arrow_drop_down']),
          ]),
          make('div', { class: 'v-field__outline' }),
        ]),
      ]),
    ])
  }
  const on = shown.gameBarLock
  const lockLabel = lookupText('LOCK_GAME_BAR')
  const lock = make('div', {
    class: `v-input v-input--horizontal v-input--center-affix v-input--density-default ${themed} v-input--dirty v-switch v-switch--inset v-switch--size-default sv-settings-lock`,
    'data-sv-press': SETTINGS_PRESS.lock,
  }, [
    make('div', { class: 'v-input__control' }, [
      make('div', { class: `v-selection-control${on ? ' v-selection-control--dirty' : ''} v-selection-control--density-default` }, [
        make('div', { class: `v-selection-control__wrapper${on ? ' text-primary' : ''}` }, [
          make('div', { class: `v-switch__track${on ? ' bg-primary' : ''}` }),
          make('div', { class: 'v-selection-control__input' }, [
            make('input', { type: 'checkbox', tabindex: '-1', 'aria-label': lockLabel, checked: on ? '' : undefined }),
            make('div', { class: 'v-switch__thumb' }),
          ]),
        ]),
        make('label', { class: 'v-label v-label--clickable' }, [lockLabel]),
      ]),
    ]),
  ])
  const language = select('sv-settings-language', lookupText('LANGUAGE'), languageChoices(), selectedLanguage(), SETTINGS_PRESS.language,
    (choice) => make('span', { class: 'v-select__selection-text' }, [choice.title]))
  const timer = select('sv-settings-timer', lookupText('TIMER'), timerChoices(), shown.timer, SETTINGS_PRESS.timer,
    (choice) => make('span', {}, [`${choice.title} `, make('small', { class: 'sv-settings-times' }, [choice.subtitle ?? ''])]))
  const card = make('div', { class: `v-card v-theme--${theme} v-card--density-default v-card--variant-elevated sv-settings-card` }, [
    make('div', { class: 'v-card__loader' }),
    make('div', { class: 'sv-settings-row' }, [language, lock]),
    make('div', { class: 'sv-settings-row' }, [timer]),
  ])
  return { title: lookupText('SETTINGS_TITLE'), node: make('div', { class: 'sv-screen sv-settings' }, [card]) }
}
