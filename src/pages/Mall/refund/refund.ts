import { links, pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import type { AfterSalesIconName } from './afterSalesIcons'
import { openKefu } from '../order/orderKefu'
import { progressStage, progressSteps, refundDetailOf, stateView, type BottomControl, type ProgressStep, type RefundDetail } from './refundRules'

export interface RefundDetailState {
  refund_id: string
  detail: RefundDetail | null
  kefuUrl: string
  phase: LoadPhase
  /** "撤销申请" is on its way. */
  busy: boolean
}

/** One refund: its state with explanation and progress, its data, and the moves its state allows. */
export default class RefundDetailScreen extends Screen<RefundDetailState> {
  protected initialState(): RefundDetailState {
    return { refund_id: '', detail: null, kefuUrl: this.settings.kefuUrl, phase: 'waiting', busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.refund_id = decodeQueryValue(query.refund_id)
  }

  /** Reloads on every show: back from the shipment form it shows the state the server reports then. */
  override onShow(): void {
    this.whenLoggedIn(() => void this.getRefundDetail())
  }

  get view(): LoadView {
    const hasContent = this.state.detail !== null
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin && !hasContent })
  }

  get refundState(): string {
    return this.state.detail?.refund.refund_state ?? ''
  }

  get header(): string {
    return stateView(this.refundState)?.header ?? ''
  }

  get icon(): AfterSalesIconName {
    return stateView(this.refundState)?.icon ?? 'info'
  }

  /** The progress box, for WAITFINISH, FINISHED and REFUSED only. */
  get progress(): ProgressStep[] {
    const stage = progressStage(this.refundState)
    return stage === 0 ? [] : progressSteps(stage)
  }

  get bottom(): BottomControl | undefined {
    return stateView(this.refundState)?.bottom
  }

  async getRefundDetail(): Promise<void> {
    if (this.leaving) return
    const current = this.latest('detail')
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getRefundDetail', { rid: this.state.refund_id }, { current })
    this.toast.hideLoading()
    if (!current()) return
    if (!answer.ok) {
      if (!this.state.detail) this.state.phase = 'failed'
      return
    }
    this.state.detail = refundDetailOf(answer.info)
    this.state.phase = 'done'
  }

  /** "撤销申请": nothing is asked first; on success back one page. */
  async refundSetclose(): Promise<void> {
    if (this.leaving) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中·')
      const answer = await this.http.ask('refundSetclose', { rid: this.state.refund_id })
      this.toast.hideLoading()
      if (!answer.ok) return
      if (typeof answer.info === 'string' && answer.info !== '') this.toast.msg(answer.info)
      if (this.leaveOnce()) void this.nav.back()
    })
  }

  /** "再次申请" for the refund's order; without an order id there is nowhere to go. */
  toRefundChoose(): void {
    const orderId = this.state.detail?.order.order_id ?? ''
    if (orderId !== '') void this.nav.open(links.refundChoose(orderId))
  }

  toSetpost(): void {
    void this.nav.open(pageUrl('pages/Mall/refund/setpost', { refund_id: this.state.refund_id }))
  }

  toKefuUrl(): Promise<void> {
    return openKefu({ app: this.app, notices: this.notices, nav: this.nav }, this.state.kefuUrl)
  }
}
