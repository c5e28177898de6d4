import { defineConfig } from 'vitest/config'
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite'
import { JSDOM } from 'jsdom'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { VitePWA } from 'vite-plugin-pwa'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
// @ts-expect-error plain ES module without types
import { inlineStyleSheets } from './scripts/inlineStyles.mjs'
import { createVuetify } from 'vuetify'
import { printInLightSheet, THEME_SHEET_ID, THEMES } from './src/shell/themes'

const THEME_COLOR = '#1d2b3a'
const SRC = fileURLToPath(new URL('./src', import.meta.url))
/** Fonts served as they are from public/, beside those the build names. */
const PUBLIC_FONTS = ['fonts/zovedaz-icons.woff2']

/**
 * The page's small script draws the first screen and only then starts the app. The app's style sheets are
 * written into the page with the page script's own, so the first screen is drawn with the app's own styles
 * and without waiting for another request; its scripts are listed for the page script to fetch, and the
 * icon fonts are asked for at once.
 */
const SETTINGS_SCREEN = '/src/states/settings/SettingsScreen.vue'
function preloadAppFromPage(entry = '/src/main.ts'): Plugin {
  return {
    name: 'zovedaz-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])))
        const app = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => id.endsWith(entry)))
        if (!app) throw new Error(`${entry} is not in the bundle`)
        const scripts: string[] = []
        const sheets = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName)
          if (!chunk || scripts.includes(fileName)) return
          scripts.push(fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet)
          chunk.imports.forEach(visit)
        }
        visit(app.fileName)
        const present = (file: string) => html.includes(`/${file}"`)
        // The settings screen's first view is drawn before the app (src/startup/settingsFirstView.ts), in the
        // style sheets of the screen's own chunks, which the page script asks for first.
        const settings = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(SETTINGS_SCREEN))
        if (!settings) throw new Error(`${SETTINGS_SCREEN} is not in the bundle`)
        const settingsSheets = new Set<string>()
        const visitSettings = (fileName: string, seen = new Set<string>()) => {
          const chunk = chunks.get(fileName)
          if (!chunk || seen.has(fileName)) return
          seen.add(fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!sheets.has(sheet)) settingsSheets.add(sheet)
          chunk.imports.forEach((file) => visitSettings(file, seen))
        }
        visitSettings(settings.fileName)
        // The icon fonts are asked for at once: the first screen's icons are glyphs of theirs, and a font
        // found only at the first layout would leave them blank a moment after the screen shows.
        const fonts = [
          ...Object.values(bundle).filter((item) => item.type === 'asset' && item.fileName.endsWith('.woff2')).map((item) => item.fileName),
          ...PUBLIC_FONTS,
        ]
        // The scripts are fetched once the first screen shows (see the page script), so that on a slow line
        // they do not hold back the team file and the logo.
        const tags: HtmlTagDescriptor[] = [
          ...fonts.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          { tag: 'meta', attrs: { name: 'sv-app-scripts', content: scripts.filter((file) => !present(file)).map((file) => `./${file}`).join(' ') }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'sv-settings-sheets', content: [...settingsSheets].map((file) => `./${file}`).join(' ') }, injectTo: 'head' },
        ]
        // The style sheets are needed to draw the first screen: the page's own and the app's are written into
        // the page, so it draws without waiting for them.
        const read = (file: string) => {
          const sheet = bundle[file]
          if (sheet?.type !== 'asset') throw new Error(`${file} is not in the bundle`)
          return typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)
        }
        return { html: inlineStyleSheets(html, [...sheets], read), tags }
      },
    },
  }
}

/**
 * The edit page (`editor.html`) is the index page under another name: one template, so a change of the page
 * (its content security policy, say) is made once. The build reads it from `index.html`; the dev server serves
 * that page at its address.
 */
const INDEX_PAGE = fileURLToPath(new URL('./index.html', import.meta.url))
const EDIT_PAGE = fileURLToPath(new URL('./editor.html', import.meta.url))
function editPageFromIndex(): Plugin {
  return {
    name: 'zovedaz-edit-page',
    enforce: 'pre',
    resolveId: (id) => (id === EDIT_PAGE ? EDIT_PAGE : null),
    load: (id) => (id === EDIT_PAGE ? readFileSync(INDEX_PAGE, 'utf8') : null),
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url && /^\/editor\.html(?=[?#]|$)/.test(request.url)) request.url = request.url.replace('/editor.html', '/index.html')
        next()
      })
    },
  }
}

