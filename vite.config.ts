import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { appIcons } from './pwa/appIcons.ts'
import { offlineApp } from './pwa/offlineCache.ts'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { entryPath, offlinePath, pageRegistry } from './src/app/pageRegistry.ts'
import { makeSettings } from './src/common/settings.ts'
import { bootAnswersKey, firstCallUrls } from './src/host/headStart.ts'
import { homeFirstCalls, homeFirstPicture, homeGuestCalls } from './src/pages/Mall/index/firstCalls.ts'
import { loginRecordKey } from './src/store/loginRecord.ts'

/**
 * Vant's icon stylesheet carries a 25 KB base64 icon font. We draw our own
 * SVG icons, so only the layout rules of `.van-icon` are kept.
 */
function dropVantIconFont(): Plugin {
  return {
    name: 'drop-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      const kept = code
        .replace(/@font-face\{[^}]*\}/g, '')
        .replace(/\.van-icon-[\w-]+:before\{[^}]*\}/g, '')
      return { code: kept, map: null }
    },
  }
}

/**
 * The widget kit's parts the first load may hold: its base stylesheet (its variables, which the app's
 * stylesheet sets after it; src/main.ts) and those the home draws on its first screen (none: its banner
 * carousel, popups and toasts load as chunks of their own). A part several lazy chunks share could
 * otherwise be hoisted into the entry without anyone noticing; the build fails instead.
 */
const firstLoadWidgets: readonly string[] = ['style']

function keepWidgetsOutOfFirstLoad(): Plugin {
  return {
    name: 'keep-widgets-out-of-first-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const parts = new Set(
          chunk.moduleIds.map((id) => /[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]/.exec(id)?.[1]).filter((part): part is string => part !== undefined),
        )
        const strays = [...parts].filter((part) => !firstLoadWidgets.includes(part))
        if (strays.length > 0) {
          this.error(`the first load (${chunk.fileName}) holds the widget kit's ${strays.join(', ')}: load them with the screens that draw them (or list them in firstLoadWidgets when the home's first screen draws them)`)
        }
      }
    },
  }
}

/** The virtual module of one page: its model and view, one chunk. */
const pagePrefix = 'virtual:page/'

/** The registered pages that have their model and view, but the two that ship in the first load. */
const builtPages = (): string[] =>
  pageRegistry
    .map((page) => page.path)
    .filter((path) => path !== offlinePath && path !== entryPath)
    .filter((path) => existsSync(resolve(`src/${path}.ts`)) && existsSync(resolve(`src/${path}.vue`)))

/**
 * `virtual:page-modules`: for every registered page that has its model and view, a loader of each.
 * A page's model and view are one lazy chunk (`virtual:page/<path>`), fetched in one request; their child
 * widgets and rules stay in it. The offline page and the entry page are left out: they ship in the
 * first load.
 */
