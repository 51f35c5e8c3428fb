import { boards, links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'
import { addressIdOf, hasAddress } from '../../../records/address'
import { quoteOf, type CheckoutQuote, type QuoteProduct } from '../../../records/checkoutQuote'
import type { CouponRecord } from '../../../records/coupon'
import { handOvers } from '../../../records/handOvers'
import { userDetailOf, type UserDetail } from '../../../records/user'
import { placedOrderOf, placedText } from './confirmPlaced'
import * as quotes from './confirmQuote'
import type { AddressLines, ChargeRow, FeeKind } from './confirmQuote'

export interface ConfirmState {
  /** The quote as last priced. */
  tmpOrder: CheckoutQuote | null
  /** SKU ids joined by "-", sent as `pid`. */
  ids: string
  /** The chosen coupon; null for none. */
  coupon: CouponRecord | null
  couponList: CouponRecord[]
  money: 0 | 1
  deposit: 0 | 1
  /** The shopper's balances; null until the record has come. */
  userinfo: UserDetail | null
  /** 'done' from the first show on: without a checkout handed over there is nothing to wait for. */
  phase: LoadPhase
  /** The order is being created. */
  busy: boolean
  /** Where the first pricing on this page stands: "去支付" orders only what the server has priced here. */
  pricing: LoadPhase
  /** An order whose creation answer was lost, found among the unpaid ones: "去支付" leads to its cashier. */
  placedOrderId: string
}

export const missingText = '订单信息已失效，请返回重新下单'

/** The explanation board of each charge. */
const feeBoards: Readonly<Record<FeeKind, string>> = {
  postfees: boards.postFees,
  taxfees: boards.taxFees,
  othfees: boards.otherFees,
}

/** The order confirmation: the priced checkout, address, coupon and balances, then "去支付". */
export default class ConfirmScreen extends Screen<ConfirmState> {
  protected initialState(): ConfirmState {
    return {
      tmpOrder: null, ids: '', coupon: null, couponList: [], money: 0, deposit: 0, userinfo: null, phase: 'waiting', busy: false,
      pricing: 'waiting', placedOrderId: '',
    }
  }

  /** The creation answer of an order was lost: the order may exist. */
  private mayBePlaced = false
  /** The found order was offered once already. */
  private offered = false
  private hidden = false

  override onLoad(): void {
    const quote = handOvers.cartOrder.take(this.storage)
    if (!quote) return
    this.state.tmpOrder = quote
    this.state.couponList = quote.coupons
    this.state.ids = quotes.idsOf(quote)
  }

  override onShow(): void {
    this.hidden = false
    this.requireLogin()
    if (this.app.hasLogin) void this.getUserDetail()
    this.takeAddress()
    this.state.coupon = handOvers.useCoupon.take(this.storage) ?? null
    // a logged-out shopper is on the way to the login page (the show after it prices);
    // without a checkout handed over there is nothing to price; an order found placed is not priced again
    if (this.app.hasLogin && this.state.tmpOrder && !this.state.placedOrderId) void this.toCartBuy()
    this.state.phase = 'done'
    if (this.state.placedOrderId) this.offerPlaced()
  }

  /** Leaving the page while an order may have been placed: it is looked for at once. */
  override onHide(): void {
    this.hidden = true
    if (this.mayBePlaced) void this.findPlaced()
  }

  /** The checkout, or (shown with "返回") that none was handed over. */
  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.tmpOrder !== null })
  }

  get products(): QuoteProduct[] {
    return this.state.tmpOrder?.products ?? []
  }

  /** The address area, when the quote has an address with a phone number. */
  get addressView(): AddressLines | undefined {
    const address = this.state.tmpOrder?.address
    return hasAddress(address) ? quotes.addressLines(address) : undefined
  }

  get amount(): string {
    return quotes.goodsAmount(this.products)
  }

  get charges(): ChargeRow[] {
    const quote = this.state.tmpOrder
    return quote ? quotes.chargeRows(quote, this.amount, this.state.coupon !== null) : []
  }

  /** The balances beside their switches, e.g. "(50.00)"; empty until the shopper's record has come. */
  get depositNote(): string {
    return quotes.balanceNote(this.state.userinfo?.user_deposit)
  }

  get moneyNote(): string {
    return quotes.balanceNote(this.state.userinfo?.user_money)
  }

  /** The coupon row: the chosen coupon, the prompt to choose one, or (dimmed) that none is usable. */
  get couponLine(): { text: string; dim: boolean } {
    if (this.state.couponList.length === 0) return { text: '暂无可用优惠券', dim: true }
    return { text: this.state.coupon?.tick_title ?? '选择优惠券', dim: false }
  }

  get needpay(): string {
    return textOf(this.state.tmpOrder?.needpay)
  }

  /** "去支付" can be tapped: no order is on its way and the first pricing is not. */
  get canOrder(): boolean {
    return !this.state.busy && this.state.pricing !== 'waiting'
  }

  /** The line over "去支付" once an order whose answer was lost has been found. */
  get placedNotice(): string {
    return this.state.placedOrderId ? placedText : ''
  }

  async getUserDetail(): Promise<void> {
    const answer = await this.http.ask('getUserDetail')
    if (answer.ok) this.state.userinfo = userDetailOf(answer.info)
  }

  /** Prices the checkout with the current address, coupon and switches; only the newest answer counts. */
  async toCartBuy(onFailure?: () => void): Promise<void> {
    const current = this.latest('price')
    if (this.state.pricing !== 'done') this.state.pricing = 'waiting'
    const answer = await this.http.ask('toCartBuy', this.choices(), { current })
    if (!current()) return
    const quote = answer.ok ? quoteOf(answer.info) : undefined
    if (!quote) {
      if (this.state.pricing !== 'done') this.state.pricing = 'failed'
      if (!answer.ok) onFailure?.()
      return
    }
    this.state.pricing = 'done'
    this.state.tmpOrder = quote
    this.state.couponList = quote.coupons
    if (!quotes.couponApplied(quote.coupon_amount)) this.state.coupon = null
  }

  depositSwithChange(on: boolean): Promise<void> {
    const before = this.state.deposit
    this.state.deposit = on ? 1 : 0
    // the switch and the amounts shown stay in step: a pricing that fails puts it back
    return this.toCartBuy(() => (this.state.deposit = before))
  }

  moneySwithChange(on: boolean): Promise<void> {
    const before = this.state.money
    this.state.money = on ? 1 : 0
    return this.toCartBuy(() => (this.state.money = before))
  }

  toEditAddress(): void {
    void this.nav.open(links.addressList(true))
  }

  toCouponUse(): void {
    handOvers.couponList.put(this.storage, this.state.couponList)
    void this.nav.open(links.couponUse())
  }

  /** From the notice shown when no checkout was handed over (opened by a link, there may be no page beneath). */
  goBack(): void {
    if (this.nav.below()) void this.nav.back()
    else this.pages.toIndex()
  }

  openFeeInfo(kind: FeeKind): void {
    void this.nav.open(links.board(feeBoards[kind]))
  }

  /**
   * "去支付": one order per tap, however often it is tapped while the request runs; once made, the
   * cashier takes this page's place. It orders only what was priced here: while the first pricing is
   * on its way it does nothing, after it failed it prices again. An order found placed is paid instead.
   */
  async toCartOrder(): Promise<void> {
    if (this.leaving) return
    if (this.state.placedOrderId) return this.toPlacedOrder()
    if (this.state.pricing !== 'done') {
      if (this.state.pricing === 'failed' && !this.state.busy) void this.toCartBuy()
      return
    }
    await this.whileBusy(async () => {
      const mayExist = this.mayBePlaced
      this.toast.loading('加载中')
      // after a lost answer the refusal waits: the order it refuses may already be there
      const answer = await this.http.ask('toCartOrder', { ...this.choices(), cpay: '', way: 'app' }, { quiet: mayExist })
      this.toast.hideLoading()
      if (!answer.ok) return this.orderFailed(answer.refused, mayExist)
      this.mayBePlaced = false
      if (!this.leaveOnce()) return
      const info = isRecord(answer.info) ? answer.info : {}
      if (quotes.nothingDue(info.needpay)) {
        handOvers.orderStatus.put(this.storage, '')
        void this.nav.replace(links.orderList())
        return
      }
      void this.nav.replace(links.pay(textOf(info.order_id)))
    })
  }

  /**
   * No answer came: the order may have been placed. It is looked for when the next attempt is refused
   * (whose refusal is shown only when no such order is found) or when the shopper leaves the page.
   */
  private async orderFailed(refused: string | null, mayExist: boolean): Promise<void> {
    if (refused === null) {
      this.mayBePlaced = true
      return
    }
    if (mayExist && !(await this.findPlaced())) this.toast.msg(refused)
  }

  /** The newest unpaid order of the last minutes with these goods; true once found (and offered). */
  private async findPlaced(): Promise<boolean> {
    const current = this.latest('placed')
    const answer = await this.http.ask('getAllOrderList', { page: 1, state: 'CREATED' }, { quiet: true })
    if (!current() || !answer.ok || !this.mayBePlaced) return false
    const orderId = placedOrderOf(answer.info, this.state.ids, this.products, this.clock.now())
    if (orderId === undefined) return false
    this.mayBePlaced = false
    this.state.placedOrderId = orderId
    this.offerPlaced()
    return true
  }

  /** Offers the found order once, while the page shows. */
  private offerPlaced(): void {
    if (this.hidden || this.offered || this.leaving) return
    this.offered = true
    void this.notices.modal({ content: placedText, confirmText: '去支付' }).then((go) => {
      if (go) this.toPlacedOrder()
    })
  }

  /** The cashier of the order found placed takes this page's place. */
  toPlacedOrder(): void {
    if (!this.state.placedOrderId || !this.leaveOnce()) return
    void this.nav.replace(links.pay(this.state.placedOrderId))
  }

  /** What pricing and ordering both send. */
  private choices() {
    return {
      pid: this.state.ids,
      aid: addressIdOf(this.state.tmpOrder?.address),
      cid: quotes.couponIdOf(this.state.coupon),
      money: this.state.money,
      deposit: this.state.deposit,
    }
  }

  /** An address chosen in the address list. */
  private takeAddress(): void {
    const address = handOvers.address.take(this.storage)
    if (address && this.state.tmpOrder) this.state.tmpOrder.address = address
  }
}
