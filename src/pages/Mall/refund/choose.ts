import { pageUrl } from '../../../app/links'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { RefundOrderScreen, type RefundOrderState } from './refundOrder'
import { refundKinds, type RefundKind } from './refundRules'

/** The order's goods and the two kinds of refund; a choice replaces the screen with the form. */
export default class RefundChooseScreen extends RefundOrderScreen<RefundOrderState> {
  readonly kinds = refundKinds

  protected initialState(): RefundOrderState {
    return { orderId: '', orderDetail: null, goodsList: [], phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
  }

  protected loaded(): void {
    // the goods show as they came
  }

  toRefundAdd(kind: RefundKind): void {
    if (this.leaveOnce()) void this.nav.replace(pageUrl('pages/Mall/refund/add', { orderId: this.state.orderId, returnGoods: kind }))
  }
}
