// The guild list, drawn as plain elements before the app's script has been read. The markup and classes are
// the ones the app's own frame and index screen render, so when the app mounts over it nothing moves.
// Every text from the data goes in as text, never as markup.
import type { TeamRecord } from '@/services/catalogTypes'
import { isHexColor } from '@/services/colorContrast'
import { getFallbackChain, lookupText } from '@/i18n/registry'
import { DEBUG } from '@/lib/globals'
import { keepFirstScreenPress } from '@/services/firstScreenPress'
import { NAV_ICON_CLASSES, PRIMARY_ENTRIES, SECONDARY_ENTRIES, SETTINGS_ENTRY, teamEntry, type NavEntry } from '@/services/navEntries'

import { DRAWER_WIDTH_PX } from './frameNumbers'

export { WIDE_SCREEN_PX } from './frameNumbers'
const TOOLBAR_HEIGHT_PX = 56
const LOGO = 'images/zovedazLogo.png'

/** Addresses of the screens the navigation opens, as the router writes them. */
const SCREEN_PATHS: Readonly<Record<string, string>> = {
  viewRoster: '/viewRoster',
  viewTeam: '/viewTeam/:id',
  findPlayers: '/findPlayers',
  'randomizer.captains': '/randomizer/captains',
  viewPlots: '/viewPlots',
  viewBigLeague: '/viewBigLeague',
  viewReference: '/viewReference',
  matches: '/matches',
  settings: '/settings',
}

export function firstScreenHref(entry: NavEntry): string | undefined {
  const path = entry.state ? SCREEN_PATHS[entry.state] : undefined
  if (!path) return undefined
  return `#${path.replace(/:(\w+)/g, (_match, name: string) => encodeURIComponent(entry.params?.[name] ?? ''))}`
}

/** True for the index screen's address (the fragment of the page address), with or without a query. */
export function isIndexAddress(hash: string): boolean {
  return /^#?\/?(?:\?.*)?$/.test(hash)
}

/** True for the settings screen's address, with or without a query. */
export function isSettingsAddress(hash: string): boolean {
  return /^#?\/settings(?:\?.*)?$/.test(hash)
}

type Attributes = Record<string, string | undefined>

/** An element of the drawn screens, with its attributes (those given as undefined left out) and children. */
export function element(doc: Document, tag: string, attributes: Attributes = {}, children: (Node | string)[] = []): HTMLElement {
  const node = doc.createElement(tag)
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) node.setAttribute(name, value)
  node.append(...children)
  return node
}

export type FirstScreenTeam = Pick<TeamRecord, 'id' | 'name' | 'color'>

export interface FirstScreenOptions {
  /** The team entries; they can also come later, through addTeamEntries. */
  teams?: readonly FirstScreenTeam[]
  /** The window is at least WIDE_SCREEN_PX wide: the drawer shows beside the screen. */
  wide: boolean
  theme: 'light' | 'dark'
  /** Another screen than the index, drawn in the frame in its place. */
  screen?: DrawnScreen
}

/** A screen drawn in the frame: its header title and its element. */
export interface DrawnScreen {
  title: string
  node: HTMLElement
}

