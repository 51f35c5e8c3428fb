import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { SharePop } from '../../../components/share-pop/sharePop'
import {
  badgeText, countOf, detailOf, emptyDetail, emptyOrderCounts, invitePath, levelText, maskPhone, orderCountsOf, refundState,
  type OrderCounts, type OrderEntry, type OrderState, type UserDetail,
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
  sharing: boolean
  /** The share sheet is open (the bottom bar hides meanwhile). */
  popupShare: boolean
}

/** What the profile card shows: the login invitation, a placeholder until the details come, or the shopper. */
export type ProfileView = 'guest' | 'loading' | 'user'

export const orderStatusKey = 'orderStatus'
const referrerKey = 'frmuid'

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
      userinfo: emptyDetail(),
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
      sharing: false,
      popupShare: false,
    }
  }

  override onLoad(_query: PageQuery): void {
    this.http.http('feedbackGiftBtncontrol', {}, (error, envelope) => {
      if (error || envelope?.status !== 1 || !isRecord(envelope.info)) return
      const { btn_status } = envelope.info
      this.state.isFeedbackGift = btn_status === true || countOf(btn_status) > 0
    })
  }

  /** Every return refreshes everything, once the server has confirmed the token. */
  override onShow(): void {
    this.whenLoggedIn(() => this.loadAll())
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
    if (this.ownDetail) return this.state.userinfo
    return { ...emptyDetail(), user_name: this.app.userName }
  }

  get phone(): string {
    return maskPhone(this.detail.user_mobile)
  }

  get level(): string {
    return levelText(this.app.hasLogin ? this.detail.user_level : 0)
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

  private loadAll(): void {
    this.state.detailFailed = false
    this.load('getUserDetail', (info, token) => {
      const detail = detailOf(info)
      this.state.userinfo = detail
      this.state.user_credit = detail.user_credit
      this.state.detailFor = token
    }, () => {
      this.state.detailFailed = true
    })
    this.load('getMessageCount', (info) => {
      this.state.newmsg = countOf(info)
    })
    this.load('getUserCount', (info) => {
      if (!isRecord(info)) return
      this.state.collect_product = countOf(info.collect_product)
      this.state.coupon_created = countOf(info.coupon_created)
    })
    this.load('getOrderCount', (info) => {
      this.state.orderInfo = orderCountsOf(info)
    })
  }

  /** One load: its answer counts only for the login it was sent for. */
  private load(name: ApiName, apply: (info: unknown, token: string) => void, failed?: () => void): void {
    const token = this.app.userAuth
    this.http.http(name, {}, (error, envelope) => {
      if (this.app.userAuth !== token) return
      if (error || !envelope) return failed?.()
      if (envelope.status !== 1) {
        const text = infoText(envelope)
        if (text) this.toast.msg(text)
        return failed?.()
      }
      apply(envelope.info, token)
    })
  }

  toPageCheck(path: string): void {
    if (this.app.hasLogin) void this.nav.open(path)
    else this.pages.toLogin()
  }

  toOrderPage(state: OrderState): void {
    if (!this.app.hasLogin) {
      this.pages.toLogin()
      return
    }
    if (state === refundState) {
      void this.nav.open('/pages/Mall/refund/list')
      return
    }
    this.storage.set(orderStatusKey, state)
    void this.nav.open('/pages/Mall/order/list')
  }

  /** The head image or the name: the profile when logged in, the login page otherwise. */
  openProfile(): void {
    if (this.app.hasLogin) void this.nav.open('/pages/User/setting/userinfo')
    else this.pages.toLogin()
  }

  toVip(): void {
    void this.nav.replace('/pages/Mall/vip/vip')
  }

  /** "邀请好友": the server draws the invitation picture, the share sheet offers it. */
  async getUserShare(): Promise<void> {
    if (!this.app.hasLogin) {
      this.pages.toLogin()
      return
    }
    if (this.state.sharing) return
    this.state.sharing = true
    const code = this.storage.get(referrerKey) ?? ''
    this.toast.loading('获取中')
    const envelope = await this.http.call('getUserShare', { sn: code })
    this.toast.hideLoading()
    this.state.sharing = false
    if (envelope?.status !== 1) return
    this.state.shareImgae = typeof envelope.info === 'string' ? envelope.info : ''
    this.state.miniPath = invitePath(code)
    this.sharePop.open()
  }
}
