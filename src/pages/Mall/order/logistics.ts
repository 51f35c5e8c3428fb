import { isRecord } from '../../../common/json'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { markedStage, parcelsOf, stages, traceOf, type Parcel, type TraceEvent } from './logisticsRules'

export interface LogisticsState {
  orderId: string
  /** Read for `storearea` and `district` only. */
  orderDetail: { storearea: string; district: string } | null
  postticks: Parcel[]
  swiperIndex: number
  /** The events of the parcel on show, newest first. */
  postlogs: TraceEvent[]
  /** The delivery stage of the parcel on show; null when the server sent none. */
  post_state: number | null
  phase: LoadPhase
}

export const failedText = '物流信息加载失败'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The parcels of an order and the tracking events of the one on show. */
export default class LogisticsScreen extends Screen<LogisticsState> {
  readonly stages = stages

  protected initialState(): LogisticsState {
    return { orderId: '', orderDetail: null, postticks: [], swiperIndex: 0, postlogs: [], post_state: 0, phase: 'waiting' }
  }

  override onLoad(query: PageQuery): void {
    this.state.orderId = decodeQueryValue(query.orderId)
    void this.getOrderDetail()
  }

  get view(): LoadView {
    const hasContent = this.state.orderDetail !== null
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin && !hasContent })
  }

  /** The position on the progress row that is marked. */
  get marked(): number {
    return markedStage(this.state.post_state)
  }

  async getOrderDetail(): Promise<void> {
    const current = this.latest('detail')
    this.state.phase = 'waiting'
    this.toast.loading('加载中·')
    const answer = await this.http.ask('getOrderDetail', { oid: this.state.orderId }, { current })
    this.toast.hideLoading()
    if (!current()) return
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    const info = isRecord(answer.info) ? answer.info : {}
    const order = isRecord(info.order) ? info.order : {}
    this.state.orderDetail = { storearea: textOf(order.storearea), district: textOf(order.district) }
    if (info.postticks !== undefined) this.state.postticks = parcelsOf(info.postticks)
    this.state.phase = 'done'
    if (this.state.postticks.length > 0) void this.getOrderPostlogs()
  }

  /** Another parcel: its events replace the shown ones, which go at once. */
  swiperChange(index: number): void {
    if (index === this.state.swiperIndex) return
    this.state.swiperIndex = index
    this.state.postlogs = []
    this.state.post_state = 0
    void this.getOrderPostlogs()
  }

  /** Only the answer for the parcel still on show counts. */
  async getOrderPostlogs(): Promise<void> {
    const parcel = this.state.postticks[this.state.swiperIndex]
    if (!parcel) return
    const current = this.latest('postlogs')
    const answer = await this.http.ask('getOrderPostlogs', { tid: parcel.posttick_id }, { current })
    if (!current() || !answer.ok) return
    const trace = traceOf(answer.info)
    if (!trace) return
    this.state.postlogs = trace.events
    this.state.post_state = trace.postState
  }
}
