import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import type { TimerId } from '../../../platform/clock'
import { clockFace, payWindowAt, remainingText } from './payCountdown'
import * as links from './payLinks'
import type { PayOutcome } from './payLinks'
import { payByDeposit, payByWeixin, type RoadDeps } from './payRoads'
import { FastPayRoad } from './payFastPay'
import * as records from './payRecords'
import type { PayGoodsItem, PayOrder, PayUserInfo, PayWayCode, PayWayList, PayWaySelection, PickedCard } from './payRecords'

export interface PayState {
  orderId: string
  orderOrigin: string
  orderDetail: PayOrder
  /** Only the first item is shown. */
  goodsList: PayGoodsItem[]
  payWayList: PayWayList
  payWay: PayWaySelection
  userinfo: PayUserInfo
  tmpBankCard: PickedCard
  /** The payment password being typed: digits only, at most 6, gone once it is sent. */
  pswd: string
  isFocus: boolean
  /** Minutes and seconds of the payment time left. */
  mini: number
  secon: number
  /** "CREATED" answers of the status polling so far. */
  count: number
  /** The password popup is open. */
  popupShow: boolean
  /** A payment is under way (request, WeChat look-up or status polling): nothing more is sent. */
  busy: boolean
  /** The order detail has answered, in any way. */
  orderAnswered: boolean
  /** The payment time has run out: the order can no longer be paid here. */
  expired: boolean
}

export const noBalanceText = '您的余额不足'
export const depositUnavailableText = '货款支付暂不可用，请选择其他支付方式'
export const orderFailedText = '订单信息加载失败'

/** The cashier: one unpaid order, its payment time, and the three ways to pay it. */
export default class PayScreen extends Screen<PayState> {
  private countdown: TimerId | undefined
  /** The page is being replaced: no timer, answer or tap acts any more. */
  private wasLeaving = false
  private askingPassword = false
  private requested = false
  /** The bank-card road: the password popup, the payment and its status polling. */
  readonly card = new FastPayRoad({
    state: this.state,
    http: this.http,
    toast: this.toast,
    clock: this.clock,
    finish: (outcome) => this.finish(outcome),
    leaving: () => this.wasLeaving,
  })

