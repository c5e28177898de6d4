// The page's script. It is small and needs no framework, and runs as soon as it has loaded (the page marks
// it async): it sets the language, asks for the team file and, on the index screen, draws the guild list at
// once from the page's copy of it (or, without one, as soon as the file arrives). Only then are the app's scripts fetched and started; the app builds its frame out of
// sight and takes the drawn screen's place (see frameBuild). Other screens wait behind the splash for the app.
import './shell/layerOrder.css'
import './shell/materialSymbols.css'
import './shell/zovedazIcons.css'
import './shell/firstScreenTheme.css'
import './shell/shell.css'
import './components/SvNavigation/svNavigation.css'
import './states/index/indexScreen.css'
import { editMode } from './shell/globals'
import { registerTextTables } from './i18n/registry'
import { applyStartupLanguage } from './i18n/languageSwitch'
import type { TeamRecord } from './services/catalogTypes'
import type { TeamSummary } from './services/teamList'
import { earlyTeamSummaries, pageTeamSummaries, requestTeamListEarly } from './services/earlyTeamList'
import { installTeamColorRules } from './shell/teamColors'
import { storedThemeChoice, themeNameFor } from './services/preferencesRecord'
import { composeTitle } from './shell/windowTitle'
import { WIDE_SCREEN_PX, addTeamEntries, drawFirstScreen, isIndexAddress } from './shell/firstScreen'

/** Longest wait for the team file before the app starts anyway (it then reports what went wrong). */
const TEAM_LIST_WAIT_MS = 1500

registerTextTables()
applyStartupLanguage()
// The page's own copy of the guild list, with their colour rules, when the build wrote one: the first screen
// needs no more than that.
const fromPage = pageTeamSummaries()
let fromFile: Promise<TeamSummary[]> | null = null

/** Asks for the team file (once), which the app takes over; resolves with its guilds once their colours are in. */
function requestTeamFile(): Promise<TeamSummary[]> {
  // From the parsed file, not yet read: ids, colours and icon names are as the reading leaves them.
  fromFile ??= Promise.all([earlyTeamSummaries(), installTeamColorRules(requestTeamListEarly() as Promise<TeamRecord[]>)])
    .then(([list]) => list)
  return fromFile
}

// Without the copy the first screen waits for the file: it is asked for at once. With it, once the screen is drawn.
if (!fromPage) requestTeamFile()

/**
 * On the index screen: the frame with the guild entries of the page's copy at once, under the splash, which
 * goes with the next frame; the team file is asked for only then. Without the copy, the frame is laid out
 * while the file is on its way and the entries follow when it arrives. Resolves when the app may start.
 */
function drawFirstScreenNow(): Promise<unknown> {
  const root = document.getElementById('app')
  if (!root || editMode.inEdit() || !isIndexAddress(location.hash)) {
    requestTeamFile()
    return Promise.resolve()
  }
  const prefersDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
  const theme = themeNameFor(storedThemeChoice(), prefersDark)
  document.documentElement.dataset.theme = theme
  drawFirstScreen(root, { wide: innerWidth >= WIDE_SCREEN_PX, theme, teams: fromPage ?? [] })
  document.title = composeTitle('')
  const file = requestTeamFile()
  // The splash goes only with the logo ready to show, so the screen comes up whole. The splash's own copy has
  // usually loaded it already: then it is drawn with the next frame, and waiting for its decoding would only
  // cost that frame.
  const pictures = [...root.querySelectorAll('img')]
    .filter((image) => !image.complete || image.naturalWidth === 0)
    .map((image) => image.decode().catch(() => undefined))
  const entries = fromPage ? Promise.resolve() : file.then((list) => addTeamEntries(root, list))
  const filled = Promise.all([entries, ...pictures]).then(() => {
    // The address may have changed while the file was on its way; then the splash stays until the app is up.
    if (isIndexAddress(location.hash)) document.body.classList.remove('sv-starting')
  })
  // The app lists the guilds of the file: it takes over once that has come (or failed), so the drawn list
  // is not replaced by one still waiting for them.
  const settled = Promise.all([filled, file.catch(() => undefined)])
  return Promise.race([settled, new Promise((resolve) => setTimeout(resolve, TEAM_LIST_WAIT_MS))])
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
  if (!root?.querySelector('[data-sv-first-screen]') || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      setTimeout(resolve, 0)
    }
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
    preloadApp()
    return import('./main')
  })
