import type { Validators } from '../common/validators'
import type { Settings } from '../common/settings'
import type { Toast } from '../common/toast'
import type { Clipboard } from '../platform/clipboard'
import type { Clock } from '../platform/clock'
import type { HttpTransport } from '../platform/http'
import type { LaunchArgs } from '../platform/launchArgs'
import type { Media } from '../platform/media'
import type { MiniProgramWeixin } from '../platform/miniProgram'
import type { ShareServices } from '../platform/share'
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
  share: ShareServices
  media: Media
  clipboard: Clipboard
  launchArgs: LaunchArgs
  /** Plain HTTP for the few addresses outside the gateway (the pay service's own pages). */
  transport: HttpTransport
  /** WeChat's side inside its mini program; absent elsewhere. */
  miniProgram?: MiniProgramWeixin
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

/** A state with a submit flag. */
export interface Busy {
  busy: boolean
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
  private loginOpened = false
  private readonly latestOf = new Map<string, number>()
  private left = false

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

  /** The login page, from a "去登录" control. */
  toLogin(): void {
    this.pages.toLogin()
  }

  /**
   * Only the latest request of a kind counts. Call it when a request starts; after each await,
   * `if (!current()) return` drops the answer of a request that a newer one of the same kind replaced.
   */
  protected latest(kind: string): () => boolean {
    const seq = (this.latestOf.get(kind) ?? 0) + 1
    this.latestOf.set(kind, seq)
    return () => this.alive && this.latestOf.get(kind) === seq
  }

  /** True the first time only: a page that hands a choice back, or replaces itself, leaves once. */
  protected leaveOnce(): boolean {
    if (this.left) return false
    this.left = true
    return true
  }

  /** The page is on its way out: taps and late answers do nothing more. */
  protected get leaving(): boolean {
    return this.left
  }

  /**
   * Runs `then` once the server has confirmed the shopper's token (and only while the screen lives);
   * `unreached` when the check could not reach the server, so the screen does not wait for ever.
   */
  protected whenLoggedIn(then: () => void, unreached?: () => void): void {
    this.app.confirmLogin(
      () => {
        if (this.alive) then()
      },
      () => {
        if (this.alive) unreached?.()
      },
    )
  }

  /**
   * One submit at a time: while `run` is under way `state.busy` is true and another call does nothing.
   * Resolves false when it did not run.
   */
  protected async whileBusy(this: Screen<Busy>, run: () => Promise<unknown>): Promise<boolean> {
    if (this.state.busy) return false
    this.state.busy = true
    try {
      await run()
      return true
    } finally {
      this.state.busy = false
    }
  }

  /**
   * The one setter for form fields: a field of the state (`setField('testAddress', text)`), or a field
   * of a record the state holds (`setField('addressObj', 'receiver', text)`).
   */
  setField<K extends keyof S>(key: K, value: S[K]): void
  setField<K extends keyof S, F extends keyof S[K]>(record: K, field: F, value: S[K][F]): void
  setField(key: keyof S, ...rest: unknown[]): void {
    if (rest.length === 1) {
      ;(this.state as Record<keyof S, unknown>)[key] = rest[0]
      return
    }
    const [field, value] = rest
    ;(this.state[key] as Record<PropertyKey, unknown>)[field as PropertyKey] = value
  }

  /** Shows a form check's message; true when there was one (the submit stops). */
  protected refuse(problem: string | undefined): problem is string {
    if (problem === undefined) return false
    this.toast.msg(problem)
    return true
  }

  /**
   * The required-login check for `onShow`. The login page opens at most once per visit of this
   * screen: a shopper who comes back from it still logged out is taken back one page.
   */
  protected requireLogin(): void {
    if (this.loginOpened && !this.app.hasLogin) {
      void this.nav.back()
      return
    }
    this.app.requireLogin(() => {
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
