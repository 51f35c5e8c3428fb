import { links } from '../../../app/links'
import { pagedView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { ListPager, type PageFields } from '../../../common/listPager'
import { handOvers } from '../../../records/handOvers'
import { orderOperations } from '../../../records/orderOrigin'
import * as rules from './listRules'
import type { ListOrder, OrderTab, RowControl } from './listRules'
import { buyAgain } from './orderBuyAgain'

export interface OrderListState extends PageFields {
  /** The current tab: '' for all orders, or a state. */
  navIndex: OrderTab
  orderList: ListOrder[]
  /** A cancel or a buy-again is on its way. */
  busy: boolean
}

export const emptyText = '主人求包养，来一单吧~'
export const failedText = '订单加载失败，请稍后再试'
export const remindText = '提醒成功,请耐心等待'

/** How the pager's list shows in the screen's frame. */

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

  /** The opener may name the tab to open on. */
  override onLoad(): void {
    const tab = handOvers.orderStatus.take(this.storage)
    if (tab) this.state.navIndex = tab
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

  /** Logged out, whatever was loaded before is not shown: "去登录". */
  get view(): LoadView {
    return this.app.hasLogin ? pagedView(this.state, this.orders.length) : 'login'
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
        void this.nav.open(links.pay(order.order_id))
        return
      case 'remind':
        this.toast.msg(remindText)
        return
      case 'logistics':
        void this.nav.open(links.logistics(order.order_id))
        return
      case 'evaluate':
        void this.nav.open(links.evaluate(order.order_id))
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
    return this.loadData()
  }

  toOrderDetail(order: ListOrder): void {
    void this.nav.open(rules.detailPath(order))
  }

  /** "取消订单": asked first; a cancelled order reloads the list from its first page. */
  async cancelOrder(order: ListOrder): Promise<void> {
    await this.whileBusy(async () => {
      const confirmed = await this.notices.modal({ content: '确认是否取消订单', confirmText: '确认', cancelText: '取消' })
      if (!confirmed) return
      const answer = await this.http.ask(orderOperations(order.order_origin).cancel, { oid: order.order_id })
      if (!answer.ok) return
      this.toast.success('取消成功')
      void this.loadData()
    })
  }

  async buyAgain(order: ListOrder): Promise<void> {
    await this.whileBusy(() => buyAgain({ http: this.http, toast: this.toast, storage: this.storage, nav: this.nav, app: this.app }, order.items))
  }

  toIndex(): void {
    this.pages.toIndex()
  }
}
