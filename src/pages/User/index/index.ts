import { invitationShare } from '../../../app/invitationShare'
import { links, pageUrl } from '../../../app/links'
import type { PagePath } from '../../../app/pageRegistry'
import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { isRecord, textOf } from '../../../common/json'
import { cartBadge, openBarItem, type BarItem } from '../../../components/bottombar/bottombarItems'
import { SharePop } from '../../../components/share-pop/sharePop'
import { handOvers } from '../../../records/handOvers'
import { userDetailOf, userNumber, type UserDetail } from '../../../records/user'
import {
  badgeText, countOf, emptyOrderCounts, levelText, maskPhone, orderCountsOf, refundState,
  type OrderCounts, type OrderEntry, type OrderState,
} from './userMenu'

export interface UserCentreState {
  userinfo: UserDetail
  /** The points balance ("栗芽值"). */
  user_credit: number
  collect_product: number
  coupon_created: number
  newmsg: number
  orderInfo: OrderCounts
  shareImgae: string
  miniPath: string
  isFeedbackGift: boolean
  barBgColor: string
  barColor: string
  /** The token `userinfo` was loaded with ('' before any load): details of another login are not shown. */
  detailFor: string
  /** The last load of the details did not come through. */
  detailFailed: boolean
  /** The invitation picture is being fetched. */
  busy: boolean
  /** The share sheet is open (the bottom bar hides meanwhile). */
  popupShare: boolean
}

/** What the profile card shows: the login invitation, a placeholder until the details come, or the shopper. */
export type ProfileView = 'guest' | 'loading' | 'user'

/** The user centre: who is logged in, the shopper's counts, level and orders, and the account's entries. */
export default class UserCentreScreen extends Screen<UserCentreState> {
  readonly sharePop = new SharePop(
    {
      share: this.services.share,
      media: this.services.media,
      toast: this.toast,
      settings: this.settings,
      makeState: this.services.makeState,
    },
    (open) => {
      this.state.popupShare = open
    },
  )

  protected initialState(): UserCentreState {
    return {
      userinfo: {},
      user_credit: 0,
      collect_product: 0,
      coupon_created: 0,
      newmsg: 0,
      orderInfo: emptyOrderCounts(),
      shareImgae: '',
      miniPath: '',
      isFeedbackGift: false,
      barBgColor: '#323333',
      barColor: 'white',
      detailFor: '',
      detailFailed: false,
      busy: false,
      popupShare: false,
    }
  }

  override onLoad(_query: PageQuery): void {
    void this.loadGiftSwitch()
  }

  /** Every return refreshes everything, once the server has confirmed the token. */
  /** Once, after the first render: the bottom bar's badge counts what the server holds. */
  override onReady(): void {
    if (this.app.hasLogin) this.app.getCartCount()
  }

  get barBadge(): string | undefined {
    return cartBadge('user', this.app.hasLogin, this.app.cardNum)
  }

  /** A tap on an entry of the bottom bar. */
  openBar(item: BarItem): void {
    openBarItem(this.nav, item)
  }

  override onShow(): void {
    if (!this.app.hasLogin) this.forgetShopper()
    // a check that reaches no server shows the shopper as far as the login knows them, not a placeholder for ever
    this.whenLoggedIn(
      () => this.loadAll(),
      () => {
        if (!this.ownDetail) this.state.detailFailed = true
      },
    )
  }

  /** Logged out, nothing of the last shopper stays: the next person holding the phone sees no counts of theirs. */
  private forgetShopper(): void {
    const fresh = this.initialState()
    for (const key of ['userinfo', 'user_credit', 'collect_product', 'coupon_created', 'newmsg', 'orderInfo', 'detailFor'] as const) {
      ;(this.state as Record<typeof key, unknown>)[key] = fresh[key]
    }
  }

  get hasLogin(): boolean {
    return this.app.hasLogin
  }

