import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen, type ScrollEvent } from '../../../app/screen'
import type { TimerId } from '../../../platform/clock'
import { orderOperations } from '../../../records/orderOrigin'
import { minutesAndSeconds, payWindow } from './orderCountdown'
import { openKefu } from './orderKefu'
import { actuallyOf, addressLine, chargeRows, orderDetailOf, type ChargeRow, type OrderItem, type OrderRecord } from './orderRecord'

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
  phase: LoadPhase
  /** A cancelling or the hand-over to another page is on its way. */
  busy: boolean
}

export const cancelQuestion = '确认是否取消订单'
export const failedText = '订单加载失败'

/** An unpaid order: what is due, the 30 minutes left to pay, "取消订单" and "去支付". */
export default class OrderWaitScreen extends Screen<OrderWaitState> {
  private timer: TimerId | undefined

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
      phase: 'waiting',
      busy: false,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
    this.state.orderOrigin = decodeQueryValue(query.orderOrigin)
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getOrderDetail()
  }

  override onUnload(): void {
    this.stopCountdown()
  }

  override onPageScroll(event: ScrollEvent): void {
    const filled = event.scrollTop > 100
    if (filled !== this.state.barFilled) this.state.barFilled = filled
  }

  get view(): LoadView {
    const hasContent = this.state.orderDetail !== null
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin && !hasContent })
  }

  /** The bar shows the theme once scrolled, and while there is no header beneath it yet. */
  get barSolid(): boolean {
    return this.state.barFilled || !this.state.orderDetail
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

  /** Loads the order from its origin's service; only the newest answer counts. */
  async getOrderDetail(): Promise<void> {
    if (this.leaving) return
    const current = this.latest('detail')
    this.toast.loading('加载中·')
    const answer = await this.http.ask(orderOperations(this.state.orderOrigin).detail, { oid: this.state.orderId }, { current })
    this.toast.hideLoading()
    if (!current()) return
    if (!answer.ok) {
      if (!this.state.orderDetail) this.state.phase = 'failed'
      return
    }
    const { order, items } = orderDetailOf(answer.info)
    this.state.orderDetail = order
    this.state.goodsList = items
    this.state.phase = 'done'
    this.startCountdown(order.dateline)
  }

  /** One countdown at a time; at zero the order loads again, which hands over once the time is over. */
  private startCountdown(dateline: string): void {
    this.stopCountdown()
    const window = payWindow(dateline, this.clock.now())
    if (window.kind === 'over') {
      this.leave(() => this.nav.replace(links.orderDetail(this.state.orderId, this.state.orderOrigin)))
      return
    }
    if (window.kind === 'unknown') return
    let remaining = window.remaining
    this.timer = this.clock.setInterval(() => {
      remaining -= 1
      if (remaining <= 0) {
        this.stopCountdown()
        void this.getOrderDetail()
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
    this.leave(() => this.nav.replace(links.pay(this.state.orderId, this.state.orderOrigin)))
  }

  /** "取消订单", with the operation of the order's origin, after the question; a cancelled order goes back. */
  async cancel(): Promise<void> {
    if (this.leaving) return
    await this.whileBusy(async () => {
      const confirmed = await this.notices.modal({ content: cancelQuestion, confirmText: '确认', cancelText: '取消', showCancel: true })
      if (!confirmed) return
      const answer = await this.http.ask(orderOperations(this.state.orderOrigin).cancel, { oid: this.state.orderId })
      if (!answer.ok) return
      this.toast.success('取消成功')
      this.leave(() => this.nav.back())
    })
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
    if (!this.leaveOnce()) return
    this.stopCountdown()
    void go()
  }
}
