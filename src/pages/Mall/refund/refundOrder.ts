import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { orderDetailOf, type OrderItem, type OrderRecord } from '../order/orderRecord'

export interface RefundOrderState {
  orderId: string
  orderDetail: OrderRecord | null
  goodsList: OrderItem[]
  phase: LoadPhase
}

/**
 * A screen about one order's refund: on every show the token is confirmed, then the order loads under
 * "加载中·". A refusal goes back one page; a transport failure offers a retry.
 */
export abstract class RefundOrderScreen<S extends RefundOrderState> extends Screen<S> {
  override onShow(): void {
    this.whenLoggedIn(() => void this.getOrderDetail())
  }

  get view(): LoadView {
    const hasContent = this.state.orderDetail !== null
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin && !hasContent })
  }

  /** Whether the loading indicator may go when the order has come (picture uploads keep their own). */
  protected keepsIndicator(): boolean {
    return false
  }

  /** The order has come. */
  protected abstract loaded(): void

  async getOrderDetail(): Promise<void> {
    if (this.leaving) return
    const current = this.latest('order')
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getOrderDetail', { oid: this.state.orderId }, { current })
    if (!this.keepsIndicator()) this.toast.hideLoading()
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
    this.state.phase = 'done'
    this.loaded()
  }
}