/** Draws the page frame with the index screen into root, replacing what it held. */
export function drawFirstScreen(root: HTMLElement, { teams = [], wide, theme, screen }: FirstScreenOptions): void {
  const doc = root.ownerDocument
  const themeClass = `v-theme--${theme}`
  const el = (tag: string, attributes?: Attributes, children?: (Node | string)[]) => element(doc, tag, attributes, children)
  // The kit's icon component, as it renders a symbol-font icon (the toolbar's and the About button's)
  const icon = (name: string) =>
    el('i', { class: `material-symbols-outlined sv-icon v-icon notranslate ${themeClass} v-icon--size-default`, 'aria-hidden': 'true' }, [name])
  const button = (classes: string, children: (Node | string)[], attributes: Attributes = {}) =>
    el('button', { type: 'button', class: classes, ...attributes }, [
      el('span', { class: 'v-btn__overlay' }), el('span', { class: 'v-btn__underlay' }), ...children,
    ])

  const navEntry = (entry: NavEntry) => {
    const href = firstScreenHref(entry)
    const classes = ['sv-nav-entry', ...(entry.team ? [`team-${entry.team}`, 'sv-nav-team'] : [])].join(' ')
    const own = entry.icon === undefined
    const name = entry.team ?? entry.icon ?? entry.image ?? ''
    const glyph = el('i', {
      class: `${own ? 'zovedaz-icons' : 'material-symbols-outlined'} ${NAV_ICON_CLASSES}${entry.team ? ' teamColor' : ''}`,
      'aria-hidden': 'true',
      'data-sv-icon': own ? name : undefined,
    }, [name])
    const content = [glyph, el('span', { class: 'sv-nav-title' }, [lookupText(entry.name)])]
    return href ? el('a', { href, class: classes }, content) : el('button', { type: 'button', class: classes, 'data-sv-press': entry.name }, content)
  }
  // Drawn at once: only what stays where it is when the guilds arrive (the rest of each list, below them,
  // comes with them), so nothing already drawn moves.
  const navigation = (extraClass = '') =>
    el('nav', { class: `sv-navigation${extraClass}` }, [el('div', { class: 'sv-nav-primary' }, PRIMARY_ENTRIES.map(navEntry))])
  const navigationRest = () => [
    el('hr', { class: 'sv-nav-divider' }),
    el('div', { class: 'sv-nav-secondary' }, SECONDARY_ENTRIES.map(navEntry)),
    el('hr', { class: 'sv-nav-divider' }),
    el('div', { class: 'sv-nav-settings' }, [navEntry(SETTINGS_ENTRY)]),
  ]
  const aboutButton = () => el('div', { class: 'sv-drawer-about' }, [
    button(`v-btn ${themeClass} v-btn--density-default rounded-lg v-btn--size-default v-btn--variant-tonal`, [
      el('span', { class: 'v-btn__prepend' }, [icon('info')]),
      el('span', { class: 'v-btn__content', 'data-no-activator': '' }, [lookupText('APP_ABOUT_TITLE')]),
    ], { 'data-sv-press': FIRST_SCREEN_PRESS.about }),
  ])

  const left = wide ? DRAWER_WIDTH_PX : 0
  const frame: HTMLElement[] = []
  if (wide) {
    frame.push(el('nav', {
      id: 'left',
      class: `v-navigation-drawer v-navigation-drawer--left v-navigation-drawer--active ${themeClass} sv-drawer sv-no-print`,
      style: `left: 0px; z-index: 1006; transform: translateX(0px); position: fixed; height: calc(100% - 0px); top: 0px; bottom: 0px; width: ${DRAWER_WIDTH_PX}px;`,
    }, [
      el('div', { class: 'v-navigation-drawer__content' }, [
        el('a', { class: 'sv-drawer-header', href: '#/' }, [
          el('img', { src: LOGO, alt: '', width: '44', height: '44' }),
          el('span', { class: 'sv-drawer-title' }, [lookupText('APP_TITLE')]),
        ]),
        navigation(),
      ]),
    ]))
  }
  frame.push(el('header', {
    class: `v-toolbar v-toolbar--collapse-start v-toolbar--flat v-toolbar--density-comfortable bg-app-bar ${themeClass} v-locale--is-ltr v-app-bar sv-toolbar`,
    style: `top: 0px; z-index: 1004; transform: translateY(0px); position: fixed; left: ${left}px; width: calc(100% - ${left}px);`,
  }, [
    el('div', { class: 'v-toolbar__content', style: `height: ${TOOLBAR_HEIGHT_PX}px;` }, [
      // the slot is there at every width; the menu button only while the drawer slides
      el('div', { class: 'v-toolbar__prepend' }, wide ? [] : [
        button(`v-btn v-btn--icon ${themeClass} v-btn--density-default v-btn--size-default v-btn--variant-text v-app-bar-nav-icon`, [
          el('span', { class: 'v-btn__content', 'data-no-activator': '' }, [icon('menu')]),
        ], { 'aria-label': lookupText('TOGGLE_MENU'), 'data-sv-press': FIRST_SCREEN_PRESS.menu }),
      ]),
      el('div', { class: 'v-toolbar-title sv-toolbar-title v-app-bar-title' }, [
        el('div', { class: 'v-toolbar-title__placeholder' }, [el('span', { id: 'sv-app-header-title' }, [screen?.title ?? lookupText('APP_TITLE')])]),
      ]),
    ]),
  ]))
  frame.push(el('main', {
    class: 'v-main sv-main',
    style: `--v-layout-left: ${left}px; --v-layout-right: 0px; --v-layout-top: ${TOOLBAR_HEIGHT_PX}px; --v-layout-bottom: 0px;`,
  }, [
    el('div', { id: 'sv-app-toast-container', class: 'sv-toast-container' }, [
      el('div', { class: 'sv-content' }, [
        el('div', { class: 'sv-screen-frame' }, [
          screen?.node ?? el('div', { class: 'sv-screen sv-index' }, [
            el('header', { class: 'sv-index-header' }, [
              el('img', { class: 'sv-index-logo', src: LOGO, alt: lookupText('APP_TITLE'), width: '120', height: '120' }),
            ]),
            navigation(' sv-index-navigation'),
          ]),
        ]),
      ]),
    ]),
  ]))

  root.replaceChildren(el('div', {
    class: `v-application ${themeClass} v-layout v-layout--full-height v-locale--is-ltr`,
    'data-sv-first-screen': theme,
    'data-sv-drawn-for': firstScreenSettings({ wide, theme }),
  }, [el('div', { class: 'v-application__wrap' }, frame)]))
  keepPresses(root)
  completions.set(root, (list) => {
    const colors = new Map(list.filter((team) => isHexColor(team.color)).map((team) => [team.id, team.color]))
    for (const primary of root.querySelectorAll('.sv-nav-primary')) {
      primary.append(...list.map((team) => {
        const entry = navEntry(teamEntry(team))
        const color = colors.get(team.id)
        const glyph = entry.querySelector<HTMLElement>('.teamColor')
        if (color && glyph) glyph.style.color = color
        return entry
      }))
      primary.after(...navigationRest())
    }
    root.querySelector('.v-navigation-drawer__content')?.append(aboutButton())
  })
  if (teams.length) addTeamEntries(root, teams)
}

