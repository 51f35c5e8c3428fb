import { links } from '../../app/links'
import { decodeQueryValue, type PageQuery } from '../../app/query'
import { Screen } from '../../app/screen'
import { handOvers } from '../../records/handOvers'

export interface PayResultState {
  /** "success", "fail" or "unsettled" (the cashier could not tell); any other value shows only "查看订单". */
  type: string
  /** The paid order; the page shows nothing of it. */
  orderId: string
}

export type PayResultKind = 'success' | 'fail' | 'unsettled' | 'other'

const kinds: readonly PayResultKind[] = ['success', 'fail', 'unsettled']

/**
 * The end of every payment road: paid or not, then home, pay again, or the orders. One tap leaves:
 * a second "重新支付" would go back past the page that opened the cashier.
 */
export default class PayResultScreen extends Screen<PayResultState> {
  protected initialState(): PayResultState {
    return { type: 'success', orderId: '' }
  }

  override onLoad(query: PageQuery): void {
    this.state.type = decodeQueryValue(query.type)
    this.state.orderId = decodeQueryValue(query.orderId)
  }

  get kind(): PayResultKind {
    return kinds.find((kind) => kind === this.state.type) ?? 'other'
  }

  /** "返回首页". */
  toIndex(): void {
    if (this.leaveOnce()) this.pages.toIndex()
  }

  /** "重新支付": back to the page that had opened the cashier. */
  back(): void {
    if (this.leaveOnce()) void this.nav.back()
  }

  /** "查看订单": the order list on its first tab. */
  toOrder(): void {
    if (!this.leaveOnce()) return
    handOvers.orderStatus.put(this.storage, '')
    void this.nav.replace(links.orderList())
  }
}