  get profile(): ProfileView {
    if (!this.app.hasLogin) return 'guest'
    if (this.ownDetail || this.state.detailFailed) return 'user'
    return 'loading'
  }

  /** The details to show: those of this login only. */
  get detail(): UserDetail {
    return this.ownDetail ? this.state.userinfo : { user_name: this.app.userName }
  }

  get name(): string {
    return textOf(this.detail.user_name)
  }

  get headImage(): string {
    return textOf(this.detail.user_headimg)
  }

  get phone(): string {
    return maskPhone(textOf(this.detail.user_mobile))
  }

  get level(): string {
    return levelText(this.app.hasLogin ? userNumber(this.detail.user_level) : 0)
  }

  get messageBadge(): string {
    return badgeText(this.state.newmsg)
  }

  orderBadge(entry: OrderEntry): string {
    return entry.badge ? badgeText(this.state.orderInfo[entry.badge]) : ''
  }

  private get ownDetail(): boolean {
    return this.state.detailFor !== '' && this.state.detailFor === this.app.userAuth
  }

  private async loadGiftSwitch(): Promise<void> {
    const answer = await this.http.ask('feedbackGiftBtncontrol', {}, { quiet: true })
    if (!answer.ok || !isRecord(answer.info)) return
    const { btn_status } = answer.info
    this.state.isFeedbackGift = btn_status === true || countOf(btn_status) > 0
  }

  private loadAll(): void {
    this.state.detailFailed = false
    void this.load('getUserDetail', (info, token) => {
      const detail = userDetailOf(info)
      this.state.userinfo = detail
      this.state.user_credit = countOf(detail.user_credit)
      this.state.detailFor = token
    }, () => {
      this.state.detailFailed = true
    })
    void this.load('getMessageCount', (info) => {
      this.state.newmsg = countOf(info)
    })
    void this.load('getUserCount', (info) => {
      if (!isRecord(info)) return
      this.state.collect_product = countOf(info.collect_product)
      this.state.coupon_created = countOf(info.coupon_created)
    })
    void this.load('getOrderCount', (info) => {
      this.state.orderInfo = orderCountsOf(info)
    })
  }

  /** One load: its answer (and its refusal) counts only for the login it was sent for. */
  private async load(name: ApiName, apply: (info: unknown, token: string) => void, failed?: () => void): Promise<void> {
    const token = this.app.userAuth
    const answer = await this.http.ask(name, {}, { quiet: true })
    if (this.app.userAuth !== token) return
    if (answer.ok) return apply(answer.info, token)
    if (answer.refused) this.toast.msg(answer.refused)
    failed?.()
  }

  toPageCheck(path: PagePath): void {
    if (this.app.hasLogin) void this.nav.open(pageUrl(path))
    else this.pages.toLogin()
  }

  toMessages(): void {
    this.toPageCheck('pages/Mall/msg/msg')
  }

  toSettings(): void {
    this.toPageCheck('pages/User/setting/setting')
  }

  toOrderPage(state: OrderState): void {
    if (!this.app.hasLogin) {
      this.pages.toLogin()
      return
    }
    if (state === refundState) {
      void this.nav.open(links.refundList())
      return
    }
    handOvers.orderStatus.put(this.storage, state)
    void this.nav.open(links.orderList())
  }

  /** The head image or the name: the profile when logged in, the login page otherwise. */
  openProfile(): void {
    if (this.app.hasLogin) void this.nav.open(links.userinfo())
    else this.pages.toLogin()
  }

  toVip(): void {
    void this.nav.replace(links.vip())
  }

  /** "邀请好友": the server draws the invitation picture, the share sheet offers it. */
  async getUserShare(): Promise<void> {
    if (!this.app.hasLogin) {
      this.pages.toLogin()
      return
    }
    await this.whileBusy(async () => {
      const share = await invitationShare(this.http, this.toast, this.storage)
      if (!share) return
      Object.assign(this.state, share)
      this.sharePop.open()
    })
  }
}
