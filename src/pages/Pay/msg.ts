import { decodeQueryValue, type PageQuery } from '../../app/query'
import { Screen } from '../../app/screen'

export interface PayResultState {
  /** "success" or "fail"; any other value shows only "查看订单". */
  type: string
  /** The paid order; the page shows nothing of it. */
  orderId: string
}

export type PayResultKind = 'success' | 'fail' | 'other'

/** The end of every payment road: paid or not, then home, pay again, or the orders. */
export default class PayResultScreen extends Screen<PayResultState> {
  /** One tap leaves: a second "重新支付" would go back past the page that opened the cashier. */
  private wasLeaving = false

  protected initialState(): PayResultState {
    return { type: 'success', orderId: '' }
  }

  override onLoad(query: PageQuery): void {
    this.state.type = decodeQueryValue(query.type)
    this.state.orderId = decodeQueryValue(query.orderId)
  }

  get kind(): PayResultKind {
    return this.state.type === 'success' || this.state.type === 'fail' ? this.state.type : 'other'
  }

  /** "返回首页". */
  toIndex(): void {
    if (this.leave()) this.pages.toIndex()
  }

  /** "重新支付": back to the page that had opened the cashier. */
  back(): void {
    if (this.leave()) void this.nav.back()
  }

  /** "查看订单": the order list on its first tab. */
  toOrder(): void {
    if (!this.leave()) return
    this.storage.set('orderStatus', '')
    void this.nav.replace('/pages/Mall/order/list')
  }

  private leave(): boolean {
    if (this.wasLeaving) return false
    this.wasLeaving = true
    return true
  }
}
