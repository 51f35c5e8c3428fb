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
}

export interface ActivityPopupState {
  show: boolean
}

/** The bean-game activity popup: offered while the activity runs, until it is closed once in a run of the app. */
export class ActivityPopup {
  readonly state: ActivityPopupState

  constructor(private readonly deps: ActivityPopupDeps) {
    this.state = deps.makeState<ActivityPopupState>({ show: false })
  }

  get picture(): string {
    return `${this.deps.imageHost}/index/activity-pop.png`
  }

  get downloadLink(): string {
    return `${this.deps.downloadHost.replace(/\/+$/, '')}/app.html`
  }

  /** Asks whether the activity runs, unless the popup was already closed in this run. */
  async create(): Promise<void> {
    if (this.deps.storage.get(tovelPopKey) === 'true') return
    const answer = await this.deps.http.ask('getGameTovelsTovelsActivityTime')
    if (answer.ok && isRecord(answer.info) && Number(answer.info.status) === 1) this.open()
  }

  open(): void {
    this.state.show = true
  }

  close(): void {
    this.deps.storage.set(tovelPopKey, 'true')
    this.state.show = false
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