/**
 * The style sheet the kit makes of our themes, written into each page under the kit's own id: the first screen
 * is drawn in the themes before the kit has loaded, and the kit then takes that element over instead of adding
 * a second copy. Beside it, the rule that prints the dark theme in the light one's colours.
 */
function themeSheetInPage(): Plugin {
  return {
    name: 'zovedaz-theme-sheet-in-page',
    transformIndexHtml: {
      order: 'post',
      handler: () => {
        const sheet = createVuetify({ theme: THEMES }).theme.styles.value
        return [
          { tag: 'style', attrs: { id: THEME_SHEET_ID }, children: sheet, injectTo: 'head' },
          // its own element: the kit rewrites the one above whenever the theme changes
          { tag: 'style', children: printInLightSheet(sheet), injectTo: 'head' },
        ]
      },
    },
  }
}

/**
 * The guilds' ids, names and colours from the team file, written into the index page with their colour rules
 * and the first screen drawn from them (src/startup/firstScreenPrerender.ts): the screen is laid out while the
 * page script is on its way, instead of after the script and the whole team file have come.
 */
function firstScreenInPage(): Plugin {
  let publicDir = ''
  let warn: (text: string) => void = () => undefined
  return {
    name: 'zovedaz-first-screen-in-page',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
      warn = (text) => config.logger.warn(text)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (basename(context.filename) !== 'index.html') return html
        // The drawing code is the page script's own, run with the app's module resolution.
        const { module } = await runnerImport<typeof import('./src/startup/firstScreenPrerender')>(
          fileURLToPath(new URL('./src/startup/firstScreenPrerender.ts', import.meta.url)),
          { configFile: false, logLevel: 'error', resolve: { alias: { '@': SRC } } },
        )
        let copy: ReturnType<typeof module.pageTeamList>
        try {
          copy = module.pageTeamList(JSON.parse(readFileSync(join(publicDir, 'data', 'teams.json'), 'utf8')))
        } catch (error) {
          // The page script then draws the screen once the file has come, as it would without the copy.
          warn(`The first screen is not drawn into the page: ${error instanceof Error ? error.message : String(error)}`)
          return html
        }
        const screen = module.prerenderFirstScreen(new JSDOM('').window.document, copy)
        if (!html.includes('<div id="app"></div>')) throw new Error('index.html: no empty <div id="app"> to draw the first screen into')
        return html
          .replace('<div id="app"></div>', `<div id="app">${screen}</div>`)
          .replace('</head>', `  ${module.teamListBlock(copy)}\n    ${module.firstScreenColorBlocks(copy)}\n  </head>`)
      },
    },
  }
}

/**
 * The list of pictures the app keeps offline in the background (src/services/offlineImages.ts): every picture
 * the data names that the precache leaves out, with a revision (a hash of its content) and its size, so that a
 * new version fetches again only the pictures that changed and drops those no longer named.
 */
function offlinePictureList(): Plugin {
  let publicDir = ''
  let warn: (text: string) => void = () => undefined
  return {
    name: 'zovedaz-offline-pictures',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
      warn = (text) => config.logger.warn(text)
    },
    async generateBundle() {
      const { module } = await runnerImport<typeof import('./src/services/offlineImages')>(
        fileURLToPath(new URL('./src/services/offlineImages.ts', import.meta.url)),
        { configFile: false, logLevel: 'error', resolve: { alias: { '@': SRC } } },
      )
      const read = (file: string): unknown => (existsSync(join(publicDir, file)) ? JSON.parse(readFileSync(join(publicDir, file), 'utf8')) : null)
      const pictures = module.namedPicturesOfData(read)
        .filter((address) => address.startsWith(module.OFFLINE_PICTURE_FOLDER))
        .sort()
        .flatMap((url) => {
          const path = join(publicDir, url)
          if (!existsSync(path)) {
            warn(`The data names a picture that is not there: ${url}`)
            return []
          }
          const content = readFileSync(path)
          return [{ url, revision: createHash('sha256').update(content).digest('hex').slice(0, 16), bytes: content.length }]
        })
      this.emitFile({ type: 'asset', fileName: module.PICTURE_LIST, source: JSON.stringify({ pictures }) })
    },
  }
}