  protected initialState(): PayState {
    return {
      orderId: '', orderOrigin: '', orderDetail: {}, goodsList: [], payWayList: {}, payWay: records.noPayWay,
      userinfo: {}, tmpBankCard: {}, pswd: '', isFocus: false, mini: 0, secon: 0, count: 0,
      popupShow: false, busy: false, orderAnswered: false, expired: false,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
    this.state.orderOrigin = decodeQueryValue(query.orderOrigin)
    this.requireLogin()
    if (this.app.hasLogin) this.load()
  }

  override onShow(): void {
    // back from the login page: the cashier loads now
    if (!this.requested && this.app.hasLogin) this.load()
    this.takeBankCard()
    this.readLaunchArgs()
  }

  override onHide(): void {
    this.card.forgetPassword()
  }

  override onUnload(): void {
    this.stopTimers()
    this.card.forgetPassword()
  }

  get isIphoneX(): boolean {
    return this.app.isIphoneX
  }

  get isFreeShare(): boolean {
    return this.state.orderOrigin === 'FreeShare'
  }

  get remaining(): string {
    return remainingText(this.state)
  }

  get firstItemName(): string | undefined {
    return this.state.goodsList[0]?.product_sku_name
  }

  get rows(): { code: PayWayCode; name: string }[] {
    return records.payWayRows.filter(({ code }) => this.state.payWayList[code] !== undefined)
  }

  get depositBalance(): string {
    const value: unknown = this.state.userinfo.user_deposit
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '--'
  }

  /** What the body shows: a placeholder until the order has answered. */
  get view(): 'skeleton' | 'order' | 'failed' {
    if (this.state.orderDetail.order_id) return 'order'
    return this.state.orderAnswered ? 'failed' : 'skeleton'
  }

  get canPay(): boolean {
    return this.state.payWay !== records.noPayWay && Boolean(this.state.orderDetail.order_id) && !this.state.expired && !this.state.busy
  }

  /** Loads the account, the order and its pay ways; they answer in any order. */
  load(): void {
    this.requested = true
    this.state.orderAnswered = false
    this.getUserDetail()
    if (this.isFreeShare) {
      this.getOrder('getFreeShareOrderDetail')
      this.getPayWays('getFreeShareOrderPay')
    } else {
      this.getOrder('getOrderDetail')
      this.getPayWays('getOrderPayway')
    }
  }

  getUserDetail(): void {
    this.ask('getUserDetail', {}, (info) => (this.state.userinfo = records.userOf(info)))
  }

  private getOrder(name: 'getOrderDetail' | 'getFreeShareOrderDetail'): void {
    this.ask(name, { oid: this.state.orderId }, (info) => {
      this.state.orderDetail = records.orderOf(info)
      this.state.goodsList = records.itemsOf(info)
      this.getTime()
    }, () => (this.state.orderAnswered = true))
  }

  private getPayWays(name: 'getOrderPayway' | 'getFreeShareOrderPay'): void {
    this.ask(name, { oid: this.state.orderId, way: 'app' }, (info) => (this.state.payWayList = records.payWaysOf(info)))
  }

  /** The payment-time countdown, from the order's creation time. */
  private getTime(): void {
    this.stopCountdown()
    const window = payWindowAt(this.state.orderDetail.dateline, this.clock.now())
    if (window.kind === 'closed') {
      this.state.expired = true
      void this.nav.open(links.closedOrderPath(this.orderIdForLinks, this.state.orderOrigin))
      return
    }
    if (window.kind !== 'open') return
    let left = window.remaining
    this.countdown = this.clock.setInterval(() => {
      left -= 1
      if (left <= 0) {
        this.state.expired = true
        this.leave(links.orderListPath)
        return
      }
      Object.assign(this.state, clockFace(left))
    }, 1000)
  }

  payWayChange(code: PayWayCode): void {
    if (this.state.busy || this.wasLeaving) return
    this.state.payWay = code
    if (code === 'FastPay') void this.nav.open(links.bankListPath)
  }

  /** "确认支付". */
  pay(): void {
    if (!this.canPay || this.wasLeaving) return
    if (this.state.payWay === 'FastPay') this.payByCard()
    else if (this.state.payWay === 'JoinPay') this.payByWeixin()
    else if (this.state.payWay === 'Deposit') this.payByDeposit()
  }

  private payByCard(): void {
    if (!records.hasPayPassword(this.state.userinfo)) {
      void this.askPayPassword()
      return
    }
    if (!this.state.tmpBankCard.card_id) {
      void this.nav.open(links.bankListPath)
      return
    }
    this.openPopup()
  }

  private async askPayPassword(): Promise<void> {
    if (this.askingPassword) return
    this.askingPassword = true
    await this.notices.modal({ content: '请先设置支付密码', confirmText: '去设置', showCancel: false })
    this.askingPassword = false
    if (this.alive) void this.nav.open(links.payPasswordPath)
  }

  private payByWeixin(): void {
    const deps = { ...this.roadDeps, share: this.services.share, notices: this.notices, settings: this.settings }
    void payByWeixin(deps, records.payIdOf(this.state.payWayList.JoinPay))
  }

  private payByDeposit(): void {
    if (!records.depositCovers(this.state.userinfo, this.state.orderDetail)) return this.toast.msg(noBalanceText)
    const href = this.state.payWayList.Deposit?.href
    if (!records.isWebAddress(href)) return this.toast.msg(depositUnavailableText)
    payByDeposit({ ...this.roadDeps, transport: this.services.transport, finish: (outcome) => this.finish(outcome) }, href)
  }

  private get roadDeps(): RoadDeps {
    return { state: this.state, toast: this.toast, alive: () => this.alive }
  }

  /** Opens the password popup, empty. */
  openPopup(): void {
    this.card.openPopup()
  }

  /** "确认付款". */
  fastPay(): void {
    this.card.send()
  }

  /** One status question of the polling after a card payment. */
  getFastPayStatus(): void {
    this.card.ask()
  }

  toOrderDetail(): void {
    void this.nav.open(links.orderDetailPath(this.orderIdForLinks))
  }

  toPayPassword(): void {
    void this.nav.open(links.payPasswordPath)
  }

  /** Result pages get the id of the order as loaded, not the one of the query. */
  private get orderIdForLinks(): string {
    return this.state.orderDetail.order_id ?? ''
  }

  private finish(outcome: PayOutcome): void {
    this.leave(links.payResultPath(outcome, this.orderIdForLinks))
  }

  private takeBankCard(): void {
    const text = this.storage.get(records.bankCardKey)
    if (text === null) return
    this.storage.remove(records.bankCardKey)
    const card = records.pickedCardOf(text)
    if (card) this.state.tmpBankCard = card
  }

  /** Back from the mini program: a true argument means WeChat reported the payment done. */
  private readLaunchArgs(): void {
    if (this.wasLeaving || !records.launchSaysPaid(this.services.launchArgs.get())) return
    this.services.launchArgs.consume()
    this.finish('success')
  }

  private leave(url: string): void {
    if (this.wasLeaving) return
    this.wasLeaving = true
    this.stopTimers()
    void this.nav.replace(url).then((ok) => {
      if (ok || !this.alive) return
      this.wasLeaving = false
      this.state.busy = false
    })
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) this.clock.clearInterval(this.countdown)
    this.countdown = undefined
  }

  private stopTimers(): void {
    this.stopCountdown()
    this.card.stop()
  }

  /** A gateway call on the default failure path: a refusal shows its text, a transport failure only the gateway's toast. */
  private ask(name: ApiName, params: Record<string, string>, ok: (info: unknown) => void, always?: () => void): void {
    this.http.http(name, params, (error, envelope?: ResponseEnvelope) => {
      always?.()
      if (error || !envelope) return
      if (envelope.status === 1) return ok(envelope.info)
      const text = infoText(envelope)
      if (text) this.toast.msg(text)
    })
  }
}
