import { Screen } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { ListPager, listView, type ListView, type PageFields } from '../../../common/listPager'
import * as rules from './listRules'
import type { ListOrder, OrderTab, RowControl } from './listRules'
import { buyAgain } from './orderBuyAgain'
import { logisticsPath } from './orderLinks'

export interface OrderListState extends PageFields {
  /** The current tab: '' for all orders, or a state. */
  navIndex: OrderTab
  orderList: ListOrder[]
  /** A cancel or a buy-again is on its way. */
  busy: boolean
}

export const orderStatusKey = 'orderStatus'
export const emptyText = '主人求包养，来一单吧~'
export const failedText = '订单加载失败，请稍后再试'
export const remindText = '提醒成功,请耐心等待'

/** The shopper's orders by state, with the controls each order's state allows. */
export default class OrderListScreen extends Screen<OrderListState> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'orderList',
    fetch: (page) => this.http.ask('getAllOrderList', { page, state: this.state.navIndex }),
    rows: rules.listOrdersOf,
    toast: this.toast,
  })

  protected initialState(): OrderListState {
    return { navIndex: '', orderList: [], page: 1, isLastPage: false, loading: false, loadFailed: false, busy: false }
  }

  override onLoad(): void {
    const tab = rules.tabOfStored(this.storage.get(orderStatusKey))
    if (tab !== '') this.state.navIndex = tab
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.loadData()
  }

  override onReachBottom(): void {
    void this.getOrderList()
  }

  /** The orders of the current tab as they show. */
  get orders(): ListOrder[] {
    return rules.shownOrders(this.state.orderList, this.state.navIndex)
  }

  get view(): ListView {
    return listView(this.state, this.orders.length)
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/order/order-none.png`
  }

  readonly tabs = rules.orderTabs

  stateLabel(order: ListOrder): string {
    return rules.stateLabel(order.state)
  }

  controlsOf(order: ListOrder): RowControl[] {
    return rules.rowControls(order)
  }

  /** A control under an order. */
  act(order: ListOrder, control: RowControl): void {
    switch (control) {
      case 'cancel':
        void this.cancelOrder(order)
        return
      case 'pay':
        this.toOrderPay(order)
        return
      case 'remind':
        this.remind()
        return
      case 'logistics':
        this.toOrderLogistics(order)
        return
      case 'evaluate':
        this.toOrderEvaluate(order)
        return
      case 'buyAgain':
        void this.buyAgain(order)
        return
    }
  }

  loadData(): Promise<void> {
    return this.pager.reload()
  }

  getOrderList(): Promise<void> {
    return this.pager.more()
  }

  navChange(tab: OrderTab): Promise<void> {
    this.state.navIndex = tab
    this.storage.set(orderStatusKey, '')
    return this.loadData()
  }

  toOrderDetail(order: ListOrder): void {
    void this.nav.open(rules.detailPath(order))
  }

  async cancelOrder(order: ListOrder): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    try {
      const confirmed = await this.notices.modal({ content: '确认是否取消订单', confirmText: '确认', cancelText: '取消' })
      if (!confirmed || !this.alive) return
      const envelope = await this.http.call('colseOrder', { oid: order.order_id })
      if (!envelope) return
      if (envelope.status !== 1) {
        const text = infoText(envelope)
        if (text) this.toast.msg(text)
        return
      }
      this.toast.success('取消成功')
      void this.loadData()
    } finally {
      this.state.busy = false
    }
  }

  toOrderPay(order: ListOrder): void {
    void this.nav.open(rules.payPath(order.order_id))
  }

  remind(): void {
    this.toast.msg(remindText)
  }

  toOrderLogistics(order: ListOrder): void {
    void this.nav.open(logisticsPath(order.order_id))
  }

  toOrderEvaluate(order: ListOrder): void {
    void this.nav.open(rules.evaluatePath(order.order_id))
  }

  async buyAgain(order: ListOrder): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    try {
      await buyAgain({ http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, app: this.app }, order.items)
    } finally {
      this.state.busy = false
    }
  }

  toIndex(): void {
    this.pages.toIndex()
  }
}
