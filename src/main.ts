import { createApp, h, nextTick, reactive, ref, shallowReactive } from 'vue'
import { composeApp } from './app/composeApp'
import { makeSettings } from './common/settings'
import type { StateFactory } from './store/appState'
import AppHost from './host/AppHost.vue'
import { findPage, entryPath } from './app/pageRegistry'
import { linkedFirstCalls } from './host/firstCalls'
import { bootAnswersKey, firstCallUrls, HeadStart, type BootAnswers } from './host/headStart'
import { loadPage, preloadPage } from './host/pageLoader'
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

// The home's first calls are on their way already (the boot script sent them while this code loaded);
// without the boot script they go now, before the login is restored: none of them needs the token.
// Every request of the app goes through the head start, which hands a screen an answer on its way.
const headStart = new HeadStart(browser.http, () => Date.now())
headStart.adopt(takeBootAnswers())
if (initialPath === entryPath || !findPage(initialPath)) {
  for (const url of firstCallUrls(settings.services, homeFirstCalls)) headStart.send(url)
}
const platform = { ...browser, http: headStart }
const quitting = ref(false)
const reportError = (message: string, error?: unknown) => console.error(message, error)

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
  await stack.start(platform.addressBar.initial())
  await nextTick()
  document.getElementById('splash')?.remove()
  void shell.onShow()
}

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') {
    void shell.onShow()
    void stack.appShown()
  } else void stack.appHidden()
})

/** The answers the boot script left, taken once. */
function takeBootAnswers(): BootAnswers | undefined {
  const holder = window as unknown as Record<string, BootAnswers | undefined>
  const answers = holder[bootAnswersKey]
  holder[bootAnswersKey] = undefined
  return answers
}

start().catch((error: unknown) => {
  reportError('the app failed to start', error)
  document.getElementById('splash')?.remove()
})
