import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { buyAgain } from './orderBuyAgain'
import { openKefu } from './orderKefu'
import { logisticsPath, refundChoosePath, refundDetailPath } from './orderLinks'
import {
  actuallyOf, addressLine, chargeRows, detailControls, itemsOf, orderOf, refundsOf, statusHeader,
  type ChargeRow, type DetailControl, type OrderItem, type OrderRecord, type OrderRefund, type StatusHeader,
} from './orderRecord'

export interface OrderDetailState {
  orderId: string
  orderOrigin: string
  /** Empty until the order has loaded. */
  orderDetail: OrderRecord | null
  goodsList: OrderItem[]
  refunds: OrderRefund[]
  kefuUrl: string
  /** The first load did not come through (no answer at all). */
  loadFailed: boolean
  /** "再次购买" is on its way. */
  buying: boolean
}

export interface TimeRow {
  label: string
  value: string
}

function detailOperation(origin: string): ApiName {
  if (origin === 'FreeShare') return 'getFreeShareOrderDetail'
  if (origin === 'UserGift') return 'getUserGiftOrderDetail'
  return 'getOrderDetail'
}

/** An order in any state but unpaid: status, address, goods, charges, times and the controls its state allows. */
export default class OrderDetailScreen extends Screen<OrderDetailState> {
  private loadSeq = 0
  private wasLeaving = false

  protected initialState(): OrderDetailState {
    return {
      orderId: '',
      orderOrigin: '',
      orderDetail: null,
      goodsList: [],
      refunds: [],
      kefuUrl: this.settings.kefuUrl,
      loadFailed: false,
      buying: false,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
    this.state.orderOrigin = decodeQueryValue(query.orderOrigin)
  }

  /** The token is confirmed with the server first; an invalid one loads nothing. */
  override onShow(): void {
    this.whenLoggedIn(() => this.getOrderDetail())
  }

  /** Nobody is logged in (or the server no longer takes the token): there is nothing to show. */
  get loggedOut(): boolean {
    return !this.app.hasLogin && !this.state.orderDetail
  }

  get closed(): boolean {
    return this.state.orderDetail?.state === 'CLOSED'
  }

  get header(): StatusHeader | undefined {
    return this.state.orderDetail ? statusHeader(this.state.orderDetail.state) : undefined
  }

  get hasRefund(): boolean {
    return this.state.refunds.length > 0
  }

  get controls(): DetailControl[] {
    const order = this.state.orderDetail
    return order ? detailControls(order.state, this.state.orderOrigin, this.hasRefund) : []
  }

  get actually(): string {
    return this.state.orderDetail ? actuallyOf(this.state.orderDetail) : '0'
  }

  get charges(): ChargeRow[] {
    return this.state.orderDetail && !this.closed ? chargeRows(this.state.orderDetail, false) : []
  }

  get address(): string {
    return this.state.orderDetail ? addressLine(this.state.orderDetail) : ''
  }

  /** Ordering time, then the times of the steps that have happened. */
  get times(): TimeRow[] {
    const order = this.state.orderDetail
    if (!order) return []
    const rows: TimeRow[] = [{ label: '下单时间：', value: order.dateline }]
    if (order.paytime) rows.push({ label: '付款时间：', value: order.paytime })
    if (order.posttime) rows.push({ label: '发货时间：', value: order.posttime })
    if (order.closetime) rows.push({ label: '关闭时间：', value: order.closetime })
    return rows
  }

  getOrderDetail(): void {
    if (this.wasLeaving) return
    const seq = ++this.loadSeq
    const operation = detailOperation(this.state.orderOrigin)
    this.toast.loading('加载中·')
    this.http.http(operation, { oid: this.state.orderId }, (error, envelope) => {
      this.toast.hideLoading()
      if (seq !== this.loadSeq) return
      if (error || !envelope) {
        if (!this.state.orderDetail) this.state.loadFailed = true
        return
      }
      if (envelope.status !== 1) {
        this.say(infoText(envelope))
        this.wasLeaving = true
        void this.nav.back()
        return
      }
      const info = isRecord(envelope.info) ? envelope.info : {}
      this.state.orderDetail = orderOf(info.order)
      this.state.goodsList = itemsOf(info.items)
      if (operation === 'getOrderDetail' && 'refunds' in info) this.state.refunds = refundsOf(info.refunds)
      this.state.loadFailed = false
    })
  }

  /** Runs a control of the bottom box. */
  act(control: DetailControl): void {
    switch (control) {
      case 'refund':
      case 'afterSale':
        return this.toRefundChoose()
      case 'remind':
        return this.remind()
      case 'logistics':
        return this.toOrderLogistics()
      case 'buyAgain':
        return void this.buyAgain()
      case 'refundDetail':
        return this.toRefundDetail()
    }
  }

  /** "提醒发货": nothing is sent. */
  remind(): void {
    this.toast.msg('提醒成功,请耐心等待')
  }

  toRefundChoose(): void {
    void this.nav.open(refundChoosePath(this.state.orderId))
  }

  toRefundDetail(): void {
    const refund = this.state.refunds[0]
    if (refund) void this.nav.open(refundDetailPath(refund.refund_id))
  }

  toOrderLogistics(): void {
    void this.nav.open(logisticsPath(this.state.orderId))
  }

  async buyAgain(): Promise<void> {
    if (this.state.buying) return
    this.state.buying = true
    const deps = { http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, app: this.app }
    await buyAgain(deps, this.state.goodsList)
    this.state.buying = false
  }

  toKefuUrl(): Promise<void> {
    return openKefu({ app: this.app, notices: this.notices, nav: this.nav }, this.state.kefuUrl)
  }

  /** Long press on the order number. */
  copyOrderId(): void {
    const id = this.state.orderDetail?.order_id
    if (id) this.pages.copyWord(id)
  }

  private say(text: string): void {
    if (text) this.toast.msg(text)
  }
}
