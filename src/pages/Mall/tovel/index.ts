import { links, pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen, type ScreenServices } from '../../../app/screen'
import { isRecord } from '../../../common/json'
import { SharePop } from '../../../components/share-pop/sharePop'
import { TovelPop } from '../../../components/tovel-pop/tovelPop'
import type { TimerId } from '../../../platform/clock'
import { storedReferrer } from '../../../records/referrer'
import { BeanBoard } from './beanBoard'
import {
  beanPictures, beanRecordsOf, invitedHeads, noProgress, pendingBeansOf, pictures, prizesOf, showcase, taskProgressOf, taskRows,
  type PendingBean, type PrizeRecord, type ShowcasePrize, type TaskAction, type TaskProgress, type TaskRow,
} from './tovelRules'

export interface TovelState {
  /** Fixed pictures of bean types 1 to 8. */
  tovelImageList: string[]
  /** 1 when the shopper has signed in today. */
  is_sign: number
  gift_num: number
  myGiftList: PrizeRecord[]
  isShowGift: boolean
  /** Pending bean announcements, shared with the reward popup (it removes them as they are closed). */
  myBeanList: PendingBean[]
  taskPro: TaskProgress
  /** The page has not been shown before. */
  isFirst: boolean
  shareImgae: string
  giftList1: ShowcasePrize[]
  giftList2: ShowcasePrize[]
  barBackgroundColor: string
  barColor: string
  /** The first bean list of this visit. */
  phase: LoadPhase
  /** The share picture is being fetched. */
  busy: boolean
}

export const rulesBoard = '200813152315610676'
export const signingText = '操作中·'
export const fetchingShareText = '获取中'
/** The share picture of the activity. */
export const shareSid = 999
const popDelayMs = 500

/** The bean game: sign in and do tasks for beans, flip cards for prizes, merge the seven kinds and spend golden beans on the grand draw. */
export default class TovelScreen extends Screen<TovelState> {
  readonly board: BeanBoard
  readonly tovelPop: TovelPop
  readonly sharePop: SharePop
  private popTimer: TimerId | undefined
  private signing = false

  constructor(services: ScreenServices) {
    super(services)
    const { imageHost } = this.settings
    this.board = new BeanBoard(
      { http: this.http, toast: this.toast, clock: this.clock, makeState: services.makeState, firstPicture: pictures.bean(imageHost, 1) },
      { drawn: () => void this.getGameTovelsTovelssignGift(), merged: () => void this.getGameTovelsTovelsbeanList() },
    )
    this.tovelPop = new TovelPop({ http: this.http, makeState: services.makeState, imageHost }, () => this.state.myBeanList)
    this.sharePop = new SharePop({ share: services.share, media: services.media, toast: this.toast, settings: this.settings, makeState: services.makeState })
  }

  protected initialState(): TovelState {
    const host = this.settings.imageHost
    return {
      tovelImageList: beanPictures(host), is_sign: 1, gift_num: 0, myGiftList: [], isShowGift: false, myBeanList: [], taskPro: noProgress(),
      isFirst: true, shareImgae: '', giftList1: showcase(host, 1), giftList2: showcase(host, 2),
      barBackgroundColor: 'transparent', barColor: 'transparent', phase: 'waiting', busy: false,
    }
  }

  /** Every show reloads beans, sign state, announcements and tasks; logged out, the login page opens once, then home. */
  override onShow(): void {
    this.app.refreshLogin()
    if (this.app.hasLogin) this.loadAll()
    else if (this.state.isFirst) this.pages.toLogin()
    else this.pages.toIndex()
    this.state.isFirst = false
  }

