import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { TimerId } from '../../../platform/clock'
import type { BankCard } from '../../../records/bankCard'
import { handOvers } from '../../../records/handOvers'
import { orderOperations } from '../../../records/orderOrigin'
import { hasPayPassword, userDetailOf, type UserDetail } from '../../../records/user'
import { checkedOutcome, saysAlreadyPaid } from './payCheck'
import { clockFace, payWindowAt, remainingText } from './payCountdown'
import { FastPayRoad } from './payFastPay'
import * as records from './payRecords'
import type { PayGoodsItem, PayOrder, PayOutcome, PayWayCode, PayWayList, PayWaySelection } from './payRecords'
import { payByWeixin } from '../../../components/pay-password/weixinPay'
import { payByDeposit, type RoadDeps } from './payRoads'

export interface PayState {
  orderId: string
  orderOrigin: string
  orderDetail: PayOrder
  /** Only the first item is shown. */
  goodsList: PayGoodsItem[]
  payWayList: PayWayList
  payWay: PayWaySelection
  userinfo: UserDetail
  /** The card picked on the bank-card list; null until one is. */
  tmpBankCard: BankCard | null
  /** Minutes and seconds of the payment time left. */
  mini: number
  secon: number
  /** A WeChat or balance payment, or the check of an unclear one, is under way (the card road keeps its own). */
  busy: boolean
  /** Where the load of the order and its pay ways stands; it fails when either fails or no order with an id came. */
  phase: LoadPhase
  /** The pay ways have come (possibly none). */
  payWaysLoaded: boolean
  /** The payment time has run out: the order can no longer be paid here. */
  expired: boolean
}

/** What the cashier loads besides the account. */
type LoadPart = 'order' | 'payWays'

/** The network notice stays this long; the check's indicator would cover it. */
const checkIndicatorDelayMs = 1000

export const noBalanceText = '您的余额不足'
export const depositUnavailableText = '货款支付暂不可用，请选择其他支付方式'
export const orderFailedText = '订单信息加载失败'

/** The cashier: one unpaid order, its payment time, and the three ways to pay it. */
export default class PayScreen extends Screen<PayState> {
  private countdown: TimerId | undefined
  private askingPassword = false
  private requested = false
  /** The bank-card road: the password popup, the payment and its status polling. */
  readonly card = new FastPayRoad({
    ask: (name, params, options) => this.http.ask(name, params, options),
    toast: this.toast,
    clock: this.clock,
    makeState: this.services.makeState,
    finish: (outcome) => this.finish(outcome),
    check: (mayStillRun) => void this.checkOrder(mayStillRun),
  })
  /** Where the order and the pay ways of the newest load stand. */
  private loaded: Record<LoadPart, LoadPhase> = { order: 'waiting', payWays: 'waiting' }

  protected initialState(): PayState {
    return {
      orderId: '', orderOrigin: '', orderDetail: {}, goodsList: [], payWayList: {}, payWay: records.noPayWay,
      userinfo: {}, tmpBankCard: null, mini: 0, secon: 0, busy: false, phase: 'waiting', payWaysLoaded: false, expired: false,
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
    const card = handOvers.bankCard.take(this.storage)
    if (card) this.state.tmpBankCard = card
    this.readLaunchArgs()
  }

  override onHide(): void {
    this.card.forgetPassword()
  }

  override onUnload(): void {
    this.stopCountdown()
    this.card.close()
    this.card.forgetPassword()
  }

  /** The cashier shows once the order and its pay ways are there; if either fails, "重新加载" loads both again. */
  get view(): LoadView {
    const hasContent = Boolean(this.state.orderDetail.order_id) && this.state.payWaysLoaded
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin })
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

  /** A payment of any road is under way: nothing more is sent. */
  get paying(): boolean {
    return this.state.busy || this.card.state.busy
  }

  get canPay(): boolean {
    return this.state.payWay !== records.noPayWay && Boolean(this.state.orderDetail.order_id) && !this.state.expired && !this.paying
  }

  /** Loads the account, the order and its pay ways from the order origin's services; they answer in any order. */
  load(): void {
    this.requested = true
    this.state.phase = 'waiting'
    this.loaded = { order: 'waiting', payWays: 'waiting' }
    const current = this.latest('load')
    const operations = orderOperations(this.state.orderOrigin)
    void this.getUserDetail()
    void this.getOrder(operations.detail, current)
    void this.getPayWays(operations.payWays, current)
  }

  async getUserDetail(): Promise<void> {
    const answer = await this.http.ask('getUserDetail')
    if (answer.ok) this.state.userinfo = userDetailOf(answer.info)
  }

  private async getOrder(name: 'getOrderDetail' | 'getFreeShareOrderDetail', current: () => boolean): Promise<void> {
    const answer = await this.http.ask(name, { oid: this.state.orderId }, { current })
    if (!current()) return
    if (!answer.ok) return this.loadEnded('order', 'failed')
    this.state.orderDetail = records.orderOf(answer.info)
    this.state.goodsList = records.itemsOf(answer.info)
    this.loadEnded('order', this.state.orderDetail.order_id ? 'done' : 'failed')
    this.getTime()
  }

