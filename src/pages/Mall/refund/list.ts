/*
 * Loads the shopper's refunds on each show, once the login is confirmed, and turns them into rows
 * for display. The load moves the phase to done or failed, and the view is derived from that
 * phase, the row count and the login.
 */
import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { refundRowsOf, stateView, type RefundRow } from './refundRules'

export interface RefundListState {
  list: RefundRow[]
  phase: LoadPhase
}

/** Every refund of the shopper with its state and goods (not paged). */
export default class RefundListScreen extends Screen<RefundListState> {
  protected initialState(): RefundListState {
    return { list: [], phase: 'waiting' }
  }

  override onShow(): void {
    this.whenLoggedIn(() => void this.getRefundList())
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.list.length > 0, loggedOut: !this.app.hasLogin })
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/order/order-none.png`
  }

  label(refund: RefundRow): string {
    return stateView(refund.refund_state)?.label ?? ''
  }

  async getRefundList(): Promise<void> {
    const current = this.latest('list')
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getRefundList', {}, { current })
    this.toast.hideLoading()
    // An answer that is no longer current is dropped here, before it can touch the list or the
    // phase.
    if (!current()) return
    if (!answer.ok) {
      // After one successful load a failed reload keeps the phase at done, so the rows already
      // shown stay.
      if (this.state.phase !== 'done') this.state.phase = 'failed'
      return
    }
    this.state.list = refundRowsOf(answer.info)
    this.state.phase = 'done'
  }

  toOrderDetail(refund: RefundRow): void {
    void this.nav.open(links.refundDetail(refund.refund_id))
  }
}
