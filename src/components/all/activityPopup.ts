import { pageUrl } from '../../app/links'
import type { PageFunctions } from '../../app/pageFunctionsTypes'
import type { ScreenGateway } from '../../app/screenScope'
import { isRecord } from '../../common/json'
import type { Clipboard } from '../../platform/clipboard'
import type { Notices } from '../../platform/notices'
import type { KeyValueStorage } from '../../platform/storage'
import type { StateFactory } from '../../store/appState'

/** Set once the popup has been closed; the app removes it at every launch. */
export const tovelPopKey = 'isTovelPop'
export const gamePath = pageUrl('pages/Mall/tovel/index')
export const copiedText = '复制链接成功，请到浏览器粘贴打开下载app'

export interface ActivityPopupDeps {
  http: Pick<ScreenGateway, 'ask'>
  storage: KeyValueStorage
  notices: Pick<Notices, 'modal'>
  clipboard: Pick<Clipboard, 'write'>
  pages: Pick<PageFunctions, 'toPage'>
  /** Host of the fixed pictures. */
  imageHost: string
  /** Host of the app download page. */
  downloadHost: string
  makeState: StateFactory
  /** Whether the popup may show now (another popup of the page may be up); it waits otherwise. */
  mayOpen?: () => boolean
  /** Heard after every closing: the page may show what waited for it. */
  onClosed?: () => void
}

export interface ActivityPopupState {
  show: boolean
}

/** Where the offer stands: not asked (or not to be made), asked, offered (shown or waiting for its turn), over. */
type OfferPhase = 'idle' | 'asking' | 'offered' | 'over'

/** The bean-game activity popup: offered while the activity runs, until it is closed once in a run of the app. */
export class ActivityPopup {
  readonly state: ActivityPopupState
  private phase: OfferPhase = 'idle'

  constructor(private readonly deps: ActivityPopupDeps) {
    this.state = deps.makeState<ActivityPopupState>({ show: false })
  }

  get picture(): string {
    return `${this.deps.imageHost}/index/activity-pop.png`
  }

  get downloadLink(): string {
    return `${this.deps.downloadHost.replace(/\/+$/, '')}/app.html`
  }

  /** The popup is up, or will be once its answer has come or its turn is there. */
  get pending(): boolean {
    return this.phase === 'asking' || this.phase === 'offered'
  }

  /**
   * Asks whether the activity runs, unless the popup was already closed in this run. A running
   * activity is offered: it shows when `mayOpen` lets it, at once or at a later `offer()`.
   */
  async create(): Promise<void> {
    if (this.deps.storage.get(tovelPopKey) === 'true') return
    this.phase = 'asking'
    const answer = await this.deps.http.ask('getGameTovelsTovelsActivityTime')
    const runs = answer.ok && isRecord(answer.info) && Number(answer.info.status) === 1
    this.phase = runs ? 'offered' : 'over'
    this.offer()
  }

  /** Shows an offered popup if its turn has come. */
  offer(): void {
    if (this.phase === 'offered' && !this.state.show && (this.deps.mayOpen?.() ?? true)) this.open()
  }

  open(): void {
    this.state.show = true
  }

  close(): void {
    this.deps.storage.set(tovelPopKey, 'true')
    this.state.show = false
    this.phase = 'over'
    this.deps.onClosed?.()
  }

  /** Follows the popup's open state; every closing, a tap outside included, counts. */
  changePopup(show: boolean): void {
    if (show) this.state.show = true
    else this.close()
  }

  AppClick(): void {
    this.deps.pages.toPage(gamePath)
    this.close()
  }

  /** Copies the app's download link; offered for builds that run outside the app. */
  miniClick(): void {
    this.close()
    this.deps.clipboard.write(this.downloadLink).then(
      () => void this.deps.notices.modal({ content: copiedText }),
      () => undefined,
    )
  }
}
