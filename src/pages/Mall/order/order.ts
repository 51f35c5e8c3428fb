import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen, type ScrollEvent } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import type { TimerId } from '../../../platform/clock'
import { minutesAndSeconds, payWindow } from './orderCountdown'
import { openKefu } from './orderKefu'
import { orderCommonPath, orderPayPath } from './orderLinks'
import { actuallyOf, addressLine, chargeRows, itemsOf, orderOf, type ChargeRow, type OrderItem, type OrderRecord } from './orderRecord'

export interface OrderWaitState {
  orderId: string
  orderOrigin: string
  /** Empty until the order has loaded. */
  orderDetail: OrderRecord | null
  goodsList: OrderItem[]
  mini: number
  secon: number
  kefuUrl: string
  /** The page is scrolled more than 100 px: the bar takes the theme colours. */
  barFilled: boolean
  /** The first load did not come through. */
  loadFailed: boolean
  /** A cancelling or the hand-over to the cashier is on its way. */
  busy: boolean
}

export const cancelQuestion = '确认是否取消订单'

/** An unpaid order: what is due, the 30 minutes left to pay, "取消订单" and "去支付". */
export default class OrderWaitScreen extends Screen<OrderWaitState> {
  private timer: TimerId | undefined
  private loadSeq = 0
  /** The page has been replaced or is going back: nothing more is started. */
  private wasLeaving = false

  protected initialState(): OrderWaitState {
    return {
      orderId: '',
      orderOrigin: '',
      orderDetail: null,
      goodsList: [],
      mini: 0,
      secon: 0,
      kefuUrl: this.settings.kefuUrl,
      barFilled: false,
      loadFailed: false,
      busy: false,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
    this.state.orderOrigin = decodeQueryValue(query.orderOrigin)
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) this.getOrderDetail()
  }

  override onUnload(): void {
    this.stopCountdown()
  }

  override onPageScroll(event: ScrollEvent): void {
    const filled = event.scrollTop > 100
    if (filled !== this.state.barFilled) this.state.barFilled = filled
  }

  /** The bar shows the theme once scrolled, and while there is no header beneath it yet. */
  get barSolid(): boolean {
    return this.state.barFilled || !this.state.orderDetail
  }

  get isFreeShare(): boolean {
    return this.state.orderOrigin === 'FreeShare'
  }

  /** 0 until the order has loaded. */
  get actually(): string {
    return this.state.orderDetail ? actuallyOf(this.state.orderDetail) : '0'
  }

  get charges(): ChargeRow[] {
    return this.state.orderDetail ? chargeRows(this.state.orderDetail, true) : []
  }

  get address(): string {
    return this.state.orderDetail ? addressLine(this.state.orderDetail) : ''
  }

  getOrderDetail(): void {
    if (this.wasLeaving) return
    const seq = ++this.loadSeq
    this.toast.loading('加载中·')
    this.http.http(this.isFreeShare ? 'getFreeShareOrderDetail' : 'getOrderDetail', { oid: this.state.orderId }, (error, envelope) => {
      this.toast.hideLoading()
      if (seq !== this.loadSeq) return
      if (error || !envelope) {
        if (!this.state.orderDetail) this.state.loadFailed = true
        return
      }
      if (envelope.status !== 1) {
        this.say(infoText(envelope))
        if (!this.state.orderDetail) this.state.loadFailed = true
        return
      }
      const info = isRecord(envelope.info) ? envelope.info : {}
      this.state.orderDetail = orderOf(info.order)
      this.state.goodsList = itemsOf(info.items)
      this.state.loadFailed = false
      this.startCountdown(this.state.orderDetail.dateline)
    })
  }

  /** One countdown at a time; at zero the order loads again, which hands over once the time is over. */
  private startCountdown(dateline: string): void {
    this.stopCountdown()
    const window = payWindow(dateline, this.clock.now())
    if (window.kind === 'over') {
      this.leave(() => this.nav.replace(orderCommonPath(this.state.orderId, this.state.orderOrigin)))
      return
    }
    if (window.kind === 'unknown') return
    let remaining = window.remaining
    this.timer = this.clock.setInterval(() => {
      remaining -= 1
      if (remaining <= 0) {
        this.stopCountdown()
        this.getOrderDetail()
        return
      }
      const face = minutesAndSeconds(remaining)
      this.state.mini = face.mini
      this.state.secon = face.secon
    }, 1000)
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer)
    this.timer = undefined
  }

  /** "去支付": the cashier takes this page's place. */
  toOrderPay(): void {
    if (this.state.busy) return
    this.leave(() => this.nav.replace(orderPayPath(this.state.orderId, this.state.orderOrigin)))
  }

  /** "取消订单" of the current origin. */
  cancel(): Promise<void> {
    return this.isFreeShare ? this.cancelFreeShareOrder() : this.cancelOrder()
  }

  cancelOrder(): Promise<void> {
    return this.askAndCancel('colseOrder')
  }

  cancelFreeShareOrder(): Promise<void> {
    return this.askAndCancel('cancelFreeShareOrder')
  }

  private async askAndCancel(operation: 'colseOrder' | 'cancelFreeShareOrder'): Promise<void> {
    if (this.state.busy || this.wasLeaving) return
    this.state.busy = true
    const confirmed = await this.notices.modal({ content: cancelQuestion, confirmText: '确认', cancelText: '取消', showCancel: true })
    if (!confirmed || !this.alive) {
      this.state.busy = false
      return
    }
    const answer = await this.http.call(operation, { oid: this.state.orderId })
    if (answer?.status !== 1) {
      this.state.busy = false
      if (answer) this.say(infoText(answer))
      return
    }
    this.toast.success('取消成功')
    this.leave(() => this.nav.back())
  }

  /** "联系客服". */
  toKefuUrl(): Promise<void> {
    return openKefu({ app: this.app, notices: this.notices, nav: this.nav }, this.state.kefuUrl)
  }

  /** Long press on the order number. */
  copyOrderId(): void {
    const id = this.state.orderDetail?.order_id
    if (id) this.pages.copyWord(id)
  }

  /** Hands over to another page once; the countdown stops with it. */
  private leave(go: () => Promise<unknown>): void {
    if (this.wasLeaving) return
    this.wasLeaving = true
    this.state.busy = true
    this.stopCountdown()
    void go()
  }

  private say(text: string): void {
    if (text) this.toast.msg(text)
  }
}
