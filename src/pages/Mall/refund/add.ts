import { kefuAddress, links } from '../../../app/links'
import { PictureUploads } from '../../../app/pictureUploads'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { isRecord } from '../../../common/json'
import { actuallyOf } from '../order/orderRecord'
import { RefundOrderScreen, type RefundOrderState } from './refundOrder'
import { maxProofPictures, picturesParam, refundReasons, type RefundKind } from './refundRules'

export interface RefundAddState extends RefundOrderState {
  returnGoods: RefundKind
  /** The chosen reason's own text. */
  closetype: string
  /** Yuan, editable; set to the maximum whenever the order loads. */
  amount: string
  closeinfos: string
  /** The row ticked in the reason sheet. */
  checkIndex: number
  sheetOpen: boolean
  kefuUrl: string
  /** The application went through: the form sends nothing more. */
  done: boolean
  busy: boolean
}

export const successText = '申请成功,联系人工客服处理更快哦~'

/** The application form: reason, amount (at most the order's refundable sum), explanation and up to 3 proof pictures. */
export default class RefundAddScreen extends RefundOrderScreen<RefundAddState> {
  readonly reasons = refundReasons
  readonly proof = new PictureUploads({
    media: this.services.media,
    send: (_name, path) => this.http.send('orderUpPic', path),
    toast: this.toast,
    makeState: this.services.makeState,
    cap: maxProofPictures,
  })

  protected initialState(): RefundAddState {
    return {
      orderId: '', orderDetail: null, goodsList: [], phase: 'waiting',
      returnGoods: 0, closetype: '', amount: '0', closeinfos: '', checkIndex: 0, sheetOpen: false,
      kefuUrl: this.settings.kefuUrl, done: false, busy: false,
    }
  }

  override onLoad(query: PageQuery): void {
    this.state.returnGoods = decodeQueryValue(query.returnGoods) === '1' ? 1 : 0
    this.state.orderId = decodeQueryValue(query.orderId)
  }

  protected override keepsIndicator(): boolean {
    return this.proof.masked
  }

  /** The most that can be refunded: goods and every fee less the coupon; an empty fee counts as 0. */
  get actually(): string {
    return this.state.orderDetail ? actuallyOf(this.state.orderDetail) : '0.00'
  }

  protected loaded(): void {
    this.state.amount = this.actually
  }

  openPopup(): void {
    this.state.sheetOpen = true
  }

  closePopup(): void {
    this.state.sheetOpen = false
  }

  checkIndexChange(index: number): void {
    this.state.checkIndex = index
  }

  get canConfirmReason(): boolean {
    return this.state.checkIndex >= 0 && this.state.checkIndex < this.reasons.length
  }

  comfireCloseType(): void {
    const reason = this.reasons[this.state.checkIndex]
    if (reason === undefined) return
    this.state.closetype = reason
    this.state.sheetOpen = false
  }

  choooseImage(): Promise<void> {
    return this.proof.pick()
  }

  async delImage(index: number): Promise<void> {
    const confirmed = await this.notices.modal({ content: '确认删除图片吗？', confirmText: '删除' })
    if (confirmed) this.proof.remove(index)
  }

  /**
   * Sends the application as it stands (the server checks reason and amount). Once it went through the
   * form is done: "去联系" puts the refund's detail in its place and opens the chat above it, anything
   * else replaces the form with the detail.
   */
  async createRefund(): Promise<void> {
    if (this.state.done || this.leaving || this.proof.masked) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中·')
      const answer = await this.http.ask('createRefund', {
        oid: this.state.orderId,
        closetype: this.state.closetype,
        amount: this.state.amount,
        closeinfos: this.state.closeinfos,
        needpost: this.state.returnGoods,
        images: picturesParam(this.proof.urls),
      })
      this.toast.hideLoading()
      if (!answer.ok) return
      this.state.done = true
      const id = isRecord(answer.info) ? answer.info.refund_id : undefined
      const refundId = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
      const toChat = await this.notices.modal({ content: successText, confirmText: '去联系' })
      if (!this.leaveOnce()) return
      void this.nav.replace(links.refundDetail(refundId))
      if (toChat) this.toKefuUrl()
    })
  }

  /** The chat with the shopper's name and id; it asks for no login first. */
  toKefuUrl(): void {
    void this.nav.open(links.webview(kefuAddress(this.state.kefuUrl, this.app.userName, this.app.userId)))
  }
}
