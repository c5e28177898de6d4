// The page's script. It is small and needs no framework: it sets the language, asks for the team file and,
// on the index screen, draws the guild list as soon as that arrives; only then is the app itself read and
// started (its files are already fetched in parallel, see the page's preload links), and it mounts over
// the same markup. Other screens wait behind the splash for the app, as before.
import './shell/materialSymbols.css'
import './shell/zovedazIcons.css'
import './shell/firstScreenTheme.css'
import './shell/shell.css'
import './components/SvNavigation/svNavigation.css'
import './states/index/indexScreen.css'
import { editMode } from './shell/globals'
import { registerTextTables } from './i18n/registry'
import { applyStartupLanguage } from './i18n/languageSwitch'
import { requestTeamListEarly } from './services/earlyTeamList'
import { teamSummaries } from './services/teamList'
import { installTeamColorRules } from './shell/teamColors'
import { storedThemeChoice, themeNameFor } from './services/preferencesRecord'
import { WIDE_SCREEN_PX, addTeamEntries, drawFirstScreen, isIndexAddress } from './shell/firstScreen'

/** Longest wait for the team file before the app starts anyway (it then reports what went wrong). */
const TEAM_LIST_WAIT_MS = 1500

registerTextTables()
applyStartupLanguage()
const teams = requestTeamListEarly().then(teamSummaries)
void installTeamColorRules(teams)

/**
 * On the index screen: the frame at once, under the splash, so it is laid out while the team file is on its
 * way; the guild entries when it arrives, and then the splash goes. Resolves when the app may start.
 */
function drawFirstScreenNow(): Promise<unknown> {
  const root = document.getElementById('app')
  if (!root || editMode.inEdit() || !isIndexAddress(location.hash)) return Promise.resolve()
  const prefersDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
  const theme = themeNameFor(storedThemeChoice(), prefersDark)
  document.documentElement.dataset.theme = theme
  drawFirstScreen(root, { wide: innerWidth >= WIDE_SCREEN_PX, theme })
  const filled = teams.then((list) => {
    addTeamEntries(root, list)
    // The address may have changed while the file was on its way; then the splash stays until the app is up.
    if (isIndexAddress(location.hash)) document.body.classList.remove('sv-starting')
  })
  return Promise.race([filled, new Promise((resolve) => setTimeout(resolve, TEAM_LIST_WAIT_MS))])
}

/** Resolves once the frame drawn so far is on the screen: the app's start is one long task, and must not hold it back. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

void drawFirstScreenNow()
  .catch(() => undefined)
  .then(afterNextPaint)
  .then(() => import('./main'))