/**
 * Kit modules that give way, for one importer of the kit, to stand-ins of ours (src/startup/):
 * - the kit's date adapter and its week correction: the app shows no kit dates;
 * - the loader module, for the kit's button: it takes its loading prop from it, and the module would bring
 *   the linear progress bar of cards and fields into the first screen with it.
 */
const KIT_STAND_INS: readonly { importer: RegExp; sources: readonly string[]; standIn: string }[] = [
  { importer: /vuetify[\\/]lib[\\/]composables[\\/]date[\\/]date\.js$/, sources: ['./adapters/vuetify.js', './adapters/week.js'], standIn: 'kitWithoutDates.ts' },
  { importer: /vuetify[\\/]lib[\\/]components[\\/]VBtn[\\/]VBtn\.js$/, sources: ['../../composables/loader.js'], standIn: 'kitButtonLoader.ts' },
]
function kitStandIns(): Plugin {
  return {
    name: 'zovedaz-kit-stand-ins',
    enforce: 'pre',
    resolveId(source, importer) {
      const entry = importer ? KIT_STAND_INS.find((candidate) => candidate.importer.test(importer) && candidate.sources.includes(source)) : undefined
      return entry ? fileURLToPath(new URL(`./src/startup/${entry.standIn}`, import.meta.url)) : null
    },
  }
}

/**
 * The name of the benched trait as the cards write it in each language, from the glossaries of the game
 * terms: the team generator leaves those cards out whatever language the catalogue was read in. A constant
 * of the build, so the generator's script needs no glossary of its own.
 */
function benchedTraitNames(): string[] {
  const dir = fileURLToPath(new URL('./content/translations', import.meta.url))
  const names = readdirSync(dir)
    .filter((file) => /^glossary\.[a-z]+\.json$/.test(file))
    .sort()
    .map((file) => (JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>).Benched)
  return ['Benched', ...names.filter((name): name is string => typeof name === 'string' && name.trim() !== '')]
}

export default defineConfig({
  base: './',
  define: { __BENCHED_TRAIT_NAMES__: JSON.stringify(benchedTraitNames()) },
  cacheDir: '.vite',
  plugins: [
    editPageFromIndex(),
    // every component is written with setup (ours, the kit's, the router's): the options API's code is left out
    vue({ features: { optionsAPI: false } }),
    kitStandIns(),
    preloadAppFromPage(),
    firstScreenInPage(),
    themeSheetInPage(),
    offlinePictureList(),
    vuetify({ autoImport: true, styles: { configFile: 'src/shell/vuetifySettings.scss' } }),
    VitePWA({
      // A new version waits until the user accepts the reload offer; we register it ourselves after the first screen.
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        name: 'Zovedaz',
        short_name: 'Zovedaz',
        description: 'Rosters, cards and game tracking for the table',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: THEME_COLOR,
        background_color: '#000000',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker (src/worker/sw.ts): it keeps an older version's files while a tab of that version is open.
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      injectManifest: {
        // A classic worker, as the registration expects.
        rollupFormat: 'iife',
        // The shell, every data file, the fonts and the small pictures of public/images; card and page pictures are
        // kept in the background once the app is up (the list of offline pictures, src/services/offlineImages.ts).
        globPatterns: ['**/*.{js,css,html,woff2,json,webmanifest}', 'images/**/*.png'],
        globIgnores: ['data/cards/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: { alias: { '@': SRC } },
  build: {
    target: 'es2022',
    // Every browser the app supports preloads modules itself.
    modulePreload: {
      polyfill: false,
      // The page script starts the app once its files are in: its style sheets are written into the page, its
      // scripts fetched by the page script. Preloading them again at the import only costs time. The settings
      // screen's first view asks for its style sheets itself (the page names them), and its few scripts come
      // with the import.
      resolveDependencies: (url, deps, { hostType }) => (hostType === 'js' && /(^|\/)(main|settingsFirstView)-[\w-]+\.js$/.test(url) ? [] : deps),
    },
    manifest: true,
    rollupOptions: {
      input: {
        index: INDEX_PAGE,
        editor: EDIT_PAGE,
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'content/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vuetify'] } },
    css: false,
  },
})
