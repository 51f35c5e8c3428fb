import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { orderDetailOperation } from '../../../records/orderOrigin'
import { buyAgain } from './orderBuyAgain'
import { openKefu } from './orderKefu'
import {
  actuallyOf, addressLine, chargeRows, detailControls, orderDetailOf, statusHeader,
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
  /** Where the first load stands: it fails only when no answer came at all. */
  phase: LoadPhase
  /** "再次购买" is on its way. */
  busy: boolean
}

export interface TimeRow {
  label: string
  value: string
}

export const failedText = '订单加载失败'
export const loginText = '请先登录~'

/** An order in any state but unpaid: status, address, goods, charges, times and the controls its state allows. */
export default class OrderDetailScreen extends Screen<OrderDetailState> {
  protected initialState(): OrderDetailState {
    return {
      orderId: '',
      orderOrigin: '',
      orderDetail: null,
      goodsList: [],
      refunds: [],
      kefuUrl: this.settings.kefuUrl,
      phase: 'waiting',
      busy: false,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
    this.state.orderOrigin = decodeQueryValue(query.orderOrigin)
  }

  /** The token is confirmed with the server first; an invalid one loads nothing, an unreached check fails the load. */
  override onShow(): void {
    this.whenLoggedIn(
      () => void this.getOrderDetail(),
      () => {
        if (!this.state.orderDetail) this.state.phase = 'failed'
      },
    )
  }

  /** Nobody is logged in (or the server no longer takes the token) and there is nothing to show: "去登录". */
  get view(): LoadView {
    const hasContent = this.state.orderDetail !== null
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin && !hasContent })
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

  /** Loads the order from its origin's service; only the newest answer counts, and a refused order goes back. */
  async getOrderDetail(): Promise<void> {
    if (this.leaving) return
    const current = this.latest('detail')
    const operation = orderDetailOperation(this.state.orderOrigin)
    this.toast.loading('加载中·')
    const answer = await this.http.ask(operation, { oid: this.state.orderId }, { current })
    this.toast.hideLoading()
    if (!current()) return
    if (!answer.ok) {
      if (answer.refused !== null) {
        if (this.leaveOnce()) void this.nav.back()
      } else if (!this.state.orderDetail) {
        this.state.phase = 'failed'
      }
      return
    }
    const detail = orderDetailOf(answer.info)
    this.state.orderDetail = detail.order
    this.state.goodsList = detail.items
    // only the mall's service knows the refunds
    if (operation === 'getOrderDetail' && detail.refunds) this.state.refunds = detail.refunds
    this.state.phase = 'done'
  }

  /** Runs a control of the bottom bar. */
  act(control: DetailControl): void {
    switch (control) {
      case 'refund':
      case 'afterSale':
        return void this.nav.open(links.refundChoose(this.state.orderId))
      case 'remind':
        return this.toast.msg('提醒成功,请耐心等待')
      case 'logistics':
        return void this.nav.open(links.logistics(this.state.orderId))
      case 'buyAgain':
        return void this.buyAgain()
      case 'refundDetail':
        return this.toRefundDetail()
    }
  }

  private toRefundDetail(): void {
    const refund = this.state.refunds[0]
    if (refund) void this.nav.open(links.refundDetail(refund.refund_id))
  }

  async buyAgain(): Promise<void> {
    const deps = { http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, app: this.app }
    await this.whileBusy(() => buyAgain(deps, this.state.goodsList))
  }

  toKefuUrl(): Promise<void> {
    return openKefu({ app: this.app, notices: this.notices, nav: this.nav }, this.state.kefuUrl)
  }

  /** Long press on the order number. */
  copyOrderId(): void {
    const id = this.state.orderDetail?.order_id
    if (id) this.pages.copyWord(id)
  }
}
