import { createApp } from 'vue'
import './shell/iconFonts.css'
import App from './App.vue'
import { DEBUG, editMode } from '@/lib/globals'
import { vuetify } from './shell/vuetify'
import { router } from './shell/router'
import { svTeamResource, fillSponsorshipList } from './services/dataLoaders'
import { installTeamColorRules } from '@/services/teamColors'
import { installThemeSwitch } from './shell/themeSwitch'
import { registerTextTables } from './i18n'
import { applyStartupLanguage } from './services/languageSwitch'
import { completeNavigation } from '@/services/navigation'
import { followScreenChanges } from '@/services/appMenuService'
import { startRoster } from './services/rosterStorageService'
import { fillTeamColorMap } from './services/presentation'
import { preferences } from './services/preferences'
import { rosterStorageData } from './services/rosterRecord'
import { startLoadingFrameParts } from '@/startup/frameParts'
import { mountFrame, nextTask } from '@/startup/frameBuild'
import { TEAM_LIST_WAIT_MS } from '@/startup/frameNumbers'

// 1. the debug level and edit mode are read when their module loads
void DEBUG

// The start runs in several tasks rather than one long one, so a tap on the first screen is answered between them.
async function start(): Promise<void> {
  // the modules' evaluation is a task of its own
  await nextTask()
  // 2. configuration: platform modules, then our own
  const app = createApp(App)
  app.use(vuetify)
  installThemeSwitch(vuetify.theme)
  app.use(router)
  registerTextTables()
  await nextTask()

  // 3. run phase: the history numbering (installed with the router) and the remembered or preferred language
  // first, then the team list and its colour rules, the sponsorship list, the navigation's card-set actions
  // and team entries, and the application menu following screen changes
  applyStartupLanguage()
  installTeamColorRules(svTeamResource.getAll().$promise)
  void fillTeamColorMap(svTeamResource.getAll().$promise)
  void fillSponsorshipList()
  void completeNavigation()
  followScreenChanges()
  // 5. the roster record is restored, expanded against the catalogue and written back after every change
  startRoster()
  // every change after it is a step of the change history, which loads apart from the first screen's scripts
  void import('./components/SvRosterTools/historyKeys').then(({ startChangeHistory }) => startChangeHistory())
  // the screen stays awake while the game clock runs, unless the user turned that off
  void import('./services/wakeLock').then(({ keepScreenAwakeWhile }) =>
    keepScreenAwakeWhile(() => preferences.keepAwake && rosterStorageData.timer?.isRunning === true))

  await nextTask()
  startLoadingFrameParts()

  // 4.–5. the page comes up and the router shows the addressed screen; the splash goes when it is ready
  // (screens put their header text into the toolbar once the page is drawn, so the router may be ready first)
  await nextTask()
  const shown = mountFrame(app, router.isReady())
  // The splash also waits (briefly) for the team list, so the guild entries do not push the page down as they
  // arrive; a missing or slow file never keeps it longer than the cap.
  const teamsOrCap = Promise.race([
    svTeamResource.getAll().$promise.catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, TEAM_LIST_WAIT_MS)),
  ])
  void Promise.all([shown, router.isReady(), teamsOrCap]).then(() => {
    document.body.classList.remove('sv-starting')
    // the notifications and the warm-up of the screens opened next come after the first screen
    void import('@/startup/afterFirstScreen').then((later) => later.startAfterFirstScreen(app))
    // offline support only after the first screen, and never on the editing page, which must see live files
    if (!editMode.inEdit()) void import('./shell/serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker(app))
  })
}

void start()