  /** The pay ways; a refusal saying the order is paid already leaves it to the order. */
  private async getPayWays(name: 'getOrderPayway' | 'getFreeShareOrderPay', current: () => boolean): Promise<void> {
    const answer = await this.http.ask(name, { oid: this.state.orderId, way: 'app' }, { current })
    if (!current()) return
    if (!answer.ok) {
      this.loadEnded('payWays', 'failed')
      if (saysAlreadyPaid(answer.refused)) void this.checkOrder(false)
      return
    }
    this.state.payWayList = records.payWaysOf(answer.info)
    this.state.payWaysLoaded = true
    this.loadEnded('payWays', 'done')
  }

  private loadEnded(part: LoadPart, phase: LoadPhase): void {
    this.loaded[part] = phase
    const phases = Object.values(this.loaded)
    this.state.phase = phases.includes('failed') ? 'failed' : phases.every((p) => p === 'done') ? 'done' : 'waiting'
  }

  /** The payment-time countdown, from the order's creation time. */
  private getTime(): void {
    this.stopCountdown()
    const window = payWindowAt(this.state.orderDetail.dateline, this.clock.now())
    if (window.kind === 'closed') {
      this.state.expired = true
      void this.nav.open(links.orderDetail(this.orderIdForLinks, this.state.orderOrigin))
      return
    }
    if (window.kind !== 'open') return
    let left = window.remaining
    this.countdown = this.clock.setInterval(() => {
      left -= 1
      if (left <= 0) {
        this.state.expired = true
        this.leave(links.orderList())
        return
      }
      Object.assign(this.state, clockFace(left))
    }, 1000)
  }

  payWayChange(code: PayWayCode): void {
    if (this.paying || this.leaving) return
    this.state.payWay = code
    if (code === 'FastPay') void this.nav.open(links.bankList())
  }

  /** "确认支付". */
  pay(): void {
    if (!this.canPay || this.leaving) return
    if (this.state.payWay === 'FastPay') this.payByCard()
    else if (this.state.payWay === 'JoinPay') this.payByWeixin()
    else if (this.state.payWay === 'Deposit') this.payByDeposit()
  }

  private payByCard(): void {
    if (!hasPayPassword(this.state.userinfo)) {
      void this.askPayPassword()
      return
    }
    const card = this.state.tmpBankCard
    if (!card) {
      void this.nav.open(links.bankList())
      return
    }
    this.card.openPopup({ id: records.payIdOf(this.state.payWayList.FastPay), cid: card.card_id })
  }

  private async askPayPassword(): Promise<void> {
    if (this.askingPassword) return
    this.askingPassword = true
    await this.notices.modal({ content: '请先设置支付密码', confirmText: '去设置', showCancel: false })
    this.askingPassword = false
    void this.nav.open(links.payPassword())
  }

  private payByWeixin(): void {
    const deps = { ...this.roadDeps, share: this.services.share, notices: this.notices, settings: this.settings }
    void payByWeixin(deps, records.payIdOf(this.state.payWayList.JoinPay))
  }

  private payByDeposit(): void {
    if (!records.depositCovers(this.state.userinfo, this.state.orderDetail)) return this.toast.msg(noBalanceText)
    const href = this.state.payWayList.Deposit?.href
    if (!records.isWebAddress(href)) return this.toast.msg(depositUnavailableText)
    payByDeposit(
      { ...this.roadDeps, transport: this.services.transport, finish: (outcome) => this.finish(outcome), check: () => void this.checkOrder(false) },
      href,
    )
  }

  private get roadDeps(): RoadDeps {
    return { state: this.state, toast: this.toast, alive: () => this.alive }
  }

  /** "订单详情": the order as it waits for payment. */
  toOrderDetail(): void {
    void this.nav.open(links.orderWaiting(this.orderIdForLinks))
  }

  toPayPassword(): void {
    void this.nav.open(links.payPassword())
  }

  /** Result pages get the id of the order as loaded, not the one of the query. */
  private get orderIdForLinks(): string {
    return this.state.orderDetail.order_id ?? ''
  }

  private finish(outcome: PayOutcome, orderId = this.orderIdForLinks): void {
    this.leave(links.payResult(outcome, orderId))
  }

  /**
   * A payment ended without a clean answer: the order as the server holds it decides the result
   * page (see `checkedOutcome`). Nothing can be paid meanwhile; the indicator shows only once a
   * network notice just shown has had its time.
   */
  private async checkOrder(mayStillRun: boolean): Promise<void> {
    if (this.leaving) return
    this.state.busy = true
    const slow = this.clock.setTimeout(() => this.toast.loading('查询中·'), checkIndicatorDelayMs)
    const detail = orderOperations(this.state.orderOrigin).detail
    const answer = await this.http.ask(detail, { oid: this.orderIdForLinks || this.state.orderId }, { quiet: true })
    this.clock.clearTimeout(slow)
    this.toast.hideLoading()
    const checked = answer.ok ? records.orderOf(answer.info).order_id : undefined
    this.finish(checkedOutcome(answer, mayStillRun), checked ?? this.orderIdForLinks)
  }

  /** Back from the mini program: a true argument means WeChat reported the payment done. */
  private readLaunchArgs(): void {
    if (this.leaving || !records.launchSaysPaid(this.services.launchArgs.get())) return
    this.services.launchArgs.consume()
    this.finish('success')
  }

  /** The cashier gives its place to another page once: the result, or the order list when the time is over. */
  private leave(url: string): void {
    if (!this.leaveOnce()) return
    this.stopCountdown()
    this.card.close()
    void this.nav.replace(url)
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) this.clock.clearInterval(this.countdown)
    this.countdown = undefined
  }
}
