/*
 * Runs the membership centre, from loading the shopper's account to opening the pages its entries
 * lead to. Each show first settles whether there is a login: without one the state falls back to a
 * guest page, with one the account record and the counters are asked for side by side, and the
 * record's level then decides which goods are asked for. Level and dial position live in the
 * state, and title, menu, badge and pointer are derived from them. Inviting friends runs
 * separately through a fetched picture and the share sheet.
 */
import { invitationShare } from '../../../app/invitationShare'
import { links, pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import type { PagePath } from '../../../app/pageRegistry'
import { Screen, type ScrollEvent, type ShareMessage } from '../../../app/screen'
import { barAfterScroll } from '../../../common/barColors'
import { isRecord } from '../../../common/json'
import { cartBadge, openBarItem, type BarItem } from '../../../components/bottombar/bottombarItems'
import { SharePop } from '../../../components/share-pop/sharePop'
import { handOvers } from '../../../records/handOvers'
import { storedReferrer } from '../../../records/referrer'
import { userDetailOf, userNumber, type UserDetail } from '../../../records/user'
import { pointsBoard } from '../../User/jifen/jifen'
import {
  cardTitles, clearBar, counterPages, dialPosition, levelGoodsOf, levelOf, levels, menuOf, pointerAngle, scaleLabels, solidBar,
  type Level, type LevelGoods, type MenuEntry,
} from './vipRules'

/**
 * The account fields are filled by independent requests, so they may belong to different moments;
 * phase speaks for the record alone, not for goods or counters.
 */
export interface VipState {
  user_level: Level
  userinfo: UserDetail
  user_credit_sum: number
  user_credit: number
  order: number
  collect_product: number
  view_product: number
  /** The dial's position, 0 to 1. */
  proWidth: number
  levGoodsList: LevelGoods[]
  shareImgae: string
  miniPath: string
  barBgColor: string
  barColor: string
  /** The first load of the account record, while logged in. */
  phase: LoadPhase
  /** The invitation picture is being fetched. */
  busy: boolean
  /** The share sheet is open (the bottom bar hides meanwhile). */
  popupShare: boolean
}

export const introBoard = '200519095055763387'
export const shareTitle = '栗芽集，海量好货'
export const failedText = '会员信息加载失败'

/** The membership centre: the level and its dial, the shopper's counters, the entries that raise the level, and the level's goods. */
export default class VipScreen extends Screen<VipState> {
  /**
   * The sheet reports opening and closing through the callback, which keeps popupShare in step;
   * the page's own methods go through the sheet and do not set the flag themselves.
   */
  readonly sharePop = new SharePop(
    { share: this.services.share, media: this.services.media, toast: this.toast, settings: this.settings, makeState: this.services.makeState },
    (open) => {
      this.state.popupShare = open
    },
  )

  /**
   * Also the source of the guest values when the shopper logs out, so a changed default here
   * changes the logged-out page too.
   */
  protected initialState(): VipState {
    return {
      user_level: 1, userinfo: {}, user_credit_sum: 0, user_credit: 0, order: 0, collect_product: 0, view_product: 0, proWidth: 0,
      levGoodsList: [], shareImgae: '', miniPath: '', ...clearBar, phase: 'waiting', busy: false, popupShare: false,
    }
  }

  readonly levels = levels
  readonly scaleLabels = scaleLabels

  /** Every show reloads the record, the counters and the level's goods; a refused login is only cleared. */
  override onShow(): void {
    // Must run before hasLogin is read, as the branch below depends on the refreshed login.
    this.app.refreshLogin()
    if (!this.app.hasLogin) {
      this.forgetShopper()
      return
    }
    void this.getUserDetail()
    void this.getUserCount()
  }

  override onReady(): void {
    if (this.app.hasLogin) this.app.getCartCount()
  }

  override onPageScroll(event: ScrollEvent): void {
    // The current colours are passed in because between 15 and 20 they are kept, which stops the
    // bar from flickering around a single threshold.
    const bar = barAfterScroll(event.scrollTop, this.state, solidBar, clearBar)
    this.state.barBgColor = bar.barBgColor
    this.state.barColor = bar.barColor
  }

  override shareMessage(): ShareMessage {
    return { title: shareTitle, path: links.home(storedReferrer(this.storage)) }
  }

  /** Logged out, the page is the level-1 page with the login box and no goods. */
  private forgetShopper(): void {
    const fresh = this.initialState()
    // Just the shopper's data is reset; bar colours, share fields and busy stay as they are.
    // Resetting phase makes the next login wait for its own record instead of showing level 1 as
    // if it were loaded. A new field holding account data has to be added to this list.
    for (const key of ['user_level', 'userinfo', 'user_credit_sum', 'user_credit', 'order', 'collect_product', 'view_product', 'proWidth', 'levGoodsList', 'phase'] as const) {
      ;(this.state as Record<typeof key, unknown>)[key] = fresh[key]
    }
  }

  get hasLogin(): boolean {
    return this.app.hasLogin
  }

  /** Logged out the guest page is the content; logged in, the first record is waited for. */
  get view(): LoadView {
    if (!this.app.hasLogin) return 'content'
    // Once a record has arrived the phase stays done during later reloads, so the page remains
    // visible instead of returning to the skeleton.
    return loadView({ phase: this.state.phase, hasContent: this.state.phase === 'done' })
  }

  get pointerTurn(): number {
    return pointerAngle(this.state.proWidth)
  }

  get cardTitle(): string {
    return cardTitles[this.state.user_level]
  }

  get menu(): MenuEntry[] {
    return menuOf(this.state.user_level)
  }

  menuPicture(entry: MenuEntry): string {
    return `${this.settings.imageHost}/vip/vip-item/vip-item-${this.state.user_level}-${entry.picture}.png`
  }

  /** The level badge of the card, for levels 2 to 4. */
  get badgePicture(): string {
    return this.state.user_level === 1 ? '' : `${this.settings.imageHost}/vip/level-badge-${this.state.user_level}.png`
  }

  get barBadge(): string | undefined {
    return cartBadge('vip', this.app.hasLogin, this.app.cardNum)
  }

  openBar(item: BarItem): void {
    openBarItem(this.nav, item)
  }

  /** The record, then the goods of the level it names. Also "重新加载". */
  async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    // Just a failed page goes back to waiting; a page already done keeps its content while the new
    // record is on its way.
    if (this.state.phase === 'failed') this.state.phase = 'waiting'
    const answer = await this.http.ask('getUserDetail')
    // An answer that is no longer current is dropped before it can touch the state, including the
    // failed phase below.
    if (!current()) return
    if (!answer.ok) {
      // A failure matters to the view just until a first record is there; after that the old level
      // and goods stay.
      if (this.state.phase !== 'done') this.state.phase = 'failed'
      return
    }
    const detail = userDetailOf(answer.info)
    this.state.userinfo = detail
    this.state.user_credit_sum = userNumber(detail.user_credit_sum)
    this.state.user_credit = userNumber(detail.user_credit)
    // The dial gets the raw sum and does its own reading: 2750 or '5000' give 0.495 and 0.66, and
    // an absent or negative sum gives 0.
    this.state.proWidth = dialPosition(detail.user_credit_sum)
    this.state.user_level = levelOf(detail.user_level)
    this.state.phase = 'done'
    // Started after the level is set and not awaited, so the page shows its content without the
    // goods, and a refusal of theirs cannot make the record fail.
    void this.getSuitLevel(this.state.user_level)
  }

  async getSuitLevel(level: Level): Promise<void> {
    const current = this.latest('goods')
    const answer = await this.http.ask('getSuitLevel', { lev: level })
    // A refused or outdated answer leaves the earlier goods in place.
    if (current() && answer.ok) this.state.levGoodsList = levelGoodsOf(answer.info)
  }

  async getUserCount(): Promise<void> {
    const current = this.latest('count')
    const answer = await this.http.ask('getUserCount')
    // An answer that is not an object is treated like a refusal: the three counters keep their
    // values instead of dropping to 0.
    if (!current() || !answer.ok || !isRecord(answer.info)) return
    this.state.collect_product = userNumber(answer.info.collect_product)
    this.state.view_product = userNumber(answer.info.view_product)
    this.state.order = userNumber(answer.info.order)
  }

  /** "邀请好友": the server draws the invitation picture with the shopper's code; the share sheet offers it. */
  async getUserShare(): Promise<void> {
    if (!this.app.hasLogin) {
      this.pages.toLogin()
      return
    }
    await this.whileBusy(async () => {
      const share = await invitationShare(this.http, this.toast, this.storage)
      // Without a share result the sheet stays closed and the state keeps its earlier picture and
      // path.
      if (!share) return
      // The picture and path go into the state before the sheet opens, so it never opens ahead of
      // them.
      Object.assign(this.state, share)
      this.sharePop.open()
    })
  }

  closePopup(): void {
    this.sharePop.close()
  }

  /**
   * For pages that need a login: a guest is sent to the login page, and the wanted page is not
   * opened.
   */
  toPageCheck(path: PagePath): void {
    if (this.app.hasLogin) void this.nav.open(pageUrl(path))
    else this.pages.toLogin()
  }

  toCollect(): void {
    this.toPageCheck(counterPages.collect)
  }

  toViewed(): void {
    this.toPageCheck(counterPages.view)
  }

  /** "购买记录": the order list on its first tab. */
  toOrderPage(): void {
    // The login is checked here rather than through toPageCheck, because the tab has to be handed
    // over between the check and the opening, and a guest should leave the stored tab untouched.
    if (!this.app.hasLogin) {
      this.pages.toLogin()
      return
    }
    // The order list takes its tab from storage, so an older value such as 'WAITPOST' is
    // overwritten with '' before the page opens.
    handOvers.orderStatus.put(this.storage, '')
    void this.nav.open(links.orderList())
  }

  /**
   * The menu entry carries an action, not an address, and the menu depends on the level; just
   * sharing and points check the login here, the other three open their page directly.
   */
  openEntry(entry: MenuEntry): void {
    switch (entry.action) {
      case 'share':
        void this.getUserShare()
        return
      case 'upgrade':
        // This entry always asks for level 2; the menu's other upgrade labels lead to the recharge
        // page instead.
        void this.nav.open(pageUrl('pages/Mall/vip/vip-up-list', { lev: 2 }))
        return
      case 'recharge':
        void this.nav.open(pageUrl('pages/User/wallet/recharge'))
        return
      case 'equity':
        void this.nav.open(pageUrl('pages/Mall/vip/lev4-equity'))
        return
      case 'points':
        this.toPageCheck('pages/User/jifen/jifen')
        return
    }
  }

  toIntro(): void {
    void this.nav.open(links.board(introBoard))
  }

  toPointsRules(): void {
    void this.nav.open(links.board(pointsBoard))
  }

  toGoods(goods: LevelGoods): void {
    void this.nav.open(links.goods(goods.product_sku_id))
  }

  toIndex(): void {
    this.pages.toIndex()
  }
}