  private loadAll(): void {
    void this.getGameTovelsTovelsbeanList()
    void this.getGameTovelsTovelssignGift()
    void this.getGameTovelsTovelsPopList()
    void this.getGameTovelsTovelsTask()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.board.state.tovelList.length > 0 })
  }

  /** "重新加载" after a failed first load. */
  retry(): void {
    this.state.phase = 'waiting'
    this.loadAll()
  }

  get tasks(): TaskRow[] {
    return taskRows(this.state.taskPro)
  }

  get invited(): { heads: string[]; more: boolean } {
    return invitedHeads(this.state.taskPro)
  }

  get pictureOf(): typeof pictures {
    return pictures
  }

  get imageHost(): string {
    return this.settings.imageHost
  }

  async getGameTovelsTovelsbeanList(): Promise<void> {
    const current = this.latest('beans')
    const answer = await this.http.ask('getGameTovelsTovelsbeanList')
    if (!current()) return
    if (answer.ok) {
      this.board.receive(beanRecordsOf(answer.info))
      this.state.phase = 'done'
    } else if (this.state.phase === 'waiting') {
      this.state.phase = 'failed'
    }
  }

  async getGameTovelsTovelssignGift(): Promise<void> {
    const current = this.latest('sign')
    const answer = await this.http.ask('getGameTovelsTovelssignGift')
    if (!current() || !answer.ok || !isRecord(answer.info)) return
    this.state.gift_num = Number(answer.info.gift_num) || 0
    this.state.is_sign = Number(answer.info.is_sign) === 1 ? 1 : 0
  }

  async getGameTovelsTovelsTask(): Promise<void> {
    const current = this.latest('task')
    const answer = await this.http.ask('getGameTovelsTovelsTask')
    if (current() && answer.ok) this.state.taskPro = taskProgressOf(answer.info)
  }

  async getGameTovelsTovelsPopList(): Promise<void> {
    const answer = await this.http.ask('getGameTovelsTovelsPopList')
    if (!answer.ok) return
    this.state.myBeanList = pendingBeansOf(answer.info)
    if (this.popTimer !== undefined) this.clock.clearTimeout(this.popTimer)
    this.popTimer = this.clock.setTimeout(() => {
      this.popTimer = undefined
      if (this.state.myBeanList.length > 0) this.tovelPop.openPopup()
    }, popDelayMs)
  }

  /** "立即签到" / "已签到" and the sign-in task: the server decides whether today's bean is due. */
  async getGameTovelsTovelssignIn(): Promise<void> {
    if (this.signing) return
    this.signing = true
    this.toast.loading(signingText)
    try {
      const answer = await this.http.ask('getGameTovelsTovelssignIn')
      this.toast.hideLoading()
      if (!answer.ok) return
      this.state.myBeanList.push({ type: isRecord(answer.info) ? Number(answer.info.type) : 0 })
      this.tovelPop.openPopup()
      void this.getGameTovelsTovelsbeanList()
      void this.getGameTovelsTovelssignGift()
      void this.getGameTovelsTovelsTask()
    } finally {
      this.signing = false
    }
  }

  /** "我的礼品": the prizes, in the gift popup. */
  async getGameTovelsTovelsMyGift(): Promise<void> {
    const answer = await this.http.ask('getGameTovelsTovelsMyGift')
    if (!answer.ok) return
    this.state.myGiftList = prizesOf(answer.info)
    this.state.isShowGift = true
  }

  isShowGiftChange(open: boolean): void {
    this.state.isShowGift = open
  }

  /** A prize in the gift popup: a coupon opens the coupons, a physical gift the gifts. */
  giftClick(index: number): void {
    const prize = this.state.myGiftList[index]
    if (prize?.type === 1) void this.nav.open(pageUrl('pages/User/coupon/list'))
    else if (prize?.type === 3) void this.nav.open(pageUrl('pages/User/invite/prize'))
  }

  /** The share task: the share picture, and the share counted at the same time; the count's refusal is silent. */
  getGameTovelsTovelsShare(): void {
    void this.getUserShare()
    void this.http.ask('getGameTovelsTovelsShare', {}, { quiet: true }).then((answer) => {
      if (!answer.ok) return
      void this.getGameTovelsTovelsTask()
      void this.getGameTovelsTovelsbeanList()
    })
  }

  /** The share picture with the shopper's own code, in the share sheet (picture only); a refusal is silent. */
  async getUserShare(): Promise<void> {
    await this.whileBusy(async () => {
      this.toast.loading(fetchingShareText)
      const answer = await this.http.ask('getUserShare', { sid: shareSid, sn: storedReferrer(this.storage) }, { quiet: true })
      this.toast.hideLoading()
      if (!answer.ok || typeof answer.info !== 'string') return
      this.state.shareImgae = answer.info
      this.sharePop.open()
    })
  }

  /** A task's button. */
  taskTap(action: TaskAction): void {
    switch (action) {
      case 'miniApp': this.pages.toMiniApp(); return
      case 'signIn': void this.getGameTovelsTovelssignIn(); return
      case 'share': this.getGameTovelsTovelsShare(); return
      case 'shop': this.pages.toIndex(); return
      case 'invite': void this.getUserShare(); return
      case 'none': return
    }
  }

  /** "活动规则". */
  openRules(): void {
    void this.nav.open(links.board(rulesBoard))
  }

  back(): void {
    this.pages.navigaBack()
  }
}
