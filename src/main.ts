import { createApp, h, nextTick, reactive, ref, shallowReactive } from 'vue'
import { composeApp } from './app/composeApp'
import { makeSettings } from './common/settings'
import type { StateFactory } from './store/appState'
import AppHost from './host/AppHost.vue'
import { loadPage, preloadPage } from './host/pageLoader'
import { parsePageUrl } from './app/query'
import { guardFreshTaps } from './host/tapGuard'
import { webPlatform } from './platform/web'
import './styles/base.css'

const settings = makeSettings(import.meta.env, window.location.origin)
const platform = webPlatform({ versionCode: settings.versionCode })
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
  // a shared link: its page's code is fetched while the app restores the login
  preloadPage(parsePageUrl(platform.addressBar.initial()).path)
  await shell.launch()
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

start().catch((error: unknown) => {
  reportError('the app failed to start', error)
  document.getElementById('splash')?.remove()
})
