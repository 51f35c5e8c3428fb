import { Screen } from '../../../app/screen'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import * as quotes from './confirmQuote'
import type { AddressRecord, ChargeRow, CheckoutQuote, CouponRecord, FeeKind } from './confirmQuote'

export interface ShopperBalances {
  /** Goods-payment balance, yuan. */
  user_deposit?: unknown
  /** Account balance, yuan. */
  user_money?: unknown
  [field: string]: unknown
}

export interface ConfirmState {
  /** The checkout as last priced. */
  tmpOrder: CheckoutQuote | null
  /** SKU ids joined by "-", sent as `pid`. */
  ids: string
  /** The chosen coupon; null for none. */
  coupon: CouponRecord | null
  couponList: CouponRecord[]
  money: 0 | 1
  deposit: 0 | 1
  userinfo: ShopperBalances | null
  isShowView: boolean
  /** The order is being created (or the page is leaving for the cashier). */
  busy: boolean
}

export type ConfirmView = 'quote' | 'skeleton' | 'missing'

export const confirmPath = 'pages/Mall/order/confirm'
export const missingText = '订单信息已失效，请返回重新下单'

/** The explanation page of each charge. */
export const feeExplanations: Readonly<Record<FeeKind, string>> = {
  postfees: '/pages/Mall/rich-text/rich-text?id=200519095325984084',
  taxfees: '/pages/Mall/rich-text/rich-text?id=200519100805304588',
  othfees: '/pages/Mall/rich-text/rich-text?id=200519100839539518',
}

/** The order confirmation: the priced checkout, address, coupon and balances, then "去支付". */
export default class ConfirmScreen extends Screen<ConfirmState> {
  private priceSeq = 0

  protected initialState(): ConfirmState {
    return { tmpOrder: null, ids: '', coupon: null, couponList: [], money: 0, deposit: 0, userinfo: null, isShowView: false, busy: false }
  }

