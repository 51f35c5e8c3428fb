/*
 * Builds the parts of the app from one set of options and returns them as one object. The gateway,
 * the app state and the page stack need one another, so they are joined by functions that look the
 * other part up when called, which makes the order of construction here matter. Screens get their
 * services from `servicesFor`: what must end with a page comes through its scope, the rest is
 * shared.
 */
import { GatewayClient } from '../common/gateway'
import type { Settings } from '../common/settings'
import { makeToast } from '../common/toast'
import { makeValidators } from '../common/validators'
import type { Platform } from '../platform'
import { AppState, loginChangedWord, type StateFactory } from '../store/appState'
import { AppShell } from './appShell'
import { makePageFunctions } from './pageFunctions'
import type { PageInfo } from './pageRegistry'
import { loginPath } from './pageRegistry'
import { PageStack, type LoadedPage } from './pageStack'
import type { ScreenServices } from './screen'
import { ScreenScope } from './screenScope'

export interface ComposeOptions {
  platform: Platform
  settings: Settings
  makeState: StateFactory
  makeList: <T>(items: T[]) => T[]
  load: (info: PageInfo, services: ScreenServices) => Promise<LoadedPage>
  onQuit?: () => void
  reportError?: (message: string, error?: unknown) => void
}

/** Wires the app together on a platform. The web and the tests build it the same way. */
export function composeApp(options: ComposeOptions) {
  const { platform, settings, makeState } = options
  const toast = makeToast(platform.notices)
  const validators = makeValidators((text) => toast.msg(text))
  // Filled in further down, after the app state and page functions have taken closures over it.
  // Until then `open` and `relaunch` answer false and `back` resolves without moving.
  let stack: PageStack | undefined
  const open = (url: string) => stack?.open(url) ?? Promise.resolve(false)
  const gateway = new GatewayClient({
    transport: platform.http,
    services: settings.services,
    // A function, because `app` is declared below: reading it here would throw. It also gives the
    // login held at the time of the call.
    token: () => app.userAuth,
    showFailure: (text, duration) => toast.msg(text, duration),
    reportError: options.reportError,
  })
  const app: AppState = new AppState({
    transport: platform.http,
    userBaseUrl: settings.services.userBaseUrl,
    storage: platform.storage,
    protectedStorage: platform.protectedStorage,
    toast,
    device: platform.device,
    gateway: () => gateway,
    openLogin: () => void open(`/${loginPath}`),
    makeState,
    tabs: platform.tabs,
  })
  const pages = makePageFunctions({
    open,
    relaunch: (url) => stack?.relaunch(url) ?? Promise.resolve(false),
    back: () => stack?.back() ?? Promise.resolve(),
    clipboard: platform.clipboard,
    share: platform.share,
    notices: platform.notices,
    toast,
    settings,
  })
  stack = new PageStack({
    load: options.load,
    newScope: () => new ScreenScope(platform.clock, toast),
    servicesFor: (scope, nav) => ({
      http: scope.gateway(gateway),
      app,
      pages,
      toast: scope.toast,
      notices: scope.notices(platform.notices),
      storage: platform.storage,
      clock: scope.clock,
      nav,
      validators,
      settings,
      share: platform.share,
      media: platform.media,
      clipboard: platform.clipboard,
      launchArgs: platform.launchArgs,
      transport: platform.http,
      miniProgram: platform.miniProgram,
      makeState,
      alive: () => scope.alive,
    }),
    addressBar: platform.addressBar,
    makeState,
    makeList: options.makeList,
    onQuit: options.onQuit,
    reportError: options.reportError,
  })
  // A login or logout in another tab: this one follows at once, and its page starts again for the new shopper.
  platform.tabs.onTold((word) => {
    if (word !== loginChangedWord) return
    void app.followOtherTab().then((changed) => {
      // Read only once the login has been followed, so this is the page on top by then. With
      // `pages/Mall/cart/tab` on top, the stack relaunches at `/pages/Mall/cart/tab` and the pages
      // beneath go.
      const top = stack.top
      if (changed && top) void stack.relaunch(`/${top.url}`)
    })
  })
  const shell = new AppShell({ platform, settings, app, pages, relaunch: (url) => stack.relaunch(url) })
  return { app, gateway, toast, validators, pages, stack, shell }
}

export type ComposedApp = ReturnType<typeof composeApp>
