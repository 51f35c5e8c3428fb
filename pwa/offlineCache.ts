import type { VitePWAOptions } from 'vite-plugin-pwa'
import type { AppIcon } from './appIcons'

/**
 * What the service worker may keep: the app's own built files and pictures. A gateway answer
 * (any `.php` address, the pay pages, the sandbox's controls) is never kept: it carries the
 * shopper's token and money. The test runs inside the worker, so it stands alone.
 */
export const isKeptPicture = ({ request, url }: { request: Pick<Request, 'method' | 'destination'>; url: URL }): boolean =>
  request.method === 'GET' &&
  request.destination === 'image' &&
  !/\.php$/i.test(url.pathname) &&
  !/\/(pay|__sandbox)\//.test(url.pathname) &&
  url.protocol !== 'data:'

/** A page's chunks and styles: built files with a content hash in their names, never changed. */
export const isPageFile = ({ request, url, sameOrigin }: { request: Pick<Request, 'method'>; url: URL; sameOrigin: boolean }): boolean =>
  sameOrigin && request.method === 'GET' && /\/assets\/[^/]+\.(js|css|json)$/.test(url.pathname)

/** The service worker and the manifest of the installable web app. */
export function offlineApp(icons: AppIcon[]): Partial<VitePWAOptions> {
  return {
    // main.ts registers the worker itself, after the first screen
    injectRegister: false,
    // no skipWaiting: a new build takes over when the app next starts, never under a running one
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      name: '栗芽集',
      short_name: '栗芽集',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: icons.map(({ fileName, sizes, type, purpose }) => ({ src: fileName, sizes, type, ...(purpose ? { purpose } : {}) })),
    },
    workbox: {
      // the entry holds the home, the offline page and its picture; every other page comes as it is seen
      globPatterns: ['index.html', 'manifest.webmanifest', 'assets/index-*.{js,css}', 'assets/boot-*.js', 'icons/*'],
      // the app itself for its own address only: other pages of the host (chat, pay, downloads) stay theirs
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/\/(index\.html)?$/],
      cleanupOutdatedCaches: true,
      // the first visit is kept from its first screen on; a later build still waits for the next start (no skipWaiting)
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: isPageFile,
          handler: 'CacheFirst',
          options: { cacheName: 'page-files', expiration: { maxEntries: 400, purgeOnQuotaError: true } },
        },
        {
          urlPattern: isKeptPicture,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'pictures',
            // pictures of the image host come without CORS: their answers are opaque
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  }
}