  override onLoad(): void {
    const quote = quotes.quoteOf(quotes.storedRecord(this.storage.get('tmpCartOrder')))
    if (!quote) return
    this.state.tmpOrder = quote
    this.state.couponList = quote.coupons
    this.state.ids = quotes.idsOf(quote)
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) this.getUserDetail()
    this.takeAddress()
    this.takeCoupon()
    // a logged-out shopper is on the way to the login page (the show after it prices);
    // without a checkout handed over there is nothing to price
    if (this.app.hasLogin && this.state.tmpOrder) this.toCartBuy()
    this.state.isShowView = true
  }

  get view(): ConfirmView {
    if (this.state.tmpOrder) return 'quote'
    return this.state.isShowView ? 'missing' : 'skeleton'
  }

  /** The delivery address, when the quote has one with a phone number. */
  get address(): AddressRecord | undefined {
    const address = this.state.tmpOrder?.address
    return quotes.hasAddress(address) ? address : undefined
  }

  /** The address area: the tag, the region, the street and the receiver. */
  get addressView(): { isDefault: boolean; region: string; street: string; receiver: string; mobile: string; full: string } | undefined {
    const address = this.address
    if (!address) return undefined
    return {
      isDefault: quotes.isDefaultAddress(address),
      region: quotes.regionLine(address),
      street: quotes.textOf(address.address),
      receiver: quotes.textOf(address.receiver),
      mobile: quotes.textOf(address.mobile),
      full: quotes.regionLine(address, true),
    }
  }

  get amount(): string {
    return quotes.goodsAmount(this.state.tmpOrder?.products ?? [])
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
    return quotes.textOf(this.state.tmpOrder?.needpay)
  }

  get isIphoneX(): boolean {
    return this.app.isIphoneX
  }

  getUserDetail(): void {
    this.http.http('getUserDetail', {}, (error, envelope) => {
      if (error || !envelope) return
      if (envelope.status !== 1) return this.refused(envelope)
      this.state.userinfo = isRecord(envelope.info) ? envelope.info : {}
    })
  }

  /** Prices the checkout with the current address, coupon and switches; only the newest answer counts. */
  toCartBuy(onFailure?: () => void): void {
    const seq = ++this.priceSeq
    this.http.http('toCartBuy', this.choices(), (error, envelope) => {
      if (seq !== this.priceSeq) return
      if (error || envelope?.status !== 1) {
        if (envelope) this.refused(envelope)
        onFailure?.()
        return
      }
      const quote = quotes.quoteOf(envelope.info)
      if (!quote) return
      this.state.tmpOrder = quote
      this.state.couponList = quote.coupons
      if (!quotes.couponApplied(quote.coupon_amount)) this.state.coupon = null
    })
  }

  depositSwithChange(on: boolean): void {
    const before = this.state.deposit
    this.state.deposit = on ? 1 : 0
    // the switch and the amounts shown stay in step: a pricing that fails puts it back
    this.toCartBuy(() => (this.state.deposit = before))
  }

  moneySwithChange(on: boolean): void {
    const before = this.state.money
    this.state.money = on ? 1 : 0
    this.toCartBuy(() => (this.state.money = before))
  }

  toEditAddress(): void {
    void this.nav.open('/pages/User/address/list?isSelect=true')
  }

  toCouponUse(): void {
    this.storage.set('tmpCouponList', JSON.stringify(this.state.couponList))
    void this.nav.open('/pages/User/coupon/use')
  }

  /** From the notice shown when no checkout was handed over (opened by a link, there may be no page beneath). */
  goBack(): void {
    if (this.nav.below()) void this.nav.back()
    else this.pages.toIndex()
  }

  openFeeInfo(kind: FeeKind): void {
    void this.nav.open(feeExplanations[kind])
  }

  /** "去支付": one order per tap, however often it is tapped while the request runs. */
  async toCartOrder(): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    this.toast.loading('加载中')
    const answer = await this.http.call('toCartOrder', { ...this.choices(), cpay: '', way: 'app' })
    this.toast.hideLoading()
    if (answer?.status !== 1) {
      this.state.busy = false
      if (answer) this.refused(answer)
      return
    }
    // the page is leaving: `busy` stays set so nothing more is sent from it
    const info = isRecord(answer.info) ? answer.info : {}
    if (quotes.nothingDue(info.needpay)) {
      this.storage.set('orderStatus', '')
      void this.nav.replace('/pages/Mall/order/list')
      return
    }
    const orderId = typeof info.order_id === 'string' || typeof info.order_id === 'number' ? String(info.order_id) : ''
    void this.nav.replace(`/pages/Mall/order/pay?orderId=${encodeURIComponent(orderId)}`)
  }

  /** What pricing and ordering both send. */
  private choices() {
    return {
      pid: this.state.ids,
      aid: quotes.addressIdOf(this.state.tmpOrder?.address),
      cid: quotes.couponIdOf(this.state.coupon),
      money: this.state.money,
      deposit: this.state.deposit,
    }
  }

  /** An address chosen in the address list. */
  private takeAddress(): void {
    const stored = this.storage.get('tmpAddress')
    if (stored === null) return
    this.storage.remove('tmpAddress')
    const address = quotes.storedRecord(stored)
    if (address && this.state.tmpOrder) this.state.tmpOrder.address = address
  }

  /** A coupon chosen in the coupon choice; without a new choice the coupon is dropped. */
  private takeCoupon(): void {
    const stored = this.storage.get('tmpUseCoupon')
    if (stored !== null) this.storage.remove('tmpUseCoupon')
    this.state.coupon = stored === null ? null : (quotes.couponOf(quotes.storedRecord(stored)) ?? null)
  }

  private refused(envelope: ResponseEnvelope): void {
    const text = infoText(envelope)
    if (text) this.toast.msg(text)
  }
}
