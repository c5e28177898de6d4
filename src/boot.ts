// The page's script. It is small and needs no framework, and runs as soon as it has loaded (the page marks
// it async): it sets the language and, on the index screen, shows the guild list the build drew into the
// page, or draws it at once from the page's copy of the list (or, without one, when the team file arrives).
// Once the screen is shown, it asks for the team file and the app's scripts and starts the app, which builds
// its frame out of sight and takes the drawn screen's place (see frameBuild). Other screens wait behind the
// splash for the app.
import '@/startup/layerOrder.css'
import './shell/iconFonts.css'
import './shell/shell.css'
import './components/SvNavigation/svNavigation.css'
import './states/index/indexScreen.css'
import { editMode } from '@/lib/globals'
import { afterNextPaint } from '@/lib/frames'
import { registerTextTables } from './i18n/registry'
import { applyStartupLanguage } from '@/services/languageSwitch'
import type { TeamRecord } from './services/catalogTypes'
import type { TeamSummary } from './services/teamList'
import { earlyTeamSummaries, pageTeamSummaries, requestTeamListEarly } from './services/earlyTeamList'
import { installTeamColorRules } from '@/services/teamColors'
import { storedThemeChoice, themeNameFor } from './services/preferencesRecord'
import { composeTitle } from '@/lib/windowTitle'
import { addTeamEntries, adoptFirstScreen, drawFirstScreen, isIndexAddress, isSettingsAddress } from '@/startup/firstScreen'
import { TEAM_LIST_WAIT_MS, WIDE_SCREEN_PX } from '@/startup/frameNumbers'
import { keepEarlySearchKey } from '@/lib/earlySearchKey'

keepEarlySearchKey()
registerTextTables()
applyStartupLanguage()
// The page's own copy of the guild list, with their colour rules, when the build wrote one: the first screen
// needs no more than that.
const fromPage = pageTeamSummaries()
let fromFile: Promise<TeamSummary[]> | null = null

/** Asks for the team file (once), which the app takes over; resolves with its guilds once their colours are in. */
function requestTeamFile(): Promise<TeamSummary[]> {
  // From the parsed file, not yet read: ids, colours and icon names are as the reading leaves them.
  if (!fromFile) {
    fromFile = Promise.all([earlyTeamSummaries(), installTeamColorRules(requestTeamListEarly() as Promise<TeamRecord[]>)])
      .then(([list]) => list)
    // A failure is the app's to report (its team loader takes the request over).
    fromFile.catch(() => undefined)
  }
  return fromFile
}

// Without the copy the first screen waits for the file: it is asked for at once. With it, once the screen is shown.
if (!fromPage) requestTeamFile()

/** The settings screen's first card and its style sheets: asked for at once, while the page is still read. */
function settingsCard() {
  return import('@/startup/settingsFirstView').then((view) => ({ view, sheets: view.settingsSheetsLoaded() }))
}
// After a language change the page reloads onto the settings screen.
const earlySettingsCard = !editMode.inEdit() && isSettingsAddress(location.hash) ? settingsCard() : null
earlySettingsCard?.catch(() => undefined)

/**
 * On the index screen: the screen the build drew from the page's copy of the guild list, or, for other
 * settings, the same drawn here at once, under the splash, which goes with the next frame. Without the copy,
 * the frame is laid out while the team file is on its way and the entries follow when it arrives. Resolves
 * when the screen is up (or the file has kept it waiting too long). The settings screen, which the page
 * reloads onto after a language change, is drawn in the same frame from a module of its own.
 */
function drawFirstScreenNow(): Promise<unknown> {
  const root = document.getElementById('app')
  const onSettings = isSettingsAddress(location.hash)
  const otherScreen = () => {
    // The screen the build drew is the index's: other screens wait behind the splash for the app.
    root?.replaceChildren()
    requestTeamFile()
  }
  if (!root || editMode.inEdit() || !(onSettings || isIndexAddress(location.hash))) return Promise.resolve(otherScreen())
  const stillShown = () => (onSettings ? isSettingsAddress : isIndexAddress)(location.hash)
  const prefersDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
  const theme = themeNameFor(storedThemeChoice(), prefersDark)
  document.documentElement.dataset.theme = theme
  const settings = { wide: innerWidth >= WIDE_SCREEN_PX, theme, teams: fromPage ?? [] }
  if (onSettings) {
    return (earlySettingsCard ?? settingsCard()).then(async ({ view, sheets }) => {
      await sheets
      const screen = view.settingsFirstView(document, theme)
      drawFirstScreen(root, { ...settings, screen })
      return shownWhole(root, screen.title, stillShown)
    }, otherScreen)
  }
  // The build drew the screen for the most common settings; for others it is drawn here.
  if (!fromPage || !adoptFirstScreen(root, settings)) drawFirstScreen(root, settings)
  return shownWhole(root, '', stillShown)
}

