import type { Validators } from '../common/validators'
import type { Settings } from '../common/settings'
import type { Toast } from '../common/toast'
import type { Platform } from '../platform'
import type { Clock } from '../platform/clock'
import type { Notices } from '../platform/notices'
import type { KeyValueStorage } from '../platform/storage'
import type { AppState, StateFactory } from '../store/appState'
import type { Navigator } from './navigator'
import type { PageFunctions } from './pageFunctionsTypes'
import type { PageQuery } from './query'
import type { ScreenGateway } from './screenScope'

/** What a screen is handed; a test builds it from memory fakes. */
export interface ScreenServices {
  http: ScreenGateway
  app: AppState
  pages: PageFunctions
  toast: Toast
  notices: Notices
  storage: KeyValueStorage
  clock: Clock
  nav: Navigator
  validators: Validators
  settings: Settings
  platform: Platform
  makeState: StateFactory
  /** False once the screen has unloaded. */
  alive: () => boolean
}

export interface ShareMessage {
  title: string
  path: string
  imageUrl?: string
}

export interface ScrollEvent {
  scrollTop: number
}

export type ScreenClass<S extends object = object> = new (services: ScreenServices) => Screen<S>

/**
 * A screen model: typed state with initial values, lifecycle hooks and actions (its public methods).
 * It holds every rule of its screen; the view only renders `state` and calls actions.
 */
export abstract class Screen<S extends object> {
  readonly state: S
  protected readonly http: ScreenGateway
  protected readonly app: AppState
  protected readonly pages: PageFunctions
  protected readonly toast: Toast
  protected readonly notices: Notices
  protected readonly storage: KeyValueStorage
  protected readonly clock: Clock
  protected readonly nav: Navigator
  protected readonly validators: Validators
  protected readonly settings: Settings
  protected readonly platform: Platform
  private loginOpened = false

  constructor(protected readonly services: ScreenServices) {
    this.http = services.http
    this.app = services.app
    this.pages = services.pages
    this.toast = services.toast
    this.notices = services.notices
    this.storage = services.storage
    this.clock = services.clock
    this.nav = services.nav
    this.validators = services.validators
    this.settings = services.settings
    this.platform = services.platform
    this.state = services.makeState(this.initialState())
  }

  protected abstract initialState(): S

  onLoad(_query: PageQuery): void {
    // screens override what they need
  }
  onShow(): void {
    // screens override what they need
  }
  onHide(): void {
    // screens override what they need
  }
  onUnload(): void {
    // screens override what they need
  }
  /** Once, after the page's first render (popups that need the page drawn open here). */
  onReady?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(event: ScrollEvent): void
  shareMessage?(): ShareMessage

  get alive(): boolean {
    return this.services.alive()
  }

  /**
   * The required-login check for `onShow`. The login page opens at most once per visit of this
   * screen: a shopper who comes back from it still logged out is taken back one page.
   */
  protected checkLogin(): void {
    if (this.loginOpened && !this.app.hasLogin) {
      void this.nav.back()
      return
    }
    this.app.checkLogin(() => {
      if (!this.alive) return
      if (this.loginOpened) {
        void this.nav.back()
        return
      }
      this.loginOpened = true
      this.pages.toLogin()
    })
  }
}
