import { createApp, h, nextTick, reactive, ref, shallowReactive } from 'vue'
import { composeApp } from './app/composeApp'
import { makeSettings } from './common/settings'
import type { StateFactory } from './store/appState'
import AppHost from './host/AppHost.vue'
import { findPage, entryPath, offlinePath } from './app/pageRegistry'
import { linkedFirstCalls } from './host/firstCalls'
import { bootAnswersKey, firstCallUrls, HeadStart, type BootAnswers } from './host/headStart'
import { loadPage, prefetchPageTable, preloadPage } from './host/pageLoader'
import { pictureQueue } from './components/lazy-image/pictureQueue'
import { homeFirstCalls } from './pages/Mall/index/firstCalls'
import { parsePageUrl } from './app/query'
import { guardFreshTaps } from './host/tapGuard'
import { webPlatform } from './platform/web'
// The widget kit's own variables first, so that the app's stylesheet, after them, sets their colours
// (a component's stylesheet that loads later does not set these again).
import 'vant/es/style/base.css'
import './styles/base.css'

const settings = makeSettings(import.meta.env, window.location.origin)
const browser = webPlatform({ versionCode: settings.versionCode })
const initial = parsePageUrl(browser.addressBar.initial())
const initialPath = initial.path
// a shared link: its page's code is fetched while the app starts
preloadPage(initialPath)

/** In the phone shell its native bridge is in the page before any script of ours. */
const inPhoneShell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true

/** What the phone shell adds to the web's platform. */
type PhoneShell = Awaited<ReturnType<typeof import('./platform/capacitor').phoneShell>>

// The phone's plugins load only in the phone shell: the web's first load has none of their code.
if (inPhoneShell) {
  import('./platform/capacitor')
    .then(({ phoneShell }) =>
      phoneShell(browser, { versionCode: settings.versionCode, wxAppId: settings.wxAppId, wxUniversalLink: envText('VITE_WX_UNIVERSAL_LINK'), albumName: '栗芽集' }),
    )
    .then(run, (error: unknown) => {
      reportError('the phone services failed to start', error)
      run(undefined)
    })
} else {
  run(undefined)
  registerServiceWorker()
}

function run(phone: PhoneShell | undefined): void {
  const base = phone?.platform ?? browser
  // The home's first calls are on their way already (the boot script sent them while this code loaded);
  // without the boot script they go now, before the login is restored: none of them needs the token.
  // Every request of the app goes through the head start, which hands a screen an answer on its way.
  const headStart = new HeadStart(base.http, () => Date.now())
  headStart.adopt(takeBootAnswers())
  if (initialPath === entryPath || !findPage(initialPath)) {
    for (const url of firstCallUrls(settings.services, homeFirstCalls)) headStart.send(url)
  }
  const platform = { ...base, http: headStart }
  const quitting = ref(false)

  const { app, pages, stack, shell } = composeApp({
    platform,
    settings,
    makeState: reactive as StateFactory,
    makeList: shallowReactive,
    load: loadPage,
    onQuit: () => (quitting.value = true),
    reportError,
  })

  const context = {
    app,
    pages,
    stack,
    settings,
    statusBarHeight: platform.device.statusBarHeight(),
    safeAreaBottom: platform.device.safeAreaBottom(),
  }

  createApp({ render: () => h(AppHost, { context, quitting: quitting.value }) }).mount('#app')
  // popups are drawn under the body, pages under #app
  guardFreshTaps(document.body)

  async function start(): Promise<void> {
    await shell.launch()
    // a linked page's first calls go now, with the restored login, while its code is still on its way
    headStart.sendCalls(settings.services, linkedFirstCalls(initialPath, initial.query, app.hasLogin), app.userAuth)
    // Started without a network (a return to the installed app): the offline page, and the home
    // once the network is back, as when the network goes while the app runs.
    const offline = !platform.network.isConnected()
    await stack.start(offline ? `/${offlinePath}` : platform.addressBar.initial())
    if (offline) {
      const stop = platform.network.onChange((connected) => {
        if (!connected) return
        stop()
        pages.toIndex()
      })
    }
    await nextTick()
    document.getElementById('splash')?.remove()
    // once the first screen's pictures are in, the table of pages comes for the first tap
    pictureQueue.afterFirstScreen(prefetchPageTable)
    void shell.onShow()
    if (phone) {
      // links the app was opened by go to the deep-link router, over the first screen
      phone.onLink((link) => pages.matchUrl(link))
      await phone.started()
    }
  }

  const shown = (visible: boolean) => {
    if (visible) {
      void shell.onShow()
      void stack.appShown()
    } else void stack.appHidden()
  }
  if (phone) phone.onForeground(shown)
  else document.addEventListener('visibilitychange', () => shown(document.visibilityState === 'visible'))

  start().catch((error: unknown) => {
    reportError('the app failed to start', error)
    document.getElementById('splash')?.remove()
  })
}

/** The answers the boot script left, taken once. */
function takeBootAnswers(): BootAnswers | undefined {
  const holder = window as unknown as Record<string, BootAnswers | undefined>
  const answers = holder[bootAnswersKey]
  holder[bootAnswersKey] = undefined
  return answers
}

/** A build setting only the phone shell reads. */
function envText(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

function reportError(message: string, error?: unknown): void {
  console.error(message, error)
}

/**
 * The installed web app's worker: it keeps the app and the screens the shopper has seen for a
 * return without network. Registered once the page has loaded, so it never holds up the first screen.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => reportError('the offline cache could not be set up', error))
  })
}