/** Resolves once the drawn screen is up (or the team file has kept it waiting too long); the splash goes then. */
function shownWhole(root: HTMLElement, title: string, stillShown: () => boolean): Promise<unknown> {
  document.title = composeTitle(title)
  // The splash goes only with the logo ready to show, so the screen comes up whole. The splash's own copy has
  // usually loaded it already: then it is drawn with the next frame, and waiting for its decoding would only
  // cost that frame.
  const pictures = [...root.querySelectorAll('img')]
    .filter((image) => !image.complete || image.naturalWidth === 0)
    .map((image) => image.decode().catch(() => undefined))
  const entries = fromPage ? Promise.resolve() : requestTeamFile().then((list) => addTeamEntries(root, list))
  const filled = Promise.all([entries, ...pictures]).then(() => {
    // The address may have changed while the file was on its way; then the splash stays until the app is up.
    if (stillShown()) document.body.classList.remove('sv-starting')
  })
  return Promise.race([filled, teamFileWait()])
}

/** Resolves after the longest wait for the team file. */
function teamFileWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, TEAM_LIST_WAIT_MS))
}

/**
 * Asks for the team file, if the first screen has not, and resolves once it has come or failed (or kept the
 * app waiting too long): the app lists the guilds of the file, so it takes over only then, and the drawn list
 * is not replaced by one still waiting for them.
 */
function teamFileSettled(): Promise<unknown> {
  return Promise.race([requestTeamFile().catch(() => undefined), teamFileWait()])
}

/** Fetches the app's scripts (named by the build in the page's head) without running them yet. */
function preloadApp(): void {
  const names = document.querySelector<HTMLMetaElement>('meta[name="sv-app-scripts"]')?.content.split(' ') ?? []
  for (const href of names.filter(Boolean)) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = href
    document.head.append(link)
  }
}

/** Longest wait, after the first screen came up, for the browser to report it shown. */
const SHOWN_WAIT_MS = 250

/**
 * Resolves once the first screen has been shown and the browser has taken note of it (its largest paint
 * is reported a frame or two after the paint itself, and is lost if the app replaces the screen first).
 * The app's start takes long tasks: they must hold back neither. Without such reports, two frames.
 */
function afterFirstScreenShown(): Promise<void> {
  const root = document.getElementById('app')
  if (!root?.querySelector('[data-sv-first-screen] .sv-index-logo') || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return new Promise((resolve) => requestAnimationFrame(() => afterNextPaint(resolve)))
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      removeEventListener('pointerdown', done, true)
      setTimeout(resolve, 0)
    }
    // The browser reports no largest paint after the first press: a press on the list waits no longer.
    addEventListener('pointerdown', done, true)
    const observer = new PerformanceObserver((list) => {
      // The logo is the screen's largest paint; smaller ones (a title) come first.
      const elements = list.getEntries().map((entry) => (entry as PerformanceEntry & { element?: Element | null }).element)
      if (elements.some((element) => element instanceof HTMLImageElement && root.contains(element))) done()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    const timer = setTimeout(done, SHOWN_WAIT_MS)
  })
}

/** The script loads without waiting for the page's markup or style sheets; the drawing needs the markup. */
function whenPageRead(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
}

void whenPageRead()
  .then(drawFirstScreenNow)
  .catch(() => undefined)
  .then(afterFirstScreenShown)
  .then(() => {
    // The team file is asked for only now, beside the app's scripts, so that reading it does not hold up
    // the first screen either.
    preloadApp()
    return teamFileSettled()
  })
  .then(() => import('./main'))