function pageModules(): Plugin {
  const id = 'virtual:page-modules'
  const resolved = `\0${id}`
  return {
    name: 'page-modules',
    resolveId: (source) => (source === id || source.startsWith(pagePrefix) ? `\0${source}` : null),
    load(source) {
      if (source.startsWith(`\0${pagePrefix}`)) {
        const path = source.slice(pagePrefix.length + 1)
        return `export { default as model } from '/src/${path}.ts'\nexport { default as view } from '/src/${path}.vue'\n`
      }
      if (source !== resolved) return null
      const built = builtPages()
      const rows = (part: string) =>
        built.map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(pagePrefix + path)}).then((page) => ({ default: page.${part} })),`).join('\n')
      return `export const models = {\n${rows('model')}\n}\nexport const views = {\n${rows('view')}\n}\n`
    },
    configureServer(server) {
      // A screen added while the dev server runs is found at the next reload.
      server.watcher.on('add', () => {
        const module = server.moduleGraph.getModuleById(resolved)
        if (module) server.moduleGraph.invalidateModule(module)
      })
    },
  }
}

/**
 * A boot script of a few hundred bytes, first in the page, that runs while the entry is on its way:
 * on the home it sends the home's first calls, and those for a guest when no login is stored
 * (src/host/headStart.ts takes their answers), and fetches the first banner once its address is in;
 * on a link to
 * another page it starts fetching the table of page chunks and, by the list of every page's files
 * written into the page, the page's own chunks and styles, so they do not wait for the entry to run.
 */
function headStartBoot(): Plugin {
  const pageTableId = '\0virtual:page-modules'
  // the service addresses are built for this origin and take the page's own at run time
  const originMark = 'http://origin.invalid'
  let env: Record<string, string | boolean | undefined> = {}
  let fileName = ''
  let pageFiles = ''
  const pageFilesId = 'page-files'
  return {
    name: 'head-start-boot',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
      const table = chunks.find((chunk) => chunk.facadeModuleId === pageTableId)
      const entry = chunks.find((chunk) => chunk.isEntry)
      // every page's chunks and styles beyond the entry's, as indexes into one list of files
      const closure = (start: string[]): Set<string> => {
        const files = new Set<string>()
        const visit = (name: string) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || files.has(name)) return
          files.add(name)
          for (const style of chunk.viteMetadata?.importedCss ?? []) files.add(style)
          chunk.imports.forEach(visit)
        }
        start.forEach(visit)
        return files
      }
      const first = closure(entry ? [entry.fileName] : [])
      const files: string[] = []
      const pages: Record<string, number[]> = {}
      for (const path of builtPages()) {
        const own = chunks.filter((chunk) => chunk.facadeModuleId === `\0${pagePrefix}${path}`)
        pages[path] = [...closure(own.map((chunk) => chunk.fileName))].filter((file) => !first.has(file)).map((file) => {
          if (!files.includes(file)) files.push(file)
          return files.indexOf(file)
        })
      }
      // written into the page (a data block, never run): a link's chunks start without a round trip for it
      pageFiles = JSON.stringify({ files: files.map((file) => `./${file}`), pages }).replace(/</g, '\\u003c')
      const services = makeSettings(env, originMark).services
      const urls = { anyShopper: firstCallUrls(services, homeFirstCalls), exact: firstCallUrls(services, homeGuestCalls) }
      const [pictureCall] = firstCallUrls(services, [homeFirstPicture.call])
      const source = [
        '(function () {',
        `  var path = location.hash.replace(/^#\\/?/, '').split('?')[0];`,
        `  if (path === '' || path === ${JSON.stringify(entryPath)}) {`,
        `    var answers = (window[${JSON.stringify(bootAnswersKey)}] = { anyShopper: {}, exact: {} });`,
        '    var ask = function (into, url) {',
        `      url = url.split(${JSON.stringify(originMark)}).join(location.origin);`,
        "      into[url] = fetch(url, { cache: 'no-store', credentials: 'omit' }).then(function (res) {",
        '        return res.text().then(function (text) { return { status: res.status, text: text }; });',
        '      });',
        '    };',
        `    ${JSON.stringify(urls.anyShopper)}.forEach(function (url) { ask(answers.anyShopper, url); });`,
        // the first banner, fetched at once at high priority: the page's picture then comes from the cache
        `    var first = answers.anyShopper[${JSON.stringify(pictureCall ?? '')}.split(${JSON.stringify(originMark)}).join(location.origin)];`,
        '    if (first) first.then(function (res) {',
        '      var body = JSON.parse(res.text);',
        '      var picture = body && (body.status === 1 || body.status === \'1\' || body.status === true) && body.info && body.info[0] && body.info[0][' + JSON.stringify(homeFirstPicture.field) + '];',
        "      if (typeof picture !== 'string' || picture === '') return;",
        "      var link = document.createElement('link');",
        "      link.rel = 'preload';",
        "      link.as = 'image';",
        "      link.setAttribute('fetchpriority', 'high');",
        '      link.href = picture;',
        '      document.head.appendChild(link);',
        '    }).catch(function () {});',
        // the login as CryptoProtectedStorage keeps it: when there is none, the calls for a guest go too
        '    var stored = true;',
        `    try { stored = localStorage.getItem(${JSON.stringify(`sealed:${loginRecordKey}`)}) !== null; } catch (e) {}`,
        `    if (!stored) ${JSON.stringify(urls.exact)}.forEach(function (url) { ask(answers.exact, url); });`,
        '  } else {',
        // styles are only fetched: the page applies each when its chunk loads, as it waits for them
        '    var fetchFirst = function (href) {',
        "      var link = document.createElement('link');",
        "      if (/\\.css$/.test(href)) { link.rel = 'preload'; link.as = 'style'; } else link.rel = 'modulepreload';",
        "      link.crossOrigin = '';",
        '      link.href = href;',
        '      document.head.appendChild(link);',
        '    };',
        ...(table ? [`    fetchFirst(${JSON.stringify(`./${table.fileName}`)});`] : []),
        '    try {',
        `      var map = JSON.parse(document.getElementById(${JSON.stringify(pageFilesId)}).textContent);`,
        '      (map.pages[path] || []).forEach(function (at) { fetchFirst(map.files[at]); });',
        '    } catch (e) {}',
        '  }',
        '})();',
        '',
      ].join('\n')
      fileName = `assets/boot-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source })
    },
    // before the entry and its stylesheet: a script after a stylesheet waits for it
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        fileName
          ? html.replace(
              '<script type="module"',
              `<script type="application/json" id="${pageFilesId}">${pageFiles}</script>\n    <script async src="./${fileName}"></script>\n    <script type="module"`,
            )
          : html,
    },
  }
}

/** The installable app's icons, drawn by the build. */
function iconFiles(icons: ReturnType<typeof appIcons>): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    generateBundle() {
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.source })
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: './manifest.webmanifest' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/icon-192.png' }, injectTo: 'head' },
    ],
  }
}

const icons = appIcons()

export default defineConfig({
  base: './',
  // Every component uses the Composition API; leaving the Options API out keeps the first load small.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    dropVantIconFont(),
    pageModules(),
    headStartBoot(),
    keepWidgetsOutOfFirstLoad(),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    iconFiles(icons),
    VitePWA(offlineApp(icons)),
  ],
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    manifest: true,
    rolldownOptions: {
      output: {
        // A page's code comes in few files: the widgets nearly every page shows (the load state and its
        // buttons, the bar over the page, the popups) and the shared records are one chunk each, not a dozen small ones, each
        // a request of its own on a slow network. What the first load holds stays in the entry.
        codeSplitting: {
          groups: [
            { name: 'index', test: /./, tags: ['$initial'], priority: 10 },
            { name: 'widgets', test: /vant[\\/]es[\\/](button|icon|loading|badge|style|composables[\\/]use-route)|src[\\/]components[\\/](load-state|nav-bar)[\\/]/, priority: 1 },
            { name: 'popups', test: /vant[\\/]es[\\/](popup|overlay|composables|utils)|src[\\/]records[\\/]/, priority: 2 },
          ],
        },
      },
    },
  },
  // `npm run dev` talks to a running sandbox (SANDBOX_URL, default the sandbox's own default address).
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      ['/index.php', '/update.php', '/static', '/uploads', '/kefu.html', '/app.html', '/pay/', '/__sandbox'].map((path) => [
        path,
        // the sandbox's controls answer only at its own address
        { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:5180', changeOrigin: path === '/__sandbox' },
      ]),
    ),
  },
})
