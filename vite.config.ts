import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { entryPath, offlinePath, pageRegistry } from './src/app/pageRegistry.ts'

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
 * `virtual:page-modules`: for every registered page that has its model and view, a loader of each.
 * Only the pages themselves become lazy chunks; their child widgets and rules stay in the page's chunk.
 * The offline page and the entry page are left out: they ship in the first load.
 */
function pageModules(): Plugin {
  const id = 'virtual:page-modules'
  const resolved = `\0${id}`
  return {
    name: 'page-modules',
    resolveId: (source) => (source === id ? resolved : null),
    load(source) {
      if (source !== resolved) return null
      const built = pageRegistry
        .map((page) => page.path)
        .filter((path) => path !== offlinePath && path !== entryPath)
        .filter((path) => existsSync(resolve(`src/${path}.ts`)) && existsSync(resolve(`src/${path}.vue`)))
      const rows = (ext: string) => built.map((path) => `  ${JSON.stringify(path)}: () => import('/src/${path}.${ext}'),`).join('\n')
      return `export const models = {\n${rows('ts')}\n}\nexport const views = {\n${rows('vue')}\n}\n`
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
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    manifest: true,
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
