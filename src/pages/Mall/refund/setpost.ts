/*
 * Sends the carrier and waybill number for the refund named in the page query, then returns to the
 * previous page. The id has to be read in onLoad before anything is sent. A failed answer leaves
 * the form open with its fields untouched.
 */
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'

export interface SetpostState {
  refund_id: string
  /** Carrier. */
  posttype: string
  /** Waybill number. */
  posttick: string
  busy: boolean
}

/** Carrier and waybill number of the goods sent back; the server checks them. */
export default class RefundSetpostScreen extends Screen<SetpostState> {
  protected initialState(): SetpostState {
    return { refund_id: '', posttype: '', posttick: '', busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.refund_id = decodeQueryValue(query.refund_id)
  }

  async refundSetpost(): Promise<void> {
    if (this.leaving) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中')
      const answer = await this.http.ask('refundSetpost', { posttype: this.state.posttype, posttick: this.state.posttick, rid: this.state.refund_id })
      this.toast.hideLoading()
      if (!answer.ok) return
      // Success does not depend on this text: with an empty or non-string info no toast shows, but
      // the page still goes back.
      if (typeof answer.info === 'string' && answer.info !== '') this.toast.msg(answer.info)
      if (this.leaveOnce()) void this.nav.back()
    })
  }
}
