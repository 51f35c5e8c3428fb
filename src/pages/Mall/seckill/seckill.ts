import { links, pageUrl } from '../../../app/links'
import type { LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { clockface, Countdown, paddedClockText, type Clockface } from '../../../common/countdown'
import { isRecord } from '../../../common/json'
import { rowsOf, seckillRowOf, type SeckillRow } from '../../../components/seckillItem/seckillItem'
import { shareRowOf, type ShareRow } from '../../../components/shareItem/shareItem'

/** Which flash sales are listed: -1 past ("往期回顾"), 0 running ("正在疯抢"), 1 next ("下期预告"). */
export type SaleTab = -1 | 0 | 1

export const saleTabs: readonly { type: SaleTab; label: string }[] = [
  { type: -1, label: '往期回顾' },
  { type: 0, label: '正在疯抢' },
  { type: 1, label: '下期预告' },
]

export interface SeckillState {
  type: SaleTab
  seckillList: SeckillRow[]
  freeShareList: ShareRow[]
  /** The flash-sale countdown shown. */
  hour: number
  mini: number
  secon: number
  /** The free-share countdown shown. */
  hour2: number
  mini2: number
  secon2: number
  /** Handed unchanged to every row. */
  state: number
  /** A list has been loaded. */
  isShowPage: boolean
  /** The flash-sale period (and its list, when one runs) has answered or failed. */
  saleSettled: boolean
  /** The same for the free-share period. */
  shareSettled: boolean
  /** A period or list request of the last load did not reach the server. */
  unreached: boolean
}

/** A period answer: `type` 1 means a period is running. */
const running = (info: unknown): info is Record<string, unknown> => isRecord(info) && Number(info.type) === 1

/**
 * The flash-sale page: the running free-share period with its goods, and the past, running and next
 * flash sales, each period with its own countdown. When either runs out, both periods are asked for again.
 */
export default class SeckillScreen extends Screen<SeckillState> {
  private readonly saleCountdown = new Countdown({
    clock: this.clock,
    show: (face) => this.showSale(face),
    runOut: () => void this.getSeckillTime(),
  })

  private readonly shareCountdown = new Countdown({
    clock: this.clock,
    show: (face) => Object.assign(this.state, { hour2: face.hour, mini2: face.mini, secon2: face.secon }),
    runOut: () => void this.getSeckillTime(),
  })

  protected initialState(): SeckillState {
    return {
      type: 0, seckillList: [], freeShareList: [],
      hour: 0, mini: 0, secon: 0, hour2: 0, mini2: 0, secon2: 0,
      state: 1, isShowPage: false, saleSettled: false, shareSettled: false, unreached: false,
    }
  }

  override onLoad(): void {
    void this.getSeckillTime()
  }

  override onUnload(): void {
    this.saleCountdown.stop()
    this.shareCountdown.stop()
  }

  /** Content once a list is in, or once both periods have answered (an empty list then shows its picture). */
  get view(): LoadView {
    const s = this.state
    if (s.isShowPage) return 'content'
    if (!s.saleSettled || !s.shareSettled) return 'skeleton'
    return s.unreached ? 'failed' : 'content'
  }

  get saleClock(): string {
    return paddedClockText({ hour: this.state.hour, mini: this.state.mini, secon: this.state.secon })
  }

  get shareClock(): string {
    return paddedClockText({ hour: this.state.hour2, mini: this.state.mini2, secon: this.state.secon2 })
  }

  get titlePicture(): string {
    return `${this.settings.imageHost}/goods/seckill-running.png`
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/seckill/seckill-none.png`
  }

  /** The countdown card shows on the running and next tabs while they list goods. */
  get showsSaleClock(): boolean {
    return this.state.type !== -1 && this.state.seckillList.length > 0
  }

  /** Both periods again; the free-share period is asked for right after the flash-sale one is sent. */
  async getSeckillTime(): Promise<void> {
    const current = this.latest('salePeriod')
    this.state.saleSettled = false
    this.state.unreached = false
    const asked = this.http.ask('getSeckillTime', {}, { quiet: true, current })
    void this.getShareActivityTime()
    const answer = await asked
    if (!current()) return
    if (answer.ok && running(answer.info)) {
      this.saleCountdown.start(answer.info.timestamp_surplus)
      await this.getSeckillList()
      if (!current()) return
    } else if (!answer.ok && answer.refused === null) {
      this.state.unreached = true
    }
    this.state.saleSettled = true
  }

  /** The goods of the selected tab; an answer for a tab no longer selected is dropped. */
  async getSeckillList(): Promise<void> {
    const type = this.state.type
    const current = this.latest('saleList')
    const answer = await this.http.ask('getSeckillList', { type }, { quiet: true, current })
    if (!current()) return
    this.toast.hideLoading()
    if (!answer.ok) {
      if (answer.refused === null) {
        this.state.seckillList = []
        this.state.unreached = true
      }
      return
    }
    if (answer.info === undefined || answer.info === null) {
      this.state.seckillList = []
      return
    }
    const rows = rowsOf(answer.info, seckillRowOf)
    this.state.isShowPage = true
    this.state.seckillList = rows
    const first = rows[0]
    if (!first) return
    if (type === 1) this.saleCountdown.start(first.starttime_surplus)
    else if (type === 0) this.saleCountdown.start(first.stoptime_surplus)
  }

  async getShareActivityTime(): Promise<void> {
    const current = this.latest('sharePeriod')
    this.state.shareSettled = false
    const answer = await this.http.ask('getShareActivityTime', {}, { quiet: true, current })
    if (!current()) return
    if (answer.ok && running(answer.info)) {
      this.shareCountdown.start(answer.info.timestamp_surplus)
      await this.getShareActivity()
      if (!current()) return
    } else if (!answer.ok && answer.refused === null) {
      this.state.unreached = true
    }
    this.state.shareSettled = true
  }

  async getShareActivity(): Promise<void> {
    const current = this.latest('shareList')
    const answer = await this.http.ask('getShareActivity', {}, { quiet: true, current })
    if (!current()) return
    if (!answer.ok) {
      if (answer.refused === null) this.state.unreached = true
      return
    }
    if (answer.info === undefined || answer.info === null) return
    this.state.isShowPage = true
    this.state.freeShareList = rowsOf(answer.info, shareRowOf)
  }

  seckillTypeChange(type: SaleTab): void {
    if (type === this.state.type) return
    this.state.type = type
    this.showSale(clockface(0))
    this.toast.loading('加载中')
    void this.getSeckillList()
  }

  openGoods(row: SeckillRow): void {
    void this.nav.open(links.goods(row.product_sku_id))
  }

  openShare(row: ShareRow): void {
    void this.nav.open(pageUrl('pages/Mall/goods/share-detail', { pid: row.share_id }))
  }

  private showSale(face: Clockface): void {
    Object.assign(this.state, { hour: face.hour, mini: face.mini, secon: face.secon })
  }
}
