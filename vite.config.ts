import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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

export default defineConfig({
  base: './',
  plugins: [
    dropVantIconFont(),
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
      ['/index.php', '/update.php', '/static', '/uploads', '/kefu.html', '/app.html', '/__sandbox'].map((path) => [
        path,
        { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:5180', changeOrigin: false },
      ]),
    ),
  },
})