/**
 * What the drawn screen depends on besides the guild list: the window's width class, the theme, the text
 * tables' order and the lookup's debug level. A screen drawn for other settings is not taken over.
 */
export function firstScreenSettings({ wide, theme }: Pick<FirstScreenOptions, 'wide' | 'theme'>): string {
  return JSON.stringify([wide ? 'wide' : 'narrow', theme, getFallbackChain(), DEBUG])
}

/**
 * Takes over the screen the build drew into root, when it was drawn for these settings (and the guild list
 * the page holds): true when so, and it then works as one drawn here. Otherwise the screen is to be drawn.
 */
export function adoptFirstScreen(root: HTMLElement, settings: Pick<FirstScreenOptions, 'wide' | 'theme'>): boolean {
  const drawn = root.firstElementChild
  if (root.childElementCount !== 1 || drawn?.getAttribute('data-sv-drawn-for') !== firstScreenSettings(settings)) return false
  keepPresses(root)
  return true
}

// Links work by themselves; a press on a button before the app is up is kept for the app to carry out.
function keepPresses(root: HTMLElement): void {
  root.addEventListener('click', (event) => {
    const pressed = (event.target as Element | null)?.closest?.('[data-sv-first-screen] [data-sv-press]')
    const press = pressed?.getAttribute('data-sv-press')
    if (press) keepFirstScreenPress(press)
  })
}

/** The first screen's buttons that are not navigation entries (those are named by their entry's name). */
export const FIRST_SCREEN_PRESS = { menu: '$menu', about: '$about' } as const

const completions = new WeakMap<HTMLElement, (teams: readonly FirstScreenTeam[]) => void>()

/**
 * Completes the first screen drawn into root: the guild entries after the roster entry, then the rest of
 * every list. The frame can so be drawn (and laid out) while the team file is still on its way. Once only.
 */
export function addTeamEntries(root: HTMLElement, teams: readonly FirstScreenTeam[]): void {
  const complete = completions.get(root)
  completions.delete(root)
  complete?.(teams)
}
